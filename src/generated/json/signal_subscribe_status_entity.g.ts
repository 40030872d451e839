// Readers and writers of the signal subscribe status models, bound to their declarations.
// Written by scripts/gen_models.mjs from src/entity/signal_subscribe_status_entity.ts: do not edit.
import { SignalSubscribeStatus } from '@/entity/signal_subscribe_status_entity';

export const $SignalSubscribeStatusFromJson = (json: Record<string, unknown>): SignalSubscribeStatus => SignalSubscribeStatus.fromJson(json);
export const $SignalSubscribeStatusToJson = (entity: SignalSubscribeStatus): Record<string, unknown> => entity.toJson();
