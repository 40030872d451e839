import type { PageModule } from '@/platform/nav';
import { HomeBinding } from './binding/home_binding';
import { HomeView } from './view/home_view';

/** The discovery tab as a page of its own ("/home"). */
export const homeModule: PageModule = { view: HomeView, binding: new HomeBinding() };
