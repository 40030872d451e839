// A fund-style net-value line chart; the page's touch callback writes what it got into a read-out.
// Query: plain=1 gives the chart no touch callback (its own touch handling still shows the touch);
// hidden=1 starts the chart in a hidden box that the button "show" reveals, as a tab half does.

import { useMemo, useState } from 'react';
import {
  ChartTapUpEvent,
  type ChartTouchEvent,
  LineChart,
  type LineTouchResponse,
} from '@/common/widgets/plotline';
import {
  ChartLongPressEnd,
  ChartLongPressMoveUpdate,
  ChartLongPressStart,
  ChartPanCancelEvent,
  ChartPanDownEvent,
  ChartPanEndEvent,
  ChartPanStartEvent,
  ChartPanUpdateEvent,
  ChartTapCancelEvent,
  ChartTapDownEvent,
} from '@/common/widgets/plotline/chart/base/base_chart/touch_events';
import { fundLineChart, netValues } from './plotline_fixtures';

/**
 * Pairs each event class with the name used in the read-out. The first match by instanceof wins,
 * so a subclass has to stand before its base class.
 */
const NAMES: [new (...a: never[]) => ChartTouchEvent, string][] = [
  [ChartPanDownEvent, 'PanDown'],
  [ChartPanStartEvent, 'PanStart'],
  [ChartPanUpdateEvent, 'PanUpdate'],
  [ChartPanEndEvent, 'PanEnd'],
  [ChartPanCancelEvent, 'PanCancel'],
  [ChartTapDownEvent, 'TapDown'],
  [ChartTapUpEvent, 'TapUp'],
  [ChartTapCancelEvent, 'TapCancel'],
  [ChartLongPressStart, 'LongPressStart'],
  [ChartLongPressMoveUpdate, 'LongPressMove'],
  [ChartLongPressEnd, 'LongPressEnd'],
];
/**
 * An event of a class that is not in the table is logged as 'other'.
 */
const nameOf = (e: ChartTouchEvent) => NAMES.find(([c]) => e instanceof c)?.[1] ?? 'other';

export default function PlotlineLine() {
  const q = new URLSearchParams(location.search);
  const plain = q.get('plain') === '1';
  // The query only gives the starting state; the button "show" changes it later, and nothing on
  // the page hides the chart again.
  const [hidden, setHidden] = useState(q.get('hidden') === '1');
  const [log, setLog] = useState<string[]>([]);
  const [values, setValues] = useState(() => netValues(60));
  // Every logged event renders the page again. The memo keeps the chart's data the same object
  // meanwhile, so a touch does not hand the chart new data halfway through.
  const data = useMemo(
    () =>
      fundLineChart({
        values,
        newHighAt: 40,
        touchCallback: plain
          ? undefined
          : (e: ChartTouchEvent, r: LineTouchResponse | null) => {
              // Without a response or a touched spot the entry ends in '-'. The test is on the
              // spot object, so position 0 is still written as 0.
              const spot = r?.lineBarSpots?.[0];
              // Keeps the last 30 entries and adds one, so at most 31 are shown. The updater form
              // is needed because the memoised callback would otherwise add to an old log.
              setLog((l) => [...l.slice(-30), `${nameOf(e)}:${spot ? spot.spotPosition : '-'}`]);
            },
      }),
    [values, plain],
  );
  // The tall empty box at the end makes the page scrollable, so a drag that starts on the chart
  // can also be a scroll of the page.
  return (
    <div style={{ padding: 16, fontFamily: 'sans-serif' }}>
      <div style={{ fontSize: 14, marginBottom: 8 }}>累计净值</div>
      <div data-testid="line-chart" hidden={hidden} style={{ width: '100%', height: 200 }}>
        <LineChart data={data} duration={150} />
      </div>
      <button type="button" data-testid="show" onClick={() => setHidden(false)} style={{ marginTop: 12 }}>
        show
      </button>
      <button
        type="button"
        data-testid="reload"
        onClick={() => setValues(netValues(60, 2))}
        style={{ marginTop: 12 }}
      >
        换一组
      </button>
      <pre data-testid="readout" style={{ fontSize: 10 }}>
        {log.join('\n')}
      </pre>
      <div style={{ height: 1200 }} />
    </div>
  );
}
