import { type Bindings, Registry } from '@/platform/nav';
import { AnnouncementDetailController } from '../controller/announcement_detail_controller';

/** The detail's controller, created at its first lookup and deleted with the page. */
export class AnnouncementDetailBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(AnnouncementDetailController, () => new AnnouncementDetailController());
  }
}
