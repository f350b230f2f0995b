// Browser tests drive Debian's Chromium. Installs it when missing and we may (root with apt-get).
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromiumPath } from './chromium.mjs';

/**
 * Returns true once a browser is found. A failing apt-get makes execFileSync throw, so callers
 * then get an exception instead of false.
 */
export function ensureChromium() {
  if (chromiumPath()) return true;
  // getuid does not exist on Windows; the optional call then gives undefined, which counts as not
  // root.
  const root = process.getuid?.() === 0;
  if (root && existsSync('/usr/bin/apt-get')) {
    console.log('Chromium is missing: installing Debian\'s package "chromium"…');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit', env });
    // Looks again, because a finished install does not prove that chromiumPath finds the browser.
    if (chromiumPath()) return true;
  }
  console.error(
    'Chromium was not found. Install it (on Debian: "sudo apt-get install chromium"), ' +
      'or set CHROMIUM_PATH to the browser\'s executable, then run the tests again.',
  );
  return false;
}

if (import.meta.url === `file://${process.argv[1]}`) process.exit(ensureChromium() ? 0 : 1);
