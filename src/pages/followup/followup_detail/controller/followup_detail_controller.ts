import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseController } from '@/common/base/base_controller';
import { event } from '@/common/base/event_bus';
import { PlanChangeEvent, RouteChangeEvent } from '@/common/base/events';
import { fenOf, parseSignedAmount, wholeYuan, yuanOf } from '@/common/utils/money';
import { FollowupRepository } from '@/data/repository/followup_repository';
import type { PlanRecordsRecords } from '@/entity/plan_records_entity';
import { PlanSummaryPageRecords } from '@/entity/plan_summary_entity';
import { AppLifecycle } from '@/platform/lifecycle';
import { Nav } from '@/platform/nav';
import { FollowAction, type FollowUi } from '../../follow_action/follow_action';
import {
  followedRecords,
  numberRecords,
  PlanStatus,
  planOf,
  type RecordRow,
  recordRow,
} from './followup_detail_transforms';

export const DETAIL_ROUTE = '/followup_detail';

/** The status sheet and the base amount dialog of the page; tests replace them. */
export interface DetailUi {
  /**
   * Opens the status sheet for a plan in `status`. `save` gets the wheel's position, `remove` is
   * "删除跟投"; each gets the sheet's `close`.
   */
  statusSheet(
    status: number,
    save: (index: number, close: () => void) => void,
    remove: (close: () => void) => void,
  ): void;
  /** The base amount dialog preset with `price`: the text typed when "修改" closed it, else null. */
  basePriceDialog(price: string): Promise<string | null>;
}

/**
 * "跟投详情": one plan with its card, its start date, state, strategy and base amount, and its
 * records (every signal since the plan began, followed or not). The plan can be paused, resumed,
 * deleted or given a new base amount here, and a waiting signal followed.
 */
export class FollowUpDetailController extends BaseController<'/followup_detail'> {
  plan: PlanSummaryPageRecords = new PlanSummaryPageRecords();
  isAll = true;
  planStatus = 0;
  /** the base amount shown, in fen */
  baseFen = 0;
  showList: readonly PlanRecordsRecords[] = [];
  isLoaded = false;
  recordList: readonly PlanRecordsRecords[] = [];
  allCount = 0;
  investedCount = 0;

  readonly follow: FollowAction;

  constructor(
    ui: FollowUi,
    private readonly detailUi: DetailUi,
  ) {
    super();
    this.follow = new FollowAction({
      page: 'detail',
      route: DETAIL_ROUTE,
      ui,
      openHowbuy: (args) => void this.toNamed('/howbuy_middle', args),
      currentPlan: () => this.plan,
      afterSubmit: (ok) => this.afterFollow(ok),
      isClosed: () => this.isClosed,
    });
    makeObservable(this, {
      plan: observableRef,
      isAll: observable,
      planStatus: observable,
      baseFen: observable,
      showList: observableRef,
      isLoaded: observable,
      allCount: observable,
      investedCount: observable,
      filter: action,
    });
  }

  /** the base amount shown, in yuan */
  get basePrice(): number {
    return yuanOf(this.baseFen);
  }

  /** The rows of the selected tab, ready to draw. */
  get rows(): RecordRow[] {
    return this.showList.map((r) => recordRow(r, this.baseFen, this.planStatus));
  }

  override onInit(): void {
    super.onInit();
    const plan = planOf(this.arguments);
    runInAction(() => {
      this.plan = plan;
      this.planStatus = plan.followUpPlanStatus ?? 0;
      this.baseFen = fenOf(plan.followUpBaseAmount);
    });
    void this.onRefresh();
    const life = AppLifecycle.addObserver((state) => this.follow.didChangeAppLifecycleState(state));
    const route = event.on(RouteChangeEvent, () => this.follow.onRouteChange(Nav.currentRoute));
    this.addDisposer(() => {
      life.cancel();
      route.cancel();
    });
  }

