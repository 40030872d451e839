// Readers and writers of the account status models, bound to their declarations.
import { AccountStatus } from '@/entity/account_status_entity';

export const $AccountStatusFromJson = (json: Record<string, unknown>): AccountStatus =>
  AccountStatus.fromJson(json);
export const $AccountStatusToJson = (entity: AccountStatus): Record<string, unknown> => entity.toJson();
