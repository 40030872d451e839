/*
 * Exercises the line chart's data, layout, painting and touch handling without mounting a
 * component. Small builders make chart data, which is inspected directly, laid out as a scene, or
 * painted into a recording context whose shapes are then picked out by kind, colour and stroke
 * width. Touch tests turn a position into a response, the response into a touch state, and merge
 * that state into the data before painting. The bounds cache and the share holders outlive a
 * single call, so tests that depend on them clear or reset them.
 */
import { describe, expect, it, vi } from 'vitest';
import { LinearGradient } from '../../extensions/paint';
import { recordingContext, shapes } from '../../test/recording_context';
import { CanvasWrapper } from '../../utils/canvas_wrapper';
import { ChartSpot, ExtraLinesData, HorizontalLine } from '../base/axis_chart/axis_chart_data';
import {
  ChartLongPressStart,
  ChartPanEndEvent,
  ChartTapDownEvent,
  ChartTapUpEvent,
} from '../base/base_chart/touch_events';
import { RenderLineChart } from './line_chart';
import {
  BarAreaData,
  ChartDotData,
  defaultTouchedIndicators,
  LineBarSpot,
  LineChartBarData,
  LineChartData,
  LineTooltipItem,
  LineTouchData,
  LineTouchResponse,
  LineTouchTooltipData,
  ShowingTooltipIndicators,
} from './line_chart_data';
import { BOUNDS_CACHE_LIMIT, LineChartHelper } from './line_chart_helper';
import { generateCurve, LineChartPainter } from './line_chart_painter';
import { denseEnvelope, lineBaseScene, lineTouchScene } from './line_chart_scene';
import { NO_TOUCH, nextTouchState, touchedSpots, withTouchedIndicators } from './line_chart_touch';
import { ShareIndexHolder } from './share_index_holder';

const S = (x: number, y: number) => new ChartSpot(x, y);
/**
 * Dots are off by default so that their shapes do not mix with the line's in the recorded output.
 * The overrides are spread last, so a test can replace any of these settings.
 */
const bar = (spots: ChartSpot[], o: Partial<ConstructorParameters<typeof LineChartBarData>[0]> = {}) =>
  new LineChartBarData({
    spots,
    isCurvedLine: true,
    isStrokeEndRound: true,
    dotData: new ChartDotData({ show: false }),
    ...o,
  });
/**
 * Together with the default ranges of chart, this makes an x value equal to its pixel, while one
 * unit of y is 10 px counted up from the bottom: S(50, 5) lies at pixel (50, 50).
 */
const size = { width: 100, height: 100 };
const point = (x: number, y = 0) => ({
  local: { x, y },
  client: { x, y },
  pointerType: 'touch',
  timeStamp: 0,
});

/**
 * The bounds are fixed here so that they do not depend on the spots; a test that needs other
 * bounds passes them in o, which wins.
 */
function chart(lines: LineChartBarData[], o: ConstructorParameters<typeof LineChartData>[0] = {}) {
  return new LineChartData({ lineBarsData: lines, minX: 0, maxX: 100, minY: 0, maxY: 10, ...o });
}

/**
 * Shown and target data are the same object, which is the state of a chart with no transition
 * under way.
 */
function paint(data: LineChartData, layer: 'base' | 'touch' | 'all' = 'all') {
  const { ctx, calls } = recordingContext();
  const cw = new CanvasWrapper(ctx, size);
  const p = new LineChartPainter();
  const h = { data, targetData: data, textScale: 1 };
  if (layer === 'base') p.paintBase(cw, h);
  else if (layer === 'touch') p.paintTouchLayer(cw, h);
  else p.paint(cw, h);
  return shapes(calls);
}

