// Dedicated freight lines: the published lines shippers search, and a company's own lines with
// their states (0 saved, 1 published, 2 taken down), prices, terms, pictures and station pairs.
// A company edits only its own lines, taken from the session; a deleted line leaves every list
// (orders keep their own copy of it).
import { action, type ServerModule, type SessionUser } from '../actions';
import { clock } from '../clock';
import { ActionError, ok } from '../envelope';
import { ownFile, type StoredFile } from '../files';
import { pointOf } from '../mapStandIn';
import { PAGE_QUERY, pageOf } from '../paging';
import { tableOf, type Row, type Store } from '../store';
import { SYS_SETTING } from './hvxSystem';
import { companyOfUser, COMPANIES, findCompany, ownCompany, type CompanyRecord } from './companies';
import { demoLines } from './lineDemo';
import { lineCounts } from './lineFigures';

export type LineState = 0 | 1 | 2;
export const SAVED: LineState = 0;
export const PUBLISHED: LineState = 1;
export const TAKEN_DOWN: LineState = 2;

/** A stored line: the line record the screens read, without what the server adds to it. */
export interface LineRecord extends Row {
  id: number;
  companyId: number;
  state: LineState;
  lineName: string;
  originPoint: string;
  destinationPoint: string;
  treeSignS: string;
  treeSignCodeS: string;
  treeSignE: string;
  treeSignCodeE: string;
  /** goods-type ids joined by ",", ascending */
  goodsType: string;
  /** JSON texts of the price lists, as saved */
  marketPrice: string;
  promotionPrice: string;
  groupUnit: string;
  oneLine?: number;
  limitTime?: number;
  signGu?: number;
  damageServer: number;
  freeDistance: string;
  freeFloor: string;
  freeStorageDay: string;
  productDesc: string;
  /** file ids joined by "," */
  pics: string;
  orderCount: number;
  evaCount: number;
  buyCount: number;
  waitCount: number;
  isGood: 0 | 1;
  createtime: number;
  modifytime: number;
  /** taken out of every list */
  deleted?: boolean;
}

export interface SiteRecord extends Row {
  tSiteId: number;
  tLineId: number;
  origCoordinate: string;
  origName: string;
  origTelephone: string;
  destCoordinate: string;
  destName: string;
  destTelephone: string;
  deleted?: boolean;
}

export const LINES = tableOf<LineRecord>('lines');
export const SITES = tableOf<SiteRecord>('lineSites');

/** The level fields of a route side, kept as the editor sent them. */
export const ROUTE_LEVEL_FIELDS = ['regionCode', 'regionName', 'cityCode', 'cityName', 'areaCode', 'areaName', 'streetCode', 'streetName'] as const;
const routeFields = (side: 'S' | 'E') => [...ROUTE_LEVEL_FIELDS.map((f) => `${f}${side}`), `treeSign${side}`, `treeSignCode${side}`];
const ROUTE_FIELDS = [...routeFields('S'), ...routeFields('E')];

function seed(store: Store) {
  const { lines, sites, pictures } = demoLines();
  store.table(LINES).push(...lines);
  store.table(SITES).push(...sites);
  for (const [id, owner, data] of pictures) {
    store.table<StoredFile>('files').push({ id, name: `${id}.svg`, type: 'image/svg+xml', data, ownerId: owner, builtIn: true });
  }
}

/** The next id of a table of these, counting on from the highest seeded one. */
const nextOf = (store: Store, table: typeof LINES | typeof SITES, key: 'id' | 'tSiteId') =>
  store.nextId(table, Math.max(0, ...store.table<Row>(table.name).map((r) => Number(r[key]) || 0)));

// ---- reading what a line holds ----

const isNumberText = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')) && Number.isFinite(Number(v));

