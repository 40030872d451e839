/*
 * Pins the arithmetic between ruler values and scroll offsets, at 8 offset units per value, and
 * the geometry of the marks and labels. Offsets are checked both as reported during a drag and as
 * settled after the snap, so the two cannot drift apart. The drawing is checked as plain data,
 * with nothing rendered.
 */
import { describe, expect, it } from 'vitest';
import {
  checkRulerValue,
  clampOffset,
  offsetToValue,
  RULER_RANGE_ERROR,
  rulerLabels,
  rulerMarks,
  snapOffset,
  valueToOffset,
} from './ruler_rules';

describe('ruler mapping', () => {
  it.each([
    [0, 0],
    [30, 240],
    [100, 800],
  ])('value %s starts at offset %s', (v, o) => {
    expect(valueToOffset(v)).toBe(o);
  });

  // 243 / 8 = 30.375 rounds to 30, while 244 / 8 = 30.5 rounds up to 31.
  it.each([
    // offset, value reported, offset after the snap
    [243, 30, 240],
    [244, 31, 248],
    [243.99, 30, 240],
    [3.99, 0, 0],
    [4, 1, 8],
    [796, 100, 800],
    [-20, 0, 0],
    [850, 100, 800],
  ])('offset %s reports %s and snaps to %s', (o, v, snapped) => {
    // offsetToValue does not clamp: without clampOffset, -20 would give -3.
    expect(offsetToValue(clampOffset(o))).toBe(v);
    expect(snapOffset(o)).toBe(snapped);
    expect(offsetToValue(snapOffset(o))).toBe(v);
  });

  // NaN is refused because it fails both range comparisons.
  it.each([-1, 101, Number.NaN])('a first value of %s is refused', (v) => {
    expect(() => checkRulerValue(v)).toThrow(RULER_RANGE_ERROR);
  });

  it.each([0, 55, 100])('a first value of %s is taken', (v) => {
    expect(() => checkRulerValue(v)).not.toThrow();
  });
});

describe('ruler drawing', () => {
  const marks = rulerMarks();
  it('has 101 marks 8 apart, all ending 22.5 down', () => {
    expect(marks).toHaveLength(101);
    expect(marks[100]?.x).toBe(800);
    expect(new Set(marks.map((m) => m.bottom))).toEqual(new Set([22.5]));
  });

  it.each([
    [0, 0],
    [5, 6],
    [7, 10],
    [10, 0],
    [30, 0],
    [35, 6],
    [100, 0],
  ])('mark %s starts %s from the top', (k, top) => {
    expect(marks[k]?.top).toBe(top);
  });

  it('labels 0% to 100% under the long marks', () => {
    const labels = rulerLabels();
    expect(labels.map((l) => l.text)).toEqual([
      '0%',
      '10%',
      '20%',
      '30%',
      '40%',
      '50%',
      '60%',
      '70%',
      '80%',
      '90%',
      '100%',
    ]);
    expect(labels[3]?.x).toBe(valueToOffset(30));
  });
});
