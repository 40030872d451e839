/*
 * Models the introduction of a strategy: its name, class, description and team, an explanation in
 * pictures and texts, and the funds it is applied to. The explanation is nested two levels deep,
 * with one block on choosing the strategy and one on how it operates. A fund row derives its
 * display colour from its operation type through the helper shared with the home signals.
 */
import { defineModel, f } from '@/generated/json/base/json_model';
import { operationColor } from './home_signal_entity';

export class StrategyInfoDetailEntity extends defineModel('StrategyInfoDetailEntity', {
  strategyId: f.int(),
  strategyName: f.string(),
  strategyClass: f.string(),
  strategyDesc: f.string(),
  managerTeamName: f.string(),
  strategyOperationLogic: f.model(() => StrategyInfoDetailStrategyOperationLogic),
  funds: f.listOf(() => StrategyInfoDetailFunds),
}) {}

export class StrategyInfoDetailStrategyOperationLogic extends defineModel(
  'StrategyInfoDetailStrategyOperationLogic',
  {
    chooseStrategy: f.model(() => StrategyInfoDetailStrategyOperationLogicChooseStrategy),
    operationLogic: f.model(() => StrategyInfoDetailStrategyOperationLogicOperationLogic),
  },
) {}

/**
 * Pictures and paragraphs are two separate lists. Nothing here ties their lengths together, so
 * don't assume that a picture has a text at the same index.
 */
export class StrategyInfoDetailStrategyOperationLogicChooseStrategy extends defineModel(
  'StrategyInfoDetailStrategyOperationLogicChooseStrategy',
  {
    imgs: f.list('String'),
    desc: f.list('String'),
  },
) {}

export class StrategyInfoDetailStrategyOperationLogicOperationLogic extends defineModel(
  'StrategyInfoDetailStrategyOperationLogicOperationLogic',
  {
    imgs: f.list('String'),
    desc: f.list('String'),
  },
) {}

export class StrategyInfoDetailFunds extends defineModel('StrategyInfoDetailFunds', {
  fundName: f.string(),
  fundCode: f.string(),
  strategyId: f.int(),
  avgYield: f.double(),
  operationType: f.string(),
  operationProportion: f.double(),
  selectedFlag: f.int(),
  isValid: f.int(),
  isTodayNew: f.int(),
}) {
  /** Red for build and add, green for sub and clear, amber otherwise (0xAARRGGBB). */
  getOperationColor(): number {
    // Delegates to the shared helper, so that the colour rule is kept in one place; a change there
    // reaches this row as well.
    return operationColor(this.operationType);
  }
}
