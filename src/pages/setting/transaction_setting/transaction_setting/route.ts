import type { PageModule } from '@/platform/nav';
import { TransactionSettingBinding } from './binding/transaction_setting_binding';
import { TransactionSettingView } from './view/transaction_setting_view';

/** "/transaction_setting": the base amount of the user's orders and plans. */
export const transactionSettingModule: PageModule = {
  view: TransactionSettingView,
  binding: new TransactionSettingBinding(),
};
