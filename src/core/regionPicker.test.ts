// @vitest-environment happy-dom
import { expect, it } from 'vitest';

const { useRegions } = await import('./regionData');
const { attachRegionPicker, regionPickerOf } = await import('./regionPicker');

it('hands the picker back through its field already in the callback, so a preset can start there', () => {
  useRegions([
    { name: '广东省', code: '440000', lev: 1 },
    { name: '深圳市', code: '440300', lev: 2, parent_code: '440000' },
  ]);
  document.body.innerHTML = '<div><input id="f"></div>';
  const field = document.getElementById('f')!;
  const taps: unknown[] = [];
  attachRegionPicker(field, {
    level: 'city',
    tapCallback: (v) => taps.push(v),
    // The callback runs inside the constructor, after the field was registered and the lists
    // drawn, so both the lookup and `setText` already work here.
    callback: (picker) => {
      expect(regionPickerOf(field)).toBe(picker);
      regionPickerOf(field)!.setText({ code: '440000/440300' });
    },
  });
  expect(regionPickerOf('f')!.getVal()).toEqual({ code: '440000/440300', text: '广东省/深圳市' });
  // `setText` walks the path as two taps, 440000 and then 440300, and each tap reports once.
  expect(taps).toHaveLength(2);
});
