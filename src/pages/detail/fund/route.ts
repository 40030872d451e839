import type { PageModule } from '@/platform/nav';
import { FundDetailBinding } from './binding/funddetail_binding';
import { FundDdetailView } from './view/funddetail_view';

/** The fund page ("/fund_detail"). */
export const fundDetailModule: PageModule = { view: FundDdetailView, binding: new FundDetailBinding() };
