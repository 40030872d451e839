import { type Bindings, Registry } from '@/platform/nav';
import { GroupManageController } from '../controller/group_manage_controller';

/** The group-management controller, created at its first lookup and deleted with the page. */
export class GroupManageBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(GroupManageController, () => new GroupManageController());
  }
}
