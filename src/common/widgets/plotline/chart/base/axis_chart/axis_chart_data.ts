// Description of a chart with an x and a y axis: bounds, grid, titles, extra lines, spots.

import { createElement, type ReactNode } from 'react';
import {
  type Alignment,
  Alignments,
  type EdgeInsets,
  EdgeInsetsZero,
  LinearGradient as Gradient,
  insetsAll,
  type LinearGradient,
  lerpAlignment,
  lerpInsets,
} from '../../../extensions/paint';
import { type ChartTextStyle, lerpTextStyle } from '../../../extensions/text_style';
import { type Color, Colors, lerpColor } from '../../../utils/color';
import { ValueData } from '../../../utils/equality';
import { lerpIntList, lerpList, lerpNullableNumber, lerpNumber } from '../../../utils/lerp';
import { formatNumber } from '../../../utils/utils';
import {
  BaseChartData,
  type ChartBorderData,
  ChartClipData,
  type ChartTouchData,
} from '../base_chart/base_chart_data';
import { SideTitleWidget } from './side_title_widget';

/**
 * A point in chart values, not pixels. A pair of NaN coordinates marks a gap in a line, which lets
 * a list of spots hold breaks without null entries.
 */
export class ChartSpot {
  /**
   * A shared instance for convenience. isNull goes by the coordinates and not by identity, so
   * another plain spot built from two NaNs counts as null too.
   */
  static readonly nullSpot = new ChartSpot(Number.NaN, Number.NaN);
  /**
   * `declare` makes these fields types only: nothing is created on the object until the
   * constructor assigns it. The classes below do the same.
   */
  declare readonly x: number;
  declare readonly y: number;
  constructor(x: number, y: number) {
    this.x = x;
    this.y = y;
  }
  get props(): readonly unknown[] {
    return [this.x, this.y];
  }
  /** A plain spot (not a subclass) with both coordinates NaN. */
  get isNull(): boolean {
    // The prototype is compared exactly because instanceof would also accept subclasses.
    // Number.isNaN is needed since NaN is not equal to itself.
    return (
      Object.getPrototypeOf(this) === ChartSpot.prototype && Number.isNaN(this.x) && Number.isNaN(this.y)
    );
  }
  toString(): string {
    // Whole numbers get one decimal, so (1, 2.5) prints as "(1.0, 2.5)".
    const f = (v: number) => (Number.isInteger(v) ? v.toFixed(1) : String(v));
    return `(${f(this.x)}, ${f(this.y)})`;
  }
  /**
   * Without the two guards a NaN would spread into the result. Next to a null spot the other one
   * is returned unchanged for every t, so a spot appears at its final place instead of moving
   * there; two null spots give b. Otherwise the result is a plain ChartSpot, even for subclass
   * inputs.
   */
  static lerp(a: ChartSpot, b: ChartSpot, t: number): ChartSpot {
    if (a.isNull) return b;
    if (b.isNull) return a;
    return new ChartSpot(lerpNumber(a.x, b.x, t), lerpNumber(a.y, b.y, t));
  }
}

export interface ChartLineStyle {
  color?: Color;
  strokeWidth?: number;
  dashArray?: readonly number[] | null;
}

export class ChartLine extends ValueData {
  declare readonly color: Color;
  declare readonly strokeWidth: number;
  declare readonly dashArray: readonly number[] | null;
  constructor(o: ChartLineStyle = {}) {
    super();
    // `??` and not `||`: a fully transparent colour is the number 0 and a width of 0 is also
    // allowed, and both must survive instead of turning into the defaults.
    this.color = o.color ?? Colors.black;
    this.strokeWidth = o.strokeWidth ?? 2;
    this.dashArray = o.dashArray ?? null;
  }
}

/** Colour, width and dashes of a line part of the way from one line to another. */
const lerpLineStyle = (a: ChartLine, b: ChartLine, t: number): ChartLineStyle => ({
  color: lerpColor(a.color, b.color, t) ?? b.color,
  strokeWidth: lerpNumber(a.strokeWidth, b.strokeWidth, t),
  dashArray: lerpIntList(a.dashArray, b.dashArray, t),
});

/**
 * One instance serves all grid values, so the default callback allocates nothing per line. The
 * dashes are 8 px on and 4 px off: on a 100 px line they start at 0, 12, 24 and so on up to 96.
 */
