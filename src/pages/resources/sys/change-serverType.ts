import { routes } from '../../../core/routes';
import { textEditor } from './_deliveryEditor';

textEditor({ route: routes['resources/sys/change-serverType'], title: '服务类型', placeholder: '请输入服务类型', empty: '请输入服务类型', item: 'serverType' });
