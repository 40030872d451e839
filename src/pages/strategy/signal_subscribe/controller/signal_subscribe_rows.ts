import { FundStrategyLabel } from '@/entity/fund_strategy_label_entity';
import { Menu } from '@/entity/menu_entity';

/** The reminder times a user can choose: shown title, sent value. */
export const REMIND_SLOTS: readonly { title: string; value: string }[] = [
  { title: '开盘前', value: '08:00-09:30' },
  { title: '11:05～11:30', value: '11:05-11:30' },
  { title: '14:30～14:55', value: '14:30-14:55' },
];

/** The wheel's entries, the first one chosen. */
export function buildRemindTimes(): Menu[] {
  return REMIND_SLOTS.map(
    (s, index) => new Menu({ title: s.title, value: s.value, index, isSelected: index === 0 }),
  );
}

/** The slot of a stored reminder time; the first one for a time that is not offered. */
export function remindIndexOf(remindTime: string | null | undefined): number {
  const i = REMIND_SLOTS.findIndex((s) => s.value === remindTime);
  return Math.max(i, 0);
}

/** Articles explaining the three items with a question mark (fixed ids of the service's article list). */
export const HELP_ARTICLE = { optional: 120, demoTrading: 121, strategy: 122 } as const;

export const ALL_STRATEGIES_ID = '0';
export const ALL_STRATEGIES_NAME = '全部策略';
export const CURRENT_TAG = '当前策略';

/** The first entry of the strategy sheet: every strategy of the fund. */
export function allStrategiesEntry(): FundStrategyLabel {
  const e = new FundStrategyLabel();
  e.id = ALL_STRATEGIES_ID;
  e.strategyName = ALL_STRATEGIES_NAME;
  e.isSelected = false;
  return e;
}

/**
 * Marks the fund's strategies as the stored record says, and puts the page's strategy first with
 * the tag "当前策略". With "all strategies" stored (`strategyType` 0) no single strategy is ticked:
 * the ids the record may still carry are not the user's choice then.
 */
export function prepareStrategies(
  list: FundStrategyLabel[],
  currentId: string,
  stored: { strategyType: number; strategyIds: readonly string[] },
): FundStrategyLabel[] {
  const out = [...list];
  let current = -1;
  out.forEach((e, i) => {
    e.isCurrent = e.id === currentId;
    if (e.isCurrent) {
      e.label = [CURRENT_TAG, ...(e.label ?? [])];
      if (current < 0) current = i;
    }
    if (
      stored.strategyType !== 0 &&
      stored.strategyIds.length > 0 &&
      e.id != null &&
      stored.strategyIds.includes(e.id)
    )
      e.isSelected = true;
  });
  if (current > 0 && out.length >= 2) {
    const first = out[0] as FundStrategyLabel;
    out[0] = out[current] as FundStrategyLabel;
    out[current] = first;
  }
  return out;
}

/** The text of the row "订阅策略": the chosen strategies' names, or "全部策略". */
export function selectedText(list: readonly FundStrategyLabel[]): string {
  if (list[0]?.isSelected) return list[0].strategyName ?? ALL_STRATEGIES_NAME;
  return list
    .slice(1)
    .filter((e) => e.isSelected)
    .map((e) => e.strategyName ?? '--')
    .join(',');
}

/** What a save sends for the strategies: "0" without ids for all of them, "-1" with the chosen ids. */
export function strategyChoice(list: readonly FundStrategyLabel[]): {
  strategyType: '0' | '-1';
  strategyIds: string[] | null;
} {
  if (list[0]?.isSelected) return { strategyType: '0', strategyIds: null };
  const ids = list.filter((e) => e.isSelected && e.id !== ALL_STRATEGIES_ID).map((e) => e.id ?? '--');
  return ids.length > 0 ? { strategyType: '-1', strategyIds: ids } : { strategyType: '0', strategyIds: null };
}

/** The colour of a strategy's tag (0xAARRGGBB). */
export function getTagTxtColor(tag: string): number {
  switch (tag) {
    case '收益最高':
      return 0xfff56343;
    case '体验最好':
      return 0xff2d99fe;
    case '时间最短':
      return 0xff16ae09;
    case '发车最多':
      return 0xffb08bff;
    default:
      return 0xfffcaf17;
  }
}
