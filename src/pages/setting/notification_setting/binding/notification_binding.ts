import { type Bindings, Registry } from '@/platform/nav';
import { NotificationSettingController } from '../controller/notification_setting_controller';

/** The notification settings page's controller, created at its first lookup. */
export class NotificationBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(NotificationSettingController, () => new NotificationSettingController());
  }
}
