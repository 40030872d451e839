/**
 * GestureRecognizer — turns the pointer events of one element into gestures.
 *
 * API
 *   const g = new GestureRecognizer(element, {
 *     onTapDown, onTapUp, onTapCancel,                        // quick press and release
 *     onLongPressStart, onLongPressMove, onLongPressEnd,      // held still for LONG_PRESS_MS
 *     onPanDown, onPanStart, onPanUpdate, onPanEnd, onPanCancel,
 *     onScaleStart, onScaleUpdate, onScaleEnd,                // two fingers
 *     onHoverEnter, onHover, onHoverExit,                     // mouse without buttons
 *   }, { panAxis: 'horizontal' });
 *   g.setCallbacks({...});   // swap callbacks (e.g. on every render); touch-action follows
 *   g.destroy();             // removes every listener and timer
 *
 * Every callback gets a GesturePoint: `local` (relative to the element's top-left, CSS pixels),
 * `client`, `pointerType`, `timeStamp`. Pan updates also carry `delta` since the last update,
 * pan ends `velocity` (px/s, for flings), scale updates `scale` (distance ratio to the start),
 * `focal` and `focalDelta`.
 *
 * Decisions (constants below):
 *   - A pointer that moves less than TOUCH_SLOP and lifts before LONG_PRESS_MS is a tap.
 *     onTapDown fires once the press has lasted TAP_DOWN_DELAY_MS (or at the release, whichever
 *     comes first), then onTapUp.
 *   - A pointer held within TOUCH_SLOP for LONG_PRESS_MS is a long press: a pending tap is
 *     cancelled, a pending pan is cancelled, and further moves go to onLongPressMove.
 *   - A pointer that moves beyond TOUCH_SLOP first is a pan. With panAxis 'horizontal' the
 *     direction is locked on that first move: a mostly vertical move gives the pointer up
 *     (onPanCancel / onTapCancel) and leaves the page to scroll.
 *   - A second pointer starts a scale (when scale callbacks exist) and cancels tap/press/pan.
 *   - onPanDown fires at pointer down when pan callbacks exist.
 *
 * touch-action is set from the callbacks: none at all → 'auto' (the page keeps every gesture and
 * the element ignores pointers); scale or a free pan → 'none'; a horizontal pan → 'pan-y';
 * taps / long presses only → 'manipulation'. Once a long press or a locked pan owns the finger,
 * touchmove is prevented (only when the event is cancelable) so the page stops scrolling.
 *
 * That blocking touchmove listener makes the browser wait for the page before it scrolls any touch
 * starting on the element, and it must be in place before the finger lands (the browser decides at
 * the touch's start). So it is attached only while the callbacks hold a gesture that may own the
 * finger (long press, pan, scale) and the touch-action still lets the page take one; a chart without
 * gestures, with taps only, or with touch-action 'none' has none, and the page scrolls at once.
 */

export const TOUCH_SLOP = 8;
export const LONG_PRESS_MS = 500;
export const TAP_DOWN_DELAY_MS = 100;
/** velocity samples older than this are ignored at pan end */
export const VELOCITY_WINDOW_MS = 100;

export interface Point {
  x: number;
  y: number;
}

export interface GesturePoint {
  local: Point;
  client: Point;
  pointerType: string;
  timeStamp: number;
}

export interface PanUpdate extends GesturePoint {
  delta: Point;
}

export interface PanEnd {
  velocity: Point;
  local: Point | null;
}

export interface ScaleUpdate {
  focal: Point;
  focalDelta: Point;
  scale: number;
}

