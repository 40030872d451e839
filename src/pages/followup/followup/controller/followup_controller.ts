import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseController } from '@/common/base/base_controller';
import { event } from '@/common/base/event_bus';
import { AsyncMessageBadgeEvent, PlanChangeEvent, RouteChangeEvent } from '@/common/base/events';
import { CacheUtil } from '@/common/utils/cache_util';
import { PagedListController } from '@/common/widgets/paged_list';
import { FollowupRepository } from '@/data/repository/followup_repository';
import { UserRepository } from '@/data/repository/user_repository';
import { WalletRepository } from '@/data/repository/wallet_repository';
import type { PlanSummary, PlanSummaryPageRecords } from '@/entity/plan_summary_entity';
import { Analytics } from '@/platform/analytics';
import { AppLifecycle } from '@/platform/lifecycle';
import { type ArgsOf, Nav } from '@/platform/nav';
import { FollowAction, type FollowUi } from '../../follow_action/follow_action';
import { PLAN_PAGE_SIZE } from './followup_transforms';

const CLICK = { type: 'click' } as const;

/** Length of the pull-down animation before the list reloads after a follow. */
export const FOLLOW_REFRESH_ANIMATION_MS = 500;

/**
 * Tab 0 of the main page, "跟投": the user's follow-up plans with their totals and latest signals,
 * the entries to today's new signals, search, messages, the paused plans and the Howbuy assets, and
 * the follow action behind each card's "去投入". Lives as long as the main page.
 */
export class FollowUpController extends BaseController<'/followup'> {
  hasUnreadMessage = false;
  /** amounts are shown; false masks them (never stored: every new controller shows them) */
  showAmounts = true;
  /** the summary of the last page received */
  planSummary: PlanSummary | null = null;
  newDailyCount = 0;
  hasHowbuyAsset = false;
  /** position of the plan being followed in the list when its button was tapped */
  followIndex = 0;

  /** the plans shown, in server order, all pages loaded so far */
  readonly list = new PagedListController<PlanSummaryPageRecords>({
    pageSize: PLAN_PAGE_SIZE,
    load: ({ page, pageSize }) => this.loadPage(page, pageSize),
  });

  readonly follow: FollowAction;

  constructor(ui: FollowUi) {
    super();
    this.follow = new FollowAction({
      page: 'tab',
      route: '/',
      ui,
      openHowbuy: (args) => void this.toNamed('/howbuy_middle', args),
      currentPlan: (id) => this.list.items.find((p) => p.id === id) ?? null,
      afterSubmit: () => this.refreshAfterFollow(),
      isClosed: () => this.isClosed,
    });
    makeObservable(this, {
      hasUnreadMessage: observable,
      showAmounts: observable,
      planSummary: observableRef,
      newDailyCount: observable,
      hasHowbuyAsset: observable,
      toggleAmounts: action,
      openMessages: action,
    });
  }

  get plans(): readonly PlanSummaryPageRecords[] {
    return this.list.items;
  }

  get refreshController() {
    return this.list.refresher;
  }

  override onInit(): void {
    super.onInit();
    this.addDisposer(() => this.list.dispose());
    void this.onRefresh();
    const subs = [
      event.on(PlanChangeEvent, () => void this.onRefresh()),
      event.on(AsyncMessageBadgeEvent, (e) =>
        runInAction(() => {
          this.hasUnreadMessage = e.hasUnread;
        }),
      ),
      event.on(RouteChangeEvent, () => this.follow.onRouteChange(Nav.currentRoute)),
    ];
    this.addDisposer(() => {
      for (const s of subs) s.cancel();
    });
    void this.getUserHowBuy();
    const life = AppLifecycle.addObserver((state) => this.follow.didChangeAppLifecycleState(state));
    this.addDisposer(() => life.cancel());
  }

  /** The unread count without waiting, then page 1 again. Gives whether the page arrived. */
  onRefresh(): Promise<boolean> {
    void this.refreshUnread();
    return this.list.refresh();
  }

  private async refreshUnread(): Promise<void> {
    // a logged-out user has no messages; asking would only end in the expired-login path
    if (!CacheUtil.isLogin()) return;
    const n = await UserRepository.unReadMessageCount();
    if (this.isClosed) return;
    const unread = n >= 1;
    runInAction(() => {
      this.hasUnreadMessage = unread;
    });
    event.fire(new AsyncMessageBadgeEvent(unread));
  }

  /** The error state's "重新加载": the unread count and page 1 again, with the loading state. */
  retry(): Promise<boolean> {
    void this.refreshUnread();
    return this.list.retry();
  }

  /** The next page (a pull-up). */
  onLoad(): Promise<boolean> {
    return this.list.loadMore();
  }

  private async loadPage(page: number, pageSize: number) {
    const latest = this.ticket('plans');
    // nobody logged in: no plans to show (the empty state), and no request that the server refuses
    if (!CacheUtil.isLogin()) return { rows: [] };
    const reply = await FollowupRepository.planSummary(page, pageSize);
    if (!latest()) return null;
    if (!reply) return null;
    runInAction(() => {
      this.planSummary = reply;
      this.newDailyCount = reply.summaryInformation?.newDaily ?? 0;
    });
    return { rows: reply.page?.records ?? [] };
  }

  /** Whether the user has assets at Howbuy; asked once while the tab lives. */
  async getUserHowBuy(): Promise<void> {
    if (!CacheUtil.isLogin()) return;
    const asset = await WalletRepository.getUserHowBuyAsset();
    if (this.isClosed) return;
    runInAction(() => {
      this.hasHowbuyAsset = asset !== null;
    });
  }

  // ——— actions of the view ———

  toggleAmounts(): void {
    this.showAmounts = !this.showAmounts;
  }

  /** The totals row: the user's Howbuy assets, when there are any and Howbuy is offered here. */
  openHowbuyAssets(): void {
    if (!this.hasHowbuyAsset || !CacheUtil.supportTransaction()) return;
    Analytics.onEvent('click_notice_discover_howbuy', { ...CLICK });
    void this.toNamed('/howbuy_middle', {});
  }

  openNewSignals(): void {
    Analytics.onEvent('click_signal_list', { ...CLICK });
    void this.toNamed('/signal');
  }

  openSearch(): void {
    Analytics.onEvent('click_search_discover', { ...CLICK });
    void this.toNamed('/search');
  }

  openMessages(): void {
    Analytics.onEvent('click_message_discover', { ...CLICK });
    void this.toNamed('/message');
    this.hasUnreadMessage = false;
    event.fire(new AsyncMessageBadgeEvent(false));
  }

  openPlan(plan: PlanSummaryPageRecords): void {
    // the plan record itself is the page's argument
    void this.toNamed('/followup_detail', plan as unknown as ArgsOf<'/followup_detail'>);
  }

  openPaused(): void {
    void this.toNamed('/followup_stoped');
  }

  openSignalList(): void {
    void this.toNamed('/signal');
  }

  /** "去投入" on the card at `position`. */
  followUp(position: number): void {
    const plan = this.list.items[position];
    if (!plan) return;
    this.followIndex = position;
    void this.follow.followUp(plan);
  }

  private refreshAfterFollow(): void {
    this.list.refresher.requestRefresh({
      animationMs: FOLLOW_REFRESH_ANIMATION_MS,
      onRefresh: () => this.onRefresh(),
    });
  }
}
