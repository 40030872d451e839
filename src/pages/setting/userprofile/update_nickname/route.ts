import type { PageModule } from '@/platform/nav';
import { UpdateNicknameBinding } from './binding/update_nickname_binding';
import { UpdateNickNameView } from './view/update_nickname_view';

/** "/updatenickname": the nickname editor. */
export const updateNicknameModule: PageModule = {
  view: UpdateNickNameView,
  binding: new UpdateNicknameBinding(),
};
