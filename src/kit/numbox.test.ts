// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { numbox } from './numbox';

describe('number box', () => {
  it('offers the decimal keyboard for a fractional step, and steps without drifting', () => {
    const el = document.createElement('div');
    const box = numbox(el, { min: 0, step: 0.1 });
    const input = el.querySelector('input')!;
    expect(input.getAttribute('inputmode')).toBe('decimal');
    const plus = el.querySelectorAll('button')[1];
    // Plain addition would give 0.1 + 0.2 = 0.30000000000000004 on the third click; each sum is
    // rounded to the step's one decimal, so exactly 0.3 comes out.
    for (let i = 0; i < 3; i++) plus.click();
    expect([box.value, input.value]).toEqual([0.3, '0.3']);
    // Changing the step also picks the keyboard again.
    box.setOptions({ step: 1 });
    expect(input.getAttribute('inputmode')).toBe('numeric');
  });
});
