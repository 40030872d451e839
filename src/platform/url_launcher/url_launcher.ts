/** Opens addresses outside the app and tells which URL schemes can be opened. */
export interface UrlLauncherService {
  canLaunch(url: string): Promise<boolean>;
  /**
   * Whether another app's URL scheme can be opened: true or false when the platform can tell,
   * null when it cannot (a browser). Absent: `canLaunch` answers.
   */
  canOpenApp?(url: string): Promise<boolean | null>;
  /** Yields whether the address was handed to the system. */
  launch(url: string, opts?: { external?: boolean }): Promise<boolean>;
}

function schemeOf(url: string): string | null {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url);
  return m?.[1]?.toLowerCase() ?? null;
}

/** Schemes a browser can open by itself. */
const WEB_SCHEMES = new Set(['http', 'https', 'tel', 'mailto', 'sms']);

/**
 * The browser's launcher: web, phone, mail and SMS addresses open in a new browsing context. A
 * browser cannot ask whether another app is installed: `canLaunch` says no for such schemes (it
 * cannot open them for sure), and `canOpenApp` says it cannot tell.
 */
export const webUrlLauncher: UrlLauncherService = {
  async canLaunch(url) {
    const scheme = schemeOf(url);
    return scheme !== null && WEB_SCHEMES.has(scheme);
  },
  async canOpenApp(url) {
    const scheme = schemeOf(url);
    if (scheme === null) return false;
    return WEB_SCHEMES.has(scheme) ? true : null;
  },
  async launch(url, opts) {
    const scheme = schemeOf(url);
    if (scheme === null || !WEB_SCHEMES.has(scheme) || typeof window === 'undefined') return false;
    if (scheme === 'http' || scheme === 'https') {
      // with noopener the browser answers null even when it opened the page, so its answer tells nothing
      window.open(url, opts?.external === false ? '_self' : '_blank', 'noopener,noreferrer');
      return true;
    }
    window.location.href = url;
    return true;
  },
};

let impl: UrlLauncherService = webUrlLauncher;

export const UrlLauncher = {
  install(service: UrlLauncherService): void {
    impl = service;
  },
  canLaunch(url: string): Promise<boolean> {
    return impl.canLaunch(url);
  },
  /** true or false when the platform can tell whether the app of `url` is there, null when it cannot. */
  canOpenApp(url: string): Promise<boolean | null> {
    return impl.canOpenApp ? impl.canOpenApp(url) : impl.canLaunch(url);
  },
  launch(url: string, opts?: { external?: boolean }): Promise<boolean> {
    return impl.launch(url, opts);
  },
};
