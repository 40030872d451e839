/*
 * Builds the income line chart of a money-market fund together with the figures and tabs around
 * it. The controller holds the chosen measure and the period tabs, while the income section holds
 * the points, the loading flag and the date and value on display. A touch on the chart goes to the
 * section, and the row above the chart reads from that same section, so chart and row never talk
 * to each other directly. The chart data is memoised and rebuilt when the section, the measure or
 * the list changes.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { withOpacity } from '@/common/utils/app_color';
import { Loading } from '@/common/widgets/loading/loading';
import {
  Alignments,
  BarAreaData,
  ChartDotData,
  ChartGridData,
  ChartLine,
  ChartSpot,
  LinearGradient,
  LineChart,
  LineChartBarData,
  LineChartData,
  LineTouchData,
} from '@/common/widgets/plotline';
import { PillTabs } from '@/pages/common/pill_tabs/pill_tabs';
import {
  type IncomeSection,
  incomeOf,
  incomeRange,
  incomeValue,
  incomeValueText,
} from '../controller/funddetail_income';
import { borderData, bottomTitles, fundTooltip, getTouchedSpotIndicator } from './fund_chart_settings';
import type { FundSectionProps } from './funddetail_slots';
import { MeasureTabs } from './funddetail_stage_card';
import './funddetail_perf.css';

/**
 * Base colour of the income line, which is drawn at half opacity.
 */
const RISE = 0xfff56343;
/**
 * The grid and the fill below are created once and shared by every chart built here, so they must
 * not be altered for a single chart.
 */
const grid = new ChartGridData({
  show: true,
  drawVerticalLine: false,
  drawHorizontalLine: true,
  getDrawingHorizontalLine: () =>
    new ChartLine({ color: withOpacity(0xff416180, 0.2), strokeWidth: 0.5, dashArray: [4, 4] }),
});
const below = new BarAreaData({
  show: true,
  gradient: new LinearGradient({
    colors: [withOpacity(0xfffcd4d4, 0.5), 0xffffffff],
    begin: Alignments.topCenter,
    end: Alignments.bottomCenter,
  }),
});

/**
 * Turns the list into chart data for one measure. Point i sits at x = i, which lets the tooltip
 * use a spot's x directly as an index into the list.
 */
function incomeChartData(s: IncomeSection, measure: number): LineChartData {
  const list = s.yearIncomeList;
  const values = list.map((p) => incomeValue(p, measure));
  const range = incomeRange(values);
  // The axis runs to n although the last spot is at n - 1, so the title lookup steps back by one:
  // with 5 points, x = 5 reads index 4, and x = 0 is held at index 0. An empty list gets an axis
  // from 0 to 1, so its width is not zero, with no title count and no line.
  const n = list.length;
  return new LineChartData({
    minX: 0,
    maxX: n > 0 ? n : 1,
    minY: range.minY,
    maxY: range.maxY,
    borderData,
    gridData: grid,
    titlesData: bottomTitles(n > 0 ? n : null, (x) => list[Math.max(Math.ceil(x) - 1, 0)]?.date ?? '--'),
    lineTouchData: new LineTouchData({
      enabled: true,
      touchCallback: (e, r) => s.onTouch(e, r),
      getTouchedSpotIndicator,
      // Infinite ends keep the touch line independent of the value range, which differs from one
      // measure and period to the next.
      getTouchLineStart: () => Number.NEGATIVE_INFINITY,
      getTouchLineEnd: () => Number.POSITIVE_INFINITY,
      touchTooltipData: fundTooltip((spot) => list[Math.trunc(spot.x)]?.date ?? '--'),
    }),
    lineBarsData:
      n === 0
        ? []
        : [
            new LineChartBarData({
              spots: values.map((v, i) => new ChartSpot(i, v)),
              color: withOpacity(RISE, 0.5),
              lineWidth: 1,
              isCurvedLine: true,
              isStrokeEndRound: false,
              dotData: new ChartDotData({ show: false }),
              belowBarData: below,
            }),
          ],
  });
}

const IncomeChart = observer(function IncomeChart({ c, s }: FundSectionProps & { s: IncomeSection }) {
  const measure = c.yearIncomeMenuIndex;
  // Reading the list on each render keeps this observer subscribed to it even when the memo below
  // is reused and its callback does not run.
  const list = s.yearIncomeList;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the list is read inside
  const data = useMemo(() => incomeChartData(s, measure), [s, measure, list]);
  return (
    <div className="vt-fund-income__chart" data-testid="income-chart" data-points={list.length}>
      <LineChart data={data} />
    </div>
  );
});

/** The money-market income card: measure tabs, values row, chart and period tabs. */
export const FundIncomeCard = observer(function FundIncomeCard({ c }: FundSectionProps) {
  const s = incomeOf(c);
  // Funds without an income section get no card. While loading, only the chart gives way to the
  // spinner; the values row and both sets of tabs stay in place.
  if (!s) return null;
  return (
    <div className="vt-fund-card vt-fund-income" data-testid="income-card">
      <MeasureTabs
        titles={c.yearIncomeMenuTitles}
        controller={c.yearIncomeMenuController}
        testId="income-measure"
      />
      <div className="vt-fund-income__values" data-testid="income-values">
        <span className="vt-fund-nv__title" data-testid="income-date">
          {s.yearIncomeShowDate}
        </span>
        <span className="vt-fund-income__dot" />
        <span className="vt-fund-nv__title">{c.yearIncomeMenuTitle}</span>
        <span className="vt-fund-income__value" data-testid="income-value">
          {incomeValueText(s.yearIncomeShowValue)}
        </span>
      </div>
      {s.yearIncomeLoading ? (
        <div className="vt-fund-box200">
          <Loading />
        </div>
      ) : (
        <IncomeChart c={c} s={s} />
      )}
      <PillTabs
        titles={c.yearIncomeFilterMenuTitles}
        controller={c.yearIncomeFilterMenuController}
        testId="income-tabs"
      />
    </div>
  );
});