/** The prices of a stored list that count: entries whose `val` is a finite number above 0. */
export function countedPrices(text: unknown): { type: string; val: number }[] {
  let list: unknown;
  try {
    list = typeof text === 'string' && text.trim() ? JSON.parse(text) : [];
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  return list
    .filter((e): e is Row => !!e && typeof e === 'object')
    .map((e) => ({ type: String(e.type ?? ''), val: isNumberText(e.val) ? Number(e.val) : NaN }))
    .filter((e) => Number.isFinite(e.val) && e.val > 0);
}

const lowestPromotion = (l: LineRecord) => Math.min(...countedPrices(l.promotionPrice).map((p) => p.val));

/** The active pairs of a line, in the order they were added. */
const sitesOf = (store: Store, lineId: number) => store.table(SITES).filter((s) => s.tLineId === lineId && !s.deleted);

const siteOut = ({ deleted, ...s }: SiteRecord): Row => ({ ...s });

/** A line as the lists show it: the record with its company's name and deposit. */
function lineRow(store: Store, l: LineRecord): Row {
  const { deleted, ...rest } = l;
  const company = findCompany(store, l.companyId);
  return { ...rest, ...lineCounts(store, l.id), companyName: company?.name ?? '', cashedDeposit: (company?.depositFen ?? 0) / 100 };
}

const findLine = (store: Store, id: unknown) => {
  const n = Number(id);
  return n > 0 ? store.find(LINES, (l) => l.id === n && !l.deleted) : undefined;
};

/** The line of that id when it is the company's own; refused otherwise, the same way as an unknown one. */
function ownLine(store: Store, company: CompanyRecord, id: unknown): LineRecord {
  const line = findLine(store, id);
  if (!line || line.companyId !== company.id) throw new ActionError('专线不存在');
  return line;
}

// ---- the hall's filter ----

const noSeparators = (s: string) => s.replace(/[\s/]/g, '');

/**
 * The name paths of a route side: the names from each level down, without separators; a start of
 * several towns gives one path per town ("广东省/佛山市/顺德区/北滘镇,乐从镇": … 北滘镇 and … 乐从镇).
 */
export function namePaths(treeSign: string): string[] {
  const [first = '', ...towns] = String(treeSign ?? '').split(',');
  const levels = first.split('/').filter(Boolean);
  const full = [levels, ...towns.filter((t) => t.trim()).map((t) => [...levels.slice(0, -1), t.trim()])];
  const out = new Set<string>();
  for (const path of full) for (let i = 0; i < path.length; i++) out.add(noSeparators(path.slice(i).join('')));
  return [...out];
}

/** Whether a code filter names this side: its levels are the first levels of one of the side's code paths. */
export function codeMatches(treeSignCode: string, filter: string): boolean {
  const wanted = filter.split(',').map((p) => p.split('/').map((c) => c.trim()).filter(Boolean)).filter((p) => p.length);
  const paths = String(treeSignCode ?? '').split(',').map((p) => p.split('/').map((c) => c.trim()));
  return wanted.some((w) => paths.some((p) => w.every((code, i) => p[i] === code)));
}

/** A side's filter: the name when one is given (a path starts with it), else the code. */
function sideMatches(treeSign: string, treeSignCode: string, name: string | undefined, code: string | undefined): boolean {
  const n = name === undefined ? '' : noSeparators(name);
  if (n) return namePaths(treeSign).some((p) => p.startsWith(n));
  if (code && code.trim()) return codeMatches(treeSignCode, code);
  return true;
}

/** "-99" and nothing both stand for "any". */
const chosen = (v: string | number | undefined) => (v === undefined || String(v).trim() === '' || String(v) === '-99' ? undefined : String(v).trim());

export interface LineFilter {
  indexedContentS?: string;
  codeS?: string;
  indexedContentE?: string;
  codeE?: string;
  companyId?: number | string;
  orderSort?: string;
  freeDistance?: string;
  freeFloor?: string;
  limitTime?: string;
  freeStorageDay?: string;
}

export function matchesFilter(l: LineRecord, f: LineFilter): boolean {
  if (!sideMatches(l.treeSignS, l.treeSignCodeS, f.indexedContentS, f.codeS)) return false;
  if (!sideMatches(l.treeSignE, l.treeSignCodeE, f.indexedContentE, f.codeE)) return false;
  const same = (value: unknown, wanted: string | number | undefined) => {
    const w = chosen(wanted);
    return w === undefined || String(value ?? '') === w;
  };
  return same(l.companyId, f.companyId) && same(l.freeDistance, f.freeDistance) && same(l.freeFloor, f.freeFloor) && same(l.limitTime, f.limitTime) && same(l.freeStorageDay, f.freeStorageDay);
}

const newestFirst = (a: LineRecord, b: LineRecord) => b.createtime - a.createtime || b.id - a.id;

/** "-99" or none: recommended lines first, then the newest; "1" sales, "2" evaluations (most first); "4" the lowest shared-load price first. */
export function sortLines(lines: LineRecord[], orderSort: string | undefined): LineRecord[] {
  const by: Record<string, (a: LineRecord, b: LineRecord) => number> = {
    '1': (a, b) => b.buyCount - a.buyCount || newestFirst(a, b),
    '2': (a, b) => b.evaCount - a.evaCount || newestFirst(a, b),
    // a line without a counted price comes last
    '4': (a, b) => lowestPromotion(a) - lowestPromotion(b) || newestFirst(a, b),
  };
  const cmp = by[String(orderSort ?? '')] ?? ((a: LineRecord, b: LineRecord) => b.isGood - a.isGood || newestFirst(a, b));
  return [...lines].sort((a, b) => {
    const r = cmp(a, b);
    return Number.isNaN(r) ? 0 : r;
  });
}

// ---- the editor's body ----

const GOODS_TYPES = ['1', '2', '3'];

function goodsTypesOf(text: string): string {
  const ids = text.split(',').map((s) => s.trim()).filter(Boolean);
  if (!ids.length) throw new ActionError('请选择货物类型');
  if (ids.some((id) => !GOODS_TYPES.includes(id)) || new Set(ids).size !== ids.length) throw new ActionError('货物类型不正确');
  return [...ids].sort().join(',');
}

/** A price list as sent: a JSON array of entries of the line's goods types with a number `val`. */
function priceListOf(text: string, goods: string[], what: string): string {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    throw new ActionError(`${what}不正确`);
  }
  if (!Array.isArray(list)) throw new ActionError(`${what}不正确`);
  for (const e of list) {
    if (!e || typeof e !== 'object' || Array.isArray(e)) throw new ActionError(`${what}不正确`);
    const type = String((e as Row).type ?? '');
    const val = (e as Row).val;
    if (!goods.includes(type) || !isNumberText(val) || Number(val) < 0) throw new ActionError(`${what}不正确`);
  }
  return text;
}

