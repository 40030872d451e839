import type { PageModule } from '@/platform/nav';
import { PrivacyInfoBinding } from './binding/privacyinfo_binding';
import { PrivacyInfoView } from './view/privacyinfo_view';

/** "/privacyinfo": the privacy page. */
export const privacyInfoModule: PageModule = { view: PrivacyInfoView, binding: new PrivacyInfoBinding() };
