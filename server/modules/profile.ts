// Profile changes of the session's user: one field per request, each checked as its editor checks
// it; the avatar must be a picture the user uploaded.
import { action, type ServerModule } from '../actions';
import { ActionError, ok } from '../envelope';
import { ownFile } from '../files';

const FIELDS = ['empName', 'fixedPhone', 'qq', 'address', 'sex', 'header'] as const;
type Field = (typeof FIELDS)[number];

/** The user record's field of each profile field sent. */
const STORED: Record<Field, string> = { empName: 'userName', fixedPhone: 'fixedPhone', qq: 'qq', address: 'address', sex: 'sex', header: 'header' };

const NAME = /^[a-zA-Z0-9\u4e00-\u9fa5]{1,10}$/;

/** The problem of a value, or null; blanks-only phone, QQ and address are accepted as they stand. */
export function profileProblem(field: Field, value: string): string | null {
  switch (field) {
    case 'empName':
      return value === '' ? '请输入姓名' : value.length > 10 ? '请输入少于10个字符' : NAME.test(value) ? null : '姓名不能含有特殊字符哦!';
    case 'fixedPhone':
      return value === '' ? '请输入固定电话' : value.length > 32 ? '固定电话不能超过32个字符' : null;
    case 'qq':
      return value === '' ? '请输入QQ' : value.length > 32 ? 'QQ不能超过32个字符' : null;
    case 'address':
      return value === '' ? '请输入详细地址' : value.length > 100 ? '详细地址不能超过100个字符' : null;
    case 'sex':
      return value === '1' || value === '2' ? null : '请选择性别';
    case 'header':
      return null;
  }
}

export const profileModule: ServerModule = {
  name: 'hvxSystem',
  actions: {
    changeUserInfo: action({
      fields: { empName: 'text?', fixedPhone: 'text?', qq: 'text?', address: 'text?', sex: 'text?', header: 'text?' },
      auth: 'user',
      run({ store, user }, body) {
        const given = FIELDS.filter((f) => body[f] !== undefined);
        if (given.length !== 1) throw new ActionError('请求参数有误：每次修改一项');
        const [field] = given;
        const value = String(body[field]);
        const problem = profileProblem(field, value);
        if (problem) throw new ActionError(problem);
        if (field === 'header' && !ownFile(store, value, user.id)) throw new ActionError('记录不存在');
        user[STORED[field]] = field === 'sex' ? Number(value) : value;
        return { ...ok(), resultMessage: '修改成功!' };
      },
    }),
  },
};
