import type { PageModule } from '@/platform/nav';
import { FundNotificationBinding } from './binding/fund_notification_binding';
import { FundNotificationView } from './view/fund_notification_view';

/** The reminder settings of one fund ("/fundNotification", behind the login guard). */
export const fundNotificationModule: PageModule = {
  view: FundNotificationView,
  binding: new FundNotificationBinding(),
};
