import type { PageModule } from '@/platform/nav';
import { SafetyQualificationBinding } from './binding/safety_qualification_binding';
import { SafetyQualificationView } from './view/safety_qualification_view';

/** "/safetyQualification": the safety statement of the Howbuy account. */
export const safetyQualificationModule: PageModule = {
  view: SafetyQualificationView,
  binding: new SafetyQualificationBinding(),
};
