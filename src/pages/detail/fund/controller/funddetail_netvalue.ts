// The net-value card of the fund page and its opportunity strip: the period history, today's
// intraday estimate, the figures above the chart, the strip's data and state, and the two charts'
// shared touch. Plugged into the page as a section (see funddetail_controller.ts).
//
// A reply for a tab the user has already left is dropped (the chart keeps showing the tab chosen),
// and so is any reply older than the latest of its kind.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ArgbColor } from '@/common/utils/app_color';
import { fixedText } from '@/common/utils/money';
import { Utils } from '@/common/utils/utils';
import { type ChartTouchEvent, type LineTouchResponse, ShareIndexHolder } from '@/common/widgets/plotline';
import { FundRepository } from '@/data/repository/fund_repository';
import type { FundNetVal } from '@/entity/fund_net_val_entity';
import { OpportunityNew } from '@/entity/opportunity_new_entity';
import type { FundDetailController } from './funddetail_controller';
import {
  estimateSpots,
  isEstimateTab,
  OPPORTUNITY_WAIT_COLOR,
  opportunityState,
  periodTypeOf,
} from './funddetail_netvalue_rules';
import type { FundDetailSection } from './funddetail_sections';
import { ESTIMATE_TITLE, FundVariant, NET_VALUE_TITLE } from './funddetail_transforms';

/** A touch has ended: the finger lifted, the gesture was cancelled or the pointer left. */
export function isTouchEnd(e: ChartTouchEvent): boolean {
  return !e.isInterestedForInteractions;
}

export class NetValueSection implements FundDetailSection {
  /** the points of the selected period, in the order received */
  netValList: FundNetVal[] = [];
  /** today's estimate points, as received */
  estimateList: FundNetVal[] = [];
  netVal = 0;
  netChange = 0;
  isTouchedNewHigh = false;
  opportunityData: OpportunityNew = new OpportunityNew();
  opportunityDesc = '';
  opportunityDescColor: ArgbColor = OPPORTUNITY_WAIT_COLOR;
  /** carried by the net-value line; the strip's touches write it */
  readonly netValShareIndex = new ShareIndexHolder();
  /** carried by the strip's line; the net-value chart's touches write it */
  readonly opportunityShareIndex = new ShareIndexHolder();
  /** bumped when a holder is written, so that the chart carrying it repaints */
  netValShareVersion = 0;
  opportunityShareVersion = 0;

  constructor(readonly c: FundDetailController) {
    makeObservable(this, {
      netValList: observableRef,
      estimateList: observableRef,
      netVal: observable,
      netChange: observable,
      isTouchedNewHigh: observable,
      opportunityData: observableRef,
      opportunityDesc: observable,
      opportunityDescColor: observable,
      netValShareVersion: observable,
      opportunityShareVersion: observable,
      refreshNetChange: action,
      refreshOpportunityDesc: action,
      onNetValTouch: action,
      onOpportunityTouch: action,
    });
  }

  /** The estimate tab is selected. */
  get estimateMode(): boolean {
    return isEstimateTab(this.c.achievementMenuIndex, this.c.showValuation);
  }

  // ——— loads ———

  async loadAchievementByIndex(): Promise<void> {
    const c = this.c;
    const tab = c.achievementMenuIndex;
    const type = periodTypeOf(tab, c.showValuation);
    if (type === null) return;
    const latest = c.ticket('netValList');
    runInAction(() => (c.netValLoading = true));
    const list = await FundRepository.queryNetValByCondition(c.fundCode, type);
    if (!latest()) return;
    if (c.achievementMenuIndex !== tab) {
      // the user has left the tab: its points are not shown
      runInAction(() => (c.netValLoading = false));
      return;
    }
    runInAction(() => (this.netValList = list ?? []));
    if (list) {
      if (FundVariant.noStrategy(c.fundInfo)) await this.refreshOpportunityData(tab);
      else runInAction(() => (c.showOpportunity = false));
    }
    if (latest()) runInAction(() => (c.netValLoading = false));
  }

  async refreshNetValue(): Promise<void> {
    const c = this.c;
    const latest = c.ticket('estimate');
    const list = await FundRepository.queryNetval(c.fundCode);
    if (!latest()) return;
    if (list) {
      runInAction(() => {
        this.estimateList = list;
        c.netValEstimateList = list;
      });
      const last = list[list.length - 1];
      if (last && !c.isTouching && this.estimateMode)
        this.refreshNetChange(last.unitNavQuote ?? undefined, last.unitYield ?? undefined);
    }
    runInAction(() => (c.netValLoading = false));
  }