describe('line data', () => {
  it('finds the extremes, first spot on ties, skipping null spots', () => {
    const a = S(0, 5);
    const b = S(0, 5);
    const l = bar([a, ChartSpot.nullSpot, b, S(3, 1), S(3, 9)]);
    // a and b are equal by value, so toBe is needed to prove that the first of them is returned.
    // On the right, S(3, 1) and S(3, 9) tie on x and again the earlier one is expected.
    expect(l.mostLeftSpot).toBe(a);
    expect(l.mostRightSpot).toEqual(S(3, 1));
    expect(l.mostTopSpot).toEqual(S(3, 9));
    expect(l.mostBottomSpot).toEqual(S(3, 1));
    expect(bar([ChartSpot.nullSpot]).mostLeftSpot).toBeNull();
  });

  it('ignores the share holder in equality and keeps it through copyWith and lerp', () => {
    const h1 = new ShareIndexHolder();
    const h2 = new ShareIndexHolder();
    const a = bar([S(0, 1)], { shareIndexObject: h1 });
    const b = bar([S(0, 1)], { shareIndexObject: h2 });
    expect(chart([a]).props).toEqual(chart([b]).props);
    expect(a.copyWith({ showingIndicators: [0] }).shareIndexObject).toBe(h1);
    // A holder cannot be blended, so even at 0.3 it comes whole from the end line.
    expect(LineChartBarData.lerp(a, b, 0.3).shareIndexObject).toBe(h2);
  });

  it('gives an area its default colour unless only a gradient is given', () => {
    expect(new BarAreaData().color).toBe(0x80607d8b);
    expect(
      new BarAreaData({ gradient: new LinearGradient({ colors: [0xff000000, 0xffffffff] }) }).color,
    ).toBeNull();
  });

  it.each([
    [true, 7.2],
    [false, 10],
  ])(
    'default indicator dot with line dots %s has radius %d, line 4 wide in the line colour',
    (dots, radius) => {
      const l = bar([S(0, 1)], { color: 0xff112233, dotData: new ChartDotData({ show: dots }) });
      const [ind] = defaultTouchedIndicators(l, [0]);
      expect(ind?.indicatorLine.strokeWidth).toBe(4);
      expect(ind?.indicatorLine.color).toBe(0xff112233);
      expect(ind?.indicatorDot.getDotPainter(S(0, 1), 0, l, 0).radius).toBe(radius);
    },
  );

  it('reports the first position of a repeated spot', () => {
    const l = bar([S(1, 1), S(2, 2), S(1, 1)]);
    // The spot passed in is a new object, so the position is found by value. It equals the spots
    // at 0 and 2, and the first match counts.
    expect(new LineBarSpot(l, 0, S(1, 1)).spotPosition).toBe(0);
  });

  it('refuses to interpolate towards something else', () => {
    expect(() => LineChartData.lerp(chart([]), {}, 0.5)).toThrow('Illegal State');
  });

  it('interpolates spots and bounds', () => {
    const a = chart([bar([S(0, 0), S(10, 10)])], { maxY: 10 });
    const b = chart([bar([S(0, 10), S(10, 0)])], { maxY: 20 });
    const m = LineChartData.lerp(a, b, 0.5);
    // Halfway between 10 and 20 is 15. Spots are blended pair by pair, so y 0 and 10 meet at 5
    // while the equal x values stay put.
    expect(m.maxY).toBe(15);
    expect(m.lineBarsData[0]?.spots).toEqual([S(0, 5), S(10, 5)]);
  });
});

