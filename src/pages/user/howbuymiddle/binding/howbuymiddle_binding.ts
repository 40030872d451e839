import { type Bindings, Registry } from '@/platform/nav';
import { HowBuyMiddleController } from '../controller/howbuymiddle_controller';

/** The hand-off page's controller, created at its first lookup. */
export class HowBuyMiddleBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(HowBuyMiddleController, () => new HowBuyMiddleController());
  }
}
