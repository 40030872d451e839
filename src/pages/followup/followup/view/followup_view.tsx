/*
 * Draws the follow-up plan tab: a title bar with entries for new signals, search and messages,
 * above a body chosen by the status of the plan list. FollowUpView looks the controller up once
 * and hands it down as a prop, and the controller holds the state shown here. The parts that read
 * observables while rendering are separate observers, so a change redraws the parts that read it
 * rather than the whole page. Taps go back to controller methods, whose changes to the observables
 * lead to the next drawing.
 */
import { observer } from 'mobx-react-lite';
import { BaseView } from '@/common/base/base_view';
import { colorToCss as cssColor } from '@/common/utils/app_color';
import { ImageLoadView } from '@/common/widgets/image_loadview/image_loadview';
import { ImageType } from '@/common/widgets/image_loadview/image_type';
import { Loading } from '@/common/widgets/loading/loading';
import { ListErrorView, PagedListStatus } from '@/common/widgets/paged_list';
import { SmartRefresher } from '@/common/widgets/refresher/smart_refresher';
import { Tappable } from '@/common/widgets/tappable/tappable';
import { TitleBar } from '@/common/widgets/titlebar/titlebar';
import { useController } from '@/platform/nav';
import { FollowUpController } from '../controller/followup_controller';
import { pausedEntryText, planTotalsRow } from '../controller/followup_transforms';
import { ItemFollowUpView } from './item_followup_view';
import './followup_view.css';

/**
 * The controller is passed whole, not as single values, so that each observer reads the fields
 * itself and is subscribed to them. Reading them in the parent would move the redraw up to the
 * parent.
 */
interface Props {
  c: FollowUpController;
}

/** "今日上新" with its count while there are new signals today; nothing otherwise. */
const NewDailyEntry = observer(function NewDailyEntry({ c }: Props) {
  // The count is read before the early return, so the observer stays subscribed while nothing is
  // drawn and the entry appears once the count leaves 0.
  if (c.newDailyCount === 0) return null;
  return (
    <Tappable className="vt-followup__new" data-testid="new-daily" onTap={() => c.openNewSignals()}>
      <span className="vt-followup__new-pill">
        <ImageLoadView
          source="assets/images/home_new.png"
          imageType={ImageType.assets}
          width={24}
          height={24}
        />
        <span className="vt-followup__new-text">今日上新</span>
      </span>
      <span className="vt-followup__new-badge vt-figures" data-testid="new-daily-count">
        +{c.newDailyCount}
      </span>
    </Tappable>
  );
});

const Actions = observer(function Actions({ c }: Props) {
  // Only hasUnreadMessage is read during rendering, so the dot is what makes this pill redraw. The
  // other uses of the controller happen inside click handlers, which MobX does not track.
  return (
    <div className="vt-followup__pill">
      <button
        type="button"
        className="vt-followup__pill-button"
        aria-label="搜索"
        onClick={() => c.openSearch()}
      >
        <ImageLoadView
          source="assets/images/search_home_2.png"
          imageType={ImageType.assets}
          width={18}
          height={18}
        />
      </button>
      <button
        type="button"
        className="vt-followup__pill-button"
        aria-label="消息"
        data-testid="followup-messages"
        onClick={() => c.openMessages()}
      >
        <ImageLoadView
          source="assets/images/message.png"
          imageType={ImageType.assets}
          width={18}
          height={18}
        />
        {c.hasUnreadMessage && <span className="vt-followup__dot" data-testid="message-badge" />}
      </button>
    </div>
  );
});

/** Title with the eye toggle, then the totals over the plans. */
const Header = observer(function Header({ c }: Props) {
  // planTotalsRow takes a "hide" flag while the controller keeps a "show" flag, hence the
  // negation. It accepts a null summary, so the header can be drawn before one has arrived, with 0
  // funds and 0.00 invested.
  const totals = planTotalsRow(c.planSummary, !c.showAmounts);
  return (
    <>
      <Tappable
        className="vt-followup__title"
        role="button"
        data-testid="eye-toggle"
        onTap={() => c.toggleAmounts()}
      >
        <span>跟投计划</span>
        <ImageLoadView
          source={c.showAmounts ? 'assets/images/eye_open.png' : 'assets/images/eye_close.png'}
          imageType={ImageType.assets}
          width={18}
          height={18}
        />
      </Tappable>
      <Tappable className="vt-followup__totals" data-testid="plan-totals" onTap={() => c.openHowbuyAssets()}>
        <div className="vt-followup__total">
          <span className="vt-followup__total-label">跟投基金(只)</span>
          <span className="vt-followup__total-value vt-figures" data-testid="total-funds">
            {totals.funds}
          </span>
        </div>
        <div className="vt-followup__total">
          <span className="vt-followup__total-label">累计投入(元)</span>
          <span className="vt-followup__total-value vt-figures" data-testid="total-invested">
            {totals.invested}
          </span>
        </div>
        <div className="vt-followup__total">
          <span className="vt-followup__total-label">累计收益</span>
          <span
            className="vt-followup__total-value vt-figures"
            data-testid="total-rate"
            style={{ color: cssColor(totals.rateColor) }}
          >
            {totals.rateText}
          </span>
        </div>
      </Tappable>
    </>
  );
});

