// Test page: a linked sideways table with a fixed first column and the drag shadow (the fund page's
// history of holding cycles), and read-only star ratings.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Utils } from '@/common/utils/utils';
import { screenSize } from '@/common/widgets/_common/screen';
import {
  EdgeShadow,
  LinkedScrollGroup,
  LinkedScrollView,
  LinkedTable,
  type LinkedTableRow,
  ShadowBand,
} from '@/common/widgets/linked_table';
import { StarRating } from '@/common/widgets/star_rating';

/**
 * One table row's data. The four result fields are fractions, turned into percentages only when
 * drawn, so 0.0812 stands for 8.12%.
 */
interface Cycle {
  start: string;
  /**
   * null marks a cycle that is still running; it changes the period text and adds the badge.
   */
  end: string | null;
  times: number;
  days: number;
  earning: number;
  maxLoss: number;
  ordinary: number;
  hs300: number;
}

/**
 * The newest cycle comes first and is the only open one. The samples include gains, losses and an
 * exact zero, so both colours and the boundary between them appear in the table.
 */
const CYCLES: Cycle[] = [
  {
    start: '2023-01-09',
    end: null,
    times: 14,
    days: 402,
    earning: 0.0812,
    maxLoss: -0.0631,
    ordinary: 0.0215,
    hs300: -0.0932,
  },
  {
    start: '2021-03-05',
    end: '2021-09-30',
    times: 8,
    days: 209,
    earning: 0.1234,
    maxLoss: -0.05,
    ordinary: 0.0461,
    hs300: 0,
  },
  {
    start: '2020-02-03',
    end: '2020-08-14',
    times: 6,
    days: 193,
    earning: 0.2161,
    maxLoss: -0.0412,
    ordinary: 0.1102,
    hs300: 0.1823,
  },
  {
    start: '2019-01-04',
    end: '2019-04-19',
    times: 5,
    days: 105,
    earning: 0.1805,
    maxLoss: -0.0218,
    ordinary: 0.0954,
    hs300: 0.2911,
  },
  {
    start: '2018-06-11',
    end: '2018-12-28',
    times: 11,
    days: 200,
    earning: -0.0325,
    maxLoss: -0.1122,
    ordinary: -0.0712,
    hs300: -0.1498,
  },
];

/**
 * Only values below zero turn green. Zero counts as not negative, so the 0 in the second cycle is
 * drawn in the same red as a gain.
 */
const ratio = (v: number) => (
  <span
    style={{
      fontFamily: '"DIN", var(--vt-font-figures, inherit)',
      fontSize: 16,
      color: v < 0 ? '#16AE08' : '#F56343',
    }}
  >
    {Utils.getFormatedRatio(v, { scale: 100 })}
  </span>
);

/**
 * The hyphens are replaced after the two dates are joined, so one call covers both, and the tilde
 * between them is untouched. An ended cycle reads 2021/03/05~2021/09/30, a running one
 * 2023/01/09~至今.
 */
const period = (c: Cycle) => `${c.start}~${c.end ?? '至今'}`.replaceAll('-', '/');

/**
 * Turns a cycle into the shape LinkedTable takes. The five cells must keep the order and number of
 * the header cells and of cellWidths, since columns are matched by position alone.
 */
function rowOf(c: Cycle, i: number, onTap: (i: number) => void): LinkedTableRow {
  // The position is a good enough key because the page shows a slice from the start of a fixed
  // array: showing more rows adds at the end and shifts none.
  return {
    key: i,
    onTap: () => onTap(i),
    fixed: (
      <span style={{ fontSize: 12, color: '#333', display: 'flex', alignItems: 'center', gap: 2 }}>
        {period(c)}
        {c.end === null && (
          <span
            style={{
              fontSize: 10,
              color: '#FCAF17',
              background: 'rgba(252,175,23,.15)',
              borderRadius: 2,
              padding: '0 3px',
              lineHeight: '16px',
            }}
          >
            未结束
          </span>
        )}
      </span>
    ),
    cells: [
      <span key="t" style={{ fontSize: 14, color: '#333' }}>{`${c.times}期(${c.days}天)`}</span>,
      ratio(c.earning),
      ratio(c.maxLoss),
      ratio(c.ordinary),
      ratio(c.hs300),
    ],
  };
}

const head = (t: string) => <span style={{ fontSize: 12, color: '#A8A8A8' }}>{t}</span>;

/**
 * Signal, name, code and yearly change, in that order. The code is also the row's key, so it must
 * be unique.
 */
const INDUSTRIES = [
  ['加', '半导体', '980017', '+35.12%'],
  ['等', '白酒', '399997', '+18.40%'],
  ['减', '新能源', '399808', '-4.75%'],
];

