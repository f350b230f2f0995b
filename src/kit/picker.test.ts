/*
 * Checks how the pickers choose rows, without showing a sheet: each case sets data or a date
 * range, selects rows by column and index, and reads the choice back. A Picker that was never
 * shown has no body to redraw, so its cases exercise the selection state alone. Order matters
 * within a case, since each select starts from the state the one before it left.
 */
import { describe, expect, it } from 'vitest';
import { NO_ITEM, Picker, type PickerItem } from './picker';
import { DatePicker, parseDate } from './datePicker';

/**
 * The second city has an empty children list, which gives the third column a case with no rows.
 */
const regions: PickerItem<string>[] = [
  {
    text: '广东',
    value: '44',
    children: [
      { text: '广州', value: '4401', children: [{ text: '天河', value: '440106' }, { text: '越秀', value: '440104' }] },
      { text: '东莞', value: '4419', children: [] },
    ],
  },
  { text: '北京', value: '11', children: [{ text: '北京', value: '1101', children: [{ text: '朝阳', value: '110105' }] }] },
];
const texts = (items: PickerItem[]) => items.map((i) => i.text);

describe('linked picker', () => {
  it('follows the choice of each column and presets by value', () => {
    const p = new Picker<string>({ layer: 3 });
    p.setData(regions);
    expect(texts(p.getSelectedItems())).toEqual(['广东', '广州', '天河']);
    // Values are applied from left to right, because choosing a row refills the linked columns
    // after it.
    p.setSelectedValues(['44', 4401, '440104']); // values match loosely: 4401 finds "4401"
    expect(texts(p.getSelectedItems())).toEqual(['广东', '广州', '越秀']);
    // None of the old values exist under the new region, so each later column keeps its index,
    // clamped to the rows it has: index 1 in the last column becomes 0.
    p.select(0, 1);
    expect(texts(p.getSelectedItems())).toEqual(['北京', '北京', '朝阳']);
  });

  it('gives an empty item for a level that has no rows', () => {
    const p = new Picker<string>({ layer: 3 });
    p.setData(regions);
    p.select(1, 1);
    const items = p.getSelectedItems();
    expect(items[2]).toBe(NO_ITEM);
    // The empty item has the text '', so the joined string ends in a hyphen.
    expect(items.map((i) => i.text).join('-')).toBe('广东-东莞-');
  });

  it('keeps independent columns apart', () => {
    const p = new Picker<number>();
    const col = (n: number, unit: string) => Array.from({ length: n }, (_, i) => ({ text: `${i}${unit}`, value: i }));
    // A list of lists makes the columns independent, so selecting in the first leaves rows 23 and
    // 5 of the others alone.
    p.setData([col(3, '天'), col(24, '点'), col(6, '分')]);
    p.setSelectedValues([2, 23, 5]);
    p.select(0, 0);
    expect(texts(p.getSelectedItems())).toEqual(['0天', '23点', '5分']);
  });
});

describe('date picker', () => {
  it('limits months and days at the ends of its range', () => {
    const d = new DatePicker({ begin: '2023-03-15', end: '2024-02-10', value: '2023-03-20' });
    let [years, months, days] = d.getColumns();
    expect(texts(years)).toEqual(['2023', '2024']);
    expect(texts(months)[0]).toBe('03');
    // The first year starts in March, which leaves months 03 to 12, ten in all.
    expect(months).toHaveLength(10);
    expect(texts(days)[0]).toBe('15');
    d.select(0, 1);
    [, months, days] = d.getColumns();
    expect(texts(months)).toEqual(['01', '02']);
    // February 2024 is the month the range ends in, so its days stop at 10 and the earlier day 20
    // gives way to it.
    d.select(1, 1);
    [, , days] = d.getColumns();
    expect(texts(days).at(-1)).toBe('10');
    expect(d.getValue().text).toBe('2024-02-10');
  });

  it('keeps the day when the month changes, else the last day of the new month', () => {
    const d = new DatePicker({ begin: '2024-01-01', end: '2025-12-31', value: '2024-01-31' });
    d.select(1, 1); // February of a leap year
    expect(d.getValue().text).toBe('2024-02-29');
    // March has a 31st, but the day stays 29: the choice follows the current day, not the one held
    // before February.
    d.select(1, 2);
    expect(d.getValue().text).toBe('2024-03-29');
    d.setValue('2024-03-31');
    d.select(0, 1);
    expect(d.getValue()).toEqual({ text: '2025-03-31', y: 2025, m: 3, d: 31 });
  });

  it('moves a start day outside the range to its nearer end', () => {
    expect(new DatePicker({ begin: '2024-05-01', end: '2024-06-30', value: '2020-01-01' }).getValue().text).toBe('2024-05-01');
    // The start value may also be a Date, whose months count from 0, so this one is 1 January
    // 2030.
    expect(new DatePicker({ begin: '2024-05-01', end: '2024-06-30', value: new Date(2030, 0, 1) }).getValue().text).toBe('2024-06-30');
  });

  // Slashes and single digits are accepted; a day or month the calendar lacks gives null, as does
  // text that is no date.
  it.each([
    ['2024-02-29', { y: 2024, m: 2, d: 29 }],
    ['2023-02-29', null],
    ['2024/7/3', { y: 2024, m: 7, d: 3 }],
    ['2024-13-01', null],
    ['昨天', null],
  ])('reads %s', (text, want) => {
    expect(parseDate(text)).toEqual(want);
  });
});
