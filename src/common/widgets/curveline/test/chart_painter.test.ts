/*
 * Checks the geometry a painter derives from points, view size, zoom and scroll, mostly by reading
 * the frame that `computeFrame` returns without a canvas. Where the canvas calls themselves
 * matter, `paint` runs against a recording context; the long-press tests use a context that
 * discards everything. `layout`, `computeFrame` or `paint` comes before any read of the shift, the
 * visible indexes or `screenX`, because these depend on the view size. Text measures 6 px per
 * character throughout, so the expected pixels can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { cssColor } from '@/common/widgets/canvas';
import { ChartColors } from '../chart_style';
import type { AreaRange } from '../entity/area_range';
import { InfoWindowEntity, type InfoWindowEvent } from '../entity/info_window_entity';
import type { ChartPainterInput } from '../renderer/base_chart_painter';
import { ChartPainter, CURVE_RUN, placeSignalLabels, type SignalLabelInput } from '../renderer/chart_painter';
import { fakeMeasure, makePoint, makePoints } from './fixtures';

/**
 * `points` is the one field a test must give; the spread comes last, so a test's own value
 * replaces the default. With the default step of 10, point i lies at 5 + 10 · i in data
 * coordinates, and a data x becomes (x + shift) · zoom on screen: point 49 at shift −455 and zoom
 * 2 lands at (495 − 455) · 2 = 80.
 */
function painter(over: Partial<ChartPainterInput> & Pick<ChartPainterInput, 'points'>): ChartPainter {
  return new ChartPainter({
    areas: [],
    zoom: 1,
    scrollOffset: 0,
    touchX: 0,
    longPressing: false,
    stepWidth: 10,
    ...over,
  });
}

