import { routes } from '../../../core/routes';
import { textEditor } from './_deliveryEditor';

textEditor({ route: routes['resources/sys/change-idCard'], title: '填写身份证信息', placeholder: '请输入身份证号', empty: '请输入身份证号', item: 'idCard' });
