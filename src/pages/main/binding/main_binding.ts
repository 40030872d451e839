import { type Bindings, Registry } from '@/platform/nav';
import { MainController } from '../controller/main_controller';
import { mainTabBindings } from '../view/main_tabs';

/** The main page's controller, lazily, then the bindings of its four tabs. */
export class MainBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(MainController, () => new MainController());
    for (const binding of mainTabBindings()) binding.dependencies();
  }
}