describe('line geometry', () => {
  it('draws three collinear, evenly spaced spots as a straight curve', () => {
    const path = generateCurve(
      [
        { x: 0, y: 0 },
        { x: 10, y: 10 },
        { x: 20, y: 20 },
      ],
      0.35,
    );
    // The sampled points must lie on the line y = x; comparing to nine decimals leaves room for
    // floating-point error in the curve arithmetic.
    for (const c of path.contours()[0]?.points ?? []) expect(c.y).toBeCloseTo(c.x, 9);
  });

  it('puts the first control point on the first spot and mirrors tangents at inner spots', () => {
    const cmds = generateCurve(
      [
        { x: 0, y: 0 },
        { x: 10, y: 10 },
        { x: 20, y: 0 },
      ],
      0.35,
    ).commands;
    // The offset at the inner spot is half the distance between its neighbours times 0.35: (20 -
    // 0) / 2 * 0.35 = 3.5. That puts the control point before it at 10 - 3.5 = 6.5 and the one
    // after it at 13.5, both at y 10.
    expect(cmds[1]).toMatchObject({ op: 'C', x1: 0, y1: 0, x2: 6.5, y2: 10, x: 10, y: 10 });
    // The last spot has no successor and stands in for it: (20 - 10) / 2 * 0.35 = 1.75, hence 20 -
    // 1.75 = 18.25 for x and 0 + 1.75 for y.
    expect(cmds[2]).toMatchObject({ op: 'C', x1: 13.5, y1: 10, x2: 18.25, y2: 1.75, x: 20, y: 0 });
  });

  it('draws straight segments without curving', () => {
    const cmds = generateCurve(
      [
        { x: 0, y: 0 },
        { x: 10, y: 10 },
      ],
      0,
    ).commands;
    expect(cmds[1]).toEqual({ op: 'L', x: 10, y: 10 });
  });

  it('draws no stroke for a line of one spot, only its dot', () => {
    const s = paint(chart([bar([S(50, 5)], { dotData: new ChartDotData({ show: true }) })]), 'base');
    // The line is curved by default here, so a stroke of it would contain bezierCurveTo. Testing
    // for that command lets other strokes of the base layer pass.
    expect(s.filter((x) => x.kind === 'stroke' && x.path.some((c) => c.op === 'bezierCurveTo'))).toEqual([]);
    expect(s.filter((x) => x.path[0]?.op === 'arc')).toHaveLength(2);
  });

  it('fills above the cut-off only where the line is above it, erasing the rest in a layer', () => {
    const l = bar([S(0, -5), S(100, 5)], {
      isCurvedLine: false,
      belowBarData: new BarAreaData({ show: true, color: 0xffff0000, cutOffY: 0, applyCutOffY: true }),
    });
    // With y running from -5 to 5 over 100 px, the cut-off at 0 lies at (5 - 0) / 10 * 100 = 50.
    const s = paint(chart([l], { minY: -5, maxY: 5 }), 'base');
    const fills = s.filter((x) => x.kind === 'fill');
    expect(fills[0]?.style).toBe('#ff0000');
    // the below path ends at the cut-off level (pixel 50), the eraser spans to the top edge
    expect(fills[0]?.path.map((c) => c.args[1]).slice(2, 4)).toEqual([50, 50]);
    // destination-out removes what is already painted under the new shape. Outside a layer of its
    // own it would also erase whatever was drawn earlier beneath the area.
    expect(fills[1]?.composite).toBe('destination-out');
    expect(fills[1]?.path.map((c) => c.args[1]).slice(2, 4)).toEqual([0, 0]);
  });
});

describe('dense lines', () => {
  it('keeps per pixel column the extent of the line, the step into the next column included', () => {
    const env = denseEnvelope([
      { x: 0.1, y: 5 },
      { x: 0.5, y: 1 },
      { x: 0.9, y: 3 },
      { x: 1.2, y: 9 },
      { x: 1.8, y: 7 },
    ]);
    // The band begins at the x of the first spot and ends at the x of the last, not at the edges
    // of their pixel columns.
    expect(env.xs).toEqual([0.1, 1.8]);
    // column 0 spans 1…5 and the step 3 → 9 reaches 6; column 1 spans 7…9
    expect(env.top).toEqual([1, 7]);
    // Column 0 is extended to the middle of the step, (3 + 9) / 2 = 6, which is beyond the 5
    // reached by its own spots. Pixel y grows downwards, so bottom holds the larger numbers.
    expect(env.bottom).toEqual([6, 9]);
  });

  it('paints a line with more than two spots per pixel as one filled band, touches still see every spot', () => {
    // The spots are 0.1 apart, ten to a pixel, and alternate between y 5 and 6.
    const spots = Array.from({ length: 1000 }, (_, i) => S(i / 10, 5 + (i % 2)));
    const d = chart([bar(spots, { color: 0xff00ff00 })]);
    const s = paint(d, 'base');
    const band = s.filter((x) => x.style === '#00ff00');
    expect(band.map((x) => x.kind)).toEqual(['fill']);
    // A top and a bottom point for each of about 100 columns stays under 250 commands, whereas a
    // path through the spots themselves would need about 1000.
    expect(band[0]?.path.length).toBeLessThan(250);
    // The index refers to the full list: 50.05 lies between spot 500 at x 50 and spot 501 at x
    // 50.1, and the earlier one is reported.
    const got = touchedSpots(d, size, { x: 50.05, y: 0 });
    expect(got?.[0]?.spotPosition).toBe(500);
  });
});

