import { BaseController } from '@/common/base/base_controller';
import { event } from '@/common/base/event_bus';
import { PlanChangeEvent, RouteChangeEvent } from '@/common/base/events';
import { PagedListController, PagedListStatus } from '@/common/widgets/paged_list';
import { FollowupRepository } from '@/data/repository/followup_repository';
import type { PlanSummaryPageRecords } from '@/entity/plan_summary_entity';
import { AppLifecycle } from '@/platform/lifecycle';
import { type ArgsOf, Nav } from '@/platform/nav';
import { FollowAction, type FollowUi } from '../../follow_action/follow_action';
import { FOLLOW_REFRESH_ANIMATION_MS } from '../../followup/controller/followup_controller';
import { PLAN_PAGE_SIZE } from '../../followup/controller/followup_transforms';

/** `followUpPlanStatus` of a paused plan. */
export const PAUSED = 0;

/**
 * The paused plans, twenty at a time, with pull-down refresh and pull-up paging; a plan change
 * elsewhere (resumed, deleted on its detail page) reloads the list while it shows. Each card's
 * "去投入" starts the follow action.
 */
export class FollowUpStopedController extends BaseController<'/followup_stoped'> {
  /** position of the plan being followed when its button was tapped */
  followIndex = 0;

  readonly list = new PagedListController<PlanSummaryPageRecords>({
    pageSize: PLAN_PAGE_SIZE,
    load: async ({ page, pageSize }) => {
      const reply = await FollowupRepository.planSummary(page, pageSize, { followUpPlanStatus: PAUSED });
      return reply ? { rows: reply.page?.records ?? [] } : null;
    },
  });

  readonly follow: FollowAction;

  constructor(ui: FollowUi) {
    super();
    this.follow = new FollowAction({
      page: 'stoped',
      route: '/followup_stoped',
      ui,
      openHowbuy: (args) => void this.toNamed('/howbuy_middle', args),
      currentPlan: (id) => this.list.items.find((p) => p.id === id) ?? null,
      afterSubmit: () => this.refreshWithHeader(),
      isClosed: () => this.isClosed,
    });
  }

  get planList(): readonly PlanSummaryPageRecords[] {
    return this.list.items;
  }

  /** the next page to request */
  get pageNum(): number {
    return this.list.page;
  }

  override onInit(): void {
    super.onInit();
    this.addDisposer(() => this.list.dispose());
    void this.onRefresh();
    const subs = [
      // only a list on screen reloads; the empty and error states stay until opened again or retried
      event.on(PlanChangeEvent, () => {
        if (this.list.status === PagedListStatus.ready) this.refreshWithHeader();
      }),
      event.on(RouteChangeEvent, () => this.follow.onRouteChange(Nav.currentRoute)),
    ];
    this.addDisposer(() => {
      for (const s of subs) s.cancel();
    });
    const life = AppLifecycle.addObserver((state) => this.follow.didChangeAppLifecycleState(state));
    this.addDisposer(() => life.cancel());
  }

  onRefresh(): Promise<boolean> {
    return this.list.refresh();
  }

  onLoad(): Promise<boolean> {
    return this.list.loadMore();
  }

  /** "去投入" on the card at `position`. */
  followUp(position: number): void {
    const plan = this.list.items[position];
    if (!plan) return;
    this.followIndex = position;
    void this.follow.followUp(plan);
  }

  openPlan(plan: PlanSummaryPageRecords): void {
    // the plan record itself is the page's argument
    void this.toNamed('/followup_detail', plan as unknown as ArgsOf<'/followup_detail'>);
  }

  private refreshWithHeader(): void {
    this.list.refresher.requestRefresh({
      animationMs: FOLLOW_REFRESH_ANIMATION_MS,
      onRefresh: () => this.onRefresh(),
    });
  }
}