// The largest scroll is data width − view width / zoom + half a step, or 0 when the data fits: 500
// − 100 + 5 = 405 at zoom 1, 500 − 50 + 5 = 455 at zoom 2. The shift is the scroll minus that
// maximum, so scroll 0 shows the latest points and the largest scroll the first ones. Scrolled by
// 100, the view's edges lie at data x 305 and 405, exactly on points 30 and 40.
describe('visible window', () => {
  it.each([
    // points, width, zoom, scroll → shift, max scroll, first, last, on-screen x of the last point
    { n: 5, w: 300, zoom: 1, scroll: 0, shift: 0, max: 0, first: 0, last: 4, lastX: 45 },
    { n: 50, w: 100, zoom: 1, scroll: 0, shift: -405, max: 405, first: 40, last: 49, lastX: 90 },
    { n: 50, w: 100, zoom: 2, scroll: 0, shift: -455, max: 455, first: 45, last: 49, lastX: 80 },
    { n: 50, w: 100, zoom: 1, scroll: 405, shift: 0, max: 405, first: 0, last: 10, lastX: 495 },
    { n: 50, w: 100, zoom: 1, scroll: 100, shift: -305, max: 405, first: 30, last: 40, lastX: 190 },
  ])('$n points in $w px at zoom $zoom, scrolled $scroll', (c) => {
    const p = painter({ points: makePoints(c.n), zoom: c.zoom, scrollOffset: c.scroll });
    expect(p.layout(c.w, 200)).toBe(true);
    expect(p.mShift).toBeCloseTo(c.shift);
    expect(p.maxScrollOffset).toBeCloseTo(c.max);
    // In the row scrolled by 405 the right edge is at data x 100, midway between point 9 (95) and
    // point 10 (105). The tie goes to the later point, so the last index is 10 although that point
    // lies just outside the view.
    expect([p.mFirstIndex, p.mLastIndex]).toEqual([c.first, c.last]);
    expect(p.screenX(c.n - 1)).toBeCloseTo(c.lastX);
  });

  it('puts the first point half a zoomed step from the left when everything fits', () => {
    const p = painter({ points: makePoints(5), zoom: 2 });
    p.layout(300, 200);
    expect(p.screenX(0)).toBe(10);
  });

  it.each([
    [9.9, 0],
    [10, 1], // equal distances give the later point
    [10.1, 1],
    [-100, 0],
    [1000, 9],
    [45, 4],
  ])('the point nearest to x %s is %s', (x, i) => {
    // The points sit at 5, 15, … 95, which makes 10 the exact midpoint of the first two. An x
    // beyond either end is clamped to index 0 or 9, so the result can be used as an index
    // directly.
    const p = painter({ points: makePoints(10) });
    p.layout(300, 200);
    expect(p.indexOfTranslateX(x)).toBe(i);
  });

  it('maps the window high to the top of the content and its low to the bottom', () => {
    // 20 points rising, scrolled back: the last visible point is the window's highest
    const points = makePoints(20).map((p, i) => Object.assign(p, { close: i }));
    // The largest scroll is 200 − 100 + 5 = 105, so a scroll of 60 gives a shift of −45 and shows
    // points 4 to 14. The scale must come from the closes 4 and 14 of that window; with the whole
    // series' 0 and 19 neither end would reach its edge of the content.
    const p = painter({ points, scrollOffset: 60 });
    p.layout(100, 200);
    expect(p.mLastIndex).toBeLessThan(19);
    expect(p.getMainY(points[p.mLastIndex]?.close ?? 0)).toBeCloseTo(35);
    expect(p.getMainY(points[p.mFirstIndex]?.close ?? 0)).toBeCloseTo(200 - 25);
  });

  it.each([
    ['a flat series', 1.0],
    ['a series of zeros', 0.0],
  ])('draws %s at mid-height', (_, close) => {
    // High and low are equal here, so there is no value range to divide by, and the mapping needs
    // a fallback that still gives finite y values. Zero is a case of its own because widening the
    // range by a share of the value would leave it empty.
    const p = painter({ points: makePoints(6, [close]) });
    const f = p.computeFrame(300, 200, fakeMeasure);
    // The content runs from 35 below the top to 25 above the bottom, 60 px of margin together, so
    // the middle is 35 + 70 = 105.
    const mid = 35 + (200 - 60) / 2;
    expect(f?.curve.length).toBe(5);
    for (const s of f?.curve ?? []) {
      expect(s.y1).toBeCloseTo(mid);
      expect(s.y2).toBeCloseTo(mid);
    }
  });

  it('draws nothing and sends nothing without points', () => {
    const sent: InfoWindowEvent[] = [];
    // The long press is on, so the empty list is also tried on the path that would otherwise
    // select a point and send it.
    const p = painter({ points: [], longPressing: true, infoSink: { add: (e) => sent.push(e) } });
    expect(p.computeFrame(300, 200, fakeMeasure)).toBeNull();
    expect(p.maxScrollOffset).toBe(0);
    expect(sent).toEqual([]);
  });
});

