import type { PageModule } from '@/platform/nav';
import { ShareBinding } from './binding/share_binding';
import { ShareView } from './view/share_view';

/** The share poster ("/share"). */
export const shareModule: PageModule = { view: ShareView, binding: new ShareBinding() };
