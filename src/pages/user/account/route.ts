import type { PageModule } from '@/platform/nav';
import { AccountBinding } from './binding/account_binding';
import { AccountView } from './view/account_view';

/** The account tab as a page of its own ("/account"). */
export const accountModule: PageModule = { view: AccountView, binding: new AccountBinding() };
