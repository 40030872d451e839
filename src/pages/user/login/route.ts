/*
 * Joins the login page's view and its binding into a page module.
 */
import type { PageModule } from '@/platform/nav';
import { LoginBinding } from './binding/login_binding';
import { LoginView } from './view/login_view';

export const loginModule: PageModule = { view: LoginView, binding: new LoginBinding() };
