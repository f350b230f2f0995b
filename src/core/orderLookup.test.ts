/*
 * Pins down which order steps get an extension step, how that step is dated and where it lands in
 * a newest-first list. A fixed clock and a chosen draw go into extensionsToMake, so its normally
 * random dates can be compared exactly. The second group feeds bare status lists to extensionIndex
 * and insertExtension and compares the resulting order.
 */
import { describe, expect, it } from 'vitest';
import { extensionIndex, extensionsToMake, insertExtension } from './orderLookup';

const H = 3600_000;
const now = new Date(2026, 5, 20, 12, 0, 0).getTime();
const ago = (hours: number) => now - hours * H;
/**
 * Used in place of rnd: extensionsToMake passes 64800 and 172800 seconds, so these give exactly 18
 * and 48 hours.
 */
const lowest = (low: number) => low;
const highest = (_low: number, high: number) => high;

describe('extension walk', () => {
  it('extends a status-4 step entered three days ago, 18 to 48 hours after it', () => {
    const flow = [{ id: 3, status: 4, operatorTime: ago(72), remark: '', pics: '' }, { id: 2, status: 3, operatorTime: ago(80) }];
    for (const [draw, hours] of [[lowest, 18], [highest, 48]] as const) {
      const [ext, ...more] = extensionsToMake(flow, now, draw);
      expect(more).toEqual([]);
      expect(ext).toMatchObject({ id: null, status: '41', remark: '扩展流水', createtime: null, modifytime: null, pics: '' });
      expect((ext.operatorTime as Date).getTime()).toBe(ago(72) + hours * H);
    }
  });

  it.each([
    ['a step 4 that lasted one day and 23 hours', [{ status: 5, operatorTime: ago(10) }, { status: 4, operatorTime: ago(57) }], []],
    ['a step 5 followed by step 6 two days later', [{ status: 6, operatorTime: ago(24) }, { status: 5, operatorTime: ago(72) }], ['51']],
    ['a step 4 already extended, however long ago', [{ status: 5, operatorTime: ago(10) }, { status: '41', operatorTime: ago(200) }, { status: 4, operatorTime: ago(300) }], []],
    ['both, each once', [{ status: 5, operatorTime: ago(60) }, { status: 4, operatorTime: ago(120) }], ['51', '41']],
    ['a step with no time', [{ status: 4 }], []],
    ['no steps', undefined, []],
  ])('%s', (_name, flow, made) => {
    // Steps come out in list order, so 51 precedes 41. Whole days count: from 57 to 10 hours ago
    // is 47 hours, one day, so nothing is made.
    expect(extensionsToMake(flow as never, now, lowest).map((s) => s.status)).toEqual(made);
  });

  it('never dates a step 51 past the step that followed two days later', () => {
    const flow = [{ status: 6, operatorTime: ago(24) }, { status: 5, operatorTime: ago(72) }];
    // The longest draw equals the shortest stay that qualifies: 72 hours ago plus 48 is 24 hours
    // ago, exactly when step 6 was entered.
    const [ext] = extensionsToMake(flow, now, highest);
    expect((ext.operatorTime as Date).getTime()).toBeLessThanOrEqual(ago(24));
  });

  it('leaves the list it walks as it was', () => {
    const flow = [{ status: 4, operatorTime: ago(72) }];
    extensionsToMake(flow, now, lowest);
    expect(flow).toEqual([{ status: 4, operatorTime: ago(72) }]);
  });
});

describe('where an extension step goes', () => {
  it.each([
    ['right above its step 4', [6, 5, 4, 3], '41', [6, 5, 41, 4, 3]],
    ['right above its step 5', [6, 5, 4, 3], '51', [6, 51, 5, 4, 3]],
    ['above step 4 when that is the newest', [4, 3, 1], '41', [41, 4, 3, 1]],
    ['at the end when nothing is below it', [9, 71], '41', [9, 71, 41]],
  ])('%s', (_name, statuses, ext, after) => {
    const list = statuses.map((status) => ({ status }));
    // Checked before the insertion, which changes the list in place. For 41 in 6, 5, 4, 3 the
    // products run 60, 50, 40, and 40 is the first below 41: index 2.
    expect(extensionIndex(list, { status: ext })).toBe(after.indexOf(Number(ext)));
    insertExtension<{ status: unknown }>(list, { status: ext });
    expect(list.map((s) => Number(s.status))).toEqual(after);
  });
});
