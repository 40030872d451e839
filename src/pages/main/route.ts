/*
 * Pairs the main page's view with its single binding for navigation.
 */
import type { PageModule } from '@/platform/nav';
import { MainBinding } from './binding/main_binding';
import { MainView } from './view/main_view';

export const mainModule: PageModule = { view: MainView, binding: new MainBinding() };
