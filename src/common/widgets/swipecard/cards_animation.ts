// The rules of the swipeable card stacks: how a drag moves the front card, when a release is a
// swipe, and where every card stands during the 700 ms swipe.
import { Curves, interval, lerp } from '../_common/animation';

export enum Direction {
  left = 'left',
  right = 'right',
  up = 'up',
  down = 'down',
}

/** A position in the stack: (0, 0) centred, −1 … 1 spans the free space on each axis. */
export interface Alignment {
  x: number;
  y: number;
}

export interface CardSize {
  width: number;
  height: number;
}

export const CENTER: Alignment = { x: 0, y: 0 };
export const SWIPE_MS = 700;
/** A release farther than this from the centre (alignment units) is a swipe. */
export const SWIPE_THRESHOLD = 3;
/** Alignment units moved by a drag across the whole screen. */
export const DRAG_UNITS_PER_SCREEN = 20;
/** How far the front card flies past its release point. */
export const FLY_OUT = 30;

export type StackForm = 'three' | 'two';

/** Rest alignments of the cards behind the front one. */
export const REST = {
  three: { middle: { x: 0, y: -0.6 }, back: { x: 0, y: -1.2 } },
  two: { back: { x: 0, y: -0.6 } },
} as const;

/** Card sizes of a form: front, middle, back (three cards) or front, back (two). */
export type CardSizes = readonly [front: CardSize, second: CardSize, third?: CardSize];

/** Card sizes per form (front, middle, back / front, back) for a screen width. */
export function cardSizesFor(form: StackForm, screenWidth: number): CardSizes {
  const s = (f: number): CardSize => ({ width: f * screenWidth, height: 300 });
  return form === 'three' ? [s(0.9), s(0.85), s(0.8)] : [s(0.9), s(0.85)];
}

/** The front card after a drag update of (dx, dy) on a screen of w × h; its rotation (degrees) is its x. */
export function dragFront(a: Alignment, dx: number, dy: number, w: number, h: number): Alignment {
  return { x: a.x + (DRAG_UNITS_PER_SCREEN * dx) / w, y: a.y + (DRAG_UNITS_PER_SCREEN * dy) / h };
}

/** The swipe a release at `a` makes: horizontal first, then vertical; null below the thresholds. */
export function swipeDirection(a: Alignment): Direction | null {
  if (a.x > SWIPE_THRESHOLD) return Direction.right;
  if (a.x < -SWIPE_THRESHOLD) return Direction.left;
  if (a.y < -SWIPE_THRESHOLD) return Direction.up;
  if (a.y > SWIPE_THRESHOLD) return Direction.down;
  return null;
}

/** Where the front card flies to from its release point. */
export function disappearTarget(a: Alignment): Alignment {
  if (Math.abs(a.x) > SWIPE_THRESHOLD) return { x: a.x > 0 ? a.x + FLY_OUT : a.x - FLY_OUT, y: 0 };
  return { x: 0, y: a.y > 0 ? a.y + FLY_OUT : a.y - FLY_OUT };
}

const lerpAlign = (a: Alignment, b: Alignment, t: number): Alignment => ({
  x: lerp(a.x, b.x, t),
  y: lerp(a.y, b.y, t),
});
const lerpSize = (a: CardSize, b: CardSize, t: number): CardSize => ({
  width: lerp(a.width, b.width, t),
  height: lerp(a.height, b.height, t),
});

export interface CardPlacement {
  align: Alignment;
  size: CardSize;
}

/** Positions of the cards at time `t` (0 … 1 of the swipe) after a release at `release`. */
export function swipeFrame(
  form: StackForm,
  t: number,
  release: Alignment,
  sizes: CardSizes,
): { front: CardPlacement; middle?: CardPlacement; back: CardPlacement } {
  const f = interval(t, 0, 0.5, Curves.easeIn);
  const front = { align: lerpAlign(release, disappearTarget(release), f), size: sizes[0] };
  if (form === 'three') {
    const m = interval(t, 0.2, 0.5, Curves.easeIn);
    const b = interval(t, 0.4, 0.7, Curves.easeIn);
    return {
      front,
      middle: { align: lerpAlign(REST.three.middle, CENTER, m), size: lerpSize(sizes[1], sizes[0], m) },
      back: {
        align: lerpAlign(REST.three.back, REST.three.middle, b),
        size: lerpSize(sizes[2] ?? sizes[1], sizes[1], b),
      },
    };
  }
  const b = interval(t, 0.4, 0.7, Curves.easeIn);
  return {
    front,
    back: { align: lerpAlign(REST.two.back, CENTER, b), size: lerpSize(sizes[1], sizes[0], b) },
  };
}

/** Top-left of a card of `size` aligned at `a` in a stack of `stack`. */
export function alignedOffset(a: Alignment, size: CardSize, stack: CardSize): { left: number; top: number } {
  return {
    left: ((stack.width - size.width) / 2) * (1 + a.x),
    top: ((stack.height - size.height) / 2) * (1 + a.y),
  };
}

/** The slots after a swipe: every card one slot forward, the appended card (or none) at the back. */
export function advanceCards<T>(cards: readonly (T | null)[], appended: T | null): (T | null)[] {
  return [...cards.slice(1), appended];
}
