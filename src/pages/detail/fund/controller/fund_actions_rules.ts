// Pure rules of the fund page's bottom bar: which buttons stand in it and how wide, and what the
// follow-up button shows.
import type { FundBasicInfoFundInfo } from '@/entity/fund_basic_info_entity';
import type { PlanSummaryPageRecords } from '@/entity/plan_summary_entity';
import { flagIs } from './funddetail_transforms';

/** The width of the small buttons of the default bar when a right-hand button stands beside them. */
export const BAR_MENU_WIDTH = 76;

export type BarButtonKind = 'like' | 'remind' | 'more' | 'buy' | 'follow';

/** One button of the bar: a width in px, or 'fill' for the rest of the bar. */
export interface BarButton {
  kind: BarButtonKind;
  width: number | 'fill';
}

export interface BarInput {
  isMonetary: boolean;
  isEtf: boolean;
  info: FundBasicInfoFundInfo | null | undefined;
  supportTransaction: boolean;
  screenWidth: number;
}

/** The fund may be bought on Howbuy from this device. */
function canBuy(i: BarInput): boolean {
  return i.supportTransaction && !!i.info && flagIs(i.info.hmdxbz, 0);
}

/** Width of "更多" and the watch button of the default bar. */
export function bottomBarMenuWidth(i: BarInput): number {
  return flagIs(i.info?.hasStrategy, 1) || canBuy(i) ? BAR_MENU_WIDTH : i.screenWidth / 2;
}

/** The buttons of the bar, left to right. */
export function bottomBarButtons(i: BarInput): BarButton[] {
  const half = i.screenWidth / 2;
  if (i.isMonetary) {
    // a money-market fund is offered "买入" on trading devices whatever its hmdxbz
    return i.supportTransaction
      ? [
          { kind: 'like', width: half },
          { kind: 'buy', width: 'fill' },
        ]
      : [{ kind: 'like', width: i.screenWidth }];
  }
  if (i.isEtf)
    return [
      { kind: 'remind', width: half },
      { kind: 'like', width: half },
    ];
  const menu = bottomBarMenuWidth(i);
  const out: BarButton[] = [
    { kind: 'more', width: menu },
    { kind: 'like', width: menu },
  ];
  if (flagIs(i.info?.hasStrategy, 1)) out.push({ kind: 'follow', width: 'fill' });
  else if (canBuy(i)) out.push({ kind: 'buy', width: 'fill' });
  return out;
}

/** The watch button's label and image. */
export function likeButtonOf(info: FundBasicInfoFundInfo | null | undefined): {
  text: string;
  image: string;
} {
  return flagIs(info?.selectedFlag, 1)
    ? { text: '自选', image: 'assets/images/ike_.png' }
    : { text: '加自选', image: 'assets/images/like_black.png' };
}

/** What the follow-up button shows. */
export interface FollowButton {
  /** the status has not arrived: a loading indicator instead of a text */
  loading: boolean;
  text: string;
  background: string;
  color: string;
}

/** The follow-up button of a plan record: loading, "开启跟投", "恢复跟投" (paused) or "跟投". */
export function followButtonOf(plan: PlanSummaryPageRecords): FollowButton {
  if (plan.isEmpty === true) return { loading: true, text: '', background: '#fcaf17', color: '#ffffff' };
  if (plan.id === null || plan.id === undefined)
    return { loading: false, text: '开启跟投', background: '#fcaf17', color: '#ffffff' };
  if (plan.followUpPlanStatus === 0)
    return { loading: false, text: '恢复跟投', background: '#ecedf2', color: '#6b728a' };
  return { loading: false, text: '跟投', background: '#fcaf17', color: '#ffffff' };
}
