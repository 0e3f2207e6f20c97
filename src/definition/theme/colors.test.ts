/*
 * Checks the CSS form of colours and the replacing of their alpha.
 */
import { describe, expect, it } from 'vitest';
import { argb, withOpacity } from './colors';

describe('argb', () => {
  it.each([
    [0xffb22d25, 'rgba(178, 45, 37, 1)'],
    [0x00b5daea, 'rgba(181, 218, 234, 0)'],
    [0x40f1f7f5, 'rgba(241, 247, 245, 0.251)'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
  ])('%s', (color, css) => {
    expect(argb(color)).toBe(css);
  });

  it('replaces the alpha without turning the colour negative', () => {
    // 255 * 0.12 is 30.6, which rounds to 31, or 0x1f.
    expect(withOpacity(0xff000000, 0.12)).toBe(0x1f000000);
    expect(withOpacity(0x00ffffff, 1)).toBe(0xffffffff);
  });
});
