// Readers and writers of the user models, bound to their declarations.
import { User } from '@/entity/user_entity';

export const $UserFromJson = (json: Record<string, unknown>): User => User.fromJson(json);
export const $UserToJson = (entity: User): Record<string, unknown> => entity.toJson();
