/*
 * Checks the chart description built for the valuation card without rendering anything: axis
 * bounds, spots, line style, date labels, tooltip text and level lines. The tests call the two
 * builders with small hand-made points and read the fields of the returned objects.
 */
import { describe, expect, it } from 'vitest';
import { TouchLineBarSpot } from '@/common/widgets/plotline/chart/line_chart/line_chart_data';
import {
  IndexDetailValuationLevelFactorList,
  IndexDetailValuationLevelLevelInfo,
} from '@/entity/index_detail_entity';
import { valuationChartData, valuationGrid } from './index_valuation_chart';

/**
 * Only the high line is given for price-to-book; the grid test below relies on the other two being
 * absent.
 */
const INFO = IndexDetailValuationLevelLevelInfo.fromJson({
  peHigh: 15.04,
  peMid: 12.5,
  peLow: 9.17,
  pbHigh: 1.8,
});
/**
 * One point per ratio on consecutive days from 2026-12-10, so points(10, 11, 12) ends on
 * 2026-12-12. The price-to-book ratio is a tenth of the given one, which keeps the two measures
 * apart.
 */
const points = (...pe: number[]) =>
  pe.map((peratio, i) =>
    IndexDetailValuationLevelFactorList.fromJson({
      peratio,
      pbratio: peratio / 10,
      dataDate: `2026-12-${10 + i}`,
    }),
  );
const noTouch = () => undefined;

describe('the valuation chart', () => {
  it('holds a PE of 300 at 200 under an upper bound of 360, over x from 0 to n', () => {
    const d = valuationChartData({
      points: points(300, 20, 15),
      pb: false,
      levelInfo: INFO,
      onTouch: noTouch,
    });
    // The upper bound follows the real ratio, not the held one: 300 × 1.2 = 360, whereas 200 would
    // give 240. The lower bound is 15 × 0.8 = 12, so the low level of 9.17 does not widen the
    // axis.
    expect([d.minX, d.maxX, d.minY, d.maxY]).toEqual([0, 3, 12, 360]);
    const line = d.lineBarsData[0];
    expect(line?.spots.map((s) => [s.x, s.y])).toEqual([
      [0, 200],
      [1, 20],
      [2, 15],
    ]);
    expect([line?.color, line?.lineWidth, line?.isCurvedLine, line?.dotData.show]).toEqual([
      0xff7baeff,
      1,
      true,
      false,
    ]);
  });

  it('labels the first and last day below and names the touched day in the tooltip', () => {
    const d = valuationChartData({ points: points(10, 11, 12), pb: true, levelInfo: INFO, onTouch: noTouch });
    const bottom = d.titlesData.bottomTitles.sideTitles;
    // The interval equals the number of points. On an axis from 0 to 3 this leaves labels only at
    // the two ends.
    expect([bottom.showTitles, bottom.interval, bottom.reservedSize]).toEqual([true, 3, 20]);
    const line = d.lineBarsData[0];
    if (!line) throw new Error('no line');
    const spot = line.spots[1];
    if (!spot) throw new Error('no spot');
    // The touched spot is the second one, so the tooltip must look up the point at position 1,
    // dated 2026-12-11.
    const items = d.lineTouchData.touchTooltipData.getTooltipItems([new TouchLineBarSpot(line, 0, spot, 0)]);
    expect(items?.map((t) => t?.text)).toEqual(['2026-12-11']);
    // no bottom titles without points
    const empty = valuationChartData({ points: [], pb: false, levelInfo: INFO, onTouch: noTouch });
    // With no points there is nothing to derive bounds from, and the axis falls back to -10 to 10.
    expect([empty.titlesData.bottomTitles.sideTitles.showTitles, empty.minY, empty.maxY]).toEqual([
      false,
      -10,
      10,
    ]);
  });

  it('draws the level lines of the measure, dashed in their colours, and no vertical lines', () => {
    const g = valuationGrid(INFO, false);
    expect([g.show, g.drawHorizontalLine, g.drawVerticalLine, g.horizontalInterval]).toEqual([
      true,
      true,
      false,
      0.01,
    ]);
    // 11 lies between the low and middle levels and meets neither, so a grid candidate there stays
    // undrawn.
    expect([15.04, 12.5, 9.17, 11].map((v) => g.checkToShowHorizontalLine(v))).toEqual([
      true,
      true,
      true,
      false,
    ]);
    expect([15.04, 12.5, 9.17].map((v) => g.getDrawingHorizontalLine(v).color)).toEqual([
      0xfff56343, 0xfffcaf17, 0xff16ae09,
    ]);
    const high = g.getDrawingHorizontalLine(15.04);
    expect([high.strokeWidth, high.dashArray]).toEqual([0.5, [4, 4]]);
    // the price-to-book lines: absent middle and low lines count as 0
    expect(valuationGrid(INFO, true).checkToShowHorizontalLine(1.8)).toBe(true);
    expect(valuationGrid(INFO, true).checkToShowHorizontalLine(0)).toBe(true);
  });

  it('draws no level lines without level information', () => {
    expect(valuationGrid(null, false).show).toBe(false);
  });
});
