import { type Bindings, Registry } from '@/platform/nav';
import { TransactionDetailsController } from '../controller/transaction_details_controller';

/** The record page's controller, created at its first lookup. */
export class TransactionDetailsBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(TransactionDetailsController, () => new TransactionDetailsController());
  }
}
