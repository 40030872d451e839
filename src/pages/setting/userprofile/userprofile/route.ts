import type { PageModule } from '@/platform/nav';
import { UserProfileBinding } from './binding/userprofile_binding';
import { UserProfileView } from './view/userprofile_view';

/** "/userprofile": the profile page ("账号安全"). */
export const userProfileModule: PageModule = { view: UserProfileView, binding: new UserProfileBinding() };
