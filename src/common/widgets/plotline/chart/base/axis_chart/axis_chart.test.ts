/*
 * Checks the axis chart in layers, from the plain description objects, through the value-to-pixel
 * and axis-walking arithmetic, to what the line chart painter draws. The first groups build
 * objects and compare their fields, messages or numbers directly. The last group paints on a
 * recording context and turns the logged calls into shapes, which are picked out by stroke width
 * or kind. Expected values are exact pixels, so a change to a default width, dash pattern or
 * rounding rule shows up here.
 */
import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import { borderAll } from '../../../extensions/paint';
import { recordingContext, shapes } from '../../../test/recording_context';
import { CanvasWrapper } from '../../../utils/canvas_wrapper';
import { ChartDotData, LineChartBarData, LineChartData } from '../../line_chart/line_chart_data';
import { LineChartPainter } from '../../line_chart/line_chart_painter';
import { ChartBorderData } from '../base_chart/base_chart_data';
import {
  AxisSide,
  ChartGridData,
  ChartLine,
  ChartSpot,
  defaultGetTitle,
  ExtraLinesData,
  HorizontalLine,
  HorizontalLineLabel,
  SideTitles,
  VerticalLine,
  VerticalLineLabel,
} from './axis_chart_data';
import { AxisChartHelper, splitByNullSpots } from './axis_chart_helper';
import { pixelX, pixelY } from './axis_pixels';

const helper = AxisChartHelper.shared;

describe('ChartSpot', () => {
  it('knows null spots and interpolates around them', () => {
    expect(ChartSpot.nullSpot.isNull).toBe(true);
    // One NaN coordinate is not enough; a null spot needs both.
    expect(new ChartSpot(Number.NaN, 1).isNull).toBe(false);
    const a = new ChartSpot(1, 1);
    // toBe compares identity: next to a null spot the other spot comes back as the same object,
    // whatever t is.
    expect(ChartSpot.lerp(a, ChartSpot.nullSpot, 0.5)).toBe(a);
    const b = new ChartSpot(2, 3);
    expect(ChartSpot.lerp(ChartSpot.nullSpot, b, 0.2)).toBe(b);
    expect(ChartSpot.lerp(a, b, 0.5)).toEqual(new ChartSpot(1.5, 2));
    expect(String(new ChartSpot(1, 2.5))).toBe('(1.0, 2.5)');
  });

  it('splits at null spots', () => {
    const [A, B, C] = [new ChartSpot(0, 0), new ChartSpot(1, 1), new ChartSpot(2, 2)];
    const N = ChartSpot.nullSpot;
    // Neighbouring nulls and a null at the end make no empty pieces, so each list returned holds
    // at least one spot.
    expect(splitByNullSpots([A, N, N, B, C, N])).toEqual([[A], [B, C]]);
    expect(splitByNullSpots([N, N])).toEqual([]);
    expect(splitByNullSpots([])).toEqual([]);
  });
});

describe('axis description', () => {
  // In the second case both intervals are zero; the message names the horizontal one because the
  // constructor checks it first.
  it.each([
    [{ verticalInterval: 0 }, "ChartGridData.verticalInterval couldn't be zero"],
    [{ horizontalInterval: 0, verticalInterval: 0 }, "ChartGridData.horizontalInterval couldn't be zero"],
  ])('refuses a zero grid interval %j', (o, message) => {
    expect(() => new ChartGridData(o)).toThrow(message);
  });

  it('refuses a zero title interval', () => {
    expect(() => new SideTitles({ interval: 0 })).toThrow("SideTitles.interval couldn't be zero");
  });

  it('builds the default title with the short value and a gap of 8', () => {
    // The element is only created, not rendered, so its props can be read directly. The text comes
    // from formattedValue; the 1500 itself is ignored.
    const el = defaultGetTitle(1500, {
      axisSide: AxisSide.bottom,
      axisPosition: 0,
      parentAxisSize: 100,
      formattedValue: '1.5K',
    });
    expect(isValidElement(el)).toBe(true);
    const props = (el as { props: { space: number; children: string; fitInside: { enabled: boolean } } })
      .props;
    expect([props.space, props.children, props.fitInside.enabled]).toEqual([8, '1.5K', false]);
  });

  it('labels extra lines with one decimal and tells new-high labels apart', () => {
    const h = new HorizontalLine({ y: 3.14158 });
    expect(h.label.labelResolver(h)).toBe('3.1');
    const v = new VerticalLine({ x: 12, lineHeight: 10 });
    expect(v.label.labelResolver(v)).toBe('12.0');
    const plain = new VerticalLineLabel({ show: true });
    // Passing on the same resolver leaves isNewHigh as the one difference, so the unequal props
    // further down must come from that flag.
    const high = new VerticalLineLabel({ show: true, isNewHigh: true, labelResolver: plain.labelResolver });
    expect(new ChartLine().props).toEqual(new ChartLine().props);
    expect(plain.props).not.toEqual(high.props);
  });

  // Visibility and insets are separate answers: a transparent border 2 wide is not visible yet
  // still takes 2 px on each side, while a hidden one takes none. The last row checks the
  // defaults, visible and 1 px wide.
  it.each([
    [{ show: true, border: borderAll({ color: 0xff000000, width: 0 }) }, false, [0, 0, 0, 0]],
    [{ show: true, border: borderAll({ color: 0x00000000, width: 2 }) }, false, [2, 2, 2, 2]],
    [{ show: false, border: borderAll({ color: 0xff000000, width: 2 }) }, false, [0, 0, 0, 0]],
    [{ show: true }, true, [1, 1, 1, 1]],
  ])('border %j: visible %s, insets %j', (o, visible, insets) => {
    const b = new ChartBorderData(o);
    const p = b.allSidesPadding();
    expect(b.isVisible()).toBe(visible);
    expect([p.left, p.top, p.right, p.bottom]).toEqual(insets);
  });
});

