// Chart settings shared by the fund page's charts (net values, opportunity strip, income) and the
// builders of the net-value chart and the opportunity strip. Built from ready lists; the views
// memoise them on their inputs.
import { createElement } from 'react';
import { withOpacity } from '@/common/utils/app_color';
import {
  Alignments,
  AxisTitles,
  BarAreaData,
  BorderSideNone,
  ChartBorderData,
  ChartClipData,
  ChartDotCirclePainter,
  ChartDotData,
  ChartGridData,
  ChartLine,
  ChartSpot,
  ChartTitlesData,
  ExtraLinesData,
  HorizontalLine,
  insetsSymmetric,
  LinearGradient,
  type LineBarSpot,
  LineChartBarData,
  LineChartData,
  LineTooltipItem,
  type LineTouchCallback,
  LineTouchData,
  LineTouchTooltipData,
  type ShareIndexHolder,
  SideTitleFitInsideData,
  SideTitles,
  SideTitleWidget,
  TouchedSpotIndicatorData,
  VerticalLine,
  VerticalLineLabel,
} from '@/common/widgets/plotline';
import type { FundNetVal } from '@/entity/fund_net_val_entity';
import type { OpportunityNew } from '@/entity/opportunity_new_entity';
import {
  estimateAxisTitle,
  estimateRange,
  estimateSpots,
  estimateTimeAt,
  newHighLines,
  opportunityRange,
  opportunitySpots,
  periodRange,
} from '../controller/funddetail_netvalue_rules';

/**
 * Colours are numbers in the order alpha, red, green, blue: 0xff in front is opaque, 0x00 fully
 * transparent.
 */
const ACCENT = 0xfffcaf17;
const RISE = 0xfff56343;
const FALL = 0xff16ae08;
/**
 * The same grey is written as the CSS string "#6B728A" in bottomTitles, so a change here has to be
 * repeated there.
 */
const TITLE_GREY = 0xff6b728a;

/** The fund page's chart border: a thin bottom line only. */
export const borderData = new ChartBorderData({
  show: true,
  border: {
    left: BorderSideNone,
    top: BorderSideNone,
    right: BorderSideNone,
    bottom: { color: withOpacity(0xff416180, 0.5), width: 0.5 },
  },
});

/** A grid without lines. */
export const noGrid = new ChartGridData({ show: true, drawHorizontalLine: false, drawVerticalLine: false });

/**
 * Each call builds a new object, so the sides of a chart do not share one titles instance.
 */
const hidden = () => new AxisTitles({ sideTitles: new SideTitles({ showTitles: false }) });

/** No titles on any side. */
export const opportunityTitlesData = new ChartTitlesData({
  leftTitles: hidden(),
  topTitles: hidden(),
  rightTitles: hidden(),
  bottomTitles: hidden(),
});

/** A bottom-titles strip of 20 px whose titles are given by `text`, kept 6 px inside the chart. */
export function bottomTitles(interval: number | null, text: (x: number) => string): ChartTitlesData {
  // A null interval switches the titles off while the 20 px stay set as the reserved size. Callers
  // use it when there is no data to label.
  return new ChartTitlesData({
    leftTitles: hidden(),
    topTitles: hidden(),
    rightTitles: hidden(),
    bottomTitles: new AxisTitles({
      sideTitles: new SideTitles({
        showTitles: interval !== null,
        reservedSize: 20,
        interval,
        // text receives the axis value, not a list index, so the caller has to map x to its own
        // data.
        getTitlesWidget: (x, meta) =>
          createElement(
            SideTitleWidget,
            { axisSide: meta.axisSide, space: 5, fitInside: SideTitleFitInsideData.fromTitleMeta(meta, 6) },
            createElement(
              'span',
              { className: 'vt-fund-chart-title', style: { fontSize: 8, color: '#6B728A' } },
              text(x),
            ),
          ),
      }),
    }),
  });
}

/** The touched spot's indicator: a thin orange line over the plot, a white dot ringed in red. */
export function getTouchedSpotIndicator(
  _bar: LineChartBarData,
  positions: readonly number[],
): (TouchedSpotIndicatorData | null)[] {
  // One indicator is returned per touched position, in the same order. The position itself is not
  // used, since the look is the same for each spot.
  return positions.map(
    () =>
      new TouchedSpotIndicatorData(
        new ChartLine({ color: ACCENT, strokeWidth: 0.5 }),
        new ChartDotData({
          show: true,
          getDotPainter: () =>
            new ChartDotCirclePainter({ color: 0xffffffff, radius: 2, outlineColor: RISE, strokeWidth: 1 }),
        }),
      ),
  );
}

