// The name editor.
import { routes } from '../../../core/routes';
import { nameProblem, textEditor } from './_editor';

textEditor({
  route: routes['resources/sys/change_name'],
  title: '修改姓名',
  key: 'userName',
  sent: 'empName',
  tell: 'opener',
  placeholder: '请输入姓名',
  checks: (name) => [() => nameProblem(name)],
});
