/*
 * Follows a grab request from form state and input texts through `saveBody` into the publish
 * checks, the way the rules are meant to be chained. Most cases start from one complete request
 * and spoil a single thing, so the message returned points to that one rule. The rest cover
 * drafts, the sender taken from an address and the labels of loaded choices.
 */
import { describe, expect, it } from 'vitest';
import { deliverLabel, liftLabel, publishProblem, saveBody, saveProblem, senderOf, type GrabRequest, type Inputs, type PublishExtras } from './_grabForm';

/**
 * Floor and weight are empty yet the request is complete, because FORM has a lift and goods of
 * type 1, which ask for neither.
 */
const INPUTS: Inputs = {
  name: '衣柜', remark: '', floor: '', weight: '', goodsCapacity: '2.5', packageNum: '3', receiverName: '孙丽', receiverPhone: '13900000004',
  receiverAddress: '石井大道18号', sendTime: '2027-01-08', arrivalTime: '2027-01-12',
};
const FORM: GrabRequest = { hasLift: 1, goodsType: 1, hasDeliver: 0, addressId: 501, addressDest: '广东省佛山市顺德区乐从镇', recvAddressCode: '440000/440100/440111', recvName: '广东省广州市白云区' };
const READY: PublishExtras = { agreed: true, pictures: 1 };

/**
 * Overrides are spread last, so an explicit undefined also wins: { hasLift: undefined } removes
 * the choice made in FORM, and `saveBody` then drops the key.
 */
const check = (form: GrabRequest, inputs: Partial<Inputs> = {}, extras: Partial<PublishExtras> = {}) =>
  publishProblem(saveBody({ ...FORM, ...form }, 2, { ...INPUTS, ...inputs }, ''), { ...READY, ...extras });

describe('publishing a grab request', () => {
  // The columns are form, inputs, extras and the expected message, '' meaning it can be published.
  // A weight of ' ' counts as blank, and 0 and 4 pictures sit just outside the range of 1 to 3.
  // When several things are missing, the earliest check decides.
  it.each([
    ['a complete request', {}, {}, {}, ''],
    ['no lift choice', { hasLift: undefined }, {}, {}, '请选择楼层电梯'],
    ['no lift and no floor', { hasLift: 0 }, {}, {}, '请输入楼层'],
    ['no lift, a floor', { hasLift: 0 }, { floor: '5' }, {}, ''],
    ['a lift: the floor is not asked', { hasLift: 1 }, { floor: '' }, {}, ''],
    ['no goods type', { goodsType: null }, {}, {}, '请选择货物类型'],
    ['heavy goods without weight', { goodsType: 3 }, { weight: ' ' }, {}, '请输入重量'],
    ['heavy goods without volume', { goodsType: 3 }, { weight: '0.8', goodsCapacity: '' }, {}, ''],
    ['light goods without volume', { goodsType: 1 }, { goodsCapacity: '' }, {}, '请输入体积'],
    ['light goods without weight', { goodsType: 1 }, { weight: '' }, {}, ''],
    ['no goods name', {}, { name: '' }, {}, '请输入货物名称'],
    ['no package count', {}, { packageNum: '' }, {}, '请输入包装件数'],
    ['no shipping date', {}, { sendTime: '' }, {}, '请选择发货时间'],
    ['no arrival date', {}, { arrivalTime: '' }, {}, '请选择最晚到货时间'],
    ['no sender', { addressId: undefined }, {}, {}, '请选择或新增发货人'],
    ['sender id 0', { addressId: 0 }, {}, {}, '请选择或新增发货人'],
    ['no receiver', {}, { receiverName: '' }, {}, '请输入收货人'],
    ['no receiver phone', {}, { receiverPhone: '' }, {}, '请输入收货人联系方式'],
    ['no receiver area', { recvName: '' }, {}, {}, '请选择收货人地区'],
    ['no receiver street', {}, { receiverAddress: '' }, {}, '请输入详细收货地址'],
    ['the agreement not ticked', {}, {}, { agreed: false }, '请确定阅读并同意服务规范和使用协议'],
    ['no picture', {}, {}, { pictures: 0 }, '请上传1-3张货物图片'],
    ['three pictures', {}, {}, { pictures: 3 }, ''],
    ['four pictures', {}, {}, { pictures: 4 }, '请上传1-3张货物图片'],
    ['an empty form stops at the first check', { hasLift: undefined, goodsType: undefined, addressId: undefined }, { name: '', floor: '' }, { agreed: false, pictures: 0 }, '请选择楼层电梯'],
  ] as const)('%s', (_name, form, inputs, extras, problem) => {
    expect(check(form, inputs, extras)).toBe(problem);
  });
});

