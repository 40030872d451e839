// The entries of the settings page, card by card, and the version line. No state, no I/O.

import type { RouteName } from '@/router/route_args';

/** What a tap on an entry does besides its analytics event. */
export type SettingAction =
  | { kind: 'route'; route: RouteName }
  /** marks the feedback note first when it has a dot, then opens the feedback page */
  | { kind: 'feedback' }
  /** the app's page in the store */
  | { kind: 'rating' };

export interface SettingEntry {
  title: string;
  /** the analytics event of a tap, reported with `type` "click"; none for some entries */
  event?: string;
  action: SettingAction;
  testId: string;
}

export const FEEDBACK_TITLE = '意见反馈';

/** The cards of entries, in page order. */
export const SETTING_CARDS: readonly (readonly SettingEntry[])[] = [
  [
    {
      title: '账号安全',
      event: 'click_account_discover_setting',
      action: { kind: 'route', route: '/userprofile' },
      testId: 'setting-account',
    },
  ],
  [
    {
      title: '通知设置',
      event: 'click_notice_discover_setting',
      action: { kind: 'route', route: '/notificationsetting' },
      testId: 'setting-notification',
    },
    {
      title: '交易设置',
      event: 'click_trade_discover_setting',
      action: { kind: 'route', route: '/transaction_setting' },
      testId: 'setting-transaction',
    },
  ],
  [{ title: '隐私信息', action: { kind: 'route', route: '/privacyinfo' }, testId: 'setting-privacy' }],
  [
    { title: FEEDBACK_TITLE, action: { kind: 'feedback' }, testId: 'setting-feedback' },
    {
      title: '鼓励一下',
      event: 'click_comment_discover_setting',
      action: { kind: 'rating' },
      testId: 'setting-rating',
    },
  ],
];

/** "version 1.0.8 测试版" for a build against a test server (API host "http://1…"), else "version 1.0.8 ". */
export function versionLine(version: string, apiHost: string): string {
  return `version ${version} ${apiHost.startsWith('http://1') ? '测试版' : ''}`;
}
