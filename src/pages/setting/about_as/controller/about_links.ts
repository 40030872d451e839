// The rows of the about page and the addresses they open. No state, no I/O.

import { addressOn, type WebTarget } from '@/pages/setting/privacyinfo/controller/privacy_links';

export interface AboutRow {
  label: string;
  host: 'help' | 'web';
  path: string;
  /** the web host's name at the right, before the arrow */
  showsHost?: boolean;
  testId: string;
}

/** The one card of the about page, in page order. Both contact rows open the same page. */
export const ABOUT_ROWS: readonly AboutRow[] = [
  { label: 'Velta故事', host: 'help', path: '/pages/about', testId: 'about-story' },
  { label: 'Velta官网', host: 'web', path: '/vt_harbor/home', showsHost: true, testId: 'about-site' },
  { label: '微信公众号', host: 'help', path: '/pages/contact', testId: 'about-wechat' },
  { label: '和我们聊聊', host: 'help', path: '/pages/contact', testId: 'about-contact' },
];

export interface Hosts {
  help: string;
  web: string;
}

export function aboutTarget(row: AboutRow, hosts: Hosts): WebTarget {
  return { title: row.label, url: addressOn(hosts[row.host], row.path) };
}

/** The host's name as a reader knows it ("veltaro.example"); the text itself when it is no address. */
export function hostName(host: string): string {
  try {
    return new URL(host).host;
  } catch {
    return host;
  }
}

/** The maker's line at the foot of the about page. */
export function copyrightLine(year: number): string {
  return `Copyright © ${year} Veltaro. All Rights Reserved.`;
}
