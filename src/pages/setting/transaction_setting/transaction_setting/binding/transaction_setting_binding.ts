import { type Bindings, Registry } from '@/platform/nav';
import { TransactionSettingController } from '../controller/transaction_setting_controller';

/** The page's controller, created at its first lookup and deleted with its route. */
export class TransactionSettingBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(TransactionSettingController, () => new TransactionSettingController());
  }
}
