import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CanvasHost } from '../canvas/canvas_host';
import { LONG_PRESS_MS } from '../canvas/gesture_recognizer';
import { MQDataUtil } from './mq_chart_data_util';
import { makeBars, makeMinutes, makeMoneyFlow } from './mq_chart_fixtures';
import type { MQKLineRow } from './mq_chart_rows';
import { MQKLineChart } from './mq_k_line_chart';
import { MQMainVolChart } from './mq_main_vol_chart';
import { MQMinuteLineChart } from './mq_minute_line_chart';

let frames: FrameRequestCallback[] = [];
/** texts drawn with fillText since the last reset */
let texts: string[] = [];

/**
 * The queue is swapped out before it runs, so a callback that asks for another frame lands in the
 * next batch instead of extending this one.
 */
function runFrames() {
  const todo = frames;
  frames = [];
  act(() => {
    for (const f of todo) f(performance.now());
  });
}

function fire(el: Element, type: string, x: number, y: number) {
  act(() => {
    el.dispatchEvent(
      new PointerEvent(type, {
        clientX: x,
        clientY: y,
        pointerId: 1,
        pointerType: 'touch',
        buttons: 1,
        bubbles: true,
        cancelable: true,
      }),
    );
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  frames = [];
  // push returns the new queue length, which serves as a nonzero frame handle. Cancelling does
  // nothing, so a cancelled callback still runs in the next runFrames.
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  vi.stubGlobal('cancelAnimationFrame', () => {});
  // At 360 pixels wide and scale 1 a K-line panel holds 60 slots of 6 pixels. The height is the
  // default 180 upper plus 40 lower, so y = 90 hits the upper panel and y = 200 the lower.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 0, y: 0, width: 360, height: 220 }),
  );
  texts = [];
  // Properties the painters set read back as stored, fillText records its text, and other names
  // yield a function returning a width of 10, which also satisfies measureText.
  const ctx = new Proxy({} as Record<string, unknown>, {
    get: (t, k: string) =>
      k in t ? t[k] : k === 'fillText' ? (text: string) => texts.push(text) : () => ({ width: 10 }),
    set: (t, k: string, v) => {
      t[k] = v;
      return true;
    },
  });
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
    ctx as unknown as CanvasRenderingContext2D,
  );
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const bars = makeBars(2000);
MQDataUtil.calculate(bars);

describe('MQKLineChart', () => {
  it('paints once per frame however many moves arrive, and a drag moves the rows', () => {
    const painted: string[] = [];
    const report = vi.fn<(row: MQKLineRow | undefined) => void>();
    const { container } = render(
      <MQKLineChart rows={bars} report={report} onPainted={(layer) => painted.push(layer)} />,
    );
    runFrames();
    const chart = container.querySelector('.mq-kline-chart') as HTMLElement;
    // Drops the layers painted on mount, so that only the drag's paints are counted.
    painted.length = 0;
    fire(chart, 'pointerdown', 50, 90);
    // the first move leaves the touch slop; together the moves take the finger 60 pixels right
    fire(chart, 'pointermove', 60, 90);
    for (let i = 1; i <= 10; i++) fire(chart, 'pointermove', 60 + 5 * i, 90);
    expect(frames.length).toBe(1);
    runFrames();
    // a drag repaints the series only: the overlay shows nothing without a held finger
    expect(painted).toEqual(['base']);
    fire(chart, 'pointerup', 110, 90);
    // 60 pixels to the right: ten rows older
    fire(chart, 'pointerdown', 183, 90);
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS + 10));
    runFrames();
    const slots = Math.floor(360 / 6);
    // The window starts at 2000 − 60 − 10 = 1930, and x = 183 falls in slot 30 (180 to 186),
    // giving row 1960. The report comes from the overlay paint, hence the frame run before this
    // check.
    expect(report).toHaveBeenLastCalledWith(bars[2000 - slots - 10 + 30]);
    fire(chart, 'pointerup', 183, 90);
    // Lifting the finger reports directly from the gesture state, so no frame is needed here.
    expect(report).toHaveBeenLastCalledWith(undefined);
  });

  it('paints nothing while a drag stays within one slot, and paints once it reaches the next', () => {
    const painted: string[] = [];
    const { container } = render(<MQKLineChart rows={bars} onPainted={(layer) => painted.push(layer)} />);
    runFrames();
    const chart = container.querySelector('.mq-kline-chart') as HTMLElement;
    fire(chart, 'pointerdown', 50, 90);
    fire(chart, 'pointermove', 80, 90);
    runFrames();
    // step through single pixels: a 6-pixel slot changes at most once in 5 of them
    const paintsPerMove: number[] = [];
    // Twelve single-pixel moves span exactly two 6-pixel slots, so two boundaries are crossed
    // wherever in a slot the drag begins.
    for (let x = 81; x <= 92; x++) {
      painted.length = 0;
      fire(chart, 'pointermove', x, 90);
      runFrames();
      paintsPerMove.push(painted.length);
    }
    fire(chart, 'pointerup', 92, 90);
    expect(paintsPerMove.filter((n) => n > 0).length).toBe(2);
    expect(Math.max(...paintsPerMove)).toBe(1);
  });

  it('cycles the lower panel with taps and leaves it alone on upper taps', () => {
    const { container } = render(<MQKLineChart rows={bars} />);
    runFrames();
    const chart = container.querySelector('.mq-kline-chart') as HTMLElement;
    const seen: (string | undefined)[] = [chart.dataset.volType];
    for (const y of [200, 200, 90, 200, 200]) {
      fire(chart, 'pointerdown', 100, y);
      fire(chart, 'pointerup', 100, y);
      runFrames();
      seen.push(chart.dataset.volType);
    }
    // The attribute is updated during the base paint, so each value is read after a frame. The
    // repeated KDJ is the upper tap, and the last tap wraps round to VOL.
    expect(seen).toEqual(['VOL', 'MACD', 'KDJ', 'KDJ', 'BOLL', 'VOL']);
  });
});

