import { type Bindings, Registry } from '@/platform/nav';
import { CancellationSettingController } from '../controller/cancellation_controller';
import { askPhone } from '../view/dialog_input_phone';

/** The cancellation page's controller, created at its first lookup, with the phone dialog. */
export class CancellationBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(CancellationSettingController, () => new CancellationSettingController(askPhone));
  }
}
