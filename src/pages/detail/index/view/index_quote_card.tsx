import { QuoteCard } from '@/pages/common/quote_card/quote_card_view';
import type { IndexDetailController } from '../controller/indexdetail_controller';

/** The quote card of the index page: white, corners rounded 8 px. */
export function IndexQuoteCard({ c }: { c: IndexDetailController }) {
  return <QuoteCard host={c} testId="index" className="vt-index-quote" />;
}
