import type { PageModule } from '@/platform/nav';
import { UpdateBasicPriceBinding } from './binding/update_basicprice_binding';
import { UpdateBasicPriceView } from './view/update_basicprice_view';

/** "/updatebasicprice": edits the base amount. */
export const updateBasicPriceModule: PageModule = {
  view: UpdateBasicPriceView,
  binding: new UpdateBasicPriceBinding(),
};
