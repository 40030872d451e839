import type { PageModule } from '@/platform/nav';
import { SignalSubscribeBinding } from './binding/signal_subscribe_binding';
import { SignalSubscribeView } from './view/signal_subscribe_view';

/** "/signal_subscribe": a fund's signal subscription settings. */
export const signalSubscribeModule: PageModule = {
  view: SignalSubscribeView,
  binding: new SignalSubscribeBinding(),
};
