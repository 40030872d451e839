// Immutable description of a radar chart with a fixed 0…1 scale.

import { type BorderSide, lerpBorderSide } from '../../extensions/paint';
import { type ChartTextStyle, lerpTextStyle } from '../../extensions/text_style';
import { type Color, Colors, lerpColor, withOpacity } from '../../utils/color';
import { ValueData } from '../../utils/equality';
import { lerpInt, lerpList, lerpNumber } from '../../utils/lerp';
import type { Offset } from '../../utils/utils';
import type { ChartSpot } from '../base/axis_chart/axis_chart_data';
import {
  BaseChartData,
  type BaseTouchCallback,
  BaseTouchResponse,
  ChartBorderData,
  ChartTouchData,
} from '../base/base_chart/base_chart_data';
import { Tween } from '../base/base_chart/tween';

export enum RadarShape {
  circle = 'circle',
}

export class RadarEntry extends ValueData {
  declare readonly value: number;
  constructor(value: number) {
    super();
    this.value = value;
  }
  static lerp(a: RadarEntry, b: RadarEntry, t: number): RadarEntry {
    return new RadarEntry(lerpNumber(a.value, b.value, t));
  }
}

/**
 * One polygon of the chart, where entry j belongs to axis j. The axis count comes from the chart's
 * first set, so the sets should have equal lengths. With 3 axes, a fourth entry would get the
 * angle 360 × 3 / 3 − 90 = 270 degrees, which is axis 0 again.
 */
export class RadarDataSet extends ValueData {
  declare readonly entries: readonly RadarEntry[];
  declare readonly fillColor: Color;
  declare readonly borderColor: Color;
  declare readonly borderWidth: number;
  declare readonly dotRadius: number;
  constructor(
    o: {
      entries?: readonly RadarEntry[];
      fillColor?: Color;
      borderColor?: Color;
      borderWidth?: number;
      dotRadius?: number;
    } = {},
  ) {
    super();
    this.entries = o.entries ?? [];
    // `??` replaces only null and undefined, so an explicit borderWidth or dotRadius of 0 is kept.
    this.fillColor = o.fillColor ?? withOpacity(Colors.cyan, 0.2);
    this.borderColor = o.borderColor ?? Colors.cyan;
    this.borderWidth = o.borderWidth ?? 2;
    this.dotRadius = o.dotRadius ?? 5;
  }
  static lerp(a: RadarDataSet, b: RadarDataSet, t: number): RadarDataSet {
    // Where a helper yields null for a list or colour, the value of `b` is used, so the result has
    // no missing field.
    return new RadarDataSet({
      entries: lerpList(a.entries, b.entries, t, RadarEntry.lerp) ?? b.entries,
      fillColor: lerpColor(a.fillColor, b.fillColor, t) ?? b.fillColor,
      borderColor: lerpColor(a.borderColor, b.borderColor, t) ?? b.borderColor,
      borderWidth: lerpNumber(a.borderWidth, b.borderWidth, t),
      dotRadius: lerpNumber(a.dotRadius, b.dotRadius, t),
    });
  }
}

/** Title of one axis: "first line|second line". */
export class RadarChartTitle {
  /**
   * `positionRatio` is the share of the radar radius by which the title is moved beyond the rim.
   * With a radius of 80 and 0.1, the title starts 88 pixels from the centre, and half of the line
   * height is added to that. `angle` is handed to the text drawing call and does not influence the
   * position.
   */
  constructor(
    readonly text: string,
    readonly angle = 0,
    readonly positionRatio = 0.1,
  ) {}
}

export class TouchedSpot {
  declare readonly spot: ChartSpot;
  declare readonly offset: Offset;
  constructor(spot: ChartSpot, offset: Offset) {
    this.spot = spot;
    this.offset = offset;
  }
}

/**
 * Result of a hit on one entry. handleRadarTouch fills both `spot` and `offset` with the drawn
 * pixel position, while the set and entry are taken from the target data where it has them. During
 * an animation the entry can therefore hold the final value while the position is still an
 * intermediate one.
 */
export class RadarTouchedSpot extends TouchedSpot {
  declare readonly touchedDataSet: RadarDataSet;
  declare readonly touchedDataSetIndex: number;
  declare readonly touchedEntry: RadarEntry;
  declare readonly touchedEntryIndex: number;
  constructor(
    touchedDataSet: RadarDataSet,
    touchedDataSetIndex: number,
    touchedEntry: RadarEntry,
    touchedEntryIndex: number,
    spot: ChartSpot,
    offset: Offset,
  ) {
    super(spot, offset);
    this.touchedDataSet = touchedDataSet;
    this.touchedDataSetIndex = touchedDataSetIndex;
    this.touchedEntry = touchedEntry;
    this.touchedEntryIndex = touchedEntryIndex;
  }
  get props(): readonly unknown[] {
    return [
      this.spot,
      this.offset,
      this.touchedDataSet,
      this.touchedDataSetIndex,
      this.touchedEntry,
      this.touchedEntryIndex,
    ];
  }
}

export class RadarTouchResponse extends BaseTouchResponse {
  /**
   * Null stands for a touch that met no entry, as handleRadarTouch returns it.
   */
  declare readonly touchedSpot: RadarTouchedSpot | null;
  constructor(touchedSpot: RadarTouchedSpot | null) {
    super();
    this.touchedSpot = touchedSpot;
  }
}

