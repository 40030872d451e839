/*
 * Puts the pie and the radar chart through one scenario: mount, touch, inspect what the touch
 * callback received, unmount. A table row supplies the chart's name, a function that builds it
 * around a list filled by its callback, and the response class expected back. The count of live
 * canvas hosts is read before, during and after the mount, so a host that is not released fails
 * the test.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { CanvasHost } from '@/common/widgets/canvas/canvas_host';
import { PieChart } from '../../pie_chart/pie_chart';
import {
  PieChartData,
  PieChartSectionData,
  PieTouchData,
  PieTouchResponse,
} from '../../pie_chart/pie_chart_data';
import { RadarChart } from '../../radar_chart/radar_chart';
import {
  RadarChartData,
  RadarChartTitle,
  RadarDataSet,
  RadarEntry,
  RadarTouchData,
  RadarTouchResponse,
} from '../../radar_chart/radar_chart_data';
import type { ChartTouchEvent } from './touch_events';

const side = { color: 0x4dffbd00, width: 1 };
type Seen = { event: ChartTouchEvent; response: unknown };

/**
 * The never[] parameters let response classes with different constructors share one column; the
 * class is used just for instanceof.
 */
const charts: [string, (seen: Seen[]) => ReactElement, new (...a: never[]) => unknown][] = [
  [
    'pie',
    (seen) => (
      <PieChart
        data={
          new PieChartData({
            sections: [new PieChartSectionData({ value: 1, title: '' })],
            pieTouchData: new PieTouchData({
              touchCallback: (event, response) => seen.push({ event, response }),
            }),
          })
        }
      />
    ),
    PieTouchResponse,
  ],
  [
    'radar',
    (seen) => (
      <RadarChart
        data={
          new RadarChartData({
            dataSets: [new RadarDataSet({ entries: [1, 2, 3].map((v) => new RadarEntry(v)) })],
            radarBorder: side,
            gridBorder: side,
            tickBorder: side,
            tickCount: 2,
            tickLabelStyle: { color: 0x00000000, fontSize: 10 },
            titleStyle: {},
            getTitle: () => new RadarChartTitle('', 0, 0.3),
            radarTouchData: new RadarTouchData({
              touchCallback: (event, response) => seen.push({ event, response }),
            }),
          })
        }
      />
    ),
    RadarTouchResponse,
  ],
];

/**
 * Press and release carry the same pointer id and position, so they read as one finger that does
 * not move.
 */
function tap(el: HTMLElement) {
  for (const type of ['pointerdown', 'pointerup']) {
    el.dispatchEvent(
      new PointerEvent(type, {
        clientX: 10,
        clientY: 10,
        pointerId: 1,
        pointerType: 'touch',
        buttons: 1,
        bubbles: true,
        cancelable: true,
      }),
    );
  }
}

describe.each(charts)('the %s chart', (name, make, Response) => {
  it('hands each touch to the page with its own response and gives its canvas back on unmount', () => {
    // Later counts are compared with this one, so hosts that were already alive do not matter.
    const before = CanvasHost.liveCount;
    const seen: Seen[] = [];
    const view = render(make(seen));
    expect(CanvasHost.liveCount).toBe(before + 1);
    const el = view.container.querySelector(`[data-chart="${name}"]`) as HTMLElement;
    tap(el);
    expect(seen.length).toBeGreaterThan(0);
    for (const s of seen) {
      // RenderBaseChart resolves a response from a position, so an event without one must arrive
      // with null.
      if (s.event.localPosition) expect(s.response).toBeInstanceOf(Response);
      else expect(s.response).toBeNull();
    }
    // The loop alone would also pass if no event had a position, so at least one real response is
    // required.
    expect(seen.some((s) => s.response instanceof Response)).toBe(true);
    view.unmount();
    expect(CanvasHost.liveCount).toBe(before);
  });
});
