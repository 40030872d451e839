// Test page: the money-flow chart. ?n=<days> (default 60), ?zero=1 for a series of zeros.
// The button swaps in a series ten times larger, which must be drawn on its own scale.
import { useMemo, useState } from 'react';
import { MQMainVolChart } from '@/common/widgets/mq_kline_chart';
import { makeMoneyFlow } from '@/common/widgets/mq_kline_chart/mq_chart_fixtures';

function unitOf(rows: { vol: number }[]): { unit: string; divisor: number } {
  const top = Math.trunc(Math.max(0, ...rows.map((r) => r.vol)));
  const a = Math.abs(top);
  if (a > 99_999_999) return { unit: '亿', divisor: 100_000_000 };
  if (a > 9999) return { unit: '万', divisor: 10_000 };
  return { unit: '', divisor: 1 };
}

export default function KLineMoneyPage() {
  const q = new URLSearchParams(location.search);
  const n = Number(q.get('n') ?? 60);
  const zero = q.get('zero') === '1';
  const [big, setBig] = useState(false);
  const rows = useMemo(() => makeMoneyFlow(n, big ? 5e9 : 5e8, big ? 9 : 5, zero), [n, zero, big]);
  const unit = unitOf(rows);
  return (
    <div style={{ padding: 20, fontSize: 12 }}>
      <div style={{ height: 30 }}>
        主力资金 <span data-testid="money-unit">{unit.unit}</span>
        <button
          type="button"
          data-testid="money-swap"
          style={{ marginLeft: 12 }}
          onClick={() => setBig(true)}
        >
          换一组
        </button>
      </div>
      <div style={{ background: '#fff' }}>
        <MQMainVolChart rows={rows} unit={unit} width={window.innerWidth - 40} />
      </div>
    </div>
  );
}
