import type { PageModule } from '@/platform/nav';
import { FollowUpSubmitBinding } from './binding/followup_submit_binding';
import { FollowUpSubmitView } from './view/followup_submit_view';

/** Starting a follow-up plan for one fund ("/followup_submit"). */
export const followUpSubmitModule: PageModule = {
  view: FollowUpSubmitView,
  binding: new FollowUpSubmitBinding(),
};