describe('a draft', () => {
  it('is sent with no check, empty as it may be', () => {
    const empty = Object.fromEntries(Object.keys(INPUTS).map((k) => [k, ''])) as Inputs;
    const none = { agreed: false, pictures: 0 };
    // The same empty form passes with state 1, where no check runs, and stops at the lift question
    // with state 2.
    expect(saveProblem(saveBody({}, 1, empty, ''), none)).toBe('');
    expect(saveProblem(saveBody({}, 2, empty, ''), none)).toBe('请选择楼层电梯');
  });
});

describe('the save body', () => {
  it('of an empty draft: the inputs as empty texts, the unchosen choices left out', () => {
    const empty = Object.fromEntries(Object.keys(INPUTS).map((k) => [k, ''])) as Inputs;
    // Only the choices are filtered for missing values; the input texts and `goodsPics` are added
    // afterwards, so they stay in as ''.
    expect(saveBody({}, 1, empty, '')).toEqual({ state: 1, ...empty, goodsPics: '' });
  });

  it('of a loaded draft: its id, its choices, never-chosen ones (null) left out, and the pictures', () => {
    const loaded: GrabRequest = { id: 502, state: 1, hasLift: 0, goodsType: null, addressId: null, name: '旧', userAddress: { id: 520 } };
    // The button's state 2 replaces the loaded 1, and the typed name replaces 旧. `userAddress` is
    // not among the fields picked. `hasLift` 0 survives because only undefined and null are
    // dropped.
    expect(saveBody(loaded, 2, INPUTS, 'f1,f2')).toEqual({ id: 502, hasLift: 0, state: 2, ...INPUTS, goodsPics: 'f1,f2' });
  });
});

describe('the sender an address gives', () => {
  // In the first row the text after the bar, 广东省/佛山市/顺德区, loses its slashes and gets 乐从镇1号
  // appended. Without a bar the whole text is used as it is.
  it.each([
    ['a code|name area', { id: 501, coordinate: '440000/440600/440606|广东省/佛山市/顺德区', address: '乐从镇1号' }, { addressId: 501, addressDest: '广东省佛山市顺德区乐从镇1号' }],
    ['a plain area: no id, so no former one stays', { id: 520, coordinate: '广东省佛山市顺德区', address: '北滘镇8号' }, { addressId: undefined, addressDest: '广东省佛山市顺德区北滘镇8号' }],
    ['no area', { id: 7, address: '8号' }, { addressId: undefined, addressDest: '8号' }],
  ] as const)('%s', (_name, address, sender) => {
    expect(senderOf(address)).toEqual(sender);
  });

  it('a plain area after a good one stops publishing at the sender', () => {
    const form: GrabRequest = { ...FORM, ...senderOf({ id: 501, coordinate: '1|a', address: 'x' }) };
    // `senderOf` returns `addressId` as a key holding undefined, and Object.assign copies it over
    // the earlier 501. Leaving the key out would keep 501 beside the new address line.
    Object.assign(form, senderOf({ id: 520, coordinate: '广东省', address: 'y' }));
    expect(check(form)).toBe('请选择或新增发货人');
  });
});

describe('the choices of a loaded request', () => {
  // Null needs its own row: Number(null) is 0, so without the blank test it would read as 否
  // instead of showing nothing.
  it.each([
    [1, '是', '需要'],
    [0, '否', '不需要'],
    ['0', '否', '不需要'],
    [null, '', ''],
    [undefined, '', ''],
  ] as const)('%s shows the lift as "%s" and the delivery as "%s"', (v, lift, deliver) => {
    expect([liftLabel(v), deliverLabel(v)]).toEqual([lift, deliver]);
  });
});
