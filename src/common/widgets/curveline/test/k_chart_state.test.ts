/*
 * Drives the chart's gesture state by calling its handlers directly, with a hand-advanced clock in
 * place of real frames. Handlers change the config's offset and zoom, and a paint pass feeds the
 * layout's scroll limit back into the state, so `setup` paints once before any gesture. The tests
 * cover the limits of drag, fling and pinch, which gesture blocks which, and what survives a new
 * configuration.
 */
import { describe, expect, it } from 'vitest';
import type { InfoWindowEvent } from '../entity/info_window_entity';
import { decelerate, type FrameTicker, KChartWidgetState, makeConfig } from '../k_chart_state';
import { makePoints } from './fixtures';

/** A frame clock that a test advances by hand. */
class ManualTicker implements FrameTicker {
  time = 0;
  private next = new Map<number, (t: number) => void>();
  private id = 0;
  now = () => this.time;
  request = (cb: (t: number) => void) => {
    this.id += 1;
    this.next.set(this.id, cb);
    return this.id;
  };
  cancel = (id: number) => {
    this.next.delete(id);
  };
  get pending(): number {
    return this.next.size;
  }
  /** Runs frames every 16 ms until `ms` have passed. */
  advance(ms: number): void {
    const end = this.time + ms;
    while (this.time < end) {
      this.time = Math.min(end, this.time + 16);
      // The due callbacks are copied and the map cleared before any runs, so a frame requested by
      // a callback waits for the next step instead of running in this one. The last step is
      // shortened to end exactly at `end`.
      const due = [...this.next.values()];
      this.next.clear();
      for (const cb of due) cb(this.time);
    }
  }
}

/** 100 points, 10 apart, in a 300 px view: at zoom 1 the largest scroll offset is 705. */
function setup(over: Parameters<typeof makeConfig>[0] extends infer C ? Partial<C> : never = {}) {
  const ticker = new ManualTicker();
  let repaints = 0;
  const sent: InfoWindowEvent[] = [];
  const config = makeConfig({
    points: makePoints(100),
    areas: [],
    stepWidth: 10,
    gesturesEnabled: true,
    infoStream: { add: (e) => sent.push(e) },
    ...over,
  });
  const state = new KChartWidgetState(config, () => repaints++, ticker);
  // One full paint pass: `painted` gives the state the painter that has been laid out, and with it
  // the limit 1000 − 300 + 5 = 705 that drags and flings stop at.
  const paint = () => {
    const p = state.buildPainter();
    p.layout(300, 200);
    state.painted(p);
    return p;
  };
  paint();
  // `repaints` is returned as a function because a plain number would be fixed at its value on
  // return.
  return { state, ticker, sent, paint, repaints: () => repaints };
}

describe('drag', () => {
  it.each([
    // zoom, start, drag dx → offset
    [2, 0, 100, 50],
    [1, 0, 100, 100],
    [1, 650, 100, 705], // never past the first point
    [1, 30, -100, 0], // never below the latest point
    [2, 0, -100, 0],
  ])('at zoom %s from %s a drag of %s px gives %s', (zoom, start, dx, offset) => {
    const { state, paint } = setup({ zoom, scrollOffset: start });
    paint();
    state.onDragDown();
    // The drag is in screen pixels and the offset in data units, so it is divided by the zoom: 100
    // px at zoom 2 moves 50.
    state.onDragUpdate(dx);
    expect(state.config.scrollOffset).toBe(offset);
  });

  it('is ignored while pinching, long-pressing or once a second finger is down', () => {
    const { state } = setup();
    state.onScaleStart();
    state.onDragUpdate(50);
    state.onScaleEnd();
    state.onLongPressStart(10);
    state.onDragUpdate(50);
    state.onLongPressEnd();
    state.hd.handleEvent('down');
    state.hd.handleEvent('down');
    state.onDragUpdate(50);
    expect(state.config.scrollOffset).toBe(0);
  });
});

