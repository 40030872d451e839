/*
 * Fills in what the shared name editor leaves open for the nickname: the text rule, the start text
 * and the repository call. Edits, the save check and closing the page stay in the base class.
 */
import { NICKNAME_PATTERN } from '@/common/utils/input_formatters';
import type { TextRule } from '@/common/utils/text_limits';
import { cachedUser } from '@/data/repository/app_services';
import { UserRepository } from '@/data/repository/user_repository';
import { NameEditController } from '../../name_edit/controller/name_edit_controller';

/** Latin letters, the common CJK ideographs and digits; at most 10, counted by code points. */
export const NICKNAME_RULE: TextRule = { allowed: NICKNAME_PATTERN, limit: 10 };

/** "/updatenickname" ("编辑昵称"). */
export class UpdateNickNameController extends NameEditController<'/updatenickname'> {
  protected readonly rule = NICKNAME_RULE;

  protected startText(): string {
    // With `||` an empty stored nickname also becomes "--", not just a missing one.
    return cachedUser()?.userNick || '--';
  }

  protected send(text: string): Promise<boolean> {
    return UserRepository.updateNickname(text);
  }

  updateNickName(): Promise<void> {
    return this.save();
  }
}
