import type { PageModule } from '@/platform/nav';
import { SimulateBinding } from './binding/simulate_binding';
import { SimulateView } from './view/simulate_view';

/** The simulated account ("/simulate"). */
export const simulateModule: PageModule = { view: SimulateView, binding: new SimulateBinding() };
