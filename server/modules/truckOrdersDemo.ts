// Demo truck orders: the demo shipper's in every status of the truck order lists (reserved and
// direct, one to three stops, taken and untaken, evaluated, with a price difference), the orders
// of the demo return requests (the after-sales demo puts its requests on them), and the second
// shipper's open orders around 深圳 for the truck hall.
import type { ServerModule, SessionUser } from '../actions';
import { clock } from '../clock';
import type { Row, Store } from '../store';
import { findCompany } from './companies';
import { createChildOrder, orderNo, ORDERS, type OrderRecord, type StepRecord } from './orders';

const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

interface Place {
  name: string;
  lng: number;
  lat: number;
}

/**
 * `satisfies` checks each entry against Place and still keeps the keys, so a misspelt one fails to
 * compile where it is used. The first three characters of a name are stored as its city, so a new
 * place has to open with a three-character city.
 */
const P = {
  huaqiang: { name: '深圳市福田区华强北路1002号', lng: 114.085, lat: 22.546 },
  kejiyuan: { name: '深圳市南山区科技园南区', lng: 113.951, lat: 22.533 },
  dongmen: { name: '深圳市罗湖区东门步行街', lng: 114.12, lat: 22.548 },
  huizhan: { name: '深圳市福田区会展中心', lng: 114.057, lat: 22.536 },
  xixiang: { name: '深圳市宝安区西乡街道', lng: 113.87, lat: 22.58 },
  longgang: { name: '深圳市龙岗区龙城广场', lng: 114.247, lat: 22.72 },
  tianhe: { name: '广州市天河区体育西路', lng: 113.321, lat: 23.137 },
  lecong: { name: '佛山市顺德区乐从镇家具城', lng: 113.095, lat: 22.96 },
  guicheng: { name: '佛山市南海区桂城街道', lng: 113.145, lat: 23.04 },
  zumiao: { name: '佛山市禅城区祖庙路', lng: 113.115, lat: 23.03 },
  shijing: { name: '广州市白云区石井大道18号', lng: 113.22, lat: 23.2 },
} satisfies Record<string, Place>;

const STOP_PEOPLE = [
  ['刘洋', '13900000011'],
  ['王芳', '13900000012'],
  ['赵磊', '13900000013'],
];

/**
 * One order of the demo in short form; seed fills in the rest. Left out, `type` becomes 1,
 * `remark` empty, each flag 0, and `company` makes an order that nobody has taken.
 */
interface Demo {
  id: number;
  payer: number;
  status: number;
  company?: number;
  from: Place;
  to: Place[];
  /**
   * Whole fen, used for the order amount, the real amount and the truck charge alike: 6_800 is 68
   * yuan.
   */
  fen: number;
  km: number;
  type?: number;
  /**
   * Giving a time also makes it a reserved order: seed sets `truckUseType` to 2 with it and to 1
   * without.
   */
  subscribe?: string;
  flags?: Partial<Record<'needCarry' | 'isReturn' | 'needCart' | 'receiptPhoto' | 'receiptPaper', 1>>;
  remark?: string;
  /** the statuses it went through after payment, the last one days ago; none: no step at all */
  steps?: number[] | null;
  daysAgo?: number;
  /** created this many days ago to the minute, for records dated from the order (a return request) */
  createdDaysAgo?: number;
  rebackStatus?: 1;
  hasEva?: 1;
  /** stored stops that cannot be read */
  brokenStops?: true;
}

/**
 * The ids are fixed by hand because more hangs on them: seed derives the truck id from them (701
 * gives 5701), shifts the creation time by them and looks up 707 at its end. Each payer has to
 * exist among the users.
 */
