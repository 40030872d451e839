/*
 * Pins down where the side title strips and their titles land around a chart, when a side yields
 * no layout, and which margins the titles reserve. Two small factories build LineChartData without
 * any bars, so the results depend on bounds, reserved sizes, border and parent size. The data goes
 * straight into layoutSideTitles or allSidesPadding and nothing is rendered. The last case also
 * interpolates from a shown to a hidden chart.
 */
import { describe, expect, it } from 'vitest';
import { borderAll } from '../../../extensions/paint';
import { LineChartData } from '../../line_chart/line_chart_data';
import { ChartBorderData } from '../base_chart/base_chart_data';
import { AxisSide, AxisTitles, ChartTitlesData, SideTitles } from './axis_chart_data';
import { layoutSideTitles } from './side_titles';

/**
 * Without an interval the layout derives one from the axis length, so the cases that expect exact
 * title values pass their own.
 */
const titles = (reservedSize: number, interval?: number, show = true) =>
  new AxisTitles({ sideTitles: new SideTitles({ showTitles: show, reservedSize, interval }) });

/**
 * Sides not given reserve 0 and so produce no strip. The border is shown, and takes up room, only
 * when a width is passed.
 */
function chart(o: {
  left?: AxisTitles;
  right?: AxisTitles;
  bottom?: AxisTitles;
  top?: AxisTitles;
  border?: number;
  minX?: number;
  maxX?: number;
  minY?: number;
  maxY?: number;
  show?: boolean;
}) {
  return new LineChartData({
    lineBarsData: [],
    minX: o.minX ?? 0,
    maxX: o.maxX ?? 240,
    minY: o.minY ?? 0,
    maxY: o.maxY ?? 10,
    borderData: new ChartBorderData({
      show: o.border !== undefined,
      border: borderAll({ color: 0xff000000, width: o.border ?? 0 }),
    }),
    titlesData: new ChartTitlesData({
      show: o.show,
      leftTitles: o.left ?? titles(0),
      rightTitles: o.right ?? titles(0),
      topTitles: o.top ?? titles(0),
      bottomTitles: o.bottom ?? titles(0),
    }),
  });
}

describe('side titles layout', () => {
  it('places bottom titles along the usable length between the side insets', () => {
    const d = chart({ left: titles(40), right: titles(40), bottom: titles(20, 120), border: 1 });
    // Each end loses 40 to titles and 1 to the border: 300 - 41 - 41 = 218. The middle title sits
    // at 120 / 240 * 218 = 109, counted from the strip's start and not from the parent.
    const l = layoutSideTitles(AxisSide.bottom, d, { width: 300, height: 200 });
    expect(l?.axisLength).toBe(218);
    expect(l?.left).toBe(41);
    expect(l?.top).toBe(180);
    expect(l?.metas).toEqual([
      { axisValue: 0, axisPixelLocation: 0 },
      { axisValue: 120, axisPixelLocation: 109 },
      { axisValue: 240, axisPixelLocation: 218 },
    ]);
  });

  it('puts the maximum of left titles at the top', () => {
    const d = chart({ left: titles(30, 5), minY: 0, maxY: 10 });
    // Nothing is reserved at the top or bottom, so the axis keeps all 100 pixels and value 5 lands
    // at (1 - 0.5) * 100 = 50.
    const l = layoutSideTitles(AxisSide.left, d, { width: 300, height: 100 });
    expect(l?.metas.map((m) => [m.axisValue, m.axisPixelLocation])).toEqual([
      [0, 100],
      [5, 50],
      [10, 0],
    ]);
  });

  it.each([
    ['not shown', titles(20, undefined, false)],
    ['reserved size 0', titles(0)],
  ])('builds nothing for a side %s', (_n, t) => {
    expect(layoutSideTitles(AxisSide.left, chart({ left: t }), { width: 100, height: 100 })).toBeNull();
  });

  it('sets every title at 0 when the axis has no range', () => {
    // With minX equal to maxX the share along the axis would be 0 / 0, which the layout replaces
    // by 0.
    const d = chart({ bottom: titles(20, 1), minX: 3, maxX: 3 });
    const l = layoutSideTitles(AxisSide.bottom, d, { width: 100, height: 100 });
    expect(l?.metas.every((m) => m.axisPixelLocation === 0)).toBe(true);
  });

  it('reserves margins from shown sides only', () => {
    const d = chart({ left: titles(0), bottom: titles(20) });
    const p = d.titlesData.allSidesPadding();
    expect([p.left, p.bottom]).toEqual([0, 20]);
  });

  it('shows no titles and reserves no margin when the titles are hidden, also through an animation', () => {
    const shown = chart({ left: titles(30), bottom: titles(20) });
    const hidden = chart({ left: titles(30), bottom: titles(20), show: false });
    const parent = { width: 300, height: 200 };
    const sides = [AxisSide.left, AxisSide.top, AxisSide.right, AxisSide.bottom];
    // Proves first that the left and bottom strips exist, so the nulls below come from the show
    // flag.
    expect(sides.map((s) => layoutSideTitles(s, shown, parent) !== null)).toEqual([true, false, false, true]);
    for (const d of [hidden, LineChartData.lerp(shown, hidden, 0.5)]) {
      expect(sides.map((s) => layoutSideTitles(s, d, parent))).toEqual([null, null, null, null]);
      expect(d.titlesData.allSidesPadding()).toEqual({ left: 0, top: 0, right: 0, bottom: 0 });
    }
  });
});
