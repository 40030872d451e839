import type { PageModule } from '@/platform/nav';
import { BuySellBinding } from './binding/buy_sell_binding';
import { BuySellView } from './view/buy_sell_view';

/** The simulated buy and sell page ("/buy_sell"). */
export const buySellModule: PageModule = { view: BuySellView, binding: new BuySellBinding() };
