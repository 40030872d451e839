// The "策略信号" card: the strategy's curve with its signals and holding cycles, the long-press
// read-out above it, the segment tags under it, then the reminder preview with the signal questions.
import { observer } from 'mobx-react-lite';
import { AppColor, colorToCss } from '@/common/utils/app_color';
import { ChartColors, ChartStyle, KChartWidget } from '@/common/widgets/curveline';
import { MarqueeView } from '@/common/widgets/marquee_view';
import { Tappable } from '@/common/widgets/tappable/tappable';
import { ItemRemindRecordView } from '@/pages/common/remind_record/item_remind_record_view';
import { KNOWLEDGE_IDS, remindBoxHeight } from '../controller/fundstrategy_transforms';
import type { FundSectionProps } from './funddetail_slots';
import { Img, strategyHalfState, strategyOf, useScreenWidth } from './fundstrategy_common';

/**
 * Kept outside the component so that each render passes the chart the same array; a literal in the
 * JSX would be a new object, and so a changed prop, every time.
 */
const MA_DAYS = [1, 100, 1000];
/**
 * Tapping the chart's secondary area has no effect on this page.
 */
const noop = () => {};
// made once for the page's views, with their defaults
const chartStyle = new ChartStyle();
const chartColors = new ChartColors();

const Header = observer(function Header({ c }: FundSectionProps) {
  // strategyOf throws when the page has no strategy section instead of giving null, so neither
  // this view nor the ones below check s.
  const s = strategyOf(c);
  return (
    <div className="vt-fs-signal__head">
      <Tappable
        className="vt-fs-signal__title"
        onTap={() => s.openKnowledge(KNOWLEDGE_IDS.signals)}
        data-testid="signal-why"
      >
        策略信号
        <Img name="why" w={12} />
      </Tappable>
      <span className="vt-fs-flex" />
      <span className="vt-fs-legend">
        <i className="vt-fs-dot" style={{ background: '#f56343' }} />
        {c.buySignalTitle}
      </span>
      <span className="vt-fs-legend">
        <i className="vt-fs-dot" style={{ background: '#16ae08' }} />
        {c.sellSignalTitle}
      </span>
    </div>
  );
});

const Readout = observer(function Readout({ c }: FundSectionProps) {
  const s = strategyOf(c);
  // The unit value and the adjusted value share one colour, taken from the yield at the touched
  // point and not from the values themselves.
  const navColor = colorToCss(AppColor.getNumberColor(s.touchUnitYield));
  // The row stays mounted whether or not the chart is touched; touching just adds a class and sets
  // data-touching. The adjusted title and its figure are tested separately, so one can appear
  // without the other.
  return (
    <div
      className={`vt-fs-readout${s.isStrategyTouching ? ' vt-fs-readout--on' : ''}`}
      data-testid="signal-readout"
      data-touching={s.isStrategyTouching}
    >
      <span className="vt-fs-grey" data-testid="readout-date">
        {s.touchDate}
      </span>
      <span className="vt-fs-grey">净值</span>
      <span className="vt-fs-figure" style={{ color: navColor }} data-testid="readout-nav">
        {s.touchUnitNav}
      </span>
      {s.touchAdjustedNavTitle !== '' && <span className="vt-fs-grey">{s.touchAdjustedNavTitle}</span>}
      {s.touchAdjustedNav !== '' && (
        <span className="vt-fs-figure" style={{ color: navColor }} data-testid="readout-adjusted">
          {s.touchAdjustedNav}
        </span>
      )}
      <span className="vt-fs-flex" />
      <span
        className="vt-fs-readout__action"
        style={{ color: colorToCss(s.touchActionColor) }}
        data-testid="readout-action"
      >
        {s.touchActionText}
      </span>
    </div>
  );
});

const Chart = observer(function Chart({ c }: FundSectionProps) {
  const s = strategyOf(c);
  const w = useScreenWidth();
  // An empty list leaves the frame in place without a chart, which also keeps the step width below
  // from dividing by zero.
  const points = s.showingStrategyPoints;
  // The points share the screen width less 40: at 390 wide, 175 points get (390 - 40) / 175 = 2
  // each, worked out anew on resize. The pointer handlers sit on the frame and receive the chart's
  // events as they bubble. A cancelled pointer is treated as lifted, because the browser sends no
  // pointerup after it takes a gesture over for scrolling, and the section would otherwise go on
  // believing a finger is down.
  return (
    <div
      className="vt-fs-chart"
      data-testid="signal-chart"
      data-points={points.length}
      data-areas={s.showingSmileAreas.map((a) => `${a.start}-${a.end}`).join(',')}
      onPointerDown={() => s.chartPointerDown()}
      onPointerMove={() => s.chartPointerMove()}
      onPointerUp={() => s.chartPointerUp()}
      onPointerCancel={() => s.chartPointerUp()}
    >
      {points.length > 0 && (
        <KChartWidget
          points={points}
          areas={s.showingSmileAreas}
          infoStream={c.infoWindowController}
          style={chartStyle}
          colors={chartColors}
          gesturesEnabled
          scrollOffset={s.strategyChartScrollX}
          maDayList={MA_DAYS}
          onSecondaryAreaTap={noop}
          stepWidth={(w - 40) / points.length}
          enableScale
          height={230}
        />
      )}
    </div>
  );
});

