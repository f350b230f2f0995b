/*
 * Drives the certification actions through the test API as a user with no seeded record (6) and as
 * one with a passed record (4). Submissions go in through the save action, verdicts through the
 * `certification` hook, and results are checked both in the detail answer and in the user's
 * `status`. The refusal cases need user 6 without a record and at status 0, although an earlier
 * test certifies that same user.
 */
import { describe, expect, it } from 'vitest';
import { addPicture } from '../files';
import { testApi } from '../testing';
import { CERTIFICATIONS, demoCardFiles } from './certification';

const api = testApi();
const SHIPPER = '13800000006';
const COMPANY4 = '13800000004';
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);
const photos = (userId: number) => [1, 2, 3].map((n) => addPicture(api.store, userId, `${n}.jpg`, JPEG));
const detail = async (phone: string) => (await api.call('hvxBase/detail4User', {}, phone)).result;
/**
 * Valid as it stands, since `more` is spread last and can override any one field. The small x
 * checks that the number is stored in capitals.
 */
const submission = (files: string[], more: Record<string, unknown> = {}) => ({
  userName: '陈大文', idCard: '44010619900101123x', certExpireDate: '2031-03-04T16:00:00.000Z',
  cardFile1: files[0], cardFile2: files[1], cardFile3: files[2], ...more,
});
const user = (id: number) => api.store.find('users', (u) => u.id === id)!;

describe('identity certification', () => {
  it("answers the user's own record only, empty when none is held", async () => {
    expect(await detail(SHIPPER)).toBeNull();
    // Photo ids are stored as text but answered as numbers: the first of user 4 is 9000 + 4 * 10 +
    // 1 = 9041.
    expect(await detail(COMPANY4)).toMatchObject({
      userName: '林顺达', statusName: '认证通过', certExpireDate: Date.UTC(2030, 0, 5, 12), cardFile1: Number(demoCardFiles(4)[0]),
    });
    expect((await detail('13800000005')).statusName).toBe('待审核');
  });

  it('takes a new submission for review, then the reviewer decides the user status', async () => {
    const files = photos(6);
    expect((await api.call('hvxBase/saveOrUpdateAuthUser', submission(files), SHIPPER)).apiResultType).toBe(0);
    expect(await detail(SHIPPER)).toMatchObject({
      userName: '陈大文', idCard: '44010619900101123X', statusName: '待审核', certExpireDate: Date.UTC(2031, 2, 4, 16), cardFile3: Number(files[2]),
    });
    expect(user(6).status).toBe(1);
    // Refused first, then passed: a verdict can be replaced without a new submission, and record
    // and user status must move together.
    for (const [status, name] of [[3, '认证失败'], [2, '认证通过']] as const) {
      expect((await api.hook('certification', { phone: SHIPPER, status })).statusName).toBe(name);
      expect((await detail(SHIPPER)).statusName).toBe(name);
      expect(user(6).status).toBe(status);
    }
  });

  it('keeps one record a user: without an id the held one is replaced, with its own photos kept', async () => {
    const held = await detail(COMPANY4);
    const [front] = photos(4);
    // The detail answers numbers, so the two kept ids go back to text.
    const files = [front, String(held.cardFile2), String(held.cardFile3)];
    expect((await api.call('hvxBase/saveOrUpdateAuthUser', submission(files, { userName: '林二' }), COMPANY4)).apiResultType).toBe(0);
    // With or without the id the held record is overwritten in place, so its id stays 304 and the
    // passed state falls back to waiting.
    expect((await api.call('hvxBase/saveOrUpdateAuthUser', submission(files, { id: held.id, userName: '林三' }), COMPANY4)).apiResultType).toBe(0);
    expect(api.store.table(CERTIFICATIONS).filter((c) => c.userId === 4)).toHaveLength(1);
    expect(await detail(COMPANY4)).toMatchObject({ id: held.id, userName: '林三', statusName: '待审核', cardFile1: Number(front) });
    expect(user(4).status).toBe(1);
  });

  // Each case spoils one field only, so the message shows which check refused it. 304 is user 4's
  // record (301 + index 3).
  it.each([
    ['an empty name', { userName: '' }, '请输入正确的真实姓名'],
    ['a name of 21 characters', { userName: '名'.repeat(21) }, '请输入正确的真实姓名'],
    ['an identity number of 17 digits', { idCard: '44010619900101123' }, '请输入正确的证件号码'],
    ['an identity number ending in Y', { idCard: '44010619900101123Y' }, '请输入正确的证件号码'],
    ['no expiry', { certExpireDate: null }, '请填写正确的证件有效期'],
    ['an unreadable expiry', { certExpireDate: 'someday' }, '请填写正确的证件有效期'],
    ["another user's certification id", { id: 304 }, '记录不存在'],
  ])('refuses %s and keeps nothing', async (_case, change, message) => {
    const r = await api.call('hvxBase/saveOrUpdateAuthUser', submission(photos(6), change), SHIPPER);
    expect(r).toMatchObject({ apiResultType: 1, resultMessage: message });
    expect(await detail(SHIPPER)).toBeNull();
    // The status is set after the last check, so a refusal leaves it at 0.
    expect(user(6).status).toBe(0);
  });

  it("refuses a photo the user did not upload: another user's, or an unknown id", async () => {
    // The other two photos are the user's own, so the first alone causes the refusal; both cases
    // get the same message.
    for (const stranger of [demoCardFiles(4)[0], '123456789012']) {
      const [, back, hand] = photos(6);
      const r = await api.call('hvxBase/saveOrUpdateAuthUser', submission([stranger, back, hand]), SHIPPER);
      expect(r).toMatchObject({ apiResultType: 1, resultMessage: '记录不存在' });
    }
    expect(await detail(SHIPPER)).toBeNull();
  });
});

