import { type Bindings, Registry } from '@/platform/nav';
import { FundDetailController } from '../controller/funddetail_controller';
import { showAreaSampleDialog } from '../view/dialog_area_sample';
import { openEditGroupSheet } from '../view/edit_group_view';
import { openStrategySheet } from '../view/fundstrategy_card';

/** Every fund page gets its own controller, so fund pages can stack (a fund, its index, a related fund). */
export class FundDetailBinding implements Bindings {
  dependencies(): void {
    Registry.create(
      FundDetailController,
      () =>
        new FundDetailController({
          showAreaSample: showAreaSampleDialog,
          openGroupSheet: openEditGroupSheet,
          openStrategySheet,
        }),
    );
  }
}
