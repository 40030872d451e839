// The quote card: the values row, the minute or K-line chart of the chosen tab, and the quote tab
// row with the moving-average icon. The index page and the fund page of an exchange-traded fund
// show it; `testId` names its parts for each page.
import { observer } from 'mobx-react-lite';
import { cssColor } from '@/common/widgets/_common/props';
import { ImageLoadView } from '@/common/widgets/image_loadview/image_loadview';
import { ImageType } from '@/common/widgets/image_loadview/image_type';
import { Loading } from '@/common/widgets/loading/loading';
import { MQKLineChart, MQMinuteLineChart } from '@/common/widgets/mq_kline_chart';
import { insetsSymmetric, TagTextView } from '@/common/widgets/tag_textview';
import { Tappable } from '@/common/widgets/tappable/tappable';
import { openMaSheet } from './long_press_panel';
import { quoteValuesOf } from './quote_rules';
import { type QuoteHost, type QuoteSection, quoteOf } from './quote_section';
import './quote_card.css';

const ACCENT = 0xfffcaf17;
const TAB_PADDING = insetsSymmetric(8, 2);

interface SectionProps {
  s: QuoteSection;
  /** the page's name for the card's test ids ("index", "fund") */
  id: string;
}

/** Price and change: the latest quote, or the minute under the finger. */
const ValuesRow = observer(function ValuesRow({ host, id }: { host: QuoteHost; id: string }) {
  const v = quoteValuesOf(host.minuteKLineClose, host.kLineChangeRate);
  const color = cssColor(v.color);
  return (
    <div className="vt-quote__values">
      <span className="vt-quote__price" style={{ color }} data-testid={`${id}-quote-price`}>
        {v.price}
      </span>
      <span className="vt-quote__ratio" style={{ color }} data-testid={`${id}-quote-ratio`}>
        {v.ratio}
      </span>
    </div>
  );
});

const MinuteChart = observer(function MinuteChart({ s, id }: SectionProps) {
  if (s.minuteLoading) {
    return (
      <div className="vt-quote__loading" data-testid={`${id}-quote-loading`}>
        <Loading />
      </div>
    );
  }
  return (
    <div
      className="vt-quote__chart"
      data-testid={`${id}-minute-chart`}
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

const KLineChart = observer(function KLineChart({ s, id }: SectionProps) {
  const ma = s.maFilterMenu.map((m) => m.isSelected);
  return (
    <div className="vt-quote__chart" data-testid={`${id}-kline-chart`} data-rows={s.kLineDataList.length}>
      <MQKLineChart
        rows={s.kLineDataList}
        mainHeight={180}
        lowerHeight={40}
        showMA10={ma[0]}
        showMA20={ma[1]}
        showMA60={ma[2]}
        showMA120={ma[3]}
        showMA250={ma[4]}
        report={(row) => s.kLineTouched(row)}
        rowCount={s.kLineDataList.length}
      />
    </div>
  );
});

const ChartArea = observer(function ChartArea({ s, id }: SectionProps) {
  return s.kLineFilterIndex > 1 ? <KLineChart s={s} id={id} /> : <MinuteChart s={s} id={id} />;
});

const Tabs = observer(function Tabs({ s, id }: SectionProps) {
  return (
    <div className="vt-quote__tabs" data-testid={`${id}-quote-tabs`}>
      <div className="vt-quote__tab-list">
        {s.kLineFilterMenu.map((m, i) => (
          <Tappable
            key={m.title}
            role="button"
            aria-label={m.title}
            onTap={() => s.kLineFilterMenuClick(i)}
            data-testid={`${id}-quote-tab`}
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
              data-testid={m.isSelected ? `${id}-quote-tab-on` : undefined}
            />
          </Tappable>
        ))}
      </div>
      <Tappable
        role="button"
        aria-label="均线设置"
        className="vt-quote__ma"
        onTap={() => openMaSheet(s, id)}
        data-testid={`${id}-ma-filter`}
      >
        <ImageLoadView
          source="assets/images/ma_filter.png"
          imageType={ImageType.assets}
          width={18}
          height={18}
        />
      </Tappable>
    </div>
  );
});

export interface QuoteCardProps {
  /** the page's controller, holding the card and the values row */
  host: QuoteHost;
  /** the page's name for the card's test ids ("index", "fund") */
  testId: string;
  /** the page's own frame class (margins, shadow) beside the card's */
  className?: string;
}

/** The quote card of a page that has made one (see `QuoteSection`); nothing otherwise. */
export const QuoteCard = observer(function QuoteCard({ host, testId, className }: QuoteCardProps) {
  const s = quoteOf(host);
  if (!s) return null;
  return (
    <div className={className ? `vt-quote ${className}` : 'vt-quote'} data-testid={`${testId}-quote`}>
      <ValuesRow host={host} id={testId} />
      <ChartArea s={s} id={testId} />
      <Tabs s={s} id={testId} />
    </div>
  );
});
