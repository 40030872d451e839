/*
 * Pins the geometry of the tab indicators and the index and offset rules of the controller they
 * follow. The indicator cases pass plain rectangles and compare numbers or a path string, so
 * nothing is rendered. The controller cases use only the `offset` and `index` setters, which move
 * without animation, so no frame has to pass.
 */
import { describe, expect, it } from 'vitest';
import { underlineRect } from '../custom_underline_indicator/custom_underline_indicator';
import { dotWidths } from '../dot_indicator/dot_indicator';
import { roundIndicatorRect } from '../round_tabindicator/round_tabindicator';
import { smilePath } from '../smile_tabindicator/smile_tabindicator';
import { TabController } from './tab_controller';
import { lerpRect } from './tab_indicator';

const radii = { bottomLeft: 6, bottomRight: 6, topLeft: 6, topRight: 6 };

describe('tab indicators', () => {
  // The width loses the horizontal inset twice, 80 − 20 = 60. In the last row 10 − 20 would be
  // negative, so the size is held at 0 while left and top still move in.
  it.each([
    [{ left: 0, top: 0, width: 80, height: 40 }, 10, 8, { left: 10, top: 8, width: 60, height: 24 }],
    [{ left: 80, top: 0, width: 80, height: 40 }, 2, 2, { left: 82, top: 2, width: 76, height: 36 }],
    [{ left: 0, top: 0, width: 10, height: 10 }, 10, 8, { left: 10, top: 8, width: 0, height: 0 }],
  ])('the round box in %o with insets %s, %s is %o', (tab, h, v, rect) => {
    expect(roundIndicatorRect(tab, { ...radii, horizontal: h, vertical: v })).toEqual(rect);
  });

  // Centring gives 100 + (160 − 30) / 2 = 165.
  it.each([
    [{ left: 0, top: 0, width: 40, height: 46 }, 5],
    [{ left: 100, top: 0, width: 160, height: 46 }, 165],
  ])('the underline under %o is 30 × 2 and centred', (tab, left) => {
    expect(underlineRect(tab)).toEqual({ left, top: 44, width: 30, height: 2 });
  });

  it('the smile arc is 10 wide, 8 above the bottom, sagging through (cx, b − 6)', () => {
    expect(smilePath({ left: 20, top: 0, width: 60, height: 44 })).toBe('M 45 36 Q 50 38 55 36');
  });

  it('the indicator slides between two tabs', () => {
    const a = { left: 0, top: 0, width: 40, height: 46 };
    const b = { left: 40, top: 0, width: 80, height: 46 };
    expect(lerpRect(a, b, 0.5)).toEqual({ left: 20, top: 0, width: 60, height: 46 });
  });
});

describe('DotIndicator', () => {
  // A current index outside 0 … count − 1 leaves every bar at the narrow width.
  it.each([
    [3, 1, [4, 8, 4]],
    [3, 0, [8, 4, 4]],
    [3, 3, [4, 4, 4]],
    [3, -1, [4, 4, 4]],
    [0, 0, []],
  ])('%s bars with current %s are %o wide', (count, current, widths) => {
    expect(dotWidths(count, current)).toEqual(widths);
  });
});

describe('TabController', () => {
  it.each([
    [0.5, 0.5],
    [1.7, 1],
    [-2, -1],
  ])('an offset of %s moves the indicator by %s', (offset, moved) => {
    const t = new TabController({ length: 5, initialIndex: 2 });
    t.offset = offset;
    expect(t.value).toBeCloseTo(2 + moved);
  });

  it('a jump changes the index at once and remembers the previous one', () => {
    const t = new TabController({ length: 5 });
    const seen: number[] = [];
    t.addListener(() => seen.push(t.index));
    t.index = 3;
    expect([t.index, t.previousIndex, t.value, t.indexIsChanging]).toEqual([3, 0, 3, false]);
    // Choosing the selected index again returns early, so `seen` keeps a single entry.
    t.index = 3;
    expect(seen).toEqual([3]);
  });
});