const DEFAULT_GRID_LINE = new ChartLine({ color: Colors.blueGrey, strokeWidth: 0.4, dashArray: [8, 4] });
/**
 * The defaults are module-level functions so that grids built without callbacks hold the same
 * references; an arrow written inside the constructor would be a different function in each.
 */
export const defaultGridLine = (_value: number): ChartLine => DEFAULT_GRID_LINE;
export const showAllGrids = (_value: number): boolean => true;

/**
 * Which grid lines to draw and how each looks. For each direction, one callback decides whether a
 * value gets a line and another returns its style. A null interval means that none was set.
 */
export class ChartGridData extends ValueData {
  declare readonly show: boolean;
  declare readonly drawHorizontalLine: boolean;
  declare readonly horizontalInterval: number | null;
  declare readonly getDrawingHorizontalLine: (value: number) => ChartLine;
  declare readonly checkToShowHorizontalLine: (value: number) => boolean;
  declare readonly drawVerticalLine: boolean;
  declare readonly verticalInterval: number | null;
  declare readonly getDrawingVerticalLine: (value: number) => ChartLine;
  declare readonly checkToShowVerticalLine: (value: number) => boolean;
  constructor(
    o: {
      show?: boolean;
      drawHorizontalLine?: boolean;
      horizontalInterval?: number | null;
      getDrawingHorizontalLine?: (value: number) => ChartLine;
      checkToShowHorizontalLine?: (value: number) => boolean;
      drawVerticalLine?: boolean;
      verticalInterval?: number | null;
      getDrawingVerticalLine?: (value: number) => ChartLine;
      checkToShowVerticalLine?: (value: number) => boolean;
    } = {},
  ) {
    super();
    // Stepping along an axis by zero would never get past the first value, so zero is refused when
    // the object is built. Null and undefined pass and are stored as null.
    if (o.horizontalInterval === 0) throw new Error("ChartGridData.horizontalInterval couldn't be zero");
    if (o.verticalInterval === 0) throw new Error("ChartGridData.verticalInterval couldn't be zero");
    this.show = o.show ?? true;
    this.drawHorizontalLine = o.drawHorizontalLine ?? true;
    this.horizontalInterval = o.horizontalInterval ?? null;
    this.getDrawingHorizontalLine = o.getDrawingHorizontalLine ?? defaultGridLine;
    this.checkToShowHorizontalLine = o.checkToShowHorizontalLine ?? showAllGrids;
    this.drawVerticalLine = o.drawVerticalLine ?? true;
    this.verticalInterval = o.verticalInterval ?? null;
    this.getDrawingVerticalLine = o.getDrawingVerticalLine ?? defaultGridLine;
    this.checkToShowVerticalLine = o.checkToShowVerticalLine ?? showAllGrids;
  }
  static lerp(a: ChartGridData, b: ChartGridData, t: number): ChartGridData {
    // Blending can pass through zero even when neither end is zero: from -2 to 2 at t = 0.5 it
    // gives 0, which the constructor refuses. The target's interval is used for that frame
    // instead.
    const hi = lerpNullableNumber(a.horizontalInterval, b.horizontalInterval, t);
    const vi = lerpNullableNumber(a.verticalInterval, b.verticalInterval, t);
    // The spread of b supplies the flags and callbacks, which cannot be blended. The intervals
    // have to come after it, or b's own values would replace the blended ones.
    return new ChartGridData({
      ...b,
      horizontalInterval: hi === 0 ? b.horizontalInterval : hi,
      verticalInterval: vi === 0 ? b.verticalInterval : vi,
    });
  }
}

export enum AxisSide {
  left = 'left',
  top = 'top',
  right = 'right',
  bottom = 'bottom',
}
/**
 * True for the sides whose titles are laid out along the x axis.
 */
export const isHorizontalSide = (s: AxisSide) => s === AxisSide.top || s === AxisSide.bottom;

/**
 * What a title builder is told about its place. formattedValue is the text ready to show, so a
 * builder need not format the value again; the axis size and position are what
 * SideTitleFitInsideData.fromTitleMeta takes from here.
 */
export interface TitleMeta {
  parentAxisSize: number;
  axisPosition: number;
  formattedValue: string;
  axisSide: AxisSide;
}