describe('value to pixel', () => {
  // Over a range of 30 the plain ratio holds: 10 / 30 × 210 = 70. The shorter ranges give more
  // than that: 10 in 0–20 is 105 by the ratio but 110.25 here, which is 105 × (1 + 1/20), and 9 in
  // 0–9 lands at 100 on a width of 90. A range of zero gives 0 instead of dividing by it.
  it.each([
    [10, 0, 20, 210, 110.25],
    [10, 0, 30, 210, 70],
    [4, 0, 5, 100, 96],
    [9, 0, 9, 90, 100],
    [5, 5, 5, 100, 0],
  ])('x %d in [%d, %d] over %d px → %d', (x, min, max, w, expected) => {
    expect(pixelX(x, min, max, w)).toBeCloseTo(expected, 10);
  });

  // Pixels count downwards, so the minimum sits at the full height and the maximum at 0. An empty
  // range falls on the bottom edge.
  it.each([
    [0, 0, 10, 100, 100],
    [10, 0, 10, 100, 0],
    [5, 3, 3, 100, 100],
  ])('y %d in [%d, %d] over %d px → %d', (y, min, max, h, expected) => {
    expect(pixelY(y, min, max, h)).toBe(expected);
  });
});

describe('axis iteration', () => {
  // The maximum is added even when no step hits it (9, then 10) but is not repeated when one does
  // (240). Steps line up with the base line and not with the minimum: from 1 with interval 2 the
  // first value is 2. The 0.1 case guards against rounding drift adding or losing a value.
  it.each([
    [{ min: 0, max: 10, interval: 3, baseLine: 0 }, [0, 3, 6, 9, 10]],
    [{ min: 0, max: 10, interval: 2, baseLine: 0, minIncluded: false, maxIncluded: false }, [2, 4, 6, 8]],
    [{ min: 1, max: 10, interval: 2, baseLine: 0, minIncluded: false, maxIncluded: false }, [2, 4, 6, 8]],
    [{ min: 0, max: 240, interval: 120, baseLine: 0 }, [0, 120, 240]],
    [{ min: 0, max: 1, interval: 0.1, baseLine: 0 }, [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1]],
  ])('%j', (o, expected) => {
    const got = [...helper.iterateThroughAxis(o)];
    // The loop below only looks at values that were produced, so a list that is too short would
    // pass without this check.
    expect(got.length).toBe(expected.length);
    for (const [i, v] of got.entries()) expect(v).toBeCloseTo(expected[i] as number, 9);
  });

  // A 40 px title centred at 10 starts at -10, and keeping 6 px from the edge takes a shift of 16.
  // At 290 it ends at 310 and has to move back to 294.
  it.each([
    [40, 10, 300, { x: 16, y: 0 }],
    [40, 290, 300, { x: -16, y: 0 }],
    [40, 150, 300, { x: 0, y: 0 }],
  ])('a %d px title at %d on %d px shifts by %j', (c, p, P, expected) => {
    expect(helper.calcFitInsideOffset(AxisSide.bottom, c, P, p, 6)).toEqual(expected);
  });

  it('shifts left/right titles vertically and does nothing before measuring', () => {
    expect(helper.calcFitInsideOffset(AxisSide.left, 40, 300, 10, 6)).toEqual({ x: 0, y: 16 });
    // A null size stands for a title not measured yet.
    expect(helper.calcFitInsideOffset(AxisSide.left, null, 300, 10, 6)).toEqual({ x: 0, y: 0 });
  });
});

