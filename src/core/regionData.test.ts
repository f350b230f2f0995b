/*
 * Checks how region records become an index by level and parent code, and how that index is turned
 * into picker columns or kept between windows. Small hand-made records go in through
 * `indexRegions` or `useRegions`, so no request is needed, while the window case drives the
 * blocking read through the fake transport. The cases share module state, so the window case loads
 * fresh module copies instead of relying on what earlier cases left.
 */
import { describe, expect, it, vi } from 'vitest';
import { failTransport, reply, sent } from './testing/platform';

const { cityData3, indexRegions, regionFileUrl, useRegions } = await import('./regionData');
const { setRootPath } = await import('./config');

/**
 * Codes, levels and parent codes mix numbers and texts on purpose: 广州市 has parent 440000 as a
 * number, yet must land in the same list as 深圳市.
 */
const RECORDS = [
  { name: '广东省', code: '440000', lev: 1, parent_code: '0' },
  { name: '北京市', code: 110000, lev: '1' },
  { name: '深圳市', code: '440300', lev: 2, parent_code: '440000' },
  { name: '广州市', code: '440100', lev: 2, parent_code: 440000 },
  { name: '南山区', code: '440305', lev: 3, parent_code: '440300' },
  { name: '蛇口街道', code: '440305005', lev: 4, parent_code: '440305' },
];

describe('region data', () => {
  it('splits the records by level and indexes them by parent code, in file order', () => {
    const index = indexRegions(RECORDS);
    expect(index.provinces.map((r) => r.name)).toEqual(['广东省', '北京市']);
    expect(index.children[1].get('440000')!.map((r) => r.name)).toEqual(['深圳市', '广州市']);
    expect(index.children[3].get('440305')!.map((r) => r.name)).toEqual(['蛇口街道']);
  });

  it('gives the three-level list of provinces, cities and areas', () => {
    useRegions(RECORDS);
    expect(cityData3()[0]).toEqual({
      value: '440000',
      text: '广东省',
      children: [
        { value: '440300', text: '深圳市', children: [{ value: '440305', text: '南山区', children: [] }] },
        { value: '440100', text: '广州市', children: [] },
      ],
    });
    expect(cityData3()[1]).toEqual({ value: '110000', text: '北京市', children: [] });
  });

  it('is read by the first window only: later windows of this start of the app use the kept index', async () => {
    // A module reset empties the module's own `cached`, which is what a newly opened window starts
    // with.
    const inNewWindow = async () => {
      vi.resetModules();
      return import('./regionData');
    };
    const first = await inNewWindow();
    expect(first.loadRegions()).toBeNull();
    failTransport(404);
    // a failed read keeps nothing: the next window tries again
    const second = await inNewWindow();
    second.loadRegions();
    expect(sent).toHaveLength(2);
    reply({ RECORDS });
    const index = second.loadRegions();
    expect(index?.children[1].get('440000')?.map((r) => r.name)).toEqual(['深圳市', '广州市']);

    const third = await inNewWindow();
    // Identity holds within one window because its second call returns `cached`.
    expect(third.loadRegions()).toBe(third.loadRegions());
    expect(third.loadRegions()).toEqual(index);
    expect(sent).toHaveLength(2);
  });

  it.each([
    ['/www', '/www/js/base_area.min.json'],
    ['..', '../js/base_area.min.json'],
    ['../..', '../../js/base_area.min.json'],
    ['../../', '../../js/base_area.min.json'],
  ])('reads the data file under the root %s', (root, url) => {
    setRootPath(root);
    expect(regionFileUrl()).toBe(url);
  });
});
