// "申请退单" of a truck order: the whole final amount back, with a reason.
import { extrasOf, routes } from '../../../core/routes';
import { rebackForm } from '../shop/_rebackForm';

const { data } = extrasOf(routes['resources/truck/rebackDialog']);
rebackForm(data?.id, data?.realAmount === undefined || data?.realAmount === null ? '' : String(data.realAmount));
