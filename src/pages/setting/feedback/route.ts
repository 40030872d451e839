import type { PageModule } from '@/platform/nav';
import { FeedBackBinding } from './binding/feedback_binding';
import { FeedBackView } from './view/feedback_view';

/** "/feedback": the feedback page ("意见反馈"). */
export const feedbackModule: PageModule = { view: FeedBackView, binding: new FeedBackBinding() };
