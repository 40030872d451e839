// Texts and colours of one reminder-record row: the signal word, the suggested amount and the
// direction, as the fund page's preview and the record page show them.
import type { ArgbColor } from '@/common/utils/app_color';
import { CacheUtil } from '@/common/utils/cache_util';
import { Dec } from '@/common/utils/money';
import { StrategyHelper } from '@/common/utils/strategy_helper';
import { Utils } from '@/common/utils/utils';
import type { StrategyDetailSmileCurveListOperationList } from '@/entity/strategy_detail_entity';

/** The base amount of a suggestion when the user has set none. */
export const DEFAULT_BASE_AMOUNT = 1000;

/** The user's base amount per signal: the cached setting's `transaction`, else 1000. */
export function baseAmount(setting: Record<string, unknown> | null = CacheUtil.getSettingJson()): number {
  const v = setting?.transaction;
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
  return Number.isFinite(n) && n > 0 ? n : DEFAULT_BASE_AMOUNT;
}

export interface RemindRecordTexts {
  signal: string;
  color: ArgbColor;
  amount: string;
  direction: string;
  badge: string;
  date: string;
  ordinal: string;
  /** the validity tag and image, only on the newest operation of the newest cycle */
  valid: null | { text: string; current: boolean };
}

export function remindRecordTexts(
  r: StrategyDetailSmileCurveListOperationList,
  base: number = baseAmount(),
): RemindRecordTexts {
  const code = r.type ?? '--';
  const ratio = r.operationProportion ?? 0;
  const signal = StrategyHelper.getSignalStr(code, ratio);
  // exact: 330 × 0.35 is 115.5, which floating point would round down
  let amount = `¥${Dec.of(base).mul(Dec.of(ratio)).toFixed(0)}`;
  if (code === 'clear') amount = '全部仓位';
  else if (code === 'sub') amount = `${signal}仓位`;
  return {
    signal,
    color: StrategyHelper.getFundOperatioinColor(code),
    amount,
    direction: code === 'add' || code === 'build' ? '参考买入' : '参考卖出',
    badge: Utils.getLocalImagePath(`remind_${code}`),
    date: r.dataDate ?? '--',
    ordinal: `${r.index ?? 0}期`,
    valid:
      r.showValidTag === true
        ? {
            text: r.strategyIsCurrentValid ? '当前有效' : '已失效',
            current: r.strategyIsCurrentValid === true,
          }
        : null,
  };
}
