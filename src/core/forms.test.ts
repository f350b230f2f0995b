// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The handler passed to the last picker shown; calling it with entries plays the user's choice.
 */
let confirm: ((items: unknown[]) => void) | null = null;
vi.mock('../kit/picker', () => ({
  listPicker: (items: unknown[]) => ({ show: (ok: (items: unknown[]) => void) => (confirm = (chosen) => ok(chosen ?? items)) }),
}));

const { initSelectPicker, appendSelection, setSetting, validate, submit } = await import('./forms');
const { resetFakes, toasts, waits, sent, reply, failTransport, addWindow } = await import('./testing/platform');
const { shop } = await import('./clients/shop');
const { sys } = await import('./clients/sys');
const { getDic, goodsTypeList } = await import('./dictionary');

describe('form helpers', () => {
  it('binds a code table to a one-column picker: label into the field, code to the callback', () => {
    document.body.innerHTML = '<a id="tap">选</a><a id="tap2">选</a><span id="out"></span>';
    // Copies, because binding rewrites the entries in place and the code table is shared with
    // other users of the dictionary.
    const table = goodsTypeList.map((e) => ({ ...e }));
    const cb = vi.fn();
    initSelectPicker('tap', 'out', table, cb);
    // a table bound a second time is rewritten only once
    initSelectPicker('tap2', 'out', table);
    document.getElementById('tap')!.click();
    // The picker hands over an array with one entry per column; the form takes the first. This one
    // carries the label 重货 and the code 3.
    confirm!([table[2]]);
    expect(document.getElementById('out')!.textContent).toBe('重货');
    expect(cb).toHaveBeenCalledWith(expect.objectContaining({ text: '重货', value: 3 }));
    // The lookup by code still works on the rewritten table: `text` now holds the label, and with
    // no field named the code comes back as text.
    expect(getDic(table, 3, 'text')).toBe('重货');
    expect(getDic(table, 3)).toBe('3');
  });

  it('fills the filter options with the fee amount, 0 when it is missing', () => {
    document.body.innerHTML = '<ul name="distance"></ul><ul name="floor"></ul>';
    // Has to come before the lists are filled, as the amounts are read while the items are built.
    // Only `psazfy` is set, so the floor list, which asks for `lcbyfy`, shows 0.
    setSetting({ psazfy: 5 });
    appendSelection('distance', 'freeDistanceList', 'psazfy');
    appendSelection('floor', 'freeFloorList', 'lcbyfy');
    const items = [...document.querySelectorAll('[name=distance] li')];
    expect(items.map((li) => li.getAttribute('val'))).toEqual(['1', '2', '3', '4', '0']);
    expect(items[0].textContent).toBe('超出25公里5元每公里');
    // A text without the "{v}" place stays as it is.
    expect(items[4].textContent).toBe('全境无超区');
    expect(document.querySelector('[name=floor] li')!.textContent).toBe('3楼以下免搬楼费,超出每层每件0元');
  });
});

describe('checks', () => {
  beforeEach(resetFakes);

  it('runs in order up to the first problem and toasts only that one', () => {
    const ran: number[] = [];
    // Notes its number when it runs and then returns its problem, so `ran` shows which checks were
    // reached.
    const check = (n: number, problem?: string) => () => (ran.push(n), problem);
    expect(validate([check(1), check(2, '请输入手机号'), check(3, '请输入验证码')])).toBe(false);
    expect(ran).toEqual([1, 2]);
    expect(toasts).toEqual(['请输入手机号']);
    // An undefined, empty or false result counts as passed. The toast count stays at one, the one
    // from the call above.
    expect(validate([check(4), () => '', () => false])).toBe(true);
    expect(toasts).toHaveLength(1);
  });
});

describe('submit', () => {
  beforeEach(() => {
    resetFakes();
    addWindow('resources/html/start.html');
  });

  // Goes through the real client call, with `settled` as its last argument; the fake transport
  // decides how the request ends.
  const save = (button: HTMLButtonElement) =>
    submit(button, '提交中...', (settled) => shop.saveEva({ id: 1 }, () => {}, (m) => toasts.push(m ?? ''), settled));

  it('sends once on a double tap, with the waiting dialog up and the button disabled', () => {
    const button = document.createElement('button');
    expect(save(button)).toBe(true);
    // The second call is turned away because the button is still registered as in flight; `submit`
    // does not look at `disabled` for this.
    expect(save(button)).toBe(false);
    expect(sent).toHaveLength(1);
    expect(button.disabled).toBe(true);
    expect(waits.map((w) => [w.title, w.closed])).toEqual([['提交中...', false]]);
    // The reply ends the request, which runs `settled`: the dialog closes and the button is
    // released.
    reply({ apiResultType: 0, result: {} });
    expect(button.disabled).toBe(false);
    expect(waits[0].closed).toBe(true);
    // given back, it sends again
    expect(save(button)).toBe(true);
    expect(sent).toHaveLength(2);
  });

  // the success-first client is silent on most of these: only settled frees the form
  it.each([
    ['a refusal', () => reply({ apiResultType: 1, resultMessage: '已评价' })],
    ['a session end', () => reply({ apiResultType: 400 })],
    ['HTTP 400', () => failTransport(400)],
    ['HTTP 500', () => failTransport(500)],
    ['a time-out', () => failTransport(0)],
    ['an unreadable reply', () => failTransport('unreadable')],
  ])('gives the button back and closes the dialog after %s', (_n, outcome) => {
    // A new button per outcome, so none is still held as in flight by an earlier row.
    const button = document.createElement('button');
    save(button);
    outcome();
    expect(button.disabled).toBe(false);
    // Checked over the whole list, so a dialog left open by any step fails the row.
    expect(waits.every((w) => w.closed)).toBe(true);
  });

  it('frees the form when the call breaks before sending, and keeps a button that was disabled before', () => {
    const button = document.createElement('button');
    // The error still reaches the caller, but only after `submit` has closed the dialog and freed
    // the button, so the same button can be submitted again below.
    expect(() => submit(button, '', () => { throw new Error('bad form'); })).toThrow('bad form');
    expect([button.disabled, waits[0].closed]).toEqual([false, true]);
    // `submit` puts back the state it found rather than always enabling: disabled before the call
    // means disabled after it, even though the request has ended.
    button.disabled = true;
    submit(button, '', (settled) => sys.getUserBalance({}, undefined, undefined, settled));
    failTransport(0);
    expect(button.disabled).toBe(true);
  });
});
