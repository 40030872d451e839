import { type Bindings, Registry } from '@/platform/nav';
import { followUi } from '../../follow_action/view/follow_views';
import { FollowUpController } from '../controller/followup_controller';

/** The plan tab's controller, created at its first lookup. */
export class FollowUpBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(FollowUpController, () => new FollowUpController(followUi));
  }
}
