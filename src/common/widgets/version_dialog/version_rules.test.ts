/*
 * Checks the dialog's pure rules with tables of inputs and expected results, without rendering
 * anything. The progress cases feed single events to applyUpdateEvent and compare both the outcome
 * and the next state, since an error may either reset the state or leave it alone. The version
 * check gets its record of closed versions from a plain set.
 */
import { describe, expect, it } from 'vitest';
import type { AppUpdateEvent } from '@/platform/update';
import {
  applyUpdateEvent,
  checkVersion,
  INITIAL_PROGRESS,
  packageAddress,
  type UpdateProgress,
  updateButtonText,
  updateEventName,
  versionKey,
} from './version_rules';

describe('versionKey', () => {
  // Only the first lowercase "v" goes, wherever it stands: "vv1" keeps one, "1.0v" loses its last
  // character and "V2.0" is unchanged.
  it.each([
    ['v2.3.0', '2.3.0'],
    ['2.3.0', '2.3.0'],
    ['vv1', 'v1'],
    ['1.0v', '1.0'],
    ['V2.0', 'V2.0'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%s is stored under %s', (code, key) => {
    expect(versionKey(code)).toBe(key);
  });
});

describe('update dialog progress', () => {
  const ev = (status: AppUpdateEvent['status'], value = ''): AppUpdateEvent => ({ status, value });

  // Fractions are cut, not rounded, and "0" already counts as downloading.
  it.each([
    ['5', '下载中(5%)'],
    ['37.5', '下载中(37%)'],
    ['99', '下载中(99%)'],
    ['0', '下载中(0%)'],
  ])('progress %s reads %s and hides the close icon', (value, label) => {
    const [s, out] = applyUpdateEvent(INITIAL_PROGRESS, ev('DOWNLOADING', value));
    expect(out.kind).toBe('progress');
    expect(s.downloading).toBe(true);
    expect(updateButtonText(s)).toBe(label);
  });

  it('shows "立即更新" before the download', () => {
    expect(updateButtonText(INITIAL_PROGRESS)).toBe('立即更新');
  });

  // Differs from the initial state, so the cases below can tell a reset from a state left as it
  // was.
  const mid: UpdateProgress = { downloading: true, progress: 40 };
  // "100.0" misses the text comparison with "100" and ends the download through the numeric check.
  // Number('') is 0, so without the blank check an empty value would throw the progress back from
  // 40 to 0.
  it.each([
    ['progress "100"', ev('DOWNLOADING', '100'), 'done', mid],
    ['progress "100.0"', ev('DOWNLOADING', '100.0'), 'done', mid],
    ['installing', ev('INSTALLING'), 'done', mid],
    ['a value that is not a number', ev('DOWNLOADING', 'abc'), 'ignored', mid],
    ['an empty value', ev('DOWNLOADING', ''), 'ignored', mid],
    ['a download error', ev('DOWNLOAD_ERROR', 'x'), 'failed', INITIAL_PROGRESS],
    ['a checksum error', ev('CHECKSUM_ERROR'), 'failed', INITIAL_PROGRESS],
    ['a missing permission', ev('PERMISSION_NOT_GRANTED_ERROR'), 'failed', INITIAL_PROGRESS],
    ['an update already running', ev('ALREADY_RUNNING_ERROR'), 'failed', mid],
  ])('%s during a download', (_n, e, kind, next) => {
    const [s, out] = applyUpdateEvent(mid, e);
    expect(out.kind).toBe(kind);
    expect(s).toEqual(next);
  });
});

describe('update request', () => {
  // Null, empty and absent addresses all give the placeholder.
  it.each([
    [{ urlAndriod: 'https://x/app.apk' }, 'https://x/app.apk'],
    [{ urlAndriod: '' }, '--'],
    [{ urlAndriod: null }, '--'],
    [{}, '--'],
  ])('package address of %o is %s', (v, url) => {
    expect(packageAddress(v)).toBe(url);
  });

  it.each([
    ['home', 'click_update_discover'],
    ['setting', 'click_update_discover_setting'],
  ])('source %s sends %s', (source, name) => {
    expect(updateEventName(source)).toBe(name);
  });
});

describe('version check of the discovery tab', () => {
  const closed = new Set(['2.3.0']);
  // The running version is compared before the closed ones. 2.4.0 is in neither place, so it is
  // shown, and a missing forceFlag counts as not forced.
  it.each([
    [{ versionCode: 'v1.0.0' }, { kind: 'current', key: '1.0.0' }],
    [
      { versionCode: 'v2.3.0', forceFlag: 0 },
      { kind: 'dismissed', key: '2.3.0' },
    ],
    [
      { versionCode: 'v2.4.0', forceFlag: 0 },
      { kind: 'show', key: '2.4.0', forced: false },
    ],
    [
      { versionCode: 'v2.4.0', forceFlag: 1 },
      { kind: 'show', key: '2.4.0', forced: true },
    ],
    [{ versionCode: 'v2.4.0' }, { kind: 'show', key: '2.4.0', forced: false }],
  ])('%o on app version 1.0.0 gives %o', (latest, outcome) => {
    expect(checkVersion(latest, '1.0.0', (k) => closed.has(k))).toEqual(outcome);
  });
});