const MainView = observer(function MainView({ c }: Props) {
  // Null when no plan is paused, which drops the entry below; with 2 paused plans it is
  // "已暂停跟投(2)".
  const paused = pausedEntryText(c.planSummary);
  // ItemFollowUpView is a plain component and not an observer, so the flag is read here and passed
  // as a prop. That way the eye toggle in the header also redraws the cards.
  const hide = !c.showAmounts;
  // The header stays outside the refresher, while the paused entry sits inside it, after the last
  // card. followUp takes a position and openPlan a record, so the cards must be mapped from
  // c.plans in its own order; sorting or filtering here would make the button follow a different
  // plan. A plan without an id uses its position as key, with an "i" in front so that position 3
  // cannot collide with a plan whose id is 3.
  return (
    <div className="vt-followup__main">
      <Header c={c} />
      <SmartRefresher
        controller={c.refreshController}
        className="vt-followup__list"
        testId="plan-list"
        enablePullUp
        onRefresh={() => c.onRefresh()}
        onLoading={() => c.onLoad()}
      >
        <div className="vt-followup__rows">
          {c.plans.map((plan, i) => (
            <ItemFollowUpView
              key={plan.id ?? `i${i}`}
              plan={plan}
              hideAmounts={hide}
              onFollow={() => c.followUp(i)}
              onTap={() => c.openPlan(plan)}
            />
          ))}
          {paused !== null && (
            <Tappable className="vt-followup__paused" data-testid="paused-entry" onTap={() => c.openPaused()}>
              <span>{paused}</span>
              <ImageLoadView
                source="assets/images/arraw_right.png"
                imageType={ImageType.assets}
                width={12}
                height={12}
              />
            </Tappable>
          )}
        </div>
      </SmartRefresher>
    </div>
  );
});

/** No plan yet: the invitation to start one. */
function EmptyView({ c }: Props) {
  // No observer is needed, because the controller is used in the click handler alone and nothing
  // drawn here depends on it.
  return (
    <div className="vt-followup__empty" data-testid="followup-empty">
      <ImageLoadView
        source="assets/images/home_empty.png"
        imageType={ImageType.assets}
        width={300}
        height={300}
      />
      <div className="vt-followup__empty-text">
        开启基金跟投计划
        <br />
        跟踪基金信号，实现轻松投资
      </div>
      <button type="button" className="vt-followup__start" onClick={() => c.openSignalList()}>
        开启计划
      </button>
    </div>
  );
}

const Body = observer(function Body({ c }: Props) {
  // Loading, error and empty each replace the entire body, header and totals included. While one
  // of them is shown there is no eye toggle and no pull to refresh, so retry and the start button
  // are the ways on from the error and empty states.
  switch (c.list.status) {
    case PagedListStatus.loading:
      return (
        <div className="vt-followup__state">
          <Loading />
        </div>
      );
    case PagedListStatus.error:
      // The handler discards the promise of retry(); the outcome reaches the page through the list
      // status.
      return <ListErrorView onRetry={() => void c.retry()} />;
    case PagedListStatus.empty:
      return <EmptyView c={c} />;
    // Every other status keeps the list on screen, so a status added to the paged list lands here
    // unless it gets a case of its own.
    default:
      return <MainView c={c} />;
  }
});

/** Tab 0 of the main page, "跟投". */
export const FollowUpView = observer(function FollowUpView() {
  // Looked up through the registry, so the controller must have been registered by a binding
  // before this view renders.
  const c = useController(FollowUpController);
  // The leading slot gets its width of 134 whether or not the new-signals entry draws something.
  // The entry and the actions are passed as elements and subscribe on their own, so a new count
  // does not redraw this component.
  return (
    <BaseView
      className="vt-followup"
      appBar={
        <TitleBar
          title="Veltaro"
          leading={<NewDailyEntry c={c} />}
          leadingWidth={134}
          actions={<Actions c={c} />}
        />
      }
      body={<Body c={c} />}
    />
  );
});
