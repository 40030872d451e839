import { type Bindings, Registry } from '@/platform/nav';
import { BuySellController } from '../controller/buy_sell_controller';

/** The order page's controller, created at its first lookup and deleted with its route. */
export class BuySellBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(BuySellController, () => new BuySellController());
  }
}