/** Rows a page draws itself (a paged list's items), each part joined to one group. */
function OwnRows() {
  // Created once per mount through the initializer, so all strips keep sharing one group and one
  // shadow across renders. They are separate from the pair KitTable creates, which keeps the two
  // tables from scrolling each other.
  const [group] = useState(() => new LinkedScrollGroup());
  const [shadow] = useState(() => new EdgeShadow());
  // The header and each row call this with the same group and shadow, which is what links them.
  // Four cells of 100 pixels make 400, and minWidth 0 lets the flex item be narrower than that,
  // leaving something to scroll.
  const strip = (cells: string[], height: number) => (
    <LinkedScrollView group={group} shadow={shadow} style={{ flex: 1, minWidth: 0, height }}>
      {cells.map((c, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: columns are positions
          key={i}
          style={{
            width: 100,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            fontSize: 12,
          }}
        >
          {c}
        </div>
      ))}
    </LinkedScrollView>
  );
  // The header and the rows repeat the same fixed widths, 60 and 60 before the strip and 50 after
  // it, and both hold a shadow band that keeps its space. Changing one without the other would put
  // the columns out of line.
  return (
    <div data-testid="own-rows" style={{ margin: '12px', background: '#fff', borderRadius: 8 }}>
      <div style={{ display: 'flex', height: 44, alignItems: 'center', color: '#a8a8a8', fontSize: 12 }}>
        <span style={{ width: 60, textAlign: 'center' }}>信号</span>
        <span style={{ width: 60 }}>指数名称</span>
        <ShadowBand shadow={shadow} keepSpace />
        {strip(['投资机会', '历史平均收益', '信号阶段', '近一年'], 40)}
        <span style={{ width: 50, textAlign: 'center' }}>自选</span>
      </div>
      {INDUSTRIES.map(([sig, name, code, y]) => (
        <div key={code} style={{ display: 'flex', height: 60, alignItems: 'center' }}>
          <span style={{ width: 60, textAlign: 'center' }}>{sig}</span>
          <span style={{ width: 60, fontSize: 14 }}>{name}</span>
          <ShadowBand shadow={shadow} keepSpace />
          {strip(['★★★', y ?? '', '趋势启动', code ?? ''], 40)}
          <span style={{ width: 50, textAlign: 'center' }}>♡</span>
        </div>
      ))}
    </div>
  );
}

/**
 * The observer wrapper matters because shadow.visible is read in this render for the shadow-state
 * text; without it the text would not follow the shadow.
 */
export default observer(function KitTable() {
  const [group] = useState(() => new LinkedScrollGroup());
  const [shadow] = useState(() => new EdgeShadow());
  // Three of the five cycles are shown at first. The button raises this to the full length, which
  // tests rows joining a table whose scroll group is already in use.
  const [count, setCount] = useState(3);
  // -1 means no row has been tapped, since 0 is the index of the first row.
  const [tapped, setTapped] = useState(-1);
  // Base column width. On a screen 375 wide, q is 335 / 4 = 83.75, so the columns are 93.75,
  // 73.75, 73.75, 83.75 and 83.75. Together they take 408.75, more than the screen, so the table
  // has to scroll sideways.
  const q = (screenSize().width - 40) / 4;
  // In the ratings at the end, each value is drawn twice, at the default size and at size 10. Only
  // the first carries a test id, so "stars-2.5" finds exactly one element. The values cover both
  // ends, a half and one just above a whole number.
  return (
    <div style={{ background: '#fafbfd', minHeight: '100vh', paddingTop: 12 }}>
      <style>{'body { margin: 0 }'}</style>
      <div style={{ margin: '0 12px', background: '#fff', borderRadius: 8, padding: '8px 0 8px 8px' }}>
        <LinkedTable
          group={group}
          shadow={shadow}
          cellWidths={[q + 10, q - 10, q - 10, q, q]}
          header={{
            fixed: head('微笑区间'),
            cells: [head('投资时长'), head('累计收益'), head('最大浮亏'), head('普通定投'), head('沪深300')],
          }}
          rows={CYCLES.slice(0, count).map((c, i) => rowOf(c, i, setTapped))}
          data-testid="history-table"
        />
      </div>
      <div style={{ display: 'flex', gap: 8, padding: 12, alignItems: 'center' }}>
        <button type="button" data-testid="more-rows" onClick={() => setCount(CYCLES.length)}>
          更多
        </button>
        <span data-testid="shadow-state">{shadow.visible ? 'shadow' : 'none'}</span>
        <span data-testid="tapped">{tapped}</span>
      </div>
      <OwnRows />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: 12 }}>
        {[0, 1, 2.5, 4.01, 5].map((v) => (
          <div key={v} style={{ display: 'flex', alignItems: 'center', gap: 12, fontSize: 12 }}>
            <span style={{ width: 40 }}>{v}</span>
            <span
              style={{
                background: '#FFF7E7',
                height: 16,
                display: 'inline-flex',
                alignItems: 'center',
                padding: '0 4px',
              }}
            >
              <StarRating value={v} data-testid={`stars-${v}`} />
            </span>
            <StarRating value={v} size={10} />
          </div>
        ))}
      </div>
    </div>
  );
});
