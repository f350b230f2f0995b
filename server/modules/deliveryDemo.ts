// Demo data of the delivery workers' workbench, dated back from the server clock at seeding:
// 李师傅's deliveries in every state (two delivered today, one after its deadline, one about to
// expire, one expired), his profile items, orders in his service area that wait for a delivery
// price with other workers' offers, and the merchants that set a service area for him.
import type { ServerModule } from '../actions';
import { clock } from '../clock';
import type { Store } from '../store';
import { findCompany } from './companies';
import { COOPERATIONS, type CooperationRecord } from './cooperations';
import { DELIVERY_OFFERS } from './deliveryOffers';
import { chinaMidnight } from './deliveryTasks';
import { LINES } from './line';
import { ORDERS, orderNo, type OrderRecord } from './orders';

const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

export const WORKER_ID = 5;
const WORKER = { userId: WORKER_ID, devName: '李师傅', telephone: '13800000005' };

export const WORKER_INFO = {
  idCard: '440606198805126611',
  remark: '五年家具配送安装经验，准时上门，可上楼。',
  serverAreas: '440000/440600,440000/440100,440000/440300',
  serverAreasName: '广东省/佛山市,广州市,深圳市',
  serverType: '家具配送安装',
  telephone: '13800000005',
};

/** The deliveries are of a company without a login of its own, booked by the second shipper on its lines. */
const COMPANY_ID = 5;
const PAYER = { id: 7, userName: '王女士', account: '13800000007' };
/** the company's lines into Foshan and into Guangzhou */
const LINE_TO = { foshan: 4042, guangzhou: 4044 };

/** receivers of the demo orders, by their region */
const PLACES = {
  shunde: { receiveName: '刘女士', receivePhone: '13900001111', recvName: '广东省佛山市顺德区', recvAddressCode: '440000/440600/440606', receiveAddress: '大良街道凤山中路18号' },
  nanhai: { receiveName: '何先生', receivePhone: '13900001122', recvName: '广东省佛山市南海区', recvAddressCode: '440000/440600/440605', receiveAddress: '桂城街道南海大道北66号' },
  tianhe: { receiveName: '黄先生', receivePhone: '13900002222', recvName: '广东省广州市天河区', recvAddressCode: '440000/440100/440106', receiveAddress: '天河路385号' },
  nanshan: { receiveName: '周先生', receivePhone: '13900003333', recvName: '广东省深圳市南山区', recvAddressCode: '440000/440300/440305', receiveAddress: '科技园南区科苑路8号' },
  dongguan: { receiveName: '林小姐', receivePhone: '13900004444', recvName: '广东省东莞市', recvAddressCode: '440000/441900', receiveAddress: '南城街道鸿福路200号' },
};
const SENDER = { sendName: '乐从家具城', sendPhone: '0757-28330000', sendAddress: '广东省佛山市顺德区乐从镇325国道家具城' };

const goods = (info: string, setNum: number, remark = '') => JSON.stringify({ info, setNum, remark });

interface DemoOrder {
  id: number;
  status: number;
  /** status reached and when, oldest first */
  steps: [number, number][];
  place: keyof typeof PLACES;
  line: keyof typeof LINE_TO;
  /** the worker's fee in yuan; no worker when absent */
  fee?: number;
  sendExt?: string;
  acceptType?: number;
  isDelivery?: 0 | 1;
  pId?: number;
  amount?: number;
}

function build(store: Store, d: DemoOrder): OrderRecord {
  const created = d.steps[0][1];
  const company = findCompany(store, COMPANY_ID);
  const line = store.find(LINES, (l) => l.id === LINE_TO[d.line]);
  const fen = (d.amount ?? 300) * 100;
  const order: OrderRecord = {
    id: d.id,
    orderNo: orderNo(store, created),
    orderType: d.pId ? null : 1,
    pId: d.pId ?? null,
    orderStatus: d.status,
    createtime: created,
    payTime: d.steps.find(([s]) => s !== 1)?.[1] ?? null,
    companyId: COMPANY_ID,
    companyName: company?.name ?? '',
    sallerUserId: company?.userId ?? null,
    logoPic: company?.logoPic ?? '',
    payUserId: PAYER.id,
    payUserName: PAYER.userName,
    payUserAccount: PAYER.account,
    orderAmountFen: fen,
    realAmountFen: fen,
    price: line?.marketPrice ?? '',
    promotionPrice: line?.promotionPrice ?? '',
    line: line ? { id: line.id, lineName: line.lineName, pics: line.pics, companyId: line.companyId } : undefined,
    remark: '',
    logistNum: '',
    sendExt: d.sendExt,
    orderLine: { goodsType: 1, squares: 2.5, tons: 0.8, packages: 3, isDelivery: d.isDelivery ?? 1, deliveryChargeFen: 4000, ...PLACES[d.place], ...SENDER },
    regimentId: null,
    delivery: d.fee === undefined ? null : { ...WORKER, serverPriceFen: Math.round(d.fee * 100) },
    rebackReason: '',
    rebackStatus: '',
    hasEva: 0,
    receiveName: PLACES[d.place].receiveName,
    siteList: [],
    orderMoneyList: [{ id: store.nextId('orderMoney'), type: 1, moneyFen: fen, status: 1, payUserName: PAYER.userName, receiveUserName: company?.name ?? '', orderId: d.id, createtime: created }],
    // newest first
    orderStateFlowList: d.steps
      .map(([status, at]) => ({ id: store.nextId('orderSteps'), orderId: d.id, status, operatorTime: at, remark: '', pics: '', createtime: at, modifytime: null }))
      .reverse(),
  };
  if (d.acceptType !== undefined) order.acceptType = d.acceptType;
  return order;
}

