import { afterEach, describe, expect, it } from 'vitest';
import { expiryInstant, expiryText } from './_cert';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

describe('the expiry date', () => {
  // a text read as UTC midnight showed the day before west of UTC; local midnight shows that day
  it.each(['America/New_York', 'Asia/Shanghai', 'UTC', 'Asia/Tokyo', 'Pacific/Honolulu'])('comes back as the same day in %s', (tz) => {
    process.env.TZ = tz;
    for (const text of ['2030-01-05', '2030-1-5']) {
      const sent = expiryInstant(text)!;
      expect(expiryText(Date.parse(sent))).toBe('2030-1-5');
    }
    // the demo record, kept at noon UTC, is that day in the zones within twelve hours of it
    expect(expiryText(Date.UTC(2030, 0, 5, 12))).toBe('2030-1-5');
  });

  it('is sent as the local midnight in ISO form', () => {
    process.env.TZ = 'America/New_York';
    expect(expiryInstant('2030-01-05')).toBe('2030-01-05T05:00:00.000Z');
    process.env.TZ = 'Asia/Shanghai';
    expect(expiryInstant(' 2030/1/5 ')).toBe('2030-01-04T16:00:00.000Z');
  });

  it.each(['', 'someday', '2030-02-30', '2030-13-01', '30-1-5', '2030-1-5 12:00'])('reads %j as no day', (text) => {
    expect(expiryInstant(text)).toBeNull();
  });

  it('shows nothing for a missing or unreadable time', () => {
    expect([expiryText(undefined), expiryText(null), expiryText('x')]).toEqual(['', '', '']);
  });
});
