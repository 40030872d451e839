import { SplashBinding } from '@/pages/other/splash/binding/splash_binding';
import { type Bindings, Registry } from '@/platform/nav';
import { installRepositoryHooks } from './session';
import { UserController } from './user_controller';

/** The registrations made before the first route shows. */
export class InitialBinding implements Bindings {
  dependencies(): void {
    // the first page's binding; the main and login pages register theirs when their routes open,
    // which keeps their code out of the start-up chunk
    new SplashBinding().dependencies();
    // registered outside any route: lives for the whole run
    Registry.put(UserController, new UserController(), { permanent: true });
    installRepositoryHooks();
  }
}
