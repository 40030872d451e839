import { type Bindings, Registry } from '@/platform/nav';
import { SimulateController } from '../controller/simulate_controller';

/** The simulated account's controller, created at its first lookup. */
export class SimulateBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(SimulateController, () => new SimulateController());
  }
}