describe('curve, dots and bands', () => {
  it('starts the curve at the point before the first visible one and ends at the last visible', () => {
    const p = painter({ points: makePoints(50), scrollOffset: 100 });
    const f = p.computeFrame(100, 200, fakeMeasure);
    // The window is points 30 to 40, and the segment from 29 to 30 is included so that the line
    // enters from beyond the left edge instead of starting inside the view: 40 − 30 + 1 = 11
    // segments, the first from x = −10.
    expect(f?.curve.length).toBe(p.mLastIndex - p.mFirstIndex + 1);
    expect(f?.curve[0]?.x1).toBeCloseTo(p.screenX(p.mFirstIndex - 1));
    expect(f?.curve.at(-1)?.x2).toBeCloseTo(p.screenX(p.mLastIndex));
  });

  it('draws a single point without a curve but with its dot and label at mid-height', () => {
    // One point has no neighbour to form a segment with, and its window is flat, so it sits at
    // half a step from the left and at the mid-height of 105.
    const p = painter({ points: [makePoint({ close: 2, dotType: 1, maxAction: 'build', action: 'build' })] });
    const f = p.computeFrame(300, 200, fakeMeasure);
    expect(f?.curve).toEqual([]);
    expect(f?.dots).toEqual([{ x: 5, y: 105, dotType: 1 }]);
    expect(f?.labels.map((l) => l.text)).toEqual(['建']);
  });

  it('dots buying and selling days, labels the marked ones and numbers them', () => {
    const points = makePoints(6);
    Object.assign(points[1] ?? {}, { dotType: 1, action: 'add', operationProportion: 0.3, maxAction: 'add' });
    Object.assign(points[2] ?? {}, { dotType: 1, action: 'add' });
    Object.assign(points[4] ?? {}, { dotType: 2, action: 'clear', maxAction: 'clear' });
    Object.assign(points[5] ?? {}, { dotType: 3 });
    // Dot and label depend on different fields. Point 2 has a dot but no `maxAction`, so it gets
    // no label; point 5 has a `dotType` other than 1 and 2, so it gets no dot.
    const f = painter({ points }).computeFrame(300, 200, fakeMeasure);
    expect(f?.dots.map((d) => [d.x, d.dotType])).toEqual([
      [15, 1],
      [25, 1],
      [45, 2],
    ]);
    expect(f?.labels.map((l) => [l.text, l.color])).toEqual([
      ['加0.3', 0xfff56343],
      ['清', 0xff2d99fe],
    ]);
    // Computing a frame also writes to the points passed in: `makePoint` gives no index, yet the
    // labelled ones carry theirs afterwards.
    expect([points[1]?.index, points[4]?.index]).toEqual([1, 4]);
  });

  it('draws every holding band, zoomed and shifted, from 8 to the date band', () => {
    // The shift is −455 at this zoom, so the first band lies wholly left of the view and is still
    // part of the frame. Bands run from the centre of their first point to the centre of their
    // last; points 45 and 49 are at 455 and 495, which gives 0 to 80 on screen. The bottom is 200
    // less the 20 px date band.
    const p = painter({ points: makePoints(50), zoom: 2, areas: [area(0, 10), area(45, 49)] });
    const f = p.computeFrame(100, 200, fakeMeasure);
    expect(f?.areas).toEqual([
      { left: (5 - 455) * 2, right: (105 - 455) * 2, top: 8, bottom: 180 },
      { left: (455 - 455) * 2, right: (495 - 455) * 2, top: 8, bottom: 180 },
    ]);
  });
});