describe('fling', () => {
  it('moves on by half the release velocity over 600 ms, decelerating', () => {
    const { state, ticker } = setup({ scrollOffset: 100 });
    state.onDragDown();
    state.onDragEnd(1000);
    expect(state.dragging).toBe(true);
    // 304 is 19 whole frames, a little over half of the 600 ms. The distance is 1000 / 2 = 500, so
    // the fling ends at 600, well inside the limit of 705.
    ticker.advance(304);
    expect(state.config.scrollOffset).toBeCloseTo(100 + 500 * decelerate(304 / 600));
    expect(state.config.scrollOffset).toBeGreaterThan(100 + 250);
    ticker.advance(400);
    expect(state.config.scrollOffset).toBe(600);
    expect(state.dragging).toBe(false);
    // No frame may still be requested once the fling is over, or the chart would keep working
    // while idle.
    expect(ticker.pending).toBe(0);
  });

  it.each([
    ['at the first point', 600, 2000, 705],
    ['at the latest point', 100, -2000, 0],
  ])('stops early %s', (_, start, v, end) => {
    const { state, ticker } = setup({ scrollOffset: start });
    // Unbounded, the flings would head for 600 + 1000 = 1600 and 100 − 1000 = −900. Both reach a
    // limit within 200 ms and end there instead of running out the full time.
    state.onDragEnd(v);
    ticker.advance(200);
    expect(state.config.scrollOffset).toBe(end);
    expect(state.isFlinging).toBe(false);
    expect(state.dragging).toBe(false);
  });

  it('stops at once when the chart is touched again', () => {
    const { state, ticker, repaints } = setup({ scrollOffset: 100 });
    state.onDragEnd(1000);
    ticker.advance(100);
    const at = state.config.scrollOffset;
    const before = repaints();
    state.onDragDown();
    expect(state.isFlinging).toBe(false);
    expect(repaints()).toBe(before + 1);
    ticker.advance(500);
    expect(state.config.scrollOffset).toBe(at);
    expect(state.dragging).toBe(true);
  });

  it('runs after a release at zero velocity too and then clears dragging', () => {
    const { state, ticker } = setup({ scrollOffset: 100 });
    state.onDragDown();
    // A fling without distance still takes its 600 ms: `dragging` holds at 300 ms and is cleared
    // by 700 ms.
    state.onDragEnd(0);
    ticker.advance(300);
    expect(state.dragging).toBe(true);
    ticker.advance(400);
    expect(state.dragging).toBe(false);
    expect(state.config.scrollOffset).toBe(100);
  });
});

describe('pinch', () => {
  it.each([
    // last zoom, scale → zoom
    [3, 2, 6],
    [3, 4, 10],
    [1, 0.5, 1],
    [2, 1.25, 2.5],
  ])('from zoom %s a pinch by %s gives %s', (last, scale, zoom) => {
    const { state } = setup();
    // The pinch multiplies `lastZoom`, not the config's zoom, which is still 1 here: 3 · 2 = 6.
    // Results are held between 1 and 10, so 3 · 4 = 12 becomes 10 and 1 · 0.5 stays at 1.
    state.lastZoom = last;
    state.onScaleStart();
    state.onScaleUpdate(scale);
    state.onScaleEnd();
    expect(state.config.zoom).toBe(zoom);
    expect(state.lastZoom).toBe(zoom);
  });

  it('with scaling off changes nothing but still repaints', () => {
    const { state, repaints } = setup({ enableScale: false });
    const before = repaints();
    state.onScaleStart();
    state.onScaleUpdate(2);
    expect(state.config.zoom).toBe(1);
    expect(repaints()).toBe(before + 1);
  });

  it('is ignored while dragging or long-pressing', () => {
    const { state } = setup();
    state.onDragDown();
    state.onScaleUpdate(2);
    state.onDragCancel();
    state.onLongPressStart(5);
    state.onScaleUpdate(2);
    expect(state.config.zoom).toBe(1);
  });
});

describe('long press', () => {
  it('follows the finger and ends with one empty entry', () => {
    const { state, sent } = setup();
    state.onLongPressStart(40);
    expect([state.longPressing, state.touchX]).toEqual([true, 40]);
    state.onLongPressMove(80);
    expect(state.touchX).toBe(80);
    state.onLongPressEnd();
    expect(state.longPressing).toBe(false);
    // Nothing is painted during this press, so the closing null is the only entry; it tells the
    // listener that no point is selected any more.
    expect(sent).toEqual([null]);
  });
});

describe('configuration', () => {
  it('restarts from the owner offset and zoom 1 but keeps the pinch base', () => {
    const { state } = setup();
    state.onScaleStart();
    state.onScaleUpdate(3);
    state.onScaleEnd();
    state.onDragUpdate(120);
    // No zoom is given, so it falls back to 1, while `lastZoom` stays at 3: a following pinch by 2
    // would start from 3 and give 6.
    state.setConfig(makeConfig({ points: makePoints(100), areas: [], stepWidth: 10, scrollOffset: 20 }));
    expect([state.config.scrollOffset, state.config.zoom, state.lastZoom]).toEqual([20, 1, 3]);
  });

  it('sets scroll offset and touch x to 0 when there are no points', () => {
    const { state, paint } = setup({ points: [], scrollOffset: 50 });
    // Set after the paint inside `setup`, so the reset to 0 must come from the paint below.
    state.touchX = 30;
    paint();
    expect([state.config.scrollOffset, state.touchX, state.maxScrollOffset]).toEqual([0, 0, 0]);
  });
});
