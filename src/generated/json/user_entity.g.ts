// Readers and writers of the user models, bound to their declarations.
// Written by scripts/gen_models.mjs from src/entity/user_entity.ts: do not edit.
import { User } from '@/entity/user_entity';

export const $UserFromJson = (json: Record<string, unknown>): User => User.fromJson(json);
export const $UserToJson = (entity: User): Record<string, unknown> => entity.toJson();