/**
 * Both ends of the touch line are infinite y values, so it is not tied to the touched spot or to
 * the range of the current data.
 */
const toEnd = () => Number.POSITIVE_INFINITY;
const fromStart = () => Number.NEGATIVE_INFINITY;

/** A tooltip box of the fund page: pale yellow, one orange left-aligned line per spot. */
export function fundTooltip(text: (s: LineBarSpot) => string): LineTouchTooltipData {
  return new LineTouchTooltipData({
    tooltipBgColor: 0xfffff7e7,
    tooltipRoundedRadius: 2,
    tooltipPadding: insetsSymmetric(6, 1),
    tooltipMargin: 4,
    maxContentWidth: 160,
    // One line is made per touched spot, in the order given, so the result has as many items as
    // spots.
    getTooltipItems: (spots) =>
      spots.map((s) => new LineTooltipItem(text(s), { color: ACCENT, fontSize: 13 }, 'left')),
  });
}

// ——— net-value chart ———

export interface NetValueChartInput {
  /**
   * Switches the whole chart: the list, the range, the x scale, the titles, the tooltip and the
   * markers all follow it.
   */
  estimate: boolean;
  netValList: readonly FundNetVal[];
  estimateList: readonly FundNetVal[];
  holder: ShareIndexHolder;
  onTouch: LineTouchCallback;
}

const NET_LINE = 0xfffcaf17;
/**
 * The fill, the dot and the gradient below are built once and shared by every chart made here, so
 * they must not be changed per chart.
 */
const netValBelowBarData = new BarAreaData({
  show: true,
  gradient: new LinearGradient({
    colors: [0xfffef7e7, 0xffffffff],
    begin: Alignments.topCenter,
    end: Alignments.bottomCenter,
  }),
});
const highDot = new ChartDotCirclePainter({
  color: 0xffffbd00,
  radius: 2,
  outlineColor: 0xffffffff,
  strokeWidth: 1,
});
/**
 * The second colour has alpha 0, so the marker line fades out towards its bottom.
 */
const newHighGradient = new LinearGradient({
  colors: [0xffffbd00, 0x00fcca17],
  begin: Alignments.topCenter,
  end: Alignments.bottomCenter,
});

/** The net-value chart: the period's net values, or today's estimate on the minute axis. */
export function netValueChartData(i: NetValueChartInput): LineChartData {
  // The range is taken from the same list as the spots, so the y axis fits the line that is drawn.
  const list = i.estimate ? i.estimateList : i.netValList;
  const range = i.estimate ? estimateRange(list) : periodRange(list);
  // Estimate spots bring their own x from estimateSpots. In the other mode x is the index in the
  // list, which the tooltip and the dots rely on to find the entry again. A missing unitNav is
  // drawn as 0.
  const spots = i.estimate
    ? estimateSpots(list).map((s) => new ChartSpot(s.x, s.y))
    : list.map((p, x) => new ChartSpot(x, p.unitNav ?? 0));
  // Also used as maxX, one past the last index: 30 values lie at x 0 to 29 on an axis that ends at
  // 30.
  const n = list.length;
  const period = i.netValList;
  // New-high lines belong to the net-value list, so the estimate has none.
  const highs = i.estimate ? [] : newHighLines(period, range);
  // The estimate shows the time of the spot, the period chart the date of the entry at that index.
  // Rounding gives a whole index, and an entry or date that is missing shows as "--".
  const tooltipText = (s: LineBarSpot) =>
    i.estimate ? estimateTimeAt(s.x) : (period[Math.round(s.x)]?.priceDate ?? '--');
  // On the estimate axis of 0 to 240 a step of 120 gives 0, 120 and 240. For the period the step
  // is the whole length, which labels the two ends: with 30 values x 0 gives -1, raised to index
  // 0, and x 30 gives index 29, the last date. An empty list passes null and shows no titles.
  const titles = i.estimate
    ? bottomTitles(120, estimateAxisTitle)
    : bottomTitles(n > 0 ? n : null, (x) => period[Math.max(Math.ceil(x) - 1, 0)]?.priceDate ?? '--');
  return new LineChartData({
    minX: 0,
    maxX: i.estimate ? 240 : n,
    minY: range.minY,
    maxY: range.maxY,
    clipData: new ChartClipData({ top: true, bottom: true, left: true, right: true }),
    borderData,
    gridData: noGrid,
    titlesData: titles,
    extraLinesData: new ExtraLinesData({
      verticalLines: highs.map(
        (h) =>
          new VerticalLine({
            x: h.x,
            lineHeight: h.height,
            strokeWidth: 1,
            color: 0xffffbd00,
            gradient: newHighGradient,
            label: new VerticalLineLabel({
              show: true,
              isNewHigh: true,
              padding: insetsSymmetric(0, 0),
              alignment: h.labelLeft ? Alignments.topLeft : Alignments.topRight,
              style: { color: 0xffffffff, fontSize: 10 },
              // The text is the same for each line; labelLeft from newHighLines picks the side on
              // which it stands.
              labelResolver: () => '创新高',
            }),
          }),
      ),
    }),
    lineTouchData: new LineTouchData({
      enabled: true,
      touchCallback: i.onTouch,
      getTouchedSpotIndicator,
      getTouchLineStart: fromStart,
      getTouchLineEnd: toEnd,
      touchTooltipData: fundTooltip(tooltipText),
    }),
    lineBarsData: [
      new LineChartBarData({
        shareIndexObject: i.holder,
        spots,
        color: NET_LINE,
        lineWidth: 1,
        isCurvedLine: true,
        isStrokeEndRound: true,
        belowBarData: netValBelowBarData,
        dotData: new ChartDotData({
          show: !i.estimate,
          // Spot x is a whole index into the period here, so it can be used directly. The estimate
          // has its dots switched off above, because its x values would not match entries of this
          // list.
          checkToShowDot: (s) => period[s.x]?.isHigh === 1,
          getDotPainter: () => highDot,
        }),
      }),
    ],
  });
}

