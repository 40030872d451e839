// Where each section's view stands on the fund page. A section issue puts its component (taking
// `{ c }`) into its slot; an empty slot (null) shows nothing. See funddetail_controller.ts for the
// controller side of a section.
import type { ComponentType } from 'react';
import type { FundDetailController } from '../controller/funddetail_controller';
import { FundBottomBar } from './fund_bottom_bar';
import { FundHoldingsCard } from './funddetail_holdings_card';
import { FundIncomeCard } from './funddetail_income_card';
import { FundNetValueCard } from './funddetail_netvalue_card';
import { FundQuoteCard, FundQuoteLongPressPanel } from './funddetail_quote_card';
import { FundStageCard } from './funddetail_stage_card';
import { FundSignalCard } from './fundsignal_card';
import { FundStrategyCard } from './fundstrategy_card';
import { FundStrategyTabs } from './fundstrategy_tabs';

export interface FundSectionProps {
  c: FundDetailController;
}

export type FundSectionView = ComponentType<FundSectionProps> | null;

export interface FundDetailSlots {
  // strategy half, top to bottom
  /** strategy chips and the strategy card */
  strategyCard: FundSectionView;
  /** signal card: the strategy chart, smile segments, reminder preview and signal questions */
  signalCard: FundSectionView;
  /** the tabs "策略表现" and "历史战绩" */
  strategyTabs: FundSectionView;
  // performance half: the first place by the fund's variant, then stages, then holdings
  /** money-market income chart (first place of a money-market fund) */
  incomeCard: FundSectionView;
  /** quote card of an exchange-traded fund (its first place) */
  quoteCard: FundSectionView;
  /** net-value card with the opportunity strip (first place of any other fund) */
  netValueCard: FundSectionView;
  /** stage returns (not for money-market and exchange-traded funds) */
  stageCard: FundSectionView;
  /** holdings (a money-market fund shows its asset allocation only) */
  holdingsCard: FundSectionView;
  // frame
  /** inside the header card, over it: the anchor of the quote pop-up of an exchange-traded fund */
  headerOverlay: FundSectionView;
  /** the bottom bar with the fund actions, the last child of the body */
  bottomBar: FundSectionView;
}

export const FUND_DETAIL_SLOTS: FundDetailSlots = {
  strategyCard: FundStrategyCard,
  signalCard: FundSignalCard,
  strategyTabs: FundStrategyTabs,
  incomeCard: FundIncomeCard,
  quoteCard: FundQuoteCard,
  netValueCard: FundNetValueCard,
  stageCard: FundStageCard,
  holdingsCard: FundHoldingsCard,
  headerOverlay: FundQuoteLongPressPanel,
  bottomBar: FundBottomBar,
};

/** Shows a slot's section, or nothing for an empty slot. */
export function Slot({ view: View, c }: { view: FundSectionView; c: FundDetailController }) {
  return View ? <View c={c} /> : null;
}
