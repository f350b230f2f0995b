// "订单评价" of an order from the order lists: a new evaluation.
import { shop } from '../../../core/clients/shop';
import { extrasOf, routes } from '../../../core/routes';
import { evaForm } from './_evaForm';

const { data } = extrasOf(routes['resources/shop/evaDialog']);

evaForm({ orderId: data?.id, send: (body, success, fail, settled) => shop.saveEva(body, success, fail, settled) });
