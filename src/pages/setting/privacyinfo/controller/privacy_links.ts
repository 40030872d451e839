// The rows of the privacy page and of the about page, and the addresses they open. No state, no I/O.

/** The in-app web page's arguments for a row. */
export interface WebTarget {
  title: string;
  url: string;
}

/** `path` on `host`; a host that is no address gives the path alone (the web page then refuses it). */
export function addressOn(host: string, path: string): string {
  try {
    return new URL(path, host).toString();
  } catch {
    return path;
  }
}

export interface HelpRow {
  label: string;
  path: string;
  testId: string;
}

/** The two cards of documents on the help host, in page order. */
export const PRIVACY_CARDS: readonly (readonly HelpRow[])[] = [
  [
    { label: '用户协议', path: '/pages/legal', testId: 'privacy-legal' },
    { label: '隐私政策', path: '/pages/privacy', testId: 'privacy-privacy' },
  ],
  [
    { label: '信息收集说明', path: '/pages/collect', testId: 'privacy-collect' },
    { label: '应用权限说明', path: '/pages/privilege', testId: 'privacy-privilege' },
    { label: '第三方合作清单', path: '/pages/coperate', testId: 'privacy-coperate' },
  ],
];

/** A document row opens its page under its own label. */
export function helpTarget(row: HelpRow, helpHost: string): WebTarget {
  return { title: row.label, url: addressOn(helpHost, row.path) };
}
