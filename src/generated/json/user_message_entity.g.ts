// Readers and writers of the user message models, bound to their declarations.
// Written by scripts/gen_models.mjs from src/entity/user_message_entity.ts: do not edit.
import { UserMessage, UserMessageMsgDetail, UserMessageMsgDetailFundList, UserMessageMsgDetailSignal } from '@/entity/user_message_entity';

export const $UserMessageFromJson = (json: Record<string, unknown>): UserMessage => UserMessage.fromJson(json);
export const $UserMessageToJson = (entity: UserMessage): Record<string, unknown> => entity.toJson();
export const $UserMessageMsgDetailFromJson = (json: Record<string, unknown>): UserMessageMsgDetail => UserMessageMsgDetail.fromJson(json);
export const $UserMessageMsgDetailToJson = (entity: UserMessageMsgDetail): Record<string, unknown> => entity.toJson();
export const $UserMessageMsgDetailFundListFromJson = (json: Record<string, unknown>): UserMessageMsgDetailFundList => UserMessageMsgDetailFundList.fromJson(json);
export const $UserMessageMsgDetailFundListToJson = (entity: UserMessageMsgDetailFundList): Record<string, unknown> => entity.toJson();
export const $UserMessageMsgDetailSignalFromJson = (json: Record<string, unknown>): UserMessageMsgDetailSignal => UserMessageMsgDetailSignal.fromJson(json);
export const $UserMessageMsgDetailSignalToJson = (entity: UserMessageMsgDetailSignal): Record<string, unknown> => entity.toJson();