describe('layout and hit test share one mapping', () => {
  // a short x range (maxX below 30) stretches x by (maxX + 1) / maxX; a long one maps onto the width
  it.each<[string, number, number, number]>([
    ['short range', 10, 5, 55],
    ['short range, last spot past the edge', 10, 10, 110],
    ['long range', 100, 40, 40],
  ])('%s: maxX %s puts x %s at %s px, and a touch there finds that spot', (_n, maxX, x, px) => {
    // In the second row the middle and the last spot share x 10, so that case also relies on the
    // earlier spot winning a tie.
    const spots = [S(0, 1), S(x, 5), S(maxX, 2)];
    const d = chart([bar(spots)], { maxX });
    const scene = lineBaseScene(d, size);
    // In the first row x 5 maps to 5 / 10 * 100 = 50, stretched by 11 / 10 to 55. If layout and
    // lookup used different mappings, a touch would select a spot drawn somewhere else.
    expect(scene.bars[0]?.segments[0]?.points[1]?.x).toBeCloseTo(px, 10);
    expect(touchedSpots(d, size, { x: px, y: 0 })?.[0]?.spotPosition).toBe(1);
  });

  it('lays out an indicator that stops at the edge of its dot, and the tooltip under the plot', () => {
    const d = withTouchedIndicators(chart([bar([S(0, 1), S(50, 5)])]), {
      tooltips: [],
      indicators: new Map([[0, [1]]]),
    });
    // The dot is centred on the spot at pixel (50, 50). Its lower edge is therefore half its
    // height added to 50, because y grows downwards, and the line runs to there from the plot's
    // bottom at 100.
    const [ind] = lineTouchScene(d, size, 1).indicators;
    // default indicator: from the bottom up to the spot, ending at the dot's lower edge
    expect(ind && [ind.x, ind.y, ind.startY, ind.endY]).toEqual([
      50,
      50,
      100,
      50 + (ind?.dot?.height ?? 0) / 2,
    ]);
  });
});

describe('touch lookup', () => {
  it.each<[string, ChartSpot[], number, number | null]>([
    ['10 px away selects the spot', [S(0, 1), S(50, 3)], 60, 1],
    ['10.5 px away selects nothing', [S(0, 1), S(50, 3)], 60.5, null],
    ['of two spots 3 px away the earlier wins', [S(42, 1), S(48, 2)], 45, 0],
  ])('%s', (_n, spots, x, expected) => {
    // The touch is at y 0 while S(50, 3) lies at pixel 70, so a hit at exactly 10 px shows that
    // vertical distance does not count and that the limit itself is still inside.
    const got = touchedSpots(chart([bar(spots)]), size, { x, y: 0 });
    expect(got ? got[0]?.spotPosition : null).toBe(expected);
  });

  it('returns the lines sorted by distance', () => {
    const d = chart([bar([S(50, 1)]), bar([S(45, 2)])]);
    const got = touchedSpots(d, size, { x: 46, y: 0 });
    expect(got?.map((s) => [s.barPosition, s.distance])).toEqual([
      [1, 1],
      [0, 4],
    ]);
  });
});

