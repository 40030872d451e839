import { type Bindings, Registry } from '@/platform/nav';
import { ShareController } from '../controller/share_controller';

/** The share page's controller, created at its first lookup. */
export class ShareBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(ShareController, () => new ShareController());
  }
}
