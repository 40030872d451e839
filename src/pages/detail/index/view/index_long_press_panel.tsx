import { QuoteLongPressPanel } from '@/pages/common/quote_card/long_press_panel';
import type { IndexDetailController } from '../controller/indexdetail_controller';

/** The long-press panel of the quote card, over the lower part of the index page's header. */
export function IndexLongPressPanel({ c }: { c: IndexDetailController }) {
  return <QuoteLongPressPanel host={c} testId="index" />;
}
