// The QQ editor.
import { routes } from '../../../core/routes';
import { filled, textEditor } from './_editor';

textEditor({
  route: routes['resources/sys/change_qq'],
  title: '修改QQ',
  key: 'qq',
  sent: 'qq',
  tell: 'mineScreens',
  placeholder: '请输入QQ',
  checks: filled('请输入QQ'),
});
