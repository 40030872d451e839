/*
 * Registers a factory for the code-entry controller, which is built at its first lookup.
 */
import { type Bindings, Registry } from '@/platform/nav';
import { InputcodeController } from '../controller/inputcode_controller';

export class InputCodeBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(InputcodeController, () => new InputcodeController());
  }
}
