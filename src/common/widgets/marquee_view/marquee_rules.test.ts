/*
 * Checks the wrap arithmetic of the strip on plain numbers, without rendering: single ticks first,
 * then a run in which each slide target becomes the next position.
 */
import { describe, expect, it } from 'vitest';
import { marqueeItemAt, marqueeStep } from './marquee_rules';

describe('marquee wrap', () => {
  it.each([
    // n, page before the tick, jumps to the first page, slides to
    [3, 0, false, 1],
    [3, 1, false, 2],
    [3, 2, false, 3],
    [3, 3, true, 1],
    // a finger left it between pages: the nearest page counts
    [3, 2.6, true, 1],
    [3, 1.4, false, 2],
    [1, 0, false, 1],
    [1, 1, true, 1],
  ])('%s items at page %s: jump %s, slide to %s', (n, page, jump, next) => {
    expect(marqueeStep(page, n)).toEqual({ jumpToFirst: jump, next });
  });

  it('does nothing before the strip is laid out', () => {
    expect(marqueeStep(null, 3)).toBeNull();
  });

  it('shows items 0, 1, 2, 0, 1 … over the ticks', () => {
    const n = 3;
    let page = 0;
    const shown = [marqueeItemAt(page, n)];
    // Pages run 0, 1, 2, 3, 1, 2, 3: page 3 repeats item 0, so the jump back changes nothing on
    // screen.
    for (let i = 0; i < 6; i++) {
      const step = marqueeStep(page, n);
      // Narrows the type only; a numeric page never yields null.
      if (!step) break;
      page = step.next;
      shown.push(marqueeItemAt(page, n));
    }
    expect(shown).toEqual([0, 1, 2, 0, 1, 2, 0]);
  });

  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [3, 3, 0],
    [1, 1, 0],
  ])('page %s of %s items shows item %s', (page, n, item) => {
    expect(marqueeItemAt(page, n)).toBe(item);
  });
});
