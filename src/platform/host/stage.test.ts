/*
 * Checks how resolveBox turns edge and size strings into pixels, against a 400 by 800 parent and
 * once against a parent away from the origin.
 */
import { describe, expect, it } from 'vitest';
import { resolveBox } from './stage';

const parent = { left: 0, top: 0, width: 400, height: 800 };

describe('resolveBox', () => {
  it.each([
    [{}, { left: 0, top: 0, width: 400, height: 800 }],
    [{ top: '0px', bottom: '50px' }, { left: 0, top: 0, width: 400, height: 750 }],
    [{ right: '0', width: '80%', height: '90%' }, { left: 80, top: 0, width: 320, height: 720 }],
    [{ right: '-80%', width: '80%' }, { left: 400, top: 0, width: 320, height: 800 }],
    [{ left: '10px', width: '100px', bottom: '0px', height: '50px' }, { left: 10, top: 750, width: 100, height: 50 }],
  ])('%j', (style, expected) => {
    expect(resolveBox(style, parent)).toEqual(expected);
  });

  it('lays a child inside its parent box', () => {
    // Top is 30 + 10 = 40; with no height given, 100 - 10 = 90 remains.
    expect(resolveBox({ top: '10px' }, { left: 20, top: 30, width: 100, height: 100 })).toEqual({ left: 20, top: 40, width: 100, height: 90 });
  });
});
