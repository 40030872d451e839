// Mounts and unmounts a set of charts on demand; exposes the number of live canvas hosts.

import { useState } from 'react';
import { CanvasHost } from '@/common/widgets/canvas/canvas_host';
import { LineChart, PieChart, PieChartData, PieChartSectionData } from '@/common/widgets/plotline';
import { fundLineChart, netValues } from './plotline_fixtures';

declare global {
  interface Window {
    __liveCanvasHosts?: () => number;
  }
}
// A function rather than a number, so each call reads the current count. It is set when the module
// loads, before any chart is mounted.
window.__liveCanvasHosts = () => CanvasHost.liveCount;

/**
 * Both data objects are built once and shared, so every round of mounting starts from the same
 * input.
 */
const line = fundLineChart({ values: netValues(30) });
const pie = new PieChartData({
  centerSpaceRadius: 20,
  sections: [new PieChartSectionData({ value: 1, radius: 20 })],
});

/**
 * Starts without charts, so a base count can be read first. Each showing mounts three line charts
 * and three pies, and hiding removes all six.
 */
export default function PlotlineLeak() {
  const [shown, setShown] = useState(false);
  return (
    <div style={{ padding: 16 }}>
      <button type="button" data-testid="toggle" onClick={() => setShown((s) => !s)}>
        切换
      </button>
      {shown && (
        <div data-testid="charts">
          {[0, 1, 2].map((i) => (
            <div key={i} style={{ display: 'flex', height: 80 }}>
              <div style={{ flex: 1 }}>
                <LineChart data={line} />
              </div>
              <div style={{ width: 80 }}>
                <PieChart data={pie} />
              </div>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
