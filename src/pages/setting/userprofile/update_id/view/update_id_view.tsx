/*
 * Looks up the account-name controller and hands it to the shared name page with this page's
 * texts; editing and saving happen there.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/platform/nav';
import { NameEditView } from '../../name_edit/view/name_edit_view';
import { UpdateIdController } from '../controller/update_id_controller';

/** "/updateid": the account-name editor. */
export const UpdateIdView = observer(function UpdateIdView() {
  const c = useController(UpdateIdController);
  return (
    <NameEditView c={c} title="编辑账号" placeholder="输入账号" hint="账号是唯一凭证，一年只能修改一次" />
  );
});
