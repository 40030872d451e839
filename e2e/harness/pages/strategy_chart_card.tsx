// A strategy card as the discovery tab and the strategy square show it: a strategy read from its
// JSON reply, dealt by its chart state, drawn without gestures. Query: cycles (default 2), late=1
// (the latest operation is newer than the last net value).
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { KChartWidget } from '@/common/widgets/curveline';
import { StrategyDetail } from '@/entity/strategy_detail_entity';
import { StrategyDetailWrapper } from '@/pages/common/strategy_chart';

function strategyJson(cycles: number, late: boolean): Record<string, unknown> {
  // Each cycle takes 160 days and 40 more follow, so two cycles give 360 net values with indices 0
  // to 359.
  const n = 160 * cycles + 40;
  const day0 = Date.UTC(2022, 0, 3);
  // Any index is accepted, also one past the last net value, which the late case relies on.
  const date = (i: number) => new Date(day0 + i * 86_400_000).toISOString().slice(0, 10);
  let v = 1;
  const navList = Array.from({ length: n }, (_, i) => {
    // The sine gives a wave of about 57 days (2π times 9) and the 0.0008 a small daily rise, so
    // the curve has turns without any random numbers.
    v *= 1 + Math.sin(i / 9) * 0.012 + 0.0008;
    return { unitNav: v * 0.92, adjustedNav: v, unitYield: 0.001, priceDate: date(i) };
  });
  const histories: unknown[] = [];
  for (let c = 0; c < cycles; c++) {
    // The cycles start at 20, 180 and so on. The operations of a cycle end at most 120 days after
    // its start (the late one aside), so they do not run into the next cycle.
    const s = 20 + c * 160;
    const current = c === cycles - 1;
    // The operations are written in order of time, which the reversal below depends on.
    const ops: [string, number, number][] = [
      ['build', s, 1],
      ['add', s + 20, 0.5],
      ['add', s + 45, 1.5],
      ['sub', s + 80, 0.5],
    ];
    // An earlier cycle ends with a clear, while the last stays open with one more add. For two
    // cycles that add falls on day 300, or with late on day 362, three days after the last net
    // value.
    if (!current) ops.push(['clear', s + 110, 0]);
    else ops.push(['add', late ? n + 2 : s + 120, 0.3]);
    // Reversing the operations and putting each cycle in front of the earlier ones makes the reply
    // newest first on both levels. With two cycles the outer list starts with the open one, and
    // its first entry is the add of 0.3.
    histories.unshift(
      ops.reverse().map(([operationType, i, operationProportion]) => ({
        operationType,
        dataDate: date(i),
        operationProportion,
      })),
    );
  }
  return {
    navList,
    operationHistories: histories,
    fundCode: '110011',
    fundName: '示例基金',
    strategyIsCurrentValid: true,
  };
}

const Card = observer(function Card({ wrapper }: { wrapper: StrategyDetailWrapper }) {
  // The 64 taken off this width below is the margin of 12 and the inner margin of 20 on both
  // sides. At 390 px and 360 points the step is about 0.91 px. The division happens only in the
  // branch where there are points.
  const width = window.innerWidth;
  const points = wrapper.showKLineData;
  return (
    <div style={{ margin: 12, padding: '12px 0', background: '#fff', borderRadius: 8 }}>
      <div style={{ margin: '0 20px', fontSize: 12, color: '#fcaf17' }}>
        {wrapper.detail.fundName ?? '--'}
      </div>
      <div style={{ height: 180, margin: '0 20px', background: '#fff' }} data-testid="card-curve">
        {wrapper.isLoading ? (
          '加载中'
        ) : points.length === 0 ? (
          <div data-testid="card-empty">暂无数据</div>
        ) : (
          <KChartWidget
            points={points}
            areas={wrapper.showAreas}
            gesturesEnabled={false}
            scrollOffset={0}
            stepWidth={(width - 64) / points.length}
            maDayList={[1, 100, 1000]}
            onSecondaryAreaTap={() => {}}
          />
        )}
      </div>
      <pre data-testid="card-state" style={{ fontSize: 10, margin: '8px 20px 0' }}>
        {JSON.stringify({
          points: points.length,
          areas: wrapper.showAreas.map((a) => [a.start, a.end]),
          last: points.at(-1)?.time,
          clientAdded: points.at(-1)?.isClientAdd ?? false,
          fundCodes: wrapper.fundCodes,
        })}
      </pre>
    </div>
  );
});

export default function StrategyChartCard() {
  const q = new URLSearchParams(location.search);
  const cycles = Number(q.get('cycles') ?? 2);
  const late = q.get('late') === '1';
  // The margin is removed during render, before the chart is mounted, so the chart's first layout
  // already has the final width.
  document.body.style.margin = '0';
  // The wrapper is dealt before the card first reads it, and the memo keeps that one wrapper until
  // the query values change.
  const wrapper = useMemo(() => {
    const w = new StrategyDetailWrapper(StrategyDetail.fromJson(strategyJson(cycles, late)));
    w.deal();
    return w;
  }, [cycles, late]);
  return (
    <div style={{ background: '#f3f5fa', minHeight: '100vh', paddingTop: 1 }}>
      <Card wrapper={wrapper} />
    </div>
  );
}
