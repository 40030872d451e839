import { defineModel, f } from '@/generated/json/base/json_model';

export class SweepingEntity extends defineModel('SweepingEntity', {
  manager: f.listOf(() => SweepingEntityManager),
  fund: f.listOf(() => SweepingEntityManager),
  company: f.listOf(() => SweepingEntityManager),
}) {}

export class SweepingEntityManager extends defineModel('SweepingEntityManager', {
  txt: f.string(),
  tips: f.dynamic(),
  isExpand: f.bool().withDefault(false),
}) {}

export class SweepingEntityFund extends defineModel('SweepingEntityFund', {
  txt: f.string(),
  tips: f.list('String'),
}) {}
