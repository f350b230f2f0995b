/*
 * Calls `hvxSystem/changeUserInfo` through the test API and checks both the answer and the stored
 * user row. `change` sends a body in the session of user 6 unless another phone is given, and
 * `user` reads the row back from the store the action writes to. Accepted values are compared with
 * what was stored, refused ones with a copy of the row taken before the call.
 */
import { describe, expect, it } from 'vitest';
import { addPicture } from '../files';
import { testApi } from '../testing';

const api = testApi();
const SHIPPER = '13800000006';
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);
const user = (id: number) => api.store.find('users', (u) => u.id === id)!;
const change = (body: Record<string, unknown>, phone = SHIPPER) => api.call('hvxSystem/changeUserInfo', body, phone);

describe('profile changes', () => {
  it.each([
    ['a name of ten mixed characters', { empName: '陈Chen2024一' }, 'userName', '陈Chen2024一'],
    ['a fixed phone with letters', { fixedPhone: 'ext. 12' }, 'fixedPhone', 'ext. 12'],
    ['a QQ of blanks only', { qq: '   ' }, 'qq', '   '],
    ['an address of blanks only', { address: '  ' }, 'address', '  '],
    ['sex 2', { sex: 2 }, 'sex', 2],
  ])('saves %s and answers "修改成功!"', async (_case, body, field, stored) => {
    expect(await change(body)).toMatchObject({ apiResultType: 0, resultMessage: '修改成功!' });
    // Sex makes a round trip: 2 is checked as the text '2' and stored with `Number`, so the row
    // must hold the number 2.
    expect(user(6)[field]).toEqual(stored);
  });

  // The emoji name has a length of 3, so it passes the length check and fails on the pattern. A
  // `header` has no format check; both avatar cases are refused because the file is not the user's
  // own.
  it.each([
    ['an empty name', { empName: '' }, '请输入姓名'],
    ['a name of eleven characters', { empName: '一二三四五六七八九十A' }, '请输入少于10个字符'],
    ['a name with a space', { empName: '陈 先生' }, '姓名不能含有特殊字符哦!'],
    ['a name with a hyphen', { empName: '陈-先生' }, '姓名不能含有特殊字符哦!'],
    ['a name with a full-width comma', { empName: '陈，先生' }, '姓名不能含有特殊字符哦!'],
    ['an emoji name', { empName: '陈😀' }, '姓名不能含有特殊字符哦!'],
    ['an empty fixed phone', { fixedPhone: '' }, '请输入固定电话'],
    ['a QQ of 33 characters', { qq: '1'.repeat(33) }, 'QQ不能超过32个字符'],
    ['an address of 101 characters', { address: '路'.repeat(101) }, '详细地址不能超过100个字符'],
    ['sex 3', { sex: 3 }, '请选择性别'],
    ['two fields at once', { qq: '1', fixedPhone: '2' }, '请求参数有误：每次修改一项'],
    ['no field', {}, '请求参数有误：每次修改一项'],
    ['the avatar of another user', { header: '401' }, '记录不存在'],
    ['an avatar id nobody uploaded', { header: '123456789012' }, '记录不存在'],
  ])('refuses %s and changes nothing', async (_case, body, message) => {
    // Asked for first, so that anything a login writes to the row is already in the copy.
    await api.token(SHIPPER);
    // The action assigns into the user object itself; without the copy the row would be compared
    // with itself.
    const before = { ...user(6) };
    expect(await change(body)).toMatchObject({ apiResultType: 1, resultMessage: message });
    expect(user(6)).toEqual(before);
  });

  it('takes an avatar the user uploaded, for that user only', async () => {
    const mine = addPicture(api.store, 6, 'a.jpg', JPEG);
    expect((await change({ header: mine })).apiResultType).toBe(0);
    expect(user(6).header).toBe(mine);
    // empId names nobody: the change is the session user's
    expect((await change({ empId: 5, qq: '999' })).apiResultType).toBe(0);
    expect([user(6).qq, user(5).qq]).toEqual(['999', '']);
    // Called directly because `change` would fill in the default phone, and this case must have no
    // session.
    expect((await api.call('hvxSystem/changeUserInfo', { qq: '1' })).apiResultType).toBe(400);
  });
});