export type GetTitleWidget = (value: number, meta: TitleMeta) => ReactNode;

/**
 * Settings for keeping a title within the ends of its axis; the class only carries them and
 * computes no shift. The constructor is positional and its last three arguments are all numbers,
 * so swapping two of them still compiles. The two factories below avoid that.
 */
export class SideTitleFitInsideData extends ValueData {
  declare readonly enabled: boolean;
  declare readonly distanceFromEdge: number;
  declare readonly parentAxisSize: number;
  declare readonly axisPosition: number;
  constructor(enabled: boolean, distanceFromEdge: number, parentAxisSize: number, axisPosition: number) {
    super();
    this.enabled = enabled;
    this.distanceFromEdge = distanceFromEdge;
    this.parentAxisSize = parentAxisSize;
    this.axisPosition = axisPosition;
  }
  static disable(): SideTitleFitInsideData {
    return new SideTitleFitInsideData(false, 0, 0, 0);
  }
  /**
   * Turns fitting on, with the title's own position and axis length taken from the meta and 6 as
   * the distance kept from the edge unless another is given.
   */
  static fromTitleMeta(meta: TitleMeta, distanceFromEdge = 6): SideTitleFitInsideData {
    return new SideTitleFitInsideData(true, distanceFromEdge, meta.parentAxisSize, meta.axisPosition);
  }
}

/**
 * Shows meta.formattedValue and ignores the raw value: 1500 with the text "1.5K" reads "1.5K". The
 * title stands 8 from the chart, unrotated, with fitting inside turned off.
 */
export const defaultGetTitle: GetTitleWidget = (_value, meta) =>
  createElement(
    SideTitleWidget,
    { axisSide: meta.axisSide, space: 8, angle: 0, fitInside: SideTitleFitInsideData.disable() },
    meta.formattedValue,
  );

/**
 * Titles of one side. They are hidden unless showTitles is set, and the default reservedSize of 22
 * takes up no room while they are hidden (see AxisTitles.totalReservedSize).
 */
export class SideTitles extends ValueData {
  declare readonly showTitles: boolean;
  declare readonly getTitlesWidget: GetTitleWidget;
  declare readonly reservedSize: number;
  declare readonly interval: number | null;
  constructor(
    o: {
      showTitles?: boolean;
      getTitlesWidget?: GetTitleWidget;
      reservedSize?: number;
      interval?: number | null;
    } = {},
  ) {
    super();
    if (o.interval === 0) throw new Error("SideTitles.interval couldn't be zero");
    this.showTitles = o.showTitles ?? false;
    this.getTitlesWidget = o.getTitlesWidget ?? defaultGetTitle;
    this.reservedSize = o.reservedSize ?? 22;
    this.interval = o.interval ?? null;
  }
  /**
   * Only the numbers are blended; visibility and the builder are the target's from the first
   * frame. As with the grid, an interval that lands on 0 is replaced by b's because the
   * constructor would throw.
   */
  static lerp(a: SideTitles, b: SideTitles, t: number): SideTitles {
    const iv = lerpNullableNumber(a.interval, b.interval, t);
    return new SideTitles({
      showTitles: b.showTitles,
      getTitlesWidget: b.getTitlesWidget,
      reservedSize: lerpNumber(a.reservedSize, b.reservedSize, t),
      interval: iv === 0 ? b.interval : iv,
    });
  }
}

export class AxisTitles extends ValueData {
  declare readonly sideTitles: SideTitles;
  declare readonly drawBehindEverything: boolean;
  constructor(o: { sideTitles?: SideTitles; drawBehindEverything?: boolean } = {}) {
    super();
    this.sideTitles = o.sideTitles ?? new SideTitles();
    this.drawBehindEverything = o.drawBehindEverything ?? true;
  }
  /** reservedSize when shown and not 0, else 0 */
  get totalReservedSize(): number {
    const s = this.sideTitles;
    // A default SideTitles has a reservedSize of 22 but is not shown, so it counts as 0 here.
    return s.showTitles && s.reservedSize !== 0 ? s.reservedSize : 0;
  }
  static lerp(a: AxisTitles, b: AxisTitles, t: number): AxisTitles {
    return new AxisTitles({
      sideTitles: SideTitles.lerp(a.sideTitles, b.sideTitles, t),
      drawBehindEverything: true,
    });
  }
}

