// The sanitiser itself is tried in Chromium (tests/e2e/core-richtext.spec.ts): DOMPurify needs a
// browser's own DOM and parser, and a stand-in DOM lets hostile markup through.
import { describe, expect, it } from 'vitest';
import { isSafePictureSrc } from './richText';

describe('picture addresses', () => {
  it.each([
    ['https://cdn.example/a.png', true],
    ['HTTP://cdn.example/a.png', true],
    ['//cdn.example/a.png', true],
    ['/api/file/img?fileId=1', true],
    ['image/001.png', true],
    ['a.png?x=1:2', true],
    ['javascript:alert(1)', false],
    [' java\tscript:alert(1)', false],
    ['\u0001javascript:alert(1)', false],
    ['vbscript:x', false],
    ['data:image/png;base64,AAAA', false],
    ['ftp://x/a.png', false],
  ])('%s → %s', (src, safe) => {
    expect(isSafePictureSrc(src)).toBe(safe);
  });
});
