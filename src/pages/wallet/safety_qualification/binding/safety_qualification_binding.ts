import { type Bindings, Registry } from '@/platform/nav';
import { SafetyQualificationController } from '../controller/safety_qualification_controller';

/** The safety page's controller, created at its first lookup and deleted with its route. */
export class SafetyQualificationBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(SafetyQualificationController, () => new SafetyQualificationController());
  }
}
