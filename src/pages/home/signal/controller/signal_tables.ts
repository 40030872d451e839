/** The investment-cycle menu: titles shown, values sent as `profitPeriod`. */
export const cycleTitles = ['半年', '半年~1年', '1~3年', '3年以上'] as const;
export const cycleValues = ['half-year', 'less-year', 'less-three', 'more-three'] as const;

/** The signal-type menu; the first two choose by validity, the last opens the custom operations. */
export const typeTitles = ['有效信号', '失效信号', '加仓信号', '减仓信号', '自定义'] as const;
export const typeValues = ['', '', 'add', 'sub', 'custom'] as const;
export const CUSTOM_TYPE_INDEX = typeTitles.length - 1;

/** The sort menu, sent as `orderType`. */
export const sortTitles = ['历史平均收益', '投资周期', '基金信号'] as const;
export const sortValues = ['investYield', 'investPeriod', 'tradeSign'] as const;

/** One custom operation as the service reads it. */
export interface CustomSignType {
  operationType: string;
  operationProp?: number;
}

export const customTitles = ['建仓', '加1', '加1.5', '加2', '加3', '清仓', '减1/3', '减1/2', '其他'] as const;
export const customValues: readonly CustomSignType[] = [
  { operationType: 'build' },
  { operationType: 'add', operationProp: 1 },
  { operationType: 'add', operationProp: 1.5 },
  { operationType: 'add', operationProp: 2 },
  { operationType: 'add', operationProp: 3 },
  { operationType: 'clear' },
  // a third is sent as 0.3, the service's own step
  { operationType: 'sub', operationProp: 0.3 },
  { operationType: 'sub', operationProp: 0.5 },
  { operationType: 'other' },
];

/** A fresh copy of a custom operation for a request body ({operationType} or {operationType, operationProp}). */
export function customBody(entry: CustomSignType): Record<string, unknown> {
  return entry.operationProp === undefined
    ? { operationType: entry.operationType }
    : { operationType: entry.operationType, operationProp: entry.operationProp };
}
