/*
 * Drives the pull gesture with plain coordinates and a stub list, so no DOM or touch events are
 * needed. Each case starts a pointer, moves it and checks the offset shown together with the mode
 * reached. The stub says whether the list stands at its top or end, which decides between pulling
 * and scrolling.
 */
import { describe, expect, it } from 'vitest';
import { dampPull, PULL_MAX_PX, PullGesture, type PullSurface } from './pull_gesture';

const surface = (top: boolean, end: boolean): PullSurface => ({
  canPullDown: () => top,
  canPullUp: () => end,
});

/** Moves the pointer straight from (x, y0) by `steps`, giving the last offset shown. */
function drag(g: PullGesture, s: PullSurface, steps: number[], x = 100, y0 = 300) {
  // Steps add up, since `move` expects absolute positions.
  g.start(x, y0);
  let y = y0;
  let shown: number | null = null;
  for (const d of steps) {
    y += d;
    shown = g.move(x, y, s);
  }
  return shown;
}

describe('dampPull', () => {
  it('follows the finger at first, grows all the way and never passes its limit', () => {
    expect(dampPull(0)).toBe(0);
    expect(dampPull(-20)).toBe(0);
    expect(dampPull(10)).toBeGreaterThan(9.5);
    expect(dampPull(200)).toBeGreaterThan(dampPull(100));
    // The limit itself is allowed: at 10,000 px the exponential is too small to register and the
    // result rounds to exactly 180.
    expect(dampPull(10_000)).toBeLessThanOrEqual(PULL_MAX_PX);
  });
});

describe('PullGesture', () => {
  it.each([
    // where the list stands, finger steps, mode, sign of the offset shown
    ['at the top, down', surface(true, false), [16, 16, 16], 'down', 1],
    ['at the end, up', surface(false, true), [-16, -16, -16], 'up', -1],
    ['in the middle, down', surface(false, false), [16, 16, 16], 'scroll', 0],
    ['at the top, up (the page scrolls)', surface(true, false), [-16, -16], 'scroll', 0],
  ] as const)('%s', (_n, s, steps, mode, sign) => {
    const g = new PullGesture();
    const shown = drag(g, s, [...steps]);
    expect(g.mode).toBe(mode);
    expect(Math.sign(shown ?? 0)).toBe(sign);
  });

  it('a sideways start is left to the page even when it turns downwards later', () => {
    const g = new PullGesture();
    g.start(100, 300);
    // 30 px sideways against 5 px down switches the gesture off, and `off` lasts until the next
    // `start` or `end`.
    expect(g.move(130, 305, surface(true, false))).toBeNull();
    expect(g.move(130, 360, surface(true, false))).toBeNull();
    expect(g.mode).toBe('off');
  });

  it('a finger that scrolled the list to its top goes on as a pull, measured from there', () => {
    let top = false;
    const s: PullSurface = { canPullDown: () => top, canPullUp: () => false };
    const g = new PullGesture();
    g.start(100, 300);
    expect(g.move(100, 340, s)).toBeNull();
    top = true;
    // The pull counts from 340, where the list reached its top, so only the last 16 px are damped.
    const shown = g.move(100, 356, s);
    expect(shown).toBeCloseTo(dampPull(16));
    expect(g.end()).toEqual({ mode: 'down', pull: shown });
    expect(g.mode).toBe('none');
  });

  it('gives the rest of a two-finger gesture to the page', () => {
    const g = new PullGesture();
    g.start(100, 300);
    g.giveUp();
    expect(g.move(100, 320, surface(true, true))).toBeNull();
  });
});
