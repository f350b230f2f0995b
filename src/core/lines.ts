// The dedicated freight line as every line screen reads and writes it: the record, its two price
// lists, the route fields the region pickers give, the station pairs a save sends and the picture
// addresses. A price counts only when it is a finite number above 0, so a list that holds "0",
// text or nothing readable shows no price instead of a wrong one.
import { fileUrl, rootPath, serverDomain, smallFileUrl } from './config';
import { looseMatch, type DicEntry } from './dic';
import { freeDistanceList, freeFloorList, freeStorageDayList, goodsTypeList } from './dictionary';
import type { RegionValue } from './regionPicker';
import type { SysSetting } from './state';

/** Goods types: 1 轻货 (per m³), 2 板式 (per m³), 3 重货 (per tonne). */
export type GoodsTypeId = '1' | '2' | '3';
export const GOODS_TYPES: readonly GoodsTypeId[] = ['1', '2', '3'];

/** 0 saved only, 1 published, 2 taken down. */
export type LineState = 0 | 1 | 2;

/** One entry of a price list, as the editor writes it. */
export interface LinePrice {
  id: string;
  /** the goods type; readers key prices by this field */
  type: string;
  /** the goods type's label */
  value: string;
  /** the unit price in yuan, as typed */
  val: string;
}

/** One pair of stations of a line. */
export interface StationPair {
  /** absent for a pair never saved */
  tSiteId?: number;
  tLineId?: number;
  /** "lng,lat" */
  origCoordinate?: string;
  origName?: string;
  origTelephone?: string;
  destCoordinate?: string;
  destName?: string;
  destTelephone?: string;
  /** 1 asks the save to delete this stored pair */
  isDel?: number;
  /** only between the editor and the station setter: the pair's place in the editor's list, -1 for none */
  index?: number;
}

/** The start (S) or end (E) of a route as the region pickers give it. */
export interface RouteSideFields {
  regionCode?: string;
  regionName?: string;
  cityCode?: string;
  cityName?: string;
  areaCode?: string;
  areaName?: string;
  streetCode?: string;
  streetName?: string;
}

type Suffixed<T, S extends string> = { [K in keyof T as K extends string ? `${K}${S}` : never]: T[K] };

/** The route fields of a save: both sides' levels and their whole text and code. */
export type RouteFields = Suffixed<RouteSideFields, 'S'> &
  Suffixed<RouteSideFields, 'E'> & {
    treeSignS?: string;
    treeSignCodeS?: string;
    treeSignE?: string;
    treeSignCodeE?: string;
  };

/** A line: the save body the editor builds, and what the server answers (rows with counters). */
export interface LineData extends RouteFields {
  id?: number;
  companyId?: number;
  companyName?: string;
  state?: LineState;
  originPoint?: string;
  destinationPoint?: string;
  /** originPoint + "-" + destinationPoint */
  lineName?: string;
  /** goods-type ids joined by ",", ascending */
  goodsType?: string;
  /** JSON texts of `LinePrice` arrays: for shipping alone, and for a shared load */
  marketPrice?: string;
  promotionPrice?: string;
  /** cubic metres that open a shared-load group, as typed */
  groupUnit?: string;
  oneLine?: number;
  limitTime?: number;
  signGu?: number;
  damageServer?: number;
  freeDistance?: string;
  freeFloor?: string;
  freeStorageDay?: string;
  productDesc?: string;
  /** picture file ids joined by "," */
  pics?: string;
  /** save body only: JSON text of the pairs sent */
  lineSitesStr?: string;
  /** `queryOne` only */
  lineSitesList?: StationPair[];
  orderCount?: number;
  evaCount?: number;
  buyCount?: number;
  waitCount?: number;
  isGood?: number;
  cashedDeposit?: number;
}

/** The filter of the line hall and the quality lines; an absent field is left out of the request. */
export interface LineFilter {
  indexedContentS?: string;
  codeS?: string;
  indexedContentE?: string;
  codeE?: string;
  companyId?: number | string;
  /** "-99" 综合, "1" 销售量, "2" 评论数, "4" 价格 */
  orderSort?: string;
  freeDistance?: string;
  freeFloor?: string;
  limitTime?: string;
  freeStorageDay?: string;
}

// ---- labels ----

/** The label of a code, also from a table a one-column picker has rewritten (label in `text`). */
export function codeLabel(table: readonly DicEntry[], id: unknown): string {
  const entry = table.find((e) => looseMatch(e.id, id));
  if (!entry) return '';
  const label = typeof entry.text === 'string' ? entry.text : entry.value;
  return label === undefined || label === null ? '' : String(label);
}

