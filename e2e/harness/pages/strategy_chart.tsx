// Strategy net-value chart on the test page.
// Query: n (number of points, default 240), fit=1 (every point fits the width, as on the cards).
import { useEffect, useMemo, useState } from 'react';
import type { AreaRange } from '@/common/widgets/curveline';
import {
  ChartColors,
  ChartStyle,
  type InfoWindowEvent,
  InfoWindowStream,
  KChartWidget,
  KLineEntity,
} from '@/common/widgets/curveline';
import { chartSignalWording } from '@/pages/common/strategy_chart';

/** A deterministic net-value walk with two holding cycles and their signals. */
export function demoStrategy(n: number): { points: KLineEntity[]; areas: AreaRange[] } {
  // A fixed seed makes the curve the same on every load for a given n. The seed must not be 0,
  // since the generator would then give 0 for ever.
  let seed = 7;
  const rnd = () => {
    // The product stays below about 3.7e13, well within the integers a double holds exactly, so
    // the sequence is the same in every browser.
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  let v = 1.2;
  // The start is given in UTC because toISOString prints UTC; a local date could come out a day
  // off in some time zones.
  const day0 = Date.UTC(2023, 0, 2);
  // The key is the index of the point; the value holds the action, its proportion and whether the
  // action is also passed as maxAction. For n = 240 the first cycle has its signals at 24, 43, 52,
  // 72 and 91, the second at 132, 148, 153, 192 and 237. With a very small n positions coincide
  // and the later entry wins: for n = 10 the first two both fall on 1.
  const signals = new Map<number, [string, number, boolean]>([
    [Math.floor(n * 0.1), ['build', 1, true]],
    [Math.floor(n * 0.18), ['add', 0.5, false]],
    [Math.floor(n * 0.22), ['add', 1.5, true]],
    [Math.floor(n * 0.3), ['sub', 0.5, true]],
    [Math.floor(n * 0.38), ['clear', 0, true]],
    [Math.floor(n * 0.55), ['build', 1, true]],
    [Math.floor(n * 0.62), ['add', 2, true]],
    [Math.floor(n * 0.64), ['add', 1, false]],
    [Math.floor(n * 0.8), ['sub', 0.3, true]],
    [n - 3, ['add', 0.3, true]],
  ]);
  const points = Array.from({ length: n }, (_, i) => {
    // A step lies between about -1.47% and +1.53%, so the walk drifts slightly upwards; the floor
    // of 0.4 keeps the value positive.
    v = Math.max(0.4, v * (1 + (rnd() - 0.49) * 0.03));
    const s = signals.get(i);
    const time = new Date(day0 + i * 86_400_000).toISOString().slice(0, 10);
    // Build and add give dotType 1, the other actions 2, and a point without a signal null. The
    // unitYield below draws a second random number for each point, so removing it would shift the
    // sequence and change the whole curve.
    return KLineEntity.fromCustom({
      action: s?.[0],
      close: v,
      dotType: s ? (s[0] === 'build' || s[0] === 'add' ? 1 : 2) : null,
      isClientAdd: false,
      maxAction: s?.[2] ? s[0] : null,
      operationProportion: s?.[1],
      time,
      unitNav: v * 0.9,
      unitYield: rnd() - 0.5,
      wording: chartSignalWording,
    });
  });
  // The bounds repeat the fractions of the build and clear signals, so the areas begin and end on
  // those points: 24 to 91 and 132 to 239 for n = 240. The second cycle has no clear and therefore
  // runs to the last point.
  const areas = [
    { start: Math.floor(n * 0.1), end: Math.floor(n * 0.38) },
    { start: Math.floor(n * 0.55), end: n - 1 },
  ];
  return { points, areas };
}

/**
 * Both charts share these two objects, and keeping them outside the component gives the charts the
 * same references on every render.
 */
const style = new ChartStyle();
const colors = new ChartColors();

// no body margin from the start: one taken away after the chart's first paint resizes the chart a
// frame after the test saw it drawn
document.body.style.margin = '0';

export default function StrategyChartPage() {
  const q = new URLSearchParams(location.search);
  const n = Number(q.get('n') ?? 240);
  const fit = q.get('fit') === '1';
  // Each tap and each info event renders the page again; the memo keeps the same arrays for the
  // charts instead of building a new walk.
  const { points, areas } = useMemo(() => demoStrategy(n), [n]);
  const stream = useMemo(() => new InfoWindowStream(), []);
  const [entries, setEntries] = useState<InfoWindowEvent[]>([]);
  const [cardTaps, setCardTaps] = useState(0);
  const [signalCardTaps, setSignalCardTaps] = useState(0);
  // Events are appended, never replaced, so the JSON at the foot can report their whole order. On
  // unmount the listener is cancelled before the stream is closed.
  useEffect(() => {
    const sub = stream.listen((e) => setEntries((list) => [...list, e]));
    return () => {
      sub.cancel();
      stream.close();
    };
  }, [stream]);
  // With fit=1 the step is the width less 40, which is the margin of 12 and the padding of 8 on
  // both sides, divided by the points. A window of 390 with 240 points gives about 1.46 px;
  // without fit the step is 6.
  const width = window.innerWidth;
  // This is undefined before the first event and null after an empty one. The readout shows a dash
  // for both, while the JSON below tells them apart as 'none' and 'empty'.
  const last = entries.at(-1);
  return (
    <div style={{ background: '#f3f5fa', minHeight: '100vh', padding: '12px 0' }}>
      <div
        onClick={() => setSignalCardTaps((t) => t + 1)}
        style={{ margin: '0 12px', padding: 8, background: '#fff', borderRadius: 8 }}
      >
        <div style={{ fontSize: 16, fontWeight: 700, color: '#333' }}>
          策略信号 <span data-testid="signal-card-taps">{signalCardTaps}</span>
        </div>
        <div data-testid="readout" style={{ height: 33, fontSize: 12, color: '#a8a8a8', lineHeight: '33px' }}>
          {last ? `${last.point.time} 净值 ${last.point.close.toFixed(4)} ${last.point.getActionStr()}` : '—'}
        </div>
        <div style={{ height: 230, background: '#fff' }}>
          <KChartWidget
            points={points}
            areas={areas}
            infoStream={stream}
            style={style}
            colors={colors}
            gesturesEnabled
            scrollOffset={0}
            stepWidth={fit ? (width - 40) / n : 6}
            enableScale
            maDayList={[1, 100, 1000]}
          />
        </div>
      </div>
      <div
        data-testid="card"
        onClick={() => setCardTaps((t) => t + 1)}
        style={{ margin: '12px 12px 0', padding: 8, background: '#fff', borderRadius: 8 }}
      >
        <div style={{ fontSize: 14, color: '#333' }}>
          卡片 <span data-testid="card-taps">{cardTaps}</span>
        </div>
        <div style={{ height: 180, background: '#fff' }} data-testid="card-chart">
          <KChartWidget
            points={points}
            areas={areas}
            infoStream={stream}
            style={style}
            colors={colors}
            gesturesEnabled={false}
            scrollOffset={0}
            stepWidth={(width - 64) / n}
          />
        </div>
      </div>
      <pre data-testid="info" style={{ fontSize: 11, margin: 12 }}>
        {JSON.stringify({
          count: entries.length,
          empties: entries.filter((e) => e === null).length,
          last: last === undefined ? 'none' : last === null ? 'empty' : last.index,
          indices: entries.filter((e) => e !== null).map((e) => e?.index),
        })}
      </pre>
    </div>
  );
}
