// The logistics companies of the marketplace: who they are, the account that acts for them, their
// deposit and the counters their storefront shows. A company user (type 3 or 4) acts for the
// company its account names; the company is always taken from the session, never from a body.
import { action, type ServerModule, type SessionUser } from '../actions';
import { clock } from '../clock';
import { ActionError, ok, SESSION_INVALID } from '../envelope';
import { demoPicture, type StoredFile } from '../files';
import { tableOf, type Row, type Store } from '../store';

export interface CompanyRecord extends Row {
  id: number;
  /** the account acting for the company; null for a company without a login */
  userId: number | null;
  name: string;
  /** `companyTypeList`: 1 企业商家, 2 个体工商户 */
  type: 1 | 2;
  /** file id of the logo; "" for none */
  logoPic: string;
  /** 1 marks a quality company */
  isGood: 0 | 1;
  complaintCount: number;
  /** the service deposit, in whole fen */
  depositFen: number;
  /** cubic metres and tonnes sold, and orders placed with the company */
  squares: number;
  tons: number;
  orderCount: number;
  collectUserCount: number;
  /** 2 certified */
  authState: number;
  /** 1 while the company trades */
  useful: 0 | 1;
  telephone: string;
  address: string;
  createtime: number;
}

export const COMPANIES = tableOf<CompanyRecord>('companies');

/** The logo of company 4, a picture its user uploaded. */
export const COMPANY4_LOGO = '401';

const DAY = 24 * 3600_000;
const SINCE = Date.UTC(2026, 11, 20, 2, 0, 0);

export const DEMO_COMPANIES: CompanyRecord[] = [
  {
    id: 4, userId: 4, name: '顺达物流有限公司', type: 1, logoPic: COMPANY4_LOGO, isGood: 1, complaintCount: 0, depositFen: 500_000,
    squares: 1860.5, tons: 342, orderCount: 128, collectUserCount: 36, authState: 2, useful: 1,
    telephone: '0757-28880000', address: '广东省佛山市顺德区乐从镇325国道乐从段18号', createtime: SINCE - 800 * DAY,
  },
  {
    // a young shop not yet certified: its age is counted from the seeding (see `seed`)
    id: 3, userId: 3, name: '张记物流', type: 2, logoPic: '', isGood: 0, complaintCount: 2, depositFen: 0,
    squares: 210, tons: 35.5, orderCount: 17, collectUserCount: 3, authState: 1, useful: 1,
    telephone: '13800000003', address: '广东省佛山市禅城区祖庙街道', createtime: SINCE - 10 * DAY,
  },
  {
    id: 5, userId: null, name: '广通快运', type: 1, logoPic: '', isGood: 0, complaintCount: 0, depositFen: 200_000,
    squares: 640, tons: 96, orderCount: 45, collectUserCount: 8, authState: 2, useful: 1,
    telephone: '020-37220000', address: '广东省广州市白云区太和镇', createtime: SINCE - 400 * DAY,
  },
  ...(
    [
      [6, '安达物流', 1, 1, 300_000, 12, '0757-83330000', '广东省佛山市南海区里水镇', 600],
      [7, '鸿运货运部', 2, 0, 0, 5, '13922220000', '广东省广州市番禺区石基镇', 150],
      [8, '捷通快运', 1, 0, 100_000, 21, '0755-26660000', '广东省深圳市宝安区西乡街道', 900],
      [9, '老王搬家物流', 2, 0, 50_000, 2, '13711110000', '广东省佛山市禅城区张槎街道', 60],
    ] as const
  ).map(
    ([id, name, type, isGood, depositFen, collectUserCount, telephone, address, days]): CompanyRecord => ({
      id, userId: null, name, type, logoPic: String(400 + id), isGood, complaintCount: 0, depositFen, squares: 0, tons: 0, orderCount: 0,
      collectUserCount, authState: 2, useful: 1, telephone, address, createtime: SINCE - days * DAY,
    }),
  ),
];

const LOGO_HUES: Record<number, number> = { 6: 200, 7: 120, 8: 330, 9: 60 };

function seed(store: Store) {
  store.table(COMPANIES).push(...DEMO_COMPANIES.map((c) => ({ ...c })));
  // company 3 opened ten days before today, whatever day the app runs on
  findCompany(store, 3)!.createtime = clock.now() - 10 * DAY;
  const files = store.table<StoredFile>('files');
  files.push({ id: COMPANY4_LOGO, name: 'logo.svg', type: 'image/svg+xml', data: demoPicture('顺达', 30), ownerId: 4, builtIn: true });
  for (const c of DEMO_COMPANIES) {
    if (!LOGO_HUES[c.id]) continue;
    files.push({ id: c.logoPic, name: 'logo.svg', type: 'image/svg+xml', data: demoPicture(c.name.slice(0, 2), LOGO_HUES[c.id]), ownerId: null, builtIn: true });
  }
}

export const findCompany = (store: Store, id: unknown) => store.find(COMPANIES, (c) => c.id === Number(id));

/** The company a user acts for: a user of type 3 or 4 whose account the company names; else none. */
export function companyOfUser(store: Store, user: Row | null | undefined): CompanyRecord | undefined {
  if (!user || ![3, 4].includes(Number(user.userType))) return undefined;
  const company = findCompany(store, user.companyId);
  return company && company.userId === Number(user.id) ? company : undefined;
}

/** The company a company user acts for; refused for anyone else. */
export function ownCompany(store: Store, user: SessionUser): CompanyRecord {
  const company = companyOfUser(store, user);
  if (!company) throw new ActionError('只有物流公司可以操作');
  return company;
}

/** A company as the screens read it; the deposit in yuan under both names the screens use. */
export function toCompany(c: CompanyRecord): Row {
  const { depositFen, userId, ...rest } = c;
  return { ...rest, cashDeposit: depositFen / 100, cashedDeposit: depositFen / 100 };
}

export const companiesModule: ServerModule = {
  name: 'hvxBase',
  seed,
  actions: {
    // a company by id for everyone; without an id the session user's own company
    queryCompanyDetail: action({
      fields: { id: 'id?' },
      run({ store, user }, body) {
        if (body.id === undefined || body.id === '') {
          if (!user) return SESSION_INVALID();
          const own = companyOfUser(store, user);
          if (!own) throw new ActionError('您还没有企业信息');
          return ok(toCompany(own));
        }
        const company = findCompany(store, body.id);
        if (!company) throw new ActionError('企业不存在');
        return ok(toCompany(company));
      },
    }),
  },
};
