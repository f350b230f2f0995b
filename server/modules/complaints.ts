// Complaints between a shipper and the company of an order. The complainant and the party
// complained about come from the order and the session, never from the body; both sides bring
// evidence until the platform closes or arbitrates the complaint; the complainant may withdraw it
// while it is open and not before the platform.
import { action, type ServerModule, type SessionUser } from '../actions';
import { clock } from '../clock';
import { fail, ok } from '../envelope';
import { PAGE_QUERY, pageOf } from '../paging';
import { tableOf, type Row, type Store } from '../store';
import { addTestHook } from '../testHooks';
import { isOwnCompany, isPayer, NO_ORDER } from './orderAccess';
import { findOrder, type OrderRecord } from './orders';
import { NOT_YOURS, pictureIds, textProblem, timeText } from './afterSalesRules';

/** One evidence entry: 1 by the party complained about, 2 by the platform, 3 by the complainant. */
export interface AttachRecord extends Row {
  type: 1 | 2 | 3;
  content: string;
  pics: string;
  createtime: number;
  status: number;
}

export interface ComplaintRecord extends Row {
  id: number;
  code: string;
  /** 1 to 6 */
  type: number;
  /** 1 open, 2 evidence, 3 upheld, 4 rejected, 5 withdrawn, 6 closed */
  status: number;
  /** 0 not, 1 under way, 2 arbitrated */
  arbitrate: number;
  /** 1 against the company (filed by the payer), 2 against the payer (filed by the company) */
  objType: 1 | 2;
  isAnonymous: 0 | 1;
  content: string;
  pics: string;
  createtime: number;
  orderId: number;
  orderNo: string;
  companyId: number | null;
  companyName: string;
  payUserId: number;
  payUserName: string;
  /** the user who filed it */
  complainantId: number;
  attaches: AttachRecord[];
}

export const COMPLAINTS = tableOf<ComplaintRecord>('complaints');

/** The statuses in which evidence is still taken and a withdrawal allowed. */
const OPEN = [1, 2];

const isComplainant = (c: ComplaintRecord, u: SessionUser) => c.complainantId === u.id;
/** The party complained about: the order's company for objType 1, its payer for 2. */
function isRespondent(store: Store, c: ComplaintRecord, u: SessionUser): boolean {
  const o = findOrder(store, c.orderId);
  if (!o) return false;
  return c.objType === 1 ? isOwnCompany(o, u) : isPayer(o, u);
}

function complaintOut(c: ComplaintRecord, withAttaches: boolean): Row {
  const { complainantId: _c, attaches, createtime, ...rest } = c;
  const out: Row = { ...rest, createtime: timeText(createtime) };
  if (withAttaches) {
    out.attaches = attaches.map((a) => ({
      ...a,
      createtime: timeText(a.createtime),
      objType: c.objType,
      isAnonymous: c.isAnonymous,
      companyName: c.companyName,
      userName: c.payUserName,
    }));
  }
  return out;
}

export function newComplaint(store: Store, o: OrderRecord, by: SessionUser, fields: { type: number; content: string; pics: string; isAnonymous: 0 | 1; at?: number }): ComplaintRecord {
  const at = fields.at ?? clock.now();
  const id = store.nextId(COMPLAINTS, 700);
  const c: ComplaintRecord = {
    id,
    code: `TS${timeText(at).replace(/\D/g, '').slice(0, 8)}${String(id).padStart(4, '0')}`,
    type: fields.type,
    status: 1,
    arbitrate: 0,
    objType: isPayer(o, by) ? 1 : 2,
    isAnonymous: fields.isAnonymous,
    content: fields.content,
    pics: fields.pics,
    createtime: at,
    orderId: o.id,
    orderNo: o.orderNo,
    companyId: o.companyId,
    companyName: o.companyName,
    payUserId: o.payUserId,
    payUserName: o.payUserName,
    complainantId: by.id,
    attaches: [],
  };
  store.table(COMPLAINTS).push(c);
  return c;
}

