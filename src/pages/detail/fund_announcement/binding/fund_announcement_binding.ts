import { type Bindings, Registry } from '@/platform/nav';
import { FundAnnouncementController } from '../controller/fund_announcement_controller';

/** The list's controller, created at its first lookup and deleted with the page. */
export class FundAnnouncementBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(FundAnnouncementController, () => new FundAnnouncementController());
  }
}
