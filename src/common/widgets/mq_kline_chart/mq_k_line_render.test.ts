// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BitmapSize } from '../canvas/canvas_host';
import { MQDataUtil } from './mq_chart_data_util';
import { makeBars } from './mq_chart_fixtures';
import { layoutKLine, type MQKLinePainterProps } from './mq_k_line_chart_painter';
import { drawKLineFrame, type KLineFrame } from './mq_k_line_frame';
import { layoutKLineVol, type MQKLineVolType } from './mq_k_line_vol_chart_painter';

/** A 2D context that records every call with its arguments and every style set. */
function recordingCtx(): { ctx: CanvasRenderingContext2D; log: string[] } {
  // Shared by both traps below, so calls and style changes land in one list in the order they
  // happen, and a style set too late shows up as a difference.
  const log: string[] = [];
  const ctx = new Proxy({} as Record<string, unknown>, {
    // Whatever name is read comes back as a function that logs its call, so the context needs no
    // list of canvas methods. Calls return the log's new length, not a canvas result.
    get:
      (_t, key: string) =>
      (...args: unknown[]) =>
        log.push(`${key}(${args.join(',')})`),
    set: (_t, key: string, v) => {
      log.push(`${key}=${String(v)}`);
      // A set trap has to return true, or the assignment throws a TypeError in strict code such as
      // modules.
      return true;
    },
  });
  return { ctx: ctx as unknown as CanvasRenderingContext2D, log };
}

const bars = makeBars(400);
// The return value is dropped: the layouts below read the same row objects.
MQDataUtil.calculate(bars);

function frameOf(type: MQKLineVolType, scrollOffset: number, scale: number): KLineFrame {
  // One view feeds both layouts, so the upper and lower panels get the same rows, scale and scroll
  // offset.
  const view = { rows: bars, isLongPress: false, report: () => {}, scale, scrollOffset, crossX: 0 };
  const shown = { showMA10: true, showMA20: true, showMA60: true, showMA120: true, showMA250: true };
  const upperProps: MQKLinePainterProps = { ...view, ...shown };
  return {
    width: 375,
    mainHeight: 300,
    lowerHeight: 120,
    dpr: 3,
    upper: layoutKLine(upperProps, { width: 375, height: 300 }),
    lower: layoutKLineVol({ ...view, rowCount: bars.length, type }, { width: 375, height: 120 }),
    type,
  };
}

describe('a K-line frame sent to the drawing worker as text', () => {
  // Each indicator fills other parts of the lower scene (rects, columns, zero line, lines), so
  // each gets a case, at different offsets and scales.
  it.each([
    ['VOL', 0, 1],
    ['MACD', 120, 1.37],
    ['KDJ', 600, 0.5],
    ['BOLL', 33, 2.2],
  ] as const)(
    '%s, scrolled %d px at scale %d: draws exactly what the frame itself draws',
    (type, offset, scale) => {
      const frame = frameOf(type, offset, scale);
      const here = recordingCtx();
      const there = recordingCtx();
      drawKLineFrame(here.ctx, frame);
      // JSON turns NaN and Infinity into null and drops undefined fields; a scene that relied on
      // one of these could draw differently after the round trip.
      drawKLineFrame(there.ctx, JSON.parse(JSON.stringify(frame)) as KLineFrame);
      // Two empty logs would also be equal, so this makes sure that a real picture was drawn.
      expect(here.log.length).toBeGreaterThan(200);
      expect(there.log).toEqual(here.log);
    },
  );
});

/** A stand-in for the drawing worker: records what it is sent, answers when told. */
class FakeWorker {
  /**
   * Each worker constructed during a test, so a test can tell one shared worker from several;
   * emptied before each test.
   */
  static made: FakeWorker[] = [];
  /**
   * Frames not answered yet, oldest first. Canvas and drop messages are kept out, so its length is
   * the number of frames waiting in the worker.
   */
  sent: { chart: number; id: number; size: BitmapSize; frame: string }[] = [];
  /** canvases handed over, by chart */
  canvases = new Map<number, unknown>();
  terminated = false;
  onmessage: ((e: MessageEvent) => void) | null = null;
  onerror: (() => void) | null = null;
  constructor() {
    FakeWorker.made.push(this);
  }
  postMessage(m: {
    chart: number;
    id: number;
    size: BitmapSize;
    frame: string;
    canvas?: unknown;
    drop?: true;
  }) {
    if (m.canvas) this.canvases.set(m.chart, m.canvas);
    else if (m.drop) this.canvases.delete(m.chart);
    else this.sent.push(m);
  }
  terminate() {
    this.terminated = true;
  }
  /** the worker answers with a message */
  say(data: unknown) {
    // Runs the handler synchronously: once this returns, the surface has switched canvases and
    // posted any queued frame. It still delivers after terminate.
    this.onmessage?.({ data } as MessageEvent);
  }
  /** the worker draws its oldest open frame and says so */
  answer() {
    // Taken off before answering, because the answer can make the surface post its queued frame at
    // once, which then lands in the list.
    const m = this.sent.shift();
    if (!m) throw new Error('nothing to answer');
    this.say({ chart: m.chart, id: m.id });
  }
}

