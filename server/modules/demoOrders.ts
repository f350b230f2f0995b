// Demo orders of the order screens: every tab of the demo shipper's order list, the steps of a
// company and a delivery worker, a shared load, the lookup's extension steps, payments that must
// be refused. Times are counted back from the store's reset, so "three days ago" stays true.
import type { ServerModule } from '../actions';
import { clock } from '../clock';
import type { Row, Store } from '../store';
import { saltedMd5 } from './hvxSystem';
import { findCompany } from './companies';
import { LINES } from './line';
import { SHOP_FIGURES } from './orderLists';
import { orderNo, ORDERS, REGIMENTS, type MoneyRecord, type OrderRecord, type OrderType, type StepRecord } from './orders';

const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

/** The company's name, logo and account, from the companies table. */
function companyOf(store: Store, id: number): { name: string; logoPic: string; sallerUserId: number | null } {
  const c = findCompany(store, id);
  return { name: c?.name ?? '', logoPic: c?.logoPic ?? '', sallerUserId: c?.userId ?? null };
}

/** The demo lines the orders were booked on, as an order keeps its copy of a line. */
interface BookedLine {
  id: number;
  lineName: string;
  pics: string;
  companyId: number;
  price: string;
  promotionPrice: string;
}

function bookedLine(store: Store, id: number): BookedLine {
  const l = store.find(LINES, (x) => x.id === id);
  if (!l) throw new Error(`no demo line ${id}`);
  return { id: l.id, lineName: l.lineName, pics: l.pics, companyId: l.companyId, price: l.marketPrice, promotionPrice: l.promotionPrice };
}

const RECEIVERS = {
  liu: { receiveName: '刘洋', receivePhone: '13900000001', recvName: '北京市市辖区丰台区', receiveAddress: '丰台路18号院3号楼' },
  wang: { receiveName: '王芳', receivePhone: '13900000002', recvName: '四川省成都市武侯区', receiveAddress: '天府大道北段1号2栋' },
  zhao: { receiveName: '赵磊', receivePhone: '13900000003', recvName: '广东省广州市白云区', receiveAddress: '太和镇大源南路6号' },
  hu: { receiveName: '胡静', receivePhone: '13900000005', recvName: '湖南省长沙市岳麓区', receiveAddress: '麓山南路88号' },
};
const SENDER = { sendName: '陈先生', sendPhone: '13800000006', sendAddress: '广东省佛山市顺德区乐从镇家具城A座101' };

const SHIPPER = { id: 6, userName: '陈先生', account: '13800000006' };
const OTHER_SHIPPER = { id: 7, userName: '王女士', account: '13800000007' };
const WORKER = { userId: 5, devName: '李师傅', telephone: '13800000005' };

interface DemoOrder {
  id: number;
  type: OrderType;
  status: number;
  company: 3 | 4;
  line?: BookedLine;
  /** yuan */
  amount: number;
  /** newest last: [status, when, extra] */
  steps: [number, number, Partial<StepRecord>?][];
  orderLine?: Row;
  payer?: typeof SHIPPER;
  /** more money entries after the order's own */
  money?: [type: number, yuan: number][];
  extra?: Partial<OrderRecord>;
}

function build(store: Store, d: DemoOrder): OrderRecord {
  const created = d.steps[0]?.[1] ?? d.extra?.createtime ?? clock.now();
  const payer = d.payer ?? SHIPPER;
  const company = companyOf(store, d.company);
  const paidStep = d.steps.find(([s]) => s !== 1 && s !== 12);
  const fen = Math.round(d.amount * 100);
  const steps: StepRecord[] = d.steps
    .map(([status, at, extra], i) => ({ id: d.id * 100 + i, orderId: d.id, status, operatorTime: at, remark: '', pics: '', createtime: at, modifytime: null, ...extra }))
    .reverse();
  const money: MoneyRecord[] = [[1, d.amount] as [number, number], ...(d.money ?? [])].map(([type, yuan], i) => ({
    id: d.id * 100 + i,
    type,
    moneyFen: Math.round(yuan * 100),
    status: type === 1 ? 1 : 2,
    payUserName: payer.userName,
    receiveUserName: company.name,
    orderId: d.id,
    createtime: created,
  }));
  return {
    id: d.id,
    orderNo: orderNo(store, created),
    orderType: d.type,
    pId: null,
    orderStatus: d.status,
    createtime: created,
    payTime: paidStep ? paidStep[1] : null,
    companyId: d.company,
    companyName: company.name,
    sallerUserId: company.sallerUserId,
    logoPic: company.logoPic,
    payUserId: payer.id,
    payUserName: payer.userName,
    payUserAccount: payer.account,
    orderAmountFen: fen,
    realAmountFen: fen,
    price: d.line?.price ?? '',
    promotionPrice: d.line?.promotionPrice ?? '',
    remark: '',
    logistNum: '',
    line: d.line ? { id: d.line.id, lineName: d.line.lineName, pics: d.line.pics, companyId: d.line.companyId } : undefined,
    orderLine: d.orderLine,
    regimentId: null,
    delivery: null,
    rebackReason: '',
    rebackStatus: '',
    hasEva: 0,
    receiveName: String(d.orderLine?.receiveName ?? ''),
    siteList: [],
    orderMoneyList: money,
    orderStateFlowList: steps,
    ...d.extra,
  };
}

