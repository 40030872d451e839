// Fixtures shared by the chart test pages.

import { createElement } from 'react';
import {
  Alignments,
  AxisTitles,
  BarAreaData,
  ChartBorderData,
  ChartDotData,
  ChartGridData,
  ChartLine,
  ChartSpot,
  ChartTitlesData,
  ExtraLinesData,
  insetsSymmetric,
  LinearGradient,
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
  VerticalLine,
  VerticalLineLabel,
} from '@/common/widgets/plotline';

/** A smooth, deterministic net-value walk of n days starting at 1. */
export function netValues(n: number, seed = 1): number[] {
  const out: number[] = [];
  let v = 1;
  for (let i = 0; i < n; i++) {
    // The seed only shifts the phase of the two waves. A step is at most 0.016 either way.
    v += Math.sin(i / 5 + seed) * 0.01 + Math.cos(i / 13 + seed * 2) * 0.006;
    // Only the output is rounded; v keeps its full precision, so rounding errors do not add up
    // over the days.
    out.push(Number(v.toFixed(4)));
  }
  return out;
}

/** Daily net values of n days as a seeded random walk with ~1 % daily moves (a long fund history). */
export function randomWalk(n: number, seed = 7): number[] {
  // The state is an unsigned 32-bit number. A seed of 0 is replaced by 1, so both give the same
  // walk.
  let state = seed >>> 0 || 1;
  const rand = () => {
    // The product stays below 2^53, so it is exact before it is cut to 32 bits, and the same seed
    // gives the same series on every run.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
  const out: number[] = [];
  let v = 1;
  for (let i = 0; i < n; i++) {
    // rand() lies in [0, 1), so a day moves between -0.98 % and just under +1.02 %. Taking off
    // 0.49 instead of 0.5 gives a slight upward drift of about 0.02 % a day.
    v *= 1 + (rand() - 0.49) * 0.02;
    out.push(Number(v.toFixed(4)));
  }
  return out;
}

/**
 * Turns a spot index into month and day, with 0 as 01-01. Date.UTC carries overflowing days into
 * the next month, so 31 gives 02-01, and the UTC getters keep the label the same in every time
 * zone.
 */
export const dayLabel = (i: number) => {
  const d = new Date(Date.UTC(2026, 0, 1 + i));
  return `${String(d.getUTCMonth() + 1).padStart(2, '0')}-${String(d.getUTCDate()).padStart(2, '0')}`;
};

/**
 * A function, so each of the three hidden sides gets its own object.
 */
const none = () => new AxisTitles({ sideTitles: new SideTitles({ showTitles: false }) });

/**
 * The values must not be empty, because the minimum and maximum of nothing are infinite and would
 * leave the axis without usable limits.
 */
export function fundLineChart(o: {
  values: number[];
  color?: number;
  holder?: ShareIndexHolder;
  touchCallback?: LineTouchCallback;
  newHighAt?: number;
}): LineChartData {
  const n = o.values.length;
  const spots = o.values.map((v, i) => new ChartSpot(i, v));
  const min = Math.min(...o.values);
  const max = Math.max(...o.values);
  // A tenth of the range is left free above and below. Values from 1 to 1.2 give an axis from 0.98
  // to 1.22 with a grid line every 0.06. A flat series has no range, so 0.01 keeps the two limits
  // apart.
  const pad = (max - min) * 0.1 || 0.01;
  // An ARGB number. The area under the line reuses its low 24 bits with alpha 0x55 at the top and
  // 0 at the bottom: 0xffffbd00 becomes 0x55ffbd00, fading to 0x00ffbd00.
  const color = o.color ?? 0xffffbd00;
  const bottom = new AxisTitles({
    sideTitles: new SideTitles({
      showTitles: true,
      reservedSize: 24,
      interval: n / 2,
      // The interval of half the count can be a fraction, so the position is rounded before it
      // becomes a date: 45 values give 22.5, which is labelled as index 23, 01-24.
      getTitlesWidget: (v, meta) =>
        createElement(
          SideTitleWidget,
          { axisSide: meta.axisSide, space: 5, fitInside: SideTitleFitInsideData.fromTitleMeta(meta) },
          createElement('span', { style: { fontSize: 11, color: '#a8a8a8' } }, dayLabel(Math.round(v))),
        ),
    }),
  });
  // The axis ends at n while the last spot is at n - 1, which leaves one step free on the right:
  // 60 values fill 0 to 59 on an axis to 60.
  return new LineChartData({
    minX: 0,
    maxX: n,
    minY: min - pad,
    maxY: max + pad,
    borderData: new ChartBorderData({ show: false }),
    gridData: new ChartGridData({
      drawVerticalLine: false,
      horizontalInterval: (max - min + 2 * pad) / 4,
      getDrawingHorizontalLine: () => new ChartLine({ color: 0xffeeeeee, strokeWidth: 1, dashArray: [4, 4] }),
    }),
    titlesData: new ChartTitlesData({
      leftTitles: none(),
      rightTitles: none(),
      topTitles: none(),
      bottomTitles: bottom,
    }),
    extraLinesData:
      o.newHighAt === undefined
        ? new ExtraLinesData()
        : new ExtraLinesData({
            verticalLines: [
              new VerticalLine({
                x: o.newHighAt,
                lineHeight: 60,
                strokeWidth: 1,
                color: 0xfff56343,
                gradient: new LinearGradient({
                  colors: [0xfff56343, 0x00f56343],
                  begin: Alignments.topCenter,
                  end: Alignments.bottomCenter,
                }),
                label: new VerticalLineLabel({
                  show: true,
                  isNewHigh: true,
                  padding: insetsSymmetric(0, 0),
                  alignment: Alignments.topRight,
                  style: { color: 0xffffffff, fontSize: 10 },
                  labelResolver: () => '新高',
                }),
              }),
            ],
          }),
    lineTouchData: new LineTouchData({
      touchCallback: o.touchCallback ?? null,
      getTouchLineEnd: () => Number.POSITIVE_INFINITY,
      touchTooltipData: new LineTouchTooltipData({
        tooltipBgColor: 0xfffff7e7,
        tooltipRoundedRadius: 2,
        tooltipPadding: insetsSymmetric(6, 1),
        tooltipMargin: 4,
        maxContentWidth: 160,
        // Gives one item for each touched spot, showing its date only. This works because a spot's
        // x is its index in the values.
        getTooltipItems: (spots) =>
          spots.map((s) => new LineTooltipItem(dayLabel(s.x), { color: 0xff333333, fontSize: 11 })),
      }),
    }),
    lineBarsData: [
      new LineChartBarData({
        shareIndexObject: o.holder ?? null,
        spots,
        color,
        lineWidth: 1,
        isCurvedLine: true,
        isStrokeEndRound: true,
        dotData: new ChartDotData({ show: false }),
        belowBarData: new BarAreaData({
          show: true,
          gradient: new LinearGradient({
            colors: [(color & 0xffffff) | 0x55000000, color & 0xffffff],
            begin: Alignments.topCenter,
            end: Alignments.bottomCenter,
          }),
        }),
      }),
    ],
  });
}
