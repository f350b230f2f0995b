// "所有评论" of one line: its evaluations by verdict, five at a time.
import { shop } from '../../../core/clients/shop';
import { extrasOf, routes } from '../../../core/routes';
import { getState } from '../../../core/state';
import { evaList } from '../_evaList';

const lineId = extrasOf(routes['resources/line/evaList']).data;
const { userId } = getState();

evaList({
  request: (query, onRows, onFail, settled) => shop.queryEvaPage(query, onRows, onFail, settled),
  fixed: userId === undefined || userId === null ? { productId: lineId } : { userId, productId: lineId },
});