describe('curve strokes', () => {
  type Op = [string, ...number[]];
  /** The paths of every stroke in the curve colour, as the painter built them. */
  function curveStrokes(
    p: ChartPainter,
    width: number,
  ): { strokes: Op[][]; frame: ReturnType<ChartPainter['paint']> } {
    const strokes: Op[][] = [];
    let path: Op[] = [];
    const state: Record<string, unknown> = {};
    // Acts as a context that remembers assigned properties and logs every other call with its
    // arguments. `beginPath` and `stroke` delimit the log, so an entry in `strokes` holds exactly
    // the calls made between them, and a call that isn't part of a path would show up there too.
    const ctx = new Proxy(
      { measureText: (t: string) => ({ width: t.length * 6 }) },
      {
        get: (target, key: string) => {
          if (key in target) return target[key as 'measureText'];
          if (key in state) return state[key];
          return (...args: number[]) => {
            if (key === 'beginPath') path = [];
            else if (key === 'stroke') {
              // Other strokes, such as those in another colour or width, are dropped here. The
              // comparison uses the style values in force at the moment of the stroke, so the
              // painter has to set both before it strokes.
              if (state.strokeStyle === cssColor(new ChartColors().curveColor) && state.lineWidth === 1)
                strokes.push(path);
              path = [];
            } else path.push([key, ...args]);
          };
        },
        // The trap has to return true: in strict mode an assignment whose trap returns false
        // throws a TypeError.
        set: (_t, key: string, v) => {
          state[key] = v;
          return true;
        },
      },
    ) as unknown as CanvasRenderingContext2D;
    const frame = p.paint(ctx, width, 200);
    return { strokes, frame };
  }

  it('strokes points closer than the bend could show in runs, each starting 1 px back along the segment before it', () => {
    // 1 px apart on a zigzag: 99 straight segments of about 1.4 px
    const p = painter({ points: makePoints(100, [1, 1.01]), stepWidth: 1 });
    const { strokes, frame } = curveStrokes(p, 100);
    const curve = frame?.curve ?? [];
    expect(curve.length).toBe(99);
    expect(strokes.length).toBe(Math.ceil(99 / CURVE_RUN));
    // Stroke k covers the segments from k · CURVE_RUN up to, but not including, (k + 1) ·
    // CURVE_RUN. For k = 0 the index before it is −1, which gives undefined, so the first stroke
    // takes the branch without a join.
    strokes.forEach((ops, k) => {
      const segs = curve.slice(k * CURVE_RUN, (k + 1) * CURVE_RUN);
      const prev = curve[k * CURVE_RUN - 1];
      const first = segs[0];
      if (!first) throw new Error('a stroke without segments');
      const [move, ...lines] = ops;
      if (prev) {
        // from a point on the segment before, 1 px from its end, to its end: the join there is drawn
        const [, mx = 0, my = 0] = move ?? [];
        expect(Math.hypot(prev.x2 - mx, prev.y2 - my)).toBeCloseTo(1, 6);
        // Twice the area of the triangle between the segment's two ends and the start point: zero
        // means that the start lies on the segment's line, so the overlap follows the curve
        // already drawn and adds no visible kink.
        const cross = (mx - prev.x1) * (prev.y2 - prev.y1) - (my - prev.y1) * (prev.x2 - prev.x1);
        expect(cross).toBeCloseTo(0, 6);
        // `shift` removes the join point, so that what remains in `lines` can be compared one to
        // one with the run's own segments.
        expect(lines.shift()).toEqual(['lineTo', prev.x2, prev.y2]);
      } else {
        expect(move).toEqual(['moveTo', first.x1, first.y1]);
      }
      expect(lines).toEqual(segs.map((s) => ['lineTo', s.x2, s.y2]));
    });
  });

  it('starts a run at the start of the segment before it when that is shorter than 1 px', () => {
    // All closes are equal, so each segment is level and 0.5 px long. Going back a full pixel
    // would pass the start of the previous segment, hence the run begins at that start.
    const p = painter({ points: makePoints(40), stepWidth: 0.5 });
    const { strokes, frame } = curveStrokes(p, 20);
    const prev = frame?.curve[CURVE_RUN - 1];
    expect(strokes[1]?.[0]).toEqual(['moveTo', prev?.x1, prev?.y1]);
  });

  it('draws points far enough apart to bend as one path of bends', () => {
    const p = painter({ points: makePoints(10, [1, 2]) });
    const { strokes, frame } = curveStrokes(p, 300);
    expect(strokes.length).toBe(1);
    const ops = strokes[0] ?? [];
    expect(ops[0]).toEqual(['moveTo', frame?.curve[0]?.x1, frame?.curve[0]?.y1]);
    expect(ops.slice(1).map((o) => o[0])).toEqual(Array(9).fill('bezierCurveTo'));
    // The last two arguments of `bezierCurveTo` are its end point, so this checks that the bends
    // finish exactly on the last segment's end.
    expect(ops.at(-1)?.slice(-2)).toEqual([frame?.curve.at(-1)?.x2, frame?.curve.at(-1)?.y2]);
  });
});

