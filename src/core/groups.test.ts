/*
 * Checks the group countdown against a fixed local time, 20 December 2026 at 10:00. `groupEnd`
 * turns a start into an end one day later, `countdownText` writes what is left of it, and
 * `startCountdowns` keeps that text current on the elements of a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dateFormat } from './dates';
import { countdownText, groupEnd, shortName } from './groups';

const NOW = new Date(2026, 11, 20, 10, 0, 0).getTime();
const SEC = 1000;
const HOUR = 3600 * SEC;

describe('a group countdown', () => {
  // The optional fourth value replaces the current time. In the second row 999 ms are dropped from
  // the start, so 29.5 s remain and 29 is shown; kept, they would give 30. An end 50 hours ahead
  // shows 02:00:00, as whole days are left out.
  it.each([
    ['23 h 59 min 30 s old', NOW - 24 * HOUR + 30 * SEC, '00:00:30'],
    ['the milliseconds of its start dropped', NOW - 24 * HOUR + 30 * SEC + 999, '00:00:29', NOW + 500],
    ['just started', NOW, '23:59:59', NOW + 500],
    ['a day old', NOW - 24 * HOUR, '00:00:00'],
    ['25 hours old', NOW - 25 * HOUR, '00:00:00'],
    ['its end more than a day ahead', NOW + 26 * HOUR, '02:00:00'],
    ['a date text', dateFormat(NOW - 2 * HOUR), '22:00:00'],
    ['milliseconds as text', String(NOW - 2 * HOUR - SEC), '21:59:59'],
    ['unreadable', 'soon', '00:00:00'],
    ['none', undefined, '00:00:00'],
  ] as [string, number | string | undefined, string, number?][])('%s', (_name, createtime, text, now = NOW) => {
    expect(countdownText(groupEnd(createtime), now)).toBe(text);
  });

  it('ends on the same clock time of the next day', () => {
    const end = groupEnd(new Date(2026, 11, 31, 23, 30, 5).getTime())!;
    expect(dateFormat(end)).toBe('2027-01-01 23:30:05');
  });

  describe('on the screen', () => {
    // Faking the timers also sets the clock, so advancing them moves the current time along.
    beforeEach(() => vi.useFakeTimers({ now: NOW }));
    afterEach(() => vi.useRealTimers());

    it('counts down once a second to 00:00:00 and stays there', async () => {
      const { startCountdowns } = await import('./groups');
      const rows: Record<string, string>[] = [{ groupEnd: String(groupEnd(NOW - 24 * HOUR + 3 * SEC)!.getTime()) }, { groupEnd: '' }];
      const els = rows.map((dataset) => ({ dataset, textContent: '' }));
      const root = { querySelectorAll: () => els } as unknown as ParentNode;
      startCountdowns(root);
      startCountdowns(root);
      const seen = [els[0].textContent];
      // Four ticks for three seconds left: the last one shows that the text stays at zero.
      for (let i = 0; i < 4; i++) {
        vi.advanceTimersByTime(1000);
        seen.push(els[0].textContent);
      }
      expect(seen).toEqual(['00:00:03', '00:00:02', '00:00:01', '00:00:00', '00:00:00']);
      expect(els[1].textContent).toBe('00:00:00');
    });
  });
});

describe("a starter's name", () => {
  it.each([
    ['欧阳娜娜', '欧阳娜...'],
    ['李女士', '李女士'],
    ['', ''],
  ])('%s → %s', (name, shown) => expect(shortName(name)).toBe(shown));
});
