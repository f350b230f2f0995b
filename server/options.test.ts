/*
 * Checks how the command line picks the server's mode, first by calling `serverOptions` and then
 * by starting the real server on a small build. The second part shows that the default reaches the
 * running process: hooks are absent and codes stay out of its output.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { serverOptions } from './options';

describe('server mode', () => {
  it.each([
    [['--static', 'dist'], 'prod'],
    [['--static', 'dist', '--mode', 'test'], 'test'],
    [['--mode', 'dev'], 'dev'],
    [['--mode', 'test', '--port', '0'], 'test'],
  ])('%j runs in %s mode', (args, mode) => {
    expect(serverOptions(args).mode).toBe(mode);
  });

  // The patterns match part of the hint. Without arguments the mode falls back to prod, which has
  // no build to serve, so the hint has to name the way to run the sources.
  it.each([
    [[], /--mode dev/],
    [['--mode', 'prod'], /--static/],
    [['--static', 'dist', '--mode', 'development'], /unknown mode/],
  ])('%j is refused with a hint', (args, message) => {
    expect(() => serverOptions(args)).toThrow(message);
  });

  it('serves a build without a mode with no test hooks and no printed codes', async () => {
    const root = mkdtempSync(join(tmpdir(), 'build-'));
    writeFileSync(join(root, 'index.html'), 'device');
    // Port 0 lets the system pick a free one, so the address must be read from the output. The
    // relative paths need the tests to run from the project's root.
    const proc = spawn('node_modules/.bin/tsx', ['server/main.ts', '--static', root, '--port', '0'], { stdio: ['ignore', 'pipe', 'inherit'] });
    try {
      let out = '';
      const url = await new Promise<string>((resolve, reject) => {
        proc.stdout!.on('data', (c: Buffer) => {
          // Output arrives in chunks that may split a line, so the search runs over all text so
          // far.
          out += c.toString();
          const m = /device page: (\S+)/.exec(out);
          if (m) resolve(m[1].replace(/\/$/, ''));
        });
        proc.on('exit', (code) => reject(new Error(`exited with ${code}: ${out}`)));
      });
      expect(out).toContain('(prod mode)');
      expect(await (await fetch(`${url}/`)).text()).toBe('device');
      const reset = await fetch(`${url}/test/reset`, { method: 'POST' });
      expect([reset.status, await reset.text()]).toEqual([404, 'not found']);
      const sms = await fetch(`${url}/test/sms?phone=13800000006`);
      expect(sms.status).toBe(404);
      const sent = await fetch(`${url}/api/hvxSystem/sendLoginSms`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"mobilePhone":"13800000006"}' });
      expect((await sent.json()).apiResultType).toBe(0);
      // The printed text comes through a pipe after the reply, so it gets a moment to arrive
      // before its absence counts.
      await new Promise((r) => setTimeout(r, 200));
      expect(out).not.toMatch(/\[sms\]/);
    } finally {
      proc.kill();
    }
  }, 30_000);
});
