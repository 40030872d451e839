/*
 * Shows what a fund holds: a ring chart beside a table of asset types, and below them a list of
 * its holdings. The ring and the table are fed separately by the controller, and the table's rows
 * decide whether that upper half is drawn or replaced by a notice. The holdings list stands
 * outside that choice, with its own conditions for appearing. Its tab choice lives in the
 * controller and its expanded state in the holdings section, so neither is kept in React state.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { colorToCss } from '@/common/utils/app_color';
import { ImageLoadView } from '@/common/widgets/image_loadview/image_loadview';
import { ImageType } from '@/common/widgets/image_loadview/image_type';
import { PieChart, PieChartData, PieChartSectionData } from '@/common/widgets/plotline';
import {
  assetTableRows,
  holdingRows,
  holdingsOf,
  ringSlices,
  totalWeightText,
} from '../controller/funddetail_holdings';
import type { FundSectionProps } from './funddetail_slots';
import { MeasureTabs } from './funddetail_stage_card';
import './funddetail_perf.css';

/** The ring's box, and its hole and thickness as drawn in a box large enough for them. */
const RING_BOX = 130;
/**
 * Radius of the hole before scaling. Hole plus thickness is the ring's outer radius, here 38 + 40
 * = 78, which exceeds the 65 that half the box allows.
 */
const RING_HOLE = 38;
/**
 * With these numbers the scale below is 65 / 78, about 0.833, giving a hole of about 31.7 and a
 * band of about 33.3, together exactly 65. The cap of 1 means a smaller ring would keep its size
 * and not be stretched to fill the box.
 */
const RING_THICKNESS = 40;
/** Hole and thickness shrink together so that the whole ring stays inside its box. */
const RING_SCALE = Math.min(1, RING_BOX / 2 / (RING_HOLE + RING_THICKNESS));

/**
 * Hole and band must be multiplied by the same scale; scaling only one of them would let the ring
 * outgrow its box or change its proportions.
 */
const Ring = observer(function Ring({ c }: FundSectionProps) {
  const config = c.assetConfig;
  // The chart data is rebuilt only when the controller supplies a different config object. A
  // change made inside the same object would leave the old slices on screen, so new figures need a
  // new config.
  const data = useMemo(
    () =>
      new PieChartData({
        sectionGap: 0,
        centerSpaceRadius: RING_HOLE * RING_SCALE,
        sections: ringSlices(config).map(
          (s) =>
            new PieChartSectionData({
              value: s.value,
              color: s.color,
              radius: RING_THICKNESS * RING_SCALE,
              title: '',
            }),
        ),
      }),
    [config],
  );
  return (
    <div className="vt-fund-ring" data-testid="asset-ring" data-slices={data.sections.length}>
      <PieChart data={data} />
      <span className="vt-fund-ring__label">基金持仓</span>
    </div>
  );
});

/**
 * Being an observer of its own, this list can expand or switch tabs without rendering the ring and
 * the asset table again.
 */
const Holdings = observer(function Holdings({ c }: FundSectionProps) {
  const h = holdingsOf(c);
  // Three separate reasons to show nothing: the fund has no holdings section, it is a money-market
  // fund, or the stock reply carries no result. The last test applies whichever tab is chosen, so
  // industry data alone does not bring the list up.
  if (!h || c.isMonetary || !c.stockWeight.result) return null;
  // Both replies are passed along with the tab index, and the helper picks between them, so
  // changing tabs here needs no branch in the markup.
  const rows = holdingRows(c.weightMenuIndex, c.stockWeight, c.industryWeightList);
  // Collapsed, the list stops at five rows. With 12 rows the reader sees 5, then 12 after
  // expanding; with 4 rows the slice returns all 4. The button below tests the full list, not the
  // shown part, so it stays available for collapsing again.
  const shown = h.weightExpanded ? rows : rows.slice(0, 5);
  return (
    <div className="vt-fund-holdings" data-testid="holdings">
      <MeasureTabs titles={c.weightMenuTitles} controller={c.weightMenuController} testId="holdings-tabs" />
      <div className="vt-fund-holdings__strip">
        <span data-testid="holdings-total">{totalWeightText(c.stockWeight)}</span>
        <span>{c.stockWeight.formatedFundReportDate()}</span>
      </div>
      <div className="vt-fund-table">
        <div className="vt-fund-table__head">
          <span className="vt-fund-table__first">股票</span>
          <span className="vt-fund-table__col">持仓占比</span>
          <span className="vt-fund-table__col">比例变动</span>
        </div>
        {shown.map((r, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions of the reply
          <div key={i} className="vt-fund-table__row vt-fund-holdings__row" data-testid="holding-row">
            <span className="vt-fund-table__first">
              <span className="vt-fund-holdings__name">{r.name}</span>
              <span className="vt-fund-holdings__code">{r.code}</span>
            </span>
            <span className="vt-fund-table__col vt-fund-num">{r.weight}</span>
            <span className="vt-fund-table__col vt-fund-num" style={{ color: colorToCss(r.changeColor) }}>
              {r.change}
            </span>
          </div>
        ))}
      </div>
      {rows.length > 5 && (
        <button
          type="button"
          className="vt-fund-expand"
          data-testid="holdings-expand"
          data-expanded={h.weightExpanded}
          onClick={() => h.toggleExpanded()}
        >
          <span
            style={{ display: 'inline-flex', transform: h.weightExpanded ? 'rotate(180deg)' : undefined }}
          >
            <ImageLoadView
              source="assets/images/arraw_down.png"
              imageType={ImageType.assets}
              width={12}
              height={12}
            />
          </span>
        </button>
      )}
    </div>
  );
});

/** The holdings card: the asset allocation, then (not for money-market funds) the top holdings. */
export const FundHoldingsCard = observer(function FundHoldingsCard({ c }: FundSectionProps) {
  // An empty result selects the notice, and the ring is then not mounted at all. Row names serve
  // as React keys further down, so they must be unique within one allocation.
  const rows = assetTableRows(c.assetRows);
  return (
    <div className="vt-fund-card vt-fund-assets" data-testid="holdings-card">
      <div className="vt-fund-assets__head">
        <span className="vt-fund-assets__title">资产配置</span>
        <span className="vt-fund-assets__date" data-testid="asset-date">
          {c.assetConfig.formatedFundReportDate()}
        </span>
      </div>
      {rows.length === 0 ? (
        // no allocation to draw (none reported, or the request failed): say so instead of an empty ring
        <div className="vt-fund-assets__empty" data-testid="asset-empty">
          暂无资产配置数据
        </div>
      ) : (
        <div className="vt-fund-assets__body">
          <Ring c={c} />
          <div className="vt-fund-table vt-fund-assets__table" data-testid="asset-table">
            <div className="vt-fund-table__head">
              <span className="vt-fund-table__first">资产类型</span>
              <span className="vt-fund-table__mid">占总资产</span>
              <span className="vt-fund-table__end">较上季度</span>
            </div>
            {rows.map((r) => (
              <div key={r.name} className="vt-fund-table__row vt-fund-assets__row" data-testid="asset-row">
                <span className="vt-fund-table__first">
                  <i className="vt-fund-dot" style={{ background: colorToCss(r.color) }} />
                  {r.name}
                </span>
                <span className="vt-fund-table__mid vt-fund-num">{r.share}</span>
                <span className="vt-fund-table__end vt-fund-num" style={{ color: colorToCss(r.changeColor) }}>
                  {r.change}
                </span>
              </div>
            ))}
          </div>
        </div>
      )}
      <Holdings c={c} />
    </div>
  );
});
