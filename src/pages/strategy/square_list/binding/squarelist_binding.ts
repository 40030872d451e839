import { type Bindings, Registry } from '@/platform/nav';
import { SquareListController } from '../controller/squarelist_controller';

/** The square's controller, created at its first lookup and deleted with the page. */
export class SquareListBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(SquareListController, () => new SquareListController());
  }
}
