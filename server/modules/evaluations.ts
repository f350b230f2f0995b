// The evaluations of a line, and a user's own: five a page, filtered by verdict, with the counts
// of each verdict over the whole line (or all of the user's own), whatever the filter. Of the
// author a row names only the name and the avatar. Only the author may edit an evaluation, so on
// anyone else's row it reads as edited already.
import { action, type ServerModule } from '../actions';
import { ok } from '../envelope';
import { PAGE_QUERY, pageOf } from '../paging';
import type { Row, Store } from '../store';
import { EVALUATIONS, evaluationsOf, type EvaRecord } from './lineFigures';

function evaOut(store: Store, e: EvaRecord, viewerId: number | undefined): Row {
  const author = store.find('users', (u) => u.id === e.userId);
  return {
    id: e.id,
    orderId: e.orderId,
    orderNo: e.orderNo,
    sallerUserId: e.sallerUserId,
    productId: e.productId,
    userName: String(author?.userName ?? ''),
    header: String(author?.header ?? ''),
    stars: e.stars,
    qualityStar: e.qualityStar,
    sallerAttitudeStar: e.sallerAttitudeStar,
    speedStar: e.speedStar,
    remark: e.remark,
    pics: e.pics,
    isReview: e.isReview,
    reviewContent: e.isReview === 1 ? e.reviewContent : '',
    hasEdit: viewerId === e.userId ? e.hasEdit : 1,
    createtime: e.createtime,
  };
}

/** A page of the rows with the verdict filter, and the counts of all of them. */
function evaPage(store: Store, all: EvaRecord[], body: { currentPage?: number; pageSize?: number; stars?: number }, viewerId: number | undefined) {
  const count = (stars: number) => all.filter((e) => Number(e.stars) === stars).length;
  const rows = body.stars === undefined ? all : all.filter((e) => Number(e.stars) === body.stars);
  return { ...pageOf(rows, body, 5, (e) => evaOut(store, e, viewerId)), starsCount0: count(0), starsCount1: count(1), starsCount2: count(2) };
}

const queryEvaPage = action({
  // `userId` is what the list sends beside the line; the viewer comes from the session alone
  fields: { ...PAGE_QUERY, productId: 'id?', stars: 'number?', userId: 'id?' },
  run({ store, user }, body) {
    const lineId = Number(body.productId);
    const all = Number.isFinite(lineId) && lineId > 0 ? evaluationsOf(store, lineId) : [];
    return ok(evaPage(store, all, body, user?.id));
  },
});

const queryUserEva = action({
  fields: { ...PAGE_QUERY, stars: 'number?' },
  auth: 'user',
  run({ store, user }, body) {
    const own = store
      .table(EVALUATIONS)
      .filter((e) => e.userId === user.id)
      .sort((a, b) => b.createtime - a.createtime || b.id - a.id);
    return ok(evaPage(store, own, body, user.id));
  },
});

export const evaluationsModule: ServerModule = { name: 'hvxOrder', actions: { queryEvaPage, queryUserEva } };
