import { ChartColors, ChartStyle } from '../chart_style';
import type { AreaRange } from '../entity/area_range';
import type { InfoWindowSink } from '../entity/info_window_entity';
import type { KLineEntity } from '../entity/k_line_entity';
import type { Rect } from './base_chart_renderer';
import { MainRenderer } from './main_renderer';

/** What the view hands the painter on every paint. */
export interface ChartPainterInput {
  points: readonly KLineEntity[];
  /** holding areas, indices into `points`, start ≤ end */
  areas: readonly AreaRange[];
  infoSink?: InfoWindowSink | null;
  style?: ChartStyle;
  colors?: ChartColors;
  /** horizontal zoom, ≥ 1 */
  zoom: number;
  /** how far the user scrolled back from the latest point, in unzoomed units, ≥ 0 */
  scrollOffset: number;
  /** finger x during a long press, view coordinates */
  touchX: number;
  longPressing: boolean;
  /** distance between neighbouring points at zoom 1 */
  stepWidth: number;
  /** areas of the view (view coordinates) the signal labels stay out of, e.g. a title over the chart */
  labelKeepOut?: readonly Rect[];
}

/**
 * The layout of the strategy chart: where each point sits for a given zoom and scroll offset,
 * which points are visible, and their value range. Computed again on every paint; no DOM.
 */
export class StrategyChartBasePainter {
  declare readonly points: readonly KLineEntity[];
  declare readonly areas: readonly AreaRange[];
  declare readonly infoSink: InfoWindowSink | null;
  declare readonly style: ChartStyle;
  declare readonly colors: ChartColors;
  declare readonly zoom: number;
  readonly #scrollOffset: number;
  declare readonly touchX: number;
  declare readonly longPressing: boolean;
  declare readonly stepWidth: number;
  declare readonly labelKeepOut: readonly Rect[];

  #count = 0;
  mShift = 0;
  mFirstIndex = 0;
  mLastIndex = 0;
  mMainRenderer: MainRenderer | null = null;
  /** the largest scroll offset at which the first point is still in view (0 when all fit) */
  maxScrollOffset = 0;

  constructor(input: ChartPainterInput) {
    this.points = input.points;
    this.areas = input.areas;
    this.infoSink = input.infoSink ?? null;
    this.style = input.style ?? new ChartStyle();
    this.colors = input.colors ?? new ChartColors();
    this.zoom = input.zoom;
    this.#scrollOffset = input.scrollOffset;
    this.touchX = input.touchX;
    this.longPressing = input.longPressing;
    this.stepWidth = input.stepWidth;
    this.labelKeepOut = input.labelKeepOut ?? [];
  }

  /** Lays the chart out for a view of the given size; returns false when there is nothing to draw. */
  layout(width: number, height: number): boolean {
    const { topSpace, dateBandHeight } = this.style;
    const count = this.points.length;
    this.#count = count;
    if (count === 0) {
      this.maxScrollOffset = 0;
      return false;
    }
    // the most negative translation: the data's right end one zoomed step from the right edge
    const minShift = Math.min(width / this.zoom - count * this.stepWidth - this.stepWidth / 2, 0);
    this.maxScrollOffset = -minShift;
    this.mShift = this.#scrollOffset + minShift;
    this.mFirstIndex = this.indexOfTranslateX(-this.mShift);
    this.mLastIndex = this.indexOfTranslateX(width / this.zoom - this.mShift);
    let hi = Number.NEGATIVE_INFINITY;
    let lo = Number.POSITIVE_INFINITY;
    for (let i = this.mFirstIndex; i <= this.mLastIndex; i++) {
      const c = this.points[i]?.close ?? 0;
      if (c > hi) hi = c;
      if (c < lo) lo = c;
    }
    const main: Rect = {
      left: 0,
      top: topSpace,
      right: width,
      bottom: topSpace + (height - topSpace - dateBandHeight),
    };
    this.mMainRenderer = new MainRenderer(main, hi, lo);
    return true;
  }

  /** Unzoomed x of point i before translation. */
  getX(i: number): number {
    return i * this.stepWidth + this.stepWidth / 2;
  }

  /** On-screen x of point i. */
  screenX(i: number): number {
    return (this.getX(i) + this.mShift) * this.zoom;
  }

  /** On-screen y of a value. */
  getMainY(v: number): number {
    return this.mMainRenderer ? this.mMainRenderer.getY(v) : 0;
  }

  /** Index of the point whose unzoomed x is nearest to x (equal distances give the later one). */
  indexOfTranslateX(x: number): number {
    return this.#bisect(x, 0, this.#count - 1);
  }

  #bisect(x: number, start: number, end: number): number {
    let s = start;
    let e = end;
    for (;;) {
      if (e <= s) return s;
      if (e === s + 1) {
        return Math.abs(x - this.getX(s)) < Math.abs(x - this.getX(e)) ? s : e;
      }
      const m = s + Math.floor((e - s) / 2);
      const xm = this.getX(m);
      if (x < xm) e = m;
      else if (x > xm) s = m;
      else return m;
    }
  }

  /** The point selected by a finger at view x, kept within the visible points. */
  calculateSelectedX(x: number): number {
    let s = this.indexOfTranslateX(x / this.zoom - this.mShift);
    if (s < this.mFirstIndex) s = this.mFirstIndex;
    if (s > this.mLastIndex) s = this.mLastIndex;
    return s;
  }
}