const saveComplaint = action({
  fields: { isAnonymous: 'number?', type: 'number', content: 'text', orderId: 'id', objType: 'number?', orderNo: 'text?', recvId: 'id?', pics: 'text?' },
  auth: 'user',
  run({ store, user }, body) {
    const o = findOrder(store, body.orderId);
    if (!o) return fail(NO_ORDER);
    if (!isPayer(o, user) && !isOwnCompany(o, user)) return fail(NOT_YOURS);
    if (!(Number.isInteger(body.type) && body.type >= 1 && body.type <= 6)) return fail('请选择投诉类型');
    const content = body.content.trim();
    if (!content) return fail('请输入投诉原因');
    const long = textProblem(content, '投诉原因');
    if (long) return fail(long);
    const pics = pictureIds(store, body.pics, user.id);
    if (!Array.isArray(pics)) return fail(pics.problem);
    const c = newComplaint(store, o, user, { type: body.type, content, pics: pics.join(','), isAnonymous: body.isAnonymous === 0 ? 0 : 1 });
    return ok({ id: c.id });
  },
});

const getComplaintPage = action({
  fields: { ...PAGE_QUERY, instatus: 'text?', objType: 'number?', tab: 'number?' },
  auth: 'user',
  run({ store, user }, body) {
    const received = Number(body.tab) === 2;
    const status = body.instatus === undefined || body.instatus === '' ? null : Number(body.instatus);
    const rows = store
      .table(COMPLAINTS)
      .filter((c) => (received ? isRespondent(store, c, user) : isComplainant(c, user)))
      .filter((c) => status === null || status === -1 || c.status === status)
      .sort((a, b) => b.createtime - a.createtime || b.id - a.id);
    return ok(pageOf(rows, body, 5, (c) => ({ ...complaintOut(c, false), tab: received ? 2 : 1 })));
  },
});

function ownComplaint(store: Store, id: unknown, user: SessionUser): ComplaintRecord | undefined {
  const c = store.find(COMPLAINTS, (x) => x.id === Number(id));
  return c && (isComplainant(c, user) || isRespondent(store, c, user)) ? c : undefined;
}

const getComplaintDetail = action({
  fields: { id: 'id' },
  auth: 'user',
  run({ store, user }, body) {
    const c = ownComplaint(store, body.id, user);
    return c ? ok(complaintOut(c, true)) : fail(NOT_YOURS);
  },
});

const saveComplaintAttach = action({
  fields: { status: 'number?', id: 'id?', attachType: 'number?', complaintId: 'id', attachContent: 'text', attachPics: 'text?' },
  auth: 'user',
  run({ store, user }, body) {
    const c = ownComplaint(store, body.complaintId, user);
    if (!c) return fail(NOT_YOURS);
    if (!OPEN.includes(c.status) || c.arbitrate === 2) return fail('投诉已结束，不能再举证');
    const content = body.attachContent.trim();
    if (!content) return fail('请输入描述内容');
    const long = textProblem(content, '描述内容');
    if (long) return fail(long);
    const pics = pictureIds(store, body.attachPics, user.id);
    if (!Array.isArray(pics)) return fail(pics.problem);
    // who writes is known from the session; the body's attachType is not trusted
    const type = isComplainant(c, user) ? 3 : 1;
    c.status = 2;
    c.attaches.push({ type, content, pics: pics.join(','), createtime: clock.now(), status: 2 });
    return ok();
  },
});

const delComplaint = action({
  fields: { id: 'id' },
  auth: 'user',
  run({ store, user }, body) {
    const c = store.find(COMPLAINTS, (x) => x.id === Number(body.id));
    if (!c || !isComplainant(c, user)) return fail(NOT_YOURS);
    if (!OPEN.includes(c.status) || c.arbitrate !== 0) return fail('该投诉不能撤销');
    c.status = 5;
    return ok();
  },
});

// the platform's side: a status, an arbitration state and a note of its own
addTestHook('complaint', (store, _params, body) => {
  const c = store.find(COMPLAINTS, (x) => x.id === Number(body.id));
  if (!c) throw new Error('no such complaint');
  if (body.status !== undefined) c.status = Number(body.status);
  if (body.arbitrate !== undefined) c.arbitrate = Number(body.arbitrate);
  if (typeof body.content === 'string') c.attaches.push({ type: 2, content: body.content, pics: '', createtime: clock.now(), status: c.status });
  return complaintOut(c, true);
});

export const complaintsModule: ServerModule = {
  name: 'hvxOrder',
  actions: { saveComplaint, getComplaintPage, getComplaintDetail, saveComplaintAttach, delComplaint },
};
