import type { PageModule } from '@/platform/nav';
import { AboutAsBinding } from './binding/about_as_binding';
import { AboutAsView } from './view/about_as_view';

/** "/aboutAs": the about page. */
export const aboutAsModule: PageModule = { view: AboutAsView, binding: new AboutAsBinding() };