const DEMO: Demo[] = [
  { id: 701, payer: 6, status: 1, from: P.huaqiang, to: [P.kejiyuan], fen: 6_800, km: 17.5, daysAgo: 0 },
  { id: 702, payer: 6, status: 1, from: P.lecong, to: [P.guicheng, P.zumiao], fen: 12_600, km: 21.2, type: 2, subscribe: '2027-01-05 09:30:45', daysAgo: 0 },
  { id: 703, payer: 6, status: 2, from: P.dongmen, to: [P.xixiang], fen: 15_500, km: 33.1, type: 3, daysAgo: 1, flags: { needCart: 1 } },
  { id: 704, payer: 6, status: 2, from: P.huizhan, to: [P.longgang], fen: 18_200, km: 34.8, type: 4, daysAgo: 1, rebackStatus: 1 },
  { id: 705, payer: 6, status: 3, company: 4, from: P.lecong, to: [P.guicheng, P.zumiao, P.tianhe], fen: 42_000, km: 58.6, type: 3, daysAgo: 2,
    flags: { needCarry: 1, receiptPaper: 1 }, subscribe: '2027-01-02 14:00:00', remark: '家具较多，需要两位师傅搬运' },
  { id: 706, payer: 6, status: 3, company: 3, from: P.zumiao, to: [P.lecong], fen: 9_900, km: 12.4, daysAgo: 2, rebackStatus: 1 },
  { id: 707, payer: 6, status: 5, company: 4, from: P.huaqiang, to: [{ name: '深圳市<b>南山区</b>蛇口港', lng: 113.915, lat: 22.483 }], fen: 22_000, km: 25.3,
    type: 4, steps: [3, 4, 5], daysAgo: 3, remark: '<img src=x onerror=alert(1)>易碎品，轻拿轻放', flags: { isReturn: 1, receiptPhoto: 1 } },
  { id: 708, payer: 6, status: 9, company: 4, from: P.guicheng, to: [P.tianhe], fen: 31_000, km: 40.2, type: 5, steps: [3, 4, 5, 6, 9], daysAgo: 29 },
  { id: 709, payer: 6, status: 9, company: 3, from: P.zumiao, to: [P.guicheng], fen: 7_500, km: 9.8, steps: [3, 5, 71, 9], daysAgo: 30 },
  { id: 710, payer: 6, status: 9, company: 4, from: P.lecong, to: [P.zumiao], fen: 8_800, km: 11.6, steps: null, daysAgo: 40 },
  { id: 711, payer: 6, status: 9, company: 4, from: P.dongmen, to: [P.huizhan, P.kejiyuan], fen: 16_600, km: 21.9, steps: [3, 5, 71, 9], daysAgo: 12, hasEva: 1 },
  { id: 712, payer: 6, status: 10, company: 4, from: P.huaqiang, to: [P.dongmen], fen: 5_200, km: 5.1, steps: [3], daysAgo: 4, rebackStatus: 1 },
  { id: 713, payer: 6, status: 11, company: 3, from: P.guicheng, to: [P.lecong], fen: 9_300, km: 13.7, steps: [3, 10, 11], daysAgo: 6 },
  { id: 714, payer: 6, status: 12, from: P.zumiao, to: [P.tianhe], fen: 21_000, km: 27.5, steps: [12], daysAgo: 7 },
  { id: 715, payer: 6, status: 13, company: 4, from: P.kejiyuan, to: [P.xixiang], fen: 11_200, km: 15.6, steps: [3, 4, 5, 13], daysAgo: 8 },
  { id: 716, payer: 6, status: 14, company: 4, from: P.huizhan, to: [P.huaqiang], fen: 4_500, km: 3.9, steps: [3, 4, 5, 6, 9, 14], daysAgo: 9 },
  { id: 717, payer: 6, status: 99, company: 3, from: P.lecong, to: [P.guicheng], fen: 6_600, km: 10.2, steps: [3, 99], daysAgo: 50 },
  { id: 718, payer: 6, status: 5, company: 4, from: P.dongmen, to: [P.longgang, P.xixiang], fen: 27_300, km: 60.4, steps: [3, 4, 5], daysAgo: 5, brokenStops: true },
  // the orders of the return requests, a day before each request; two not taken by a company, one of the shipper without a name
  { id: 131, payer: 6, status: 3, company: 4, from: P.lecong, to: [P.shijing], fen: 35_000, km: 38.5, type: 3, steps: [3], createdDaysAgo: 2, subscribe: '2026-12-31 09:00' },
  { id: 132, payer: 6, status: 3, from: P.guicheng, to: [P.kejiyuan], fen: 18_000, km: 132.4, type: 3, createdDaysAgo: 3 },
  { id: 133, payer: 6, status: 3, company: 4, from: P.zumiao, to: [P.tianhe], fen: 42_000, km: 27.9, type: 3, steps: [3], createdDaysAgo: 4 },
  { id: 134, payer: 6, status: 3, company: 4, from: P.lecong, to: [P.shijing], fen: 26_000, km: 38.5, type: 3, steps: [3], createdDaysAgo: 5 },
  { id: 135, payer: 6, status: 3, company: 4, from: P.guicheng, to: [P.kejiyuan], fen: 30_000, km: 132.4, type: 3, steps: [3], createdDaysAgo: 7 },
  { id: 136, payer: 6, status: 3, from: P.zumiao, to: [P.tianhe], fen: 15_000, km: 27.9, type: 3, createdDaysAgo: 10 },
  { id: 137, payer: 6, status: 3, company: 4, from: P.lecong, to: [P.shijing], fen: 22_000, km: 38.5, type: 3, steps: [3], createdDaysAgo: 13 },
  { id: 138, payer: 6, status: 3, company: 4, from: P.guicheng, to: [P.kejiyuan], fen: 19_000, km: 132.4, type: 3, steps: [3], createdDaysAgo: 16 },
  { id: 139, payer: 9, status: 3, company: 4, from: P.zumiao, to: [P.tianhe], fen: 16_000, km: 27.9, type: 3, steps: [3], createdDaysAgo: 3 },
  // the hall: the second shipper's open orders around 深圳, one far away
  { id: 721, payer: 7, status: 2, from: P.huizhan, to: [P.huaqiang], fen: 4_800, km: 4.1, daysAgo: 0, remark: '下午三点前到' },
  { id: 722, payer: 7, status: 2, from: P.huaqiang, to: [P.dongmen, P.longgang], fen: 19_500, km: 33.6, type: 3, subscribe: '2027-01-03 08:00:00', daysAgo: 0,
    flags: { needCarry: 1, receiptPaper: 1 } },
  { id: 723, payer: 7, status: 2, from: P.dongmen, to: [P.kejiyuan], fen: 9_800, km: 21.3, type: 2, daysAgo: 1, flags: { isReturn: 1 } },
  { id: 724, payer: 7, status: 2, from: P.kejiyuan, to: [P.xixiang], fen: 8_200, km: 10.9, type: 1, daysAgo: 1, subscribe: '2027-01-01 10:30:00' },
  { id: 725, payer: 7, status: 2, from: P.xixiang, to: [P.huizhan], fen: 14_300, km: 24.8, type: 4, daysAgo: 2, flags: { needCart: 1, receiptPhoto: 1 } },
  { id: 726, payer: 7, status: 2, from: P.longgang, to: [P.huaqiang], fen: 16_900, km: 28.2, type: 5, daysAgo: 2 },
  { id: 727, payer: 7, status: 2, from: P.tianhe, to: [P.lecong], fen: 23_400, km: 45.7, type: 3, daysAgo: 3, remark: '大件家电' },
  { id: 728, payer: 3, status: 2, from: P.huaqiang, to: [P.kejiyuan], fen: 6_900, km: 17.1, daysAgo: 1, remark: '公司自用车辆' },
  { id: 729, payer: 7, status: 3, company: 4, from: P.huizhan, to: [P.dongmen], fen: 5_600, km: 8.2, steps: [3], daysAgo: 1 },
];

