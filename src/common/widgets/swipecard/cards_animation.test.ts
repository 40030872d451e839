/*
 * Checks the stack's rules as plain functions, without rendering: drag distance to alignment,
 * release to direction, the fly-out target, the placements over time and the slot order. Expected
 * numbers follow from the threshold of 3, the 20 units per screen width and the 30 unit fly-out.
 */
import { describe, expect, it } from 'vitest';
import {
  advanceCards,
  alignedOffset,
  cardSizesFor,
  Direction,
  disappearTarget,
  dragFront,
  swipeDirection,
  swipeFrame,
} from './cards_animation';

describe('swipe decision', () => {
  it.each([
    [{ x: 3, y: 0 }, null],
    [{ x: 3.01, y: 0 }, Direction.right],
    [{ x: -3.01, y: 0 }, Direction.left],
    [{ x: 0, y: -3.01 }, Direction.up],
    [{ x: 0, y: 3.01 }, Direction.down],
    [{ x: 3, y: -3 }, null],
    // horizontal wins over vertical
    [{ x: 3.5, y: 5 }, Direction.right],
    [{ x: -4, y: -9 }, Direction.left],
    // vertical only when the horizontal distance is below the threshold
    [{ x: 2.9, y: -4 }, Direction.up],
  ])('a release at %o is %s', (a, dir) => {
    expect(swipeDirection(a)).toBe(dir);
  });

  // The threshold itself is excluded: 15 % of the width gives 20 × 0.15 = 3 units, which is no
  // swipe, while 15.1 % gives 3.02.
  it.each([
    ['15 % of the width is not yet a swipe', 0.15, null],
    ['slightly more is a right swipe', 0.151, Direction.right],
    ['slightly more to the left is a left swipe', -0.151, Direction.left],
  ])('%s', (_n, fraction, dir) => {
    const w = 390;
    const a = dragFront({ x: 0, y: 0 }, fraction * w, 0, w, 844);
    expect(swipeDirection(a)).toBe(dir);
  });

  // Each step adds 20 × 39 / 390 = 2 units across and 20 × 8.44 / 844 = 0.2 down, so ten steps
  // give 20 and 2.
  it('a drag across the whole width moves the card by 20 units, in steps as in one', () => {
    let a = { x: 0, y: 0 };
    for (let i = 0; i < 10; i++) a = dragFront(a, 39, 8.44, 390, 844);
    expect(a.x).toBeCloseTo(20);
    expect(a.y).toBeCloseTo(2);
  });
});

describe('fly-out target', () => {
  // The axis that decided the swipe gains 30 units in its own direction and the other returns to
  // 0. In the last row x = −2 is under the threshold, so y = 3.2 decides and becomes 33.2.
  it.each([
    [
      { x: 3.5, y: 5 },
      { x: 33.5, y: 0 },
    ],
    [
      { x: -4, y: 1 },
      { x: -34, y: 0 },
    ],
    [
      { x: 1, y: -4 },
      { x: 0, y: -34 },
    ],
    [
      { x: -2, y: 3.2 },
      { x: 0, y: 33.2 },
    ],
  ])('from %o the card flies to %o', (release, target) => {
    const t = disappearTarget(release);
    expect(t.x).toBeCloseTo(target.x);
    expect(t.y).toBeCloseTo(target.y);
  });
});

describe('swipe animation', () => {
  const sizes3 = cardSizesFor('three', 400);
  const sizes2 = cardSizesFor('two', 400);
  const release = { x: 4, y: 1 };

  // An undefined entry is a value not checked, because that card is part-way through its easing.
  // The middle card moves from 0.2 to 0.5 and the back card from 0.4 to 0.7, so at 0.5 the middle
  // has arrived while the back is still moving.
  it.each([
    // t, front x, middle y, middle width, back y, back width
    [0, 4, -0.6, 340, -1.2, 320],
    [0.2, undefined, -0.6, 340, -1.2, 320],
    [0.5, 34, 0, 360, undefined, undefined],
    [0.7, 34, 0, 360, -0.6, 340],
    [1, 34, 0, 360, -0.6, 340],
  ])('three cards at t=%s', (t, fx, my, mw, by, bw) => {
    const f = swipeFrame('three', t, release, sizes3);
    if (fx !== undefined) expect(f.front.align.x).toBeCloseTo(fx);
    expect(f.middle?.align.y).toBeCloseTo(my);
    expect(f.middle?.size.width).toBeCloseTo(mw);
    if (by !== undefined) expect(f.back.align.y).toBeCloseTo(by);
    if (bw !== undefined) expect(f.back.size.width).toBeCloseTo(bw);
  });

  // With two cards the back one goes straight to the centre and takes the front size, 0.9 × 400 =
  // 360.
  it.each([
    [0, -0.6, 340],
    [0.4, -0.6, 340],
    [0.7, 0, 360],
  ])('two cards at t=%s: back card at y=%s, %s wide', (t, y, w) => {
    const f = swipeFrame('two', t, release, sizes2);
    expect(f.middle).toBeUndefined();
    expect(f.back.align.y).toBeCloseTo(y);
    expect(f.back.size.width).toBeCloseTo(w);
  });

  // The front card flies from x = 4 to 34 during the first half of the swipe, so t = 0.25 is half
  // its time and 19 is half its way.
  it('eases in: the front card has moved less than half way at half its time', () => {
    const f = swipeFrame('three', 0.25, { x: 4, y: 0 }, sizes3);
    expect(f.front.align.x).toBeGreaterThan(4);
    expect(f.front.align.x).toBeLessThan(19);
  });
});

describe('stack layout and order', () => {
  // The free space is 40 × 100, so the centred card stands at (20, 50). At y = −1.2 the top is 50
  // × (1 − 1.2) = −10, above the stack's edge.
  it.each([
    [{ x: 0, y: 0 }, 20, 50],
    [{ x: 0, y: -0.6 }, 20, 20],
    [{ x: 0, y: -1.2 }, 20, -10],
    [{ x: 1, y: 1 }, 40, 100],
  ])('a 360 × 300 card at %o in a 400 × 400 stack stands at (%s, %s)', (a, left, top) => {
    const o = alignedOffset(a, { width: 360, height: 300 }, { width: 400, height: 400 });
    expect(o.left).toBeCloseTo(left);
    expect(o.top).toBeCloseTo(top);
  });

  // The third row appends the card that has just left the front, and it comes back at the end.
  it.each([
    [['a', 'b', 'c'], 'd', ['b', 'c', 'd']],
    [['a', 'b', 'c'], null, ['b', 'c', null]],
    [['a', 'b'], 'a', ['b', 'a']],
    [['a', null], null, [null, null]],
  ])('%o with %s appended becomes %o', (cards, appended, next) => {
    expect(advanceCards(cards, appended)).toEqual(next);
  });
});
