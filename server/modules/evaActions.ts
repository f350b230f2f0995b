// A shipper's evaluation of a finished order, once per order, and one change of it afterwards.
// Scores are whole stars from 1 to 5; a change touches only the fields it sends.
import { action, type ServerModule } from '../actions';
import { clock } from '../clock';
import { fail, ok } from '../envelope';
import { EVALUATIONS, type EvaRecord } from './lineFigures';
import { isPayer, NO_ORDER } from './orderAccess';
import { findOrder } from './orders';
import { NOT_YOURS, pictureIds, textProblem } from './afterSalesRules';

/**
 * The optional scores. evaProblem checks them and editEva copies them by this one list, so a key
 * added here must also be a field of EvaRecord.
 */
const SCORES = ['qualityStar', 'sallerAttitudeStar', 'speedStar'] as const;
const EVA_FIELDS = {
  stars: 'number',
  qualityStar: 'number?',
  sallerAttitudeStar: 'number?',
  speedStar: 'number?',
  remark: 'text',
  orderId: 'id',
  pics: 'text?',
} as const;

type Scores = Partial<Record<(typeof SCORES)[number], number>>;

/** Why a grade, scores and text cannot be taken, or null. */
function evaProblem(body: { stars: number; remark: string } & Scores): string | null {
  // An exact match, so 1.5 or 3 is refused as well as a negative grade. Unlike the scores, 0 is a
  // valid grade here.
  if (![0, 1, 2].includes(body.stars)) return '请选择评级';
  for (const k of SCORES) {
    const v = body[k];
    // A score left out passes, but a sent 0 is refused: in a stored record 0 means the score was
    // not given.
    if (v !== undefined && !(Number.isInteger(v) && v >= 1 && v <= 5)) return '评分应为1到5星';
  }
  if (!body.remark.trim()) return '请输入评价内容';
  return textProblem(body.remark, '评价内容');
}

/**
 * Each id is followed by a comma, the last one too: ['1', '2'] becomes '1,2,' and an empty list
 * becomes ''.
 */
const picsText = (ids: string[]) => ids.map((id) => `${id},`).join('');

const saveEva = action({
  fields: EVA_FIELDS,
  auth: 'user',
  run({ store, user }, body) {
    const o = findOrder(store, body.orderId);
    if (!o) return fail(NO_ORDER);
    if (!isPayer(o, user)) return fail(NOT_YOURS);
    if (![9, 14].includes(Number(o.orderStatus))) return fail('订单未完成，不能评价');
    // Either sign is enough to refuse: the flag on the order or a stored evaluation naming it.
    if (Number(o.hasEva) === 1 || store.find(EVALUATIONS, (e) => e.orderId === o.id)) return fail('该订单已评价');
    const problem = evaProblem(body);
    if (problem) return fail(problem);
    // An array means the pictures were accepted; otherwise the result carries the problem text.
    // Nothing has been stored up to here, so a refusal leaves no trace.
    const pics = pictureIds(store, body.pics, user.id);
    if (!Array.isArray(pics)) return fail(pics.problem);
    const eva: EvaRecord = {
      id: store.nextId(EVALUATIONS, 900),
      orderId: o.id,
      orderNo: o.orderNo,
      productId: Number(o.line?.id ?? 0),
      companyId: Number(o.companyId ?? 0),
      sallerUserId: o.sallerUserId,
      userId: user.id,
      stars: body.stars,
      qualityStar: body.qualityStar ?? 0,
      sallerAttitudeStar: body.sallerAttitudeStar ?? 0,
      speedStar: body.speedStar ?? 0,
      remark: body.remark.trim(),
      pics: picsText(pics),
      isReview: 0,
      reviewContent: '',
      hasEdit: 0,
      createtime: clock.now(),
    };
    store.table(EVALUATIONS).push(eva);
    // Set together with the stored record, so the order itself shows that it was evaluated.
    o.hasEva = 1;
    return ok();
  },
});

const editEva = action({
  fields: { ...EVA_FIELDS, id: 'id' },
  auth: 'user',
  run({ store, user }, body) {
    const e = store.find(EVALUATIONS, (x) => x.id === Number(body.id));
    // An unknown id, another user's evaluation and an order id that doesn't match get the same
    // answer.
    if (!e || e.userId !== user.id || e.orderId !== Number(body.orderId)) return fail(NOT_YOURS);
    if (e.hasEdit === 1) return fail('评价只能修改一次');
    const problem = evaProblem(body);
    if (problem) return fail(problem);
    const pics = pictureIds(store, body.pics, user.id, e.pics.split(','));
    if (!Array.isArray(pics)) return fail(pics.problem);
    e.stars = body.stars;
    // A score not sent keeps its old value, so a given score can be changed but not taken back to
    // 0.
    for (const k of SCORES) if (body[k] !== undefined) e[k] = body[k]!;
    e.remark = body.remark.trim();
    if (body.pics !== undefined) e.pics = picsText(pics);
    // Set last, after every check has passed, so a refused change does not use up the single edit.
    e.hasEdit = 1;
    return ok();
  },
});

export const evaActionsModule: ServerModule = { name: 'hvxOrder', actions: { saveEva, editEva } };
