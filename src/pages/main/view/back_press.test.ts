/*
 * Checks two decisions behind the main page's back key: when a second press leaves, and which
 * history landings count as a press. Both take plain values, so the tables pass hand-made times
 * and history states.
 */
import { describe, expect, it } from 'vitest';
import { BackPressWindow, isBackKeyAtRoot, MAIN_GUARD_KEY } from './back_press';

describe('BackPressWindow', () => {
  it.each([
    { name: 'a single press shows the hint', presses: [0], outcomes: ['hint'] },
    { name: 'a second press within 1 s leaves', presses: [0, 400], outcomes: ['hint', 'leave'] },
    { name: 'exactly 1 s still leaves', presses: [0, 1000], outcomes: ['hint', 'leave'] },
    { name: '1.5 s apart shows the hint twice', presses: [0, 1500], outcomes: ['hint', 'hint'] },
    {
      name: 'a leaving press does not restart the window',
      presses: [0, 600, 900, 1200],
      outcomes: ['hint', 'leave', 'leave', 'hint'],
    },
    { name: 'the hint restarts the window', presses: [0, 1500, 2300], outcomes: ['hint', 'hint', 'leave'] },
    { name: 'a clock set back never leaves', presses: [5000, 4800], outcomes: ['hint', 'hint'] },
  ])('$name', ({ presses, outcomes }) => {
    // One window takes the whole sequence because each outcome depends on the last hint. With 0,
    // 600, 900, 1200 the last press is 1200 ms after the hint at 0, so it hints again.
    const w = new BackPressWindow();
    expect(presses.map((t) => w.press(t))).toEqual(outcomes);
  });
});

describe('isBackKeyAtRoot', () => {
  it.each([
    ["the first page's own entry", { veltaroDepth: 0 }, true],
    ["an entry of no depth (the browser's own)", null, true],
    ['the guard entry', { veltaroDepth: 0, [MAIN_GUARD_KEY]: true }, false],
    ['a page entry passed while several pages close at once', { veltaroDepth: 2 }, false],
  ])('%s: %s', (_what, state, pressed) => {
    expect(isBackKeyAtRoot(state)).toBe(pressed);
  });
});