// ——— opportunity strip ———

export interface OpportunityChartInput {
  data: OpportunityNew;
  netValCount: number;
  holder: ShareIndexHolder;
  /**
   * Called for touches on the strip although its own tooltip is invisible, so the page can show
   * the values elsewhere.
   */
  onTouch: LineTouchCallback;
}

/**
 * Dashes of 4 with gaps of 4, used for both thresholds so that they differ in colour alone.
 */
const dashed = (color: number, y: number) =>
  new HorizontalLine({ y, color, strokeWidth: 0.5, dashArray: [4, 4] });

/** The opportunity strip: the weekly line with the bearish and bullish zones filled. */
export function opportunityChartData(i: OpportunityChartInput): LineChartData {
  // maxX is the number of spots, as in the period chart. When both charts hold equally many spots,
  // the same x therefore stands at the same share of the width.
  const spots = opportunitySpots(i.data, i.netValCount).map((s) => new ChartSpot(s.x, s.y));
  const range = opportunityRange(i.data);
  // A missing threshold counts as 0. Each value is used twice, for its dashed line and for the
  // cut-off of its fill, so the edge of a zone stays on its line.
  const danger = i.data.dangerYield ?? 0;
  const reasonable = i.data.resonableYield ?? 0;
  return new LineChartData({
    minX: 0,
    maxX: spots.length,
    minY: range.minY,
    maxY: range.maxY,
    borderData,
    gridData: noGrid,
    titlesData: opportunityTitlesData,
    extraLinesData: new ExtraLinesData({
      horizontalLines: [dashed(FALL, danger), dashed(RISE, reasonable)],
    }),
    lineTouchData: new LineTouchData({
      enabled: true,
      touchCallback: i.onTouch,
      getTouchedSpotIndicator,
      getTouchLineStart: fromStart,
      getTouchLineEnd: toEnd,
      touchTooltipData: new LineTouchTooltipData({
        tooltipBgColor: 0x00000000,
        // Empty text on a transparent box keeps the tooltip unseen, while an item is still
        // returned for each spot. The touch line and the callback work as in the net-value chart.
        getTooltipItems: (s) => s.map(() => new LineTooltipItem('', { color: 0x00000000, fontSize: 13 })),
      }),
    }),
    lineBarsData: [
      new LineChartBarData({
        shareIndexObject: i.holder,
        spots,
        color: 0xffa8a8a8,
        lineWidth: 1,
        isCurvedLine: true,
        isStrokeEndRound: true,
        dotData: new ChartDotData({ show: false }),
        belowBarData: new BarAreaData({
          show: true,
          color: withOpacity(FALL, 0.15),
          cutOffY: danger,
          applyCutOffY: true,
        }),
        aboveBarData: new BarAreaData({
          show: true,
          color: withOpacity(RISE, 0.15),
          cutOffY: reasonable,
          applyCutOffY: true,
        }),
      }),
    ],
  });
}

/**
 * Exported as a number like the other colours, not as a CSS string.
 */
export { TITLE_GREY };
