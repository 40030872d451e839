/*
 * Checks the window arithmetic of the K-line chart against worked numbers, then drives the two
 * chart state objects through gesture calls with no DOM. Each gesture test builds its own state
 * with a mock as the report callback, sends start, update and end calls in order, and reads back
 * the fields, the return values or the number of reports. The expected offsets rest on the 6-pixel
 * slot of scale 1.
 */
import { describe, expect, it, vi } from 'vitest';
import { kLineWindow, maxScrollOffset } from './mq_chart_geometry';
import { MQKLineChartState, MQMinuteLineChartState } from './mq_chart_state';

/**
 * With the defaults, 65 slots fit the 390-pixel screen, so the offset can reach (2000 − 65) × 6 =
 * 11610.
 */
function chart(rows = 2000, screen = 390) {
  const report = vi.fn();
  const state = new MQKLineChartState({ rowCount: () => rows, screenWidth: () => screen }, report);
  return { state, report };
}

describe('K-line window and scroll bounds', () => {
  it.each([
    // rows, width, scale, offset → visible, start
    [2000, 370, 1, 0, 61, 1939],
    [2000, 370, 1, 60, 61, 1929],
    [2000, 370, 2, 60, 30, 1965],
    [2000, 370, 0.5, 0, 123, 1877],
    [2000, 370, 1, 1e9, 61, 0],
    [40, 370, 1, 0, 40, 0],
    [40, 370, 1, 600, 40, 0],
    [0, 370, 1, 0, 0, 0],
  ])('%i rows, %ipx, scale %f, offset %f: %i visible from row %i', (n, w, s, off, visible, start) => {
    // At scale 2 a slot is 12 pixels: 370 / 12 gives 30 whole slots, offset 60 skips 5 rows, and
    // the start is 2000 − 30 − 5 = 1965. With 40 rows all are visible, so even offset 600 skips
    // none.
    const win = kLineWindow(n, w, s, off);
    expect([win.visible, win.start]).toEqual([visible, start]);
  });

  it.each([
    [40, 390, 0],
    [65, 390, 0],
    [2000, 390, (2000 - 65) * 6],
    [0, 390, 0],
  ])('%i rows on a %ipx screen scroll at most %ipx', (n, screen, max) => {
    // The bound ignores zoom and panel width; 65 rows exactly fill the screen and leave nothing to
    // scroll.
    expect(maxScrollOffset(n, screen)).toBe(max);
  });
});

describe('MQKLineChartState', () => {
  it('drags by pixels, to the right into the past, within 0 … maximum', () => {
    const { state } = chart(2000);
    state.dragStart();
    expect(state.dragUpdate(60)).toBe('all');
    expect(state.scrollOffset).toBe(60);
    expect(kLineWindow(2000, 370, 1, state.scrollOffset).start).toBe(1939 - 10);
    expect(state.dragUpdate(-100)).toBe('all');
    expect(state.scrollOffset).toBe(0);
    // The offset already sits at 0, so nothing changes and the result is null rather than 'all'.
    expect(state.dragUpdate(-5)).toBeNull();
    state.dragUpdate(1e9);
    expect(state.scrollOffset).toBe(state.maxScrollOffset);
  });

  it('cannot scroll 40 rows on a 390-pixel screen', () => {
    const { state } = chart(40);
    expect(state.dragUpdate(60)).toBeNull();
    expect(state.scrollOffset).toBe(0);
  });

  it('holds pinches within 0.5 … 2.2; the next pinch starts from the bound', () => {
    const { state } = chart();
    state.scaleStart();
    state.scaleUpdate(0.1);
    state.scaleEnd();
    expect(state.scale).toBe(0.5);
    state.scaleStart();
    // Doubling starts from the held 0.5, not from the requested 0.1, hence 1.
    state.scaleUpdate(2);
    state.scaleEnd();
    expect(state.scale).toBe(1);
    state.scaleStart();
    state.scaleUpdate(10);
    state.scaleEnd();
    expect([state.scale, state.lastScale]).toEqual([2.2, 2.2]);
  });

  it.each([
    ['a drag', (s: MQKLineChartState) => s.dragStart()],
    ['a long press', (s: MQKLineChartState) => s.longPressStart(10)],
  ])('ignores a pinch during %s, and a drag during a pinch', (_n, begin) => {
    const { state } = chart();
    begin(state);
    state.scaleStart();
    expect(state.scaleUpdate(2)).toBeNull();
    expect(state.scale).toBe(1);
    // A fresh chart is needed here, since the first one still has its drag or long press open.
    const { state: s2 } = chart();
    s2.scaleStart();
    expect(s2.dragUpdate(60)).toBeNull();
    expect(s2.scrollOffset).toBe(0);
  });

  it('four taps on the lower panel return to VOL', () => {
    const { state } = chart();
    const seen = [state.type];
    for (let i = 0; i < 4; i++) {
      state.tapLower();
      seen.push(state.type);
    }
    expect(seen).toEqual(['VOL', 'MACD', 'KDJ', 'BOLL', 'VOL']);
  });

  it.each([
    ['upper', 1],
    ['lower', 0],
  ] as const)('a long press released on the %s panel reports nothing %i time(s)', (panel, times) => {
    const { state, report } = chart();
    state.longPressStart(100);
    state.longPressMove(120);
    expect(state.crossX).toBe(120);
    state.longPressEnd(panel);
    expect(state.isLongPress).toBe(false);
    // One call is expected for the upper panel and none for the lower.
    expect(report).toHaveBeenCalledTimes(times);
  });
});

describe('MQMinuteLineChartState', () => {
  it('a long press ending on the upper panel reports nothing at its end and at the lift', () => {
    const report = vi.fn();
    const s = new MQMinuteLineChartState(report);
    s.longPressStart(5);
    s.longPressEnd('upper');
    s.releaseUpper();
    expect(report).toHaveBeenCalledTimes(2);
    s.longPressStart(5);
    s.longPressEnd('lower');
    // The mock is not reset, so an unchanged total of 2 shows that the lower panel added no call.
    expect(report).toHaveBeenCalledTimes(2);
  });
});
