/*
 * Shows the recent signals as day cards in one scrolling list, under a fixed header that names a
 * day and switches between non-bond funds and all. Scroll offsets go to the controller, and the
 * header draws whichever group the controller holds as current. Each group decides for itself
 * which rows, date line and fold button to draw, and its card height is worked out from those same
 * decisions. Loading, error and empty views are laid beside the list, as in the list body.
 */
import { observer } from 'mobx-react-lite';
import { PageState } from '@/common/base/page_state';
import { StatusView } from '@/common/base/status_view';
import { ImageLoadView } from '@/common/widgets/image_loadview/image_loadview';
import { ImageType } from '@/common/widgets/image_loadview/image_type';
import { Loading } from '@/common/widgets/loading/loading';
import { ListErrorView } from '@/common/widgets/paged_list';
import { SmartRefresher } from '@/common/widgets/refresher/smart_refresher';
import type { RecentSignalList } from '@/entity/recent_signal_entity';
import { recentSignalRow } from '@/pages/home/controller/home_transforms';
import { ItemHomeRecentView } from '@/pages/home/view/item_home_recent_view';
import { useController } from '@/platform/nav';
import { SignalListCalendarController, shownRows } from '../controller/signal_list_calendar_controller';
import { dayHeader } from '../controller/signal_transforms';

type C = SignalListCalendarController;

/**
 * Both switch buttons read the one flag isAll, so exactly one is marked chosen: filter(true)
 * belongs to "全部" and filter(false) to "非债券". aria-pressed repeats the mark for screen readers,
 * which cannot see the class.
 */
const HeaderCard = observer(function HeaderCard({ c }: { c: C }) {
  // day and month exist only on the variant where today is false, so the test on h.today below is
  // also what lets TypeScript read them. A group without a date counts as today.
  const h = dayHeader(c.currentGroup);
  return (
    <div className="vt-signal-cal__header" data-testid="calendar-header">
      <div className="vt-signal-cal__day-name" data-testid="calendar-day">
        {h.today ? (
          <span className="vt-signal-cal__today">
            今日
            <ImageLoadView
              source="assets/images/smile_indicator.png"
              imageType={ImageType.localFile}
              width={12}
              height={3}
              data-testid="calendar-smile"
            />
          </span>
        ) : (
          <span className="vt-signal-cal__date">
            <span className="vt-signal-cal__dd">{h.day}</span>
            <span className="vt-signal-cal__mm">{h.month}</span>
          </span>
        )}
      </div>
      <div className="vt-signal-cal__switch">
        <button
          type="button"
          className={c.isAll ? '' : 'vt-signal-cal__chosen'}
          aria-pressed={!c.isAll}
          onClick={() => c.filter(false)}
        >
          非债券
        </button>
        <span className="vt-signal-cal__divider" />
        <button
          type="button"
          className={c.isAll ? 'vt-signal-cal__chosen' : ''}
          aria-pressed={c.isAll}
          onClick={() => c.filter(true)}
        >
          全部
        </button>
      </div>
    </div>
  );
});

/**
 * One day's card with the date line above it. first marks the top group, whose date line is 30 px
 * high against 51 px for later ones, which need a gap from the card before. Today's group has no
 * date line at all, first or not.
 */
