import { type Bindings, Registry } from '@/platform/nav';
import { FeedBackController } from '../controller/feedback_controller';

/** The feedback page's controller, created at its first lookup. */
export class FeedBackBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(FeedBackController, () => new FeedBackController());
  }
}