interface SentPair {
  tSiteId?: number;
  tLineId?: number;
  origCoordinate: string;
  origName: string;
  origTelephone: string;
  destCoordinate: string;
  destName: string;
  destTelephone: string;
  isDel: boolean;
}

const PAIR_TEXTS = ['origCoordinate', 'origName', 'origTelephone', 'destCoordinate', 'destName', 'destTelephone'] as const;

function pairsOf(text: string): SentPair[] {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    throw new ActionError('专车路线不正确');
  }
  if (!Array.isArray(list)) throw new ActionError('专车路线不正确');
  return list.map((e) => {
    if (!e || typeof e !== 'object' || Array.isArray(e)) throw new ActionError('专车路线不正确');
    const r = e as Row;
    const id = (k: string) => (r[k] === undefined || r[k] === null || r[k] === '' ? undefined : Number(r[k]));
    const pair: SentPair = { tSiteId: id('tSiteId'), tLineId: id('tLineId'), isDel: Number(r.isDel) === 1 } as SentPair;
    for (const k of PAIR_TEXTS) pair[k] = r[k] === undefined || r[k] === null ? '' : String(r[k]).trim();
    if ((pair.tSiteId !== undefined && !(pair.tSiteId > 0)) || (pair.tLineId !== undefined && !(pair.tLineId > 0))) throw new ActionError('专车路线不正确');
    if (!pair.isDel && (!pointOf(pair.origCoordinate) || !pointOf(pair.destCoordinate))) throw new ActionError('站点位置不正确');
    return pair;
  });
}

/** The picture ids of a save: one to three of the user's own uploads, or pictures the line has already. */
function picturesOf(store: Store, user: SessionUser, text: string, line: LineRecord | undefined): string {
  const ids = text.split(',').map((s) => s.trim()).filter(Boolean);
  if (ids.length < 1 || ids.length > 3) throw new ActionError('请上传1-3张图片');
  const kept = new Set((line?.pics ?? '').split(',').map((s) => s.trim()).filter(Boolean));
  for (const id of ids) if (!kept.has(id) && !ownFile(store, id, user.id)) throw new ActionError('图片不正确');
  return ids.join(',');
}

