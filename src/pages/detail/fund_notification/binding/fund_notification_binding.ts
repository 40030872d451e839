import { type Bindings, Registry } from '@/platform/nav';
import { FundNotificationController } from '../controller/fund_notification_controller';

/** The reminder page's controller, created at its first lookup and deleted with the page. */
export class FundNotificationBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(FundNotificationController, () => new FundNotificationController());
  }
}
