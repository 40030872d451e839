import { type Bindings, Registry } from '@/platform/nav';
import { openEditGroupSheet } from '../../fund/view/edit_group_view';
import { IndexDetailController } from '../controller/indexdetail_controller';

/** Every index page gets its own controller, so index pages can stack. */
export class IndexDetailBinding implements Bindings {
  dependencies(): void {
    Registry.create(
      IndexDetailController,
      () => new IndexDetailController({ openGroupSheet: openEditGroupSheet }),
    );
  }
}
