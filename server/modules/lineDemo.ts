// The demo lines: ids from 4030, twelve published (company 4 the most of them) and a few saved or
// taken down, so that every branch of the line screens shows: all goods types or only some, a
// price of "0", an empty price list, no pictures, no station pairs, a start of two towns, each
// transfer choice, open shared-load groups or none, recommended lines or not, terms left out.
import { demoPicture } from '../files';
import { PLACES, type Place } from '../mapStandIn';
import type { LineRecord, LineState, SiteRecord } from './line';

/**
 * One day in milliseconds, the unit in which demoLines spaces the creation times of neighbouring
 * lines.
 */
const DAY = 24 * 3600_000;
/**
 * A fixed UTC instant, so the seeded times are the same on each run and do not follow the clock.
 * Date.UTC counts months from 0, which makes 11 December.
 */
const BASE = Date.UTC(2026, 11, 18, 2, 0, 0);

/**
 * Labels by goods-type id, under the same three ids that the save action accepts. An id missing
 * here would give an undefined label, and JSON.stringify would then leave `value` out of the price
 * entry.
 */
const GOODS: Record<string, string> = { '1': '轻货', '2': '板式', '3': '重货' };

/** A price list as the editor writes it; entries in the order given. */
const prices = (...entries: [string, string][]) => JSON.stringify(entries.map(([type, val]) => ({ id: type, type, value: GOODS[type], val })));

/**
 * The two arrays run in parallel: index i of both is the same level, from the province down.
 * routeOf relies on this when it pairs a level's name with its code.
 */
interface Side {
  names: string[];
  codes: string[];
  /** further towns of a start of several towns: [name, code] */
  towns?: [string, string][];
}

/**
 * Flat runs of name, code, name, code, built up by spreading the province into each city, so that
 * a route only has to add its lower levels.
 */
const GD = ['广东省', '440000'];
const FS = [...GD, '佛山市', '440600'];
const GZ = [...GD, '广州市', '440100'];
const SZ = [...GD, '深圳市', '440300'];
/**
 * Splits alternating arguments into the two parallel arrays: side(...FS) gives names 广东省, 佛山市 and
 * codes 440000, 440600. The arguments must come in pairs, since an odd count would push an
 * undefined code.
 */
const side = (...pairs: string[]): Side => {
  const names: string[] = [];
  const codes: string[] = [];
  for (let i = 0; i < pairs.length; i += 2) {
    names.push(pairs[i]);
    codes.push(pairs[i + 1]);
  }
  return { names, codes };
};

/**
 * Several lines share one of these objects, which works because routeOf only reads them.
 * Municipalities carry 市辖区 as their second level, so that the district stays at the third
 * position. A start of two towns keeps the first town in `names` and the other in `towns`.
 */
const ROUTES = {
  shundeLecong: side(...FS, '顺德区', '440606', '乐从镇', '440606103'),
  shundeTwoTowns: { ...side(...FS, '顺德区', '440606', '北滘镇', '440606102'), towns: [['乐从镇', '440606103']] } as Side,
  nanhaiLishui: side(...FS, '南海区', '440605', '里水镇', '440605126'),
  chancheng: side(...FS, '禅城区', '440604'),
  foshan: side(...FS),
  baiyunTaihe: side(...GZ, '白云区', '440111', '太和镇', '440111107'),
  huangpu: side(...GZ, '黄埔区', '440112'),
  tianhe: side(...GZ, '天河区', '440106'),
  panyu: side(...GZ, '番禺区', '440113'),
  longgangPinghu: side(...SZ, '龙岗区', '440307', '平湖街道', '440307003'),
  yantian: side(...SZ, '盐田区', '440308', '盐田街道', '440308002'),
  nanshan: side(...SZ, '南山区', '440305'),
  beijingFengtai: side('北京市', '110000', '市辖区', '110100', '丰台区', '110106'),
  changsha: side('湖南省', '430000', '长沙市', '430100', '岳麓区', '430104'),
  hangzhou: side('浙江省', '330000', '杭州市', '330100', '西湖区', '330106'),
  shanghai: side('上海市', '310000', '市辖区', '310100', '浦东新区', '310115'),
  chengdu: side('四川省', '510000', '成都市', '510100', '武侯区', '510107'),
  wuhan: side('湖北省', '420000', '武汉市', '420100', '江汉区', '420103'),
};

