/*
 * Pins down the numeric rules behind the charts, mostly as tables of inputs and expected results.
 * The axis cases go from choosing a step to placing the first tick, and the formatting cases turn
 * numbers into label text. Further groups cover interpolation between two chart states, line
 * geometry, value equality and text alignment. The functions under test are called directly, with
 * no canvas or DOM.
 */
import { describe, expect, it } from 'vitest';
import { enumText, getFinalHorizontalAlignment, HorizontalAlignment } from '../extensions/alignment';
import { darken } from './color';
import { valueEquals } from './equality';
import { lerpDoubleAllowInfinity, lerpInt, lerpList } from './lerp';
import { Line } from './line';
import { calculateRotationOffset, formatNumber, shortestDecimal, Utils } from './utils';

const U = Utils.shared;

describe('Utils', () => {
  it('is one shared instance', () => {
    expect(Utils.shared).toBe(U);
  });

  // At 40 px per interval, 300 px gives 7 intervals: 1000 / 7 ≈ 142.9 rounds to 100, and 2000 / 7
  // ≈ 285.7 to 500. With two intervals or fewer (60 px, 20 px) the raw step is returned unrounded,
  // and a range of 0 gives 1.
  it.each([
    [300, 10, 1],
    [300, 1000, 100],
    [300, 2000, 500],
    [60, 7, 7],
    [20, 7, 7],
    [400, 0, 1],
    [400, 0.347, 0.05],
  ])('getEfficientInterval(%d px, range %d) = %d', (len, range, expected) => {
    expect(U.getEfficientInterval(len, range)).toBeCloseTo(expected, 10);
  });

  // The leading figure snaps to 1, 2, 5 or 10 with limits at 1.6, 2.6 and 7.6. Values under
  // 0.000001 come back untouched, as in the last row.
  it.each([
    [0.0347, 0.05],
    [1.43, 1],
    [2.86, 5],
    [7.6, 10],
    [16, 20],
    [99.6, 100],
    [0.0000005, 0.0000005],
  ])('roundInterval(%d) = %d', (x, expected) => {
    expect(U.roundInterval(x)).toBeCloseTo(expected, 12);
  });

  // Ticks line up with the baseline: from -7 in steps of 5 the first is -5. In the last row the
  // next tick, 5, lies beyond the maximum, so the minimum itself is used.
  it.each([
    [3, 20, 5, 0, 5],
    [3, 20, 5, 3, 3],
    [0, 10, 2, 0, 0],
    [-7, 10, 5, 0, -5],
    [1, 3, 5, 0, 1],
  ])(
    'getBestInitialIntervalValue(min %d, max %d, interval %d, baseline %d) = %d',
    (min, max, iv, base, expected) => {
      expect(U.getBestInitialIntervalValue(min, max, iv, base)).toBe(expected);
    },
  );

  // -0.04 shortens to "-0", which must lose its sign.
  it.each([
    [1500, '1.5K'],
    [2000000, '2M'],
    [999, '999'],
    [-0.04, '0'],
    [12.34, '12.3'],
    [-1234567, '-1.2M'],
    [1000, '1K'],
    [3.2e9, '3.2B'],
  ])('formatNumber(%d) = %s', (v, expected) => {
    expect(formatNumber(v)).toBe(expected);
  });

  // Turned by 90°, the 10 × 4 box covers 4 × 10: (10 − 4) / 2 = 3 and (4 − 10) / 2 = −3.
  it('keeps a rotated box centred', () => {
    expect(calculateRotationOffset({ width: 10, height: 4 }, 0)).toEqual({ x: 0, y: 0 });
    const o = calculateRotationOffset({ width: 10, height: 4 }, 90);
    expect(o.x).toBeCloseTo(3);
    expect(o.y).toBeCloseTo(-3);
  });

  it.each([
    [12, '12.0'],
    [3.14158, '3.14158'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('shortestDecimal(%d) = %s', (v, s) => {
    expect(shortestDecimal(v)).toBe(s);
  });
});

describe('interpolation', () => {
  // With unequal lengths b decides the length; 30 has no partner and is interpolated with itself.
  // 5.5 rounds up to 6.
  it.each<[number[] | null, number[] | null, number[] | null]>([
    [
      [1, 2],
      [10, 20, 30],
      [6, 11, 30],
    ],
    [null, [5], [5]],
    [[5], null, null],
    [
      [0, 10],
      [10, 20],
      [5, 15],
    ],
  ])('lerpList(%j, %j) at 0.5 = %j', (a, b, expected) => {
    expect(lerpList(a, b, 0.5, lerpInt)).toEqual(expected);
  });

  // Plain interpolation from or to infinity could yield NaN or stay infinite, so an infinite end
  // jumps straight to b.
  it.each([
    [1, 1, 0.3, 1],
    [Number.NaN, Number.NaN, 0.3, Number.NaN],
    [Number.POSITIVE_INFINITY, 4, 0.3, 4],
    [2, Number.POSITIVE_INFINITY, 0.3, Number.POSITIVE_INFINITY],
    [0, 10, 0.3, 3],
  ])('lerpDoubleAllowInfinity(%d, %d, %d) = %d', (a, b, t, expected) => {
    expect(lerpDoubleAllowInfinity(a, b, t)).toEqual(expected);
  });

  // 15 takes 15 percent off each channel: 0x60 is 96, 96 × 0.85 = 81.6, rounded to 82 or 0x52. The
  // default amount takes 40 percent.
  it('darkens channels and keeps alpha', () => {
    expect(darken(0xff607d8b, 15)).toBe(0xff526a76);
    expect(darken(0x80ffffff)).toBe(0x80999999);
  });
});

describe('Line and value equality', () => {
  it('measures and points', () => {
    const l = new Line({ x: 0, y: 0 }, { x: 3, y: 4 });
    expect(l.magnitude).toBe(5);
    expect(l.normalize).toEqual({ x: 0.6, y: 0.8 });
    // The one-argument arc tangent loses the quadrant: this line points to 3π/4 but reports −π/4.
    expect(new Line({ x: 0, y: 0 }, { x: -1, y: 1 }).direction).toBeCloseTo(-Math.PI / 4);
  });

  it('compares functions by identity and NaN as equal', () => {
    const f = () => 1;
    expect(valueEquals([f, Number.NaN], [f, Number.NaN])).toBe(true);
    expect(valueEquals([f], [() => 1])).toBe(false);
  });
});

describe('alignment', () => {
  it.each([
    ['left', 'ltr', HorizontalAlignment.left],
    ['start', 'ltr', HorizontalAlignment.left],
    ['end', 'rtl', HorizontalAlignment.left],
    ['right', 'ltr', HorizontalAlignment.right],
    ['end', 'ltr', HorizontalAlignment.right],
    ['start', 'rtl', HorizontalAlignment.right],
    ['center', 'ltr', HorizontalAlignment.center],
    ['justify', 'rtl', HorizontalAlignment.center],
  ] as const)('%s in %s ends up %s', (align, dir, expected) => {
    expect(getFinalHorizontalAlignment(align, dir)).toBe(expected);
  });

  it('prints enumerations as type and value', () => {
    expect(enumText('FLHorizontalAlignment', 'center')).toBe('FLHorizontalAlignment.center');
  });
});