  /** Writes the figures; both are cleared without a value and change (and for a QDII fund's estimate). */
  refreshNetChange(value: number | undefined, change: number | undefined): void {
    const c = this.c;
    if (value != null && change != null && !(c.isQDII() && this.estimateMode)) {
      // both exact, halves away from zero: 1.23455 is 1.2346 and a change of 0.00115 is +0.12%
      c.netValStr = fixedText(value, 4);
      c.netChangeStr = Utils.getFormatedRatio(change, { scale: 100 });
      this.netVal = value;
      this.netChange = change;
    } else {
      c.netValStr = '';
      c.netChangeStr = '';
    }
  }

  async refreshOpportunityData(tab: number): Promise<void> {
    const c = this.c;
    if (isEstimateTab(tab, c.showValuation)) {
      runInAction(() => (c.showOpportunity = false));
      return;
    }
    const type = periodTypeOf(tab, c.showValuation);
    if (type === null) return;
    const latest = c.ticket('opportunity');
    const reply = await FundRepository.getOpportunityNew(c.fundCode, type);
    // dropped when newer, or when the user has left the tab
    if (!latest() || c.achievementMenuIndex !== tab) return;
    if (!reply || (reply.trend ?? []).length === 0) return;
    runInAction(() => {
      this.opportunityData = reply;
      c.showOpportunity = true;
    });
    this.showDefaultOpportunity();
  }

  /** The strip's state of the last net-value day. */
  showDefaultOpportunity(): void {
    if (this.netValList.length === 0) return;
    this.refreshOpportunityDesc(this.netValList.length - 1);
  }

  /** The strip's state of a net-value day; −1 for the last. */
  refreshOpportunityDesc(index: number): void {
    if (index === -1) {
      this.showDefaultOpportunity();
      return;
    }
    if (!this.c.showOpportunity) return;
    const s = opportunityState(this.opportunityData, this.netValList[index]?.priceDate);
    this.opportunityDesc = s.text;
    if (s.color !== null) this.opportunityDescColor = s.color;
  }

  // ——— touches ———

  /** The latest figures at rest: the fund's, or the last estimate point's on the estimate tab. */
  private restFigures(): void {
    if (this.estimateMode) {
      const last = this.estimateList[this.estimateList.length - 1];
      if (last) this.refreshNetChange(last.unitNavQuote ?? undefined, last.unitYield ?? undefined);
    } else {
      const info = this.c.fundInfo;
      this.refreshNetChange(info?.unitNav ?? undefined, info?.unitYield ?? undefined);
    }
  }

  /** Touch callback of the net-value chart. */
  onNetValTouch(e: ChartTouchEvent, r: LineTouchResponse | null): void {
    const c = this.c;
    if (isTouchEnd(e)) {
      const wasMarked = this.opportunityShareIndex.index !== null;
      this.opportunityShareIndex.index = null;
      if (wasMarked) this.opportunityShareVersion++;
      if (!c.isTouching && !this.isTouchedNewHigh) return;
      this.isTouchedNewHigh = false;
      c.isTouching = false;
      this.restFigures();
      c.netValTitle = isEstimateTab(c.achievementMenuController.index, c.showValuation)
        ? ESTIMATE_TITLE
        : NET_VALUE_TITLE;
      this.refreshOpportunityDesc(-1);
      return;
    }
    c.isTouching = true;
    const spot = r?.lineBarSpots?.[0];
    if (!spot) return;
    const i = spot.spotPosition;
    if (this.opportunityShareIndex.index !== i) {
      this.opportunityShareIndex.index = i;
      this.opportunityShareVersion++;
    }
    this.refreshOpportunityDesc(i);
    if (this.estimateMode) {
      // spots of points without a time are left out: map the spot back to its point
      const point = this.estimateList[estimateSpots(this.estimateList)[i]?.index ?? -1];
      this.refreshNetChange(point?.unitNavQuote ?? undefined, point?.unitYield ?? undefined);
    } else {
      const point = this.netValList[i];
      this.isTouchedNewHigh = point?.isHigh === 1;
      this.refreshNetChange(spot.y, point?.unitYield ?? undefined);
    }
  }

  /** Touch callback of the opportunity strip: marks the same day on the net-value chart. */
  onOpportunityTouch(e: ChartTouchEvent, r: LineTouchResponse | null): void {
    const before = this.netValShareIndex.index;
    this.netValShareIndex.index = null;
    if (isTouchEnd(e)) {
      if (before !== null) this.netValShareVersion++;
      this.refreshOpportunityDesc(-1);
      return;
    }
    const spot = r?.lineBarSpots?.[0];
    if (spot) {
      this.netValShareIndex.index = spot.spotPosition;
      this.refreshOpportunityDesc(spot.spotPosition);
    }
    if (before !== this.netValShareIndex.index) this.netValShareVersion++;
  }
}

/** The page's net-value section (made with every fund page). */
export function netValueOf(c: FundDetailController): NetValueSection | undefined {
  return c.sections.find((s): s is NetValueSection => s instanceof NetValueSection);
}

export const makeNetValueSection = (c: FundDetailController): FundDetailSection => new NetValueSection(c);
