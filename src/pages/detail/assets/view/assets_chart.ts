// The holding's net-value chart: the window's line, the trade-day dots, the trade markers, the
// dashed grid and the date labels, built from the controller's state.
import {
  Alignments,
  BorderSideNone,
  ChartBorderData,
  ChartClipData,
  ChartDotCirclePainter,
  ChartDotData,
  ChartGridData,
  ChartLine,
  ChartSpot,
  ExtraLinesData,
  insetsSymmetric,
  LinearGradient,
  LineChartBarData,
  LineChartData,
  type LineTouchCallback,
  LineTouchData,
  VerticalLine,
  VerticalLineLabel,
} from '@/common/widgets/plotline';
import type { FundAssetDetailNavList, FundAssetDetailOperationList } from '@/entity/fund_asset_detail_entity';
import {
  bottomTitles,
  fundTooltip,
  getTouchedSpotIndicator,
} from '@/pages/detail/fund/view/fund_chart_settings';
import { gridValues, labelInterval, markerPlace } from '../controller/assets_rules';

/**
 * Colours are numbers with the opacity in the top byte: 0xff here is opaque, while the grid's 0x26
 * is 38 of 255, about 15%. This red draws the value line and marks purchases.
 */
const RISE = 0xfff56343;
/**
 * Marks sales on both the dots and the marker lines, so a trade keeps one colour in either place.
 */
const FALL = 0xff16ae08;

/**
 * All inputs arrive here, so assetsChartData reads no controller. A point's x is its position in
 * window, which is why dots, markers, date labels and the tooltip must all be given the same
 * array.
 */
export interface AssetsChartInput {
  window: readonly FundAssetDetailNavList[];
  minY: number;
  maxY: number;
  markers: readonly FundAssetDetailOperationList[];
  /** whether a trade was made on the point's day, and whether one of them was a buy */
  tradeOn: (p: FundAssetDetailNavList) => { traded: boolean; bought: boolean };
  onTouch: LineTouchCallback;
  /** the plot's width in pixels, which decides the side of a badge near either end */
  plotWidth?: number;
}

const border = new ChartBorderData({
  show: true,
  border: {
    left: BorderSideNone,
    top: BorderSideNone,
    right: BorderSideNone,
    bottom: { color: 0x73416180, width: 0.5 },
  },
});

const dot = (color: number) =>
  new ChartDotCirclePainter({ color, radius: 2, outlineColor: 0xffffffff, strokeWidth: 1 });
/**
 * One painter per colour is shared by the dots of every chart, as it holds style and nothing about
 * a point.
 */
const buyDot = dot(RISE);
const saleDot = dot(FALL);

export function assetsChartData(i: AssetsChartInput): LineChartData {
  // With 5 points x runs from 0 to 4; with none, the Math.max below keeps maxX at 0 instead of -1.
  const n = i.window.length;
  // Grid values are held as whole ten-thousandths, so 1.2345 becomes 12345. Comparing the decimals
  // themselves would miss lines through floating-point error.
  const lines = new Set(gridValues(i.minY, i.maxY).map((v) => Math.round(v * 10000)));
  const range = { minY: i.minY, maxY: i.maxY };
  return new LineChartData({
    minX: 0,
    maxX: Math.max(0, n - 1),
    minY: i.minY,
    maxY: i.maxY,
    clipData: new ChartClipData({ top: false, bottom: true, left: false, right: false }),
    borderData: border,
    gridData: new ChartGridData({
      show: true,
      drawVerticalLine: false,
      drawHorizontalLine: true,
      horizontalInterval: 0.0001,
      // The interval of 0.0001 offers a candidate at each ten-thousandth, and this test keeps the
      // few that gridValues chose. Both sides must use the same factor of 10000, which also
      // matches the interval.
      checkToShowHorizontalLine: (v) => lines.has(Math.round(v * 10000)),
      getDrawingHorizontalLine: () =>
        new ChartLine({ color: 0x26416180, strokeWidth: 0.5, dashArray: [4, 4] }),
    }),
    titlesData: bottomTitles(labelInterval(n), (x) => i.window[Math.round(x)]?.operationDate ?? ''),
    extraLinesData: new ExtraLinesData({
      extraLinesOnTop: true,
      verticalLines: i.markers.flatMap((t) => {
        const place = markerPlace(t, i.window, range, i.plotWidth);
        // A trade without a place in the window adds nothing, since flatMap drops the empty array.
        if (!place) return [];
        const color = place.isSale ? FALL : RISE;
        return [
          new VerticalLine({
            x: place.x,
            lineHeight: place.height,
            strokeWidth: 1,
            color,
            gradient: new LinearGradient({
              colors: [color, 0xffffffff],
              begin: Alignments.topCenter,
              end: Alignments.bottomCenter,
            }),
            label: new VerticalLineLabel({
              show: true,
              // a badge at the first point keeps clear of the plot's left edge
              padding: place.badgeShift
                ? { left: place.badgeShift, top: 0, right: -place.badgeShift, bottom: 0 }
                : insetsSymmetric(0, 0),
              alignment: place.badgeLeft ? Alignments.topLeft : Alignments.topRight,
              style: { color: 0xffffffff, fontSize: 9, fontWeight: 700 },
              labelResolver: () => (place.isSale ? '卖出' : '买入'),
            }),
          }),
        ];
      }),
    }),
    lineTouchData: new LineTouchData({
      enabled: true,
      touchCallback: i.onTouch,
      getTouchedSpotIndicator,
      // Infinite ends tie the touch line to no value, so it needs no change when minY and maxY
      // move.
      getTouchLineStart: () => Number.NEGATIVE_INFINITY,
      getTouchLineEnd: () => Number.POSITIVE_INFINITY,
      touchTooltipData: fundTooltip((s) => i.window[Math.round(s.x)]?.operationDate || '--'),
    }),
    lineBarsData: [
      new LineChartBarData({
        spots: i.window.map((p, x) => new ChartSpot(x, Math.round((p.unitNav ?? 0) * 1e4) / 1e4)),
        color: RISE,
        lineWidth: 1,
        isCurvedLine: true,
        curveSmoothness: 0.35,
        isStrokeEndRound: true,
        isStrokeJoinRound: true,
        dotData: new ChartDotData({
          show: true,
          // Spots are built with their index as x, so s.x finds the point again. A spot without a
          // point gets no dot.
          checkToShowDot: (s) => {
            const p = i.window[s.x];
            return p ? i.tradeOn(p).traded : false;
          },
          // A buy wins on a mixed day: one purchase and one sale give the red dot, a sale alone
          // the green one.
          getDotPainter: (s) => {
            const p = i.window[s.x];
            return p && i.tradeOn(p).bought ? buyDot : saleDot;
          },
        }),
      }),
    ],
  });
}
