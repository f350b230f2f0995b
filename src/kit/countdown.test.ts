// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { countdown } from './countdown';

// Runs the countdown on fake timers to check that a restart on the same button replaces the
// running count.
describe('send-code countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts afresh when sent again, the earlier count no longer freeing the button', () => {
    const button = document.createElement('button');
    const opts = { from: 3, suffix: 's', label: '发送短信', showZero: true };
    countdown(button, opts);
    vi.advanceTimersByTime(2000);
    expect(button.textContent).toBe('1s');
    countdown(button, opts);
    expect(button.textContent).toBe('3s');
    vi.advanceTimersByTime(2000);
    // Four seconds after the first call, an uncancelled first count would have passed 0 and
    // enabled the button; the second has ticked only twice, from 3 to 1.
    expect([button.textContent, button.disabled]).toEqual(['1s', true]);
    vi.advanceTimersByTime(2000);
    expect([button.textContent, button.disabled]).toEqual(['发送短信', false]);
  });
});
