// The content switches of the notification settings page and the flags they show. No state, no I/O.

import type { Setting } from '@/entity/setting_entity';

/** The flags of `Setting` that the content switches change. */
export type NotificationFlag =
  'fundFlag' | 'strategyFlag' | 'riseFallFlag' | 'continuousRiseFallFlag' | 'sysFlag';

export interface NotificationSwitch {
  title: string;
  flag: NotificationFlag;
  testId: string;
}

/** The five switches, in page order. */
export const NOTIFICATION_SWITCHES: readonly NotificationSwitch[] = [
  { title: '基金信号', flag: 'fundFlag', testId: 'notify-fund' },
  { title: '策略信号', flag: 'strategyFlag', testId: 'notify-strategy' },
  { title: '涨跌幅提醒', flag: 'riseFallFlag', testId: 'notify-rise-fall' },
  { title: '连涨/连跌提醒', flag: 'continuousRiseFallFlag', testId: 'notify-continuous' },
  { title: '系统消息', flag: 'sysFlag', testId: 'notify-sys' },
];

/** A switch is on exactly when its flag is 1 (0, 2 or absent: off). */
export function isOn(settings: Setting, flag: NotificationFlag): boolean {
  return settings[flag] === 1;
}

/** The value a switch's new position is sent as. */
export const flagText = (on: boolean): '1' | '0' => (on ? '1' : '0');