function seed(store: Store): void {
  const now = Math.floor(clock.now() / MIN) * MIN;
  const ago = (days: number, hours = 0) => now - days * DAY - hours * HOUR;
  // two deliveries of today, between midnight in China and now whatever the hour
  const midnight = chinaMidnight(now);
  const today = (part: number) => midnight + Math.floor(((now - midnight) * part) / MIN) * MIN;
  /** the road of an order to the site `site` days ago */
  const toSite = (site: number) => [[1, ago(site + 3)], [3, ago(site + 2.9)], [4, ago(site + 2.5)], [5, ago(site + 2)], [7, ago(site)]] as [number, number][];

  const sofa = goods('布艺沙发', 3, '需要上楼，请提前电话联系');
  const demo: DemoOrder[] = [
    // on the way to the site
    { id: 501, status: 5, place: 'shunde', line: 'foshan', fee: 30, steps: [[1, ago(2)], [3, ago(1.9)], [4, ago(1.5)], [5, ago(1)]], sendExt: goods('实木餐桌', 1) },
    { id: 502, status: 5, place: 'tianhe', line: 'guangzhou', fee: 40, steps: [[1, ago(3, 5)], [3, ago(3)], [4, ago(2.5)], [5, ago(2)]], sendExt: goods('衣柜', 2, '易碎，轻放') },
    // at the site, newest first: the third has goods that are no JSON, the fifth none at all
    { id: 511, status: 7, place: 'shunde', line: 'foshan', fee: 35, steps: toSite(0.2), sendExt: goods('真皮沙发', 2) },
    { id: 512, status: 7, place: 'nanhai', line: 'foshan', fee: 30, steps: toSite(0.5), sendExt: goods('床垫', 1, '送货前电话') },
    { id: 513, status: 7, place: 'tianhe', line: 'guangzhou', fee: 45, steps: toSite(1), sendExt: '{"info":"书柜",' },
    { id: 514, status: 7, place: 'nanshan', line: 'foshan', fee: 50, steps: toSite(1.5), sendExt: goods('茶几', 1) },
    { id: 515, status: 7, place: 'shunde', line: 'foshan', fee: 28, steps: toSite(1.8) },
    { id: 516, status: 7, place: 'nanhai', line: 'foshan', fee: 32, steps: toSite(2.5), sendExt: goods('电视柜', 1, '即将到期') },
    { id: 517, status: 7, place: 'tianhe', line: 'guangzhou', fee: 38, steps: toSite(3.5), sendExt: goods('餐椅', 6) },
    // on the way to the door
    { id: 521, status: 71, place: 'nanshan', line: 'foshan', fee: 42, steps: [...toSite(1), [71, ago(0, 5)]], sendExt: sofa },
    // delivered: two of them today, one after its deadline
    { id: 531, status: 72, place: 'shunde', line: 'foshan', fee: 35, steps: [...toSite(1.2), [71, today(0.3) - HOUR], [72, today(0.5)]], sendExt: goods('书桌', 1) },
    { id: 532, status: 9, place: 'nanhai', line: 'foshan', fee: 27.5, steps: [...toSite(1.3), [71, today(0.2) - HOUR], [72, today(0.25)], [9, today(0.4)]], sendExt: goods('鞋柜', 1) },
    { id: 533, status: 72, place: 'tianhe', line: 'guangzhou', fee: 30, steps: [...toSite(3), [71, ago(2, 3)], [72, ago(2)]], sendExt: goods('梳妆台', 1) },
    { id: 534, status: 9, place: 'nanshan', line: 'foshan', fee: 50, steps: [...toSite(6), [71, ago(5, 4)], [72, ago(5)], [9, ago(4)]], sendExt: goods('沙发床', 1) },
    { id: 535, status: 9, place: 'shunde', line: 'foshan', fee: 45, steps: [...toSite(8), [71, ago(4, 6)], [72, ago(4)], [9, ago(3)]], sendExt: goods('大衣柜', 1, '超时送达') },
    // his, but cancelled, and a price difference of one of his orders: the lists leave both out
    { id: 541, status: 12, place: 'shunde', line: 'foshan', fee: 20, steps: [[1, ago(9)], [3, ago(8.9)], [12, ago(8)]] },
    { id: 542, status: 7, place: 'shunde', line: 'foshan', fee: 10, pId: 511, amount: 50, steps: [[1, ago(0.1)], [7, ago(0.1)]] },
    // waiting for a delivery price, in his service area
    { id: 551, status: 7, place: 'shunde', line: 'foshan', acceptType: 0, steps: toSite(0.3), sendExt: goods('三人沙发', 1, '需拆装') },
    { id: 552, status: 5, place: 'tianhe', line: 'guangzhou', acceptType: 1, steps: [[1, ago(1.5)], [3, ago(1.4)], [4, ago(1.2)], [5, ago(1)]], sendExt: goods('儿童床', 1) },
    { id: 553, status: 3, place: 'nanshan', line: 'foshan', acceptType: 0, steps: [[1, ago(2.2)], [3, ago(2.1)]], sendExt: goods('书架', 2) },
    { id: 554, status: 4, place: 'nanhai', line: 'foshan', acceptType: 1, steps: [[1, ago(3.2)], [3, ago(3.1)], [4, ago(3)]], sendExt: goods('办公桌', 4, '公司地址，工作日送') },
    { id: 555, status: 7, place: 'tianhe', line: 'guangzhou', acceptType: 0, steps: toSite(0.6) },
    { id: 556, status: 3, place: 'shunde', line: 'foshan', acceptType: 0, steps: [[1, ago(4.3)], [3, ago(4.2)]], sendExt: goods('屏风', 1) },
    { id: 557, status: 5, place: 'nanshan', line: 'foshan', acceptType: 1, steps: [[1, ago(5.1)], [3, ago(5)], [4, ago(4.8)], [5, ago(4.5)]], sendExt: goods('橱柜', 3) },
    // not for him to price: outside his area, offer choice over, no door delivery
    { id: 561, status: 7, place: 'dongguan', line: 'foshan', acceptType: 0, steps: toSite(0.4), sendExt: goods('鞋柜', 1) },
    { id: 562, status: 7, place: 'shunde', line: 'foshan', acceptType: 2, steps: toSite(0.4), sendExt: goods('餐边柜', 1) },
    { id: 563, status: 3, place: 'shunde', line: 'foshan', acceptType: 0, isDelivery: 0, steps: [[1, ago(1.1)], [3, ago(1)]], sendExt: goods('床头柜', 2) },
  ];
  store.table(ORDERS).push(...demo.map((d) => build(store, d)));

  // other workers' offers, and his own
  const offer = (orderId: number, workerId: number, fee: number, name: string, telephone: string) =>
    store.table(DELIVERY_OFFERS).push({
      id: store.nextId(DELIVERY_OFFERS), orderId, workerId, name, telephone, serverType: '家具配送', serverAreasName: '广东省/佛山市,广州市', serverPriceFen: fee * 100, createtime: ago(0, 1),
    });
  const own = (orderId: number, fee: number) => offer(orderId, WORKER_ID, fee, '李师傅', '13800000005');
  offer(551, 901, 80, '张师傅', '13700001111');
  own(552, 120);
  offer(553, 901, 95, '张师傅', '13700001111');
  offer(553, 902, 80, '赵师傅', '13700002222');
  own(553, 120);
  offer(554, 902, 60, '赵师傅', '13700002222');
  offer(556, 902, 110, '赵师傅', '13700002222');
  own(556, 100);

  const worker = store.find('users', (u) => u.id === WORKER_ID);
  if (worker) worker.deliveryInfo = { ...WORKER_INFO };

  type Seeded = Pick<CooperationRecord, 'companyId' | 'serverAreas' | 'serverAreasName' | 'status' | 'remark' | 'createtime'> & { total?: number };
  const records: Seeded[] = [
    { companyId: 4, serverAreas: '440000/440600/440604,440000/440600/440605,440000/440600/440606', serverAreasName: '广东省/佛山市/禅城区,南海区,顺德区', status: 2, remark: '周末也可配送', total: 12, createtime: ago(0, 2) },
    { companyId: 3, serverAreas: '', serverAreasName: '', status: 2, remark: '请尽快设置服务区域', createtime: ago(0, 6) },
    { companyId: 4, serverAreas: '440000/440300/440305', serverAreasName: '广东省/深圳市/南山区', status: 2, remark: '', total: 0, createtime: ago(1) },
    { companyId: 4, serverAreas: '440000/440100/440106,440000/440100/440104', serverAreasName: '广东省/广州市/天河区,越秀区', status: 3, remark: '长期合作', total: 30, createtime: ago(3) },
    { companyId: 3, serverAreas: '', serverAreasName: '', status: 1, remark: '', total: 2, createtime: ago(5) },
    { companyId: 3, serverAreas: '440000/440600/440606', serverAreasName: '广东省/佛山市/顺德区', status: 3, remark: '只接顺德区', total: 8, createtime: ago(9) },
  ];
  for (const r of records) store.table(COOPERATIONS).push({ ...r, id: store.nextId(COOPERATIONS), workerId: WORKER_ID } as CooperationRecord);
}

export const deliveryDemoModule: ServerModule = { name: 'deliveryDemo', actions: {}, seed };
