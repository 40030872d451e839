/*
 * Checks the quote-chart painters in two ways: layout functions turn fixture rows into coordinates
 * that are compared with worked figures, and the painters draw on proxy contexts that record the
 * method names called or the points passed through. The props builders supply defaults that a test
 * overrides, and those for minutes and money flow derive the scale from the same rows, as the
 * chart components do. The K-line bars are calculated once and shared, so a test that needs
 * special values makes its own rows. Many expected numbers follow from the panel sizes set here
 * and change with them.
 */
import { describe, expect, it, vi } from 'vitest';
import { MQDataUtil } from './mq_chart_data_util';
import { makeBars, makeMinutes, makeMoneyFlow } from './mq_chart_fixtures';
import { kLineWindow } from './mq_chart_geometry';
import type { MQKLineRow, MQMinuteRow, MQMoneyFlowRow } from './mq_chart_rows';
import { kLineCross, layoutKLine, MQKLinePainter, type MQKLinePainterProps } from './mq_k_line_chart_painter';
import { layoutKLineVol, MQKLineVolPainter, type MQKLineVolType } from './mq_k_line_vol_chart_painter';
import {
  formatMoney,
  layoutMain,
  MQMainPainter,
  type MQMainPainterProps,
  mainCross,
  mainDates,
  mainScale,
} from './mq_main_chart_painter';
import {
  layoutMinuteLine,
  MQMinuteLinePainter,
  type MQMinuteLinePainterProps,
  minuteCross,
  minuteRange,
} from './mq_minute_line_chart_painter';
import { MQVolPainter } from './mq_vol_chart_painter';

/** A 2D context that accepts every call and records the method names. */
function fakeCtx(): { ctx: CanvasRenderingContext2D; calls: string[] } {
  const calls: string[] = [];
  const target: Record<string, unknown> = {};
  // A property that was assigned, such as fillStyle, reads back its value; anything else reads as
  // a method that logs its name when called. Assignments are not logged, so an empty list means no
  // method was called, not that no style was set.
  const ctx = new Proxy(target, {
    get(t, key: string) {
      if (key in t) return t[key];
      return (...args: unknown[]) => {
        calls.push(key);
        // measureText has to return an object because its caller reads width from it; the other
        // methods return undefined.
        return key === 'measureText' ? { width: 6 * String(args[0]).length } : undefined;
      };
    },
    set(t, key: string, v) {
      t[key] = v;
      // A set trap must return true, or the assignment throws a TypeError in strict mode.
      return true;
    },
  });
  return { ctx: ctx as unknown as CanvasRenderingContext2D, calls };
}

/** Texts measure 6 pixels per character. */
const measure = (t: string) => ({ width: 6 * t.length, height: 10 });

/**
 * An empty list passes too, so a scene without lines or rectangles does not fail this check.
 */
const finite = (xs: number[]) => xs.every((v) => Number.isFinite(v));

/**
 * Overrides are spread last and win over the defaults. The press is off here, while minuteProps
 * and mainProps have it on.
 */
function kProps(rows: MQKLineRow[], over: Partial<MQKLinePainterProps> = {}): MQKLinePainterProps {
  return {
    rows,
    isLongPress: false,
    report: () => {},
    scale: 1,
    scrollOffset: 0,
    crossX: 0,
    showMA10: true,
    showMA20: true,
    showMA60: true,
    showMA120: true,
    showMA250: true,
    ...over,
  };
}

const bars = makeBars(300);
// Runs on the whole series before the tests slice it; a slice holds the same row objects, so it
// keeps the averages calculated here. Changing a row of a slice would change it for the other
// tests as well.
MQDataUtil.calculate(bars);
const size = { width: 370, height: 180 };

