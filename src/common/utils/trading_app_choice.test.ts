/*
 * Runs the two pure rules of the follow action on tables of answers, with no platform or page
 * involved. followWay picks how the signal leaves the app, and openAppStep picks which trading app
 * to open or offer. In both, a null installed list means the platform could not tell and an empty
 * one means a real none, so the tables keep these two apart. The last block checks the constant
 * package list by its length, some fixed positions and its identity.
 */
import { describe, expect, it } from 'vitest';
import { AppConstants } from './app_constants';
import { followWay, type OpenAppInput, openAppStep } from './trading_app_choice';

describe('followWay', () => {
  // Support is tested before the installed list, so it wins even over null. Without it, only the
  // empty list gives "record"; null and a filled list both lead to the trading app dialog.
  it.each([
    { support: true, installed: ['a'], way: 'howbuy' },
    { support: true, installed: null, way: 'howbuy' },
    { support: false, installed: ['a'], way: 'tradingApp' },
    // a platform that cannot tell never records a follow the user did not make
    { support: false, installed: null, way: 'tradingApp' },
    { support: false, installed: [], way: 'record' },
  ])('howbuy offered $support, installed $installed → $way', ({ support, installed, way }) => {
    expect(followWay(support, installed)).toBe(way);
  });
});

describe('openAppStep', () => {
  // The remembered scheme in the first case is not in this list, which shows that iOS opens a
  // remembered app without looking it up among the installed ones.
  const two = ['alipay://', 'eastmoney://'];
  // The order of the checks decides most cases. On iOS a remembered app comes first on every page.
  // On Android only the detail page tries it first; elsewhere an empty list records and a single
  // installed app is opened before the remembered one counts. So with one app installed and
  // another remembered, the tab opens the installed app, while the detail page tries the
  // remembered one and keeps the installed list for its picker.
  const cases: Array<[string, OpenAppInput, ReturnType<typeof openAppStep>]> = [
    [
      'iOS, remembered: open it, ask on return',
      { platform: 'ios', page: 'tab', installed: two, remembered: 'qqstock://' },
      { kind: 'remembered', app: 'qqstock://', ifNotStarted: 'ask', pickerApps: null },
    ],
    [
      'iOS, cannot tell: picker of every app',
      { platform: 'ios', page: 'tab', installed: null, remembered: '' },
      { kind: 'picker', apps: null },
    ],
    ['iOS, none', { platform: 'ios', page: 'tab', installed: [], remembered: '' }, { kind: 'record' }],
    [
      'iOS tab, one: opened directly',
      { platform: 'ios', page: 'tab', installed: ['alipay://'], remembered: '' },
      { kind: 'open', app: 'alipay://', remember: true },
    ],
    [
      'iOS paused list, one: picker',
      { platform: 'ios', page: 'stoped', installed: ['alipay://'], remembered: '' },
      { kind: 'picker', apps: ['alipay://'] },
    ],
    [
      'iOS, two: picker',
      { platform: 'ios', page: 'detail', installed: two, remembered: '' },
      { kind: 'picker', apps: two },
    ],
    [
      'Android, none',
      { platform: 'android', page: 'tab', installed: [], remembered: 'cmb.pb' },
      { kind: 'record' },
    ],
    [
      'Android tab, one: launched even with another remembered',
      { platform: 'android', page: 'tab', installed: ['cmb.pb'], remembered: 'com.galaxy.stock' },
      { kind: 'open', app: 'cmb.pb', remember: true },
    ],
    [
      'Android detail: remembered first',
      { platform: 'android', page: 'detail', installed: ['cmb.pb'], remembered: 'com.galaxy.stock' },
      { kind: 'remembered', app: 'com.galaxy.stock', ifNotStarted: 'picker', pickerApps: ['cmb.pb'] },
    ],
    [
      'Android tab, two and remembered',
      { platform: 'android', page: 'tab', installed: ['cmb.pb', 'com.galaxy.stock'], remembered: 'cmb.pb' },
      {
        kind: 'remembered',
        app: 'cmb.pb',
        ifNotStarted: 'picker',
        pickerApps: ['cmb.pb', 'com.galaxy.stock'],
      },
    ],
    [
      'Android paused list, two, none remembered',
      { platform: 'android', page: 'stoped', installed: ['cmb.pb', 'com.galaxy.stock'], remembered: '' },
      { kind: 'picker', apps: ['cmb.pb', 'com.galaxy.stock'] },
    ],
    [
      'Android, cannot tell, remembered',
      { platform: 'android', page: 'tab', installed: null, remembered: 'cmb.pb' },
      { kind: 'remembered', app: 'cmb.pb', ifNotStarted: 'picker', pickerApps: null },
    ],
    [
      'Android, cannot tell, nothing remembered',
      { platform: 'android', page: 'stoped', installed: null, remembered: '' },
      { kind: 'picker', apps: null },
    ],
  ];
  it.each(cases)('%s', (_name, input, step) => {
    // The whole step is compared, so a wrong fallback or picker list fails even when the kind and
    // app are right.
    expect(openAppStep(input)).toEqual(step);
  });
});

describe('AppConstants.fundAppPackages', () => {
  it('holds the 17 packages, Alipay first and Galaxy last, without repeats', () => {
    const list = AppConstants.fundAppPackages;
    expect(list).toHaveLength(17);
    // A set drops repeats, so a size equal to the list's length proves that every package is
    // distinct.
    expect(new Set(list).size).toBe(17);
    expect([list[0], list[3], list[16]]).toEqual([
      'com.eg.android.AlipayGphone',
      'howbuy.android.palmfund',
      'com.galaxy.stock',
    ]);
    // toBe compares identity: reading the constant again must give the same array, not an equal
    // copy.
    expect(AppConstants.fundAppPackages).toBe(list);
  });
});
