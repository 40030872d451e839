import { type Bindings, Registry } from '@/platform/nav';
import { SignalSubscribeController } from '../controller/signal_subscribe_controller';

/** The subscription page's controller, created at its first lookup and deleted with the page. */
export class SignalSubscribeBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(SignalSubscribeController, () => new SignalSubscribeController());
  }
}
