/*
 * Joins the code page's view and one binding instance into a page module.
 */
import type { PageModule } from '@/platform/nav';
import { InputCodeBinding } from './binding/inputcode_binding';
import { InputCodeView } from './view/inputcode_view';

export const inputCodeModule: PageModule = { view: InputCodeView, binding: new InputCodeBinding() };
