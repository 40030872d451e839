/*
 * Pairs the web page's view with one binding instance as a page module.
 */
import type { PageModule } from '@/platform/nav';
import { WebBinding } from './binding/web_binding';
import { AppWebView } from './view/app_web_view';

export const webModule: PageModule = { view: AppWebView, binding: new WebBinding() };