/**
 * The position here is the position in a route path. Joined with Code or Name and the side's
 * suffix, an entry gives a record field, such as cityNameE.
 */
const LEVELS = ['region', 'city', 'area', 'street'];

/** The route fields of a side, as the editor builds them from its picker. */
function routeOf(s: Side, suffix: 'S' | 'E') {
  const towns = s.towns ?? [];
  // Further towns are added by name alone: "广东省/佛山市/顺德区/北滘镇,乐从镇". namePaths reads this form back
  // by putting each later town in place of the last level.
  const text = [s.names.join('/'), ...towns.map(([n]) => n)].join(',');
  // Unlike the names, each further town repeats its whole code path, with only the last level
  // replaced: "440000/440600/440606/440606102,440000/440600/440606/440606103". codeMatches
  // compares a filter with each comma-separated path from its first level, so a bare town code
  // would not match there.
  const code = [s.codes.join('/'), ...towns.map(([, c]) => [...s.codes.slice(0, -1), c].join('/'))].join(',');
  const out: Record<string, string> = { [`treeSign${suffix}`]: text, [`treeSignCode${suffix}`]: code };
  const names = text.split('/');
  const codes = code.split('/');
  // A route with fewer than four levels leaves the deeper fields out of the record altogether: for
  // side(...FS) only the region and city fields are set.
  for (let i = 0; i < 4; i++) {
    if (names[i] && codes[i]) {
      out[`${LEVELS[i]}Code${suffix}`] = codes[i];
      out[`${LEVELS[i]}Name${suffix}`] = names[i];
    }
  }
  // The same text serves as the shown point and as the treeSign field, so the two agree in the
  // demo data.
  return { point: text, fields: out };
}

/**
 * Looks a place up by its exact name. A name that PLACES lacks stops the seeding with an error,
 * instead of leaving a pair without coordinates.
 */
const station = (name: string): Place => {
  const p = PLACES.find((x) => x.name === name);
  if (!p) throw new Error(`no place ${name}`);
  return p;
};
/**
 * Fallback numbers by exact place name, used by contactOf when the place has no telephone of its
 * own.
 */
const PHONES: Record<string, string> = { 北京西站: '010-63211234', 北京南站: '010-51831234', 天河体育中心: '020-38761234', 南海广场: '0757-86281234' };
/**
 * Where province and city have the same name, it is written once instead of twice.
 */
const addressOf = (p: Place) => `${p.province === p.city ? '' : p.province}${p.city}${p.district}${p.name}`;
/**
 * The place's own telephone wins, then PHONES, then an empty text, so a pair's telephone is a
 * string even when no number is known.
 */
const contactOf = (p: Place) => p.telephone ?? PHONES[p.name] ?? '';

/**
 * Origin and destination as place names, in that order; station turns both into places.
 */
type Pair = [string, string];

/**
 * The short form of a line. demoLines adds the times, the route fields and the defaults of
 * whatever is left out here.
 */
interface DemoLine {
  id: number;
  companyId: number;
  state: LineState;
  from: Side;
  to: Side;
  goodsType: string;
  marketPrice: string;
  promotionPrice: string;
  /**
   * Ids from PICTURES joined by commas. A blank entry may occur, as in "4101,,4102,4103", so
   * readers have to skip blanks, as picturesOf does.
   */
  pics: string;
  /**
   * May be empty, although the save action refuses a line left without a pair: seeding does not
   * pass through its checks. Such a line can only be saved again once a pair is added.
   */
  pairs: Pair[];
  oneLine: number;
  limitTime: number;
  signGu: number;
  damageServer?: number;
  /**
   * Left out, this and the next two become an empty text, which differs from "0": a hall filter of
   * "0" finds lines with "0" but not those without the term.
   */
  freeDistance?: string;
  freeFloor?: string;
  freeStorageDay?: string;
  groupUnit?: string;
  productDesc?: string;
  counts: [orderCount: number, evaCount: number, buyCount: number, waitCount: number];
  isGood: 0 | 1;
}

