import type { PageModule } from '@/platform/nav';
import { FollowUpBinding } from './binding/followup_binding';
import { FollowUpView } from './view/followup_view';

/** The plan tab as a page of its own ("/followup"). */
export const followUpModule: PageModule = { view: FollowUpView, binding: new FollowUpBinding() };
