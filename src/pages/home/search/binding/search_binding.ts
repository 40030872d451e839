import { type Bindings, Registry } from '@/platform/nav';
import { toSearchController } from '../controller/search_controller';

/** Every search page gets its own controller (a search can open above a page opened from a search). */
export class SearchBinding implements Bindings {
  dependencies(): void {
    Registry.create(toSearchController, () => new toSearchController());
  }
}
