import { type Bindings, Registry } from '@/platform/nav';
import { LikeController } from '../controller/like_controller';
import { FundBinding } from '../fund/binding/fund_binding';
import { IndexBinding } from '../index/binding/index_binding';

/** Tab "自选": its own controller and the controllers of its pages, each created at its first lookup. */
export class LikeBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(LikeController, () => new LikeController());
    new FundBinding().dependencies();
    new IndexBinding().dependencies();
  }
}
