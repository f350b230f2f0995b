import { routes } from '../../../core/routes';
import { areaEditor } from './_deliveryEditor';

areaEditor(routes['resources/sys/change-serverArea']);
