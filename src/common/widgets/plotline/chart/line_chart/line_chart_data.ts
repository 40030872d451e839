// Immutable description of a line chart: lines, fills, dots, touch and tooltip settings.

import {
  type EdgeInsets,
  insetsSymmetric,
  LinearGradient,
  lerpShadow,
  NO_SHADOW,
  type Shadow,
} from '../../extensions/paint';
import type { ChartTextStyle } from '../../extensions/text_style';
import { type Color, Colors, darken, lerpColor } from '../../utils/color';
import { ValueData, valueEquals } from '../../utils/equality';
import { lerpList, lerpNumber } from '../../utils/lerp';
import { type Offset, shortestDecimal } from '../../utils/utils';
import {
  AxisChartData,
  type AxisChartFields,
  ChartGridData,
  ChartLine,
  ChartSpot,
  ChartTitlesData,
  ExtraLinesData,
} from '../base/axis_chart/axis_chart_data';
import {
  type BaseTouchCallback,
  BaseTouchResponse,
  ChartBorderData,
  ChartTouchData,
} from '../base/base_chart/base_chart_data';
import { Tween } from '../base/base_chart/tween';
import { LineChartHelper } from './line_chart_helper';
import type { ShareIndexHolder } from './share_index_holder';

/**
 * Fill settings for one side of a line; a bar holds one instance for below and one for above. A
 * default-built instance has `show` false, so a fill has to be switched on explicitly.
 */
export class BarAreaData extends ValueData {
  /**
   * `declare` states a type and emits no field, and the compiler does not check that the
   * constructor assigns it. A property added here therefore needs its own assignment below, or it
   * stays undefined at run time.
   */
  declare readonly show: boolean;
  declare readonly color: Color | null;
  declare readonly gradient: LinearGradient | null;
  declare readonly cutOffY: number;
  declare readonly applyCutOffY: boolean;
  constructor(
    o: {
      show?: boolean;
      color?: Color | null;
      gradient?: LinearGradient | null;
      cutOffY?: number;
      applyCutOffY?: boolean;
    } = {},
  ) {
    super();
    this.show = o.show ?? false;
    this.gradient = o.gradient ?? null;
    // The default colour applies only when neither a colour nor a gradient is given. With a
    // gradient alone the colour stays null, so the two do not compete. An explicit null colour
    // without a gradient also ends up as the default, because `??` treats null like undefined.
    this.color = o.color ?? (this.gradient ? null : 0x80607d8b);
    this.cutOffY = o.cutOffY ?? 0;
    this.applyCutOffY = o.applyCutOffY ?? false;
  }
  /**
   * The two switches jump to the target's values from the first step, while colours, gradient and
   * cut-off blend. The result goes through the constructor, so a blended colour and gradient that
   * are both null become the default colour.
   */
  static lerp(a: BarAreaData, b: BarAreaData, t: number): BarAreaData {
    return new BarAreaData({
      show: b.show,
      applyCutOffY: b.applyCutOffY,
      color: lerpColor(a.color, b.color, t),
      gradient: LinearGradient.lerp(a.gradient, b.gradient, t),
      cutOffY: lerpNumber(a.cutOffY, b.cutOffY, t),
    });
  }
}

export class ChartDotCirclePainter extends ValueData {
  declare readonly color: Color;
  declare readonly radius: number;
  declare readonly outlineColor: Color;
  declare readonly strokeWidth: number;
  constructor(o: { color: Color; radius?: number; outlineColor: Color; strokeWidth?: number }) {
    super();
    this.color = o.color;
    this.radius = o.radius ?? 4;
    this.outlineColor = o.outlineColor;
    this.strokeWidth = o.strokeWidth ?? 1;
  }
  /** height used to stop an indicator line at the dot's edge */
  get height(): number {
    // Counts the filled circle without its outline: radius 4 with stroke width 1 gives 8.
    return this.radius * 2;
  }
}

/**
 * `size` is optional, and what it means is up to the implementation; `defaultDotPainter` takes it
 * as the radius, not the diameter.
 */
export type GetDotPainter = (
  spot: ChartSpot,
  xPercentage: number,
  bar: LineChartBarData,
  index: number,
  size?: number,
) => ChartDotCirclePainter;

/**
 * Ignores the spot, its percentage and its index, so all dots of a bar look alike. A bar whose
 * colour is null gets blue-grey dots, with the outline darkened from that same colour.
 */
