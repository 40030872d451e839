/*
 * Pins the CSS text of 0xAARRGGBB numbers and the channel arithmetic to literal results, including
 * how alpha is rounded.
 */
import { describe, expect, it } from 'vitest';
import { cssColor, darken, lerpColor, withOpacity } from './color';

describe('colour module', () => {
  // Opacity multiplies the colour's own alpha: 0x80 is 128, 128 × 0.5 = 64, and 64 / 255 is
  // written 0.251.
  it.each<[number | string, number, string]>([
    [0xfff56343, 1, '#f56343'],
    [0xff0a0b0c, 1, '#0a0b0c'],
    [0x99e4e8f3, 1, 'rgba(228, 232, 243, 0.6)'],
    [0x00000000, 1, 'rgba(0, 0, 0, 0)'],
    // the strategy chart's bands: alpha 15 of an opaque colour
    [0xffffbd00, 15 / 255, 'rgba(255, 189, 0, 0.059)'],
    [0x80ffffff, 0.5, 'rgba(255, 255, 255, 0.251)'],
    ['red', 1, 'red'],
    ['red', 0.5, 'color-mix(in srgb, red 50%, transparent)'],
  ])('cssColor(%s, %s) = %s', (c, opacity, expected) => {
    expect(cssColor(c, opacity)).toBe(expected);
    expect(cssColor(c, opacity)).toBe(expected); // the cached text is the same
  });

  it('sets, darkens and blends channels', () => {
    expect(withOpacity(0xffe4e8f3, 0.6)).toBe(0x99e4e8f3);
    // An opacity beyond 1 is held at 1.
    expect(withOpacity(0xffe4e8f3, 7)).toBe(0xffe4e8f3);
    expect(darken(0xff646464, 50)).toBe(0xff323232);
    expect(lerpColor(0xff000000, 0xffffffff, 0.5)).toBe(0xff808080);
    // The missing end counts as red with alpha 0, so red stays 255 and alpha 127.5 rounds to 0x80.
    expect(lerpColor(null, 0xffff0000, 0.5)).toBe(0x80ff0000);
    expect(lerpColor(null, null, 0.5)).toBeNull();
  });
});
