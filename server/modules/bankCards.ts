// The user's one bank card, the card that withdrawals go to: binding with an SMS code to the
// reserved phone, the platform's review with its small test payment, deleting, and the reserved
// phone's change. A card is only ever its owner's: another id is "no record".
import { action, type ServerModule, type SessionUser } from '../actions';
import { clock } from '../clock';
import { ActionError, fail, ok } from '../envelope';
import { takeCode } from '../smsCodes';
import type { Row, Store } from '../store';
import { addTestHook } from '../testHooks';
import { companyOfUser } from './companies';
import { CHANGED, finishPhoneFlow, phoneFlowOn } from './phoneFlows';
import { amountFen, CARDS, cardOfUser, maskNumber, NO_RECORD, type CardRecord } from './wallet';

/** The banks a card may belong to, by code. */
export const BANKS: Readonly<Record<string, string>> = {
  '1001': '招商银行', '1002': '工商银行', '1003': '建设银行', '1004': '浦发银行', '1005': '农业银行', '1006': '民生银行',
  '1009': '兴业银行', '1010': '平安银行', '1020': '交通银行', '1021': '中信银行', '1022': '光大银行', '1025': '华夏银行',
  '1026': '中国银行', '1027': '广发银行', '1032': '北京银行', '1056': '宁波银行', '1066': '邮储银行',
};

/** wrong test amounts after which the card fails its review */
export const CHECK_TRIES = 3;

const isPhone = (v: unknown) => typeof v === 'string' && /^1\d{10}$/.test(v);

/** The own card of that id, or "no record". */
function ownCard(store: Store, user: SessionUser, id: unknown): CardRecord {
  const card = cardOfUser(store, user.id);
  if (!card || String(card.id) !== String(id ?? '').trim()) throw new ActionError(NO_RECORD);
  return card;
}

/** A worker binds for himself; anyone else only for a company whose qualification is approved. */
function mayBind(store: Store, user: SessionUser): boolean {
  if (Number(user.userType) === 5) return true;
  return Number(companyOfUser(store, user)?.authState) === 2;
}

const BIND_FIELDS = ['accountName', 'idCard', 'bankNo', 'bankCode', 'bankName', 'bankAddress', 'branchBank', 'phone', 'code'] as const;
type BindBody = Partial<Record<(typeof BIND_FIELDS)[number], string>>;

/** The checked binding, trimmed; refused with the first thing that is wrong. */
function bindingOf(body: BindBody): Record<(typeof BIND_FIELDS)[number], string> {
  const v = Object.fromEntries(BIND_FIELDS.map((k) => [k, String(body[k] ?? '').trim()])) as Record<(typeof BIND_FIELDS)[number], string>;
  const within = (text: string, max: number) => text.length > 0 && text.length <= max;
  if (!within(v.accountName, 32)) throw new ActionError('请输入账户名!');
  if (!/^\d{17}[\dX]$/i.test(v.idCard)) throw new ActionError('身份证号格式不对');
  if (!/^\d{12,19}$/.test(v.bankNo)) throw new ActionError('银行卡号格式不对');
  const bankName = Object.hasOwn(BANKS, v.bankCode) ? BANKS[v.bankCode] : undefined;
  if (!bankName || (v.bankName && v.bankName !== bankName)) throw new ActionError('请选择开户银行');
  if (!within(v.bankAddress, 64) || !v.bankAddress.replace(/-/g, '').trim()) throw new ActionError('请选择地区');
  if (!within(v.branchBank, 64)) throw new ActionError('请填写开户支行名称');
  if (!isPhone(v.phone)) throw new ActionError('请输入正确的手机号码');
  if (!v.code) throw new ActionError('请填写验证码');
  return { ...v, idCard: v.idCard.toUpperCase(), bankName };
}

/** The card as its owner sees it: the number masked, the test amount never. */
function cardOut(card: CardRecord | undefined): Row {
  if (!card) return { id: 0 };
  const { id, approveState, accountName, bankNo, bankName, phone } = card;
  return { id, approveState, accountName, bankNo: maskNumber(bankNo), bankName, phone };
}