  /** Loads the records; the answer that comes last decides the list. */
  async onRefresh(): Promise<void> {
    const latest = this.ticket('records');
    const reply = await FollowupRepository.followupRecords(this.plan.id ?? 0);
    if (!latest()) return;
    runInAction(() => {
      this.isLoaded = true;
    });
    if (!reply) {
      this.filter(false);
      return;
    }
    const list = numberRecords(reply.records ?? []);
    runInAction(() => {
      this.allCount = list.length;
      this.investedCount = followedRecords(list).length;
      this.recordList = list;
    });
    this.filter(true);
  }

  /** Selects "全部" (true) or "已投" (false). */
  filter(all: boolean): void {
    this.isAll = all;
    this.showList = all ? this.recordList : followedRecords(this.recordList);
  }

  /** The state icon: the status sheet. */
  changeStatus(): void {
    this.detailUi.statusSheet(
      this.plan.followUpPlanStatus ?? 0,
      (index, close) => void this.saveStatus(index, close),
      (close) => void this.deletePlan(close),
    );
  }

  /** "保存" of the sheet: position 0 is the present state. */
  async saveStatus(index: number, close: () => void): Promise<void> {
    if (index === 0) {
      close();
      return;
    }
    const present = this.plan.followUpPlanStatus ?? 0;
    const next = present === PlanStatus.paused ? PlanStatus.running : PlanStatus.paused;
    this.showAlertLoading();
    const ok = await FollowupRepository.updateFollowUpPlan(this.plan.id ?? 0, { followUpPlanStatus: next });
    this.hideAlertLoading();
    if (ok && !this.isClosed) {
      this.republish((p) => {
        p.followUpPlanStatus = next;
      });
      runInAction(() => {
        this.planStatus = next;
      });
      event.fire(new PlanChangeEvent());
    }
    close();
  }

  /** "删除跟投": no question asked; on success the sheet and then the page close. */
  async deletePlan(close: () => void): Promise<void> {
    this.showAlertLoading();
    const ok = await FollowupRepository.updateFollowUpPlan(this.plan.id ?? 0, {
      followUpPlanStatus: PlanStatus.deleted,
    });
    this.hideAlertLoading();
    if (!ok || this.isClosed) return;
    event.fire(new PlanChangeEvent());
    close();
    this.back();
  }

  /** The edit icon: the base amount dialog; a typed amount is sent, anything else changes nothing. */
  async updateBasePrice(): Promise<void> {
    const typed = await this.detailUi.basePriceDialog(String(wholeYuan(this.baseFen)));
    if (typed === null || this.isClosed) return;
    await this.sendBasePrice(typed);
  }

  /** Sends a typed base amount; a text that is not an amount is dropped without a word. */
  async sendBasePrice(typed: string): Promise<void> {
    const amount = parseSignedAmount(typed);
    if (!amount) return;
    this.showAlertLoading();
    const ok = await FollowupRepository.updateFollowUpPlan(this.plan.id ?? 0, {
      followUpBaseAmount: yuanOf(amount.fen),
    });
    this.hideAlertLoading();
    if (!ok || this.isClosed) return;
    runInAction(() => {
      this.baseFen = amount.fen;
    });
    event.fire(new PlanChangeEvent());
    this.republish((p) => {
      p.followUpBaseAmount = yuanOf(amount.fen);
    });
  }

  /** "去投入" on the card or on a waiting record. */
  followUp(): void {
    void this.follow.followUp(this.plan);
  }

  private afterFollow(ok: boolean): void {
    if (!ok) return;
    event.fire(new PlanChangeEvent());
    this.republish((p) => {
      if (p.fundHoldExperienceHistory) p.fundHoldExperienceHistory.followUpStatus = 0;
    });
    void this.onRefresh();
  }

  /**
   * Writes a change into the page's plan and hands the card a new record so that it redraws (the
   * opener's list entry is left as it was; the plan change event reloads that list).
   */
  private republish(change: (plan: PlanSummaryPageRecords) => void): void {
    const copy = PlanSummaryPageRecords.fromJson(this.plan.toJson());
    change(copy);
    runInAction(() => {
      this.plan = copy;
    });
  }
}
