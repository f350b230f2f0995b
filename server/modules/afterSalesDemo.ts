// Demo data of the after-sales screens: the demo shipper's complaints and those against him, in
// every status and arbitration state, with evidence of each side and of the platform; his return
// requests on truck orders in every status with their negotiation, and one on a line order.
import type { ServerModule, SessionUser } from '../actions';
import { clock } from '../clock';
import type { Store } from '../store';
import { newComplaint } from './complaints';
import { findOrder } from './orders';
import { GRAB_OFFERS, GRABS } from './grabs';
import { raiseDifference } from './priceDiffs';
import { addTalk, newRefund } from './refunds';

const HOUR = 3600_000;
const DAY = 24 * HOUR;

const userOf = (store: Store, id: number) => store.find('users', (u) => u.id === id) as SessionUser;

// [order, by, type, status, arbitrate, anonymous, reason, pictures, days ago]
type Demo = [number, number, number, number, 0 | 1 | 2, 0 | 1, string, string, number];
const COMPLAINT_DEMO: Demo[] = [
  [107, 6, 1, 1, 0, 1, '商家要求加微信私下转账，说能便宜一百块。', '1,2', 1],
  [108, 6, 2, 2, 0, 0, '到站后打电话催提货，语气很差，还挂电话。', '3', 3],
  [109, 6, 6, 2, 1, 1, '到站时间比约定晚了两天，也没有任何通知。', '', 4],
  [113, 6, 5, 3, 2, 0, '签收单上的件数和实际不符，少了一件。', '1', 20],
  [106, 6, 3, 4, 2, 1, '门店的营业执照和认证的公司名称不一致。', '', 8],
  [119, 6, 4, 5, 0, 0, '司机卸货时出言威胁。', '', 6],
  [120, 6, 6, 6, 2, 0, '打款后发现多收了上楼费。', '2', 9],
  // against the shipper, by the companies
  [116, 4, 5, 1, 0, 0, '客户收货后谎称货物破损要求全额退款。', '3', 1],
  [114, 4, 6, 2, 0, 1, '客户在评价中发布不实信息。', '', 2],
  [110, 3, 4, 2, 1, 0, '客户在电话里辱骂我们的送货师傅。', '1', 2],
];

function seed(store: Store) {
  const now = clock.now();
  seedRefunds(store, now);
  seedDifferences(store);
  seedGrabs(store, now);
  for (const [orderId, by, type, status, arbitrate, anonymous, content, pics, daysAgo] of COMPLAINT_DEMO) {
    const o = findOrder(store, orderId);
    if (!o) throw new Error(`no demo order ${orderId}`);
    const at = now - daysAgo * DAY;
    const c = newComplaint(store, o, userOf(store, by), { type, content, pics, isAnonymous: anonymous, at });
    c.status = status;
    c.arbitrate = arbitrate;
    if (status >= 2) {
      c.attaches.push({ type: 3, content: '补充一下当时的聊天截图。', pics: '2', createtime: at + HOUR, status: 2 });
      c.attaches.push({ type: 1, content: '情况并非如此，我们有记录可以说明。', pics: '', createtime: at + 3 * HOUR, status: 2 });
    }
    if (arbitrate > 0) c.attaches.push({ type: 2, content: arbitrate === 2 ? '平台已核实双方证据，作出裁定。' : '平台已介入，请双方耐心等待。', pics: '', createtime: at + DAY, status });
  }
}

// [order, status, reason, refusal, days ago]: on the demo truck orders, each a day older than its request
type RefundDemo = [number, number, string, string, number];
const REFUND_DEMO: RefundDemo[] = [
  [131, 1, '司机迟到两个小时', '', 1],
  [132, 1, '', '', 2],
  [133, 2, '货物没有搬上楼', '', 3],
  [134, 3, '车型不符', '车型与下单一致，不同意退款', 4],
  [135, 4, '中途加价', '路费已按约定收取', 6],
  [136, 5, '司机未到', '', 9],
  [137, 6, '货物受潮', '运输途中未遇雨', 12],
  [138, 7, '下错单了', '', 15],
  // a buyer without name or avatar
  [139, 3, '不需要了', '司机已出发', 2],
];