describe('upper K-line panel', () => {
  it('lays out a short series left-aligned from half a slot', () => {
    const rows = bars.slice(0, 40);
    const scene = layoutKLine(kProps(rows), size);
    expect(scene.candles.length).toBe(40);
    // A slot is 6 pixels wide at scale 1, so the first candle is centred at 3; 40 candles take 240
    // of the 370 pixels and leave the right side empty.
    expect(scene.candles[0]?.x).toBe(3);
    expect(scene.plotHeight).toBe(160);
  });

  it('starts the MA60 line where it is defined and keeps the zeros out of the scale', () => {
    const rows = bars.slice(0, 61);
    const scene = layoutKLine(
      kProps(rows, { showMA10: false, showMA20: false, showMA120: false, showMA250: false }),
      size,
    );
    // The other four averages are switched off, so MA60 is the first entry of maLines.
    const ma60 = scene.maLines[0];
    expect(ma60?.xs.length).toBe(2); // rows 59 and 60
    // Row 59 is the first with 60 rows behind it, counting itself. The line starts at that row's
    // own slot, 59 * 6 + 3 = 357, not at the left edge.
    expect(ma60?.xs[0]).toBe(59 * 6 + 3);
    // The expected minimum also takes in averages that are switched off or have no switch in the
    // props. A missing average counts as 0 and is filtered out, otherwise the minimum would be 0.
    const keys = ['low', 'ma5', 'ma10', 'ma20', 'ma30', 'ma60', 'ma120', 'ma250'] as const;
    const positive = rows.flatMap((r) => keys.map((k) => r[k] ?? 0)).filter((v) => v > 0);
    expect(scene.range.min).toBe(Math.min(...positive));
  });

  it('draws a row whose open equals its close as a falling candle', () => {
    const rows = makeBars(3);
    // The row is replaced by a copy in a fresh series, so the shared bars stay as they are. Rising
    // needs close strictly above open, so 3000 against 3000 is falling.
    rows[1] = { ...(rows[1] as MQKLineRow), open: 3000, close: 3000 };
    const scene = layoutKLine(kProps(rows), size);
    const rising = rows.map((r) => r.close > r.open);
    expect(scene.candles.map((c) => c.rising)).toEqual([rising[0], false, rising[2]]);
  });

  it('keeps a flat window on the middle line', () => {
    const rows = makeBars(30).map((r) => ({ ...r, open: 5, high: 5, low: 5, close: 5 }));
    // Calculated after flattening, so that the averages come from the flat prices as well.
    MQDataUtil.calculate(rows);
    const scene = layoutKLine(kProps(rows), size);
    // The plot is 160 high, the 180 of the panel less 20, so a range without span must fall on 80.
    expect(scene.candles.every((c) => c.yHigh === 80 && c.yLow === 80)).toBe(true);
  });

  it('puts the cross line on the last visible candle when the finger is right of it, and reports that row', () => {
    const rows = bars.slice(0, 40);
    const report = vi.fn();
    const { ctx, calls } = fakeCtx();
    // The 40 candles end at x = 240, so a finger at 360 is over empty space and has to be held to
    // row 39.
    new MQKLinePainter(kProps(rows, { isLongPress: true, crossX: 360, report })).paintOverlay(ctx, size, 3);
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith(rows[39]);
    expect(calls).toContain('stroke');
    const win = kLineWindow(300, 370, 1, 0);
    // With 300 rows the candles do not all fit, so x = 0 must resolve to the first row of the
    // window, whatever its index in the series.
    expect(kLineCross(bars, win, 0)?.row).toBe(bars[win.start]);
  });
});

describe('lower K-line panel', () => {
  // Lays out one indicator type in a panel 40 high, with every row counted; y = 0 is its top edge
  // and y = 40 its bottom.
  const lower = (rows: MQKLineRow[], type: MQKLineVolType) =>
    layoutKLineVol(
      {
        rows,
        isLongPress: false,
        report: () => {},
        scale: 1,
        scrollOffset: 0,
        crossX: 0,
        rowCount: rows.length,
        type,
      },
      { width: 370, height: 40 },
    );

  it.each([
    ['every value below 0: zero line at the top edge', -1, (y: number) => y === 0],
    ['every value above 0: zero line below the panel', 1, (y: number) => y > 40],
  ])('MACD, %s', (_n, sign, check) => {
    // The three values run from 1 to 22 in size and share one sign, so neither the bars nor the
    // two lines reach 0 and the zero line is not inside the range of the data.
    const rows = makeBars(20).map((r, i) => ({
      ...r,
      macd: sign * (i + 1),
      dif: sign * (i + 2),
      dea: sign * (i + 3),
    }));
    const scene = lower(rows, 'MACD');
    // A missing zeroY becomes NaN, which fails both comparisons, so the test cannot pass without a
    // zero line.
    expect(check(scene.zeroY ?? Number.NaN)).toBe(true);
  });

  it('BOLL shows the band lines of the first 19 rows at the bottom', () => {
    const rows = bars.slice(0, 30);
    const scene = lower(rows, 'BOLL');
    const dn = scene.lines[2];
    // The bottom edge is y = 40 and the scale starts at 0, so these 19 points are drawn as the
    // value 0 instead of being left out.
    expect(dn?.ys.slice(0, 19).every((y) => y === 40)).toBe(true);
    expect(scene.min).toBe(0);
  });

  it.each(['VOL', 'MACD', 'KDJ', 'BOLL'] as const)(
    '%s draws finite coordinates on a flat series without volume',
    (type) => {
      // Equal prices and zero volume leave spans and totals of 0, where a plain division would
      // give NaN or Infinity.
      const rows = makeBars(30).map((r) => ({ ...r, open: 5, high: 5, low: 5, close: 5, vol: 0 }));
      MQDataUtil.calculate(rows);
      const scene = lower(rows, type);
      // The line's colour is the failure message, which tells which of the lines went wrong.
      for (const l of scene.lines) expect(finite(l.ys), l.color).toBe(true);
      expect(finite(scene.rects.flatMap((r) => [r.y0, r.y1]))).toBe(true);
    },
  );

  it('clamps the cross line to the counted rows', () => {
    const report = vi.fn();
    const { ctx } = fakeCtx();
    const rows = bars.slice(0, 40);
    new MQKLineVolPainter({
      rows,
      isLongPress: true,
      report,
      scale: 1,
      scrollOffset: 0,
      crossX: 1000,
      rowCount: 30,
      type: 'VOL',
    }).paintOverlay(ctx, { width: 370, height: 40 }, 2);
    // There are 40 rows but rowCount is 30, so the limit is rowCount - 1 = 29 and not the last row
    // of the array.
    expect(report).toHaveBeenCalledWith(rows[29]);
  });
});

