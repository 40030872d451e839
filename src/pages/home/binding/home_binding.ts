import { type Bindings, Registry } from '@/platform/nav';
import { HomeController } from '../controller/home_controller';

/** The discovery tab's controller, created at its first lookup. */
export class HomeBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(HomeController, () => new HomeController());
  }
}
