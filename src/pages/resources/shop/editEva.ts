// "订单评价" of an evaluation from the evaluations list: its one change.
import { shop } from '../../../core/clients/shop';
import { extrasOf, routes } from '../../../core/routes';
import { evaForm } from './_evaForm';

const { data } = extrasOf(routes['resources/shop/editEva']);

evaForm({ eva: data ?? {}, orderId: data?.orderId, send: (body, success, fail, settled) => shop.editEva(body, success, fail, settled) });