export interface GestureCallbacks {
  onTapDown?: (p: GesturePoint) => void;
  onTapUp?: (p: GesturePoint) => void;
  onTapCancel?: () => void;
  onLongPressStart?: (p: GesturePoint) => void;
  onLongPressMove?: (p: GesturePoint) => void;
  onLongPressEnd?: (p: GesturePoint) => void;
  onPanDown?: (p: GesturePoint) => void;
  onPanStart?: (p: GesturePoint) => void;
  onPanUpdate?: (p: PanUpdate) => void;
  onPanEnd?: (e: PanEnd) => void;
  onPanCancel?: () => void;
  onScaleStart?: (focal: Point) => void;
  onScaleUpdate?: (u: ScaleUpdate) => void;
  onScaleEnd?: () => void;
  onHoverEnter?: (p: GesturePoint) => void;
  onHover?: (p: GesturePoint) => void;
  onHoverExit?: (p: GesturePoint) => void;
}

export interface GestureOptions {
  /** 'horizontal': vertical first moves go to the page; 'free': pan in every direction */
  panAxis?: 'horizontal' | 'free';
  /** overrides the touch-action chosen from the callbacks */
  touchAction?: string;
}

type Phase = 'idle' | 'possible' | 'longPress' | 'pan' | 'scale' | 'released';

interface Tracked {
  id: number;
  start: Point;
  last: Point;
}

const hasAny = (c: GestureCallbacks, keys: (keyof GestureCallbacks)[]) =>
  keys.some((k) => c[k] !== undefined);
const PAN_KEYS: (keyof GestureCallbacks)[] = [
  'onPanDown',
  'onPanStart',
  'onPanUpdate',
  'onPanEnd',
  'onPanCancel',
];
const TAP_KEYS: (keyof GestureCallbacks)[] = ['onTapDown', 'onTapUp', 'onTapCancel'];
const LONG_KEYS: (keyof GestureCallbacks)[] = ['onLongPressStart', 'onLongPressMove', 'onLongPressEnd'];
const SCALE_KEYS: (keyof GestureCallbacks)[] = ['onScaleStart', 'onScaleUpdate', 'onScaleEnd'];
/** gestures that may own a finger: the page must not scroll it away from them */
const HOLD_KEYS = [...LONG_KEYS, ...PAN_KEYS, ...SCALE_KEYS];

/** The touch-action an element with these callbacks needs. */
export function touchActionFor(c: GestureCallbacks, panAxis: 'horizontal' | 'free' = 'horizontal'): string {
  if (hasAny(c, SCALE_KEYS)) return 'none';
  if (hasAny(c, PAN_KEYS)) return panAxis === 'free' ? 'none' : 'pan-y';
  if (hasAny(c, TAP_KEYS) || hasAny(c, LONG_KEYS)) return 'manipulation';
  return 'auto';
}

export class GestureRecognizer {
  #callbacks: GestureCallbacks;
  #options: GestureOptions;
  #el: HTMLElement;
  #phase: Phase = 'idle';
  #pointers = new Map<number, Tracked>();
  #primary: number | null = null;
  #longTimer: ReturnType<typeof setTimeout> | null = null;
  #tapTimer: ReturnType<typeof setTimeout> | null = null;
  #tapDownSent = false;
  #panDownSent = false;
  #samples: { t: number; x: number; y: number }[] = [];
  #scaleStartDist = 0;
  #lastFocal: Point = { x: 0, y: 0 };
  #hovering = false;
  /** ends every listener of this attachment at once */
  #listening = new AbortController();