/** Pictures of the demo lines: id, owner (the company's user; none for a company without a login), caption. */
const PICTURES: [string, number | null, string, number][] = [
  ['4101', 4, '顺达专线', 25],
  ['4102', 4, '装车现场', 45],
  ['4103', 4, '仓库', 65],
  ['4104', 4, '干线车队', 190],
  ['4105', 4, '城配', 160],
  ['4106', 4, '冷链', 210],
  ['3101', 3, '张记物流', 330],
  ['3102', 3, '张记仓库', 300],
  ['5101', null, '广通快运', 120],
  ['5102', null, '广通车队', 100],
];

const DESC = '专业承运家具、建材、家电，门到门服务，全程保险，破损包赔。';

/**
 * The order matters: the index sets the creation time, so the first entry is the newest, and
 * inserting one in the middle makes all later ones a day older. Ids must stay unique, since the
 * pairs and the lookups go by them.
 */
const LINES: DemoLine[] = [
  {
    // the line of the app's launch link: every goods type, prices out of order, three pairs
    id: 4030, companyId: 4, state: 1, from: ROUTES.shundeLecong, to: ROUTES.beijingFengtai, goodsType: '1,2,3',
    marketPrice: prices(['1', '110'], ['2', '115'], ['3', '150']), promotionPrice: prices(['3', '120'], ['1', '95'], ['2', '100']),
    pics: '4101,,4102,4103', pairs: [['乐从物流中心', '北京西站'], ['佛山一环物流园', '北京南站'], ['白云物流中心', '北京西站']],
    oneLine: 1, limitTime: 3, signGu: 2, damageServer: 1, freeDistance: '0', freeFloor: '2', freeStorageDay: '1', groupUnit: '10',
    productDesc: DESC, counts: [186, 42, 120, 2], isGood: 1,
  },
  {
    id: 4031, companyId: 4, state: 1, from: ROUTES.nanhaiLishui, to: ROUTES.baiyunTaihe, goodsType: '1,3',
    marketPrice: prices(['1', '60'], ['3', '90']), promotionPrice: prices(['1', '55'], ['3', '80']), pics: '4104',
    pairs: [['佛山一环物流园', '白云物流中心']], oneLine: 1, limitTime: 1, signGu: 1, freeDistance: '1', freeFloor: '0', freeStorageDay: '0',
    groupUnit: '8', productDesc: '佛山到广州当天发车，次日送达。', counts: [64, 18, 51, 0], isGood: 1,
  },
  {
    id: 4032, companyId: 4, state: 1, from: ROUTES.shundeLecong, to: ROUTES.longgangPinghu, goodsType: '2',
    marketPrice: prices(['2', '75']), promotionPrice: prices(['2', '68']), pics: '4105', pairs: [['乐从物流中心', '平湖物流园']],
    oneLine: 2, limitTime: 2, signGu: 2, freeDistance: '2', freeFloor: '1', freeStorageDay: '2', groupUnit: '12', productDesc: '板式家具专线。',
    counts: [40, 9, 33, 1], isGood: 0,
  },
  {
    // a price of "0" counts for nothing
    id: 4033, companyId: 4, state: 1, from: ROUTES.huangpu, to: ROUTES.yantian, goodsType: '1,3',
    marketPrice: prices(['1', '0'], ['3', '70']), promotionPrice: prices(['1', '0'], ['3', '66']), pics: '4106',
    pairs: [['黄埔港物流园', '盐田港物流站']], oneLine: 3, limitTime: 2, signGu: 3, freeStorageDay: '3', groupUnit: '15',
    counts: [12, 3, 10, 0], isGood: 0,
  },
  {
    // no shared-load prices at all, and no pairs
    id: 4034, companyId: 4, state: 1, from: ROUTES.chancheng, to: ROUTES.changsha, goodsType: '1',
    marketPrice: prices(['1', '130']), promotionPrice: '[]', pics: '4102', pairs: [], oneLine: 2, limitTime: 4, signGu: 2,
    freeDistance: '3', groupUnit: '20', productDesc: '湖南全境可达。', counts: [8, 1, 6, 0], isGood: 0,
  },
  {
    // no pictures; terms left out
    id: 4035, companyId: 4, state: 1, from: ROUTES.foshan, to: ROUTES.hangzhou, goodsType: '1,2',
    marketPrice: prices(['1', '140'], ['2', '150']), promotionPrice: prices(['1', '128'], ['2', '135']), pics: '', pairs: [],
    oneLine: 3, limitTime: 5, signGu: 3, groupUnit: '18', counts: [5, 0, 4, 0], isGood: 0,
  },
  {
    // a start of two towns
    id: 4036, companyId: 4, state: 1, from: ROUTES.shundeTwoTowns, to: ROUTES.tianhe, goodsType: '1,2,3',
    marketPrice: prices(['1', '58'], ['2', '62'], ['3', '85']), promotionPrice: prices(['1', '50'], ['2', '56'], ['3', '78']), pics: '4103,4104',
    pairs: [['乐从物流中心', '天河体育中心']], oneLine: 1, limitTime: 1, signGu: 1, damageServer: 1, freeDistance: '0', freeFloor: '3',
    freeStorageDay: '0', groupUnit: '6', productDesc: DESC, counts: [92, 27, 80, 3], isGood: 1,
  },
  {
    id: 4037, companyId: 4, state: 1, from: ROUTES.nanshan, to: ROUTES.shanghai, goodsType: '3',
    marketPrice: prices(['3', '260']), promotionPrice: prices(['3', '238']), pics: '4105,4106', pairs: [], oneLine: 2, limitTime: 4,
    signGu: 2, freeStorageDay: '4', groupUnit: '25', counts: [20, 6, 15, 1], isGood: 1,
  },
  {
    id: 4038, companyId: 4, state: 0, from: ROUTES.foshan, to: ROUTES.panyu, goodsType: '1',
    marketPrice: prices(['1', '45']), promotionPrice: prices(['1', '40']), pics: '4101', pairs: [['佛山一环物流园', '天河体育中心']],
    oneLine: 1, limitTime: 1, signGu: 1, freeDistance: '0', groupUnit: '5', counts: [0, 0, 0, 0], isGood: 0,
  },
  {
    id: 4039, companyId: 4, state: 2, from: ROUTES.shundeLecong, to: ROUTES.nanshan, goodsType: '1,2',
    marketPrice: prices(['1', '70'], ['2', '78']), promotionPrice: prices(['1', '65'], ['2', '72']), pics: '4104',
    pairs: [['乐从物流中心', '平湖物流园']], oneLine: 2, limitTime: 2, signGu: 2, freeFloor: '4', groupUnit: '10',
    counts: [31, 8, 26, 0], isGood: 0,
  },
  {
    id: 4040, companyId: 3, state: 1, from: ROUTES.chancheng, to: ROUTES.chengdu, goodsType: '1,3',
    marketPrice: prices(['1', '180'], ['3', '220']), promotionPrice: prices(['1', '165'], ['3', '200']), pics: '3101', pairs: [],
    oneLine: 3, limitTime: 6, signGu: 3, freeStorageDay: '5', groupUnit: '20', productDesc: '成都专线，每周三班。', counts: [14, 5, 11, 1], isGood: 0,
  },
  {
    id: 4041, companyId: 3, state: 0, from: ROUTES.chancheng, to: ROUTES.wuhan, goodsType: '1',
    marketPrice: prices(['1', '150']), promotionPrice: prices(['1', '140']), pics: '3102', pairs: [], oneLine: 2, limitTime: 4, signGu: 2,
    groupUnit: '15', counts: [0, 0, 0, 0], isGood: 0,
  },
  {
    id: 4042, companyId: 5, state: 1, from: ROUTES.baiyunTaihe, to: ROUTES.nanhaiLishui, goodsType: '1,2,3',
    marketPrice: prices(['1', '58'], ['2', '60'], ['3', '88']), promotionPrice: prices(['1', '52'], ['2', '55'], ['3', '82']), pics: '5101',
    pairs: [['白云物流中心', '南海广场']], oneLine: 1, limitTime: 1, signGu: 1, freeDistance: '4', freeFloor: '0', freeStorageDay: '0',
    groupUnit: '8', counts: [55, 14, 47, 1], isGood: 1,
  },
  {
    id: 4043, companyId: 5, state: 1, from: ROUTES.tianhe, to: ROUTES.beijingFengtai, goodsType: '1',
    marketPrice: prices(['1', '160']), promotionPrice: prices(['1', '148']), pics: '5102', pairs: [['天河体育中心', '北京南站']],
    oneLine: 2, limitTime: 3, signGu: 2, damageServer: 1, groupUnit: '20', counts: [23, 7, 19, 0], isGood: 1,
  },
  {
    id: 4044, companyId: 5, state: 1, from: ROUTES.longgangPinghu, to: ROUTES.huangpu, goodsType: '3',
    marketPrice: prices(['3', '75']), promotionPrice: prices(['3', '70']), pics: '5101,5102', pairs: [['平湖物流园', '黄埔港物流园']],
    oneLine: 1, limitTime: 2, signGu: 1, freeFloor: '2', groupUnit: '10', counts: [9, 2, 8, 0], isGood: 0,
  },
];

