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
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  vi.stubGlobal('cancelAnimationFrame', () => {});
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 0, y: 0, width: 360, height: 220 }),
  );
  const ctx = new Proxy({} as Record<string, unknown>, {
    get: (t, k: string) => (k in t ? t[k] : () => ({ width: 10 })),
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
    painted.length = 0;
    fire(chart, 'pointerdown', 50, 90);
    // the first move leaves the touch slop; together the moves take the finger 60 pixels right
    fire(chart, 'pointermove', 60, 90);
    for (let i = 1; i <= 10; i++) fire(chart, 'pointermove', 60 + 5 * i, 90);
    expect(frames.length).toBe(1);
    runFrames();
    expect(painted).toEqual(['base', 'overlay']);
    fire(chart, 'pointerup', 110, 90);
    // 60 pixels to the right: ten rows older
    fire(chart, 'pointerdown', 183, 90);
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS + 10));
    runFrames();
    const slots = Math.floor(360 / 6);
    expect(report).toHaveBeenLastCalledWith(bars[2000 - slots - 10 + 30]);
    fire(chart, 'pointerup', 183, 90);
    expect(report).toHaveBeenLastCalledWith(undefined);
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
    expect(seen).toEqual(['VOL', 'MACD', 'KDJ', 'KDJ', 'BOLL', 'VOL']);
  });
});

describe('chart lifetimes', () => {
  it('gives back every canvas host when the charts unmount', () => {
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
