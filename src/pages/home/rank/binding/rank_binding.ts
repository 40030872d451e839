import { type Bindings, Registry } from '@/platform/nav';
import { RankController } from '../controller/rank_controller';

/** Every rank page gets its own controller. */
export class RankBinding implements Bindings {
  dependencies(): void {
    Registry.create(RankController, () => new RankController());
  }
}
