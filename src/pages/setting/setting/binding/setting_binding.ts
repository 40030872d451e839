import { type Bindings, Registry } from '@/platform/nav';
import { SettingController } from '../controller/setting_controller';

/** The settings page's controller, created at its first lookup. */
export class SettingBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(SettingController, () => new SettingController());
  }
}
