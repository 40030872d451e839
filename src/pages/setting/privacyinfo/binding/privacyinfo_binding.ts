import { type Bindings, Registry } from '@/platform/nav';
import { PrivacyInfoController } from '../controller/privacyinfo_controller';

/** The privacy page's controller, created at its first lookup. */
export class PrivacyInfoBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(PrivacyInfoController, () => new PrivacyInfoController());
  }
}