/** The goods-type ids of a line's `goodsType` ("1,3"), unknown and empty pieces skipped. */
export function goodsTypesOf(goodsType: unknown): GoodsTypeId[] {
  return String(goodsType ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s): s is GoodsTypeId => (GOODS_TYPES as readonly string[]).includes(s));
}

/** "轻货,重货" for "1,3". */
export const goodsTypeNames = (goodsType: unknown): string => goodsTypesOf(goodsType).map((t) => codeLabel(goodsTypeList, t)).join(',');

export const LINE_STATE_NAMES: Record<LineState, string> = { 0: '仅保存', 1: '已发布', 2: '已下架' };

// ---- prices ----

/** A price entry that counts: its goods type, its price as given, and as a number. */
export interface CountedPrice {
  type: GoodsTypeId;
  val: string;
  amount: number;
}

const amountOf = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN);

/** The entries of a price list that count, in list order; an empty or unreadable text has none. */
export function countedPrices(text: unknown): CountedPrice[] {
  let list: unknown;
  if (typeof text !== 'string' || !text.trim()) return [];
  try {
    list = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  const out: CountedPrice[] = [];
  for (const e of list) {
    if (!e || typeof e !== 'object') continue;
    const { type, val } = e as Record<string, unknown>;
    const t = String(type ?? '').trim();
    const amount = amountOf(val);
    if (!(GOODS_TYPES as readonly string[]).includes(t) || !Number.isFinite(amount) || amount <= 0) continue;
    out.push({ type: t as GoodsTypeId, val: String(val).trim(), amount });
  }
  return out;
}

/** Every entry of a price list with a known goods type, as written (the editor shows what was saved). */
export function priceEntries(text: unknown): { type: GoodsTypeId; val: string }[] {
  let list: unknown;
  try {
    list = typeof text === 'string' && text.trim() ? JSON.parse(text) : [];
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  return list
    .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object' && (GOODS_TYPES as readonly string[]).includes(String((e as Record<string, unknown>).type ?? '').trim()))
    .map((e) => ({ type: String(e.type).trim() as GoodsTypeId, val: e.val === undefined || e.val === null ? '' : String(e.val) }));
}

/** The price of each goods type that has one (`type1`, `type2`, `type3` of the list rows); a later entry of a type wins. */
export function pricesByType(text: unknown): Partial<Record<`type${GoodsTypeId}`, string>> {
  const out: Partial<Record<`type${GoodsTypeId}`, string>> = {};
  for (const p of countedPrices(text)) out[`type${p.type}`] = p.val;
  return out;
}

/** The lowest and highest price of a list; none when nothing counts. */
export function priceRange(text: unknown): { low: number; high: number } | undefined {
  const amounts = countedPrices(text).map((p) => p.amount);
  return amounts.length ? { low: Math.min(...amounts), high: Math.max(...amounts) } : undefined;
}

/** The lowest price of a list (the line detail's headline price "起"). */
export const lowestPrice = (text: unknown): number | undefined => priceRange(text)?.low;

/**
 * A price list as the editor saves it: for goods types 1, 2, 3 in order, an entry for each ticked
 * type whose field is not empty. "[]" when there is none.
 */
export function priceListText(ticked: Iterable<GoodsTypeId>, fields: Partial<Record<GoodsTypeId, string>>): string {
  const on = new Set(ticked);
  const entries: LinePrice[] = [];
  for (const type of GOODS_TYPES) {
    const val = String(fields[type] ?? '').trim();
    if (on.has(type) && val !== '') entries.push({ id: type, type, value: codeLabel(goodsTypeList, type), val });
  }
  return JSON.stringify(entries);
}

// ---- route ----

const LEVELS = ['region', 'city', 'area', 'street'] as const;

/** One side's route fields from its picker: the level pairs whose code and name are both there, and the whole text and code. */
export function routeSide<S extends 'S' | 'E'>(value: RegionValue | null | undefined, side: S): Partial<RouteFields> {
  const code = value?.code ?? '';
  const text = value?.text ?? '';
  if (!code || !text) return {};
  const names = text.split('/');
  const codes = code.split('/');
  const out: Record<string, string> = {};
  LEVELS.forEach((level, i) => {
    if (names[i] && codes[i]) {
      out[`${level}Code${side}`] = codes[i];
      out[`${level}Name${side}`] = names[i];
    }
  });
  out[`treeSign${side}`] = text;
  out[`treeSignCode${side}`] = code;
  return out as Partial<RouteFields>;
}

/** The route of a save from the two pickers: both points, the line's name and both sides' fields. */
export function lineRoute(start: RegionValue | null | undefined, end: RegionValue | null | undefined): LineData {
  const originPoint = start?.text ?? '';
  const destinationPoint = end?.text ?? '';
  return { originPoint, destinationPoint, lineName: `${originPoint}-${destinationPoint}`, ...routeSide(start, 'S'), ...routeSide(end, 'E') };
}

// ---- station pairs ----

const PAIR_FIELDS = ['tSiteId', 'tLineId', 'origCoordinate', 'origName', 'origTelephone', 'destCoordinate', 'destName', 'destTelephone', 'isDel'] as const;

const stored = (p: StationPair) => Number(p.tSiteId) > 0;
const removed = (p: StationPair) => Number(p.isDel) === 1;

/** The pairs not removed. */
export const livePairs = (pairs: readonly StationPair[]) => pairs.filter((p) => !removed(p));

/**
 * The pairs a save sends, in list order: every stored pair (a removed one with `isDel` 1) and every
 * new one not removed again; each with its nine fields, absent ones left out.
 */
export function pairsToSend(pairs: readonly StationPair[]): StationPair[] {
  return pairs
    .filter((p) => stored(p) || !removed(p))
    .map((p) => {
      const out: Record<string, unknown> = {};
      for (const f of PAIR_FIELDS) if (p[f] !== undefined && p[f] !== null) out[f] = p[f];
      return out as StationPair;
    });
}

/** Marks the pair at that place removed; it keeps its place, so later pairs keep their indices. */
export function removePair(pairs: StationPair[], index: number): void {
  const p = pairs[index];
  if (p) p.isDel = 1;
}

/**
 * The station setter's answer: it replaces the pair its `index` names, or is added at the end.
 * Gives the place it took.
 */
export function placePair(pairs: StationPair[], payload: StationPair): number {
  const i = Number(payload.index);
  const { index: _ignored, ...pair } = payload;
  if (Number.isInteger(i) && i >= 0 && i < pairs.length) {
    pairs[i] = { ...pair, index: i };
    return i;
  }
  pairs.push({ ...pair, index: pairs.length });
  return pairs.length - 1;
}

/** A pair's row text: "orig(tel)-dest(tel)". */
export const pairText = (p: StationPair) => `${p.origName ?? ''}(${p.origTelephone ?? ''})-${p.destName ?? ''}(${p.destTelephone ?? ''})`;

// ---- pictures ----

/** The picture file ids of `pics`, empty pieces skipped. */
export const pictureIds = (pics: unknown): string[] =>
  String(pics ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);

/** The thumbnail size of the hall's first page. */
export const HALL_THUMB = '&params=imageView/1/w/180/h/135';

/** A thumbnail (hall, quality lines, detail), with a size parameter when given. */
export const thumbUrl = (id: string, params = '') => `${smallFileUrl}${encodeURIComponent(id)}${params}`;
/** The full picture (editor). */
export const fullUrl = (id: string) => `${fileUrl}${encodeURIComponent(id)}`;
/** The site's picture address (merchant list, storefront). */
export const siteImgUrl = (id: string) => `${serverDomain}file/img?fileId=${encodeURIComponent(id)}`;

/** The app's own pictures of the line screens: a default avatar, a company without logo, the map tab's picture. */
export const appPicture = (name: 'default' | 'tujpg' | '001') => `${rootPath}/images/${name}.svg`;

// ---- fee texts ----

export type FeeKey = 'psazfy' | 'lcbyfy' | 'ccfwfy';

/** The fee tables of a line's terms, each with its setting key and the editor's default amount. */
export const FEE_TABLES = [
  { field: 'freeDistance', table: freeDistanceList, key: 'psazfy', fallback: 5 },
  { field: 'freeFloor', table: freeFloorList, key: 'lcbyfy', fallback: 10 },
  { field: 'freeStorageDay', table: freeStorageDayList, key: 'ccfwfy', fallback: 10 },
] as const;

const missing = (v: unknown) => v === undefined || v === null || v === '' || v === 0 || v === '0';

/** The editor's amount of a fee: the session's setting, or the default when it is missing, empty or 0. */
export const editorFee = (setting: SysSetting | null | undefined, key: FeeKey, fallback: number): string =>
  missing(setting?.[key]) ? String(fallback) : String(setting![key]);

/** A fee table's entries with the amount in place of "{v}": id and text. */
export const feeTexts = (table: readonly DicEntry[], amount: string): { id: string; text: string }[] =>
  table.map((e) => ({ id: String(e.id), text: String(typeof e.text === 'string' ? e.text : (e.value ?? '')).replace('{v}', amount) }));
