import { type Bindings, Registry } from '@/platform/nav';
import { ManageController } from '../controller/manage_controller';

/** Batch management's controller, created at its first lookup and deleted with the page. */
export class ManageBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(ManageController, () => new ManageController());
  }
}
