// Every page of a build loads: each script, preload and stylesheet its HTML names is served.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from './harness';

/**
 * Relative to the working directory; an empty variable also falls back to dist.
 */
const OUT = process.env.APP_OUT_DIR || 'dist';

/**
 * Walks the tree depth first and returns paths that still include dir, ready to be read. Other
 * files yield an empty array, which flatMap drops.
 */
function pages(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? pages(p) : n.endsWith('.html') ? [p] : [];
  });
}

test('every built page names only files the build has', async ({ device }) => {
  test.skip(process.env.E2E_DEV === '1', 'checks a build');
  const missing: string[] = [];
  for (const file of pages(join(OUT, 'www'))) {
    for (const [, address] of readFileSync(file, 'utf8').matchAll(/(?:src|href)="(\/assets\/[^"]+)"/g)) {
      const res = await device.page.request.get(device.url + address);
      // Misses are collected with their page, so one run reports them all.
      if (res.status() !== 200) missing.push(`${file}: ${address}`);
    }
  }
  expect(missing).toEqual([]);
});