function Group({ c, g, first }: { c: C; g: RecentSignalList; first: boolean }) {
  // Taken once, so the rows drawn and the height of the card cannot disagree. What a folded group
  // leaves out is decided in shownRows, not here.
  const rows = shownRows(g);
  // Decides both the fold button and the 40 px kept for it. It stays apart from g.isExpand, which
  // only turns the arrow and sets aria-expanded, so an opened group can still offer its button for
  // folding back.
  const foldable = g.canExpand();
  const h = dayHeader(g);
  // The card's height is set in numbers: 72 per row, 14 over, and 40 for the fold button. Three
  // rows give 3 × 72 + 14 = 230, or 270 when foldable. Changing the height of a row or of the
  // button in the styles means changing these numbers too, or the content no longer fits the card.
  return (
    <section className="vt-signal-cal__group" data-testid="calendar-group" data-date={g.date ?? ''}>
      {!h.today && (
        <div className="vt-signal-cal__date-line" style={{ height: first ? 30 : 51 }}>
          <span className="vt-signal-cal__dd">{h.day}</span>
          <span className="vt-signal-cal__mm">{h.month}</span>
        </div>
      )}
      <div className="vt-signal-cal__card" style={{ height: rows.length * 72 + 14 + (foldable ? 40 : 0) }}>
        {rows.map((s) => (
          <div
            key={`${s.strategyId}-${s.fundCode}-${s.lastOperationDate}`}
            className="vt-signal-cal__row"
            role="button"
            tabIndex={0}
            data-testid="calendar-row"
            onClick={() => c.openFund(s)}
            onKeyDown={(e) => e.key === 'Enter' && c.openFund(s)}
          >
            <ItemHomeRecentView
              index={0}
              signal={s}
              row={recentSignalRow(s)}
              showAction
              callback={(x) => void c.likeUnLike(x)}
            />
          </div>
        ))}
        {foldable && (
          <button
            type="button"
            className="vt-signal-cal__fold"
            data-testid="calendar-fold"
            aria-expanded={g.isExpand}
            onClick={() => c.toggleExpand(g)}
          >
            <ImageLoadView
              source="assets/images/sign_expand.png"
              imageType={ImageType.localFile}
              width={24}
              height={18}
              style={g.isExpand ? { transform: 'rotate(180deg)' } : undefined}
            />
          </button>
        )}
      </div>
    </section>
  );
}

/**
 * The date is the React key, so each group must have its own; a group without one falls back to
 * the empty string, which leaves room for a single undated group. first comes from the position in
 * the list, so it moves to another group when the list changes at the top.
 */
const Groups = observer(function Groups({ c }: { c: C }) {
  return (
    <>
      {c.dataList.map((g, i) => (
        <Group key={g.date ?? ''} c={c} g={g} first={i === 0} />
      ))}
    </>
  );
});

/**
 * At most one view is drawn, and null leaves the groups uncovered.
 */
const CalendarState = observer(function CalendarState({ c }: { c: C }) {
  if (c.pageState === PageState.LOADING) return <Loading />;
  // Checked before EMPTY, because a failed first load also leaves no groups: the user should get a
  // retry here, not a message that there are no signals. Once groups are held, a failed reload or
  // later page does not replace them.
  if (c.failed && c.dataList.length === 0) return <ListErrorView onRetry={() => void c.retry()} />;
  if (c.pageState === PageState.EMPTY) return <StatusView state={PageState.EMPTY} />;
  return null;
});

/** The calendar body of the recent-signal page: signals in day groups, the day at the top named. */
export const SignalListCalendarView = observer(function SignalListCalendarView({
  active,
}: {
  /**
   * False while the other body is on show. This view stays mounted then, so pull-up loading is
   * switched off to keep a hidden list from asking for more pages.
   */
  active: boolean;
}) {
  const c = useController(SignalListCalendarController);
  // HeaderCard stands outside the refresher so that it stays put while the groups scroll under it.
  // onScroll is its link to the list: the offset goes to the controller, and the header redraws
  // when currentGroup changes.
  return (
    <div className="vt-signal-cal" data-testid="signal-calendar">
      <HeaderCard c={c} />
      <div className="vt-signal-cal__list">
        <SmartRefresher
          controller={c.refreshController}
          onRefresh={() => c.onRefresh()}
          enablePullUp={active}
          onLoading={() => c.onLoadMore()}
          onScroll={(offset) => c.onScrollOffset(offset)}
          testId="calendar-list"
        >
          <Groups c={c} />
        </SmartRefresher>
        <div className="vt-signal-cal__state">
          <CalendarState c={c} />
        </div>
      </div>
    </div>
  );
});
