// Immutable description of a pie (doughnut) chart.

import type { ReactNode } from 'react';
import { type BorderSide, BorderSideNone, lerpBorderSide } from '../../extensions/paint';
import { type ChartTextStyle, lerpTextStyle } from '../../extensions/text_style';
import { type Color, Colors, lerpColor } from '../../utils/color';
import { ValueData } from '../../utils/equality';
import { lerpDoubleAllowInfinity, lerpList, lerpNumber } from '../../utils/lerp';
import {
  BaseChartData,
  type BaseTouchCallback,
  BaseTouchResponse,
  ChartBorderData,
  ChartTouchData,
} from '../base/base_chart/base_chart_data';
import { Tween } from '../base/base_chart/tween';

/**
 * One slice of the pie. `value` is a weight, not a percentage: its share is the value divided by
 * the sum over the chart's sections.
 */
export class PieChartSectionData {
  declare readonly value: number;
  declare readonly color: Color;
  /**
   * Thickness of the ring, measured outwards from the centre radius, not the distance from the
   * centre: with a centre radius of 38 and 40 here, the outer edge is at 78.
   */
  declare readonly radius: number;
  declare readonly titleStyle: ChartTextStyle | null;
  declare readonly title: string;
  declare readonly borderSide: BorderSide;
  declare readonly badgeWidget: ReactNode | null;
  /**
   * Where the title sits across the ring: 0 is the inner edge, 0.5 the middle, 1 the outer edge.
   * Nothing clamps it, so a larger ratio moves the title outside.
   */
  declare readonly titlePositionRatio: number;
  declare readonly badgePositionRatio: number;
  constructor(o: {
    value?: number;
    color?: Color;
    radius?: number;
    titleStyle?: ChartTextStyle | null;
    title?: string;
    borderSide?: BorderSide;
    badgeWidget?: ReactNode | null;
    titlePositionRatio?: number;
    badgePositionRatio?: number;
  }) {
    // `??` replaces null and undefined but keeps an explicit 0, so a zero value survives here and
    // is dropped later by PieChartData.
    this.value = o.value ?? 10;
    this.color = o.color ?? Colors.cyan;
    this.radius = o.radius ?? 40;
    this.titleStyle = o.titleStyle ?? null;
    this.title = o.title ?? '';
    this.borderSide = o.borderSide ?? BorderSideNone;
    this.badgeWidget = o.badgeWidget ?? null;
    this.titlePositionRatio = o.titlePositionRatio ?? 0.5;
    this.badgePositionRatio = o.badgePositionRatio ?? 0.5;
  }
  // sections compare by identity: no `props`
  static lerp(a: PieChartSectionData, b: PieChartSectionData, t: number): PieChartSectionData {
    // Numbers, colours and styles move gradually, while title and badge have no in-between state
    // and switch to those of `b` at once.
    return new PieChartSectionData({
      value: lerpNumber(a.value, b.value, t),
      color: lerpColor(a.color, b.color, t) ?? b.color,
      radius: lerpNumber(a.radius, b.radius, t),
      titleStyle: lerpTextStyle(a.titleStyle, b.titleStyle, t),
      title: b.title,
      borderSide: lerpBorderSide(a.borderSide, b.borderSide, t),
      badgeWidget: b.badgeWidget,
      titlePositionRatio: lerpNumber(a.titlePositionRatio, b.titlePositionRatio, t),
      badgePositionRatio: lerpNumber(a.badgePositionRatio, b.badgePositionRatio, t),
    });
  }
}

/**
 * Result of a hit test. A miss is a null section with index −1, but angle and radius are still
 * filled in. The index counts within the chart's filtered sections: if the caller passed values 0
 * and 5, touching the second one reports index 0.
 */
export class PieTouchedSection extends ValueData {
  declare readonly touchedSection: PieChartSectionData | null;
  declare readonly touchedSectionIndex: number;
  /**
   * Degrees from 0 up to 360, clockwise from the right, measured in the view, so the chart's start
   * offset is not subtracted.
   */
  declare readonly touchAngle: number;
  declare readonly touchRadius: number;
  constructor(
    touchedSection: PieChartSectionData | null,
    touchedSectionIndex: number,
    touchAngle: number,
    touchRadius: number,
  ) {
    super();
    this.touchedSection = touchedSection;
    this.touchedSectionIndex = touchedSectionIndex;
    this.touchAngle = touchAngle;
    this.touchRadius = touchRadius;
  }
}