describe('MQMainVolChart', () => {
  it('draws a new series on its own scale', () => {
    const unit = { divisor: 10_000 };
    const rows = (top: number) => [
      { vol: top, time: '2026-01-05', upDown: true, price: 0, ave: 0 },
      { vol: -top / 2, time: '2026-01-06', upDown: false, price: 0, ave: 0 },
    ];
    const { rerender } = render(<MQMainVolChart rows={rows(50_000)} unit={unit} />);
    runFrames();
    expect(texts.slice(0, 2)).toEqual(['5.0', '-2.5']);
    // Without this reset the slice would still find the first series' labels; 800000 / 10000 must
    // now read 80.0.
    texts = [];
    rerender(<MQMainVolChart rows={rows(800_000)} unit={unit} />);
    runFrames();
    expect(texts.slice(0, 2)).toEqual(['80.0', '-40.0']);
  });

  it('draws a series of zeros', () => {
    const zeros = makeMoneyFlow(60, 1, 1, true);
    render(<MQMainVolChart rows={zeros} />);
    expect(() => runFrames()).not.toThrow();
    expect(texts.slice(0, 2)).toEqual(['0.0', '0.0']);
  });
});

describe('chart lifetimes', () => {
  it('gives back every canvas host when the charts unmount', () => {
    // Counting from the current value keeps the check independent of hosts that already exist;
    // each round adds one per chart.
    const before = CanvasHost.liveCount;
    for (let i = 0; i < 10; i++) {
      const { unmount } = render(
        <div>
          <MQKLineChart rows={bars} />
          <MQMinuteLineChart rows={makeMinutes(1)} slotCount={240} />
          <MQMainVolChart rows={makeMoneyFlow(60)} />
        </div>,
      );
      expect(CanvasHost.liveCount).toBe(before + 3);
      unmount();
    }
    expect(CanvasHost.liveCount).toBe(before);
  });
});
