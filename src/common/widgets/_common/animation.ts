// Time-based animations driven by the display's frames, and the easing curves the views use.

export type Curve = (t: number) => number;

/** A cubic Bézier easing from (0,0) to (1,1) with control points (x1,y1), (x2,y2). */
export function cubic(x1: number, y1: number, x2: number, y2: number): Curve {
  const bx = (t: number) => 3 * (1 - t) * (1 - t) * t * x1 + 3 * (1 - t) * t * t * x2 + t * t * t;
  const by = (t: number) => 3 * (1 - t) * (1 - t) * t * y1 + 3 * (1 - t) * t * t * y2 + t * t * t;
  return (x: number) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (bx(mid) < x) lo = mid;
      else hi = mid;
    }
    return by((lo + hi) / 2);
  };
}

export const Curves = {
  linear: ((t: number) => t) as Curve,
  ease: cubic(0.25, 0.1, 0.25, 1),
  easeIn: cubic(0.42, 0, 1, 1),
  easeOut: cubic(0, 0, 0.58, 1),
  /** fast at first, slowing to the end */
  decelerate: ((t: number) => 1 - (1 - t) * (1 - t)) as Curve,
};

/** `curve` applied to the part of `t` between `begin` and `end` (0 before, 1 after). */
export function interval(t: number, begin: number, end: number, curve: Curve = Curves.linear): number {
  if (t <= begin) return 0;
  if (t >= end) return 1;
  return curve((t - begin) / (end - begin));
}

export const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;

/** The frame source of animations; tests replace it. */
export interface FrameClock {
  now(): number;
  request(cb: () => void): number;
  cancel(id: number): void;
}

export const browserClock: FrameClock = {
  now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
  request: (cb) =>
    typeof requestAnimationFrame !== 'undefined'
      ? requestAnimationFrame(() => cb())
      : (setTimeout(cb, 16) as unknown as number),
  cancel: (id) => {
    if (typeof cancelAnimationFrame !== 'undefined') cancelAnimationFrame(id);
    else clearTimeout(id);
  },
};

export interface AnimateOptions {
  duration: number;
  curve?: Curve;
  /** told the curved progress 0..1 on every frame, last with 1 */
  onUpdate: (v: number, t: number) => void;
  onDone?: () => void;
  clock?: FrameClock;
}

/** Runs one animation; returns a function that stops it (without calling onDone). */
export function animate(o: AnimateOptions): () => void {
  const clock = o.clock ?? browserClock;
  const curve = o.curve ?? Curves.linear;
  const start = clock.now();
  let id = 0;
  let stopped = false;
  const frame = () => {
    if (stopped) return;
    const t = o.duration <= 0 ? 1 : Math.min(1, (clock.now() - start) / o.duration);
    o.onUpdate(curve(t), t);
    if (t >= 1) {
      stopped = true;
      o.onDone?.();
      return;
    }
    id = clock.request(frame);
  };
  id = clock.request(frame);
  return () => {
    stopped = true;
    clock.cancel(id);
  };
}
