// Two line charts sharing one touch: each chart's callback writes the touched position into the
// other chart's holder and clears it when the finger lifts.

import { useReducer, useState } from 'react';
import {
  type ChartTouchEvent,
  LineChart,
  type LineTouchResponse,
  ShareIndexHolder,
} from '@/common/widgets/plotline';
import { fundLineChart, netValues } from './plotline_fixtures';

export default function PlotlineShared() {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const [charts] = useState(() => {
    const holders = { a: new ShareIndexHolder(), b: new ShareIndexHolder() };
    const link = (other: ShareIndexHolder) => (e: ChartTouchEvent, r: LineTouchResponse | null) => {
      const next = e.isInterestedForInteractions ? (r?.lineBarSpots?.[0]?.spotPosition ?? null) : null;
      if (other.index !== next) {
        other.index = next;
        rerender();
      }
    };
    return {
      holders,
      a: fundLineChart({ values: netValues(60), holder: holders.a, touchCallback: link(holders.b) }),
      // the opportunity chart has fewer points than the net-value chart
      b: fundLineChart({
        values: netValues(45, 3),
        color: 0xff3c7bff,
        holder: holders.b,
        touchCallback: link(holders.a),
      }),
    };
  });
  const { holders, a, b } = charts;
  return (
    <div style={{ padding: 16, fontFamily: 'sans-serif' }}>
      <div style={{ fontSize: 14 }}>净值走势</div>
      <div data-testid="chart-a" style={{ width: '100%', height: 180 }}>
        <LineChart data={a} />
      </div>
      <div style={{ fontSize: 14, marginTop: 24 }}>机会值</div>
      <div data-testid="chart-b" style={{ width: '100%', height: 180 }}>
        <LineChart data={b} />
      </div>
      <div data-testid="shared" style={{ fontSize: 12, marginTop: 16 }}>
        a={String(holders.a.index)} b={String(holders.b.index)}
      </div>
    </div>
  );
}