describe('long press', () => {
  it.each([
    ['left of the first visible point', -50, 40],
    ['on point 45', 50, 45],
    ['right of the last visible point', 400, 49],
  ])('%s selects it and sends it', (_, touchX, index) => {
    const sent: InfoWindowEvent[] = [];
    const points = makePoints(50);
    // `touchX` is a screen position. With 50 points in 100 px the window is 40 to 49 at a shift of
    // −405: a touch at 50 is data x 455, which is point 45, while touches outside the view are
    // held to the window's first or last point. One paint sends one entry.
    const p = painter({ points, longPressing: true, touchX, infoSink: { add: (e) => sent.push(e) } });
    const ctx = fakeContext();
    const f = p.paint(ctx, 100, 200);
    expect(f?.cross).toMatchObject({ index, x: p.screenX(index), top: 10, bottom: 180 });
    expect(sent).toEqual([new InfoWindowEntity(points[index] ?? makePoint(), index)]);
  });

  it('draws no cross line and sends nothing without a long press', () => {
    const sent: InfoWindowEvent[] = [];
    const p = painter({ points: makePoints(5), infoSink: { add: (e) => sent.push(e) } });
    expect(p.paint(fakeContext(), 300, 200)?.cross).toBeNull();
    expect(sent).toEqual([]);
  });
});

describe('dates', () => {
  it('draws three dates at the left edge, the middle and the right edge when all points show', () => {
    const points = makePoints(30); // 30 × 10 = 300: the curve fills a 300 wide view
    const f = painter({ points }).computeFrame(300, 200, fakeMeasure);
    // The middle of the view, 150, is halfway between points 14 and 15, and the later one supplies
    // the date. Each text is 18 px wide, so the middle one starts 9 px before the centre and the
    // right one 18 px before the edge.
    expect(f?.dates.map((d) => d.text)).toEqual(['d0', 'd15', 'd29']);
    expect(f?.dates.map((d) => d.left)).toEqual([0, 150 - 9, 300 - 18]);
    // centred in the 20 high band at the bottom
    expect(f?.dates[0]?.top).toBe(200 - (20 - 12) / 2 - 12);
  });

  it('leaves out the dates past the end of the data', () => {
    // The data ends at 100, short of both the middle (150) and the start of the right date (282),
    // so only the left one has a point to name.
    const f = painter({ points: makePoints(10) }).computeFrame(300, 200, fakeMeasure);
    expect(f?.dates.map((d) => d.text)).toEqual(['d0']);
  });

  // Dates of ten characters (60 px wide): the owners give a step that leaves a margin right of the
  // curve, and the last date still ends at the right edge as long as its label reaches over the data.
  const dated = (n: number) =>
    makePoints(n).map((p, i) => Object.assign(p, { time: `2020-${String(i).padStart(5, '0')}` }));
  it.each([
    // view width, points, step, scroll → the dates' points and their left edges
    // the fund page's signal card: 370 wide, a step of (390 − 40) / n, at its first offset 1 and at 0
    { w: 370, n: 350, step: 1, scroll: 1, at: [0, 184, 349], lefts: [0, 155, 310] },
    { w: 370, n: 350, step: 1, scroll: 0, at: [0, 185, 349], lefts: [0, 155, 310] },
    // the discovery card: the curve stops 32 short of the right edge
    { w: 358, n: 652, step: 0.5, scroll: 0, at: [0, 358, 651], lefts: [0, 149, 298] },
    // the curve stops a whole label width short of the right edge: the right date would be past it
    { w: 370, n: 305, step: 1, scroll: 0, at: [0, 185], lefts: [0, 155] },
    // zoomed and scrolled, the data runs past both edges
    { w: 370, n: 350, step: 2, scroll: 100, at: [115, 208, 300], lefts: [0, 155, 310] },
  ])('$n points of step $step in $w px, scrolled $scroll: dates of points $at', (c) => {
    // In the last row the largest scroll is 700 − 370 + 1 = 331, which makes the shift −231. The
    // left edge, middle and right edge are then data x 231, 416 and 601; with points at 1 + 2 · i
    // that gives 115, 208 (a tie, so the later) and 300. In the row of 305 points the data ends at
    // 305, before the right label's start at 310, so that date is dropped.
    const f = painter({ points: dated(c.n), stepWidth: c.step, scrollOffset: c.scroll }).computeFrame(
      c.w,
      230,
      fakeMeasure,
    );
    expect(f?.dates.map((d) => d.text)).toEqual(c.at.map((i) => `2020-${String(i).padStart(5, '0')}`));
    expect(f?.dates.map((d) => d.left)).toEqual(c.lefts);
  });
});

