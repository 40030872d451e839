// Pure rules of the account tab: the red dots of the feature notes, the day-profit text and its
// colour, the version entry, and the user header. No state, no I/O.

import { Colors, colorToCss } from '@/common/utils/app_color';
import { Utils } from '@/common/utils/utils';

/** The fields of a feature note that the dots read (a `LatestVersionFeaturesEntity` fits). */
export interface FeatureNoteLike {
  id?: number | null;
  name?: string | null;
  readFlag?: number | null;
}

/** A dot shows exactly when the note has not been seen; an empty note (no `readFlag`) shows none. */
export function showsDot(note: FeatureNoteLike | null | undefined): boolean {
  return note?.readFlag === 0;
}

/**
 * The note of the entry named `name`: the first one of the list with that name. A list without it,
 * or no list at all, keeps `previous`.
 */
export function noteNamed<T extends FeatureNoteLike>(
  list: readonly T[] | null | undefined,
  name: string,
  previous: T,
): T {
  if (!list) return previous;
  return list.find((n) => n.name === name) ?? previous;
}

/** The text and colour of a money amount that is a gain or loss. */
export interface SignedMoney {
  text: string;
  /** a CSS colour */
  color: string;
}

/** The last day's profit: "+" above 0, red above, green below, dark grey at 0 (absent counts as 0). */
export function dayProfitText(profit: number | null | undefined): SignedMoney {
  const v = typeof profit === 'number' && Number.isFinite(profit) ? profit : 0;
  const color = v > 0 ? Colors.rise : v < 0 ? Colors.fall : Colors.reasonableText;
  return { text: Utils.formatMoney(v, { isShow: true }), color: colorToCss(color) };
}

/** The version entry of the account tab. */
export interface VersionEntry {
  title: '当前版本' | '发现新版本';
  value: string;
  /** the right arrow (Android only) */
  arrow: boolean;
  /** a tap opens the update dialog (else, on Android, the "latest" toast; on iOS nothing) */
  offersUpdate: boolean;
}

export function versionEntry(current: string, latest: string, isIOS: boolean): VersionEntry {
  const same = current === latest;
  return {
    title: same ? '当前版本' : '发现新版本',
    value: same ? current : `v${latest}`,
    arrow: !isIOS,
    offersUpdate: !isIOS && !same,
  };
}

/** The user header: avatar address and the two texts (blank when absent). */
export interface UserHeader {
  /** "" when the user has no head picture: the placeholder shows */
  head: string;
  nick: string;
  account: string;
}

export function userHeader(user: {
  userHead?: string | null;
  userNick?: string | null;
  userAccount?: string | null;
}): UserHeader {
  return {
    head: user.userHead ?? '',
    nick: user.userNick || ' ',
    account: user.userAccount || ' ',
  };
}
