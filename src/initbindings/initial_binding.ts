import { splashPlaceholderBinding } from '@/pages/placeholder/splash_placeholder';
import { type Bindings, Registry } from '@/platform/nav';
import { UserController } from './user_controller';

/** The registrations made before the first route shows. */
export class InitialBinding implements Bindings {
  dependencies(): void {
    // the main page's, login page's and splash page's bindings come first
    splashPlaceholderBinding.dependencies();
    // registered outside any route: lives for the whole run
    Registry.put(UserController, new UserController(), { permanent: true });
  }
}