describe('signal labels', () => {
  const W = 300;
  const H = 200;
  const place = (items: Omit<SignalLabelInput, 'color'>[]) =>
    placeSignalLabels(
      items.map((i) => ({ ...i, color: 0 })),
      W,
      H,
      fakeMeasure,
    ).map((l) => l.box);
  // "建" is 6 wide, 12 high: a box 16 wide

  it('centres a box 16 above its point', () => {
    // The box adds 5 px to each side of the text, 3 + 5 = 8 either way from x, and its bottom is
    // 16 above the point: 150 − 16 = 134, and 12 higher is 122.
    expect(place([{ text: '建', x: 100, y: 150 }])).toEqual([
      { left: 92, right: 108, top: 122, bottom: 134 },
    ]);
  });

  it.each([
    ['at x = 3 it moves right by the text width', 3, -5 + 6, 3 + 3 + 5 + 6],
    ['near the right edge it moves left by the text width', 297, 289 - 6, 297 + 3 + 5 - 6],
  ])('%s', (_, x, left, right) => {
    // The unmoved boxes would be −5 … 11 and 289 … 305, each crossing an edge of the 300 px view.
    // One text width of 6 brings them to 1 … 17 and 283 … 299.
    const [b] = place([{ text: '建', x, y: 150 }]);
    expect(b?.left).toBe(left);
    expect(b?.right).toBe(right);
  });

  it('stacks a colliding label above the highest near one in the lower half', () => {
    const boxes = place([
      { text: '建', x: 100, y: 150 },
      { text: '建', x: 110, y: 150 },
    ]);
    const firstCentre = 122 + 6;
    expect(boxes[1]?.top).toBe(firstCentre - 12 - 16);
  });

  it('puts a colliding label below the last one in the upper half', () => {
    const boxes = place([
      { text: '建', x: 100, y: 80 },
      { text: '建', x: 110, y: 70 },
    ]);
    const firstCentre = 80 - 28 + 6;
    expect(boxes[1]?.top).toBe(firstCentre + 12 + 16);
  });

  it('puts it below its own point when the place under the last label is too near the point', () => {
    // first label's centre at 60 - 28 + 6 = 38; below it: 38 + 28 = 66, within 10 of y = 70
    const boxes = place([
      { text: '建', x: 100, y: 60 },
      { text: '建', x: 110, y: 70 },
    ]);
    expect(boxes[1]?.top).toBe(70 + 12 + 16);
  });

  it('a stacked label that would land above y = 10 on another one takes the nearest free spot instead', () => {
    // lower half: each one goes 28 above the previous: 60, 38, 16; then -6 → 10 would cover the
    // one at 16, so it goes just under the first box (94 + 2), above its point
    const boxes = place(Array.from({ length: 5 }, () => ({ text: '建', x: 100, y: 110 })));
    expect(boxes.map((b) => b.top)).toEqual([82, 60, 38, 16, 96]);
  });

  it('a stacked label that would land below H − 40 stops at H − 40', () => {
    // upper half: below its own point (128), then below the last one: 134 + 28 = 162 → 160
    const boxes = place(Array.from({ length: 3 }, () => ({ text: '建', x: 100, y: 100 })));
    // y = 100 is exactly half of H and counts as the upper half. The first box is at 72 with its
    // centre at 78; 78 + 28 = 106 is within 10 of the point, so the second goes to 100 + 28 = 128.
    expect(boxes.map((b) => b.top)).toEqual([72, 128, H - 40]);
  });

  it('never moves or clamps the first label', () => {
    expect(place([{ text: '建', x: 100, y: 5 }])[0]?.top).toBe(5 - 28);
  });

  it('leaves labels far apart where they are', () => {
    const boxes = place([
      { text: '建', x: 100, y: 150 },
      { text: '清', x: 200, y: 150 },
    ]);
    expect(boxes.map((b) => b.top)).toEqual([122, 122]);
  });
});

