import { type Bindings, Registry } from '@/platform/nav';
import { UpdateIdController } from '../controller/update_id_controller';

/** The account-name editor's controller, created at its first lookup. */
export class UpdateIdBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(UpdateIdController, () => new UpdateIdController());
  }
}
