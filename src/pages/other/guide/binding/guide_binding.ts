import { type Bindings, Registry } from '@/platform/nav';
import { GuideController } from '../controller/guide_controller';

/** The guide's controller, created at its first lookup. */
export class GuideBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(GuideController, () => new GuideController());
  }
}
