// Binding a card, opened by the card view with the company's legal person to prefill.
import { extrasOf, routes } from '../../../core/routes';
import { cardForm } from './_cardForm';

cardForm({ ...extrasOf(routes['resources/sys/editBankCard4Delivery']), fixedHolder: false });
