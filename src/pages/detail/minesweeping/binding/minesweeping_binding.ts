import { type Bindings, Registry } from '@/platform/nav';
import { MinesweepingController } from '../controller/minesweeping_controller';

/** The risk check's controller, created at its first lookup and deleted with the page. */
export class MinesweepingBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(MinesweepingController, () => new MinesweepingController());
  }
}
