// The region data file, read and indexed by parent code once per start of the app: the first
// window that needs it reads it and the device page keeps the index for every later window, so a
// picker's lists are looked up instead of filtered from the whole file, and no window parses it again.
import { memory } from '../platform/memory';
import { ajax } from './ajax';
import { rootPath } from './config';

export interface RegionRecord {
  name: string;
  code: string | number;
  /** 2 city, 3 area, 4 town; anything else a province */
  lev: number | string;
  parent_code?: string | number;
}

export interface RegionIndex {
  provinces: RegionRecord[];
  /** children of a code, per level below the province (index 1 city, 2 area, 3 town), in file order */
  children: [null, Map<string, RegionRecord[]>, Map<string, RegionRecord[]>, Map<string, RegionRecord[]>];
}

/** Codes are compared loosely: 110000 and "110000" are one code. */
export const codeKey = (code: unknown): string => String(code ?? '').trim();

export function levelOf(r: RegionRecord): number {
  const lev = Number(r.lev);
  return lev === 2 ? 1 : lev === 3 ? 2 : lev === 4 ? 3 : 0;
}

export function indexRegions(records: readonly RegionRecord[]): RegionIndex {
  const index: RegionIndex = { provinces: [], children: [null, new Map(), new Map(), new Map()] };
  for (const r of records) {
    if (!r) continue;
    const level = levelOf(r);
    if (level === 0) {
      index.provinces.push(r);
      continue;
    }
    const map = index.children[level] as Map<string, RegionRecord[]>;
    const key = codeKey(r.parent_code);
    const list = map.get(key);
    if (list) list.push(r);
    else map.set(key, [r]);
  }
  return index;
}

const KEPT = 'regionIndex';
let cached: RegionIndex | null = null;

/** The data file's address under the web root; a root given as "../../" gets no second slash. */
export const regionFileUrl = () => `${rootPath.replace(/\/+$/, '')}/js/base_area.min.json`;

/** The indexed regions (shared, read-only): kept from an earlier window, else read (blocking); null when the file cannot be read. */
export function loadRegions(): RegionIndex | null {
  if (cached) return cached;
  cached = memory.get<RegionIndex>(KEPT) ?? null;
  if (cached) return cached;
  ajax(regionFileUrl(), {
    type: 'get',
    dataType: 'json',
    async: false,
    headers: {},
    success: (data: { RECORDS?: RegionRecord[] }) => {
      if (!data || !Array.isArray(data.RECORDS)) return;
      cached = indexRegions(data.RECORDS);
      memory.keep(KEPT, cached);
    },
    error: () => {},
  });
  return cached;
}

/** Lets a page (or a test) hand over regions it already has. */
export function useRegions(records: readonly RegionRecord[] | null): void {
  cached = records ? indexRegions(records) : null;
}

export interface CityItem {
  value: string;
  text: string;
  children: CityItem[];
}

/** Provinces, each with its cities, each with its areas, as linked picker columns; [] without data. */
export function cityData3(): CityItem[] {
  const regions = loadRegions();
  if (!regions) return [];
  const below = (level: 1 | 2, code: unknown): RegionRecord[] => regions.children[level].get(codeKey(code)) ?? [];
  const item = (r: RegionRecord, children: CityItem[]): CityItem => ({ value: codeKey(r.code), text: r.name, children });
  return regions.provinces.map((p) => item(p, below(1, p.code).map((c) => item(c, below(2, c.code).map((a) => item(a, []))))));
}
