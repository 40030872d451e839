import type { PageModule } from '@/platform/nav';
import { GroupManageBinding } from './binding/group_manage_binding';
import { GroupManageView } from './view/group_manage_view';

/** "/group_manage": the watch list's groups. */
export const groupManageModule: PageModule = { view: GroupManageView, binding: new GroupManageBinding() };
