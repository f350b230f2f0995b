// The whole check: typecheck, unit tests, a build, and the browser tests against it.
// Ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium } from './ensure-chromium.mjs';

const bin = (name) => `node_modules/.bin/${name}`;
/**
 * The status is null when the command cannot start or a signal ends it; that counts as exit code
 * 1.
 */
const run = (cmd, args, env = {}) => spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;
const readJson = (file) => (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null);

mkdirSync('.cache', { recursive: true });
// Old reports must go first: a runner that dies before writing its report would otherwise be
// counted with the previous run's numbers.
for (const f of ['.cache/unit.json', '.cache/e2e.json']) rmSync(f, { force: true });

let passed = 0;
let failed = 0;
let broken = false;

if (run(bin('tsc'), ['--noEmit', '-p', '.']) !== 0) {
  console.error('typecheck failed');
  broken = true;
}

run(bin('vitest'), ['run', '--reporter=default', '--reporter=json', '--outputFile=.cache/unit.json']);
const unit = readJson('.cache/unit.json');
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
  // A test file that fails to load reports a failed suite but no failed test, so the failed count
  // alone would miss it.
  if (unit.numFailedTestSuites > 0 && unit.numFailedTests === 0) broken = true;
} else broken = true;

if (!ensureChromium()) broken = true;
else if (run(bin('vite'), ['build', '--mode', 'test', '--logLevel', 'warn']) !== 0) {
  console.error('build failed');
  broken = true;
} else {
  run(bin('playwright'), ['test', '--reporter=list,json'], { PLAYWRIGHT_JSON_OUTPUT_NAME: '.cache/e2e.json' });
  const e2e = readJson('.cache/e2e.json');
  if (e2e) {
    // Flaky tests failed first and passed on a retry; they count as passed.
    passed += e2e.stats.expected + e2e.stats.flaky;
    failed += e2e.stats.unexpected;
    if (e2e.errors?.length) broken = true;
  } else broken = true;
}

console.log(`${passed} passed, ${failed} failed`);
// broken covers failures that no count shows, so "12 passed, 0 failed" can still exit with 1.
process.exit(failed > 0 || broken ? 1 : 0);
