/*
 * Checks the device page memory with a hand-driven scheduler: the copy jobs land in an array, and
 * the test runs them when it wants the idle moment to come.
 */
import { describe, expect, it } from 'vitest';
import { createMemory } from './memory';

describe('the device page memory', () => {
  it('shares the value at once and its own copy once idle; a newer value is not overwritten by an older copy', () => {
    const idle: (() => void)[] = [];
    const memory = createMemory((fn) => void idle.push(fn));
    const index = { provinces: [{ name: '广东省' }], children: new Map([['440000', [{ name: '深圳市' }]]]) };
    expect(memory.get('regions')).toBeUndefined();
    memory.keep('regions', index);
    expect(memory.get('regions')).toBe(index);

    idle.shift()!();
    const copy = memory.get('regions');
    expect(copy).not.toBe(index);
    expect(copy).toEqual(index);

    const newer = { provinces: [] };
    memory.keep('regions', { stale: true });
    memory.keep('regions', newer);
    // Two jobs are queued; this runs the one for the stale value, which is no longer the stored
    // one, so nothing is replaced.
    idle.shift()!();
    expect(memory.get('regions')).toBe(newer);
  });
});
