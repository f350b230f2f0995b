// "申请退单" of a line order: the amount typed, with a reason.
import { extrasOf, routes } from '../../../core/routes';
import { rebackForm } from './_rebackForm';

const { data } = extrasOf(routes['resources/shop/rebackDialog']);
rebackForm(data?.id);