export const bankCardModule: ServerModule = {
  name: 'hvxBase',
  actions: {
    getBankCard: action({
      fields: {},
      auth: 'user',
      run({ store, user }) {
        const out = cardOut(cardOfUser(store, user.id));
        const company = companyOfUser(store, user);
        if (company) out.company = { authState: company.authState, legalName: company.legalName ?? '', certNo: company.certNo ?? '' };
        return ok(out);
      },
    }),
    // `id` alone deletes the own card; the binding fields without it bind a card
    saveOrUpdateCard: action({
      fields: {
        id: 'id?', accountName: 'text?', idCard: 'text?', bankNo: 'text?', bankCode: 'text?', bankName: 'text?',
        bankAddress: 'text?', branchBank: 'text?', phone: 'text?', code: 'text?',
      },
      auth: 'user',
      run({ store, user }, body) {
        const binding = BIND_FIELDS.some((k) => body[k] !== undefined);
        const deleting = body.id !== undefined && String(body.id).trim() !== '';
        if (deleting && binding) return fail('请求参数有误');
        const cards = store.table<CardRecord>(CARDS);
        if (deleting) {
          const card = ownCard(store, user, body.id);
          cards.splice(cards.indexOf(card), 1);
          return ok();
        }
        if (!mayBind(store, user)) return fail('资质还未审核，请先提交企业资质！');
        if (cardOfUser(store, user.id)) return fail('您已绑定银行卡');
        const card = bindingOf(body);
        // the code last: a form that is wrong elsewhere does not use it up
        takeCode(store, card.phone, 'card', card.code, user.id);
        const { code: _code, ...fields } = card;
        cards.push({ ...fields, id: store.nextId(CARDS), userId: user.id, approveState: 1, testAmountFen: null, checkTries: 0, createtime: clock.now() });
        return ok();
      },
    }),
    checkMoney: action({
      fields: { checkMoney: 'text', id: 'id' },
      auth: 'user',
      run({ store, user }, body) {
        const card = ownCard(store, user, body.id);
        if (card.approveState !== 3 || card.testAmountFen === null) return fail('该银行卡当前不需要验证');
        const fen = amountFen(body.checkMoney);
        // a text that is no amount is no try
        if (fen === null) return fail('请输入正确的打款金额');
        if (fen === card.testAmountFen) {
          card.approveState = 4;
          card.testAmountFen = null;
          card.checkTries = 0;
          return ok();
        }
        card.checkTries += 1;
        if (card.checkTries < CHECK_TRIES) return fail(`打款金额不正确，还可以再试${CHECK_TRIES - card.checkTries}次`);
        card.approveState = 2;
        card.testAmountFen = null;
        return fail('打款金额多次不正确，银行卡审核不通过');
      },
    }),
    changeMobile4Card: action({
      fields: { mobilePhone: 'text', smsCode: 'text', id: 'id' },
      auth: 'user',
      run({ store, user }, body) {
        const card = ownCard(store, user, body.id);
        const phone = String(body.mobilePhone).trim();
        const flow = phoneFlowOn(store, user, card.phone, phone);
        takeCode(store, phone, 'phoneNew', body.smsCode, user.id);
        finishPhoneFlow(store, flow);
        card.phone = phone;
        return { apiResultType: 0, resultMessage: CHANGED };
      },
    }),
  },
};

// the reviewer's stand-in: moves the card of the user with that login phone to a review state;
// state 3 is the test payment, of the given amount or a random one below 1 yuan
addTestHook('bank-card', (store, _params, body) => {
  const user = store.find('users', (u) => u.account === String(body.phone ?? ''));
  const card = user ? cardOfUser(store, user.id) : undefined;
  if (!card) throw new Error('no card for that phone');
  const state = Number(body.state);
  if (![1, 2, 3, 4].includes(state)) throw new Error('state is 1 to 4');
  card.approveState = state as CardRecord['approveState'];
  card.checkTries = 0;
  card.testAmountFen = null;
  if (state === 3) {
    const fen = body.testAmount === undefined ? 1 + Math.floor(Math.random() * 99) : amountFen(body.testAmount);
    if (fen === null) throw new Error('testAmount is an amount');
    card.testAmountFen = fen;
  }
  return cardOut(card);
});
