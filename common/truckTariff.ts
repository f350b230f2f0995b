// The dedicated-truck tariff, the same for the phone and the server: the distance text of a route
// as whole metres, the fare of a vehicle type in a city, and the return-trip surcharge. Everything
// is a whole number (money in fen, distances in metres, ratios in hundredths of a percent), so a
// fare comes out the same on every side and loses no fen to floating point. Imports nothing.

/** A tariff in whole numbers. */
export interface Tariff {
  /** the fare of any distance up to `startMetres` */
  startFen: number;
  startMetres: number;
  /** fen per kilometre beyond the start mileage */
  unitFen: number;
  /** return-trip surcharge in hundredths of a percent of the one-way fare; 0 for none */
  returnBp: number;
}

/** A tariff as the server hands it to the screens: yuan, kilometres and percent. */
export interface TariffFigures {
  startPrice?: unknown;
  startMileage?: unknown;
  unitPrice?: unknown;
  specialTruck?: { backTrackRatio?: unknown } | null;
}

const numberOf = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN);

/** Yuan as whole fen (rounded: 19.9 is 1990, not 1989.9999). */
export const fenOf = (yuan: unknown): number => Math.round(numberOf(yuan) * 100);
/** Kilometres as whole metres. */
export const metresOf = (km: unknown): number => Math.round(numberOf(km) * 1000);
/** A percentage as hundredths of a percent (33.3 is 3330). */
export const bpOf = (percent: unknown): number => Math.round(numberOf(percent) * 100);
/** Fen as yuan, the shortest decimal (4398 is 43.98). */
export const yuanOf = (fen: number): number => fen / 100;
/** Metres as kilometres (850 is 0.85). */
export const kmOf = (metres: number): number => metres / 1000;

/** The tariff of the server's figures; null when a figure is missing or negative. A missing ratio is 0. */
export function tariffOf(t: TariffFigures | null | undefined): Tariff | null {
  if (!t || typeof t !== 'object') return null;
  const tariff: Tariff = {
    startFen: fenOf(t.startPrice),
    startMetres: metresOf(t.startMileage),
    unitFen: fenOf(t.unitPrice),
    returnBp: bpOf(t.specialTruck?.backTrackRatio),
  };
  if (!Number.isFinite(tariff.returnBp) || tariff.returnBp < 0) tariff.returnBp = 0;
  const { startFen, startMetres, unitFen } = tariff;
  return [startFen, startMetres, unitFen].every((n) => Number.isFinite(n) && n >= 0) ? tariff : null;
}

/**
 * A route's distance text as the map service writes it, in whole metres: "850米" is 850, and
 * "12.9公里" is 12 000 (whole kilometres: the decimals are dropped). An empty text is
 * `undefined` (nothing to price); a text with no number and unit is null.
 */
export function distanceMetres(text: unknown): number | null | undefined {
  if (text === undefined || text === null) return undefined;
  const s = String(text);
  if (s === '') return undefined;
  const lead = /^\d+/.exec(s);
  if (s.includes('米')) return lead ? Number(lead[0]) : null;
  if (s.includes('公里')) return lead ? Number(lead[0]) * 1000 : null;
  return null;
}

/** ⌊a / b⌋ of whole numbers a ≥ 0 and b > 0, exactly. */
const floorDiv = (a: number, b: number) => (a - (a % b)) / b;

export interface Fare {
  metres: number;
  /** metres beyond the start mileage; 0 within it */
  overMetres: number;
  /** the money of `overMetres`, whole yuan in fen */
  overFen: number;
  /** the one-way fare: the start price and `overFen` */
  basicFen: number;
}

/**
 * The one-way fare of a route of `metres`: the start price up to the start mileage (equal counts
 * as within), and beyond it the unit price times the further distance, rounded down to a whole yuan.
 */
export function fareOf(metres: number, t: Tariff): Fare {
  const m = Math.max(0, Math.floor(metres));
  if (m <= t.startMetres) return { metres: m, overMetres: 0, overFen: 0, basicFen: t.startFen };
  const overMetres = m - t.startMetres;
  // fen per km × metres is 1000 × fen; 100 000 of them are a yuan
  const overFen = floorDiv(t.unitFen * overMetres, 100_000) * 100;
  return { metres: m, overMetres, overFen, basicFen: t.startFen + overFen };
}

/** The return-trip surcharge on a one-way fare: `returnBp` of it, rounded down to the fen; 0 without a ratio. */
export function returnSurchargeFen(fareFen: number, returnBp: number): number {
  if (!(returnBp > 0) || !(fareFen > 0)) return 0;
  return floorDiv(Math.floor(fareFen) * Math.floor(returnBp), 10_000);
}
