// The animation ticker of the chart views: a requestAnimationFrame tween towards the latest
// description that restarts from the value shown whenever the description changes by value.
import { useEffect, useReducer, useRef } from 'react';
import { valueEquals } from '../../../utils/equality';

export type Curve = (t: number) => number;
export const linearCurve: Curve = (t) => t;

interface Tween<T> {
  begin: T;
  end: T;
  start: number;
  shown: T;
}

export interface TweenState<T> {
  value: T;
  /** true while frames are still coming */
  running: boolean;
}

/** Value at `now` of a tween of `duration` ms; pure, for tests. */
export function tweenValue<T>(
  begin: T,
  end: T,
  start: number,
  now: number,
  duration: number,
  curve: Curve,
  lerp: (a: T, b: T, t: number) => T,
): TweenState<T> {
  const t = duration <= 0 ? 1 : Math.min(1, Math.max(0, (now - start) / duration));
  if (t >= 1) return { value: end, running: false };
  return { value: lerp(begin, end, curve(t)), running: true };
}

export function useImplicitAnimation<T>(
  target: T,
  duration: number,
  curve: Curve,
  lerp: (a: T, b: T, t: number) => T,
): T {
  const tween = useRef<Tween<T> | null>(null);
  const frame = useRef(0);
  const [, tick] = useReducer((n: number) => n + 1, 0);
  const now = typeof performance !== 'undefined' ? performance.now() : Date.now();

  let tw = tween.current;
  if (!tw) {
    tw = { begin: target, end: target, start: now - duration, shown: target };
    tween.current = tw;
  } else if (!valueEquals(tw.end, target)) {
    tw.begin = tw.shown;
    tw.start = now;
    tw.end = target;
  } else {
    // equal by value: keep the running tween but hand out the latest object (fresh holders, callbacks)
    tw.end = target;
  }
  const state = tweenValue(tw.begin, tw.end, tw.start, now, duration, curve, lerp);
  tw.shown = state.value;

  useEffect(() => {
    if (!state.running || frame.current !== 0) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      tick();
    });
  });
  useEffect(
    () => () => {
      if (frame.current !== 0) cancelAnimationFrame(frame.current);
      frame.current = 0;
    },
    [],
  );
  return state.value;
}
