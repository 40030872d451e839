// Pure rules of the update dialog: the stored key of a closed version, the button label and how
// the update facility's events move the dialog.
import type { AppUpdateEvent } from '@/platform/update';

/** The fields of the newest version that the dialog reads (a `LatestVersionEntity` fits). */
export interface LatestVersionLike {
  versionCode?: string | null;
  versionInfo?: string | null;
  urlAndriod?: string | null;
  forceFlag?: number | null;
}

/**
 * Preference key under which the dialog records that the user closed it: the version text with its
 * first "v" removed ("v2.3.0" → "2.3.0"; a text without "v" is the key itself).
 */
export function versionKey(versionCode: string | null | undefined): string {
  return (versionCode ?? '').replace('v', '');
}

/** Address handed to the update facility; "--" when the service sent none. */
export function packageAddress(v: LatestVersionLike): string {
  return v.urlAndriod && v.urlAndriod.length > 0 ? v.urlAndriod : '--';
}

/** Analytics event of the update button. */
export function updateEventName(source: string): string {
  return source === 'home' ? 'click_update_discover' : 'click_update_discover_setting';
}

export interface UpdateProgress {
  /** true from the first progress event until the end (or an error) */
  downloading: boolean;
  /** whole per cent of the last progress event */
  progress: number;
}

export const INITIAL_PROGRESS: UpdateProgress = { downloading: false, progress: 0 };

/** Label of the update button. */
export function updateButtonText(s: UpdateProgress): string {
  return s.downloading ? `下载中(${s.progress}%)` : '立即更新';
}

/** What the dialog does after an event. */
export type UpdateOutcome =
  { kind: 'progress' } | { kind: 'done' } | { kind: 'ignored' } | { kind: 'failed'; message: string };

const ERROR_TEXT: Record<string, string | undefined> = {
  ALREADY_RUNNING_ERROR: '正在下载中，请稍候',
  PERMISSION_NOT_GRANTED_ERROR: '未获得安装权限，请在设置中允许安装应用',
  CHECKSUM_ERROR: '安装包校验失败，请重新下载',
  DOWNLOAD_ERROR: '下载失败，请稍后重试',
  INTERNAL_ERROR: '更新失败，请稍后重试',
};
const INTERNAL_ERROR_TEXT = '更新失败，请稍后重试';

/**
 * The next state after an event of the update facility. Progress below 100 shows "下载中(N%)"
 * with N cut to a whole number; "100" (or the installing event) ends the dialog with success; an
 * error never counts as success: the dialog returns to "立即更新" so the user may retry (except
 * "already running", which leaves the running download as it is). A progress value that is not a
 * number is ignored.
 */
export function applyUpdateEvent(s: UpdateProgress, e: AppUpdateEvent): [UpdateProgress, UpdateOutcome] {
  if (e.status === 'INSTALLING') return [s, { kind: 'done' }];
  if (e.status === 'DOWNLOADING') {
    if (e.value === '100') return [s, { kind: 'done' }];
    const n = Number(e.value);
    if (e.value.trim() === '' || !Number.isFinite(n)) return [s, { kind: 'ignored' }];
    if (n >= 100) return [s, { kind: 'done' }];
    return [{ downloading: true, progress: Math.max(0, Math.trunc(n)) }, { kind: 'progress' }];
  }
  const message = ERROR_TEXT[e.status] ?? INTERNAL_ERROR_TEXT;
  if (e.status === 'ALREADY_RUNNING_ERROR') return [s, { kind: 'failed', message }];
  return [INITIAL_PROGRESS, { kind: 'failed', message }];
}

/** What the discovery tab does with the newest version. */
export type VersionCheck =
  | { kind: 'current'; key: string }
  | { kind: 'dismissed'; key: string }
  | { kind: 'show'; key: string; forced: boolean };

/**
 * The discovery tab's decision: the app already runs the newest version (the caller stores false
 * under it), the user closed the dialog for that version before, or the dialog is shown (forced
 * when the service's `forceFlag` is 1).
 */
export function checkVersion(
  latest: LatestVersionLike,
  appVersion: string,
  wasClosed: (key: string) => boolean,
): VersionCheck {
  const key = versionKey(latest.versionCode);
  if (key === appVersion) return { kind: 'current', key };
  if (wasClosed(key)) return { kind: 'dismissed', key };
  return { kind: 'show', key, forced: latest.forceFlag === 1 };
}
