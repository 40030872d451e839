// Test page: a long-press reorder list (the batch- and group-management rows) with pin buttons.
import { useState } from 'react';
import { moveItem, ReorderList } from '@/common/widgets/reorder_list';

/**
 * The code identifies a row and serves as its list key, so it must be unique; the name is only
 * displayed.
 */
interface Row {
  code: string;
  name: string;
}

/**
 * Destructuring a string array may give undefined as far as strict index checks know, hence the
 * fallbacks. Each entry here has both parts, so no fallback is used.
 */
const ROWS: Row[] = [
  ['000001', '华夏成长混合'],
  ['110022', '易方达消费行业'],
  ['161725', '招商中证白酒指数'],
  ['005827', '易方达蓝筹精选'],
  ['260108', '景顺长城新兴成长'],
  ['519674', '银河创新成长混合'],
  ['003095', '中欧医疗健康混合'],
  ['320007', '诺安成长混合'],
  ['001938', '中欧时代先锋股票'],
  ['163406', '兴全合润混合'],
  ['000083', '汇添富消费行业'],
  ['006228', '中欧医疗创新股票'],
].map(([code, name]) => ({ code: code ?? '', name: name ?? '' }));

export default function KitReorder() {
  const [rows, setRows] = useState(ROWS);
  const [log, setLog] = useState<string[]>([]);
  // Dragging and the pin button both end here, so the log describes both alike. Pinning the fourth
  // row calls reorder(3, 0) and logs "3->0"; pinning the first still logs "0->0".
  const reorder = (from: number, to: number) => {
    // Both updates start from the latest state instead of the rendered one, so two moves made
    // before a redraw build on each other and neither log entry is lost.
    setRows((r) => moveItem(r, from, to));
    setLog((l) => [...l, `${from}->${to}`]);
  };
  // Keying by code, not by position, lets a row keep its identity when it moves. The pin button
  // uses the index handed to renderItem, which is the row's current place and not its place in
  // ROWS.
  return (
    <div style={{ background: '#fafbfd', minHeight: '100vh' }}>
      <style>{'body { margin: 0 }'}</style>
      <div
        style={{
          display: 'flex',
          height: 40,
          alignItems: 'center',
          padding: '0 16px',
          fontSize: 12,
          color: '#a8a8a8',
        }}
      >
        <span style={{ flex: 1 }}>名称</span>
        <span style={{ width: 48, textAlign: 'center' }}>置顶</span>
        <span style={{ width: 48, textAlign: 'center' }}>拖动</span>
      </div>
      <ReorderList
        items={rows}
        itemKey={(r) => r.code}
        onReorder={reorder}
        data-testid="reorder"
        renderItem={(r, i, { dragging }) => (
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              height: 64,
              padding: '0 16px',
              borderBottom: '1px solid #f3f5fa',
            }}
            data-testid="row"
          >
            <div style={{ flex: 1 }}>
              <div style={{ fontSize: 14, color: dragging ? '#fcaf17' : '#333' }}>{r.name}</div>
              <div style={{ fontSize: 12, color: '#a8a8a8' }}>{r.code}</div>
            </div>
            <button
              type="button"
              style={{ width: 48, border: 0, background: 'none', fontSize: 12 }}
              onClick={() => reorder(i, 0)}
            >
              置顶
            </button>
            <span style={{ width: 48, textAlign: 'center', color: '#cfd4e3' }}>☰</span>
          </div>
        )}
      />
      <div data-testid="log" style={{ padding: '12px 12px 600px', fontSize: 12 }}>
        {log.join(';')}
      </div>
    </div>
  );
}
