/**
 * Build settings. Each comes from a Vite env variable and falls back to a default that points
 * at the local stand-in service, so a plain build talks to the stand-in on its own origin.
 */
const env = import.meta.env ?? {};

function setting(key: string, fallback: string): string {
  const v = (env as Record<string, string | undefined>)[key];
  return v && v.length > 0 ? v : fallback;
}

function origin(): string {
  return typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1:8787';
}

export const BuildSettings = {
  /** host of the API; requests go to `${apiHost}/vtdt-api/` */
  get apiHost(): string {
    return setting('VITE_API_HOST', origin());
  },
  /** host of the service's own web pages (share landing page) */
  get webHost(): string {
    return setting('VITE_WEB_HOST', origin());
  },
  /** host of the help pages under "/pages/" */
  get helpHost(): string {
    return setting('VITE_HELP_HOST', origin());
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