function seedRefunds(store: Store, now: number) {
  for (const [id, status, reason, refusal, daysAgo] of REFUND_DEMO) {
    const at = now - daysAgo * DAY;
    const o = findOrder(store, id);
    if (!o) throw new Error(`no demo truck order ${id}`);
    const payer = store.find('users', (u) => u.id === o.payUserId)!;
    const r = newRefund(store, o, payer, o.orderAmountFen, reason, at);
    r.refuseReason = refusal;
    const later = (h: number) => at + h * HOUR;
    if (status >= 3 && status !== 5 && status !== 7) addTalk(store, r, 6, refusal, '', later(2));
    if (status === 2 || status === 5) addTalk(store, r, 5, '同意退款', '', later(2));
    if (status === 4 || status === 6) {
      addTalk(store, r, 2, '这是当时的照片。', '1,2', later(3));
      addTalk(store, r, 3, '请看签收单。', '3', later(4));
      addTalk(store, r, 8, '商家拒绝退款，申请平台介入', '', later(5));
      addTalk(store, r, 1, '平台已收到介入申请，正在核实。', '', later(6));
    }
    if (status === 5) addTalk(store, r, 9, '平台同意退款', '', later(8));
    if (status === 6) addTalk(store, r, 10, '经核实，驳回退款申请', '', later(8));
    if (status === 7) addTalk(store, r, 7, '买家取消退款', '', later(1));
    r.status = status;
    o.rebackStatus = status;
    if (status === 5) o.orderStatus = 11;
    else if (status === 6 || status === 7) o.orderStatus = r.priorStatus;
  }
  // the line order waiting for its refund since it was collected
  const line = findOrder(store, 116);
  if (!line) throw new Error('no demo order 116');
  newRefund(store, line, store.find('users', (u) => u.id === 6)!, line.orderAmountFen, line.rebackReason, now - 2 * DAY).priorStatus = 4;
}

/** Three differences on order 108: one the shipper paid, one he owes, one company 4 owes him. */
function seedDifferences(store: Store) {
  const parent = findOrder(store, 108);
  if (!parent) throw new Error('no demo order 108');
  const paid = raiseDifference(store, userOf(store, 6), parent, 2_000, '多加了两件货');
  paid.orderStatus = 66;
  paid.payTime = clock.now() - DAY;
  parent.orderMoneyList.find((m) => m.orderId === paid.id)!.status = 2;
  raiseDifference(store, userOf(store, 6), parent, 3_550, '送货上楼费');
  raiseDifference(store, userOf(store, 4), parent, 1_500, '少装了一件，退还运费');
}

// [id, state, goods, goods type, pictures, offers [company, yuan], days ago]
type GrabDemo = [number, number, string, number, string, [number, number][], number];
const GRAB_DEMO: GrabDemo[] = [
  [501, 1, '', 0, '', [], 0],
  [502, 1, '布艺沙发', 1, '1', [], 1],
  [503, 2, '实木衣柜', 3, '1,2,3', [[3, 650], [4, 720.5]], 2],
  [504, 2, '床垫', 1, '2', [], 3],
  [505, 2, '餐桌椅', 2, '3', [[4, 300]], 4],
  [506, 2, '书柜', 2, '1,2', [[3, 260]], 5],
  [507, 2, '茶几', 1, '1', [], 6],
  [508, 2, '电视柜', 2, '2', [[4, 180]], 7],
  [509, 3, '鞋柜', 1, '3', [[3, 150], [4, 160]], 9],
  [510, 4, '梳妆台', 1, '1', [], 12],
  [511, 5, '沙发床', 3, '2,3', [[4, 500]], 20],
  [512, 2, '书桌', 1, '1', [[3, 210]], 8],
];

// what some requests hold beyond the common fields: a remark, stairs without a lift, no delivery
const GRAB_EXTRA: Record<number, Record<string, unknown>> = {
  503: { floor: '3', remark: '衣柜门是玻璃的，请轻放' },
  504: { hasLift: 0, floor: '6', hasDeliver: 0 },
};

function seedGrabs(store: Store, now: number) {
  for (const [id, state, name, goodsType, pics, offers, daysAgo] of GRAB_DEMO) {
    const at = now - daysAgo * DAY;
    const filled = state !== 1 || name !== '';
    store.table(GRABS).push({
      id, userId: 6, state, createtime: at, orderId: null, name, goodsType: goodsType || null, goodsPics: pics,
      hasLift: filled ? 1 : null, floor: '', hasDeliver: filled ? 1 : null, weight: goodsType === 3 ? '0.8' : '', goodsCapacity: goodsType === 3 ? '' : '2.5', packageNum: filled ? '3' : '',
      sendTime: filled ? '2027-01-08' : '', arrivalTime: filled ? '2027-01-12' : '', addressId: filled ? 520 : null, addressDest: filled ? '广东省佛山市顺德区北滘镇工业大道8号' : '',
      receiverName: filled ? '孙丽' : '', receiverPhone: filled ? '13900000004' : '', recvAddressCode: filled ? '440000/440100/440111' : '', recvName: filled ? '广东省广州市白云区' : '',
      receiverAddress: filled ? '石井大道18号' : '', remark: '',
      ...GRAB_EXTRA[id],
    });
    offers.forEach(([companyId, yuan], i) =>
      store.table(GRAB_OFFERS).push({ id: id * 10 + i, grabId: id, companyId, priceFen: Math.round(yuan * 100), remark: i ? '可上门安装' : '', createtime: at + (i + 1) * HOUR }),
    );
  }
}

export const afterSalesDemoModule: ServerModule = { name: 'afterSalesDemo', actions: {}, seed };
