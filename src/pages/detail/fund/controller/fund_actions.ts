// The fund page's bottom bar: watching (and the group sheet of a watched fund), reminders, the
// simulated buy, the follow-up plan of the shown strategy and the real buy on Howbuy.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { type EventSubscription, event } from '@/common/base/event_bus';
import { FundLikeStatusChangeEvent } from '@/common/base/events';
import { CacheUtil } from '@/common/utils/cache_util';
import { hideLoadingAfterFailure } from '@/common/utils/success_toast';
import { FollowupRepository } from '@/data/repository/followup_repository';
import { FundRepository } from '@/data/repository/fund_repository';
import { FundBasicInfo } from '@/entity/fund_basic_info_entity';
import { PlanSummaryPageRecords } from '@/entity/plan_summary_entity';
import { Analytics } from '@/platform/analytics';
import type { ArgsOf } from '@/platform/nav';
import type { FundDetailController } from './funddetail_controller';
import type { FundDetailSection } from './funddetail_sections';
import { FundVariant, flagIs } from './funddetail_transforms';
import { type GroupSelection, WatchGroups } from './watch_groups';

const sections = new WeakMap<FundDetailController, FundActionsSection>();

/** The bottom-bar section of a fund page. */
export function fundActionsOf(c: FundDetailController): FundActionsSection | undefined {
  return sections.get(c);
}

/** A record that stands for "the status has not arrived yet". */
function emptyPlan(): PlanSummaryPageRecords {
  return new PlanSummaryPageRecords();
}

export class FundActionsSection implements FundDetailSection {
  /** the user's plan for this fund under the shown strategy; `isEmpty` until the first answer */
  followUpPlan: PlanSummaryPageRecords = emptyPlan();
  /** the strategy picker was opened by the simulated buy */
  strategySheetForBuy = false;
  readonly watchGroups: WatchGroups;
  private likeSub: EventSubscription | null = null;

  constructor(private readonly c: FundDetailController) {
    this.watchGroups = new WatchGroups({
      groupType: '0',
      relationId: () => c.fundCode,
      setShowGroupTip: (shown) => runInAction(() => (c.showGroupTip = shown)),
      later: (ms, fn) => c.later(ms, fn),
      isClosed: () => c.isClosed,
      showAlertLoading: () => c.showAlertLoading(),
      hideAlertLoading: () => c.hideAlertLoading(),
    });
    makeObservable<FundActionsSection, 'setSelectedFlag'>(this, {
      followUpPlan: observableRef,
      strategySheetForBuy: observable,
      setSelectedFlag: action,
    });
    sections.set(c, this);
  }

  get groups() {
    return this.watchGroups.groups;
  }

  // ——— hooks ———

  onInit(): void {
    // the same fund may be open twice (a fund, its index, the same fund among the index's
    // funds): a watch or unwatch on one page is shown on the other when the user comes back
    this.likeSub = event.on(FundLikeStatusChangeEvent, (e) => this.onLikeChange(e));
  }

  onClose(): void {
    this.likeSub?.cancel();
    this.likeSub = null;
  }

  private onLikeChange(e: FundLikeStatusChangeEvent): void {
    const c = this.c;
    if (c.isClosed || e.fundCode !== c.fundCode) return;
    const flag = e.liked ? 1 : 0;
    if ((c.fundInfo?.selectedFlag ?? 0) === flag) return;
    this.setSelectedFlag(flag);
    if (e.liked) return;
    runInAction(() => (c.showGroupTip = false));
    this.watchGroups.clearTicks();
  }

  loadGroup(): void {
    void this.watchGroups.loadGroup();
  }

  editGroup(): void {
    const open = this.c.deps.openGroupSheet;
    if (!open) return;
    void open(
      this.watchGroups.request({
        onSave: (selection: GroupSelection[]) => this.watchGroups.saveFund(selection),
        // the fund is watched while its sheet is open: "删除自选" unwatches it
        onDelete: () => void this.likeUnLike(),
      }),
    );
  }

  /** Reloads the plan of the shown strategy; the last answer to arrive wins, failures change nothing. */
  refreshFollowUpStatus(): void {
    const c = this.c;
    if (!CacheUtil.isLogin()) {
      // nobody's plan to ask for (the request would end on the login page): there is no plan
      const none = emptyPlan();
      none.isEmpty = false;
      runInAction(() => (this.followUpPlan = none));
      return;
    }
    void FollowupRepository.followupStatus(c.currentStrategyId(), c.fundCode).then((plan) => {
      if (!plan || c.isClosed) return;
      const record = plan.id === null || plan.id === undefined ? emptyPlan() : plan;
      record.isEmpty = false;
      runInAction(() => (this.followUpPlan = record));
    });
  }

  // ——— watch button ———

  /** A tap on the watch button (every variant, also in the "更多" panel). */
  tapLike(): void {
    Analytics.onEvent('click_like_fund', { type: 'click' });
    void this.likeClick();
  }

