// The sections of the index page plug into its controller here. See the note at the top of
// indexdetail_controller.ts for how a section is added.
import type { IndexDetailInflowMain } from '@/entity/index_detail_entity';
import { moneyFlowSection } from './index_money_flow';
import { quoteSection } from './index_quote';
import { relatedFundsSection } from './index_related_funds';
import { valuationSection } from './index_valuation';
import type { IndexDetailController } from './indexdetail_controller';

/**
 * What a section of the index page may do at the fixed points of the page's life and of its
 * refresh. Every hook is optional; the page calls the hook of every section that has one, in the
 * order of `INDEX_DETAIL_SECTIONS`. A hook never throws on a failed load (the repositories give
 * nothing instead) and drops a reply that is no longer the latest (`IndexDetailController.ticket`).
 */
export interface IndexDetailSection {
  /** Init, before the first refresh starts: the section's own tab controllers, listeners and loads. */
  onInit?(): void;
  /** The page closes: cancel what the section started (workers, listeners). */
  onClose?(): void;

  // ——— quote card ———
  /** Selects a quote tab (2 is "日K"); called once the K-line map has arrived. */
  kLineFilterMenuClick?(index: number): void;
  /** Loads the minute quotes (after each refresh and on every tick of the 60 s minute timer). */
  loadMinuteDate?(): void;

  // ——— main money flow ———
  /** A reply of the money flow arrived: rebuild the sums and the bars. */
  refreshMainMoneyData?(inflow: IndexDetailInflowMain): void;

  // ——— valuation ———
  /** The valuation points are stored (`pepbList`): filter them by period. */
  filterPePb?(): void;
  /** Puts the valuation read-out back on the last point. */
  resetPePbValue?(): void;
}

/** Makes a section for one page; called once per controller, in its constructor. */
export type IndexDetailSectionFactory = (c: IndexDetailController) => IndexDetailSection;

/**
 * The sections of the page, in the order their hooks run. A section issue appends its factory
 * here (and its view to `INDEX_DETAIL_SLOTS` in view/indexdetail_slots.tsx).
 */
export const INDEX_DETAIL_SECTIONS: IndexDetailSectionFactory[] = [
  quoteSection,
  valuationSection,
  moneyFlowSection,
  relatedFundsSection,
];
