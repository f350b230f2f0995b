import { routes } from '../../../core/routes';
import { textEditor } from './_deliveryEditor';

textEditor({ route: routes['resources/sys/change-remark'], title: '服务简介', placeholder: '请输详服务简介。', empty: '请输入服务简介', item: 'remark', area: true });
