// The share page's rules: what a poster is called on the server, the app link and the landing link
// its QR code carries, the share targets and the poster's background.
import dayjs from 'dayjs';
import { APP_LINK_PREFIX } from '@/platform/host';

export const POSTER_DAILY = 0;
export const POSTER_KNOWLEDGE = 1;
export const POSTER_NEWS = 2;
export const POSTER_RANK = 3;
export const POSTER_STRATEGY = 4;

/** What the names and links of a poster are made of, read from the page's arguments. */
export interface PosterKey {
  type: number;
  /** the article's id, the rank tab or the strategy id, as a text */
  id: string;
  /** a daily sentence's day */
  dataDate: string;
}

/**
 * The half hour of `now` in the device's time: "yyyy_MM_dd_HH_00" for minutes 0 to 29,
 * "yyyy_MM_dd_HH_30" from 30 on.
 */
export function timeBucket(now: Date): string {
  const d = dayjs(now);
  return d.format(d.minute() < 30 ? 'YYYY_MM_DD_HH_[00]' : 'YYYY_MM_DD_HH_[30]');
}

/** A part of a file name: letters, digits, "_" and "-" only (an id never reaches the path). */
const namePart = (text: string): string => text.replace(/[^A-Za-z0-9_-]/g, '');

/** The poster's file name on the server. */
export function uploadImageName(key: PosterKey, now: Date): string {
  const id = namePart(key.id);
  switch (key.type) {
    case POSTER_DAILY:
      return `sentence${id}.png`;
    case POSTER_KNOWLEDGE:
      return `knowledge${id}.png`;
    case POSTER_NEWS:
      return `news${id}.png`;
    case POSTER_RANK:
      return `rank_${id}_${timeBucket(now)}.png`;
    default:
      return `${id}.png`;
  }
}

/**
 * The link that opens the shared item in the app. Each value is written as a query value, so an
 * id can only ever be an id: "7&type=9" stays one value.
 */
export function appLink(key: PosterKey): string {
  const v = encodeURIComponent;
  const base = `${APP_LINK_PREFIX}?type=${key.type}&id=${v(key.id)}`;
  return key.type === POSTER_DAILY ? `${base}&dataDate=${v(key.dataDate)}` : base;
}

/** Where the server serves the uploaded poster: the API host's root, "/source/poster/" + the name. */
export function posterAddress(apiHost: string, name: string): string {
  return `${apiHost.replace(/\/+$/, '')}/source/poster/${name}`;
}

/** The landing link drawn as the QR code: the poster address as it is, the app link encoded. */
export function landingLink(webHost: string, poster: string, link: string): string {
  return `${webHost.replace(/\/+$/, '')}/vt_harbor/shareSkip?image=${poster}&link=${encodeURIComponent(link)}`;
}

export interface ShareTarget {
  index: number;
  title: string;
  icon: string;
}

/** The targets offered: WeChat's two only when it is installed, "保存图片" always, last. */
export function shareTargets(wechatInstalled: boolean): ShareTarget[] {
  const save = { index: 2, title: '保存图片', icon: 'share_down' };
  return wechatInstalled
    ? [
        { index: 0, title: '微信好友', icon: 'share_friend' },
        { index: 1, title: '朋友圈', icon: 'share_circle' },
        save,
      ]
    : [save];
}

/** The background of a poster: a vertical gradient (top, bottom colours) or none. */
export function posterGradient(
  type: number,
  strategyClass: string | null | undefined,
): [string, string] | null {
  if (type === POSTER_RANK) return ['#FEEFC7', '#FDD46F'];
  if (type !== POSTER_STRATEGY) return null;
  switch (strategyClass) {
    case 'drawdown':
      return ['#E7EEFF', '#B4CCFF'];
    case 'fixedInvestmentPlus':
      return ['#FBF2E1', '#F6E6CD'];
    case 'average':
      return ['#FEEDD9', '#FEC288'];
    default:
      return ['#FEE8DA', '#FEE8DA'];
  }
}