export const defaultDotPainter: GetDotPainter = (_spot, _pct, bar, _index, size) => {
  const c = bar.color ?? Colors.blueGrey;
  return new ChartDotCirclePainter({
    color: c,
    radius: size ?? 4,
    outlineColor: darken(c, 40),
    strokeWidth: 1,
  });
};
export const showAllDots = (_spot: ChartSpot, _bar: LineChartBarData): boolean => true;

/**
 * Both defaults are module-level functions, so instances built without options share the same
 * function references instead of each holding fresh closures.
 */
export class ChartDotData extends ValueData {
  declare readonly show: boolean;
  declare readonly checkToShowDot: (spot: ChartSpot, bar: LineChartBarData) => boolean;
  declare readonly getDotPainter: GetDotPainter;
  constructor(
    o: {
      show?: boolean;
      checkToShowDot?: (s: ChartSpot, b: LineChartBarData) => boolean;
      getDotPainter?: GetDotPainter;
    } = {},
  ) {
    super();
    this.show = o.show ?? true;
    this.checkToShowDot = o.checkToShowDot ?? showAllDots;
    this.getDotPainter = o.getDotPainter ?? defaultDotPainter;
  }
}

/**
 * Constructor input for a bar. Only the spots, the curve flag, the round-end flag and the dot data
 * must be given; the constructor fills in the rest.
 */
export interface LineChartBarFields {
  shareIndexObject?: ShareIndexHolder | null;
  spots: readonly ChartSpot[];
  show?: boolean;
  color?: Color | null;
  lineWidth?: number;
  isCurvedLine: boolean;
  curveSmoothness?: number;
  isStrokeEndRound: boolean;
  isStrokeJoinRound?: boolean;
  belowBarData?: BarAreaData;
  aboveBarData?: BarAreaData;
  dotData: ChartDotData;
  showingIndicators?: readonly number[];
  shadow?: Shadow;
}

export class LineChartBarData {
  declare readonly shareIndexObject: ShareIndexHolder | null;
  declare readonly spots: readonly ChartSpot[];
  declare readonly show: boolean;
  declare readonly color: Color | null;
  declare readonly lineWidth: number;
  declare readonly isCurvedLine: boolean;
  declare readonly curveSmoothness: number;
  declare readonly isStrokeEndRound: boolean;
  declare readonly isStrokeJoinRound: boolean;
  declare readonly belowBarData: BarAreaData;
  declare readonly aboveBarData: BarAreaData;
  declare readonly dotData: ChartDotData;
  declare readonly showingIndicators: readonly number[];
  declare readonly shadow: Shadow;
  /**
   * The extremes start as null and stay null when the bar has no spots or only null spots, so
   * readers must handle null.
   */
  readonly mostLeftSpot: ChartSpot | null = null;
  readonly mostTopSpot: ChartSpot | null = null;
  readonly mostRightSpot: ChartSpot | null = null;
  readonly mostBottomSpot: ChartSpot | null = null;

  constructor(o: LineChartBarFields) {
    this.shareIndexObject = o.shareIndexObject ?? null;
    this.spots = o.spots;
    this.show = o.show ?? true;
    // Only an omitted colour becomes cyan. An explicit null is kept, and code such as
    // `defaultDotPainter` then picks its own fallback. Using `??` here would turn null into cyan
    // each time a bar is copied through `fields`.
    this.color = o.color === undefined ? Colors.cyan : o.color;
    this.lineWidth = o.lineWidth ?? 2;
    this.isCurvedLine = o.isCurvedLine;
    this.curveSmoothness = o.curveSmoothness ?? 0.35;
    this.isStrokeEndRound = o.isStrokeEndRound;
    this.isStrokeJoinRound = o.isStrokeJoinRound ?? false;
    this.belowBarData = o.belowBarData ?? new BarAreaData();
    this.aboveBarData = o.aboveBarData ?? new BarAreaData();
    this.dotData = o.dotData;
    this.showingIndicators = o.showingIndicators ?? [];
    this.shadow = o.shadow ?? NO_SHADOW;
    // extremes over the non-null spots; a later spot replaces only when strictly beyond (ties: first)
    let l: ChartSpot | null = null;
    let r: ChartSpot | null = null;
    let tp: ChartSpot | null = null;
    let b: ChartSpot | null = null;
    // For (0,3), a null spot, (2,5) and (4,5), the result is left (0,3), right (4,5), top (2,5)
    // and bottom (0,3). The last spot does not replace the top because 5 is not greater than 5.
    for (const s of this.spots) {
      // Null spots must be skipped before the comparisons, since `!l` and its siblings accept
      // whichever spot comes first without looking at its coordinates.
      if (s.isNull) continue;
      if (!l || s.x < l.x) l = s;
      if (!r || s.x > r.x) r = s;
      if (!tp || s.y > tp.y) tp = s;
      if (!b || s.y < b.y) b = s;
    }
    this.mostLeftSpot = l;
    this.mostRightSpot = r;
    this.mostTopSpot = tp;
    this.mostBottomSpot = b;
  }

