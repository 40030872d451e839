// The valuation chart's description: the line of the chosen measure over the shown points, the
// three level lines drawn by the grid, the first and last date below, and the touch.
import {
  ChartDotData,
  ChartGridData,
  ChartLine,
  ChartSpot,
  type LineBarSpot,
  LineChartBarData,
  LineChartData,
  type LineTouchCallback,
  LineTouchData,
} from '@/common/widgets/plotline';
import type {
  IndexDetailValuationLevelFactorList,
  IndexDetailValuationLevelLevelInfo,
} from '@/entity/index_detail_entity';
import {
  borderData,
  bottomTitles,
  fundTooltip,
  getTouchedSpotIndicator,
} from '../../fund/view/fund_chart_settings';
import {
  bottomTitleIndex,
  LEVEL_COLORS,
  levelLineAt,
  levelLinesOf,
  pointDate,
  VALUATION_LINE_COLOR,
  valuationBounds,
  valuationSpots,
} from '../controller/index_valuation_rules';

type Point = IndexDetailValuationLevelFactorList;

/** The chart's data changes animate this long, linearly. */
export const VALUATION_ANIMATION_MS = 250;

export interface ValuationChartInput {
  points: readonly Point[];
  pb: boolean;
  levelInfo: IndexDetailValuationLevelLevelInfo | null;
  onTouch: LineTouchCallback;
}

const hiddenLine = new ChartLine({ color: 0x00000000, strokeWidth: 0 });
const toTop = () => Number.POSITIVE_INFINITY;
const fromBottom = () => Number.NEGATIVE_INFINITY;

/**
 * Horizontal grid lines only: a candidate every 0.01 of y, drawn where it meets the high (dashed
 * red), middle (dashed orange) or low (dashed green) line of the measure.
 */
export function valuationGrid(
  levelInfo: IndexDetailValuationLevelLevelInfo | null,
  pb: boolean,
): ChartGridData {
  const lines = levelLinesOf(levelInfo, pb);
  return new ChartGridData({
    show: levelInfo !== null,
    drawHorizontalLine: true,
    drawVerticalLine: false,
    horizontalInterval: 0.01,
    checkToShowHorizontalLine: (v) => levelLineAt(v, lines) !== null,
    getDrawingHorizontalLine: (v) => {
      const kind = levelLineAt(v, lines);
      return kind === null
        ? hiddenLine
        : new ChartLine({ color: LEVEL_COLORS[kind], strokeWidth: 0.5, dashArray: [4, 4] });
    },
  });
}

/** The whole chart of the shown points for the chosen measure. */
export function valuationChartData(i: ValuationChartInput): LineChartData {
  const n = i.points.length;
  const { minY, maxY } = valuationBounds(i.points, i.pb);
  const spots = valuationSpots(i.points, i.pb).map((s) => new ChartSpot(s.x, s.y));
  const dateAt = (x: number) => pointDate(i.points[bottomTitleIndex(x)]);
  const tooltipText = (s: LineBarSpot) => pointDate(i.points[s.spotPosition]);
  return new LineChartData({
    minX: 0,
    maxX: n,
    minY,
    maxY,
    borderData,
    gridData: valuationGrid(i.levelInfo, i.pb),
    titlesData: bottomTitles(n > 0 ? n : null, dateAt),
    lineTouchData: new LineTouchData({
      enabled: true,
      touchCallback: i.onTouch,
      getTouchedSpotIndicator,
      getTouchLineStart: fromBottom,
      getTouchLineEnd: toTop,
      touchTooltipData: fundTooltip(tooltipText),
    }),
    lineBarsData: [
      new LineChartBarData({
        spots,
        color: VALUATION_LINE_COLOR,
        lineWidth: 1,
        isCurvedLine: true,
        isStrokeEndRound: true,
        dotData: new ChartDotData({ show: false }),
      }),
    ],
  });
}
