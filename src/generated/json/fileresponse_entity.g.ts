// Readers and writers of the fileresponse models, bound to their declarations.
// Written by scripts/gen_models.mjs from src/entity/fileresponse_entity.ts: do not edit.
import { Fileresponse } from '@/entity/fileresponse_entity';

export const $FileresponseFromJson = (json: Record<string, unknown>): Fileresponse => Fileresponse.fromJson(json);
export const $FileresponseToJson = (entity: Fileresponse): Record<string, unknown> => entity.toJson();
