import type { PageModule } from '@/platform/nav';
import { NotificationBinding } from './binding/notification_binding';
import { NotificationSettingView } from './view/notification_setting_view';

/** "/notificationsetting": the notification settings page. */
export const notificationSettingModule: PageModule = {
  view: NotificationSettingView,
  binding: new NotificationBinding(),
};
