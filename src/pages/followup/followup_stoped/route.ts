import type { PageModule } from '@/platform/nav';
import { FollowUpStopedBinding } from './binding/followup_stoped_binding';
import { FollowUpStopedView } from './view/followup_stoped_view';

/** The paused plans ("/followup_stoped"). */
export const followUpStopedModule: PageModule = {
  view: FollowUpStopedView,
  binding: new FollowUpStopedBinding(),
};
