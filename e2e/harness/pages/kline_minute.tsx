// Test page: the minute-line chart. ?days=1|5 (default 1), ?minutes=<n> for a partial day.
import { useMemo, useState } from 'react';
import type { MQMinuteRow } from '@/common/widgets/mq_kline_chart';
import { MQMinuteLineChart, minuteSlotCount } from '@/common/widgets/mq_kline_chart';
import { makeMinutes } from '@/common/widgets/mq_kline_chart/mq_chart_fixtures';

/**
 * The query fixes the rows, the chart draws them, and the header shows one of them: the row the
 * chart last reported, or the last row when nothing is selected.
 */
export default function KLineMinutePage() {
  const q = new URLSearchParams(location.search);
  const days = Number(q.get('days') ?? 1);
  const minutes = Number(q.get('minutes') ?? 240);
  // The memo keeps the same row objects from render to render, which the identity lookup of the
  // selected row below depends on.
  const rows = useMemo(() => makeMinutes(days, minutes), [days, minutes]);
  const [selected, setSelected] = useState<MQMinuteRow | undefined>(undefined);
  const shown = selected ?? rows[rows.length - 1];
  // indexOf compares by identity, so a copied row would give -1. With 240 rows and no selection
  // the index is 239; with no rows it is -1 and the header shows '--'.
  const index = shown ? rows.indexOf(shown) : -1;
  return (
    <div style={{ padding: '20px 10px', fontSize: 12 }}>
      <div
        data-testid="minute-header"
        data-index={index}
        data-selected={selected ? 'yes' : 'no'}
        style={{ height: 40 }}
      >
        {shown
          ? `${shown.time.slice(0, 5)} ${shown.price.toFixed(2)} ${((Number(shown.amplitude) || 0) * 100).toFixed(2)}%`
          : '--'}
      </div>
      <MQMinuteLineChart
        rows={rows}
        slotCount={minuteSlotCount(rows.length, days > 1)}
        report={(row) => queueMicrotask(() => setSelected(row))}
      />
    </div>
  );
}