/**
 * Builds the default sides of ChartTitlesData. A bare AxisTitles would not do, because its
 * SideTitles start out hidden.
 */
const shownTitles = (reservedSize: number) =>
  new AxisTitles({ sideTitles: new SideTitles({ showTitles: true, reservedSize }) });

/**
 * Titles on the four sides. Built without arguments it shows all of them, reserving 44 left and
 * right and 30 top and bottom. To drop a side, pass `new AxisTitles()`; leaving the side out
 * brings its default back.
 */
export class ChartTitlesData extends ValueData {
  declare readonly show: boolean;
  declare readonly leftTitles: AxisTitles;
  declare readonly topTitles: AxisTitles;
  declare readonly rightTitles: AxisTitles;
  declare readonly bottomTitles: AxisTitles;
  constructor(
    o: {
      show?: boolean;
      leftTitles?: AxisTitles;
      topTitles?: AxisTitles;
      rightTitles?: AxisTitles;
      bottomTitles?: AxisTitles;
    } = {},
  ) {
    super();
    this.show = o.show ?? true;
    this.leftTitles = o.leftTitles ?? shownTitles(44);
    this.topTitles = o.topTitles ?? shownTitles(30);
    this.rightTitles = o.rightTitles ?? shownTitles(44);
    this.bottomTitles = o.bottomTitles ?? shownTitles(30);
  }
  titlesOf(side: AxisSide): AxisTitles {
    switch (side) {
      case AxisSide.left:
        return this.leftTitles;
      case AxisSide.top:
        return this.topTitles;
      case AxisSide.right:
        return this.rightTitles;
      // The bottom side is handled by the default branch, so every path returns a value.
      default:
        return this.bottomTitles;
    }
  }
  /** Insets of the four sides' reserved sizes (none when the titles are hidden). */
  allSidesPadding(): EdgeInsets {
    // The outer flag wins over the sides: with show false, no room is reserved even if a side has
    // showTitles set.
    if (!this.show) return EdgeInsetsZero;
    return {
      left: this.leftTitles.totalReservedSize,
      top: this.topTitles.totalReservedSize,
      right: this.rightTitles.totalReservedSize,
      bottom: this.bottomTitles.totalReservedSize,
    };
  }
  /**
   * Since showTitles comes from b, a side that b hides gives up its room on the first frame
   * instead of shrinking. A side going from the hidden default of 22 to a shown 44 starts at 22
   * and not at 0; halfway it reserves 33.
   */
  static lerp(a: ChartTitlesData, b: ChartTitlesData, t: number): ChartTitlesData {
    return new ChartTitlesData({
      // hidden titles stay hidden through an animation
      show: b.show,
      leftTitles: AxisTitles.lerp(a.leftTitles, b.leftTitles, t),
      topTitles: AxisTitles.lerp(a.topTitles, b.topTitles, t),
      rightTitles: AxisTitles.lerp(a.rightTitles, b.rightTitles, t),
      bottomTitles: AxisTitles.lerp(a.bottomTitles, b.bottomTitles, t),
    });
  }
}

/**
 * Always one decimal place: 3.14158 becomes "3.1" and 12 becomes "12.0".
 */
const oneDecimal = (v: number) => v.toFixed(1);

/**
 * Options common to both kinds of label. The resolver is left to each class because its parameter
 * is that class's own kind of line.
 */
interface LabelFields {
  show?: boolean;
  padding?: EdgeInsets;
  style?: ChartTextStyle | null;
  alignment?: Alignment;
}

/**
 * The text beside a horizontal line, hidden by default. The label keeps no reference to its line;
 * the text is worked out by handing the line to labelResolver, so one label can serve several
 * lines.
 */
