/*
 * Checks the conversion between scroll offsets and entry positions, including the limits of the
 * list.
 */
import { describe, expect, it } from 'vitest';
import { clampIndex, indexAtOffset, isAligned, offsetOfIndex } from './wheel_logic';

describe('wheel arithmetic', () => {
  // 25 / 50 is 0.5 and rounds up to 1, while 74.9 gives 1.498 and stays on 1.
  it.each([
    [0, 50, 3, 0],
    [24, 50, 3, 0],
    [25, 50, 3, 1],
    [74.9, 50, 3, 1],
    [100, 50, 3, 2],
    [400, 50, 3, 2],
    [-60, 50, 3, 0],
    [30, 50, 0, 0],
    [30, 0, 3, 0],
  ])('offset %d with rows of %d over %d entries rests on %d', (off, h, n, want) => {
    expect(indexAtOffset(off, h, n)).toBe(want);
  });

  it('an entry and its offset go both ways', () => {
    for (let i = 0; i < 11; i++) expect(indexAtOffset(offsetOfIndex(i, 50), 50, 11)).toBe(i);
  });

  // 125 rounds to entry 3, is held at 2, and so lies 25 px from that entry's offset.
  it.each([
    [100, true],
    [100.4, true],
    [101, false],
    [125, false],
    [1000, false],
  ])('offset %d is aligned: %s', (off, want) => {
    expect(isAligned(off, 50, 3)).toBe(want);
  });

  it('clampIndex keeps positions inside the list', () => {
    expect([clampIndex(-3, 4), clampIndex(9, 4), clampIndex(Number.NaN, 4), clampIndex(2, 0)]).toEqual([
      0, 3, 0, 0,
    ]);
  });
});
