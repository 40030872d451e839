import { type Bindings, Registry } from '@/platform/nav';
import { followUi } from '../../follow_action/view/follow_views';
import { FollowUpStopedController } from '../controller/followup_stoped_controller';

/** The paused list's controller, created at its first lookup. */
export class FollowUpStopedBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(FollowUpStopedController, () => new FollowUpStopedController(followUi));
  }
}