export class HorizontalLineLabel extends ValueData {
  declare readonly show: boolean;
  declare readonly padding: EdgeInsets;
  declare readonly style: ChartTextStyle | null;
  declare readonly alignment: Alignment;
  declare readonly labelResolver: (line: HorizontalLine) => string;
  constructor(o: LabelFields & { labelResolver?: (line: HorizontalLine) => string } = {}) {
    super();
    this.show = o.show ?? false;
    this.padding = o.padding ?? insetsAll(6);
    // A missing style stays null here, while VerticalLineLabel fills in a full one.
    this.style = o.style ?? null;
    this.alignment = o.alignment ?? Alignments.topLeft;
    this.labelResolver = o.labelResolver ?? HorizontalLineLabel.defaultResolver;
  }
  /**
   * An arrow without `this`, so it can be stored on an instance and called from there. As a static
   * it is one shared reference for all labels that use the default.
   */
  static defaultResolver = (line: HorizontalLine): string => oneDecimal(line.y);
  /**
   * The text function and the visibility cannot be blended and are taken from b at once; padding,
   * style and alignment move gradually.
   */
  static lerp(a: HorizontalLineLabel, b: HorizontalLineLabel, t: number): HorizontalLineLabel {
    return new HorizontalLineLabel({
      show: b.show,
      labelResolver: b.labelResolver,
      padding: lerpInsets(a.padding, b.padding, t),
      style: lerpTextStyle(a.style, b.style, t),
      alignment: lerpAlignment(a.alignment, b.alignment, t),
    });
  }
}

/**
 * The text beside a vertical line. It differs from the horizontal label in its defaults (bottom
 * right, bold black text of size 14) and in the extra isNewHigh flag.
 */
export class VerticalLineLabel extends ValueData {
  declare readonly show: boolean;
  declare readonly padding: EdgeInsets;
  declare readonly style: ChartTextStyle | null;
  declare readonly alignment: Alignment;
  declare readonly labelResolver: (line: VerticalLine) => string;
  declare readonly isNewHigh: boolean;
  constructor(o: LabelFields & { labelResolver?: (line: VerticalLine) => string; isNewHigh?: boolean } = {}) {
    super();
    this.show = o.show ?? false;
    this.padding = o.padding ?? insetsAll(6);
    this.style = o.style ?? { color: Colors.black, fontSize: 14, fontWeight: 700 };
    this.alignment = o.alignment ?? Alignments.bottomRight;
    this.labelResolver = o.labelResolver ?? VerticalLineLabel.defaultResolver;
    // Part of the label's value: two labels that differ only in this flag do not have equal props.
    this.isNewHigh = o.isNewHigh ?? false;
  }
  static defaultResolver = (line: VerticalLine): string => oneDecimal(line.x);
  static lerp(a: VerticalLineLabel, b: VerticalLineLabel, t: number): VerticalLineLabel {
    return new VerticalLineLabel({
      show: b.show,
      labelResolver: b.labelResolver,
      isNewHigh: b.isNewHigh,
      padding: lerpInsets(a.padding, b.padding, t),
      style: lerpTextStyle(a.style, b.style, t),
      alignment: lerpAlignment(a.alignment, b.alignment, t),
    });
  }
}

/**
 * A line across the chart at a fixed y value. y has no default; colour, width and dashes fall back
 * to those of ChartLine.
 */
export class HorizontalLine extends ChartLine {
  declare readonly y: number;
  declare readonly label: HorizontalLineLabel;
  constructor(o: ChartLineStyle & { y: number; label?: HorizontalLineLabel }) {
    super(o);
    this.y = o.y;
    this.label = o.label ?? new HorizontalLineLabel();
  }
  /**
   * The default label follows the blended line: halfway from y = 10 to y = 20 it resolves to
   * "15.0".
   */
  static lerp(a: HorizontalLine, b: HorizontalLine, t: number): HorizontalLine {
    return new HorizontalLine({
      y: lerpNumber(a.y, b.y, t),
      label: HorizontalLineLabel.lerp(a.label, b.label, t),
      ...lerpLineStyle(a, b, t),
    });
  }
}

export class VerticalLine extends ChartLine {
  declare readonly x: number;
  /** drawn from the chart's bottom edge up to this height in pixels */
  declare readonly lineHeight: number;
  /**
   * Null when the line has no gradient; its label box is then filled with the line's colour.
   */
  declare readonly gradient: LinearGradient | null;
  declare readonly label: VerticalLineLabel;
  constructor(
    o: ChartLineStyle & {
      x: number;
      lineHeight: number;
      gradient?: LinearGradient | null;
      label?: VerticalLineLabel;
    },
  ) {
    super(o);
    this.x = o.x;
    this.lineHeight = o.lineHeight;
    this.gradient = o.gradient ?? null;
    this.label = o.label ?? new VerticalLineLabel();
  }
  /**
   * `Gradient` is LinearGradient under a second name: that name is imported here as a type only,
   * and calling its static lerp needs the real value.
   */
  static lerp(a: VerticalLine, b: VerticalLine, t: number): VerticalLine {
    return new VerticalLine({
      x: lerpNumber(a.x, b.x, t),
      lineHeight: lerpNumber(a.lineHeight, b.lineHeight, t),
      label: VerticalLineLabel.lerp(a.label, b.label, t),
      ...lerpLineStyle(a, b, t),
      gradient: Gradient.lerp(a.gradient, b.gradient, t),
    });
  }
}