describe('built-in touch handling', () => {
  const lines = [bar([S(0, 1), S(50, 8)]), bar([S(0, 2), S(50, 3)])];
  const d = chart(lines);
  const ro = new RenderLineChart(d, d, 1);
  // Nothing measures a box in this test, so the plot size is set by hand before the first lookup.
  ro.plotSize = size;

  it('shows an indicator per line and one tooltip anchored at the highest spot', () => {
    const resp = ro.getResponseAtLocation({ x: 49, y: 0 });
    const st = nextTouchState(new ChartLongPressStart(point(49)), resp);
    // The map goes from a line's index to the positions of its marked spots; here both lines mark
    // their spot at x 50.
    expect([...st.indicators.entries()]).toEqual([
      [0, [1]],
      [1, [1]],
    ]);
    // Both spots are 1 px from the touch and share one tooltip, with the higher y first.
    expect(st.tooltips[0]?.tooltipSpots.map((s) => s.y)).toEqual([8, 3]);
    const shown = withTouchedIndicators(d, st);
    const s = paint(shown, 'touch');
    // two indicator lines (width 4), then one tooltip box below the plot
    expect(s.filter((x) => x.kind === 'stroke' && x.lineWidth === 4)).toHaveLength(2);
    const box = s.find((x) => x.kind === 'fill' && x.style === '#526a76');
    // The plot ends at 100, and the first point of the box must lie at least 16 px below that.
    expect(box?.path[0]?.args[1]).toBeGreaterThanOrEqual(100 + 16);
  });

  // Each row clears for its own reason: a lifted finger is no longer interested although 49 is
  // near two spots, a pan end carries no position, and 25 is 25 px away from the spots on either
  // side.
  it.each([
    ['a finger lifting', new ChartTapUpEvent(point(49)), true],
    ['a pan ending', new ChartPanEndEvent(), false],
    ['a touch far from every spot', new ChartTapDownEvent(point(25)), true],
  ])('clears on %s', (_n, ev, withResponse) => {
    // The fallback position just satisfies the type: the one event here without a position is the
    // pan end, whose row asks for no response.
    const resp = withResponse ? ro.getResponseAtLocation(ev.localPosition ?? { x: 0, y: 0 }) : null;
    // toBe demands the shared constant itself, so repeated clearing yields an identical value and
    // React state holding it would not change.
    expect(nextTouchState(ev, resp)).toBe(NO_TOUCH);
  });

  it('counts a mouse release as still interested', () => {
    // point builds a finger's details, so the pointer type is overridden. A released mouse button
    // leaves the pointer over the chart, which is why the event stays interested.
    expect(new ChartTapUpEvent({ ...point(1), pointerType: 'mouse' }).isInterestedForInteractions).toBe(true);
  });

  it('calls the page callback with the response, and a pan end without one', () => {
    const cb = vi.fn();
    const td = new LineTouchData({ touchCallback: cb });
    const r = new RenderLineChart(
      chart(lines, { lineTouchData: td }),
      chart(lines, { lineTouchData: td }),
      1,
    );
    r.plotSize = size;
    const g = r.base.gestureCallbacks();
    g.onTapDown?.(point(50));
    // The pan end event is built without the gesture's details, so it has no position to look up
    // and the callback's second argument is null.
    g.onPanEnd?.({ velocity: { x: 0, y: 0 }, local: null });
    expect(cb.mock.calls[0]?.[1]).toBeInstanceOf(LineTouchResponse);
    expect(cb.mock.calls[0]?.[1].lineBarSpots).toHaveLength(2);
    expect(cb.mock.calls[1]?.[0]).toBeInstanceOf(ChartPanEndEvent);
    expect(cb.mock.calls[1]?.[1]).toBeNull();
  });

  it('installs no gestures without a touch callback', () => {
    // d sets no touch data, so there is no callback to serve and the object is empty.
    expect(Object.keys(ro.base.gestureCallbacks())).toEqual([]);
  });
});

