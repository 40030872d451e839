import type { PageModule } from '@/platform/nav';
import { TradeBinding } from './trade/binding/trade_binding';
import { TradeView } from './trade/view/trade_view';

/** The industry opportunities ("/trade"). */
export const tradeModule: PageModule = { view: TradeView, binding: new TradeBinding() };
