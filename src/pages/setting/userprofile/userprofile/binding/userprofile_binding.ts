import { type Bindings, Registry } from '@/platform/nav';
import { UserProfileController } from '../controller/userprofile_controller';

/** The profile page's controller, created at its first lookup. */
export class UserProfileBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(UserProfileController, () => new UserProfileController());
  }
}