/**
 * Lines added at chosen values, apart from the grid. Both lists are empty by default, and
 * extraLinesOnTop is true unless set otherwise.
 */
export class ExtraLinesData extends ValueData {
  declare readonly horizontalLines: readonly HorizontalLine[];
  declare readonly verticalLines: readonly VerticalLine[];
  declare readonly extraLinesOnTop: boolean;
  constructor(
    o: {
      horizontalLines?: readonly HorizontalLine[];
      verticalLines?: readonly VerticalLine[];
      extraLinesOnTop?: boolean;
    } = {},
  ) {
    super();
    this.horizontalLines = o.horizontalLines ?? [];
    this.verticalLines = o.verticalLines ?? [];
    this.extraLinesOnTop = o.extraLinesOnTop ?? true;
  }
  /**
   * The lerp functions are passed without their class, which works because they name the classes
   * they use and never touch `this`. A null result from lerpList becomes an empty list, so both
   * fields are always arrays.
   */
  static lerp(a: ExtraLinesData, b: ExtraLinesData, t: number): ExtraLinesData {
    return new ExtraLinesData({
      horizontalLines: lerpList(a.horizontalLines, b.horizontalLines, t, HorizontalLine.lerp) ?? [],
      verticalLines: lerpList(a.verticalLines, b.verticalLines, t, VerticalLine.lerp) ?? [],
      // the drawing order is the target's: a flag that flipped mid-animation would reorder the lines twice
      extraLinesOnTop: b.extraLinesOnTop,
    });
  }
}

/**
 * Input for the AxisChartData constructor. Grid, titles and the four bounds must be given, as
 * nothing here derives bounds from the data; the optional fields get their defaults in the
 * constructor.
 */
export interface AxisChartFields {
  gridData: ChartGridData;
  titlesData: ChartTitlesData;
  minX: number;
  maxX: number;
  baselineX?: number;
  minY: number;
  maxY: number;
  baselineY?: number;
  clipData?: ChartClipData;
  backgroundColor?: Color | null;
  extraLinesData?: ExtraLinesData;
  borderData?: ChartBorderData | null;
}

/**
 * Base for charts with two axes. It holds settled values, so code reading it meets no missing
 * bounds, clip or background. R is handed on to the touch data and the base class.
 */
export abstract class AxisChartData<R> extends BaseChartData<R> {
  declare readonly gridData: ChartGridData;
  declare readonly titlesData: ChartTitlesData;
  declare readonly minX: number;
  declare readonly maxX: number;
  declare readonly baselineX: number;
  declare readonly minY: number;
  declare readonly maxY: number;
  declare readonly baselineY: number;
  declare readonly clipData: ChartClipData;
  declare readonly backgroundColor: Color;
  declare readonly extraLinesData: ExtraLinesData;
  constructor(o: AxisChartFields, touchData: ChartTouchData<R>) {
    // Border and touch data belong to the base class and go straight to it; the border may be
    // missing or null at this point.
    super(o.borderData, touchData);
    this.gridData = o.gridData;
    this.titlesData = o.titlesData;
    this.minX = o.minX;
    this.maxX = o.maxX;
    this.baselineX = o.baselineX ?? 0;
    this.minY = o.minY;
    this.maxY = o.maxY;
    this.baselineY = o.baselineY ?? 0;
    this.clipData = o.clipData ?? ChartClipData.none();
    // Null and undefined both become transparent, so the field is always a colour.
    this.backgroundColor = o.backgroundColor ?? Colors.transparent;
    this.extraLinesData = o.extraLinesData ?? new ExtraLinesData();
  }
}

/**
 * Takes a single parameter on purpose of the signature: used as a callback, further arguments such
 * as an index do not reach formatNumber.
 */
export const formatTitleValue = (v: number) => formatNumber(v);
