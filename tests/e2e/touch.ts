// Real touch input for browser tests: taps go through Playwright's touchscreen, drags, swipes and
// pinches through the DevTools protocol so that the page sees genuine touch events (and the
// browser scrolls, snaps and flings as it would under a finger).
import type { CDPSession, Locator, Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function cdp(page: Page): Promise<CDPSession> {
  let s = sessions.get(page);
  if (!s) {
    s = page.context().newCDPSession(page);
    sessions.set(page, s);
  }
  return s;
}

type TouchType = 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel';

async function send(page: Page, type: TouchType, points: Point[]) {
  const s = await cdp(page);
  await s.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map((p, i) => ({ x: Math.round(p.x), y: Math.round(p.y), id: i, radiusX: 1, radiusY: 1, force: 1 })),
  });
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

export interface DragOptions {
  /** number of intermediate moves */
  steps?: number;
  /** time between two moves, in ms */
  stepMs?: number;
  /** time the finger rests at the end before it lifts */
  holdMs?: number;
  /** false keeps the finger down (finish with release) */
  release?: boolean;
}

/** Puts one finger down at `from`, moves it to `to` and lifts it. */
export async function drag(page: Page, from: Point, to: Point, opts: DragOptions = {}) {
  const { steps = 12, stepMs = 16, holdMs = 50, release = true } = opts;
  await send(page, 'touchStart', [from]);
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    await pause(stepMs);
    await send(page, 'touchMove', [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }]);
  }
  await pause(holdMs);
  if (release) await send(page, 'touchEnd', []);
}

/** Lifts every finger (after a drag with release false). */
export function release(page: Page) {
  return send(page, 'touchEnd', []);
}

/** A quick sideways or vertical stroke, as a user swipes. */
export function swipe(page: Page, from: Point, to: Point) {
  return drag(page, from, to, { steps: 8, stepMs: 12, holdMs: 0 });
}

/** Two fingers around `center`, moving from `fromGap` to `toGap` pixels apart (horizontally). */
export async function pinch(page: Page, center: Point, fromGap: number, toGap: number, steps = 10) {
  const at = (gap: number): Point[] => [
    { x: center.x - gap / 2, y: center.y },
    { x: center.x + gap / 2, y: center.y },
  ];
  await send(page, 'touchStart', at(fromGap));
  for (let i = 1; i <= steps; i++) {
    await pause(16);
    await send(page, 'touchMove', at(fromGap + ((toGap - fromGap) * i) / steps));
  }
  await pause(50);
  await send(page, 'touchEnd', []);
}

/** Centre of an element on the page. */
export async function centerOf(target: Locator): Promise<Point> {
  const box = await target.boundingBox();
  if (!box) throw new Error('element is not visible');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Taps the centre of an element with a finger (scrolled into view first). */
export async function tap(page: Page, target: Locator) {
  await target.scrollIntoViewIfNeeded();
  const c = await centerOf(target);
  await page.touchscreen.tap(c.x, c.y);
}

/** Drags from the centre of an element by (dx, dy). */
export async function dragBy(page: Page, target: Locator, dx: number, dy: number, opts?: DragOptions) {
  const c = await centerOf(target);
  await drag(page, c, { x: c.x + dx, y: c.y + dy }, opts);
}
