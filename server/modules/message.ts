// Messages of the platform: personal ones addressed to one user and public ones for everyone,
// with a read mark per user. The reader is always the session's user, never a body field.
import type { ServerModule } from '../actions';
import { clock } from '../clock';
import { ActionError, fail, ok } from '../envelope';
import { pageOf } from '../paging';
import type { Row, Store } from '../store';

export const PERSONAL = 2;
export const PUBLIC = 1;

export interface MessageRow extends Row {
  id: number;
  type: number;
  /** the user a personal message is for; null for a public one */
  receiveUserId: number | null;
  title: string;
  content: string;
  createtime: number;
}

/** Demo readers of personal messages: user id and how many messages each has. */
export const DEMO_INBOXES: Record<number, number> = { 1: 3, 2: 3, 3: 4, 4: 10, 5: 3, 6: 23 };
/** Public messages of the demo data (more than two pages of ten). */
export const DEMO_PUBLIC_COUNT = 23;

const PUBLIC_TITLES = [
  '平台公告：春节期间专线运输安排',
  '新功能上线：专车下单支持预约时间',
  '安全提示：谨防冒充客服的诈骗电话',
  '优质线路评选结果公布',
  '平台服务费调整说明',
  '台风天气运输提醒',
  '抢单大厅使用指南',
  '实名认证流程优化',
];
const PERSONAL_TITLES = [
  '您的订单已发货，请注意查收',
  '您的订单已送达，请及时评价',
  '您发布的抢单有新的报价',
  '您的退款申请已处理',
  '您的账户充值成功',
  '您的实名认证已通过',
  '物流公司已接单，正在安排车辆',
  '您的订单待支付，请尽快完成支付',
];

function content(title: string, n: number): string {
  return `${title}。\n\n这是第 ${n} 条消息的详细内容。如有疑问，请在“我的”中联系官方客服，客服工作时间为每天 8:00-22:00。\n\n感谢您使用Halvex货运！`;
}

// Fixed times, so the demo data is the same at every start: one message every 7 hours back from
// 2026-12-20 10:00 (China time).
const BASE = Date.UTC(2026, 11, 20, 2, 0, 0);
const HOUR = 3600_000;

function seed(store: Store) {
  const rows = store.table<MessageRow>('messages');
  let id = 0;
  for (let i = 0; i < DEMO_PUBLIC_COUNT; i++) {
    const title = PUBLIC_TITLES[i % PUBLIC_TITLES.length];
    rows.push({ id: ++id, type: PUBLIC, receiveUserId: null, title: `${title}（${DEMO_PUBLIC_COUNT - i}）`, content: content(title, i + 1), createtime: BASE - i * 7 * HOUR });
  }
  for (const [userId, count] of Object.entries(DEMO_INBOXES)) {
    for (let i = 0; i < count; i++) {
      const title = PERSONAL_TITLES[i % PERSONAL_TITLES.length];
      rows.push({ id: ++id, type: PERSONAL, receiveUserId: Number(userId), title, content: content(title, i + 1), createtime: BASE - i * 5 * HOUR - Number(userId) * HOUR });
    }
  }
  // the demo shipper (user 6) has read a few already
  const reads = store.table('messageReads');
  const read = (m: MessageRow) => reads.push({ id: store.nextId('messageReads'), messageId: m.id, userId: 6, readtime: m.createtime + HOUR });
  rows.filter((r) => r.receiveUserId === 6).slice(2, 6).forEach(read);
  rows.filter((r) => r.type === PUBLIC).slice(3, 5).forEach(read);
}

function readRecord(store: Store, messageId: number, userId: number | undefined): Row | undefined {
  if (userId === undefined) return undefined;
  return store.find('messageReads', (r) => r.messageId === messageId && r.userId === userId);
}

export const messageModule: ServerModule = {
  name: 'hvxMessage',
  actions: {
    // `receiveUserId` and `pageCount` travel with the list's query; the reader comes from the session.
    getMessageList: {
      fields: { type: 'number', record: 'number?', currentPage: 'number?', pageSize: 'number?', pageCount: 'number?', receiveUserId: 'id?' },
      run({ store, user }, body) {
        const type = Number(body.type);
        if (type !== PERSONAL && type !== PUBLIC) return fail('消息类型不对');
        if (type === PERSONAL && !user) return fail('登录已失效，请重新登录', 400);
        const userId = user ? Number(user.id) : undefined;
        const all = store
          .table<MessageRow>('messages')
          .filter((m) => m.type === type && (type === PUBLIC || m.receiveUserId === userId))
          .sort((a, b) => b.createtime - a.createtime || b.id - a.id);
        return ok(
          pageOf(all, body, 10, (m) => ({
            id: m.id,
            title: m.title,
            createtime: m.createtime,
            recordId: readRecord(store, m.id, userId)?.id ?? null,
          })),
        );
      },
    },
    // One message; opening it marks it read for the session's user.
    getMessageDetail: {
      fields: { id: 'id' },
      run({ store, user }, body) {
        const id = Number(body.id);
        const m = store.find<MessageRow>('messages', (r) => r.id === id);
        if (!m) throw new ActionError('消息不存在');
        if (m.type === PERSONAL) {
          if (!user) return fail('登录已失效，请重新登录', 400);
          if (m.receiveUserId !== Number(user.id)) throw new ActionError('消息不存在');
        }
        if (user && !readRecord(store, m.id, Number(user.id))) {
          store.table('messageReads').push({ id: store.nextId('messageReads'), messageId: m.id, userId: Number(user.id), readtime: clock.now() });
        }
        return ok({ id: m.id, title: m.title, createTime: m.createtime, content: m.content });
      },
    },
  },
  seed,
};
