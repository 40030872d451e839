import type { PageModule } from '@/platform/nav';
import { AnnouncementDetailBinding } from './binding/announcement_detail_binding';
import { AnnouncementDetailView } from './view/announcement_detail_view';

/** One announcement ("/announcement_detail"). */
export const announcementDetailModule: PageModule = {
  view: AnnouncementDetailView,
  binding: new AnnouncementDetailBinding(),
};
