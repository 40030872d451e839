import { TradeFilterEvent } from '@/common/base/events';
import { type MenuNode, selectedOptions } from '@/common/widgets/drop_down_menu';

/**
 * The filter the chosen chips stand for: the star count of group 0, the yield band of group 1 (its
 * lower end is kept in `icon`, its upper end in `value`) and the phase of group 2; "" where a group
 * has no choice.
 */
export function tradeFilterOf(groups: readonly MenuNode[]): TradeFilterEvent {
  const [stars, yields, phases] = [0, 1, 2].map((g) => selectedOptions(groups[g])[0]);
  return new TradeFilterEvent(
    stars?.value ?? '',
    phases?.value ?? '',
    yields?.icon ?? '',
    yields?.value ?? '',
  );
}
