import type { PageModule } from '@/platform/nav';
import { StrategyInfoBinding } from './binding/strategy_info_binding';
import { StrategyInfoView } from './view/strategy_info_view';

/** "/strategy_info": one strategy, its funds and its subscription. */
export const strategyInfoModule: PageModule = { view: StrategyInfoView, binding: new StrategyInfoBinding() };
