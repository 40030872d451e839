import type { PageModule } from '@/platform/nav';
import { GuideBinding } from './binding/guide_binding';
import { GuideView } from './view/guide_view';

/** The onboarding guide after a first login ("/guide"). */
export const guideModule: PageModule = {
  view: GuideView,
  binding: new GuideBinding(),
};