const SAVE_FIELDS = {
  id: 'id?',
  state: 'number',
  goodsType: 'text',
  originPoint: 'text',
  destinationPoint: 'text',
  lineName: 'text?',
  damageServer: 'number?',
  pics: 'text',
  productDesc: 'text?',
  marketPrice: 'text',
  promotionPrice: 'text',
  groupUnit: 'text?',
  limitTime: 'number?',
  signGu: 'number?',
  oneLine: 'number?',
  freeFloor: 'text?',
  freeStorageDay: 'text?',
  freeDistance: 'text?',
  lineSitesStr: 'text',
  regionCodeS: 'text?', regionNameS: 'text?', cityCodeS: 'text?', cityNameS: 'text?',
  areaCodeS: 'text?', areaNameS: 'text?', streetCodeS: 'text?', streetNameS: 'text?', treeSignS: 'text?', treeSignCodeS: 'text?',
  regionCodeE: 'text?', regionNameE: 'text?', cityCodeE: 'text?', cityNameE: 'text?',
  areaCodeE: 'text?', areaNameE: 'text?', streetCodeE: 'text?', streetNameE: 'text?', treeSignE: 'text?', treeSignCodeE: 'text?',
} as const;

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim());
const LIMIT = 2000;

export const lineModule: ServerModule = {
  name: 'line',
  seed,
  actions: {
    // the published lines of the hall, the quality lines and a storefront, whatever state is asked
    getPageListForUser: action({
      fields: {
        ...PAGE_QUERY,
        useful: 'number?',
        state: 'number?',
        indexedContentS: 'text?',
        codeS: 'text?',
        indexedContentE: 'text?',
        codeE: 'text?',
        companyId: 'id?',
        orderSort: 'text?',
        freeDistance: 'text?',
        freeFloor: 'text?',
        limitTime: 'text?',
        freeStorageDay: 'text?',
      },
      run({ store }, body) {
        const lines = store
          .table(LINES)
          .filter((l) => !l.deleted && l.state === PUBLISHED && matchesFilter(l, body))
          // the counters are counted, so that sorting by evaluations sorts by what the rows show
          .map((l) => ({ ...l, ...lineCounts(store, l.id) }));
        return ok(pageOf(sortLines(lines, body.orderSort), body, 5, (l) => lineRow(store, l)));
      },
    }),

    // one line with its station pairs; one not published only for its own company
    queryOne: action({
      fields: { id: 'id' },
      run({ store, user }, body) {
        const line = findLine(store, body.id);
        if (!line) throw new ActionError('专线不存在');
        if (line.state !== PUBLISHED && companyOfUser(store, user)?.id !== line.companyId) throw new ActionError('专线不存在');
        return ok({ ...lineRow(store, line), lineSitesList: sitesOf(store, line.id).map(siteOut) });
      },
    }),

    // the company's own lines, newest first, of one state or all
    getPageList: action({
      fields: { ...PAGE_QUERY, state: 'number?' },
      auth: 'user',
      run({ store, user }, body) {
        const company = ownCompany(store, user);
        const lines = store
          .table(LINES)
          .filter((l) => !l.deleted && l.companyId === company.id && (body.state === undefined || l.state === body.state))
          .sort(newestFirst);
        return ok(pageOf(lines, body, 5, (l) => lineRow(store, l)));
      },
    }),

    up: action({
      fields: { id: 'id' },
      auth: 'user',
      run({ store, user }, body) {
        const line = ownLine(store, ownCompany(store, user), body.id);
        if (line.state !== SAVED && line.state !== TAKEN_DOWN) throw new ActionError('该专线已发布');
        line.state = PUBLISHED;
        line.modifytime = clock.now();
        return ok();
      },
    }),

    down: action({
      fields: { id: 'id' },
      auth: 'user',
      run({ store, user }, body) {
        const line = ownLine(store, ownCompany(store, user), body.id);
        if (line.state !== PUBLISHED) throw new ActionError('该专线未发布');
        line.state = TAKEN_DOWN;
        line.modifytime = clock.now();
        return ok();
      },
    }),

    del: action({
      fields: { id: 'id' },
      auth: 'user',
      run({ store, user }, body) {
        const line = ownLine(store, ownCompany(store, user), body.id);
        line.deleted = true;
        line.modifytime = clock.now();
        return ok();
      },
    }),

    // a new line, or the company's own line changed; answers the line's id
    save: action({
      fields: SAVE_FIELDS,
      auth: 'user',
      run({ store, user }, body) {
        const company = ownCompany(store, user);
        const existing = body.id === undefined || body.id === '' || Number(body.id) === 0 ? undefined : ownLine(store, company, body.id);
        const state = Number(body.state);
        if (state !== SAVED && state !== PUBLISHED) throw new ActionError('状态不正确');
        const originPoint = text(body.originPoint);
        const destinationPoint = text(body.destinationPoint);
        if (!originPoint || !text(body.treeSignCodeS)) throw new ActionError('请填选择始发地');
        if (!destinationPoint || !text(body.treeSignCodeE)) throw new ActionError('请填选择目的地');
        const goodsType = goodsTypesOf(text(body.goodsType));
        const goods = goodsType.split(',');
        const marketPrice = priceListOf(text(body.marketPrice), goods, '市场价');
        const promotionPrice = priceListOf(text(body.promotionPrice), goods, '促销价');
        const pics = picturesOf(store, user, text(body.pics), existing);
        for (const f of ['productDesc', ...ROUTE_FIELDS] as const) if (text((body as Row)[f]).length > LIMIT) throw new ActionError('内容太长');

        // the pairs: stored ones of this line changed or removed, new ones added; all checked first
        const sent = pairsOf(text(body.lineSitesStr));
        const stored = existing ? sitesOf(store, existing.id) : [];
        for (const p of sent) {
          if (p.tSiteId === undefined) {
            if (p.isDel || p.tLineId !== undefined) throw new ActionError('专车路线不正确');
          } else if (!stored.some((s) => s.tSiteId === p.tSiteId) || (p.tLineId !== undefined && p.tLineId !== existing?.id)) {
            throw new ActionError('专车路线不正确');
          }
        }
        const removed = new Set(sent.filter((p) => p.isDel).map((p) => p.tSiteId));
        const left = stored.filter((s) => !removed.has(s.tSiteId)).length + sent.filter((p) => p.tSiteId === undefined).length;
        if (left < 1) throw new ActionError('请配置专车路线');

        const now = clock.now();
        const line: LineRecord =
          existing ??
          ({
            id: nextOf(store, LINES, 'id'),
            companyId: company.id,
            orderCount: 0,
            evaCount: 0,
            buyCount: 0,
            waitCount: 0,
            isGood: 0,
            createtime: now,
          } as LineRecord);
        Object.assign(line, {
          state,
          originPoint,
          destinationPoint,
          lineName: `${originPoint}-${destinationPoint}`,
          goodsType,
          marketPrice,
          promotionPrice,
          groupUnit: text(body.groupUnit),
          oneLine: body.oneLine,
          limitTime: body.limitTime,
          signGu: body.signGu,
          damageServer: Number(body.damageServer) === 1 ? 1 : 0,
          freeDistance: text(body.freeDistance),
          freeFloor: text(body.freeFloor),
          freeStorageDay: text(body.freeStorageDay),
          productDesc: text(body.productDesc),
          pics,
          modifytime: now,
        });
        for (const f of ROUTE_FIELDS) line[f] = text((body as Row)[f]);
        if (!existing) store.table(LINES).push(line);

        for (const p of sent) {
          const { isDel, tSiteId, tLineId, ...fields } = p;
          const site = tSiteId === undefined ? undefined : stored.find((s) => s.tSiteId === tSiteId);
          if (site && isDel) site.deleted = true;
          else if (site) Object.assign(site, fields);
          else store.table(SITES).push({ ...fields, tSiteId: nextOf(store, SITES, 'tSiteId'), tLineId: line.id });
        }
        return ok({ id: line.id });
      },
    }),

    getCompanyList: action({
      fields: { useful: 'number?' },
      run({ store }) {
        return ok(store.table(COMPANIES).filter((c) => c.useful === 1).map((c) => ({ id: c.id, name: c.name, logoPic: c.logoPic })));
      },
    }),

    // the platform's fee settings, as the login hands them out
    queryByFieldCode: action({
      fields: {},
      run() {
        return ok({ fieldValue: JSON.stringify(SYS_SETTING) });
      },
    }),

    // the station pairs of a line (a worker's order detail shows the first)
    queryList: action({
      fields: { tLineId: 'id' },
      auth: 'user',
      run({ store }, body) {
        const line = findLine(store, body.tLineId);
        return ok(line ? sitesOf(store, line.id).map(siteOut) : []);
      },
    }),
  },
};
