import { defineModel, f } from '@/generated/json/base/json_model';

export class HomeSignal extends defineModel('HomeSignal', {
  subSign: f.listOf(() => HomeSignalAddSign),
  addSign: f.listOf(() => HomeSignalAddSign),
  addSignDate: f.string(),
  subSignDate: f.string(),
}) {}

export class HomeSignalAddSign extends defineModel('HomeSignalAddSign', {
  strategyId: f.string(),
  profitPeriod: f.list('String'),
  fundCode: f.string(),
  fundName: f.string(),
  experienceStar: f.int(),
  operationType: f.string(),
  lastOperationDate: f.string(),
  operationProportion: f.double(),
  maxDrawdown: f.double(),
  avgYield: f.double(),
  avgTimes: f.int(),
  avgPrincipal: f.int(),
  avgWinRate: f.double(),
  avgDays: f.int(),
  selectedFlag: f.int().withDefault(0),
  isNewSign: f.bool().withDefault(false),
  isValid: f.int(),
  strategyName: f.string(),
  autoInvestClass: f.list('String'),
}) {
  /** The first holding-period code; empty without codes, "--" when the first is missing. */
  firstProfitPeriod(): string {
    const list = this.profitPeriod;
    if (list === undefined || list.length === 0) return '';
    return list[0] ?? '--';
  }

  /** Red for build and add, green for sub and clear, amber otherwise (0xAARRGGBB). */
  getOperationColor(): number {
    return operationColor(this.operationType);
  }
}

/** The colour of an operation code: red for build and add, green for sub and clear, amber otherwise. */
export function operationColor(op: string | null | undefined): number {
  switch (op ?? '--') {
    case 'build':
    case 'add':
      return 0xfff56343;
    case 'sub':
    case 'clear':
      return 0xff16ae08;
    default:
      return 0xfffcaf17;
  }
}

/** The wording of a holding-period code ("half-year" → "半年"); empty for any other. */
export function profitPeriodStr(code: string | null | undefined): string {
  switch (code) {
    case 'half-year':
      return '半年';
    case 'less-year':
      return '半年~1年';
    case 'less-three':
      return '1年~3年';
    case 'more-three':
      return '3年以上';
    default:
      return '';
  }
}

export class HomeSignalSubSign extends defineModel('HomeSignalSubSign', {
  strategyId: f.int(),
  autoInvestClass: f.string(),
  profitPeriod: f.list('String'),
  fundCode: f.string(),
  fundName: f.string(),
  experienceStar: f.int(),
  operationType: f.string(),
  operationProportion: f.int(),
  maxDrawdown: f.double(),
  avgYield: f.double(),
  avgTimes: f.int(),
  avgPrincipal: f.int(),
  avgWinRate: f.double(),
}) {}