  /** The fields to build a changed copy from (the extremes are computed again). */
  get fields(): LineChartBarFields {
    // The spread also copies the extremes, but the constructor reads only the named inputs and
    // ignores them. The share index holder goes along by reference, so a copy and its source point
    // to the same holder.
    return { ...this };
  }

  /** the holder and the extremes are not part of equality */
  get props(): readonly unknown[] {
    // The extremes follow from `spots`, so listing them would add nothing. A new field that
    // changes how a bar looks belongs in this list too.
    return [
      this.spots,
      this.show,
      this.color,
      this.lineWidth,
      this.isCurvedLine,
      this.curveSmoothness,
      this.isStrokeEndRound,
      this.isStrokeJoinRound,
      this.belowBarData,
      this.aboveBarData,
      this.dotData,
      this.showingIndicators,
      this.shadow,
    ];
  }

  /**
   * Leaving the key out keeps the current indicators. Passing it as undefined overrides the spread
   * value, and the constructor then falls back to an empty list.
   */
  copyWith(o: { showingIndicators?: readonly number[] }): LineChartBarData {
    return new LineChartBarData({ ...this.fields, ...o });
  }

  /**
   * Starts from the target's fields and overrides only what blends. Everything else, including
   * `curveSmoothness`, the dot data, the indicators and the holder, is the target's from the first
   * step. The constructor computes the extremes again from the blended spots, so they match the
   * intermediate shape.
   */
  static lerp(a: LineChartBarData, b: LineChartBarData, t: number): LineChartBarData {
    return new LineChartBarData({
      ...b.fields,
      spots: lerpList(a.spots, b.spots, t, ChartSpot.lerp) ?? b.spots,
      color: lerpColor(a.color, b.color, t),
      lineWidth: lerpNumber(a.lineWidth, b.lineWidth, t),
      belowBarData: BarAreaData.lerp(a.belowBarData, b.belowBarData, t),
      aboveBarData: BarAreaData.lerp(a.aboveBarData, b.aboveBarData, t),
      shadow: lerpShadow(a.shadow, b.shadow, t),
    });
  }
}

/**
 * A spot together with the bar it belongs to and its place there, so that tooltip callbacks can
 * reach the bar's colour from the spot alone.
 */
export class LineBarSpot extends ChartSpot {
  declare readonly barData: LineChartBarData;
  declare readonly barPosition: number;
  declare readonly spotPosition: number;
  constructor(bar: LineChartBarData, barPosition: number, spot: ChartSpot) {
    super(spot.x, spot.y);
    this.barData = bar;
    this.barPosition = barPosition;
    // The search is by value, not by reference, so an equal copy of a spot is found. With equal
    // spots in one bar the first index wins: for (1,2), (3,4), (1,2) the last spot gets position
    // 0. The result is -1 when the bar holds no equal spot.
    this.spotPosition = bar.spots.findIndex((s) => valueEquals(s, spot));
  }
  override get props(): readonly unknown[] {
    return [this.barData, this.barPosition, this.spotPosition, this.x, this.y];
  }
}

/**
 * `props` is inherited unchanged, so `distance` is not in it: two touches on the same spot at
 * different distances give the same list.
 */
export class TouchLineBarSpot extends LineBarSpot {
  declare readonly distance: number;
  constructor(bar: LineChartBarData, barPosition: number, spot: ChartSpot, distance: number) {
    super(bar, barPosition, spot);
    this.distance = distance;
  }
}

export class ShowingTooltipIndicators extends ValueData {
  declare readonly tooltipSpots: readonly LineBarSpot[];
  constructor(tooltipSpots: readonly LineBarSpot[]) {
    super();
    this.tooltipSpots = tooltipSpots;
  }
}