/**
 * One stop as it is stored in `destAddressJson`, where the coordinate is text with the longitude
 * first: "113.951,22.533". The index starts at 0 and follows the order of `to`.
 */
function site(p: Place, i: number): Row {
  const [person, origTelephone] = STOP_PEOPLE[i % STOP_PEOPLE.length];
  return { origCoordinate: `${p.lng},${p.lat}`, origName: p.name, city: p.name.slice(0, 3), title: p.name, street: '', person, origTelephone, index: i };
}

/**
 * Runs on a store that already holds the users and companies: each payer is looked up, and a
 * missing one throws at `payer.id`. For each entry it builds the order, then its money record and
 * steps, and pushes it into the table only when complete. The child order comes last because its
 * parent has to be in the table.
 */
function seed(store: Store) {
  // Read once, so the distances between the demo's times stay exact however long the loop takes.
  const now = clock.now();
  for (const d of DEMO) {
    const payer = store.find('users', (u) => u.id === d.payer)!;
    // Without a company the company id and the seller stay null, which the truck hall and the take
    // read as untaken; the texts stay empty.
    const company = d.company ? findCompany(store, d.company) : undefined;
    // Order 701 with `daysAgo` 0 is created 120 + 701 = 821 minutes before now. The id in the sum
    // gives orders of the same day different times, the lower id being the newer. An exact
    // creation skips both shifts, so that it keeps its distance to a record dated from it.
    const at = d.createdDaysAgo !== undefined ? now - d.createdDaysAgo * DAY : now - (d.daysAgo ?? 0) * DAY - 2 * HOUR - d.id * MIN;
    // Statuses 1 and 12 are the ones without a payment: they get no `payTime` and no step 2.
    const paid = d.status !== 1 && d.status !== 12;
    const o: OrderRecord = {
      id: d.id, orderNo: orderNo(store, at), orderType: 3, pId: null, orderStatus: d.status, createtime: at, payTime: paid ? at + 5 * MIN : null,
      companyId: company ? company.id : null, companyName: company?.name ?? '', sallerUserId: company?.userId ?? null, logoPic: company?.logoPic ?? '',
      payUserId: Number(payer.id), payUserName: String(payer.userName ?? ''), payUserAccount: String(payer.account),
      orderAmountFen: d.fen, realAmountFen: d.fen, price: '', promotionPrice: '', remark: d.remark ?? '', logistNum: '',
      orderTruck: {
        id: d.id + 5000, truckType: d.type ?? 1, truckId: 10 + (d.type ?? 1), truckUseType: d.subscribe ? 2 : 1, subscribeTime: d.subscribe ?? '',
        cityName: d.from.name.slice(0, 3), originAddress: d.from.name, originRelation: String(payer.userName || '发货人'), originPhone: String(payer.account),
        originCoordinateLng: String(d.from.lng), originCoordinateLat: String(d.from.lat),
        destAddress: d.to.map((p) => p.name).join(','),
        destAddressJson: d.brokenStops ? '[{"origName":"深圳市龙岗区' : JSON.stringify(d.to.map(site)),
        relation: String(payer.userName || '联系人'), phone: String(payer.account),
        needCarry: 0, isReturn: 0, needCart: 0, receiptPhoto: 0, receiptPaper: 0, ...d.flags,
        remark: d.remark ?? '', distance: d.km, chargeFen: d.fen, payWay: 1,
      },
      regimentId: null, delivery: null, rebackReason: d.rebackStatus ? '计划有变' : '', rebackStatus: d.rebackStatus ?? '', hasEva: d.hasEva ?? 0,
      receiveName: '', siteList: [], orderMoneyList: [], orderStateFlowList: [],
    };
    o.orderMoneyList.push({ id: store.nextId('orderMoney'), type: 1, moneyFen: d.fen, status: 1, payUserName: o.payUserName, receiveUserName: o.companyName, orderId: o.id, createtime: at });
    // A flow opens with 1, then 2 if paid, then the listed ones: 708 gives 1, 2, 3, 4, 5, 6, 9 and
    // 714, unpaid, gives 1, 12. null is kept apart from a missing list: 710 gets no step at all,
    // while 703 gets 1, 2.
    const steps = d.steps === null ? [] : [1, ...(paid ? [2] : []), ...(d.steps ?? [])];
    // the steps spread from the creation to `daysAgo` (half an hour apart after an exact creation), newest first
    const last = now - (d.daysAgo ?? 0) * DAY;
    steps.forEach((status, i) => {
      // In 708 step 1 lies at the creation, steps 2 to 6 follow at 30 to 150 minutes, and 9 falls
      // 29 days before now, 828 minutes after the creation. `i > 1` keeps a flow of two steps,
      // such as 1, 2, on the half-hour rule. The half hours have to end before `last`, so a much
      // longer list would put steps out of order.
      const t = i === 0 ? at : i === steps.length - 1 && i > 1 && d.createdDaysAgo === undefined ? last : at + i * 30 * MIN;
      const step: StepRecord = { id: store.nextId('orderSteps'), orderId: o.id, status, operatorTime: t, remark: '', pics: '', createtime: t, modifytime: null };
      // Built oldest first and put at the front, so the step ids are drawn in order of time while
      // the list reads newest first.
      o.orderStateFlowList.unshift(step);
    });
    store.table(ORDERS).push(o);
  }
  // a price difference of the order on the road
  const parent = store.find(ORDERS, (o) => o.id === 707)!;
  const shipper = store.find('users', (u) => u.id === 6) as SessionUser;
  // 3_000 fen, so 30 yuan on top of the 220 of the order.
  createChildOrder(store, shipper, parent, 3_000, '多装了一件家具');
}

export const truckOrdersDemoModule: ServerModule = { name: 'truckOrdersDemo', actions: {}, seed };
