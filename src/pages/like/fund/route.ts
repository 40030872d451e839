import type { PageModule } from '@/platform/nav';
import { FundBinding } from './binding/fund_binding';
import { FundView } from './view/fund_view';

/** The watched funds as a page of their own ("/like_fund"). */
export const likeFundModule: PageModule = { view: FundView, binding: new FundBinding() };