export class LineTooltipItem extends ValueData {
  declare readonly text: string;
  declare readonly textStyle: ChartTextStyle | null;
  declare readonly textAlign: 'left' | 'center' | 'right' | 'start' | 'end';
  readonly textDirection = 'ltr' as const;
  readonly children = null;
  constructor(
    text: string,
    textStyle: ChartTextStyle | null = null,
    textAlign: LineTooltipItem['textAlign'] = 'center',
  ) {
    super();
    this.text = text;
    this.textStyle = textStyle;
    this.textAlign = textAlign;
  }
}

export class TouchedSpotIndicatorData extends ValueData {
  declare readonly indicatorLine: ChartLine;
  declare readonly indicatorDot: ChartDotData;
  constructor(indicatorLine: ChartLine, indicatorDot: ChartDotData) {
    super();
    this.indicatorLine = indicatorLine;
    this.indicatorDot = indicatorDot;
  }
}

/**
 * Returns one item per spot in the same order. The return type lets custom versions put null in a
 * slot; this default does not.
 */
export const defaultLineTooltipItem = (spots: readonly LineBarSpot[]): (LineTooltipItem | null)[] =>
  spots.map(
    (s) =>
      new LineTooltipItem(
        shortestDecimal(s.y),
        { fontWeight: 700, fontSize: 14, color: s.barData.color ?? Colors.blueGrey },
        'center',
      ),
  );

/**
 * Returns one entry per touched position, in order, without reading the position itself, so all
 * entries for a bar look the same.
 */
export const defaultTouchedIndicators = (
  bar: LineChartBarData,
  positions: readonly number[],
): (TouchedSpotIndicatorData | null)[] =>
  positions.map(() => {
    const line = new ChartLine({ color: bar.color ?? Colors.blueGrey, strokeWidth: 4 });
    // This becomes the dot's radius. Both values exceed the default dot radius of 4, so the
    // touched spot stands out whether or not the bar shows its dots.
    const size = bar.dotData.show ? 7.2 : 10;
    const dot = new ChartDotData({
      show: true,
      // The closure fixes the size and drops any size the caller passes. It is created anew on
      // each call, so indicator data from two calls never shares a painter function.
      getDotPainter: (spot, pct, b, i) => defaultDotPainter(spot, pct, b, i, size),
    });
    return new TouchedSpotIndicatorData(line, dot);
  });

/**
 * Negative infinity lies below any finite `minY`, so the value asks for a line from the very
 * bottom. It is not a drawable coordinate and has to be limited to the plot before use.
 */
export const defaultGetTouchLineStart = (_bar: LineChartBarData, _index: number): number =>
  Number.NEGATIVE_INFINITY;
/**
 * The line ends at the touched spot's y. An index outside the list gives NaN instead of throwing;
 * comparisons with NaN are false, so test for it with `Number.isNaN`.
 */
export const defaultGetTouchLineEnd = (bar: LineChartBarData, index: number): number =>
  bar.spots[index]?.y ?? Number.NaN;
/**
 * Ignores y, so a finger far above or below the line still counts as near. A touch at (10,200) and
 * a spot at (14,20) are 4 apart, under the default `touchSpotThreshold` of 10.
 */
export const horizontalDistance = (touch: Offset, spot: Offset): number => Math.abs(touch.x - spot.x);

export class LineTouchTooltipData extends ValueData {
  declare readonly tooltipBgColor: Color;
  declare readonly tooltipRoundedRadius: number;
  declare readonly tooltipPadding: EdgeInsets;
  declare readonly tooltipMargin: number;
  declare readonly maxContentWidth: number;
  declare readonly getTooltipItems: (
    spots: readonly LineBarSpot[],
  ) => readonly (LineTooltipItem | null)[] | null;
  constructor(
    o: {
      tooltipBgColor?: Color;
      tooltipRoundedRadius?: number;
      tooltipPadding?: EdgeInsets;
      tooltipMargin?: number;
      maxContentWidth?: number;
      getTooltipItems?: (spots: readonly LineBarSpot[]) => readonly (LineTooltipItem | null)[] | null;
    } = {},
  ) {
    super();
    this.tooltipBgColor = o.tooltipBgColor ?? 0xff526a76;
    this.tooltipRoundedRadius = o.tooltipRoundedRadius ?? 4;
    this.tooltipPadding = o.tooltipPadding ?? insetsSymmetric(16, 8);
    this.tooltipMargin = o.tooltipMargin ?? 16;
    this.maxContentWidth = o.maxContentWidth ?? 120;
    this.getTooltipItems = o.getTooltipItems ?? defaultLineTooltipItem;
  }
}