function minuteProps(rows: MQMinuteRow[], slotCount: number, over: Partial<MQMinuteLinePainterProps> = {}) {
  // An empty series gives max 0 and min Infinity; the minute painter returns before it uses them.
  const { max, min } = minuteRange(rows);
  return {
    rows,
    isLongPress: true,
    max,
    min,
    report: () => {},
    crossX: 0,
    slotCount,
    screenWidth: 390,
    ...over,
  };
}

describe('minute chart', () => {
  const w = { width: 370, height: 180 };

  it('120 rows in 240 slots end at the middle; a finger at the far right selects row 119', () => {
    const rows = makeMinutes(1, 120);
    const line = layoutMinuteLine(minuteProps(rows, 240), w);
    // A slot is 370 / 240 wide, and the centre of slot 119 lies half a slot, 370 / 480, left of
    // the middle at 185.
    expect(line.price.xs[119]).toBeCloseTo(185 - 370 / 480, 9);
    // x = 370 is held to the last slot, 239, and then to the last row, 119.
    expect(minuteCross(minuteProps(rows, 240, { crossX: 370 }), w, measure)?.index).toBe(119);
  });

  it('five days with 1,210 rows give each row one slot', () => {
    const rows = makeMinutes(6).slice(0, 1210);
    const line = layoutMinuteLine(minuteProps(rows, 1210), w);
    // The slot count equals the row count, so the last centre is half a slot, 370 / 2420, from the
    // right edge.
    expect(line.price.xs[1209]).toBeCloseTo(370 - 370 / 2420, 9);
  });

  it.each([
    // days, crossX, text, centre
    ['one day at x = 0: hour:minute centred at 16', 1, 0, '09:31', 16],
    ['five days at x = 0: month-day and time centred at 32', 5, 0, '12-14 09:31', 32],
    ['one day at the right edge: screen width − box − 4', 1, 370, '15:00', 390 - 40 - 4],
  ])('label: %s', (_n, days, x, text, centre) => {
    const rows = makeMinutes(days);
    const cross = minuteCross(minuteProps(rows, days > 1 ? 1200 : 240, { crossX: x }), w, measure);
    expect(cross?.text).toBe(text);
    // Five characters at 6 pixels plus 10 make a box 40 wide. On the right its centre stops at 390
    // - 40 - 4 = 346, counted from the screen width and not from the panel's 370.
    expect((cross?.box.x ?? 0) + (cross?.box.w ?? 0) / 2).toBe(centre);
    // The box lies below the panel: height + 34 less half the box height of 16 gives height + 26.
    expect(cross?.box.y).toBe(180 + 26);
  });

  it('draws a flat series on the middle line and an empty one not at all', () => {
    const rows = makeMinutes(1).map((r) => ({ ...r, price: 3, ave: 3 }));
    const line = layoutMinuteLine(minuteProps(rows, 240), w);
    // With max equal to min the line must fall on half of the 180 height.
    expect(line.price.ys.every((y) => y === 90)).toBe(true);
    const { ctx, calls } = fakeCtx();
    const report = vi.fn();
    const empty = new MQMinuteLinePainter(minuteProps([], 240, { report }), measure);
    empty.paintBase(ctx, w, 2);
    empty.paintOverlay(ctx, w, 2);
    // Both layers were painted on this context, so neither may call a method, not even to draw the
    // dashed cross.
    expect(calls).toEqual([]);
    expect(report).not.toHaveBeenCalled();
  });
});

