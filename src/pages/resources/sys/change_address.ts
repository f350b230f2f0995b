// The address editor of the profile.
import { routes } from '../../../core/routes';
import { filled, textEditor } from './_editor';

textEditor({
  route: routes['resources/sys/change_address'],
  title: '修改详细地址',
  key: 'address',
  sent: 'address',
  tell: 'mineScreens',
  placeholder: '请输详细地址。',
  multiline: true,
  checks: filled('请输入详细地址'),
});
