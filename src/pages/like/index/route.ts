import type { PageModule } from '@/platform/nav';
import { IndexBinding } from './binding/index_binding';
import { IndexView } from './view/index_view';

/** The watched indices as a page of their own ("/like_index"). */
export const likeIndexModule: PageModule = { view: IndexView, binding: new IndexBinding() };
