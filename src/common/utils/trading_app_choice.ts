/**
 * Which way a followed signal leaves the app, and which trading app the follow opens. Pure rules:
 * the follow pages ask the platform, feed the answers in and carry the step out.
 *
 * An installed-app answer is a list (the platform could tell) or null (it could not, as in a
 * browser). "Could not tell" is never taken for "none installed": only a real "none" records the
 * operation at once; otherwise the user is sent to trade and asked on return whether it went well.
 */

export type FollowWay =
  /** trading through Howbuy is offered on this phone: the hand-off page */
  | 'howbuy'
  /** a trading app may be there: the dialog before leaving for it */
  | 'tradingApp'
  /** no trading app is installed: the operation counts as followed at once */
  | 'record';

/** The first choice of the follow action. */
export function followWay(supportTransaction: boolean, installed: readonly unknown[] | null): FollowWay {
  if (supportTransaction) return 'howbuy';
  if (installed === null || installed.length > 0) return 'tradingApp';
  return 'record';
}

/** The page carrying the follow action; they differ in when a remembered app is tried. */
export type FollowPage = 'tab' | 'detail' | 'stoped';

export type OpenAppStep =
  /** nothing to open: record the operation */
  | { kind: 'record' }
  /** open this app (package name or URL scheme) and remember it */
  | { kind: 'open'; app: string; remember: boolean }
  /**
   * open the remembered app. `picker`: when it does not start, show the picker of `pickerApps`
   * (null: every listed app); `ask`: whether it opened cannot be known, the return asks the user
   */
  | { kind: 'remembered'; app: string; ifNotStarted: 'picker' | 'ask'; pickerApps: readonly string[] | null }
  /** let the user pick among these; null: the platform cannot tell, offer every listed app */
  | { kind: 'picker'; apps: readonly string[] | null };

export interface OpenAppInput {
  platform: 'ios' | 'android';
  page: FollowPage;
  /** installed apps among the listed ones, in list order; null when the platform cannot tell */
  installed: readonly string[] | null;
  /** the app opened last ("" when none) */
  remembered: string;
}

/** What `openApp` does with the answers it got. */
export function openAppStep({ platform, page, installed, remembered }: OpenAppInput): OpenAppStep {
  if (platform === 'ios') {
    // whether a remembered scheme opened is never known: the return asks the user
    if (remembered) return { kind: 'remembered', app: remembered, ifNotStarted: 'ask', pickerApps: null };
    if (installed === null) return { kind: 'picker', apps: null };
    if (installed.length === 0) return { kind: 'record' };
    const only = installed.length === 1 ? installed[0] : undefined;
    if (only !== undefined && page !== 'stoped') return { kind: 'open', app: only, remember: true };
    return { kind: 'picker', apps: installed };
  }
  // Android: the detail page tries the remembered app before anything else
  const tryRemembered = (): OpenAppStep => ({
    kind: 'remembered',
    app: remembered,
    ifNotStarted: 'picker',
    pickerApps: installed,
  });
  if (page === 'detail' && remembered) return tryRemembered();
  if (installed === null) return remembered ? tryRemembered() : { kind: 'picker', apps: null };
  if (installed.length === 0) return { kind: 'record' };
  const only = installed.length === 1 ? installed[0] : undefined;
  if (only !== undefined) return { kind: 'open', app: only, remember: true };
  if (remembered) return tryRemembered();
  return { kind: 'picker', apps: installed };
}
