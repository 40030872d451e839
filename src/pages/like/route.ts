import type { PageModule } from '@/platform/nav';
import { LikeBinding } from './binding/like_binding';
import { LikeView } from './view/like_view';

/** Tab "自选" as a page of its own ("/like"). */
export const likeModule: PageModule = { view: LikeView, binding: new LikeBinding() };
