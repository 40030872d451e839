// The sections of the fund page plug into its controller here. See the note at the top of
// funddetail_controller.ts for how a section is added.
import type { InfoWindowEvent } from '@/common/widgets/curveline';
import type { StrategyDetail } from '@/entity/strategy_detail_entity';
import { fundActionsSection } from './fund_actions';
import type { FundDetailController } from './funddetail_controller';
import { makeHoldingsSection } from './funddetail_holdings';
import { makeIncomeSection } from './funddetail_income';
import { makeNetValueSection } from './funddetail_netvalue';
import { makeQuoteSection } from './funddetail_quote';
import { makeStageSection } from './funddetail_stage';
import { strategySection } from './fundstrategy_section';

/**
 * What a section of the fund page may do at the fixed points of the page's life and of its
 * refresh. Every hook is optional; the page calls the hook of every section that has one, in the
 * order of `FUND_DETAIL_SECTIONS`. A hook never throws on a failed load (the repositories give
 * nothing instead) and drops a reply that is no longer the latest (`FundDetailController.ticket`).
 */
export interface FundDetailSection {
  /** Init, after the page's tab controllers exist: the section's own listeners and loads. */
  onInit?(): void;
  /** The page closes: cancel what the section started (the page's own timers end by themselves). */
  onClose?(): void;

  // ——— strategy half ———
  /** A strategy detail with net values was stored: prepare the curve, segments and read-out. */
  prepareStrategyChart?(detail: StrategyDetail): void;
  /** The strategy curve reports the pressed point, or nothing when the press ends. */
  onStrategyTouch?(touch: InfoWindowEvent): void;
  /** Puts the strategy read-out back to the last point. */
  resetStrategyTouchData?(): void;
  /** Reloads the follow-up plan of the shown strategy (bottom bar). */
  refreshFollowUpStatus?(): void;
  /** When logged in, loads the user's fund groups with this fund's membership. */
  loadGroup?(): void;
  /** "编辑分组" of the "已添加到自选" hint: opens the group sheet. */
  editGroup?(): void;

  // ——— performance half ———
  /** Loads the net-value history of the chosen period (`achievementMenuIndex`). */
  loadAchievementByIndex?(): Promise<void>;
  /** Loads today's intraday estimate (the estimate timer's tick). */
  refreshNetValue?(): Promise<void>;
  /** Writes the net value and change read-outs; both absent clears them. */
  refreshNetChange?(netVal: number | undefined, change: number | undefined): void;
  /** Loads the opportunity strip for the period of a net-value tab. */
  refreshOpportunityData?(tabIndex: number): void;
  /** Loads the stage table of the chosen stage tab. */
  refreshTrendStage?(): void;
  /** Loads the money-market income chart of the chosen period. */
  refreshYearInCome?(): void;
  /** Selects a quote tab of an exchange-traded fund (2 is "日K"). */
  kLineFilterMenuClick?(index: number): void;
  /** Loads the minute quotes of an exchange-traded fund (the minute timer's tick). */
  loadMinuteDate?(): void;
}

/** Makes a section for one page; called once per controller, in its constructor. */
export type FundDetailSectionFactory = (c: FundDetailController) => FundDetailSection;

/**
 * The sections of the page, in the order their hooks run. A section issue appends its factory
 * here (and its view to `FUND_DETAIL_SLOTS` in view/funddetail_slots.tsx).
 */
export const FUND_DETAIL_SECTIONS: FundDetailSectionFactory[] = [strategySection];
FUND_DETAIL_SECTIONS.push(makeNetValueSection, makeStageSection, makeIncomeSection, makeHoldingsSection);
FUND_DETAIL_SECTIONS.push(fundActionsSection);
FUND_DETAIL_SECTIONS.push(makeQuoteSection);
