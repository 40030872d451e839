import { FirmBinding } from '@/pages/wallet/firm_offer';
import { SimulateBinding } from '@/pages/wallet/simulate/binding/simulate_binding';
import { type Bindings, Registry } from '@/platform/nav';
import { WalletController } from '../controller/wallet_controller';

/** The wallet's controller, and in the same step the controllers of its two tab pages. */
export class WalletBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(WalletController, () => new WalletController());
    new SimulateBinding().dependencies();
    new FirmBinding().dependencies();
  }
}
