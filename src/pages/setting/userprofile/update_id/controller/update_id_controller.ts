import type { TextRule } from '@/common/utils/text_limits';
import { cachedUser } from '@/data/repository/app_services';
import { UserRepository } from '@/data/repository/user_repository';
import { NameEditController } from '../../name_edit/controller/name_edit_controller';

/** Latin letters, digits and "_"; at most 20. */
export const ACCOUNT_RULE: TextRule = { allowed: '[a-zA-Z0-9_]', limit: 20 };

/**
 * "/updateid" ("编辑账号"). The once-a-year rule of the hint is the server's: a refusal arrives as
 * its message.
 */
export class UpdateIdController extends NameEditController<'/updateid'> {
  protected readonly rule = ACCOUNT_RULE;

  protected startText(): string {
    return cachedUser()?.userAccount || '--';
  }

  protected send(text: string): Promise<boolean> {
    return UserRepository.updateAccount(text);
  }

  updateAccount(): Promise<void> {
    return this.save();
  }
}
