import { ChartColors, ChartStyle } from './chart_style';
import type { AreaRange } from './entity/area_range';
import type { InfoWindowSink } from './entity/info_window_entity';
import type { KLineEntity } from './entity/k_line_entity';
import { HD } from './HD';
import type { Rect } from './renderer/base_chart_renderer';
import { ChartPainter } from './renderer/chart_painter';

/** Fling settings of every strategy chart. */
export const FLING_DURATION_MS = 600;
/** A fling adds this share of the release velocity (px/s) to the scroll offset. */
export const FLING_DISTANCE_RATIO = 0.5;
export const MIN_ZOOM = 1.0;
export const MAX_ZOOM = 10.0;

/** Decelerating curve: fast at first, easing into the end. */
export const decelerate = (t: number): number => 1 - (1 - t) * (1 - t);

/** Frame clock of the fling; the browser's animation frames unless a test gives its own. */
export interface FrameTicker {
  now(): number;
  request(cb: (time: number) => void): number;
  cancel(id: number): void;
}

export const browserTicker: FrameTicker = {
  now: () => performance.now(),
  request: (cb) => requestAnimationFrame(cb),
  cancel: (id) => cancelAnimationFrame(id),
};

/** The owner's configuration of a chart; `scrollOffset` and `zoom` are then changed in place. */
export interface KChartConfig {
  points: readonly KLineEntity[];
  areas: readonly AreaRange[];
  infoStream?: InfoWindowSink | null;
  style: ChartStyle;
  colors: ChartColors;
  gesturesEnabled: boolean;
  scrollOffset: number;
  zoom: number;
  stepWidth: number;
  enableScale: boolean;
  /** areas the signal labels stay out of (view coordinates), e.g. a title written over the chart */
  labelKeepOut?: readonly Rect[];
}

export function makeConfig(c: Partial<KChartConfig> & Pick<KChartConfig, 'points' | 'areas'>): KChartConfig {
  return {
    style: new ChartStyle(),
    colors: new ChartColors(),
    gesturesEnabled: false,
    scrollOffset: 0,
    zoom: 1,
    stepWidth: 1,
    enableScale: true,
    ...c,
  };
}

class Fling {
  #frame = 0;
  running = true;

  #ticker: FrameTicker;
  #from: number;
  #to: number;
  #onValue: (v: number) => boolean;
  #onDone: () => void;
  constructor(
    ticker: FrameTicker,
    from: number,
    to: number,
    onValue: (v: number) => boolean,
    onDone: () => void,
  ) {
    this.#ticker = ticker;
    this.#from = from;
    this.#to = to;
    this.#onValue = onValue;
    this.#onDone = onDone;
    const start = ticker.now();
    const step = () => {
      if (!this.running) return;
      const t = Math.min(1, (this.#ticker.now() - start) / FLING_DURATION_MS);
      const v = this.#from + (this.#to - this.#from) * decelerate(t);
      const keepGoing = this.#onValue(v);
      if (!this.running) return;
      if (!keepGoing || t >= 1) {
        this.running = false;
        this.#onDone();
        return;
      }
      this.#frame = this.#ticker.request(step);
    };
    this.#frame = ticker.request(step);
  }

  stop(): void {
    if (!this.running) return;
    this.running = false;
    this.#ticker.cancel(this.#frame);
  }
}

/**
 * The chart view's state: scroll offset and zoom, driven by drags, flings, pinches and long
 * presses. Holds no DOM; every change calls the view's `onChanged` (its repaint).
 */
export class KChartWidgetState {
  declare config: KChartConfig;
  touchX = 0.0;
  longPressing = false;
  #scaling = false;
  dragging = false;
  lastZoom = 1.0;
  /** published by the last paint */
  maxScrollOffset = 0;
  readonly hd = new HD();
  #fling: Fling | null = null;

  #onChanged: () => void;
  #ticker: FrameTicker;
  constructor(config: KChartConfig, onChanged: () => void, ticker: FrameTicker = browserTicker) {
    this.#onChanged = onChanged;
    this.#ticker = ticker;
    this.config = config;
  }

  /** Takes a new configuration from the owner (scroll offset and zoom restart from it). */
  setConfig(config: KChartConfig): void {
    this.config = config;
    this.#notify();
  }

  /** A painter for the current state; resets touch and scroll first when there are no points. */
  buildPainter(): ChartPainter {
    const c = this.config;
    if (c.points.length === 0) {
      this.touchX = 0;
      c.scrollOffset = 0;
    }
    return new ChartPainter({
      points: c.points,
      areas: c.areas,
      infoSink: c.infoStream ?? null,
      style: c.style,
      colors: c.colors,
      zoom: c.zoom,
      scrollOffset: c.scrollOffset,
      touchX: this.touchX,
      longPressing: this.longPressing,
      stepWidth: c.stepWidth,
      labelKeepOut: c.labelKeepOut ?? [],
    });
  }

  /** Records what a paint published. */
  painted(painter: ChartPainter): void {
    this.maxScrollOffset = painter.maxScrollOffset;
  }

  #notify(): void {
    this.#onChanged();
  }

  #clampScroll(v: number): number {
    return Math.max(0, Math.min(this.maxScrollOffset, v));
  }

  // horizontal drag

  onDragDown(): void {
    this.#stopAnimation();
    this.dragging = true;
  }

  onDragUpdate(dx: number): void {
    if (this.#scaling || this.longPressing || !this.hd.acceptGesture()) return;
    const c = this.config;
    c.scrollOffset = this.#clampScroll(c.scrollOffset + dx / c.zoom);
    this.#notify();
  }

  onDragEnd(velocityX: number): void {
    this.#onFling(velocityX);
  }

  onDragCancel(): void {
    this.dragging = false;
  }

  #onFling(velocity: number): void {
    this.#fling?.stop();
    const from = this.config.scrollOffset;
    const to = from + velocity * FLING_DISTANCE_RATIO;
    this.#fling = new Fling(
      this.#ticker,
      from,
      to,
      (v) => {
        const c = this.config;
        let goOn = true;
        c.scrollOffset = v;
        if (v <= 0) {
          c.scrollOffset = 0;
          goOn = false;
        } else if (v >= this.maxScrollOffset) {
          c.scrollOffset = this.maxScrollOffset;
          goOn = false;
        }
        this.#notify();
        return goOn;
      },
      () => {
        this.dragging = false;
        this.#notify();
      },
    );
  }

  get isFlinging(): boolean {
    return this.#fling?.running ?? false;
  }

  #stopAnimation(): void {
    if (this.#fling?.running) {
      this.#fling.stop();
      this.dragging = false;
      this.#notify();
    }
  }

  // pinch

  onScaleStart(): void {
    this.#scaling = true;
  }

  onScaleUpdate(scale: number): void {
    if (this.dragging || this.longPressing) return;
    const c = this.config;
    if (c.enableScale) {
      c.zoom = Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, this.lastZoom * scale));
    }
    this.#notify();
  }

  onScaleEnd(): void {
    this.#scaling = false;
    this.lastZoom = this.config.zoom;
  }

  // long press

  onLongPressStart(x: number): void {
    this.longPressing = true;
    this.touchX = x;
    this.#notify();
  }

  onLongPressMove(x: number): void {
    this.touchX = x;
    this.#notify();
  }

  onLongPressEnd(): void {
    this.longPressing = false;
    this.config.infoStream?.add(null);
    this.#notify();
  }

  dispose(): void {
    this.#fling?.stop();
    this.#fling = null;
  }
}