describe('shared index between two charts', () => {
  // the fund page's pattern: each chart's callback writes into the other chart's holder
  const holderA = new ShareIndexHolder();
  const holderB = new ShareIndexHolder();
  const spotsA = [S(0, 1), S(50, 5), S(100, 9)];
  const spotsB = [S(0, 2), S(50, 4)];
  // The callback writes the nearest spot's position into the other chart's holder, or null when
  // the touch is over or found no spot. Because ?? replaces null and undefined but not 0, the
  // first position is passed on correctly.
  const link = (other: ShareIndexHolder) =>
    new LineTouchData({
      touchCallback: (ev, resp) => {
        other.index = ev.isInterestedForInteractions ? (resp?.lineBarSpots?.[0]?.spotPosition ?? null) : null;
      },
    });
  // The links are crossed: a chart reads its own holder while painting and writes to the other one
  // when touched. Linking a chart to its own holder would leave the other unmarked.
  const a = chart([bar(spotsA, { shareIndexObject: holderA })], { lineTouchData: link(holderB) });
  const b = chart([bar(spotsB, { shareIndexObject: holderB })], { lineTouchData: link(holderA) });
  // This colour tells the indicator of the shared position apart from the chart's other strokes.
  const orange = (s: ReturnType<typeof paint>) =>
    s.filter((x) => x.kind === 'stroke' && x.style === '#fcaf17');

  it('a touch on one chart marks the same position on the other, and a lift clears it', () => {
    const ra = new RenderLineChart(a, a, 1);
    ra.plotSize = size;
    // 51 is 1 px from the spot at x 50, which is position 1 in both lists even though the lists
    // differ in length.
    ra.base.gestureCallbacks().onLongPressStart?.(point(51));
    expect(holderB.index).toBe(1);
    const s = paint(b, 'touch');
    expect(orange(s)).toHaveLength(1);
    // The spot itself is at pixel 50; the shared indicator is stroked half a pixel to its right.
    expect(orange(s)[0]?.path[0]?.args[0]).toBe(50.5);
    // b shows no tooltip of its own, so the shared spot gets one
    expect(s.some((x) => x.kind === 'text')).toBe(true);
    // The end event still has a position near a spot, so it is the event's lost interest, not an
    // empty response, that clears the holder.
    ra.base.gestureCallbacks().onLongPressEnd?.(point(51));
    expect(holderB.index).toBeNull();
    expect(orange(paint(b, 'touch'))).toEqual([]);
  });

  it('a position the other chart lacks draws nothing and does not throw', () => {
    // spotsB has positions 0 and 1, so 2 is one past its end. A longer line such as spotsA can
    // produce this.
    holderB.index = 2;
    expect(() => paint(b)).not.toThrow();
    expect(orange(paint(b, 'touch'))).toEqual([]);
    holderB.index = -1;
    expect(orange(paint(b, 'touch'))).toEqual([]);
    // The tests of this block share the holder, so it is put back to null for the next one.
    holderB.index = null;
  });

  it('draws the orange indicator but no second tooltip when the chart shows its own', () => {
    holderB.index = 0;
    // The chart's own tooltip belongs to the spot at x 50 while the shared position 0 is the spot
    // at x 0, so a tooltip for the shared spot would show up as a second text.
    const own = b.copyWith({
      showingTooltipIndicators: [
        new ShowingTooltipIndicators([new LineBarSpot(b.lineBarsData[0] as LineChartBarData, 0, S(50, 4))]),
      ],
    });
    const s = paint(own, 'touch');
    expect(orange(s)).toHaveLength(1);
    expect(s.filter((x) => x.kind === 'text')).toHaveLength(1);
    holderB.index = null;
  });
});

