/*
 * Registers how the splash page's controller is built, without building it here.
 */
import { type Bindings, Registry } from '@/platform/nav';
import { SplashController } from '../controller/splash_controller';

export class SplashBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(SplashController, () => new SplashController());
  }
}
