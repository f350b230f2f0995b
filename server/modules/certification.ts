// Identity certification: one record per user with the legal name, the identity card number, its
// expiry and three photos. Every submission waits for the platform's review; the reviewer's
// stand-in is a test hook. A user reads and changes only their own record.
import { action, type ServerModule } from '../actions';
import { ActionError, ok } from '../envelope';
import { demoPicture, ownFile, type StoredFile } from '../files';
import { tableOf, type Row, type Store } from '../store';
import { addTestHook } from '../testHooks';

/** 1 waiting for review, 2 passed, 3 refused; the user's `status` follows the verdict. */
export type CertState = 1 | 2 | 3;
export const STATE_NAMES: Record<CertState, string> = { 1: '待审核', 2: '认证通过', 3: '认证失败' };

export interface CertRecord extends Row {
  id: number;
  userId: number;
  userName: string;
  idCard: string;
  /** ms since 1970 */
  certExpireDate: number;
  state: CertState;
  cardFile1: string;
  cardFile2: string;
  cardFile3: string;
}

export const CERTIFICATIONS = tableOf<CertRecord>('certifications');

const NOT_FOUND = '记录不存在';

type Demo = [userId: number, userName: string, idCard: string, expires: number, state: CertState];
// the 5th of January 2030 at noon UTC is that day in every time zone
const DEMO: Demo[] = [
  [1, '周平', '110101198001010011', Date.UTC(2036, 5, 30, 12), 2],
  [2, '王小明', '440104199002023312', Date.UTC(2031, 2, 15, 12), 2],
  [3, '张大海', '440604198505056618', Date.UTC(2033, 8, 1, 12), 2],
  [4, '林顺达', '44060619780808001X', Date.UTC(2030, 0, 5, 12), 2],
  [5, '李建国', '440605198203034411', Date.UTC(2032, 10, 20, 12), 1],
];

/** The file ids of a demo user's three photos. */
export const demoCardFiles = (userId: number) => [1, 2, 3].map((n) => String(9000 + userId * 10 + n));

function seed(store: Store) {
  const files = store.table<StoredFile>('files');
  DEMO.forEach(([userId, userName, idCard, certExpireDate, state], i) => {
    const [cardFile1, cardFile2, cardFile3] = demoCardFiles(userId);
    ['正面', '反面', '手持'].forEach((caption, n) =>
      files.push({ id: demoCardFiles(userId)[n], name: `card${n + 1}.svg`, type: 'image/svg+xml', data: demoPicture(`身份证${caption}`, 200 + n * 40), ownerId: userId, builtIn: true }),
    );
    store.table(CERTIFICATIONS).push({ id: 301 + i, userId, userName, idCard, certExpireDate, state, cardFile1, cardFile2, cardFile3 });
  });
  store.nextId(CERTIFICATIONS, 400);
}

const shown = (c: CertRecord) => ({
  id: c.id,
  userName: c.userName,
  idCard: c.idCard,
  certExpireDate: c.certExpireDate,
  statusName: STATE_NAMES[c.state],
  cardFile1: Number(c.cardFile1),
  cardFile2: Number(c.cardFile2),
  cardFile3: Number(c.cardFile3),
});

const setUserStatus = (store: Store, userId: number, status: number) => {
  const user = store.find('users', (u) => u.id === userId);
  if (user) user.status = status;
};

export const certificationModule: ServerModule = {
  name: 'hvxBase',
  seed,
  actions: {
    detail4User: action({
      fields: {},
      auth: 'user',
      run({ store, user }) {
        const held = store.find(CERTIFICATIONS, (c) => c.userId === user.id);
        return ok(held ? shown(held) : null);
      },
    }),
    saveOrUpdateAuthUser: action({
      fields: { id: 'id?', userName: 'text', idCard: 'text', cardFile1: 'id', cardFile2: 'id', cardFile3: 'id', certExpireDate: 'text?' },
      auth: 'user',
      run({ store, user }, body) {
        const held = store.find(CERTIFICATIONS, (c) => c.userId === user.id);
        if (body.id !== undefined && (!held || String(held.id) !== String(body.id))) throw new ActionError(NOT_FOUND);
        const userName = body.userName.trim();
        if (userName === '' || [...userName].length > 20) throw new ActionError('请输入正确的真实姓名');
        const idCard = body.idCard.trim().toUpperCase();
        if (!/^\d{17}[\dX]$/.test(idCard)) throw new ActionError('请输入正确的证件号码');
        const expires = body.certExpireDate === undefined ? NaN : Date.parse(body.certExpireDate);
        if (!Number.isFinite(expires)) throw new ActionError('请填写正确的证件有效期');
        const files = [body.cardFile1, body.cardFile2, body.cardFile3].map(String);
        // a photo is one this user uploaded, or one the held record has already
        const kept = new Set(held ? [held.cardFile1, held.cardFile2, held.cardFile3] : []);
        if (files.some((f) => !kept.has(f) && !ownFile(store, f, user.id))) throw new ActionError(NOT_FOUND);
        const [cardFile1, cardFile2, cardFile3] = files;
        const record = { userName, idCard, certExpireDate: expires, state: 1 as const, cardFile1, cardFile2, cardFile3 };
        if (held) Object.assign(held, record);
        else store.table(CERTIFICATIONS).push({ id: store.nextId(CERTIFICATIONS, 400), userId: user.id, ...record });
        setUserStatus(store, user.id, 1);
        return ok();
      },
    }),
  },
};

// The platform's reviewer: {phone, status 2 (passed) or 3 (refused)} decides the user's record.
addTestHook('certification', (store, _params, body) => {
  const state = Number(body.status);
  if (state !== 2 && state !== 3) throw new Error('status must be 2 or 3');
  const user = store.find('users', (u) => u.account === String(body.phone));
  const held = user && store.find(CERTIFICATIONS, (c) => c.userId === user.id);
  if (!user || !held) throw new Error('no certification for that phone');
  held.state = state;
  user.status = state;
  return shown(held);
});
