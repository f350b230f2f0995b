/*
 * Checks the booking rules as pure functions, with fixed dates and forms passed in, so no screen,
 * clock or server takes part. The reservation and route cases compare whole results. The extras
 * cases chain calls: the form and the last return choice that one `applyExtras` call gives are
 * handed to the next, since that pair decides whether the return trip is priced again. The order
 * body cases start from one stored form and vary the fields that change what is sent.
 */
import { describe, expect, it } from 'vitest';
import type { TruckBookingForm } from '../../../core/trucks';
import { applyExtras, orderBody, reservationColumns, reservedTime, routePoints } from './_booking';

describe('reservation', () => {
  // Months count from 0 here, so the first row is 30 April: day 30 + 2 overflows to 2 May. The
  // others cross the year's end, the 29 February of a leap year, and no boundary at all.
  it.each([
    [new Date(2026, 3, 30, 15, 20), '5月2日'],
    [new Date(2026, 11, 31, 23, 59), '1月2日'],
    [new Date(2028, 1, 28, 8, 0), '3月1日'],
    [new Date(2026, 6, 9, 0, 0), '7月11日'],
  ])('on %s the third day reads %s', (now, label) => {
    const [days] = reservationColumns(now);
    expect(days.map((d) => d.text)).toEqual(['今天', '明天', label]);
  });

  it('offers every hour and every ten minutes', () => {
    const [, hours, minutes] = reservationColumns(new Date(2026, 0, 1));
    expect([hours.length, hours[0], hours[23]]).toEqual([24, { text: '0点', value: 0 }, { text: '23点', value: 23 }]);
    expect(minutes.map((m) => m.value)).toEqual([0, 10, 20, 30, 40, 50]);
    expect(minutes[5].text).toBe('50分');
  });

  // Now is 31 December 2026, 20:15 in each row. Day 1 adds nothing and day 3 adds two days, so 31
  // + 2 rolls over to 2 January 2027; the hour and minute come from the choice, not from now.
  it.each([
    [1, 9, 0, '2026-12-31 09:00'],
    // an hour already past today is taken
    [1, 8, 10, '2026-12-31 08:10'],
    [2, 0, 50, '2027-01-01 00:50'],
    [3, 23, 30, '2027-01-02 23:30'],
  ])('day %i at %i:%i is %s', (day, hour, minute, text) => {
    expect(reservedTime(new Date(2026, 11, 31, 20, 15), day, hour, minute)).toBe(text);
  });
});

describe('route points', () => {
  const start = { origCoordinate: '113.1195,23.0395', origName: '佛山祖庙' };
  it('takes the start and the destinations set, in order; nothing without a start', () => {
    // The empty row in the middle must vanish without leaving a gap or a NaN point.
    const rows = [{ origCoordinate: '113.029,23.013' }, {}, { origCoordinate: '113.098,22.976' }];
    expect(routePoints(start, rows)).toEqual([
      { lng: 113.1195, lat: 23.0395 },
      { lng: 113.029, lat: 23.013 },
      { lng: 113.098, lat: 22.976 },
    ]);
    expect(routePoints({}, rows)).toEqual([]);
    // A lone comma is a text but holds no coordinates, so it has to count as a start not set.
    expect(routePoints({ origCoordinate: ',' }, rows)).toEqual([]);
  });
});

// a booking form of 123 yuan at a return ratio of 40
const base: TruckBookingForm = { totalMoney: 123, basicMoney: 123, rebackMoney: 0, backTrackRatio: 40 };

