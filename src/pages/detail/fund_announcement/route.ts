import type { PageModule } from '@/platform/nav';
import { FundAnnouncementBinding } from './binding/fund_announcement_binding';
import { FundAnnouncementView } from './view/fund_announcement_view';

/** A fund's announcements ("/fund_announcement"). */
export const fundAnnouncementModule: PageModule = {
  view: FundAnnouncementView,
  binding: new FundAnnouncementBinding(),
};
