/*
 * Checks the detail screen's rules on plain values: who sees the contacts, how the stops are read,
 * and how the status flow becomes labelled times.
 */
import { describe, expect, it } from 'vitest';
import { convertDate } from '../../../core/orders';
import { showsContacts, stepLines, stopLabel, stopsOf, truckStepTimes } from './_truckDetail';

describe('the contact rule', () => {
  // Types 3 and 4 turn at status 3, hence the rows on either side of it; type 6 passes below it
  // too, and an unlisted or missing type fails at whatever status.
  it.each([
    [6, 1, true],
    [6, 2, true],
    [3, 2, false],
    [4, 2, false],
    [4, 3, true],
    [3, 9, true],
    [5, 9, false],
    [2, 3, false],
    [undefined, 3, false],
  ])('user type %s, status %s', (type, status, expected) => expect(showsContacts(type, status)).toBe(expected));
});

describe('the stops', () => {
  it('reads the stored list, else the address text split at ","; nothing when both are missing', () => {
    expect(stopsOf('[{"origName":"A","person":"刘"},{"origName":"B"}]', 'x')).toEqual([{ origName: 'A', person: '刘' }, { origName: 'B' }]);
    // The cut-off JSON throws while parsing, and the address text takes over.
    expect(stopsOf('[{"origName":"深圳', 'A,B,C')).toEqual([{ origName: 'A' }, { origName: 'B' }, { origName: 'C' }]);
    expect(stopsOf(undefined, undefined)).toEqual([]);
    expect([0, 1, 2].map((i) => stopLabel(i, 3))).toEqual(['目的地1', '目的地2', '最终目的地']);
    expect(stopLabel(0, 1)).toBe('最终目的地');
  });
});

describe('the step times', () => {
  // Without a zone the text is read as local time; expected values go through `convertDate` too,
  // so the machine's zone does not matter.
  const t = (h: number) => Date.parse(`2026-12-20T${String(h).padStart(2, '0')}:00:00`);
  it('takes the later entry of a status, counts a code with a 7 as 7 and leaves out missing steps', () => {
    // Later means later in the list: the second 5 wins with 06:00 over 07:00.
    const times = truckStepTimes([
      { status: 9, operatorTime: t(9) },
      { status: 71, operatorTime: t(8) },
      { status: 5, operatorTime: t(7) },
      { status: 5, operatorTime: t(6) },
    ] as never);
    expect(times).toEqual({ 9: convertDate(t(9)), 7: convertDate(t(8)), 5: convertDate(t(6)) });
    expect(stepLines(times)).toEqual([
      { label: '装车时间：', time: convertDate(t(6)) },
      { label: '到达站点时间：', time: convertDate(t(8)) },
      { label: '交易成功时间：', time: convertDate(t(9)) },
    ]);
    expect(truckStepTimes(undefined)).toEqual({});
  });
});