const SegmentTags = observer(function SegmentTags({ c }: FundSectionProps) {
  const s = strategyOf(c);
  // Tags are known by position alone: the tapped index goes to chooseSegment, and the tag at
  // smileSegmentIndex is marked. The titles must therefore keep the order of the segments they
  // stand for.
  return (
    <div className="vt-fs-segments" data-testid="smile-segments">
      {s.smileSegmentTitles.map((title, i) => (
        <Tappable
          // biome-ignore lint/suspicious/noArrayIndexKey: tags are positions
          key={i}
          role="button"
          className={`vt-fs-segment${i === s.smileSegmentIndex ? ' vt-fs-segment--on' : ''}`}
          onTap={() => s.chooseSegment(i)}
          data-testid="smile-segment"
        >
          {title}
        </Tappable>
      ))}
    </div>
  );
});

const Questions = observer(function Questions({ c }: FundSectionProps) {
  const s = strategyOf(c);
  const list = s.signalQuestions;
  // Two separate reasons to show nothing: the user closed the strip, or there are no questions.
  if (!s.showSignalQuestions || list.length === 0) return null;
  return (
    <div className="vt-fs-questions" data-testid="signal-questions">
      <Img name="question_signal" w={14} />
      <MarqueeView
        className="vt-fs-questions__marquee"
        count={list.length}
        itemBuilder={(i) => {
          // The id is compared with undefined and null rather than tested for truth, so an id of 0
          // still opens its article. A question without an id can be tapped to no effect, and one
          // without a title shows "--".
          const q = list[i];
          return (
            <Tappable
              className="vt-fs-questions__item"
              onTap={() => q?.id !== undefined && q.id !== null && s.openKnowledge(q.id)}
              data-testid="signal-question"
            >
              {q?.title ?? '--'}
            </Tappable>
          );
        }}
      />
      <Tappable
        role="button"
        aria-label="关闭"
        className="vt-fs-questions__close"
        onTap={() => s.closeSignalQuestions()}
        data-testid="signal-questions-close"
      >
        <Img name="close_gray" w={14} />
      </Tappable>
    </div>
  );
});

const Reminders = observer(function Reminders({ c }: FundSectionProps) {
  const s = strategyOf(c);
  const rows = s.remindPreview;
  // Questions is rendered inside this block, so with no reminders the signal questions are not
  // shown either, even if some were loaded.
  if (rows.length === 0) return null;
  // The height of the box is computed from the number of rows, so the rows drawn and the count
  // given to remindBoxHeight must stay the same list. Both "更多" and the rows open the full record.
  return (
    <div className="vt-fs-remind" data-testid="remind-preview">
      <div className="vt-fs-remind__head">
        <span className="vt-fs-remind__title">提醒记录</span>
        <span className="vt-fs-flex" />
        <Tappable className="vt-fs-more" onTap={() => s.openReminderRecord()} data-testid="remind-more">
          更多
          <Img name="arraw_right_tint" w={12} />
        </Tappable>
      </div>
      <Questions c={c} />
      <Tappable
        className="vt-fs-remind__rows"
        style={{ height: remindBoxHeight(rows.length) }}
        onTap={() => s.openReminderRecord()}
        data-testid="remind-rows"
      >
        {rows.map((r, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions (two may share a day)
          <ItemRemindRecordView key={`${r.dataDate ?? ''}-${i}`} record={r} />
        ))}
      </Tappable>
    </div>
  );
});

/** The signal card; not shown while the strategy loads, for a fund without strategies, or before one arrived. */
export const FundSignalCard = observer(function FundSignalCard({ c }: FundSectionProps) {
  // When the first load brought no strategy the state is "failed" and this card stays away; the
  // retry button is offered by FundStrategyCard, which reads the same state.
  if (strategyHalfState(c) !== 'ready') return null;
  return (
    <div className="vt-fs-card vt-fs-signal" data-testid="signal-card">
      <Header c={c} />
      <Readout c={c} />
      <Chart c={c} />
      <SegmentTags c={c} />
      <Reminders c={c} />
    </div>
  );
});
