import { defineModel, f } from '@/generated/json/base/json_model';
import { textForm } from '@/generated/json/base/json_rules';

export class SweepingEntity extends defineModel('SweepingEntity', {
  manager: f.listOf(() => SweepingEntityManager),
  fund: f.listOf(() => SweepingEntityManager),
  company: f.listOf(() => SweepingEntityManager),
}) {}

export class SweepingEntityManager extends defineModel('SweepingEntityManager', {
  txt: f.string(),
  tips: f.dynamic(),
  isExpand: f.bool().withDefault(false),
}) {
  /** The tips as a list of texts: one text gives a list of it, a list gives its texts in order. */
  getTipArray(): string[] {
    const t = this.tips;
    if (typeof t === 'string') return [t];
    if (!Array.isArray(t)) return [];
    return t
      .filter((e) => ['string', 'number', 'bigint', 'boolean'].includes(typeof e))
      .map((e) => textForm(e));
  }
}

export class SweepingEntityFund extends defineModel('SweepingEntityFund', {
  txt: f.string(),
  tips: f.list('String'),
}) {}
