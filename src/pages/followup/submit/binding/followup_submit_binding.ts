import { type Bindings, Registry } from '@/platform/nav';
import { FollowUpSubmitController } from '../controller/followup_submit_controller';

/** The plan submission page's controller, created at its first lookup. */
export class FollowUpSubmitBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(FollowUpSubmitController, () => new FollowUpSubmitController());
  }
}
