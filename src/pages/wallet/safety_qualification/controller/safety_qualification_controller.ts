import { BaseController } from '@/common/base/base_controller';

/** "/safetyQualification": a static page; nothing beyond the base controller. */
export class SafetyQualificationController extends BaseController<'/safetyQualification'> {}
