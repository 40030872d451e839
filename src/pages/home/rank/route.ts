import type { PageModule } from '@/platform/nav';
import { RankBinding } from './binding/rank_binding';
import { RankView } from './view/rank_view';

/** The fund ranks ("/rank"). */
export const rankModule: PageModule = { view: RankView, binding: new RankBinding() };