  async likeClick(): Promise<void> {
    const c = this.c;
    if (!CacheUtil.isLogin()) {
      void c.toNamed('/login');
      return;
    }
    const code = c.fundInfo?.fundCode ?? '--';
    if (code === '') return;
    if (flagIs(c.fundInfo?.selectedFlag, 1) && this.groups.length > 0) {
      this.editGroup();
      return;
    }
    await this.likeUnLike();
  }

  /** Watches an unwatched fund, unwatches a watched one. */
  async likeUnLike(): Promise<void> {
    const c = this.c;
    const info = c.fundInfo;
    const was = info?.selectedFlag ?? 0;
    const code = info?.fundCode ?? '--';
    const name = info?.fundName ?? '--';
    const body = was === 1 ? { fundCode: code } : [{ fundCode: code, fundName: name }];
    c.showAlertLoading();
    const ok = await FundRepository.likeUnLikeFund(body, was === 0);
    // on a failure the repository's toast has taken the overlay's place
    if (!ok) return;
    c.hideAlertLoading();
    if (c.isClosed) return;
    if (was === 1) runInAction(() => (c.showGroupTip = false));
    else void this.watchGroups.checkShowEditGroup();
    this.setSelectedFlag(1 - was);
    if (was === 1) this.watchGroups.clearTicks();
  }

  /** Writes the watch flag into the fund's information and announces the change. */
  private setSelectedFlag(flag: number): void {
    const c = this.c;
    const info = c.basicInfo.fundInfo;
    if (!info) return;
    info.selectedFlag = flag;
    // a new holder of the same data: everything that reads the information redraws
    c.basicInfo = Object.assign(new FundBasicInfo(), c.basicInfo);
  }

  // ——— reminders, simulated buy ———

  /** "提醒": the reminder settings (their route sends a logged-out user to the login page). */
  openRemind(): void {
    void this.c.toNamed('/fundNotification', { code: this.c.fundCode });
  }

  /** "模拟买入" of the "更多" panel. */
  tapVirtuallyBuy(): void {
    void this.virtuallyBuy();
    Analytics.onEvent('click_fade_buy_fund', { type: 'click' });
  }

  /** A simulated buy, filed under the tracked strategy (chosen on the picker when there are several). */
  async virtuallyBuy(): Promise<void> {
    const c = this.c;
    if (!CacheUtil.isLogin()) {
      void c.toNamed('/login');
      return;
    }
    const detail = c.strategyDetail;
    let tracked = detail.trackedStrategyId ?? '';
    if (FundVariant.hasStrategy(c.fundInfo) && tracked === '') {
      if (c.strategyList.length > 1) {
        runInAction(() => (this.strategySheetForBuy = true));
        const picked = await c.deps.openStrategySheet?.(c);
        if (picked === undefined || c.isClosed) return;
        detail.trackedStrategyId = picked;
        await this.virtuallyBuy();
        detail.trackedStrategyId = undefined;
        return;
      }
      const first = c.strategyList[0];
      // strategies not loaded yet: the buy goes under the page's own strategy argument below
      if (first) {
        tracked = first.id ?? '--';
        detail.trackedStrategyId = tracked;
      }
    }
    if (tracked === '') tracked = c.strategyId;
    const info = c.fundInfo;
    const args: ArgsOf<'/buy_sell'> = { pagesType: 'isBuy', trackedStrategyId: tracked };
    if (typeof info?.fundName === 'string') args.fundName = info.fundName;
    if (typeof info?.fundCode === 'string') args.fundCode = info.fundCode;
    void c.toNamed('/buy_sell', args);
  }

  // ——— follow-up, real buy ———

  /** A tap on the follow-up button, whatever it shows. */
  tapFollowUp(): void {
    Analytics.onEvent('click_followup_fund', { type: 'click' });
    void this.followUp();
  }

  /** Opens a new plan, or the plan that exists; reloads the status when that page gives true. */
  async followUp(): Promise<void> {
    const c = this.c;
    const plan = this.followUpPlan;
    const result =
      plan.id === null || plan.id === undefined
        ? await c.toNamed('/followup_submit', {
            info: c.basicInfo,
            strategy: c.strategyDetail,
            strategyId: c.currentStrategyId(),
          })
        : await c.toNamed('/followup_detail', plan as unknown as ArgsOf<'/followup_detail'>);
    if (result === true && !c.isClosed) this.refreshFollowUpStatus();
  }

  /** "买入": the fund's page on Howbuy. */
  async buy(): Promise<void> {
    const c = this.c;
    if (!CacheUtil.isLogin()) {
      void c.toNamed('/login');
      return;
    }
    c.showAlertLoading();
    const url = await FundRepository.fundDetail(c.fundCode);
    if (!url) {
      // the repository's toast (if any) stays; a silent failure does not leave the page blocked
      hideLoadingAfterFailure();
      return;
    }
    c.hideAlertLoading();
    if (c.isClosed) return;
    void c.toNamed('/web', { title: '基金详情', url, isHowBuy: true });
  }
}

/** The factory the page's section list holds. */
export const fundActionsSection = (c: FundDetailController): FundActionsSection => new FundActionsSection(c);