describe('tooltip placement', () => {
  // The callback returns the same single item whatever the spots are, so the box has the same size
  // in these tests and its place alone varies.
  const items = () => [new LineTooltipItem('1.00', { fontSize: 12 }, 'center')];
  // Despite its name, x is an index into the three spots, not a coordinate.
  const d = (x: number) => {
    const l = bar([S(0, 1), S(50, 2), S(100, 3)]);
    return chart([l], {
      lineTouchData: new LineTouchData({
        touchTooltipData: new LineTouchTooltipData({ getTooltipItems: items, tooltipMargin: 4 }),
      }),
      showingTooltipIndicators: [
        new ShowingTooltipIndicators([new LineBarSpot(l, 0, l.spots[x] as ChartSpot)]),
      ],
    });
  };
  const box = (data: LineChartData) =>
    paint(data, 'touch').find((x) => x.kind === 'fill' && x.style === '#526a76');
  // Only moveTo and lineTo are read because their arguments are plain points; other path commands
  // may carry control points or radii, which would distort the extremes.
  const xy = (data: LineChartData, i: 0 | 1) =>
    box(data)
      ?.path.filter((c) => c.op === 'moveTo' || c.op === 'lineTo')
      .map((c) => Number(c.args[i])) ?? [];
  // If no box was painted, the list is empty and Math.min gives Infinity, so the expectation fails
  // instead of passing by accident.
  const left = (data: LineChartData) => Math.min(...xy(data, 0));
  const right = (data: LineChartData) => Math.max(...xy(data, 0));

  it('starts at 0 for the first spot and ends at the right edge for the last', () => {
    // A box centred on the spot at pixel 0 would stick out on the left, and one at 100 on the
    // right; both must be pushed back to the plot's edge.
    expect(left(d(0))).toBeCloseTo(0, 6);
    expect(right(d(2))).toBeCloseTo(100, 6);
  });

  it('hangs below the plot whatever the spot height', () => {
    // The plot's bottom at 100 plus the tooltip margin of 4 gives 104; the spot's own height at
    // pixel 80 plays no part.
    expect(Math.min(...xy(d(1), 1))).toBe(104);
  });

  it('throws when the indicator callback gives another count than positions', () => {
    const l = bar([S(0, 1)], { showingIndicators: [0] });
    // One position is marked but the callback returns no indicator, so there is nothing to pair
    // the position with.
    const bad = chart([l], { lineTouchData: new LineTouchData({ getTouchedSpotIndicator: () => [] }) });
    expect(() => paint(bad, 'touch')).toThrow('indicatorsData and touchedSpotOffsets size should be same');
  });
});

describe('axis bounds', () => {
  it('computes and then caches bounds, all 0 without spots', () => {
    // The cache is shared by the whole module and earlier tests may have filled it, so without
    // clearing, the first lookup could already report a hit.
    LineChartHelper.clearCache();
    const lines = [bar([S(0, 1), S(4, 7), S(9, 5)])];
    const first = LineChartHelper.calculateMaxAxisValues(lines);
    expect([first.minX, first.maxX, first.minY, first.maxY, first.fromCache]).toEqual([0, 9, 1, 7, false]);
    // The line is rebuilt from new objects, so a hit shows that the cache recognises lines by
    // value, not by identity.
    const again = LineChartHelper.calculateMaxAxisValues([bar([S(0, 1), S(4, 7), S(9, 5)])]);
    expect(again.fromCache).toBe(true);
    expect(LineChartHelper.calculateMaxAxisValues([]).props).toEqual([0, 0, 0, 0, false]);
    // A line without spots counts like no line at all, and its zeros are not reported as cached
    // even right after the same result.
    expect(LineChartHelper.calculateMaxAxisValues([bar([])]).props).toEqual([0, 0, 0, 0, false]);
  });

  it('keeps the cache bounded', () => {
    LineChartHelper.clearCache();
    // The spots differ in each round, so the loop offers three times as many distinct entries as
    // the cache may hold.
    for (let i = 0; i < BOUNDS_CACHE_LIMIT * 3; i++) LineChartHelper.calculateMaxAxisValues([bar([S(i, i)])]);
    expect(LineChartHelper.cacheSize).toBe(BOUNDS_CACHE_LIMIT);
  });

  it('fills missing bounds of a chart from its lines', () => {
    // The given minX of 0 is kept although the first spot is at 2; the other three bounds come
    // from the spots.
    const c = new LineChartData({ lineBarsData: [bar([S(2, 3), S(8, -1)])], minX: 0 });
    expect([c.minX, c.maxX, c.minY, c.maxY]).toEqual([0, 8, -1, 3]);
  });
});

