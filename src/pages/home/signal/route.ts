import type { PageModule } from '@/platform/nav';
import { SignalBinding } from './binding/signal_binding';
import { SignalView } from './view/signal_view';

/** The recent signals, as a calendar or a filterable list ("/signal"). */
export const signalModule: PageModule = { view: SignalView, binding: new SignalBinding() };
