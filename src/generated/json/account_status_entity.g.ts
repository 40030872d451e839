// Readers and writers of the account status models, bound to their declarations.
// Written by scripts/gen_models.mjs from src/entity/account_status_entity.ts: do not edit.
import { AccountStatus } from '@/entity/account_status_entity';

export const $AccountStatusFromJson = (json: Record<string, unknown>): AccountStatus => AccountStatus.fromJson(json);
export const $AccountStatusToJson = (entity: AccountStatus): Record<string, unknown> => entity.toJson();
