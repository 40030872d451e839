/*
 * Mounts the widget in a DOM and checks what it leaves behind and what it tells the browser: the
 * count of live canvases returns to its starting value, and the gesture switch decides the touch
 * action.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CanvasHost } from '@/common/widgets/canvas/canvas_host';
import { KChartWidget } from '../curveline_widget';
import { makePoints } from './fixtures';

describe('KChartWidget', () => {
  it('gives its canvas back on every unmount', () => {
    // The count is shared by all hosts, so the test compares against a baseline, not zero.
    const before = CanvasHost.liveCount;
    const points = makePoints(50);
    for (let i = 0; i < 10; i++) {
      const view = render(
        <KChartWidget points={points} areas={[]} stepWidth={6} gesturesEnabled={i % 2 === 0} />,
      );
      expect(CanvasHost.liveCount).toBe(before + 1);
      view.unmount();
    }
    expect(CanvasHost.liveCount).toBe(before);
  });

  it.each([
    [true, 'pan-y'],
    [false, 'auto'],
  ])('with gestures %s leaves the page touch action %s', (gesturesEnabled, action) => {
    // `pan-y` leaves vertical panning to the browser and horizontal drags to the chart.
    const view = render(
      <KChartWidget points={makePoints(5)} areas={[]} stepWidth={6} gesturesEnabled={gesturesEnabled} />,
    );
    expect(view.getByTestId('k-chart').style.touchAction).toBe(action);
    view.unmount();
  });
});
