/*
 * Checks the tween in two ways: the pure value function against a table of times, and the hook
 * inside a mounted component driven by a hand-turned clock. The stubs for the clock and for
 * animation frames share their variables with tick, so the hook's tween advances when tick is
 * called. Renders of View append the value returned by the hook to one shared array, which the
 * hook tests empty before mounting.
 */
import { act, render } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { linearCurve, tweenValue, useImplicitAnimation } from './implicit_animation';

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

describe('tween value', () => {
  it.each([
    [0, 0, 150, 0, true],
    [75, 0, 150, 5, true],
    [150, 0, 150, 10, false],
    [400, 0, 150, 10, false],
    [10, 0, 0, 10, false],
  ])(
    'at %d ms of a tween starting at %d over %d ms the value is %d',
    (now, start, duration, value, running) => {
      expect(tweenValue(0, 10, start, now, duration, linearCurve, lerp)).toEqual({ value, running });
    },
  );
});

const shown: number[] = [];
function View({ target }: { target: number }) {
  shown.push(useImplicitAnimation(target, 100, linearCurve, lerp));
  return null;
}

describe('useImplicitAnimation', () => {
  let clock = 0;
  let frames: FrameRequestCallback[] = [];
  beforeEach(() => {
    clock = 0;
    frames = [];
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    // push returns the new queue length, so a handle is at least 1 and never collides with 0,
    // which the hook keeps as its mark for no pending frame.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
  });
  afterEach(() => vi.unstubAllGlobals());

  const tick = (ms: number) =>
    act(() => {
      clock += ms;
      // The queue is swapped out first, so a frame requested by the resulting render waits for the
      // next tick.
      const f = frames;
      frames = [];
      for (const cb of f) cb(clock);
    });

  it('shows the first value at once and restarts a change from the value shown', () => {
    shown.length = 0;
    const r = render(createElement(View, { target: 0 }));
    expect(shown.at(-1)).toBe(0);
    r.rerender(createElement(View, { target: 10 }));
    tick(50);
    expect(shown.at(-1)).toBe(5);
    // a new target half-way: the tween starts again from 5
    r.rerender(createElement(View, { target: 0 }));
    expect(shown.at(-1)).toBe(5);
    tick(50);
    expect(shown.at(-1)).toBe(2.5);
    // The clock is now at 160 and the restart was at 50, so 110 / 100 is capped at 1 and no
    // further frame is requested.
    tick(60);
    expect(shown.at(-1)).toBe(0);
    expect(frames).toHaveLength(0);
  });

  it('does not animate when the new value equals the old one', () => {
    shown.length = 0;
    const r = render(createElement(View, { target: 3 }));
    r.rerender(createElement(View, { target: 3 }));
    expect(frames).toHaveLength(0);
    expect(shown).toEqual([3, 3]);
  });
});