/**
 * Built by `RenderLineChart.getResponseAtLocation` from the touched spots at a location. The list
 * may be null, so callbacks must check it before use.
 */
export class LineTouchResponse extends BaseTouchResponse {
  declare readonly lineBarSpots: readonly TouchLineBarSpot[] | null;
  constructor(lineBarSpots: readonly TouchLineBarSpot[] | null) {
    super();
    this.lineBarSpots = lineBarSpots;
  }
}

export type LineTouchCallback = BaseTouchCallback<LineTouchResponse>;

export interface LineTouchFields {
  enabled?: boolean;
  touchCallback?: LineTouchCallback | null;
  touchTooltipData?: LineTouchTooltipData;
  getTouchedSpotIndicator?: (
    bar: LineChartBarData,
    positions: readonly number[],
  ) => readonly (TouchedSpotIndicatorData | null)[] | null;
  touchSpotThreshold?: number;
  distanceCalculator?: (touch: Offset, spot: Offset) => number;
  getTouchLineStart?: (bar: LineChartBarData, index: number) => number;
  getTouchLineEnd?: (bar: LineChartBarData, index: number) => number;
}

export class LineTouchData extends ChartTouchData<LineTouchResponse> {
  declare readonly touchTooltipData: LineTouchTooltipData;
  declare readonly getTouchedSpotIndicator: NonNullable<LineTouchFields['getTouchedSpotIndicator']>;
  declare readonly touchSpotThreshold: number;
  declare readonly distanceCalculator: (touch: Offset, spot: Offset) => number;
  declare readonly getTouchLineStart: (bar: LineChartBarData, index: number) => number;
  declare readonly getTouchLineEnd: (bar: LineChartBarData, index: number) => number;
  readonly #init: LineTouchFields;
  constructor(o: LineTouchFields = {}) {
    super(o);
    // Keeps the options as they were passed, for `copyWith` to rebuild from. The object is held by
    // reference, so changing it later would leave this instance's settings alone but leak into
    // copies made from it.
    this.#init = o;
    this.touchTooltipData = o.touchTooltipData ?? new LineTouchTooltipData();
    this.getTouchedSpotIndicator = o.getTouchedSpotIndicator ?? defaultTouchedIndicators;
    this.touchSpotThreshold = o.touchSpotThreshold ?? 10;
    this.distanceCalculator = o.distanceCalculator ?? horizontalDistance;
    this.getTouchLineStart = o.getTouchLineStart ?? defaultGetTouchLineStart;
    this.getTouchLineEnd = o.getTouchLineEnd ?? defaultGetTouchLineEnd;
  }
  /**
   * The callback is part of this list, so an inline callback created on each render makes the data
   * differ each time. `LineChart` puts its own memoised callback in its place before handing the
   * data to the animation.
   */
  override get props(): readonly unknown[] {
    return [
      this.enabled,
      this.touchCallback,
      this.touchTooltipData,
      this.getTouchedSpotIndicator,
      this.touchSpotThreshold,
      this.distanceCalculator,
      this.getTouchLineStart,
      this.getTouchLineEnd,
    ];
  }
  copyWith(o: { touchCallback?: LineTouchCallback | null }): LineTouchData {
    // Works from the private options because a private field is not carried by an object spread.
    // Options that were never given get their defaults again, and a null callback passed here
    // replaces the earlier one.
    return new LineTouchData({ ...this.#init, ...o });
  }
}

export interface LineChartFields extends Partial<Omit<AxisChartFields, 'gridData' | 'titlesData'>> {
  lineBarsData?: readonly LineChartBarData[];
  titlesData?: ChartTitlesData;
  gridData?: ChartGridData;
  lineTouchData?: LineTouchData;
  showingTooltipIndicators?: readonly ShowingTooltipIndicators[];
}

export class LineChartData extends AxisChartData<LineTouchResponse> {
  declare readonly lineBarsData: readonly LineChartBarData[];
  declare readonly lineTouchData: LineTouchData;
  declare readonly showingTooltipIndicators: readonly ShowingTooltipIndicators[];

  constructor(o: LineChartFields = {}) {
    // Lines, bounds and touch data are prepared in locals because `this` cannot be used until
    // `super` returns, and the base class needs the bounds and touch data.
    const lines = o.lineBarsData ?? [];
    // One missing bound is enough to run the calculation, yet each given bound still wins. With
    // only `minY: 0` given, `minY` stays 0 and the other three come from the lines. The final 0
    // covers a bound that neither source supplies.
    const needBounds = o.minX == null || o.maxX == null || o.minY == null || o.maxY == null;
    const b = needBounds ? LineChartHelper.calculateMaxAxisValues(lines) : null;
    // Created once so that the base class and `lineTouchData` hold the same instance.
    const touch = o.lineTouchData ?? new LineTouchData();
    super(
      {
        ...o,
        gridData: o.gridData ?? new ChartGridData(),
        titlesData: o.titlesData ?? new ChartTitlesData(),
        borderData: o.borderData ?? new ChartBorderData(),
        extraLinesData: o.extraLinesData ?? new ExtraLinesData(),
        minX: o.minX ?? b?.minX ?? 0,
        maxX: o.maxX ?? b?.maxX ?? 0,
        minY: o.minY ?? b?.minY ?? 0,
        maxY: o.maxY ?? b?.maxY ?? 0,
      },
      touch,
    );
    this.lineBarsData = lines;
    this.lineTouchData = touch;
    this.showingTooltipIndicators = o.showingTooltipIndicators ?? [];
  }

  /** The fields to build a changed copy from. */
  get fields(): LineChartFields {
    return { ...this };
  }

  /**
   * Omitted keys keep their current values, while a key passed as undefined falls back to the
   * constructor's default, which is an empty list for the lines. `LineChart` uses this to swap in
   * its own touch callback.
   */
  copyWith(o: {
    lineBarsData?: readonly LineChartBarData[];
    lineTouchData?: LineTouchData;
    showingTooltipIndicators?: readonly ShowingTooltipIndicators[];
  }): LineChartData {
    return new LineChartData({ ...this.fields, ...o });
  }

  /**
   * Passed around as a bare function, as to `useImplicitAnimation`, so it must not rely on `this`;
   * the same holds for the bar's `lerp` given to `lerpList`. Clip, touch and tooltip settings are
   * the target's from the first step, so a new callback is in force while the lines still move.
   * The bounds are blended and passed in explicitly, not derived from the half-way spots.
   */
  static lerp(a: LineChartData, b: unknown, t: number): LineChartData {
    // `b` is typed unknown, so this check both narrows the type and stops a blend with another
    // kind of data.
    if (!(b instanceof LineChartData)) throw new Error('Illegal State');
    return new LineChartData({
      minX: lerpNumber(a.minX, b.minX, t),
      maxX: lerpNumber(a.maxX, b.maxX, t),
      baselineX: lerpNumber(a.baselineX, b.baselineX, t),
      minY: lerpNumber(a.minY, b.minY, t),
      maxY: lerpNumber(a.maxY, b.maxY, t),
      baselineY: lerpNumber(a.baselineY, b.baselineY, t),
      backgroundColor: lerpColor(a.backgroundColor, b.backgroundColor, t),
      borderData: ChartBorderData.lerp(a.borderData, b.borderData, t),
      clipData: b.clipData,
      extraLinesData: ExtraLinesData.lerp(a.extraLinesData, b.extraLinesData, t),
      gridData: ChartGridData.lerp(a.gridData, b.gridData, t),
      titlesData: ChartTitlesData.lerp(a.titlesData, b.titlesData, t),
      lineBarsData: lerpList(a.lineBarsData, b.lineBarsData, t, LineChartBarData.lerp) ?? b.lineBarsData,
      lineTouchData: b.lineTouchData,
      showingTooltipIndicators: b.showingTooltipIndicators,
    });
  }
}

/** Tween of two line chart descriptions (the view's transition). */
export class LineChartDataTween extends Tween<LineChartData> {
  /**
   * Fixes the interpolation to `LineChartData.lerp`, so callers supply just the two ends.
   */
  constructor(begin: LineChartData, end: LineChartData) {
    super(begin, end, LineChartData.lerp);
  }
}
