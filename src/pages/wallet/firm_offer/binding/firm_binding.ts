import { type Bindings, Registry } from '@/platform/nav';
import { FirmController } from '../controller/firm_controller';

/**
 * The real-account tab's controller, created at its first lookup. The wallet page's binding runs
 * this one, so that the tab finds its controller; it is deleted with the wallet page.
 */
export class FirmBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(FirmController, () => new FirmController());
  }
}
