import { type Bindings, Registry } from '@/platform/nav';
import { FundController } from '../controller/fund_controller';

/** The watched funds' controller, created at its first lookup. */
export class FundBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(FundController, () => new FundController());
  }
}
