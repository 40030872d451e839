import { type Bindings, Registry } from '@/platform/nav';
import { followUi } from '../../follow_action/view/follow_views';
import { FollowUpDetailController } from '../controller/followup_detail_controller';
import { detailUi } from '../view/followup_detail_views';

/** The plan detail page's controller, created at its first lookup. */
export class FollowUpDetailBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(FollowUpDetailController, () => new FollowUpDetailController(followUi, detailUi));
  }
}
