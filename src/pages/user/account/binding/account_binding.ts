import { type Bindings, Registry } from '@/platform/nav';
import { AccountController } from '../controller/account_controller';

/** The account tab's controller, created at its first lookup. */
export class AccountBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(AccountController, () => new AccountController());
  }
}
