// The status steps the app asks for (`hvxOrder/apply`), by one table: the status asked for, the
// statuses it may come from and who may take it. The company collects, loads, brings the goods to
// the station and starts a door delivery; the company or the delivering worker completes the order
// with photos. Every step is dated by the server.
import { action, type SessionUser } from '../actions';
import { fail, ok } from '../envelope';
import { ownFile } from '../files';
import type { Store } from '../store';
import { isAssignedWorker, isListed, isOwnCompany, isParty, NO_ORDER } from './orderAccess';
import { addStep, findOrder, type OrderRecord } from './orders';
import { applyReturn } from './refunds';

type Who = (o: OrderRecord, u: SessionUser) => boolean;

interface StepRule {
  from: readonly number[];
  who: Who;
}

const company: Who = (o, u) => isOwnCompany(o, u);
const companyOrWorker: Who = (o, u) => isOwnCompany(o, u) || isAssignedWorker(o, u);

/** status asked for → where it may come from and who may take it */
export const STEPS: Readonly<Record<number, StepRule>> = {
  4: { from: [3], who: company },
  5: { from: [4], who: company },
  6: { from: [5], who: company },
  71: { from: [7], who: company },
  9: { from: [6, 71, 72], who: companyOrWorker },
};

const isDoorDelivery = (o: OrderRecord) => Number(o.orderLine?.isDelivery) === 1;

/** The completion photos: how many each status asks for. */
export function photoProblem(status: number, count: number): string | null {
  if (count > 5) return '请最多上传五张图片';
  if ((status === 6 || status === 72) && count < 3) return '请至少上传三张图片';
  return null;
}

function completionPhotos(store: Store, user: SessionUser, o: OrderRecord, pics: unknown, names: unknown): { pics: string } | { problem: string } {
  const ids = String(pics ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  const problem = photoProblem(Number(o.orderStatus), ids.length);
  if (problem) return { problem };
  if (new Set(ids).size !== ids.length) return { problem: '图片重复' };
  // the photos the user uploaded himself
  if (ids.some((id) => !ownFile(store, id, user.id))) return { problem: '图片不存在，请重新上传' };
  const list = Array.isArray(names) ? names : [];
  // one name per picture, in the order of the pictures, each starting with its file id
  if (list.length !== ids.length || list.some((n, i) => typeof n !== 'string' || !n.startsWith(`${ids[i]}&`))) {
    return { problem: '图片名称不对' };
  }
  return { pics: ids.join(',') };
}

const apply = action({
  fields: { orderId: 'id', status: 'number', logistNum: 'text?', pics: 'text?', fileNameList: 'list?', refundAmount: 'text?', remark: 'text?' },
  auth: 'user',
  run({ store, user }, body) {
    const status = Number(body.status);
    // a return, of line, grab and truck orders alike
    if (status === 10) return applyReturn(store, user, body);
    const o = findOrder(store, body.orderId);
    if (!o || !isListed(o) || !isParty(o, user)) return fail(NO_ORDER);
    const rule = STEPS[status];
    if (!rule) return fail('不能进行该操作');
    if (!rule.who(o, user)) return fail('您不能进行该操作');
    if (!rule.from.includes(Number(o.orderStatus))) return fail('订单状态已变化，请刷新后再试');

    let pics = '';
    if (status === 4) {
      const waybill = String(body.logistNum ?? '').trim();
      if (!waybill) return fail('请输入物流单号');
      if (waybill.length > 40) return fail('物流单号太长');
      o.logistNum = waybill;
    } else if (status === 9) {
      const photos = completionPhotos(store, user, o, body.pics, body.fileNameList);
      if ('problem' in photos) return fail(photos.problem);
      pics = photos.pics;
    }
    // a door delivery arrives at the destination waiting for its delivery, not for collection
    const reached = status === 6 && isDoorDelivery(o) ? 7 : status;
    o.orderStatus = reached;
    addStep(store, o, reached, { pics });
    return ok();
  },
});

export const orderStepsModule = { name: 'hvxOrder', actions: { apply } };