export class PieTouchResponse extends BaseTouchResponse {
  declare readonly touchedSection: PieTouchedSection | null;
  constructor(touchedSection: PieTouchedSection | null) {
    super();
    this.touchedSection = touchedSection;
  }
}

export class PieTouchData extends ChartTouchData<PieTouchResponse> {
  constructor(o: { enabled?: boolean; touchCallback?: BaseTouchCallback<PieTouchResponse> | null } = {}) {
    super(o);
  }
}

/**
 * The whole chart at one moment. Painter, hit test and badge points all address sections by their
 * position in the filtered list, so they agree with each other even when the caller's list held
 * zeros.
 */
export class PieChartData extends BaseChartData<PieTouchResponse> {
  declare readonly sections: readonly PieChartSectionData[];
  /**
   * Infinity, the default, asks for a radius derived from the view size at paint time; a finite
   * number is used as it is.
   */
  declare readonly centerSpaceRadius: number;
  declare readonly centerSpaceColor: Color;
  declare readonly sectionGap: number;
  /**
   * Where the first section begins, in degrees clockwise from the right: 270 starts at the top.
   */
  declare readonly startDegreeOffset: number;
  declare readonly pieTouchData: PieTouchData;
  constructor(
    o: {
      sections?: readonly PieChartSectionData[];
      centerSpaceRadius?: number;
      centerSpaceColor?: Color;
      sectionGap?: number;
      startDegreeOffset?: number;
      pieTouchData?: PieTouchData;
      borderData?: ChartBorderData;
    } = {},
  ) {
    // Resolved once, so the base class and `pieTouchData` hold the same object even when the
    // default is used.
    const touch = o.pieTouchData ?? new PieTouchData();
    super(o.borderData ?? new ChartBorderData({ show: false }), touch);
    // sections of value 0 never reach the painter (a NaN value stays)
    this.sections = (o.sections ?? []).filter((s) => s.value !== 0);
    this.centerSpaceRadius = o.centerSpaceRadius ?? Number.POSITIVE_INFINITY;
    this.centerSpaceColor = o.centerSpaceColor ?? Colors.transparent;
    this.sectionGap = o.sectionGap ?? 2;
    this.startDegreeOffset = o.startDegreeOffset ?? 0;
    this.pieTouchData = touch;
  }
  /**
   * Summed anew on each read. No sections give 0 and one NaN value makes the whole sum NaN;
   * calculateSectionsAngle answers both with an empty list.
   */
  get sumValue(): number {
    return this.sections.reduce((a, s) => a + s.value, 0);
  }
  /**
   * Sections pair up by position after filtering. Going from values 1, 2, 3 to 0, 2, 3, the target
   * holds just 2 and 3, so the first section animates from 1 to 2 and the second from 2 to 3. Each
   * step builds new data through the constructor, which filters again.
   */
  static lerp(a: PieChartData, b: unknown, t: number): PieChartData {
    if (!(a instanceof PieChartData) || !(b instanceof PieChartData)) throw new Error('Illegal State');
    return new PieChartData({
      borderData: ChartBorderData.lerp(a.borderData, b.borderData, t),
      centerSpaceColor: lerpColor(a.centerSpaceColor, b.centerSpaceColor, t) ?? b.centerSpaceColor,
      centerSpaceRadius: lerpDoubleAllowInfinity(a.centerSpaceRadius, b.centerSpaceRadius, t),
      pieTouchData: b.pieTouchData,
      sectionGap: lerpNumber(a.sectionGap, b.sectionGap, t),
      startDegreeOffset: lerpNumber(a.startDegreeOffset, b.startDegreeOffset, t),
      sections: lerpList(a.sections, b.sections, t, PieChartSectionData.lerp) ?? b.sections,
    });
  }
}

/**
 * A tween bound to PieChartData.lerp, so evaluating it throws if either end is not a PieChartData.
 */
export class PieChartDataTween extends Tween<PieChartData> {
  constructor(begin: PieChartData, end: PieChartData) {
    super(begin, end, PieChartData.lerp);
  }
}

/** One view per section (its badge, or an empty placeholder); none when no section has a badge. */
export function toWidgets(sections: readonly PieChartSectionData[]): ReactNode[] {
  if (!sections.some((s) => s.badgeWidget != null)) return [];
  return sections.map((s) => s.badgeWidget ?? null);
}
