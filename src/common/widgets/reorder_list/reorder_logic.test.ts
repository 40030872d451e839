/*
 * Follows each drag through all three position helpers to show that they agree: the gap reported
 * for a drop leads back to the final position, and moving into that gap gives the expected order.
 */
import { describe, expect, it } from 'vitest';
import { dropGap, finalIndexOf, moveItem } from './reorder_logic';

const abc = ['a', 'b', 'c', 'd'];

describe('reorder positions', () => {
  it.each([
    [0, 2, 3, ['b', 'c', 'a', 'd']],
    [0, 3, 4, ['b', 'c', 'd', 'a']],
    [3, 0, 0, ['d', 'a', 'b', 'c']],
    [2, 1, 1, ['a', 'c', 'b', 'd']],
    [1, 1, 1, ['a', 'b', 'c', 'd']],
  ])('a row dragged from %i to end at %i is reported at gap %i', (from, end, gap, want) => {
    expect(dropGap(from, end)).toBe(gap);
    expect(finalIndexOf(from, gap)).toBe(end);
    expect(moveItem(abc, from, gap)).toEqual(want);
  });

  it('the pin button moves a row to the top (gap 0)', () => {
    expect(moveItem(abc, 2, 0)).toEqual(['c', 'a', 'b', 'd']);
  });

  // With four rows, gap 4 (after the last row) is still valid, so row 4 and gap 5 are the first
  // positions past the end.
  it.each([
    [-1, 0],
    [4, 0],
    [0, 5],
    [0, -1],
  ])('positions outside the list (%i, %i) change nothing', (from, to) => {
    expect(moveItem(abc, from, to)).toEqual(abc);
  });
});
