import { observer } from 'mobx-react-lite';
import { useMemo, useRef } from 'react';
import { colorToCss } from '@/common/utils/app_color';
import { CustomUnderlineTabIndicator } from '@/common/widgets/custom_underline_indicator';
import { ImageLoadView } from '@/common/widgets/image_loadview/image_loadview';
import { ImageType } from '@/common/widgets/image_loadview/image_type';
import { Loading } from '@/common/widgets/loading/loading';
import { LineChart, type LineChartData } from '@/common/widgets/plotline';
import { TabBar } from '@/common/widgets/tab_bar';
import { Tappable } from '@/common/widgets/tappable/tappable';
import { type ValuationSection, valuationOf } from '../controller/index_valuation';
import { valueText } from '../controller/index_valuation_rules';
import type { IndexDetailController } from '../controller/indexdetail_controller';
import { VALUATION_ANIMATION_MS, valuationChartData } from './index_valuation_chart';
import './index_valuation_card.css';
import { PillTabs } from '@/pages/common/pill_tabs/pill_tabs';

interface Props {
  c: IndexDetailController;
  s: ValuationSection;
}

const underline = new CustomUnderlineTabIndicator();

/** "市盈率" / "市净率", the chosen one bold and orange over an orange underline. */
function MeasureTabs({ s }: { s: ValuationSection }) {
  return (
    <div className="vt-index-val__measures" data-testid="index-valuation-measures">
      <TabBar
        tabs={[...s.pepbMenu]}
        controller={s.pepbMenuMenuController}
        isScrollable
        height={40}
        labelColor={0xfffcaf17}
        unselectedLabelColor={0xff333333}
        labelStyle={{ fontSize: 15, fontWeight: 700 }}
        unselectedLabelStyle={{ fontSize: 15, fontWeight: 400 }}
        indicator={underline}
      />
    </div>
  );
}

/** Dot, measure name, value; at the right the description and the zone in its colour. */
const ValuesRow = observer(function ValuesRow({ s }: { s: ValuationSection }) {
  return (
    <div
      className={`vt-index-val__values${s.pepbTouching ? ' vt-index-val__values--touching' : ''}`}
      data-testid="index-valuation-values"
      data-touching={s.pepbTouching ? '1' : '0'}
    >
      <span className="vt-index-val__dot" />
      <span className="vt-index-val__name" data-testid="index-valuation-name">
        {s.pepbName}
      </span>
      <span className="vt-index-val__value" data-testid="index-valuation-value">
        {valueText(s.pepbValue)}
      </span>
      <span className="vt-index-val__flex" />
      <span
        className="vt-index-val__desc"
        style={{ color: colorToCss(s.pepbStatusColor) }}
        data-testid="index-valuation-desc"
      >
        {s.pepbDesc}
        {s.pepbStatus}
      </span>
    </div>
  );
});

interface Shown {
  data: LineChartData;
  points: number;
  first: string;
  last: string;
}

/**
 * 200 high: the line chart, the loading indicator over it while a period's points are cut, a retry
 * after a failed cut, or nothing without points. The chart stays mounted while the points are cut:
 * it keeps the last chart under the indicator (making its canvases again would cost the main thread
 * more than reading the answer) and animates only between charts of the same points (a measure
 * switch), not from one period to another.
 */
const ChartArea = observer(function ChartArea({ c, s }: Props) {
  const loading = c.pepbLoading;
  const failed = s.filterFailed;
  const points = s.pepbShowList;
  const pb = s.isPb;
  const levelInfo = c.levelInfo;
  const built = useMemo(
    () =>
      loading || failed
        ? null
        : valuationChartData({ points, pb, levelInfo, onTouch: (e, r) => s.onChartTouch(e, r) }),
    [loading, failed, points, pb, levelInfo, s],
  );
  const kept = useRef<Shown | null>(null);
  const before = kept.current;
  if (built && built !== before?.data) {
    kept.current = {
      data: built,
      points: points.length,
      first: points[0]?.dataDate ?? '',
      last: points[points.length - 1]?.dataDate ?? '',
    };
  }
  const shown = kept.current;
  if (c.pepbList.length === 0 && !loading) {
    return <div className="vt-index-val__chart" data-testid="index-valuation-chart-area" />;
  }
  const animate = before !== null && shown !== null && before !== shown && before.points === shown.points;
  let overlay: React.ReactNode = null;
  if (loading) overlay = <Loading />;
  else if (failed) {
    overlay = (
      <Tappable
        className="vt-index-val__retry"
        role="button"
        onTap={() => void s.filterPePb()}
        data-testid="index-valuation-retry"
      >
        数据加载失败，点击重试
      </Tappable>
    );
  }
  return (
    <div className="vt-index-val__chart" data-testid="index-valuation-chart-area">
      {shown && (
        <div
          className={`vt-index-val__plot${overlay ? ' vt-index-val__plot--under' : ''}`}
          data-testid="index-valuation-chart"
          data-points={overlay ? undefined : shown.points}
          data-first={shown.first}
          data-last={shown.last}
          data-min-y={shown.data.minY}
          data-max-y={shown.data.maxY}
        >
          {/* the chart views animate linearly */}
          <LineChart data={shown.data} duration={animate ? VALUATION_ANIMATION_MS : 0} />
        </div>
      )}
      {overlay && <div className="vt-index-val__overlay">{overlay}</div>}
    </div>
  );
});

/** "近3年", "近5年", "近10年", "成立以来" on a light strip, a white pill behind the chosen one. */
function PeriodTabs({ s }: { s: ValuationSection }) {
  return (
    <PillTabs
      titles={s.yearFilterMenu}
      controller={s.yearFilterMenuController}
      testId="index-valuation-periods"
      className="vt-index-val__periods"
    />
  );
}

/** "估值水平": built only while the page has valuation points (`hideValuation` false). */
export const IndexValuationCard = observer(function IndexValuationCard({ c }: { c: IndexDetailController }) {
  const s = valuationOf(c);
  if (!s || c.hideValuation) return null;
  return (
    <div className="vt-index-card vt-index-val" data-testid="index-valuation">
      <Tappable
        className="vt-index-card__title-row"
        onTap={() => s.openKnowledge()}
        data-testid="index-valuation-title"
      >
        <span className="vt-index-card__title">估值水平</span>
        <ImageLoadView source="assets/images/why.png" imageType={ImageType.assets} width={12} height={24} />
      </Tappable>
      <MeasureTabs s={s} />
      <ValuesRow s={s} />
      <ChartArea c={c} s={s} />
      <PeriodTabs s={s} />
    </div>
  );
});
