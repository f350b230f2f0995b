// Binding a card for the holder the opener names: holder and identity number cannot be changed.
import { extrasOf, routes } from '../../../core/routes';
import { cardForm } from './_cardForm';

cardForm({ ...extrasOf(routes['resources/sys/bankCard']), fixedHolder: true });
