// The harness's clock: a window and the server keep one time when a test moves it.
import { expect, test } from './harness';

test('moves the windows and the server together', async ({ device }) => {
  await device.clock.install();
  await device.open(undefined, 'launch=test/platform/blank');
  const frame = await device.frame('test/platform/blank.html');
  const apart = async () => Math.abs((await frame.evaluate(() => Date.now())) - (await device.clock.serverNow()));
  // The two clocks are read one after the other with a request in between, so they can never match
  // to the millisecond.
  expect(await apart()).toBeLessThan(2000);
  await frame.evaluate(() => {
    (window as any).ticks = 0;
    setInterval(() => (window as any).ticks++, 1000);
  });
  await device.clock.runFor(5000);
  expect(await frame.evaluate(() => (window as any).ticks)).toBe(5);
  const before = await device.clock.serverNow();
  await device.clock.fastForward(26 * 3600_000);
  expect((await device.clock.serverNow()) - before).toBeGreaterThanOrEqual(26 * 3600_000);
  // The jump covers 93,600 seconds, yet the one-second interval fires just once for it: 5 + 1 = 6.
  expect(await frame.evaluate(() => (window as any).ticks)).toBe(6);
  expect(await apart()).toBeLessThan(2000);
});
