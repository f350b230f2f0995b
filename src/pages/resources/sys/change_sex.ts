// The sex editor.
import { routes } from '../../../core/routes';
import { sexEditor } from './_editor';

sexEditor({ route: routes['resources/sys/change_sex'], title: '修改性别', key: 'sex', sent: 'sex', tell: 'opener' });
