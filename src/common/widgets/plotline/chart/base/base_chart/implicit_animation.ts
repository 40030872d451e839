// The animation ticker of the chart views: a requestAnimationFrame tween towards the latest
// description that restarts from the value shown whenever the description changes by value.
import { useEffect, useReducer, useRef } from 'react';
import { valueEquals } from '../../../utils/equality';
import { Tween } from './tween';

export type Curve = (t: number) => number;
export const linearCurve: Curve = (t) => t;

interface Running<T> {
  tween: Tween<T>;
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
  return tweenState(new Tween(begin, end, lerp), start, now, duration, curve);
}

/** Value at `now` of `tween` started at `start` and running `duration` ms. */
export function tweenState<T>(
  tween: Tween<T>,
  start: number,
  now: number,
  duration: number,
  curve: Curve,
): TweenState<T> {
  const t = duration <= 0 ? 1 : Math.min(1, Math.max(0, (now - start) / duration));
  if (t >= 1) return { value: tween.end, running: false };
  return { value: tween.transform(curve(t)), running: true };
}

export function useImplicitAnimation<T>(
  target: T,
  duration: number,
  curve: Curve,
  lerp: (a: T, b: T, t: number) => T,
): T {
  const running = useRef<Running<T> | null>(null);
  const frame = useRef(0);
  const [, tick] = useReducer((n: number) => n + 1, 0);
  const now = typeof performance !== 'undefined' ? performance.now() : Date.now();

  let r = running.current;
  if (!r) {
    r = { tween: new Tween(target, target, lerp), start: now - duration, shown: target };
    running.current = r;
  } else if (!valueEquals(r.tween.end, target)) {
    r.tween = new Tween(r.shown, target, lerp);
    r.start = now;
  } else if (r.tween.end !== target) {
    // equal by value: keep the running tween but hand out the latest object (fresh holders, callbacks)
    r.tween = r.tween.between(r.tween.begin, target);
  }
  const state = tweenState(r.tween, r.start, now, duration, curve);
  r.shown = state.value;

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
