/*
 * Shows a fund's net value as a touchable line chart with its figures above and, where it applies,
 * a second strip chart below. The card looks up the net-value section once and passes it with the
 * controller to its parts, each an observer that refreshes on its own. Touches on either chart go
 * to the section, which also keeps one index holder and one version for each chart. Chart data
 * refers to the holder, so moving the marker does not rebuild the data; reading the version is
 * what makes a chart render again.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { PageState } from '@/common/base/page_state';
import { StatusView } from '@/common/base/status_view';
import { AppColor, colorToCss } from '@/common/utils/app_color';
import { CacheUtil } from '@/common/utils/cache_util';
import { DateUtil } from '@/common/utils/date_util';
import { Loading } from '@/common/widgets/loading/loading';
import { LineChart } from '@/common/widgets/plotline';
import { type NetValueSection, netValueOf } from '../controller/funddetail_netvalue';
import { FundVariant } from '../controller/funddetail_transforms';
import { netValueChartData, opportunityChartData } from './fund_chart_settings';
import type { FundSectionProps } from './funddetail_slots';
import './funddetail_perf.css';
import { PillTabs } from '@/pages/common/pill_tabs/pill_tabs';

/**
 * The section is required here because the card has already returned for a fund without one, so
 * the parts need no null check.
 */
interface Props extends FundSectionProps {
  s: NetValueSection;
}

/** The figures above the chart: title, net value, change, the new-high tag and the strip's state. */
const Figures = observer(function Figures({ c, s }: Props) {
  // One colour, taken from the sign of the change, serves both the net value and the change, so
  // the two cannot disagree.
  const color = colorToCss(AppColor.getNumberColor(s.netChange));
  return (
    <div className="vt-fund-nv__figures" data-testid="netvalue-figures">
      <span className="vt-fund-nv__title" data-testid="netvalue-title">
        {c.netValTitle}
      </span>
      <span className="vt-fund-nv__value" style={{ color }} data-testid="netvalue-value">
        {c.netValStr}
      </span>
      <span className="vt-fund-nv__change" style={{ color }} data-testid="netvalue-change">
        {c.netChangeStr}
      </span>
      {s.isTouchedNewHigh && (
        <span className="vt-fund-nv__high" data-testid="netvalue-high">
          创新高
        </span>
      )}
      <span className="vt-fund-nv__flex" />
      {c.showOpportunity && (
        <span className="vt-fund-nv__state" data-testid="opportunity-state">
          <span className="vt-fund-nv__title">机会区间</span>
          <span style={{ color: colorToCss(s.opportunityDescColor), fontSize: 14, marginLeft: 8 }}>
            {s.opportunityDesc}
          </span>
        </span>
      )}
      <span style={{ width: 24, flex: 'none' }} />
    </div>
  );
});

/** The line chart itself; repaints when the strip writes its holder. */
const NetValueChart = observer(function NetValueChart({ s }: Props) {
  // Mode and lists are read during render, outside the memo, so they stay tracked when the memo is
  // reused. The lists are compared by reference: one changed in place would keep the old line.
  const estimate = s.estimateMode;
  const netValList = s.netValList;
  const estimateList = s.estimateList;
  const data = useMemo(
    () =>
      netValueChartData({
        estimate,
        netValList,
        estimateList,
        holder: s.netValShareIndex,
        onTouch: (e, r) => s.onNetValTouch(e, r),
      }),
    [estimate, netValList, estimateList, s],
  );
  // read so that a write of the shared holder repaints this chart
  void s.netValShareVersion;
  return (
    <div
      className="vt-fund-nv__chart"
      data-testid="netvalue-chart"
      data-points={estimate ? estimateList.length : netValList.length}
      data-mode={estimate ? 'estimate' : 'period'}
    >
      <LineChart data={data} />
    </div>
  );
});

/**
 * The order of the tests matters. Loading comes first, so lists that are still empty during a
 * request do not show up as an empty result, and after that only the list of the current mode is
 * checked.
 */
const ChartArea = observer(function ChartArea({ c, s }: Props) {
  let body: React.ReactNode;
  if (c.netValLoading) body = <Loading />;
  else if (s.estimateMode && s.estimateList.length === 0) {
    // The QDII note wins whatever the time. For other funds the not-open note appears on a day
    // that is not a trading date, or on a trading date while quotation is not open; during open
    // hours the text is null and the general empty view is used.
    const text = c.isQDII()
      ? '当前QDII基金暂无净值估算数据'
      : CacheUtil.isTradingDate() && !DateUtil.isNotOpenQuotation()
        ? null
        : '未开盘';
    body =
      text === null ? (
        <StatusView state={PageState.EMPTY} />
      ) : (
        <div className="vt-fund-nv__note" data-testid="netvalue-note">
          {text}
        </div>
      );
  } else if (!s.estimateMode && s.netValList.length === 0) body = <StatusView state={PageState.EMPTY} />;
  else return <NetValueChart c={c} s={s} />;
  // Only the substitutes are wrapped here. The chart returns earlier because it brings its own box
  // of the same class.
  return (
    <div className="vt-fund-nv__chart" data-testid="netvalue-chart-area">
      {body}
    </div>
  );
});

const OpportunityChart = observer(function OpportunityChart({ s }: Props) {
  const data0 = s.opportunityData;
  // The strip depends on the number of net values as well as on its own data, so a period with a
  // different number of points rebuilds it.
  const count = s.netValList.length;
  const data = useMemo(
    () =>
      opportunityChartData({
        data: data0,
        netValCount: count,
        holder: s.opportunityShareIndex,
        onTouch: (e, r) => s.onOpportunityTouch(e, r),
      }),
    [data0, count, s],
  );
  // Subscribes this component to writes of the strip's holder, in the same way as the net-value
  // chart above.
  void s.opportunityShareVersion;
  return <LineChart data={data} />;
});

/** The opportunity strip: only while it has data for the period and the fund has no strategies. */
const OpportunityStrip = observer(function OpportunityStrip({ c, s }: Props) {
  // The same flag governs the state text among the figures, so the strip and its description
  // appear and disappear together.
  if (!c.showOpportunity) return null;
  return (
    <div className="vt-fund-op" data-testid="opportunity-strip">
      <OpportunityChart c={c} s={s} />
      <span className="vt-fund-op__tag vt-fund-op__tag--bear">看空区</span>
      <span className="vt-fund-op__tag vt-fund-op__tag--bull">看多区</span>
    </div>
  );
});

const PeriodTabs = observer(function PeriodTabs({ c }: FundSectionProps) {
  return (
    <PillTabs
      titles={c.achievementMenuTitles}
      controller={c.achievementMenuController}
      testId="netvalue-tabs"
    />
  );
});

/** The net-value card: figures, chart, opportunity strip and period tabs. */
export const FundNetValueCard = observer(function FundNetValueCard({ c }: FundSectionProps) {
  const s = netValueOf(c);
  if (!s) return null;
  // Funds with a strategy only get an extra class on the card; its content is chosen by the parts
  // themselves.
  const square = FundVariant.hasStrategy(c.fundInfo);
  return (
    <div className={`vt-fund-nv${square ? ' vt-fund-nv--square' : ''}`} data-testid="netvalue-card">
      <Figures c={c} s={s} />
      <div style={{ height: 20 }} />
      <ChartArea c={c} s={s} />
      <OpportunityStrip c={c} s={s} />
      <PeriodTabs c={c} />
    </div>
  );
});
