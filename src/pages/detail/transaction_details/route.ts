import type { PageModule } from '@/platform/nav';
import { TransactionDetailsBinding } from './binding/transaction_details_binding';
import { TransactionDetailsView } from './view/transaction_details_view';

/** The trade records of a holding ("/transaction_Detail"). */
export const transactionDetailsModule: PageModule = {
  view: TransactionDetailsView,
  binding: new TransactionDetailsBinding(),
};
