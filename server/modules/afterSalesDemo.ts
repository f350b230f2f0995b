// Demo data of the after-sales screens: the demo shipper's complaints and those against him, in
// every status and arbitration state, with evidence of each side and of the platform.
import type { ServerModule, SessionUser } from '../actions';
import { clock } from '../clock';
import type { Store } from '../store';
import { newComplaint } from './complaints';
import { findOrder } from './orders';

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

export const afterSalesDemoModule: ServerModule = { name: 'afterSalesDemo', actions: {}, seed };