function mainProps(rows: MQMoneyFlowRow[], over: Partial<MQMainPainterProps> = {}): MQMainPainterProps {
  const s = mainScale(rows);
  return {
    rows,
    isLongPress: true,
    magnitude: s.magnitude,
    lowest: s.lowest,
    unit: null,
    crossX: 0,
    screenWidth: 390,
    ...over,
  };
}

describe('money-flow chart', () => {
  const box = { width: 350, height: 140 };

  it.each([
    [60, ['left', 'center', 'right']],
    [45, ['left', 'center']],
    [31, ['left', 'center']],
    [30, ['left']],
  ])('%i rows show the dates %j', (n, aligns) => {
    const rows = makeMoneyFlow(n);
    const dates = mainDates(rows, 350);
    expect(dates.map((d) => d.align)).toEqual(aligns);
    // The centre date belongs to row 30, the 31st, which is why 30 rows show just the left one.
    if (n >= 31) expect(dates[1]?.text).toBe(rows[30]?.time);
  });

  it('45 rows: a finger over the empty right part selects the last row', () => {
    const rows = makeMoneyFlow(45);
    // Sixty bars fill 350 pixels, so 45 end near 262 and x = 340 lies beyond them.
    expect(mainCross(mainProps(rows, { crossX: 340 }), box, measure)?.index).toBe(44);
  });

  it('sixty bars fill the width exactly', () => {
    const rects = layoutMain(mainProps(makeMoneyFlow(60)), box);
    expect(rects[59]?.x1).toBeCloseTo(350, 9);
  });

  it('a day of 0 is a green bar of no height', () => {
    const rows = makeMoneyFlow(10);
    rows[3] = { ...(rows[3] as MQMoneyFlowRow), vol: 0, upDown: false };
    const r = layoutMain(mainProps(rows), box)[3];
    // 70 is the centre line of a panel 140 high; both edges lie on it.
    expect([r?.y0, r?.y1, r?.color]).toEqual([70, 70, '#16AE08']);
  });

  it('every inflow negative: the top text is the largest magnitude, the bottom the most negative', () => {
    const rows = [-5, -20, -7].map((vol) => ({ vol, time: 't', upDown: false, price: 0, ave: 0 }));
    const s = mainScale(rows);
    // The magnitude is the largest absolute value, 20 from -20, although no row is positive.
    expect([formatMoney(s.magnitude, null), formatMoney(s.lowest, null)]).toEqual(['20.0', '-20.0']);
  });

  it('divides the value label by the unit: 56,780 in 万 is 5.7', () => {
    const rows = [{ vol: 56_780, time: '2026-01-05', upDown: true, price: 0, ave: 0 }];
    // 56,780 / 10,000 = 5.678, shown with one decimal.
    expect(mainCross(mainProps(rows, { unit: { divisor: 10_000 } }), box, measure)?.valueText).toBe('5.7');
  });

  it('an all-zero series draws flat bars and a cross without dividing by zero', () => {
    const rows = makeMoneyFlow(60, 1, 1, true);
    const props = mainProps(rows, { crossX: 100 });
    expect(finite(layoutMain(props, box).flatMap((r) => [r.y0, r.y1]))).toBe(true);
    const cross = mainCross(props, box, measure);
    expect(cross?.y).toBe(70);
    const { ctx } = fakeCtx();
    const painter = new MQMainPainter(props, measure);
    expect(() => {
      painter.paintBase(ctx, box, 3);
      painter.paintOverlay(ctx, box, 3);
    }).not.toThrow();
  });

  it('the scale follows the rows shown', () => {
    const small = mainScale(makeMoneyFlow(60, 1e6));
    const large = mainScale(makeMoneyFlow(60, 1e8));
    // The base differs by a factor of 100; the test asks for more than 10, which leaves room for
    // variation in the rows.
    expect(large.magnitude).toBeGreaterThan(small.magnitude * 10);
  });
});