/**
 * What the seed step takes over: lines and sites go into their tables as they are, and each
 * picture becomes a built-in file under its id.
 */
export interface DemoData {
  lines: LineRecord[];
  sites: SiteRecord[];
  /** file id, owner, picture */
  pictures: [string, number | null, Buffer][];
}

/** A fresh copy of the demo lines, their pairs and pictures. */
export function demoLines(): DemoData {
  const sites: SiteRecord[] = [];
  let siteId = 9000;
  // Besides building the record, each step adds the line's pairs to `sites`, so both lists come
  // out in the order of LINES.
  const lines = LINES.map((d, i): LineRecord => {
    const from = routeOf(d.from, 'S');
    const to = routeOf(d.to, 'E');
    const at = BASE - i * DAY;
    for (const [orig, dest] of d.pairs) {
      const o = station(orig);
      const e = station(dest);
      // Coordinates are written longitude first. `deleted` is left unset, which sitesOf takes as
      // an active pair.
      sites.push({
        tSiteId: ++siteId,
        tLineId: d.id,
        origCoordinate: `${o.point.lng},${o.point.lat}`,
        origName: addressOf(o),
        origTelephone: contactOf(o),
        destCoordinate: `${e.point.lng},${e.point.lat}`,
        destName: addressOf(e),
        destTelephone: contactOf(e),
      });
    }
    const [orderCount, evaCount, buyCount, waitCount] = d.counts;
    // A new object on each call, so later edits of a stored line do not reach LINES. Because of
    // the cast at the end, the compiler does not report a required field that is forgotten here.
    return {
      id: d.id,
      companyId: d.companyId,
      state: d.state,
      originPoint: from.point,
      destinationPoint: to.point,
      lineName: `${from.point}-${to.point}`,
      ...from.fields,
      ...to.fields,
      goodsType: d.goodsType,
      marketPrice: d.marketPrice,
      promotionPrice: d.promotionPrice,
      groupUnit: d.groupUnit ?? '',
      oneLine: d.oneLine,
      limitTime: d.limitTime,
      signGu: d.signGu,
      damageServer: d.damageServer ?? 0,
      freeDistance: d.freeDistance ?? '',
      freeFloor: d.freeFloor ?? '',
      freeStorageDay: d.freeStorageDay ?? '',
      productDesc: d.productDesc ?? '',
      pics: d.pics,
      orderCount,
      evaCount,
      buyCount,
      waitCount,
      isGood: d.isGood,
      createtime: at,
      modifytime: at,
    } as LineRecord;
  });
  // Caption and hue are used up in drawing; only the id, the owner and the image data are handed
  // on.
  const pictures = PICTURES.map(([id, owner, caption, hue]): [string, number | null, Buffer] => [id, owner, demoPicture(caption, hue)]);
  return { lines, sites, pictures };
}
