import { type Bindings, Registry } from '@/platform/nav';
import { IndexController } from '../controller/index_controller';

/** The watched indices' controller, created at its first lookup. */
export class IndexBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(IndexController, () => new IndexController());
  }
}
