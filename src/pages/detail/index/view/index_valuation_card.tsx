import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { colorToCss } from '@/common/utils/app_color';
import { CustomUnderlineTabIndicator } from '@/common/widgets/custom_underline_indicator';
import { ImageLoadView } from '@/common/widgets/image_loadview/image_loadview';
import { ImageType } from '@/common/widgets/image_loadview/image_type';
import { Loading } from '@/common/widgets/loading/loading';
import { LineChart } from '@/common/widgets/plotline';
import { RoundTabIndicator } from '@/common/widgets/round_tabindicator';
import { TabBar } from '@/common/widgets/tab_bar';
import { Tappable } from '@/common/widgets/tappable/tappable';
import { type ValuationSection, valuationOf } from '../controller/index_valuation';
import { valueText } from '../controller/index_valuation_rules';
import type { IndexDetailController } from '../controller/indexdetail_controller';
import { VALUATION_ANIMATION_MS, valuationChartData } from './index_valuation_chart';
import './index_valuation_card.css';

interface Props {
  c: IndexDetailController;
  s: ValuationSection;
}

const underline = new CustomUnderlineTabIndicator();
const pill = new RoundTabIndicator({
  topLeft: 6,
  topRight: 6,
  bottomLeft: 6,
  bottomRight: 6,
  horizontal: 2,
  vertical: 2,
});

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

const Chart = observer(function Chart({ c, s }: Props) {
  const points = s.pepbShowList;
  const pb = s.isPb;
  const levelInfo = c.levelInfo;
  const data = useMemo(
    () => valuationChartData({ points, pb, levelInfo, onTouch: (e, r) => s.onChartTouch(e, r) }),
    [points, pb, levelInfo, s],
  );
  return (
    <div
      className="vt-index-val__chart"
      data-testid="index-valuation-chart"
      data-points={points.length}
      data-first={points[0]?.dataDate ?? ''}
      data-last={points[points.length - 1]?.dataDate ?? ''}
      data-min-y={data.minY}
      data-max-y={data.maxY}
    >
      {/* the chart views animate linearly */}
      <LineChart data={data} duration={VALUATION_ANIMATION_MS} />
    </div>
  );
});

/** 200 high: the loading indicator, a retry after a failed filter, nothing, or the chart. */
const ChartArea = observer(function ChartArea({ c, s }: Props) {
  let body: React.ReactNode = null;
  if (c.pepbLoading) body = <Loading />;
  else if (s.filterFailed) {
    body = (
      <Tappable
        className="vt-index-val__retry"
        role="button"
        onTap={() => void s.filterPePb()}
        data-testid="index-valuation-retry"
      >
        数据加载失败，点击重试
      </Tappable>
    );
  } else if (c.pepbList.length > 0) return <Chart c={c} s={s} />;
  return (
    <div className="vt-index-val__chart vt-index-val__chart--box" data-testid="index-valuation-chart-area">
      {body}
    </div>
  );
});

/** "近3年", "近5年", "近10年", "成立以来" on a light strip, a white pill behind the chosen one. */
function PeriodTabs({ s }: { s: ValuationSection }) {
  return (
    <div className="vt-index-val__periods" data-testid="index-valuation-periods">
      <TabBar
        tabs={s.yearFilterMenu.map((t) => (
          <span key={t} className="vt-index-val__period">
            {t}
          </span>
        ))}
        controller={s.yearFilterMenuController}
        isScrollable
        labelPadding={0}
        height={32}
        labelColor={0xff333333}
        unselectedLabelColor={0xffa8a8a8}
        labelStyle={{ fontSize: 14, fontWeight: 700 }}
        unselectedLabelStyle={{ fontSize: 14, fontWeight: 400 }}
        indicator={pill}
      />
    </div>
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
