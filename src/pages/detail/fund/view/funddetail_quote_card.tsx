import { observer } from 'mobx-react-lite';
import { QuoteLongPressPanel } from '@/pages/common/quote_card/long_press_panel';
import { QuoteCard } from '@/pages/common/quote_card/quote_card_view';
import type { FundSectionProps } from './funddetail_slots';
import './funddetail_perf.css';

/** The quote card of an exchange-traded fund: the index page's card, framed with a light shadow. */
export function FundQuoteCard({ c }: FundSectionProps) {
  return <QuoteCard host={c} testId="fund" className="vt-fund-quote" />;
}

/** The K-line chart's long-press panel, over the lower part of the fund page's header. */
export const FundQuoteLongPressPanel = observer(function FundQuoteLongPressPanel({ c }: FundSectionProps) {
  if (!c.isEtf) return null;
  return <QuoteLongPressPanel host={c} testId="fund" />;
});