const goods = (squares: number, more: Row = {}) => ({ goodsType: 1, squares, tons: Math.round(squares * 0.3 * 10) / 10, packages: Math.ceil(squares * 2), isDelivery: 0, deliveryChargeFen: 0, ...SENDER, ...more });

function seed(store: Store): void {
  const t0 = Math.floor(clock.now() / MIN) * MIN;
  const ago = (days: number, hours = 0, minutes = 0) => t0 - days * DAY - hours * HOUR - minutes * MIN;
  // 4030 and 4031 of company 4 have station pairs, 4034 has none; 4040 is company 3's, without pairs
  const L = { beijing: bookedLine(store, 4030), guangzhou: bookedLine(store, 4031), nopairs: bookedLine(store, 4034), co3: bookedLine(store, 4040) };

  // the second shipper
  const users = store.table('users');
  if (!users.some((u) => u.id === OTHER_SHIPPER.id)) {
    users.push({ id: 7, userType: 6, account: OTHER_SHIPPER.account, telephone: OTHER_SHIPPER.account, userName: OTHER_SHIPPER.userName, passwd: saltedMd5('123456'), status: 0, header: '', sex: 2, address: '', points: 0, fixedPhone: '', qq: '', createtime: Date.UTC(2026, 0, 1) });
  }

  store.table(REGIMENTS).push(
    { id: 31, productId: 4030, userName: '陈先生', header: '4', createtime: ago(0, 3), squares: 6, remaindSquares: 4 },
    { id: 32, productId: 4030, userName: '王女士', header: '', createtime: ago(0, 5), squares: 7, remaindSquares: 3 },
  );
  store.table(SHOP_FIGURES).push({ companyId: 3, visitCount: 18, askCount: 5, evaCount: 0 }, { companyId: 4, visitCount: 126, askCount: 23, evaCount: 2 });

  const grabSheet = {
    name: '实木餐桌椅', goodsType: 3, goodsPics: ',3', goodsCapacity: 1.5, weight: 0.4, packageNum: 5, hasLift: 1, floor: 6, hasDeliver: 1,
    addressDest: '广东省广州市白云区石井大道18号', receiverName: '孙丽', receiverPhone: '13900000004', recvName: '广东省佛山市顺德区', receiverAddress: '乐从镇河滨北路52号',
    sendTime: ago(-1), arrivalTime: ago(-4), remark: '易碎，请小心',
  };
  const door = (charge: number) => ({ isDelivery: 1, deliveryChargeFen: charge * 100 });
  const photos = '1,2,3';

  const demo: DemoOrder[] = [
    // unpaid: a line order within the demo shipper's balance, a grab order, one above it
    { id: 101, type: 1, status: 1, company: 4, line: L.beijing, amount: 98, steps: [[1, ago(0, 2)]], orderLine: goods(0.8, RECEIVERS.liu), extra: { remark: '周末可送货' } },
    {
      id: 102, type: 4, status: 1, company: 3, amount: 880, steps: [[1, ago(0, 4)]],
      extra: { price: 880, grabSheet, userAddress: { name: '陈先生', phone: '13800000006', address: '广东省广州市白云区石井大道18号' }, receiveName: '孙丽' },
    },
    { id: 103, type: 1, status: 1, company: 4, line: L.beijing, amount: 1200, steps: [[1, ago(0, 6)]], orderLine: goods(10, RECEIVERS.liu) },
    // shared loads waiting to fill; the second's price list lacks its goods type
    { id: 104, type: 2, status: 2, company: 4, line: L.beijing, amount: 200, steps: [[1, ago(0, 3, 10)], [2, ago(0, 3)]], orderLine: goods(2, RECEIVERS.liu), extra: { regimentId: 31 } },
    { id: 105, type: 2, status: 2, company: 4, line: L.guangzhou, amount: 330, steps: [[1, ago(0, 5, 10)], [2, ago(0, 5)]], orderLine: goods(3, { ...RECEIVERS.zhao, goodsType: 2 }), extra: { regimentId: 32 } },
    // at company 3, waiting to be collected (self-collect)
    { id: 106, type: 1, status: 3, company: 3, line: L.co3, amount: 450, steps: [[1, ago(1, 2)], [3, ago(1, 1)]], orderLine: goods(5, RECEIVERS.wang) },
    // collected three days ago; two own amounts and a price difference
    {
      id: 107, type: 1, status: 4, company: 4, line: L.beijing, amount: 360, steps: [[1, ago(4)], [3, ago(3, 20)], [4, ago(3)]], orderLine: goods(3, RECEIVERS.liu),
      money: [[1, 120], [2, 30]], extra: { logistNum: 'SF1001234567' },
    },
    // in transport two days, then at the station
    {
      id: 108, type: 1, status: 6, company: 4, line: L.beijing, amount: 240, steps: [[1, ago(6)], [3, ago(5, 22)], [4, ago(5)], [5, ago(4)], [6, ago(2)]],
      orderLine: goods(2, RECEIVERS.liu), extra: { logistNum: 'SF1001234568', siteList: [{ destName: '北京市丰台区北京西站', destTelephone: '010-63211234' }] },
    },
    // collected, loaded a day and 23 hours later, at the station a day after
    {
      id: 109, type: 1, status: 6, company: 3, line: L.co3, amount: 180, steps: [[1, ago(4)], [3, ago(3, 23)], [4, ago(3, 22)], [5, ago(1, 23)], [6, ago(0, 23)]],
      orderLine: goods(2, RECEIVERS.wang), extra: { logistNum: 'ZJ2002000109', siteList: [{ destName: '成都市武侯区高升桥物流中心', destTelephone: '028-85551234' }, { destName: '成都市武侯区簇桥站', destTelephone: '028-85559876' }] },
    },
    // at the destination, waiting for a door delivery
    {
      id: 110, type: 1, status: 7, company: 3, line: L.co3, amount: 550, steps: [[1, ago(5)], [3, ago(4, 23)], [4, ago(4, 12)], [5, ago(3)], [7, ago(1)]],
      orderLine: goods(5, { ...RECEIVERS.wang, ...door(50) }), extra: { logistNum: 'ZJ2002000110' },
    },
    // delivered by worker 5: under way, and delivered waiting for the signature
    {
      id: 111, type: 1, status: 71, company: 3, line: L.co3, amount: 320, steps: [[1, ago(6)], [3, ago(5, 23)], [4, ago(5)], [5, ago(4, 20)], [7, ago(1, 5)], [71, ago(0, 3)]],
      orderLine: goods(3, { ...RECEIVERS.wang, ...door(40) }),
      extra: { logistNum: 'ZJ2002000111', delivery: { ...WORKER }, sendExt: JSON.stringify({ info: '布艺沙发', setNum: 3, remark: '需要上楼，请提前电话联系' }) },
    },
    {
      id: 112, type: 1, status: 72, company: 4, line: L.beijing, amount: 410, steps: [[1, ago(7)], [3, ago(6, 23)], [4, ago(6)], [5, ago(5)], [7, ago(2)], [71, ago(1, 6)], [72, ago(1)]],
      orderLine: goods(3, { ...RECEIVERS.liu, ...door(60) }), extra: { logistNum: 'SF1001234569', delivery: { ...WORKER } },
    },
    // completed 29 days ago with photos, not evaluated; 31 days ago, evaluated; one from before steps were kept
    {
      id: 113, type: 1, status: 9, company: 4, line: L.beijing, amount: 300, steps: [[1, ago(36)], [3, ago(35, 23)], [4, ago(35)], [5, ago(34)], [6, ago(31)], [9, ago(29), { pics: photos }]],
      orderLine: goods(2, RECEIVERS.liu), extra: { logistNum: 'SF1001230113' },
    },
    {
      id: 114, type: 1, status: 9, company: 4, line: L.beijing, amount: 260, steps: [[1, ago(38)], [3, ago(37, 23)], [4, ago(37)], [5, ago(36)], [6, ago(33)], [9, ago(31), { pics: photos }]],
      orderLine: goods(2, RECEIVERS.liu), extra: { logistNum: 'SF1001230114', hasEva: 1 },
    },
    { id: 115, type: 1, status: 9, company: 4, line: L.beijing, amount: 150, steps: [], orderLine: goods(1, RECEIVERS.liu), extra: { createtime: ago(120), payTime: ago(120) } },
    // a return asked for, refunded, cancelled, under complaint, paid out to the company
    {
      id: 116, type: 1, status: 10, company: 4, line: L.beijing, amount: 280, steps: [[1, ago(5)], [3, ago(4, 22)], [4, ago(4)], [10, ago(2)]],
      orderLine: goods(2, RECEIVERS.liu), extra: { logistNum: 'SF1001234570', rebackReason: '货物破损，申请退款', rebackStatus: 1 },
    },
    { id: 117, type: 1, status: 11, company: 4, line: L.guangzhou, amount: 200, steps: [[1, ago(12)], [3, ago(11, 23)], [10, ago(11)], [11, ago(10)]], orderLine: goods(2, RECEIVERS.zhao), extra: { rebackReason: '不需要了', rebackStatus: 5 } },
    { id: 118, type: 1, status: 12, company: 4, line: L.guangzhou, amount: 160, steps: [[1, ago(9)], [12, ago(8)]], orderLine: goods(1, RECEIVERS.zhao) },
    {
      id: 119, type: 1, status: 13, company: 3, line: L.co3, amount: 390, steps: [[1, ago(15)], [3, ago(14, 23)], [4, ago(14)], [5, ago(13)], [6, ago(10)], [13, ago(6)]],
      orderLine: goods(4, RECEIVERS.wang), extra: { logistNum: 'ZJ2002000119' },
    },
    {
      id: 120, type: 1, status: 14, company: 4, line: L.beijing, amount: 500, steps: [[1, ago(20)], [3, ago(19, 23)], [4, ago(19)], [5, ago(18)], [6, ago(16)], [9, ago(12), { pics: photos }], [14, ago(10)]],
      orderLine: goods(4, RECEIVERS.liu), extra: { logistNum: 'SF1001230120' },
    },
    // in transport three days, its step 4 extended already
    {
      id: 121, type: 1, status: 5, company: 4, line: L.beijing, amount: 345, steps: [[1, ago(7)], [3, ago(6, 23)], [4, ago(6)], [41, ago(5), { remark: '扩展流水' }], [5, ago(3)]],
      orderLine: goods(3, RECEIVERS.zhao), extra: { logistNum: 'SF1001234571' },
    },
    // another shipper's order at company 4
    { id: 122, type: 1, status: 3, company: 4, line: L.guangzhou, amount: 230, steps: [[1, ago(1, 4)], [3, ago(1, 3)]], orderLine: goods(2, RECEIVERS.zhao), payer: OTHER_SHIPPER },
    // a wallet recharge
    { id: 123, type: 6, status: 1, company: 4, amount: 100, steps: [[1, ago(0, 1)]], extra: { companyId: null, companyName: '', sallerUserId: null, logoPic: '' } },
    // waiting for a door delivery that worker 5 is asked to price; its line has no stations
    {
      id: 124, type: 1, status: 7, company: 4, line: L.nopairs, amount: 420, steps: [[1, ago(6)], [3, ago(5, 23)], [4, ago(5)], [5, ago(4)], [7, ago(0, 20)]],
      orderLine: goods(4, { ...RECEIVERS.hu, ...door(40) }), extra: { logistNum: 'SF1001234572', quoteWorkers: [5], sendExt: '{not json' },
    },
  ];
  const orders = store.table(ORDERS);
  for (const d of demo.sort((a, b) => (a.steps[0]?.[1] ?? 0) - (b.steps[0]?.[1] ?? 0))) orders.push(build(store, d));
}

export const demoOrdersModule: ServerModule = { name: 'demoOrders', actions: {}, seed };
