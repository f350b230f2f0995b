// Demo wallets: balances, the customer's points and recharges, the companies' and the worker's
// cards, the second company's withdrawals. Times are counted back from the store's reset.
import type { ServerModule, SessionUser } from '../actions';
import { clock } from '../clock';
import type { Row, Store } from '../store';
import { findCompany } from './companies';
import { addStep, createOrderRecord, type OrderRecord } from './orders';
import { CARDS, POINTS, type CardRecord, type PointRecord } from './wallet';

const HOUR = 3600_000;
const DAY = 24 * HOUR;

const user = (store: Store, id: number) => store.find('users', (u) => u.id === id) as SessionUser | undefined;

/** A wallet order of the user made `ago` ms before now, as the form would have made it. */
function walletOrder(store: Store, payer: SessionUser, type: 6 | 9, fen: number, ago: number, extra: Row = {}): OrderRecord {
  const o = createOrderRecord(store, payer, type, { orderAmountFen: fen, realAmountFen: fen, companyName: '', ...extra });
  const at = clock.now() - ago;
  o.createtime = at;
  for (const s of o.orderStateFlowList) s.operatorTime = s.createtime = at;
  return o;
}

function paidRecharge(store: Store, payer: SessionUser, fen: number, ago: number, payChannel: number): void {
  const o = walletOrder(store, payer, 6, fen, ago, { payChannel });
  o.orderStatus = 66;
  o.payTime = o.createtime + 2 * 60_000;
  addStep(store, o, 66, { at: o.payTime });
}

function withdrawal(store: Store, payer: SessionUser, card: CardRecord, fen: number, ago: number, payout: 'pending' | 'paid' | 'refused'): void {
  const o = walletOrder(store, payer, 9, fen, ago, { bankName: card.bankName, payaccount: card.bankNo, cardId: card.id, payout });
  if (payout === 'pending') return;
  o.orderStatus = payout === 'paid' ? 9 : 99;
  if (payout === 'paid') o.payTime = o.createtime + DAY;
  addStep(store, o, o.orderStatus, { at: o.createtime + DAY });
}

function card(store: Store, fields: Partial<CardRecord> & Pick<CardRecord, 'userId' | 'approveState'>): CardRecord {
  const row: CardRecord = {
    id: store.nextId(CARDS, 500),
    accountName: '',
    idCard: '',
    bankNo: '',
    bankCode: '',
    bankName: '',
    bankAddress: '',
    branchBank: '',
    phone: '',
    testAmountFen: null,
    checkTries: 0,
    createtime: clock.now() - 30 * DAY,
    ...fields,
  };
  store.table<CardRecord>(CARDS).push(row);
  return row;
}

function seed(store: Store): void {
  const now = clock.now();

  // 陈先生: a customer with points and recharges, no company and no card
  const chen = user(store, 6);
  if (chen) {
    chen.balanceFen = 12_850;
    const points = store.table<PointRecord>(POINTS);
    for (let i = 0; i < 23; i++) {
      const earned = i % 3 !== 2;
      const point = earned ? 10 + ((i * 7) % 40) : 50;
      points.push({ id: store.nextId(POINTS, 700), userId: chen.id, point, getType: earned ? 1 : 2, createtime: now - i * DAY - (i % 5) * HOUR });
    }
    // with the unpaid recharge of the demo orders, six in all
    paidRecharge(store, chen, 10_000, 3 * DAY, 1);
    paidRecharge(store, chen, 20_000, 9 * DAY, 2);
    paidRecharge(store, chen, 5_050, 15 * DAY, 3);
    paidRecharge(store, chen, 8_800, 21 * DAY, 4);
    paidRecharge(store, chen, 30_000, 40 * DAY, 2);
  }

  // 顺达物流: the card waits for its test payment; earlier withdrawals in every state
  const shunda = user(store, 4);
  const company4 = findCompany(store, 4);
  if (company4) Object.assign(company4, { legalName: '刘顺达', certNo: '440606198203154512' });
  if (shunda) {
    shunda.balanceFen = 523_075;
    const c = card(store, {
      userId: shunda.id, approveState: 3, testAmountFen: 37, accountName: '刘顺达', idCard: '440606198203154512',
      bankNo: '6222021001123456789', bankCode: '1002', bankName: '工商银行', bankAddress: '广东省-佛山市-顺德区',
      branchBank: '乐从支行', phone: '13900000004',
    });
    withdrawal(store, shunda, c, 100_000, 5 * HOUR, 'pending');
    withdrawal(store, shunda, c, 250_000, 4 * DAY, 'paid');
    withdrawal(store, shunda, c, 80_000, 10 * DAY, 'refused');
    withdrawal(store, shunda, c, 120_050, 18 * DAY, 'paid');
    withdrawal(store, shunda, c, 30_000, 25 * DAY, 'refused');
    withdrawal(store, shunda, c, 66_600, 33 * DAY, 'paid');
  }

  // 李师傅: a worker whose card has passed its review
  const li = user(store, 5);
  if (li) {
    li.balanceFen = 86_000;
    card(store, {
      userId: li.id, approveState: 4, accountName: '李建国', idCard: '440104198506062318', bankNo: '6214830000005555',
      bankCode: '1001', bankName: '招商银行', bankAddress: '广东省-广州市-天河区', branchBank: '天河支行', phone: '13800000005',
    });
  }

  // 张记物流: its qualification is still under review, so no card can be bound
  const company3 = findCompany(store, 3);
  if (company3) company3.authState = 1;
}

export const walletDemoModule: ServerModule = { name: 'walletDemo', actions: {}, seed };