describe('crowded signal labels', () => {
  // a strategy card: 326 × 180, every point visible, a title over the top left
  const W = 326;
  const H = 180;
  const title = { left: 0, top: 0, right: 90, bottom: 20 };
  const ACTIONS = ['build', 'add', 'sub', 'clear'];

  /** n points with a labelled signal on every `every`-th day, on a seeded walk. */
  function crowded(n: number, every: number, seed: number) {
    // A fixed seed repeats the same walk on every run, so a failing case can be reproduced. Each
    // close is the one before times a factor between 0.96 and 1.04, which keeps the values
    // positive.
    let v = 1;
    let r = seed;
    const rnd = () => {
      r = (r * 16807) % 2147483647;
      return r / 2147483647;
    };
    return Array.from({ length: n }, (_, i) => {
      v *= 1 + (rnd() - 0.5) * 0.08;
      const action = i % every === 0 ? (ACTIONS[(i / every) % 4] ?? 'add') : null;
      return makePoint({ close: v, action, maxAction: action, dotType: action ? 1 : null, time: `d${i}` });
    });
  }

  // The comparisons are strict, so boxes that merely share an edge don't count as overlapping.
  const overlap = (a: { left: number; right: number; top: number; bottom: number }, b: typeof a) =>
    a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

  it.each([
    ['a signal every day, 40 days', 40, 1, 7],
    ['a signal every other day, 60 days', 60, 2, 11],
    ['a signal every third day, 120 days', 120, 3, 5],
    ['a few signals on a flat start', 30, 4, 3],
  ])('%s: no label covers another or the title', (_n, n, every, seed) => {
    const points = crowded(n, every, seed);
    const f = painter({ points, stepWidth: W / n, labelKeepOut: [title] }).computeFrame(W, H, fakeMeasure);
    const boxes = f?.labels.map((l) => l.box) ?? [];
    // Without this check a frame with no labels would pass, since the loops below would have
    // nothing to compare.
    expect(boxes.length).toBeGreaterThan(0);
    for (const [i, a] of boxes.entries()) {
      expect(overlap(a, title)).toBe(false);
      for (const b of boxes.slice(i + 1)) expect(overlap(a, b)).toBe(false);
    }
  });

  it('keeps a lone label where it goes, and moves one that would cover the title', () => {
    const points = [makePoint({ close: 2, action: 'build', maxAction: 'build' }), makePoint({ close: 1 })];
    const at = (keepOut: (typeof title)[]) =>
      painter({ points, stepWidth: 40, labelKeepOut: keepOut }).computeFrame(W, H, fakeMeasure)?.labels[0]
        ?.box;
    // the highest point sits at y = 35: its box would span 7 … 19, across the title
    expect(at([])?.top).toBe(35 - 12 - 16);
    const moved = at([title]);
    // If there is no label, `moved` is undefined and the expression is too, which fails the
    // comparison with false instead of passing unnoticed.
    expect(moved && overlap(moved, title)).toBe(false);
    // the nearest free spot: just under the title
    expect(moved?.top).toBe(title.bottom + 2);
  });
});

/** A 2D context that records nothing (the frame itself is checked). */
function fakeContext(): CanvasRenderingContext2D {
  // Any property other than `measureText` reads as this function, so every drawing call is
  // accepted. The font ascent and descent add up to 12, the same height as `fakeMeasure`, which
  // keeps `paint` and `computeFrame` in agreement.
  const noop = () => {};
  return new Proxy(
    {
      measureText: (t: string) => ({
        width: t.length * 6,
        fontBoundingBoxAscent: 10,
        fontBoundingBoxDescent: 2,
      }),
    },
    {
      get: (target, key) => (key in target ? target[key as 'measureText'] : noop),
      set: () => true,
    },
  ) as unknown as CanvasRenderingContext2D;
}

/**
 * The two numbers are point indexes, not pixels. As a `const` at the end of the module it can be
 * used inside test bodies, which run after the module has loaded.
 */
const area = (start: number, end: number) => ({ start, end }) as AreaRange;
