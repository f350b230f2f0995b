/*
 * Checks the two texts of the greeting: how a name is shortened or replaced by the user id, and
 * how the date is written.
 */
import { describe, expect, it } from 'vitest';
import { showDateOf, showNameOf } from './_greeting';

describe('the greeting of the worker home', () => {
  it.each([
    ['a name of 4 characters whole', '配送师傅', 5, '配送师傅'],
    ['one of 5 cut after 4', '李师傅小王', 5, '李师傅小...'],
    ['a long latin name cut', 'Li Shifu', 5, 'Li S...'],
    ['no name: the user id, whole', '', 12345678, '12345678'],
    ['no name and no id', undefined, undefined, ''],
  ])('shows %s', (_what, userName, userId, shown) => {
    expect(showNameOf(userName, userId)).toBe(shown);
  });

  it('writes the date with its weekday', () => {
    // Months count from 0, so month 0 must come out as 01月; day 1 shows the zero padding.
    expect(showDateOf(new Date(2023, 0, 1, 9))).toBe('今天是2023年01月01日 星期天');
    expect(showDateOf(new Date(2026, 2, 5))).toBe('今天是2026年03月05日 星期四');
  });
});
