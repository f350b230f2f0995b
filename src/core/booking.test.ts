/*
 * Pins how a booking is priced, checked and opened. Pure functions are fed literal fields and
 * compared with exact values or messages, while the gate is run through the faked platform, whose
 * recorded toasts and opened windows are the result. The session set by loginAs is shared state
 * that orderEntry reads, so it has to be set before the call.
 */
import { describe, expect, it } from 'vitest';
import { loginAs, opened, toasts } from './testing/platform';
import { amountText } from './orders';

/**
 * Awaited after the static imports, so the platform module has run by the time booking loads.
 */
const { amountFen, bookingProblem, chargeOf, orderEntry, quantityOf, senderAddressText, smsFee } = await import('./booking');

describe('the amount on the bar', () => {
  const base = { goodsType: 1, price: '0.1', squares: 3, tons: 0, isDelivery: false, deliveryCharge: 0, isSms: false, smsFee: 0.5 };
  // Each row changes the base of 10 fen × 30 tenths / 10 = 30 fen. SMS adds 50 for 80 fen, and a
  // coupon of 20 gives 30 − 2000, which is held at 0.
  it.each([
    ['no goods type chosen', { ...base, goodsType: undefined }, '0'],
    ['0.1 × 3', base, '0.3'],
    ['with the SMS box', { ...base, isSms: true }, '0.8'],
    ['a charge typed with the box unticked', { ...base, deliveryCharge: 50 }, '0.3'],
    ['a negative charge with the box ticked', { ...base, isDelivery: true, deliveryCharge: -50 }, '0.3'],
    ['a coupon above it', { ...base, couponMoney: 20 }, '0'],
    ['a negative quantity', { ...base, squares: -3 }, '0'],
  ])('%s: %s元', (_name, input, shown) => {
    expect(amountText(amountFen(input) / 100)).toBe(shown);
  });

  it('reads quantities and charges as the screen does', () => {
    // Quantities are cut, not rounded: '1.25' becomes 12.5 tenths, then 12, then 1.2. Charges keep
    // their decimals.
    expect([quantityOf('1.25'), quantityOf('1.20'), quantityOf(''), quantityOf('-3'), quantityOf('x'), quantityOf(0.3)]).toEqual([1.2, 1.2, 0, 0, 0, 0.3]);
    expect([chargeOf('50.5'), chargeOf(''), chargeOf('-50'), chargeOf('abc')]).toEqual([50.5, 0, 0, 0]);
    // An explicit undefined triggers the default parameter, so that case reads the session's
    // settings and needs no fee there.
    expect([smsFee({ dxtsfy: 0.1 }), smsFee({}), smsFee(undefined), smsFee({ dxtsfy: 'x' })]).toEqual([0.1, 0, 0, 0]);
  });
});

describe('the checks before an order is sent', () => {
  // Heavy goods with delivery ticked, so the conditional checks on tonnes and charge apply too;
  // each row then spoils one field.
  const full = {
    goodsType: 3, squares: 1, tons: 1, isDelivery: 1 as const, deliveryCharge: 20, receiveAddress: '丰台路18号', receiveName: '刘洋',
    receivePhone: '13900000001', sendName: '陈先生', packages: '3', recvAddressCode: '110000/110100',
  };
  it.each([
    [{ goodsType: undefined }, '请选择货物类型'],
    [{ squares: quantityOf('-3') }, '请输入方数'],
    [{ tons: 0 }, '请输入吨数'],
    [{ deliveryCharge: chargeOf('-50') }, '请输入配安费用'],
    [{ receiveAddress: ' ' }, '请输入收货地址'],
    [{ receiveName: '' }, '请输入收货人'],
    [{ receivePhone: '' }, '请输入收货人联系方式'],
    [{ sendName: undefined }, '请选择发货地址'],
    [{ packages: '' }, '请输入订单件数'],
    [{ recvAddressCode: '' }, '请选择所在地区'],
    [{}, ''],
  ])('%o: "%s"', (change, problem) => {
    expect(bookingProblem({ ...full, ...change })).toBe(problem);
  });

  it('stops at the first problem, in the screen order', () => {
    expect(bookingProblem({ squares: 0, receiveName: '' })).toBe('请选择货物类型');
    // Three fields are blank, and the address wins because it is tested before the packages and
    // the area.
    expect(bookingProblem({ ...full, packages: '', recvAddressCode: '', receiveAddress: '' })).toBe('请输入收货地址');
    // light goods need no tonnes; an unticked box no charge
    expect(bookingProblem({ ...full, goodsType: 1, tons: 0, isDelivery: 0, deliveryCharge: 0 })).toBe('');
  });
});

describe('the sender text', () => {
  it.each([
    ['codes and names', { coordinate: '440000/440600/440606|广东省/佛山市/顺德区', address: '乐从镇家具城A座' }, '广东省佛山市顺德区乐从镇家具城A座'],
    ['plain area text', { coordinate: '广东省佛山市顺德区', address: '北滘镇8号' }, '广东省佛山市顺德区北滘镇8号'],
    ['no area', { address: '北滘镇8号' }, '北滘镇8号'],
  ])('%s', (_name, address, text) => {
    expect(senderAddressText(address)).toBe(text);
  });
});

describe('who may book a line', () => {
  it.each([
    ['nobody', undefined, '您还未登录，请登录后下单!', 'resources/html/start.html'],
    ['a system user', 1, "您是'系统用户'身份，不能下单！", undefined],
    ['a salesman', 2, "您是'业务员'身份，不能下单！", undefined],
    ['a sole trader', 3, "您是'个体工商户'身份，不能下单！", undefined],
    ['a company', 4, "您是'企业商家'身份，不能下单！", undefined],
    ['a delivery worker', 5, "您是'配送师傅'身份，不能下单！", undefined],
    ['a type the table lacks', 8, "您是''身份，不能下单！", undefined],
    ['a shipper', 6, undefined, 'addOrder'],
  ])('%s', (_name, userType, toast, windowId) => {
    // The first row skips the login and so depends on a session without a user type.
    if (userType !== undefined) loginAs({ token: 't', userId: 6, userType });
    orderEntry(4030, 2, 31);
    // Exact lists: toasts and opened must be empty when a case starts.
    expect(toasts).toEqual(toast ? [toast] : []);
    expect(opened.map((o) => o.id)).toEqual(windowId ? [windowId] : []);
    if (windowId === 'addOrder') expect(opened[0].extras).toEqual({ data: { sid: 4030, orderType: 2, regimentId: 31 } });
  });

  it('opens a booking anew when one is open for another line', () => {
    loginAs({ token: 't', userId: 6, userType: 6 });
    orderEntry(4031, 1);
    orderEntry(4030, 1);
    expect(opened.map((o) => [o.id, o.extras])).toEqual([
      ['addOrder', { data: { sid: 4031, orderType: 1 } }],
      ['addOrder', { data: { sid: 4030, orderType: 1 } }],
    ]);
  });
});
