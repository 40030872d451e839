import { describe, expect, it } from 'vitest';
import { nextWindow, type RowWindow, rowsInSight, type ScrollView } from './windowed_rows_logic';

const H = 65;
const view = (scrollTop: number, viewport = 650, listTop = 100): ScrollView => ({
  scrollTop,
  viewport,
  listTop,
});

describe('rowsInSight', () => {
  it.each([
    // scrolled, viewport, list top, rows → first, end
    ['the list below a header, at the top', 0, 650, 100, 500, 0, 9], // 550 px of rows: 8.46 rows
    ['scrolled past the header by half a row', 132, 650, 100, 500, 0, 11],
    ['a row at the top edge is in, the one above not', 100 + 65 * 10, 650, 100, 500, 10, 20],
    ['near the end: clamped to the rows there are', 100 + 65 * 495, 650, 100, 500, 495, 500],
    ['scrolled past the list: nothing', 100 + 65 * 600, 650, 100, 500, 500, 500],
    ['the list far below the fold: nothing', 0, 650, 2000, 500, 0, 0],
    ['fewer rows than fit', 0, 650, 0, 3, 0, 3],
    ['no rows', 0, 650, 0, 0, 0, 0],
  ])('%s', (_, scrollTop, viewport, listTop, count, start, end) => {
    expect(rowsInSight(view(scrollTop, viewport, listTop), H, count)).toEqual({ start, end });
  });

  it('a row height of zero or less draws nothing rather than dividing by it', () => {
    expect(rowsInSight(view(0), 0, 500)).toEqual({ start: 0, end: 0 });
    expect(rowsInSight(view(0), -5, 500)).toEqual({ start: 0, end: 0 });
  });
});

describe('nextWindow', () => {
  const o = { rowHeight: H, count: 500, overscan: 4, keep: 2 };

  it('keeps the same window while it still reaches `keep` rows beyond sight', () => {
    const current: RowWindow = { start: 0, end: 16 };
    // sight 0..9 at the top, 1..11 after a scroll of 130 px: 11 + 2 ≤ 16
    expect(nextWindow(current, view(0), o)).toBe(current);
    expect(nextWindow(current, view(230), o)).toBe(current);
  });

  it.each([
    // scroll down until the spare rows below run short: sight with `overscan` rows each side
    ['down', { start: 0, end: 16 }, 100 + 65 * 6, { start: 2, end: 20 }],
    // back up over the top of a window further down
    ['up', { start: 40, end: 60 }, 100 + 65 * 39, { start: 35, end: 53 }],
    // a jump far away (a scroll to the top, a restored offset)
    ['a jump', { start: 200, end: 220 }, 0, { start: 0, end: 13 }],
    // at the end, the window ends with the last row
    ['the end', { start: 470, end: 490 }, 100 + 65 * 492, { start: 488, end: 500 }],
  ])('moves the window on a scroll %s', (_, current, scrollTop, want) => {
    expect(nextWindow(current, view(scrollTop), o)).toEqual(want);
  });

  it('a list that shrank below its window takes a window inside it', () => {
    const next = nextWindow({ start: 0, end: 20 }, view(0), { ...o, count: 5 });
    expect(next).toEqual({ start: 0, end: 5 });
  });

  it('a list that grew keeps its window while sight is covered, and fills a short window', () => {
    const current = { start: 0, end: 3 };
    // 3 rows drawn of a list that now holds 500: sight 0..9 needs more
    expect(nextWindow(current, view(0), o)).toEqual({ start: 0, end: 13 });
    const full = { start: 0, end: 16 };
    expect(nextWindow(full, view(0), { ...o, count: 40 })).toBe(full);
  });

  it('gives the same object when the moved window would be the same rows', () => {
    const current = { start: 0, end: 13 };
    // sight 0..9 with 2 spare below is 11 ≤ 13: kept anyway; with keep 5 it must move, to 0..13 again
    expect(nextWindow(current, view(0), { ...o, keep: 5 })).toBe(current);
  });

  it('while scrolling row by row down the whole list, every row in sight is always drawn', () => {
    let w: RowWindow = { start: 0, end: 16 };
    let moves = 0;
    for (let top = 0; top <= 100 + 65 * 500; top += 7) {
      const next = nextWindow(w, view(top), o);
      if (next !== w) moves++;
      w = next;
      const sight = rowsInSight(view(top), H, 500);
      expect(w.start).toBeLessThanOrEqual(sight.start);
      expect(w.end).toBeGreaterThanOrEqual(sight.end);
      // at most a screenful (650 / 65 rows, one more when cut at both edges) and the rows beyond
      expect(w.end - w.start).toBeLessThanOrEqual(Math.max(16, 650 / H + 1 + 2 * o.overscan));
    }
    // the window moves in steps of a few rows, not on every scroll event
    expect(moves).toBeLessThan(500 / 2);
  });
});
