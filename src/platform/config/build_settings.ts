/**
 * Build settings. Each comes from a Vite env variable and falls back to a default that points
 * at the local stand-in service, so a plain build talks to the stand-in on its own origin and
 * shows the stand-in's web pages from its second origin.
 *
 * Only public identifiers belong here: every `VITE_` variable is compiled into the client and
 * readable by anyone who has the app. Secrets of the outside services stay with the native host.
 */
const env = import.meta.env ?? {};

function setting(key: string, fallback: string): string {
  const v = (env as Record<string, string | undefined>)[key];
  return v && v.length > 0 ? v : fallback;
}

function origin(): string {
  return typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1:8787';
}

/**
 * The stand-in's second origin for the service's web pages: the app's host on the port
 * `VITE_PAGES_PORT`, by default the app's port + 1. Never the app's own origin.
 */
function pagesOrigin(): string {
  if (typeof location === 'undefined') return 'http://127.0.0.1:8788';
  const own = Number(location.port) || (location.protocol === 'https:' ? 443 : 80);
  const port = setting('VITE_PAGES_PORT', String(own + 1));
  return `${location.protocol}//${location.hostname}:${port}`;
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Why the API host cannot be used, or null when it can: the login token travels in a header, so
 * the API must be reached over https (plain http only on this machine, for the stand-in).
 */
export function apiHostRefusal(host: string = BuildSettings.apiHost): string | null {
  let url: URL;
  try {
    url = new URL(host);
  } catch {
    return `the API host "${host}" is not an address`;
  }
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname)) return null;
  return `the API host ${url.origin} is not https: requests (and the login token) are not sent to it`;
}

export const BuildSettings = {
  /** host of the API; requests go to `${apiHost}/vtdt-api/` */
  get apiHost(): string {
    return setting('VITE_API_HOST', origin());
  },
  /** host of the service's own web pages (share landing page) */
  get webHost(): string {
    return setting('VITE_WEB_HOST', pagesOrigin());
  },
  /** host of the help pages under "/pages/" */
  get helpHost(): string {
    return setting('VITE_HELP_HOST', pagesOrigin());
  },
  analyticsAppKey: setting('VITE_ANALYTICS_APP_KEY', 'veltaro-analytics-dev'),
  pushAppId: setting('VITE_PUSH_APP_ID', 'veltaro-push-dev'),
  wechatAppId: setting('VITE_WECHAT_APP_ID', 'wx0000000000000000'),
  wechatUniversalLink: setting('VITE_WECHAT_UNIVERSAL_LINK', 'https://veltaro.example/app/'),
  /** the service's SM2 public key (uncompressed, hex, leading 04); the default is the stand-in service's key */
  sm2PublicKey: setting(
    'VITE_SM2_PUBLIC_KEY',
    '0429447158c30ad25d6e5469433f2baed49439cfa424cddbe131e8395af9164b9a5798b569c13357df0b3eb61d7be51743c7c4e394ec5608bd13b93b2c4cef81e4',
  ),
  appVersion: setting('VITE_APP_VERSION', '1.0.0'),
} as const;
