// The fixed-phone editor.
import { routes } from '../../../core/routes';
import { filled, textEditor } from './_editor';

textEditor({
  route: routes['resources/sys/change_fixedPhone'],
  title: '修改固定电话',
  key: 'fixedPhone',
  sent: 'fixedPhone',
  tell: 'mineScreens',
  placeholder: '请输入固定电话',
  checks: filled('请输入固定电话'),
});