/** A 2D context that records the points every path, box and text of a paint passes through. */
function pointsCtx(): { ctx: CanvasRenderingContext2D; points: [number, number][] } {
  // Points are kept exactly as passed: a translate or scale on this context is ignored and does
  // not shift them.
  const points: [number, number][] = [];
  const at = (x: number, y: number) => points.push([x, y]);
  const record: Record<string, (...a: number[]) => void> = {
    moveTo: at,
    lineTo: at,
    // A circle is recorded as two opposite corners of its bounding box, which is enough to test
    // whether it lies in a rectangle.
    arc: (x, y, r) => {
      at(x - r, y - r);
      at(x + r, y + r);
    },
    roundRect: (x, y, w, h) => {
      at(x, y);
      at(x + w, y + h);
    },
    fillRect: (x, y, w, h) => {
      at(x, y);
      at(x + w, y + h);
    },
  };
  const ctx = new Proxy({} as Record<string, unknown>, {
    get(t, key: string) {
      if (key in t) return t[key];
      // Handled apart from the record table because its first argument is a string. It notes the
      // anchor alone, so a text wider than its box would go unnoticed.
      if (key === 'fillText') return (_s: string, x: number, y: number) => at(x, y);
      if (key === 'measureText') return (s: string) => ({ width: 6 * s.length });
      return record[key] ?? (() => undefined);
    },
    set(t, key: string, v) {
      t[key] = v;
      return true;
    },
  });
  return { ctx: ctx as unknown as CanvasRenderingContext2D, points };
}

describe('long-press overlays of the minute and money-flow charts', () => {
  const minutes = makeMinutes(1);
  const flows = makeMoneyFlow(60);
  const box = { width: 350, height: 140 };
  // Each entry holds a name, a finger position and a function that builds a new painter per call,
  // so both tests below can use the table with and without a press. The positions include the
  // edges, where labels are held in place, and the pixel ratios vary from 1 to 3.
  const paints: [
    string,
    number,
    (ctx: CanvasRenderingContext2D, crossX: number, press: boolean) => unknown,
  ][] = [
    [
      'minute line',
      0,
      (ctx, x, press) =>
        new MQMinuteLinePainter(
          minuteProps(minutes, 240, { crossX: x, isLongPress: press }),
          measure,
        ).paintOverlay(ctx, { width: 370, height: 180 }, 2),
    ],
    [
      'minute line',
      370,
      (ctx, x, press) =>
        new MQMinuteLinePainter(
          minuteProps(minutes, 240, { crossX: x, isLongPress: press }),
          measure,
        ).paintOverlay(ctx, { width: 370, height: 180 }, 3),
    ],
    [
      'minute volume',
      123,
      (ctx, x, press) =>
        new MQVolPainter({
          rows: minutes,
          isLongPress: press,
          report: () => {},
          crossX: x,
          slotCount: 240,
        }).paintOverlay(ctx, { width: 370, height: 40 }, 3),
    ],
    [
      'money flow',
      5,
      (ctx, x, press) =>
        new MQMainPainter(mainProps(flows, { crossX: x, isLongPress: press }), measure).paintOverlay(
          ctx,
          box,
          1,
        ),
    ],
    [
      'money flow',
      349,
      (ctx, x, press) =>
        new MQMainPainter(mainProps(flows, { crossX: x, isLongPress: press }), measure).paintOverlay(
          ctx,
          box,
          2,
        ),
    ],
  ];
  it.each(paints)('%s at x = %d: every point drawn lies in a rectangle it returns', (_n, x, paint) => {
    const { ctx, points } = pointsCtx();
    const got = paint(ctx, x, true);
    // The minute volume painter returns a single rectangle, the minute line painter a list; both
    // become a list here.
    const rects = (Array.isArray(got) ? got : [got]) as { x: number; y: number; w: number; h: number }[];
    // Without this, an overlay that drew nothing would pass the check below.
    expect(points.length).toBeGreaterThan(0);
    // the host clears each rectangle 2 pixels wider on every side; a point may not need more than 1
    const inside = ([px, py]: [number, number]) =>
      rects.some((r) => px >= r.x - 1 && px <= r.x + r.w + 1 && py >= r.y - 1 && py <= r.y + r.h + 1);
    // Comparing the stray points with an empty list prints their coordinates on failure. A point
    // outside the returned rectangles matters because the host clears just those, so it could stay
    // on screen when the finger moves.
    expect(points.filter((p) => !inside(p))).toEqual([]);
  });

  it.each(paints)('%s at x = %d without a press draws nothing and says so', (_n, x, paint) => {
    const { ctx, points } = pointsCtx();
    const got = paint(ctx, x, false);
    expect(points).toEqual([]);
    // The two return shapes say "nothing drawn" differently: undefined for a single rectangle, an
    // empty list for several.
    expect(got === undefined || (Array.isArray(got) && got.length === 0)).toBe(true);
  });
});
