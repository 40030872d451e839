import { type Bindings, Registry } from '@/platform/nav';
import { SignalBusinessController } from '../controller/signal_business_controller';
import { SIGNAL_LIST_TAG, SignalController } from '../controller/signal_controller';
import { SignalListCalendarController } from '../controller/signal_list_calendar_controller';

export { SIGNAL_LIST_TAG };

/** The page's three controllers, each created at its first lookup and deleted with the page. */
export class SignalBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(SignalController, () => new SignalController());
    Registry.lazyPut(SignalListCalendarController, () => new SignalListCalendarController());
    Registry.lazyPut(SignalBusinessController, () => new SignalBusinessController(), {
      tag: SIGNAL_LIST_TAG,
    });
  }
}
