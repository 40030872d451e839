import type { PageModule } from '@/platform/nav';
import { SettingBinding } from './binding/setting_binding';
import { SettingView } from './view/setting_view';

/** "/setting": the settings page. */
export const settingModule: PageModule = { view: SettingView, binding: new SettingBinding() };