describe('hidden lines', () => {
  const RED = 0xffff0000;
  // The red line has a stroke, dots, a fill and an indicator, so hiding it has something to remove
  // in each case. It is at index 0, so the blue line must still report index 1 when red is hidden.
  const shownAndHidden = (show: boolean) => {
    const hidden = bar([S(0, 2), S(50, 8)], {
      show,
      color: RED,
      dotData: new ChartDotData({ show: true }),
      belowBarData: new BarAreaData({ show: true, color: 0x40ff0000 }),
      showingIndicators: [1],
    });
    return chart([hidden, bar([S(0, 1), S(50, 3)], { color: 0xff0000ff })]);
  };
  // Alpha 0x40 is 64 of 255, which appears as 0.251 in the recorded fill colour.
  const red = (s: ReturnType<typeof paint>) =>
    s.filter((x) => x.style === '#ff0000' || x.style === 'rgba(255,0,0,0.251)');

  // what the red line gives shown and hidden (the blue one stays touchable)
  it.each<[string, (d: LineChartData) => unknown, unknown, unknown]>([
    ['its stroke, fill and dots', (d) => red(paint(d, 'base')).length > 0, true, false],
    [
      'its touched spot',
      (d) => touchedSpots(d, size, { x: 50, y: 0 })?.map((t) => t.barPosition),
      [0, 1],
      [1],
    ],
    ['its indicator', (d) => lineTouchScene(d, size, 1).indicators.length, 1, 0],
  ])('a hidden line loses %s', (_n, what, shown, hidden) => {
    // The shown case proves that the probe can find the red line; without it, the hidden case
    // could pass on a filter that matches nothing.
    expect(what(shownAndHidden(true))).toEqual(shown);
    expect(what(shownAndHidden(false))).toEqual(hidden);
  });

  it('leaves the other lines drawn as they were', () => {
    const blue = (d: LineChartData) => paint(d, 'base').filter((x) => x.style === '#0000ff');
    // Two empty lists would also be equal, so the blue shapes must exist before they are compared.
    expect(blue(shownAndHidden(false))).not.toEqual([]);
    expect(blue(shownAndHidden(false))).toEqual(blue(shownAndHidden(true)));
  });

  it('marks no shared position on a hidden first line', () => {
    const holder = new ShareIndexHolder();
    holder.index = 1;
    // Position 1 exists in the line either way, so visibility is the one thing that differs
    // between the two charts.
    const d = (show: boolean) => chart([bar([S(0, 2), S(50, 8)], { show, shareIndexObject: holder })]);
    expect(lineTouchScene(d(true), size, 1).indicators).toHaveLength(1);
    expect(lineTouchScene(d(false), size, 1).indicators).toHaveLength(0);
  });
});

describe('extra lines over or under the lines', () => {
  const GREEN = 5; // stroke width that tells the extra line apart
  const withExtra = (onTop: boolean, lines = [bar([S(0, 0), S(100, 10)]), bar([S(0, 10), S(100, 0)])]) =>
    chart(lines, {
      extraLinesData: new ExtraLinesData({
        horizontalLines: [new HorizontalLine({ y: 5, color: 0xff00ff00, strokeWidth: GREEN })],
        extraLinesOnTop: onTop,
      }),
    });
  /** the order of strokes: 'x' an extra line, 'l' a line */
  const order = (d: LineChartData) =>
    paint(d, 'base')
      .filter((x) => x.kind === 'stroke' && x.lineWidth !== 0.4)
      .map((x) => (x.lineWidth === GREEN ? 'x' : 'l'))
      .join('');

  // On top, the extra line is painted again after each visible line, so two lines give lxlx. With
  // no visible line there is nothing to follow, yet it must still appear once.
  it.each<[string, boolean, LineChartBarData[] | undefined, string]>([
    ['on top: after each line', true, undefined, 'lxlx'],
    ['under: once, before every line', false, undefined, 'xll'],
    ['on top with every line hidden: still once', true, [bar([S(0, 0)], { show: false })], 'x'],
  ])('%s', (_n, onTop, lines, expected) => {
    expect(order(withExtra(onTop, lines))).toBe(expected);
  });

  it('keeps the target order through an animation', () => {
    // A flag has no halfway value, so the one of the end data already applies at 0.5.
    expect(LineChartData.lerp(withExtra(true), withExtra(false), 0.5).extraLinesData.extraLinesOnTop).toBe(
      false,
    );
  });
});
