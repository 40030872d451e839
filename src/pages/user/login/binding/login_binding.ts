import { type Bindings, Registry } from '@/platform/nav';
import { LoginController } from '../controller/login_controller';

/** A new controller for every login page. */
export class LoginBinding implements Bindings {
  dependencies(): void {
    Registry.create(LoginController, () => new LoginController());
  }
}