describe('extras on the confirmation', () => {
  it('adds the return trip once, keeps it on a second confirmation and drops it again', () => {
    // 123 yuan is 12300 fen; 40 % of it is 4920, giving 17220 fen or 172.2 yuan.
    const chosen = applyExtras(base, { isReturn: 'true' }, 123, undefined);
    expect(chosen.form).toMatchObject({ totalMoney: 172.2, rebackMoney: 49.2, isReturn: 1 });
    // The choice equals the last one, so the price is not touched. Pricing again would take 40 %
    // of 172.2 on top.
    const again = applyExtras(chosen.form, { isReturn: 'true' }, 123, chosen.lastReturn);
    expect(again.form.totalMoney).toBe(172.2);
    // Dropping the trip restores the base price passed in, 123, rather than subtracting the
    // surcharge.
    const dropped = applyExtras(again.form, { isReturn: 'false' }, 123, again.lastReturn);
    expect(dropped.form).toMatchObject({ totalMoney: 123, rebackMoney: 0, isReturn: 0 });
  });

  // Carrying opens the summary without a bar, while the other extras bring their own "｜", so a
  // summary without carrying starts with one. The text 'false' must count as off, although a
  // non-empty string is truthy.
  it.each([
    [{ needCart: 'true', isReturn: 'true' }, '｜返程｜小推车', ['返程(附加40%运费)', '小推车']],
    [{ needCarry: 'true', receiptPaper: 'true' }, '搬运(司机另议)｜纸质回单', ['搬运(司机另议)', '纸质回单']],
    [{ needCarry: 'false', receiptPhoto: 'true' }, '｜拍照回单', ['拍照回单']],
    [{}, '', []],
  ] as const)('%o reads %s', (choice, summary, chips) => {
    const out = applyExtras(base, choice, 123, undefined);
    expect(out.summary).toBe(summary);
    expect(out.chips).toEqual(chips);
  });

  // The return flag and price survive because the second call copies the first call's form and
  // skips both return branches.
  it('leaves the price alone when a later change only adds a receipt', () => {
    const first = applyExtras(base, { needCart: 'true', isReturn: 'true' }, 123, undefined);
    const later = applyExtras(first.form, { needCart: 'true', isReturn: 'true', receiptPaper: 'true' }, 123, first.lastReturn);
    expect(later.summary).toBe('｜返程｜小推车｜纸质回单');
    expect(later.form).toMatchObject({ totalMoney: 172.2, needCart: 1, receiptPaper: 1, isReturn: 1 });
  });

  // The surcharge is worked out in whole fen: 33.3 % of 3300 is 1098.9, and the expected 10.98
  // shows the fraction dropped, not rounded up. A missing ratio must behave like 0, not turn the
  // total into NaN.
  it.each([
    ['the fen of 33 at 33.3 %', { totalMoney: 33, backTrackRatio: 33.3 }, 43.98, 10.98],
    ['19.9 at 50 %', { totalMoney: 19.9, backTrackRatio: 50 }, 29.85, 9.95],
    ['no ratio', { totalMoney: 47 }, 47, 0],
    ['a ratio of 0', { totalMoney: 47, backTrackRatio: 0 }, 47, 0],
  ])('prices the return trip with %s', (_name, form, total, surcharge) => {
    expect(applyExtras(form, { isReturn: 'true' }, form.totalMoney, undefined).form).toMatchObject({ totalMoney: total, rebackMoney: surcharge });
  });
});

describe('order body', () => {
  const form: TruckBookingForm = {
    carType: 1,
    truckId: 11,
    startSite: { origCoordinate: '113.1195,23.0395', origName: '佛山祖庙', city: '佛山市', title: '佛山祖庙', street: '祖庙路21号', index: -1 },
    sites: [
      { origCoordinate: '113.1172,23.0358', origName: '岭南天地', index: 0, totalMil: '616米' },
      {},
      { origCoordinate: '113.156,23.044', origName: '千灯湖公园', index: 2 },
      { origCoordinate: '113.098,22.976', origName: '乐从家具城', index: 3 },
    ],
    truckUseType: 1,
    subscribeTime: '2026-05-02 09:30',
    totalMil: 18,
    totalMoney: 62,
    overMil: 13,
    overMoney: 32,
    backTrackRatio: 30,
    rebackMoney: 0,
    truckServer: { startPrice: 30, startMileage: 5, unitPrice: 2.5 },
  };

  it('sends the route in order without the rows never set, all flags 0 and no remark or time for now', () => {
    const body = orderBody(form, '陈先生', '13800000006');
    expect(body).toMatchObject({
      relation: '陈先生', phone: '13800000006', truckType: 1, truckId: 11, originAddress: '佛山祖庙', originCoordinateLng: '113.1195',
      originCoordinateLat: '23.0395', cityName: '佛山市', destAddress: '岭南天地,千灯湖公园,乐从家具城', distance: 18, charge: 62,
      startPrice: 30, startMil: 5, overMil: 13, overMoney: 32, needCarry: 0, isReturn: 0, needCart: 0, receiptPhoto: 0, receiptPaper: 0,
      backTrackRatio: 30, backTrackMoney: 0, payWay: 1, orderType: '3', truckUseType: 1,
    });
    // The kept rows retain their own `index` values 0, 2 and 3; they are not renumbered after the
    // empty row is filtered out.
    expect(JSON.parse(body.destAddressJson as string)).toEqual([form.sites![0], form.sites![2], form.sites![3]]);
    // `toMatchObject` ignores extra keys, so absence needs its own check. The form does hold a
    // `subscribeTime`, which is held back because `truckUseType` is 1.
    expect(body).not.toHaveProperty('remark');
    expect(body).not.toHaveProperty('subscribeTime');
    // never filled by the picker: left out of the request
    expect(JSON.parse(JSON.stringify(body))).not.toHaveProperty('originRelation');
  });

  // An empty remark is still sent, since just an undefined one is left out. The charge of 80.6 is
  // copied from the form, not added up from 62 and 18.6 here.
  it('sends the reserved time, the remark and the flags that are set', () => {
    const body = orderBody({ ...form, truckUseType: 2, remark: '', needCarry: 1, isReturn: 1, receiptPhoto: 0, totalMoney: 80.6, rebackMoney: 18.6 }, '陈', '1');
    expect(body).toMatchObject({ truckUseType: 2, subscribeTime: '2026-05-02 09:30', remark: '', needCarry: 1, isReturn: 1, receiptPhoto: 0, charge: 80.6, backTrackMoney: 18.6 });
  });
});
