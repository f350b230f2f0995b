// Each test worker starts its own local server (so every test can reset the store without
// disturbing another worker) and each test opens the device page on a reset store.
import { test as base, expect, type Frame, type FrameLocator, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';

export interface ServerInfo {
  url: string;
}

export interface Device {
  page: Page;
  url: string;
  /** opens the device page, with a launch argument when given */
  open(args?: string, query?: string): Promise<void>;
  /** the newest window with that id */
  win(id: string): FrameLocator;
  /** the newest live window with that id as a frame, once its page has loaded (for evaluate) */
  frame(id: string): Promise<Frame>;
  reset(): Promise<void>;
  /** calls a test hook and returns its result */
  hook<T = unknown>(name: string, body?: Record<string, unknown>, query?: string): Promise<T>;
  /** presses the device's back key */
  back(): Promise<void>;
  /** the button of a native dialog, by its text */
  dialogButton(text: string): ReturnType<Page['locator']>;
  /** the page's clock and the server's, moved together */
  clock: DeviceClock;
}

/**
 * Time for a test to move instead of waiting: the windows' clock (Playwright's) and the server's
 * (its `clock` hook) go forward by the same amount, so a countdown on a screen and the records
 * the server dates agree.
 */
export interface DeviceClock {
  /** Puts every window on a clock the test moves, starting at the server's time; call before `open`. */
  install(): Promise<void>;
  /** Moves both forward; the page's timers run as often as they fall due meanwhile. */
  runFor(ms: number): Promise<void>;
  /** Moves both forward; each page timer due meanwhile runs once at most (hours or days of a countdown). */
  fastForward(ms: number): Promise<void>;
  /** the server's time, ms since 1970 */
  serverNow(): Promise<number>;
}

const windowSelector = (id: string) => `iframe[data-window-id="${id.replace(/["\\]/g, '\\$&')}"][data-alive="true"] >> nth=-1`;

function startServer(): Promise<{ proc: ChildProcess; url: string }> {
  const args = ['server/main.ts', '--mode', 'test', '--port', '0'];
  if (process.env.E2E_DEV !== '1') args.push('--static', process.env.APP_OUT_DIR || 'dist');
  const proc = spawn('node_modules/.bin/tsx', args, { stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`server did not start: ${out}`)), 30_000);
    proc.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /device page: (\S+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve({ proc, url: m[1].replace(/\/$/, '') });
      }
    });
    proc.on('exit', (code) => reject(new Error(`server exited with ${code}: ${out}`)));
  });
}

export const test = base.extend<{ device: Device }, { server: ServerInfo }>({
  server: [
    async ({}, use) => {
      const { proc, url } = await startServer();
      await use({ url });
      proc.kill();
    },
    { scope: 'worker' },
  ],
  device: async ({ page, server }, use) => {
    const hook = async <T>(name: string, body: Record<string, unknown> = {}, query = '') => {
      const res = await page.request.post(`${server.url}/test/${name}${query ? `?${query}` : ''}`, { data: body });
      return (await res.json()).result as T;
    };
    await hook('reset');
    const device: Device = {
      page,
      url: server.url,
      async open(args, query = '') {
        const q = new URLSearchParams(query);
        if (args) q.set('args', args);
        const s = q.toString();
        await page.goto(`${server.url}/${s ? `?${s}` : ''}`);
      },
      win: (id) => page.frameLocator(windowSelector(id)),
      async frame(id) {
        const el = page.locator(windowSelector(id));
        await expect(el).toBeAttached();
        const frame = await (await el.elementHandle())!.contentFrame();
        await frame!.waitForLoadState('load');
        return frame!;
      },
      reset: () => hook('reset').then(() => undefined),
      hook,
      back: () => page.locator('#back-key').click(),
      dialogButton: (text) => page.locator('#dialogs button', { hasText: text }).last(),
      clock: {
        install: async () => page.clock.install({ time: await hook<number>('clock', { advanceMs: 0 }) }),
        // the server first, so that what a timer asks at the end of the run finds it there
        runFor: async (ms) => {
          await hook('clock', { advanceMs: ms });
          await page.clock.runFor(ms);
        },
        fastForward: async (ms) => {
          await hook('clock', { advanceMs: ms });
          await page.clock.fastForward(ms);
        },
        serverNow: () => hook<number>('clock', { advanceMs: 0 }),
      },
    };
    await use(device);
  },
});

export { expect };
