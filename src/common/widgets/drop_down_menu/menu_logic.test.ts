/*
 * Exercises the menu table functions on plain objects, without a store or a component. `tapOption`
 * and `resetMenus` change the nodes in place, so each test builds its own table and reads the
 * outcome back through `selectedOptions` or `hasSelection`. `nextChosen` and `parseRange` are pure
 * and are covered by tables of inputs and results.
 */
import { describe, expect, it } from 'vitest';
import {
  hasSelection,
  type MenuNode,
  nextChosen,
  parseRange,
  resetMenus,
  selectedOptions,
  tapOption,
} from './menu_logic';

/**
 * Builds a group with nothing selected, each option's value being equal to its title.
 */
const group = (title: string, options: string[]): MenuNode => ({
  title,
  isSelected: false,
  child: options.map((t) => ({ title: t, value: t, isSelected: false, child: [] })),
});
const picked = (g: MenuNode | undefined) => selectedOptions(g).map((o) => o.title);

describe('tapOption', () => {
  it('single choice keeps exactly the tapped option, and a second tap keeps it', () => {
    const groups = [group('基金类型', ['债券', '宽基', '行业', '主动'])];
    tapOption(groups, 0, 1, 'single');
    tapOption(groups, 0, 2, 'single');
    expect(picked(groups[0])).toEqual(['行业']);
    tapOption(groups, 0, 2, 'single');
    expect(picked(groups[0])).toEqual(['行业']);
  });

  it('multi choice flips the tapped option only, leaving other groups alone', () => {
    const groups = [group('a', ['x']), group('历史平均收益', ['0%~6%', '6%~12%', '＞100%'])];
    const first = groups[0]?.child[0];
    // Selected directly rather than by a tap, so that the last expectation can show the taps on
    // group 1 left group 0 alone.
    if (first) first.isSelected = true;
    tapOption(groups, 1, 1, 'multi');
    tapOption(groups, 1, 2, 'multi');
    expect(picked(groups[1])).toEqual(['6%~12%', '＞100%']);
    tapOption(groups, 1, 1, 'multi');
    expect(picked(groups[1])).toEqual(['＞100%']);
    expect(picked(groups[0])).toEqual(['x']);
  });

  // With groups of two and one options, the rows miss on each side: group -1, group 2 (one past
  // the end), option 5 and option -1.
  it.each([
    [-1, 0],
    [2, 0],
    [0, 5],
    [0, -1],
  ])('a tap at group %i option %i changes nothing', (g, o) => {
    const groups = [group('a', ['x', 'y']), group('b', ['z'])];
    expect(tapOption(groups, g, o, 'single')).toBe(false);
    expect(hasSelection(groups)).toBe(false);
  });
});

describe('reset and emptiness', () => {
  it('reset clears every group; hasSelection follows', () => {
    const groups = [group('a', ['x', 'y']), group('b', ['z'])];
    expect(hasSelection(groups)).toBe(false);
    tapOption(groups, 1, 0, 'multi');
    expect(hasSelection(groups)).toBe(true);
    resetMenus(groups);
    expect(hasSelection(groups)).toBe(false);
    expect(selectedOptions(undefined)).toEqual([]);
  });
});

describe('nextChosen', () => {
  // Columns are current, tapped, clear on repeat and result: a repeated tap on 2 gives -1 when
  // clearing is on, and stays 2 when it is off.
  it.each([
    [-1, 2, true, 2],
    [2, 2, true, -1],
    [2, 3, true, 3],
    [2, 2, false, 2],
  ])('chosen %i, tapped %i, clear on repeat %s: %i', (cur, tap, clear, want) => {
    expect(nextChosen(cur, tap, clear)).toBe(want);
  });
});

describe('parseRange', () => {
  // One known key is enough for a band, and a bound that is not a number becomes null, so
  // {"end":"x"} gives two open ends. Text that is not JSON, an array or an object with neither key
  // gives null as a whole.
  it.each([
    ['{"start":0.06,"end":0.12}', { start: 0.06, end: 0.12 }],
    ['{"start":1,"end":null}', { start: 1, end: null }],
    ['{"start":0.0,"end":0.1}', { start: 0, end: 0.1 }],
    ['{"end":"x"}', { start: null, end: null }],
    ['bond', null],
    ['[1,2]', null],
    ['{"a":1}', null],
    ['', null],
    [undefined, null],
  ])('%s', (text, want) => {
    expect(parseRange(text)).toEqual(want);
  });
});
