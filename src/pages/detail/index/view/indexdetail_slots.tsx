// Where each section's view stands on the index page. A section issue puts its component (taking
// `{ c }`) into its slot; an empty slot (null) shows nothing. See indexdetail_controller.ts for the
// controller side of a section.
import type { ComponentType } from 'react';
import type { IndexDetailController } from '../controller/indexdetail_controller';
import { IndexLongPressPanel } from './index_long_press_panel';
import { IndexMoneyFlowCard } from './index_money_flow_card';
import { IndexQuoteCard } from './index_quote_card';
import { IndexRelatedFundsCard } from './index_related_funds_card';
import { IndexValuationCard } from './index_valuation_card';

export interface IndexSectionProps {
  c: IndexDetailController;
}

export type IndexSectionView = ComponentType<IndexSectionProps> | null;

export interface IndexDetailSlots {
  /** over the header card: the anchor of the quote card's long-press panel */
  headerOverlay: IndexSectionView;
  /** the quote card: values row, charts, quote tabs with the moving-average icon */
  quoteCard: IndexSectionView;
  /** the valuation history with its period filter */
  valuationCard: IndexSectionView;
  /** "主力资金" */
  moneyFlowCard: IndexSectionView;
  /** "相关基金" */
  relatedFundsCard: IndexSectionView;
}

export const INDEX_DETAIL_SLOTS: IndexDetailSlots = {
  headerOverlay: IndexLongPressPanel,
  quoteCard: IndexQuoteCard,
  valuationCard: IndexValuationCard,
  moneyFlowCard: IndexMoneyFlowCard,
  relatedFundsCard: IndexRelatedFundsCard,
};

/** Shows a slot's section, or nothing for an empty slot. */
export function IndexSlot({ view: View, c }: { view: IndexSectionView; c: IndexDetailController }) {
  return View ? <View c={c} /> : null;
}
