// Test page: the K-line chart with a selection panel fed by its report function.
// ?rows=<n> (default 40)
import { useMemo, useRef, useState } from 'react';
import type { MQKLineRow } from '@/common/widgets/mq_kline_chart';
import { MQDataUtil, MQKLineChart } from '@/common/widgets/mq_kline_chart';
import { makeBars } from '@/common/widgets/mq_kline_chart/mq_chart_fixtures';

/**
 * Anything that is not a number, such as an average a row lacks, prints as "--". A number is
 * rounded to d decimals, so 3.14159 gives "3.14", and d = 0 gives whole amounts.
 */
const fmt = (v: unknown, d = 2) => (typeof v === 'number' ? v.toFixed(d) : '--');

export default function KLineChartPage() {
  // The default of 40 applies only when the parameter is absent; rows=120 gives 120 bars.
  const n = Number(new URLSearchParams(location.search).get('rows') ?? 40);
  // Memoised so the row objects stay the same between renders. The selected row is found again by
  // identity, so bars rebuilt on each render would never match it.
  const rows = useMemo(() => {
    const r = makeBars(n);
    // Fills the indicators into the bars in place, so it must run before the chart and the panel
    // read fields such as ma10.
    MQDataUtil.calculate(r);
    return r;
  }, [n]);
  const [selected, setSelected] = useState<MQKLineRow | undefined>(undefined);
  // A ref, so counting a report does not cause a render.
  const reports = useRef(0);
  // the chart reports while it paints: take the row after the frame
  const report = (row: MQKLineRow | undefined) => {
    reports.current++;
    // The state update waits until the chart's current call has returned, so this page is not
    // updated from inside the chart's own painting.
    queueMicrotask(() => setSelected(row));
  };
  // Compares by reference and gives -1 when nothing is selected. The panel exposes the index so
  // that a test can tell which bar was reported.
  const index = selected ? rows.indexOf(selected) : -1;
  // Amplitude is held as a fraction, so 0.0123 is shown as 1.23%. The type check comes before the
  // multiplication: a missing value is passed on as null and prints "--", where multiplying
  // undefined would give NaN.
  return (
    <div style={{ padding: '20px 10px', fontSize: 12 }}>
      <div style={{ height: 40 }}>{rows.length} 条 日K</div>
      <MQKLineChart rows={rows} report={report} rowCount={rows.length} />
      {selected ? (
        <div
          data-testid="kline-panel"
          data-index={index}
          style={{
            marginTop: 8,
            padding: 8,
            background: '#FFF7E7',
            display: 'grid',
            gridTemplateColumns: '1fr 1fr',
          }}
        >
          <span>日期 {selected.date}</span>
          <span>开 {fmt(selected.open)}</span>
          <span>收 {fmt(selected.close)}</span>
          <span>高 {fmt(selected.high)}</span>
          <span>低 {fmt(selected.low)}</span>
          <span>振幅 {fmt(typeof selected.amplitude === 'number' ? selected.amplitude * 100 : null)}%</span>
          <span>成交额 {fmt(selected.trunover, 0)}</span>
          <span>成交量 {fmt(selected.vol, 0)}</span>
          <span style={{ color: '#EE0881' }}>MA10 {fmt(selected.ma10)}</span>
          <span style={{ color: '#9708EE' }}>MA20 {fmt(selected.ma20)}</span>
          <span style={{ color: '#92370B' }}>MA60 {fmt(selected.ma60)}</span>
          <span style={{ color: '#49D3FF' }}>MA120 {fmt(selected.ma120)}</span>
          <span style={{ color: '#65AE07' }}>MA250 {fmt(selected.ma250)}</span>
        </div>
      ) : (
        <div data-testid="kline-no-panel" style={{ marginTop: 8 }}>
          长按查看
        </div>
      )}
    </div>
  );
}
