/*
 * Runs the static handler behind a real HTTP server on the loopback address and checks the status
 * and text of its answers. The setup builds a small temporary build directory, and the table's
 * cases only read from it.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { staticHandler } from './static';

let server: Server;
let base = '';

beforeAll(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'static-'));
  const root = join(dir, 'build');
  mkdirSync(join(root, 'www'), { recursive: true });
  writeFileSync(join(root, 'index.html'), 'device');
  writeFileSync(join(root, 'www/home.html'), 'home');
  writeFileSync(join(root, 'www/page-not-found.html'), 'the app page');
  // Lies beside the root, so a 404 for it shows that the path was refused, not that the file was
  // missing.
  writeFileSync(join(dir, 'outside.txt'), 'outside');
  server = createServer(staticHandler(root, 'not found page'));
  // Port 0 lets the system pick a free one, known only once listening has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => server.close());

describe('serving a build', () => {
  // `%2e%2e` is already resolved by URL parsing, while `..%2F` survives until the handler decodes
  // it; `%E0` does not decode at all.
  it.each([
    ['/', 200, 'device'],
    ['/www/home.html?x=1', 200, 'home'],
    ['/www/nothing.html', 404, 'the app page'],
    ['/%2e%2e/outside.txt', 404, 'not found'],
    ['/www/..%2F..%2Foutside.txt', 404, 'not found'],
    ['/www/%E0.html', 404, 'the app page'],
  ])('%s answers %i', async (path, status, text) => {
    const res = await fetch(base + path);
    expect(res.status).toBe(status);
    expect(await res.text()).toBe(text);
  });
});
