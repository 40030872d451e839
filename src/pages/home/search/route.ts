import type { PageModule } from '@/platform/nav';
import { SearchBinding } from './binding/search_binding';
import { SearchView } from './view/search_view';

/** The search of indices and funds ("/search"). */
export const searchModule: PageModule = { view: SearchView, binding: new SearchBinding() };
