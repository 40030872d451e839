/*
 * Pairs the launch view with one binding instance as the module the navigator opens.
 */
import type { PageModule } from '@/platform/nav';
import { SplashBinding } from './binding/splash_binding';
import { SplashView } from './view/splash_view';

export const splashModule: PageModule = { view: SplashView, binding: new SplashBinding() };
