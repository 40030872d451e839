import type { PageModule } from '@/platform/nav';
import { FollowUpDetailBinding } from './binding/followup_detail_binding';
import { FollowUpDetailView } from './view/followup_detail_view';

/** One follow-up plan with its records ("/followup_detail"). */
export const followUpDetailModule: PageModule = {
  view: FollowUpDetailView,
  binding: new FollowUpDetailBinding(),
};
