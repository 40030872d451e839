import type { PageModule } from '@/platform/nav';
import { FundInfoBinding } from './binding/fund_info_binding';
import { FundInfoView } from './view/fund_info_view';

/** The fund information sheet ("/fundinfo"). */
export const fundInfoModule: PageModule = { view: FundInfoView, binding: new FundInfoBinding() };
