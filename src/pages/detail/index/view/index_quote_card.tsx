import { observer } from 'mobx-react-lite';
import { cssColor } from '@/common/widgets/_common/props';
import { Loading } from '@/common/widgets/loading/loading';
import { MQKLineChart, MQMinuteLineChart } from '@/common/widgets/mq_kline_chart';
import { insetsSymmetric, TagTextView } from '@/common/widgets/tag_textview';
import { Tappable } from '@/common/widgets/tappable/tappable';
import { type QuoteSection, quoteOf } from '../controller/index_quote';
import { quoteValuesOf } from '../controller/index_quote_rules';
import type { IndexDetailController } from '../controller/indexdetail_controller';

const ACCENT = 0xfffcaf17;
const TAB_PADDING = insetsSymmetric(8, 2);

/** Price and change: the latest quote, or the minute under the finger. */
const ValuesRow = observer(function ValuesRow({ c }: { c: IndexDetailController }) {
  const v = quoteValuesOf(c.minuteKLineClose, c.kLineChangeRate);
  const color = cssColor(v.color);
  return (
    <div className="vt-index-quote__values">
      <span className="vt-index-quote__price" style={{ color }} data-testid="index-quote-price">
        {v.price}
      </span>
      <span className="vt-index-quote__ratio" style={{ color }} data-testid="index-quote-ratio">
        {v.ratio}
      </span>
    </div>
  );
});

const MinuteChart = observer(function MinuteChart({ s }: { s: QuoteSection }) {
  if (s.minuteLoading) {
    return (
      <div className="vt-index-quote__loading" data-testid="index-quote-loading">
        <Loading />
      </div>
    );
  }
  return (
    <div
      className="vt-index-quote__chart"
      data-testid="index-minute-chart"
      data-rows={s.minuteDataList.length}
      data-slots={s.slotCount}
      data-five-day={s.isFiveDay ? '1' : '0'}
    >
      <MQMinuteLineChart
        rows={s.minuteDataList}
        slotCount={s.slotCount}
        mainHeight={180}
        lowerHeight={40}
        report={(row) => s.minuteTouched(row)}
      />
    </div>
  );
});

const KLineChart = observer(function KLineChart({ s }: { s: QuoteSection }) {
  const ma = s.maFilterMenu.map((m) => m.isSelected);
  return (
    <div className="vt-index-quote__chart" data-testid="index-kline-chart" data-rows={s.kLineDataList.length}>
      <MQKLineChart
        rows={s.kLineDataList}
        mainHeight={180}
        lowerHeight={40}
        showMA10={ma[0]}
        showMA20={ma[1]}
        showMA60={ma[2]}
        showMA120={ma[3]}
        showMA250={ma[4]}
        rowCount={s.kLineDataList.length}
      />
    </div>
  );
});

const ChartArea = observer(function ChartArea({ s }: { s: QuoteSection }) {
  return s.kLineFilterIndex > 1 ? <KLineChart s={s} /> : <MinuteChart s={s} />;
});

const Tabs = observer(function Tabs({ s }: { s: QuoteSection }) {
  return (
    <div className="vt-index-quote__tabs" data-testid="index-quote-tabs">
      <div className="vt-index-quote__tab-list">
        {s.kLineFilterMenu.map((m, i) => (
          <Tappable
            key={m.title}
            role="button"
            aria-label={m.title}
            onTap={() => s.kLineFilterMenuClick(i)}
            data-testid="index-quote-tab"
          >
            <TagTextView
              text={m.title}
              backgroundColor={m.isSelected ? ACCENT : 'transparent'}
              textColor={m.isSelected ? 0xffffffff : ACCENT}
              radius={4}
              fontSize={12}
              height={20}
              padding={TAB_PADDING}
              forceStrutHeight={false}
              fontWeight={400}
              data-testid={m.isSelected ? 'index-quote-tab-on' : undefined}
            />
          </Tappable>
        ))}
      </div>
    </div>
  );
});

/** The quote card: values row, the minute or K-line chart, and the quote tabs. */
export const IndexQuoteCard = observer(function IndexQuoteCard({ c }: { c: IndexDetailController }) {
  const s = quoteOf(c);
  if (!s) return null;
  return (
    <div className="vt-index-quote" data-testid="index-quote">
      <ValuesRow c={c} />
      <ChartArea s={s} />
      <Tabs s={s} />
    </div>
  );
});
