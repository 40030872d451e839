import type { PageModule } from '@/platform/nav';
import { HowBuyMiddleBinding } from './binding/howbuymiddle_binding';
import { HowBuyMiddleView } from './view/howbuymiddle_view';

/** The Howbuy hand-off page ("/howbuy_middle"). */
export const howBuyMiddleModule: PageModule = { view: HowBuyMiddleView, binding: new HowBuyMiddleBinding() };
