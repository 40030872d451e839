import type { PageModule } from '@/platform/nav';
import { AssetsDetailBinding } from './binding/assets_detail_binding';
import { AssetsDetailView } from './view/assets_detail_view';

/** The holding detail ("/assets_detail"). */
export const assetsDetailModule: PageModule = { view: AssetsDetailView, binding: new AssetsDetailBinding() };
