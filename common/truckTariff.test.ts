/*
 * Pins the tariff arithmetic with worked figures: distance text to metres, metres to a one-way
 * fare, fare to a return surcharge, and server figures to a `Tariff`. Inputs are in fen, metres
 * and hundredths of a percent, and rounding down is what most of the numbers probe.
 */
import { describe, expect, it } from 'vitest';
import { distanceMetres, fareOf, fenOf, kmOf, returnSurchargeFen, tariffOf, yuanOf, type Tariff } from './truckTariff';

describe('distance text', () => {
  it.each([
    ['850米', 850],
    ['0米', 0],
    ['12.9公里', 12_000],
    ['12.0公里', 12_000],
    ['5.9公里', 5000],
    ['130公里', 130_000],
    ['', undefined],
    [undefined, undefined],
    ['abc', null],
    ['12.9', null],
    ['公里', null],
  ])('%o is %o metres', (text, metres) => {
    expect(distanceMetres(text)).toBe(metres);
  });
});

// 佛山 type 1 of the demo data: 30 yuan for 5 km, 2.5 yuan a km beyond, 30 % for the return trip
const T1: Tariff = { startFen: 3000, startMetres: 5000, unitFen: 250, returnBp: 3000 };

describe('fare', () => {
  // 12 000 m is 7000 m over the start mileage: 250 × 7000 is 1 750 000, which holds 17 whole yuan,
  // so 1700 fen join the 3000. One metre over comes to far less than a yuan and adds nothing.
  it.each([
    // metres, tariff, over metres, over fen, one-way fen
    [12_000, T1, 7000, 1700, 4700],
    [5000, T1, 0, 0, 3000],
    [5001, T1, 1, 0, 3000],
    [850, T1, 0, 0, 3000],
    [0, T1, 0, 0, 3000],
    // 1.4 × 45 is 62.99999999999999 in double precision: the yuan is kept
    [50_000, { startFen: 4500, startMetres: 5000, unitFen: 140, returnBp: 0 }, 45_000, 6300, 10_800],
  ])('%i m: over %i m for %i fen, %i fen in all', (metres, tariff, overMetres, overFen, basicFen) => {
    expect(fareOf(metres, tariff)).toEqual({ metres, overMetres, overFen, basicFen });
  });

  it('prices the whole kilometres of the text: 12.9 km is 47, not the 49 of 12 900 m', () => {
    expect(fareOf(distanceMetres('12.9公里')!, T1).basicFen).toBe(4700);
    // 7900 m over would cost 19.75 yuan, cut to 19, and 30 + 19 is 49.
    expect(fareOf(12_900, T1).basicFen).toBe(4900);
  });

  // 3300 × 3330 / 10 000 is 1098.9, cut to 1098 fen. A NaN ratio is not above 0, so it counts as
  // no surcharge.
  it.each([
    // one-way fen, ratio, surcharge fen
    [4700, 3000, 1410],
    [12_300, 4000, 4920],
    [3300, 3330, 1098],
    // 19.9 × 50 % is 9.94 in double precision; it is 9.95
    [1990, 5000, 995],
    [4700, 0, 0],
    [4700, Number.NaN, 0],
  ])('%i fen at %i hundredths of a percent: %i fen more for the return', (fen, bp, surcharge) => {
    expect(returnSurchargeFen(fen, bp)).toBe(surcharge);
  });

  it('gives the examples in yuan as the screens show them', () => {
    const with30 = 4700 + returnSurchargeFen(4700, 3000);
    expect([yuanOf(4700), yuanOf(with30), yuanOf(3300 + returnSurchargeFen(3300, 3330)), yuanOf(12_300 + returnSurchargeFen(12_300, 4000))]).toEqual([47, 61.1, 43.98, 172.2]);
    expect(String(yuanOf(3300 + returnSurchargeFen(3300, 3330)))).toBe('43.98');
    expect(kmOf(850)).toBe(0.85);
  });
});

describe('tariff figures', () => {
  it('reads yuan, kilometres and percent as whole numbers', () => {
    expect(tariffOf({ startPrice: 19.9, startMileage: 5, unitPrice: 1.4, specialTruck: { backTrackRatio: 33.3 } })).toEqual({
      startFen: 1990, startMetres: 5000, unitFen: 140, returnBp: 3330,
    });
    expect(fenOf('61.1')).toBe(6110);
  });

  it('takes a missing ratio as none and refuses missing figures', () => {
    expect(tariffOf({ startPrice: 30, startMileage: 5, unitPrice: 2.5 })?.returnBp).toBe(0);
    // A negative ratio becomes 0 and the tariff stands, whereas a missing or unreadable price
    // below makes the whole tariff null.
    expect(tariffOf({ startPrice: 30, startMileage: 5, unitPrice: 2.5, specialTruck: { backTrackRatio: -5 } })?.returnBp).toBe(0);
    expect(tariffOf({ startPrice: 30, startMileage: 5 })).toBeNull();
    expect(tariffOf({ startPrice: 'x', startMileage: 5, unitPrice: 1 })).toBeNull();
    expect(tariffOf(null)).toBeNull();
  });
});
