import type { PageModule } from '@/platform/nav';
import { IndexDetailBinding } from './binding/indexdetail_binding';
import { IndexDdetailView } from './view/indexdetail_view';

/** The index page ("/index_detail"). */
export const indexDetailModule: PageModule = { view: IndexDdetailView, binding: new IndexDetailBinding() };
