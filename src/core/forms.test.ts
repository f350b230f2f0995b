// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';

let confirm: ((items: unknown[]) => void) | null = null;
vi.mock('../kit/picker', () => ({
  listPicker: (items: unknown[]) => ({ show: (ok: (items: unknown[]) => void) => (confirm = (chosen) => ok(chosen ?? items)) }),
}));

const { initSelectPicker, appendSelection, setSetting } = await import('./forms');
const { getDic, goodsTypeList } = await import('./dictionary');

describe('form helpers', () => {
  it('binds a code table to a one-column picker: label into the field, code to the callback', () => {
    document.body.innerHTML = '<a id="tap">选</a><a id="tap2">选</a><span id="out"></span>';
    const table = goodsTypeList.map((e) => ({ ...e }));
    const cb = vi.fn();
    initSelectPicker('tap', 'out', table, cb);
    // a table bound a second time is rewritten only once
    initSelectPicker('tap2', 'out', table);
    document.getElementById('tap')!.click();
    confirm!([table[2]]);
    expect(document.getElementById('out')!.textContent).toBe('重货');
    expect(cb).toHaveBeenCalledWith(expect.objectContaining({ text: '重货', value: 3 }));
    expect(getDic(table, 3, 'text')).toBe('重货');
    expect(getDic(table, 3)).toBe('3');
  });

  it('fills the filter options with the fee amount, 0 when it is missing', () => {
    document.body.innerHTML = '<ul name="distance"></ul><ul name="floor"></ul>';
    setSetting({ psazfy: 5 });
    appendSelection('distance', 'freeDistanceList', 'psazfy');
    appendSelection('floor', 'freeFloorList', 'lcbyfy');
    const items = [...document.querySelectorAll('[name=distance] li')];
    expect(items.map((li) => li.getAttribute('val'))).toEqual(['1', '2', '3', '4', '0']);
    expect(items[0].textContent).toBe('超出25公里5元每公里');
    expect(items[4].textContent).toBe('全境无超区');
    expect(document.querySelector('[name=floor] li')!.textContent).toBe('3楼以下免搬楼费,超出每层每件0元');
  });
});
