import { type Bindings, Registry } from '@/platform/nav';
import { StrategyInfoController } from '../controller/strategy_info_controller';

/** Every strategy page gets its own controller, so that strategy pages can be stacked. */
export class StrategyInfoBinding implements Bindings {
  dependencies(): void {
    Registry.create(StrategyInfoController, () => new StrategyInfoController());
  }
}