export class RadarTouchData extends ChartTouchData<RadarTouchResponse> {
  /**
   * Greatest distance in pixels, measured separately in x and y, at which a touch still counts as
   * a hit. The default 10 gives a 20 × 20 square around each entry, so a dot of radius 5 reacts up
   * to 5 pixels beyond its left or right edge.
   */
  declare readonly touchSpotThreshold: number;
  constructor(
    o: {
      enabled?: boolean;
      touchCallback?: BaseTouchCallback<RadarTouchResponse> | null;
      touchSpotThreshold?: number;
    } = {},
  ) {
    super(o);
    this.touchSpotThreshold = o.touchSpotThreshold ?? 10;
  }
}

export interface RadarChartFields {
  dataSets: readonly RadarDataSet[];
  radarBackgroundColor?: Color;
  radarBorder: BorderSide;
  radarShape?: RadarShape;
  /**
   * Called for each axis on every paint, so it should be cheap. `angle` is 360 × index / axis
   * count, measured clockwise from the top: with 5 axes, index 1 receives 72. The text is turned
   * only by the angle in the returned title, not by this argument.
   */
  getTitle: (index: number, angle: number) => RadarChartTitle;
  titleStyle: ChartTextStyle;
  titlePositionRatio?: number;
  /**
   * Number of dashed rings inside the rim, expected to be a whole number. With 0 no ring is drawn.
   */
  tickCount: number;
  tickLabelStyle: ChartTextStyle;
  tickBorder: BorderSide;
  gridBorder: BorderSide;
  radarTouchData?: RadarTouchData;
  borderData?: ChartBorderData;
}

export class RadarChartData extends BaseChartData<RadarTouchResponse> {
  declare readonly dataSets: readonly RadarDataSet[];
  declare readonly radarBackgroundColor: Color;
  declare readonly radarBorder: BorderSide;
  declare readonly radarShape: RadarShape;
  declare readonly getTitle: (index: number, angle: number) => RadarChartTitle;
  declare readonly titleStyle: ChartTextStyle;
  declare readonly titlePositionRatio: number;
  declare readonly tickCount: number;
  declare readonly tickLabelStyle: ChartTextStyle;
  declare readonly tickBorder: BorderSide;
  declare readonly gridBorder: BorderSide;
  declare readonly radarTouchData: RadarTouchData;
  constructor(o: RadarChartFields) {
    // Built before super() because the base class needs it and `this` is not available yet.
    // Holding it in a local also makes the base class and `radarTouchData` receive the same
    // instance.
    const touch = o.radarTouchData ?? new RadarTouchData();
    super(o.borderData ?? new ChartBorderData(), touch);
    this.dataSets = o.dataSets;
    this.radarBackgroundColor = o.radarBackgroundColor ?? Colors.transparent;
    this.radarBorder = o.radarBorder;
    this.radarShape = o.radarShape ?? RadarShape.circle;
    this.getTitle = o.getTitle;
    this.titleStyle = o.titleStyle;
    this.titlePositionRatio = o.titlePositionRatio ?? 0.2;
    this.tickCount = o.tickCount;
    this.tickLabelStyle = o.tickLabelStyle;
    this.tickBorder = o.tickBorder;
    this.gridBorder = o.gridBorder;
    this.radarTouchData = touch;
  }
  /**
   * Number of axes, taken from the first set alone and used for spokes, titles and the positions
   * of every set. It is 0 when there is no set or the first one is empty.
   */
  get titleCount(): number {
    return this.dataSets[0]?.entries.length ?? 0;
  }
  /** smallest entry over all sets, starting from the first entry of the first set */
  get minEntry(): RadarEntry {
    // The strict comparison keeps the earliest of equal entries. When the first set is missing or
    // empty the search starts from 0, so the result is then never above 0.
    let min = this.dataSets[0]?.entries[0] ?? new RadarEntry(0);
    for (const ds of this.dataSets) for (const e of ds.entries) if (e.value < min.value) min = e;
    return min;
  }
  /** the top of the scale is always 1 */
  get maxEntry(): RadarEntry {
    return new RadarEntry(1);
  }
  static lerp(a: RadarChartData, b: unknown, t: number): RadarChartData {
    // `b` is typed as unknown, so it is checked at run time, and any other kind of chart data
    // fails here instead of producing a half-filled result.
    if (!(a instanceof RadarChartData) || !(b instanceof RadarChartData)) throw new Error('Illegal State');
    // Lists, colours, widths and text styles are blended. The shape, title callback and touch
    // settings have no value in between, so they come from `b` for every t, even at 0. lerpInt is
    // used for the tick count because it also serves as a loop bound.
    return new RadarChartData({
      dataSets: lerpList(a.dataSets, b.dataSets, t, RadarDataSet.lerp) ?? b.dataSets,
      radarBackgroundColor:
        lerpColor(a.radarBackgroundColor, b.radarBackgroundColor, t) ?? b.radarBackgroundColor,
      radarBorder: lerpBorderSide(a.radarBorder, b.radarBorder, t),
      radarShape: b.radarShape,
      getTitle: b.getTitle,
      titleStyle: lerpTextStyle(a.titleStyle, b.titleStyle, t) ?? b.titleStyle,
      titlePositionRatio: lerpNumber(a.titlePositionRatio, b.titlePositionRatio, t),
      tickCount: lerpInt(a.tickCount, b.tickCount, t),
      tickLabelStyle: lerpTextStyle(a.tickLabelStyle, b.tickLabelStyle, t) ?? b.tickLabelStyle,
      tickBorder: lerpBorderSide(a.tickBorder, b.tickBorder, t),
      gridBorder: lerpBorderSide(a.gridBorder, b.gridBorder, t),
      radarTouchData: b.radarTouchData,
      borderData: ChartBorderData.lerp(a.borderData, b.borderData, t),
    });
  }
}

export class RadarChartDataTween extends Tween<RadarChartData> {
  constructor(begin: RadarChartData, end: RadarChartData) {
    super(begin, end, RadarChartData.lerp);
  }
}