describe('grid and extra lines on a recording canvas', () => {
  const line = new LineChartBarData({
    spots: [new ChartSpot(0, 0), new ChartSpot(10, 10)],
    isCurvedLine: false,
    isStrokeEndRound: false,
    dotData: new ChartDotData({ show: false }),
  });
  // The case's fields are spread last, so they win over these defaults. With a 100 × 100 canvas,
  // one x unit is 1 px and one y unit is 10 px.
  function draw(o: ConstructorParameters<typeof LineChartData>[0]) {
    const { ctx, calls } = recordingContext();
    const data = new LineChartData({ lineBarsData: [line], minX: 0, maxX: 100, minY: 0, maxY: 10, ...o });
    new LineChartPainter().paintBase(new CanvasWrapper(ctx, { width: 100, height: 100 }), {
      data,
      targetData: data,
      textScale: 1,
    });
    return shapes(calls);
  }

  it('draws vertical grid lines inside the bounds only, dashed 8/4', () => {
    const s = draw({ gridData: new ChartGridData({ drawHorizontalLine: false, verticalInterval: 20 }) });
    // 0.4 is the default grid line's width, which tells the grid strokes from the chart's own
    // line.
    const grid = s.filter((x) => x.lineWidth === 0.4);
    const xs = grid.map((g) => g.path[0]?.args[0]);
    expect(xs).toEqual([20, 40, 60, 80]);
    // 100 px tall, 8 on 4 off: dashes start at 0, 12, 24, … 96
    expect(grid[0]?.path.filter((c) => c.op === 'moveTo').map((c) => c.args[1])).toEqual([
      0, 12, 24, 36, 48, 60, 72, 84, 96,
    ]);
  });

  it('skips horizontal extra lines on the top and bottom edge but keeps one below', () => {
    // On this canvas y = 10 falls on pixel 0 and y = 0 on pixel 100, the two edges that are
    // skipped. y = 5 gives 50 and y = -1 gives 110, below the canvas, and both are then moved by
    // half a pixel.
    const mk = (y: number) => new HorizontalLine({ y, color: 0xffff0000, strokeWidth: 3 });
    const s = draw({
      gridData: new ChartGridData({ show: false }),
      extraLinesData: new ExtraLinesData({ horizontalLines: [mk(10), mk(0), mk(5), mk(-1)] }),
    });
    const ys = s.filter((x) => x.lineWidth === 3).map((x) => x.path[0]?.args[1]);
    // odd device widths sit on pixel centres
    expect(ys).toEqual([50.5, 110.5]);
  });

  it('labels a vertical line without a gradient in a box of the line colour', () => {
    const s = draw({
      gridData: new ChartGridData({ show: false }),
      extraLinesData: new ExtraLinesData({
        verticalLines: [
          new VerticalLine({
            x: 50,
            lineHeight: 40,
            color: 0xff00ff00,
            strokeWidth: 1,
            label: new VerticalLineLabel({ show: true }),
          }),
        ],
      }),
    });
    // The first fill recorded has to be the label's box; its opaque colour is written without the
    // alpha part.
    const box = s.find((x) => x.kind === 'fill');
    expect(box?.style).toBe('#00ff00');
    expect(s.some((x) => x.kind === 'text')).toBe(true);
  });

  it('draws nothing at all for a chart without lines', () => {
    const { ctx, calls } = recordingContext();
    // The white background is set on purpose: with no lines, not even that may be painted.
    const data = new LineChartData({
      lineBarsData: [],
      backgroundColor: 0xffffffff,
      minX: 0,
      maxX: 1,
      minY: 0,
      maxY: 1,
    });
    new LineChartPainter().paint(new CanvasWrapper(ctx, { width: 10, height: 10 }), {
      data,
      targetData: data,
      textScale: 1,
    });
    expect(shapes(calls)).toEqual([]);
  });

  it('keeps label defaults', () => {
    expect(new HorizontalLineLabel().alignment).toEqual({ x: -1, y: -1 });
    // Unlike the horizontal label, the vertical one has a complete text style of its own when none
    // is given.
    expect(new VerticalLineLabel().style).toEqual({ color: 0xff000000, fontSize: 14, fontWeight: 700 });
  });
});