  constructor(el: HTMLElement, callbacks: GestureCallbacks, options: GestureOptions = {}) {
    this.#el = el;
    this.#callbacks = callbacks;
    this.#options = options;
    const on = { signal: this.#listening.signal };
    el.addEventListener('pointerdown', this.#onDown, on);
    el.addEventListener('pointermove', this.#onMove, on);
    el.addEventListener('pointerup', this.#onUp, on);
    el.addEventListener('pointercancel', this.#onCancel, on);
    el.addEventListener('pointerleave', this.#onLeave, on);
    el.addEventListener('pointerenter', this.#onEnter, on);
    el.addEventListener('contextmenu', this.#onContextMenu, on);
    this.#applyTouchAction();
  }

  setCallbacks(callbacks: GestureCallbacks): void {
    this.#callbacks = callbacks;
    this.#applyTouchAction();
  }

  /** whether any touch gesture is wanted at all */
  get #active(): boolean {
    return touchActionFor(this.#callbacks) !== 'auto' || this.#options.touchAction !== undefined;
  }

  destroy(): void {
    this.#clearTimers();
    this.#listening.abort();
    this.#pointers.clear();
  }

  #applyTouchAction(): void {
    const c = this.#callbacks;
    const action = this.#options.touchAction ?? touchActionFor(c, this.#options.panAxis);
    this.#el.style.touchAction = action;
    // (adding the same listener again changes nothing; once destroyed, adding it adds nothing)
    if (action !== 'none' && hasAny(c, HOLD_KEYS)) {
      this.#el.addEventListener('touchmove', this.#onTouchMove, {
        passive: false,
        signal: this.#listening.signal,
      });
    } else this.#el.removeEventListener('touchmove', this.#onTouchMove);
    // a long press must not select text or open the callout on phones
    if (hasAny(c, LONG_KEYS)) {
      this.#el.style.userSelect = 'none';
      this.#el.style.setProperty('-webkit-touch-callout', 'none');
      this.#el.style.setProperty('-webkit-user-select', 'none');
    }
  }

  #point(e: PointerEvent): GesturePoint {
    const client = { x: e.clientX, y: e.clientY };
    return {
      local: this.#toLocal(client),
      client,
      pointerType: e.pointerType || 'mouse',
      timeStamp: e.timeStamp,
    };
  }

  #clearTimers(): void {
    if (this.#longTimer) clearTimeout(this.#longTimer);
    if (this.#tapTimer) clearTimeout(this.#tapTimer);
    this.#longTimer = null;
    this.#tapTimer = null;
  }

  #onContextMenu = (e: Event) => {
    if (this.#phase === 'longPress' && e.cancelable) e.preventDefault();
  };

  #onTouchMove = (e: TouchEvent) => {
    if ((this.#phase === 'longPress' || this.#phase === 'pan' || this.#phase === 'scale') && e.cancelable) {
      e.preventDefault();
    }
  };

  #onEnter = (e: PointerEvent) => {
    if (e.pointerType !== 'mouse' || this.#hovering) return;
    this.#hovering = true;
    this.#callbacks.onHoverEnter?.(this.#point(e));
  };

  #onLeave = (e: PointerEvent) => {
    if (e.pointerType !== 'mouse' || !this.#hovering) return;
    this.#hovering = false;
    this.#callbacks.onHoverExit?.(this.#point(e));
  };

  #onDown = (e: PointerEvent) => {
    if (!this.#active) return;
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    const p = this.#point(e);
    this.#pointers.set(e.pointerId, { id: e.pointerId, start: p.client, last: p.client });
    try {
      this.#el.setPointerCapture?.(e.pointerId);
    } catch {
      // capture is a nicety (moves outside the element); not every pointer can be captured
    }
    if (this.#pointers.size === 2 && hasAny(this.#callbacks, SCALE_KEYS)) {
      this.#startScale();
      return;
    }
    if (this.#pointers.size > 1) return;
    this.#primary = e.pointerId;
    this.#phase = 'possible';
    this.#tapDownSent = false;
    this.#panDownSent = false;
    this.#samples = [{ t: e.timeStamp, x: p.client.x, y: p.client.y }];
    const c = this.#callbacks;
    if (hasAny(c, PAN_KEYS)) {
      this.#panDownSent = true;
      c.onPanDown?.(p);
    }
    if (hasAny(c, TAP_KEYS)) {
      this.#tapTimer = setTimeout(() => {
        this.#tapTimer = null;
        if (this.#phase === 'possible' && !this.#tapDownSent) {
          this.#tapDownSent = true;
          this.#callbacks.onTapDown?.(p);
        }
      }, TAP_DOWN_DELAY_MS);
    }
    if (hasAny(c, LONG_KEYS)) {
      this.#longTimer = setTimeout(() => {
        this.#longTimer = null;
        if (this.#phase !== 'possible') return;
        this.#cancelTap();
        this.#cancelPan();
        this.#phase = 'longPress';
        const t = this.#pointers.get(this.#primary ?? -1);
        const cur = t ? { ...p, client: t.last, local: this.#toLocal(t.last) } : p;
        this.#callbacks.onLongPressStart?.(cur);
      }, LONG_PRESS_MS);
    }
  };

  #onMove = (e: PointerEvent) => {
    const tracked = this.#pointers.get(e.pointerId);
    if (!tracked) {
      if (e.pointerType === 'mouse' && e.buttons === 0) {
        if (!this.#hovering) {
          this.#hovering = true;
          this.#callbacks.onHoverEnter?.(this.#point(e));
        }
        this.#callbacks.onHover?.(this.#point(e));
      }
      return;
    }
    const p = this.#point(e);
    const prev = tracked.last;
    tracked.last = p.client;
    if (this.#phase === 'scale') {
      this.#updateScale();
      return;
    }
    if (e.pointerId !== this.#primary) return;
    this.#samples.push({ t: e.timeStamp, x: p.client.x, y: p.client.y });
    if (this.#samples.length > 20) this.#samples.shift();
    switch (this.#phase) {
      case 'possible': {
        const dx = p.client.x - tracked.start.x;
        const dy = p.client.y - tracked.start.y;
        if (Math.hypot(dx, dy) <= TOUCH_SLOP) return;
        this.#clearLongTimer();
        this.#cancelTap();
        if (!hasAny(this.#callbacks, PAN_KEYS)) {
          this.#phase = 'released';
          return;
        }
        if ((this.#options.panAxis ?? 'horizontal') === 'horizontal' && Math.abs(dy) > Math.abs(dx)) {
          // vertical first move: the page scrolls, the chart lets the pointer go
          this.#cancelPan();
          this.#phase = 'released';
          return;
        }
        this.#phase = 'pan';
        this.#callbacks.onPanStart?.(p);
        this.#callbacks.onPanUpdate?.({ ...p, delta: { x: p.client.x - prev.x, y: p.client.y - prev.y } });
        return;
      }
      case 'pan':
        this.#callbacks.onPanUpdate?.({ ...p, delta: { x: p.client.x - prev.x, y: p.client.y - prev.y } });
        return;
      case 'longPress':
        this.#callbacks.onLongPressMove?.(p);
        return;
      default:
        return;
    }
  };

  #onUp = (e: PointerEvent) => {
    const tracked = this.#pointers.get(e.pointerId);
    if (!tracked) return;
    this.#pointers.delete(e.pointerId);
    if (this.#phase === 'scale') {
      if (this.#pointers.size < 2) {
        this.#phase = 'released';
        this.#callbacks.onScaleEnd?.();
      }
      if (this.#pointers.size === 0) this.#reset();
      return;
    }
    if (e.pointerId !== this.#primary) return;
    const p = this.#point(e);
    this.#clearTimers();
    switch (this.#phase) {
      case 'possible':
        if (hasAny(this.#callbacks, PAN_KEYS) && this.#panDownSent) {
          // the pan recognizer lost to the tap: it was told about the down, so it hears the cancel
          this.#callbacks.onPanCancel?.();
        }
        if (hasAny(this.#callbacks, TAP_KEYS)) {
          if (!this.#tapDownSent) this.#callbacks.onTapDown?.(p);
          this.#callbacks.onTapUp?.(p);
        }
        break;
      case 'pan':
        this.#callbacks.onPanEnd?.({ velocity: this.#velocity(), local: p.local });
        break;
      case 'longPress':
        this.#callbacks.onLongPressEnd?.(p);
        break;
      default:
        break;
    }
    this.#reset();
  };

  #onCancel = (e: PointerEvent) => {
    if (!this.#pointers.has(e.pointerId)) return;
    this.#pointers.delete(e.pointerId);
    this.#clearTimers();
    switch (this.#phase) {
      case 'possible':
        this.#cancelTap();
        this.#cancelPan();
        break;
      case 'pan':
        this.#callbacks.onPanCancel?.();
        break;
      case 'longPress':
        this.#callbacks.onLongPressEnd?.(this.#point(e));
        break;
      case 'scale':
        this.#callbacks.onScaleEnd?.();
        break;
      default:
        break;
    }
    this.#phase = this.#pointers.size > 0 ? 'released' : 'idle';
    if (this.#pointers.size === 0) this.#reset();
  };

  #clearLongTimer(): void {
    if (this.#longTimer) clearTimeout(this.#longTimer);
    this.#longTimer = null;
  }

  #cancelTap(): void {
    if (this.#tapTimer) clearTimeout(this.#tapTimer);
    this.#tapTimer = null;
    if (this.#tapDownSent) this.#callbacks.onTapCancel?.();
    this.#tapDownSent = false;
  }

  #cancelPan(): void {
    if (this.#panDownSent && this.#phase === 'possible') this.#callbacks.onPanCancel?.();
    this.#panDownSent = false;
  }

  #startScale(): void {
    this.#clearTimers();
    if (this.#phase === 'possible') {
      this.#cancelTap();
      this.#cancelPan();
    } else if (this.#phase === 'pan') {
      this.#callbacks.onPanCancel?.();
    } else if (this.#phase === 'longPress') {
      const t = this.#pointers.get(this.#primary ?? -1);
      if (t) {
        this.#callbacks.onLongPressEnd?.({
          local: this.#toLocal(t.last),
          client: t.last,
          pointerType: 'touch',
          timeStamp: performance.now(),
        });
      }
    }
    this.#phase = 'scale';
    const [a, b] = [...this.#pointers.values()];
    if (!a || !b) return;
    this.#scaleStartDist = Math.max(1, Math.hypot(a.last.x - b.last.x, a.last.y - b.last.y));
    this.#lastFocal = this.#focal();
    this.#callbacks.onScaleStart?.(this.#toLocal(this.#lastFocal));
  }

  #focal(): Point {
    const [a, b] = [...this.#pointers.values()];
    if (!a || !b) return this.#lastFocal;
    return { x: (a.last.x + b.last.x) / 2, y: (a.last.y + b.last.y) / 2 };
  }

  #toLocal(client: Point): Point {
    const r = this.#el.getBoundingClientRect();
    return { x: client.x - r.left, y: client.y - r.top };
  }

  #updateScale(): void {
    const [a, b] = [...this.#pointers.values()];
    if (!a || !b) return;
    const d = Math.hypot(a.last.x - b.last.x, a.last.y - b.last.y);
    const f = this.#focal();
    const fd = { x: f.x - this.#lastFocal.x, y: f.y - this.#lastFocal.y };
    this.#lastFocal = f;
    this.#callbacks.onScaleUpdate?.({
      focal: this.#toLocal(f),
      focalDelta: fd,
      scale: d / this.#scaleStartDist,
    });
  }

  #velocity(): Point {
    const s = this.#samples;
    const last = s[s.length - 1];
    if (!last) return { x: 0, y: 0 };
    let first = last;
    for (let i = s.length - 1; i >= 0; i--) {
      const v = s[i];
      if (!v || last.t - v.t > VELOCITY_WINDOW_MS) break;
      first = v;
    }
    const dt = (last.t - first.t) / 1000;
    if (dt <= 0) return { x: 0, y: 0 };
    return { x: (last.x - first.x) / dt, y: (last.y - first.y) / dt };
  }

  #reset(): void {
    this.#clearTimers();
    if (this.#pointers.size === 0) {
      this.#phase = 'idle';
      this.#primary = null;
    }
    this.#tapDownSent = false;
    this.#panDownSent = false;
  }
}
