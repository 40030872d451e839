import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChartSpot } from '../base/axis_chart/axis_chart_data';
import { LineChart } from './line_chart';
import { ChartDotData, LineChartBarData, LineChartData, LineTouchData } from './line_chart_data';

const data = (touch: LineTouchData) =>
  new LineChartData({
    lineBarsData: [
      new LineChartBarData({
        spots: [new ChartSpot(0, 1), new ChartSpot(1, 2)],
        isCurvedLine: false,
        isStrokeEndRound: false,
        dotData: new ChartDotData({ show: false }),
      }),
    ],
    lineTouchData: touch,
  });

describe('LineChart touches', () => {
  it.each([
    // its own touch handling is on without a page callback; horizontal moves reach the chart,
    // vertical ones scroll the page
    ['no page callback', 'pan-y', new LineTouchData({})],
    ['a page callback', 'pan-y', new LineTouchData({ touchCallback: () => {} })],
    // touches turned off: the page keeps every gesture
    ['touches off', 'auto', new LineTouchData({ enabled: false })],
  ])('with %s the plot takes touch-action %s', (_n, action, touch) => {
    const { container } = render(<LineChart data={data(touch)} />);
    const leaf = container.querySelector<HTMLElement>('[data-chart-leaf]');
    expect(leaf?.style.touchAction).toBe(action);
  });
});
