/*
 * Looks up the nickname controller and hands it to the shared name page with its title and
 * placeholder; that page does the rest.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/platform/nav';
import { NameEditView } from '../../name_edit/view/name_edit_view';
import { UpdateNickNameController } from '../controller/update_nickname_controller';

/** "/updatenickname": the nickname editor. */
export const UpdateNickNameView = observer(function UpdateNickNameView() {
  const c = useController(UpdateNickNameController);
  return <NameEditView c={c} title="编辑昵称" placeholder="输入昵称" />;
});
