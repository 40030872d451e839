import { type Bindings, Registry } from '@/platform/nav';
import { AboutAsController } from '../controller/about_as_controller';

/** The about page's controller, created at its first lookup. */
export class AboutAsBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(AboutAsController, () => new AboutAsController());
  }
}
