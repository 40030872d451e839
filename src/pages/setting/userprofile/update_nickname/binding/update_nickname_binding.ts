import { type Bindings, Registry } from '@/platform/nav';
import { UpdateNickNameController } from '../controller/update_nickname_controller';

/** The nickname editor's controller, created at its first lookup. */
export class UpdateNicknameBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(UpdateNickNameController, () => new UpdateNickNameController());
  }
}