/**
 * The bitmap for frameOf at 3 device pixels per CSS pixel: 375 * 3 = 1125 wide and (300 + 120) * 3
 * = 1260 high.
 */
const size: BitmapSize = { bw: 1125, bh: 1260, sx: 3, sy: 3 };
/** a fresh copy of the module for each test (a failed worker is remembered for the page's life) */
let render: typeof import('./mq_k_line_render');
/**
 * The method is typed as optional so that TypeScript accepts deleting it again.
 */
const proto = HTMLCanvasElement.prototype as { transferControlToOffscreen?: () => unknown };

beforeEach(async () => {
  // Must come before the import, which would otherwise return the cached module with its worker,
  // failed flag and chart numbers from the previous test.
  vi.resetModules();
  render = await import('./mq_k_line_render');
  FakeWorker.made = [];
  // Stubbing after the import is early enough: the module looks at these globals only when a
  // surface is created.
  vi.stubGlobal('Worker', FakeWorker);
  vi.stubGlobal('OffscreenCanvas', class {});
  proto.transferControlToOffscreen = function (this: HTMLCanvasElement) {
    // Keeps a reference to the element, so a test can check which canvas was handed over.
    return { placeholder: this };
  };
});

afterEach(() => {
  vi.unstubAllGlobals();
  // Set by plain assignment, so unstubbing the globals does not remove it.
  delete proto.transferControlToOffscreen;
});

function chart() {
  const container = document.createElement('div');
  const base = document.createElement('canvas');
  base.dataset.layer = 'base';
  // The base canvas needs a parent, since the surface inserts its own canvas right after it.
  container.append(base);
  document.body.append(container);
  const invalidate = vi.fn();
  const onShown = vi.fn();
  const surface = render.kLineFrameSurface(base, invalidate, onShown);
  // Looked up anew on each call, because the canvas exists only from the first accepted draw until
  // destroy.
  const frames = () => container.querySelector<HTMLCanvasElement>('canvas[data-layer="frames"]');
  return { container, base, surface, invalidate, onShown, frames };
}

const frame = () => frameOf('VOL', 0, 1);

