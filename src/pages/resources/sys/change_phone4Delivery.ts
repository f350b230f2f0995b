import { routes } from '../../../core/routes';
import { textEditor } from './_deliveryEditor';

textEditor({ route: routes['resources/sys/change_phone4Delivery'], title: '联系电话', placeholder: '请输入联系电话', empty: '请输入联系电话', item: 'telephone' });