describe('K-line frames drawn by the worker', () => {
  it('draws here until the worker says it is ready, then hands it a canvas over the base one and the frames', () => {
    const c = chart();
    const w = FakeWorker.made[0] as FakeWorker;
    // Refused before the ready message, and before a canvas is made, so the caller has to draw
    // this frame itself.
    expect(c.surface.draw(size, frame)).toBe(false);
    expect(w.sent).toHaveLength(0);
    expect(c.frames()).toBeNull();
    w.say({ ready: true });
    expect(c.surface.draw(size, frame)).toBe(true);
    const canvas = c.frames();
    expect(canvas?.previousElementSibling).toBe(c.base);
    expect(w.canvases.get(w.sent[0]?.chart ?? 0)).toEqual({ placeholder: canvas });
    expect(w.sent[0]?.size).toEqual(size);
    // The expected frame goes through JSON too, so fields that text cannot carry are missing on
    // both sides.
    expect(JSON.parse(w.sent[0]?.frame ?? '{}')).toEqual(JSON.parse(JSON.stringify(frame())));
    // shown once drawn
    expect(canvas?.style.visibility).toBe('hidden');
    w.answer();
    expect(canvas?.style.visibility).toBe('');
    expect(c.base.style.visibility).toBe('hidden');
    expect(c.onShown).toHaveBeenCalledTimes(1);
    // a repaint on the main thread shows the base canvas again
    c.surface.paintedHere();
    expect(canvas?.style.visibility).toBe('hidden');
    expect(c.base.style.visibility).toBe('');
    c.surface.destroy();
  });

  it('keeps one frame in the worker: frames asked for meanwhile become one, laid out when it is sent', () => {
    const c = chart();
    const w = FakeWorker.made[0] as FakeWorker;
    w.say({ ready: true });
    // Counts how often the frame callback runs, which is when the panels are laid out.
    let layouts = 0;
    const counted = () => {
      layouts++;
      return frame();
    };
    c.surface.draw(size, counted);
    c.surface.draw(size, counted);
    // Replaces the second request in the single waiting slot, so the second is never laid out.
    c.surface.draw(size, counted);
    expect(w.sent).toHaveLength(1);
    expect(layouts).toBe(1);
    w.answer();
    expect(w.sent).toHaveLength(1);
    // The answer to frame 1 sent the waiting request as frame 2: three requests, two layouts, two
    // pictures shown.
    expect(layouts).toBe(2);
    w.answer();
    expect(w.sent).toHaveLength(0);
    expect(c.onShown).toHaveBeenCalledTimes(2);
    c.surface.destroy();
  });

  it('keeps a worker frame hidden that is drawn after a newer picture was painted here', () => {
    const c = chart();
    const w = FakeWorker.made[0] as FakeWorker;
    w.say({ ready: true });
    c.surface.draw(size, frame);
    // The worker's frame has number 1 and this paint takes number 2, so the late answer for 1 is
    // older than what shows.
    c.surface.paintedHere();
    w.answer();
    expect(c.frames()?.style.visibility).toBe('hidden');
    expect(c.base.style.visibility).toBe('');
    expect(c.onShown).not.toHaveBeenCalled();
    // the next drag is drawn there again
    c.surface.draw(size, frame);
    w.answer();
    expect(c.frames()?.style.visibility).toBe('');
    c.surface.destroy();
  });

  it('a failing worker: what it was drawing is drawn here, and from then on every frame', () => {
    const c = chart();
    const w = FakeWorker.made[0] as FakeWorker;
    w.say({ ready: true });
    c.surface.draw(size, frame);
    w.onerror?.();
    expect(w.terminated).toBe(true);
    // The frame in flight is lost with the worker, so the base layer is asked to repaint itself.
    expect(c.invalidate).toHaveBeenCalledTimes(1);
    expect(c.surface.draw(size, frame)).toBe(false);
    expect(render.kLineFrameWorkers().worker).toBe(false);
    c.surface.destroy();
  });

  it('one worker for all charts, ended with the last of them; frames go back to their own chart', () => {
    const a = chart();
    const b = chart();
    expect(FakeWorker.made).toHaveLength(1);
    const w = FakeWorker.made[0] as FakeWorker;
    w.say({ ready: true });
    a.surface.draw(size, frame);
    b.surface.draw(size, frame);
    // Each chart has its own frame in flight, so neither waits for the other. Both frames have id
    // 1, as ids count per chart; only the chart number tells them apart.
    const [toA, toB] = w.sent;
    w.sent = [];
    // Chart b is answered first, which shows that answers need not come in the order of sending.
    w.say({ chart: toB?.chart, id: toB?.id });
    expect(b.onShown).toHaveBeenCalledTimes(1);
    expect(a.onShown).not.toHaveBeenCalled();
    a.surface.destroy();
    expect(w.terminated).toBe(false);
    // the worker lets go of the canvas of a chart that is gone; what it still says of it is ignored
    expect([...w.canvases.keys()]).toEqual([toB?.chart]);
    // Chart a was removed from the module's map on destroy, so this late answer finds no surface
    // to call.
    w.say({ chart: toA?.chart, id: toA?.id });
    expect(a.onShown).not.toHaveBeenCalled();
    expect(a.frames()).toBeNull();
    b.surface.destroy();
    expect(w.terminated).toBe(true);
    expect(b.frames()).toBeNull();
    expect(render.kLineFrameWorkers()).toEqual({ surfaces: 0, worker: false });
  });

  it.each([
    ['no OffscreenCanvas', () => vi.stubGlobal('OffscreenCanvas', undefined)],
    ['no canvas handed to workers', () => delete proto.transferControlToOffscreen],
    ['no workers', () => vi.stubGlobal('Worker', undefined)],
  ])('draws everything here where the browser has %s', (_, take) => {
    // Has to happen before the chart is made, because creating the surface is what checks the
    // browser and starts the worker.
    take();
    const c = chart();
    expect(FakeWorker.made).toHaveLength(0);
    expect(c.surface.draw(size, frame)).toBe(false);
    expect(c.frames()).toBeNull();
    c.surface.destroy();
  });
});
