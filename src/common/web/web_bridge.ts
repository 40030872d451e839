/**
 * The two-way bridge between the in-app web page and the service's own pages.
 *
 * Page → app: `parent.postMessage({ channel: 'getInfoFromVue', message: <text> }, '*')`, where the
 * text is a JSON object {routerUrl, arguments}.
 * App → page: `frame.postMessage({ channel: 'getInfoToVue', message: <JSON text> }, <page origin>)`;
 * the page's bridge script hands the text to its function `getInfoToVue`.
 *
 * Only pages of the service's own web and help hosts over https may talk to the app (plain http
 * only for a stand-in on this machine); messages from any other page are ignored, and nothing is
 * ever sent to them.
 */

export const FROM_PAGE_CHANNEL = 'getInfoFromVue';
export const TO_PAGE_CHANNEL = 'getInfoToVue';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

function originOf(address: string): string | null {
  try {
    const u = new URL(address);
    if (u.protocol !== 'http:' && u.protocol !== 'https:') return null;
    return u.origin;
  } catch {
    return null;
  }
}

export interface BridgeHosts {
  webHost: string;
  helpHost: string;
}

/** Whether a page of `origin` may use the bridge. */
export function isBridgeOrigin(origin: string, hosts: BridgeHosts): boolean {
  const o = originOf(origin);
  if (o === null || o !== origin) return false;
  const allowed = [hosts.webHost, hosts.helpHost].map(originOf);
  if (!allowed.includes(o)) return false;
  const url = new URL(o);
  if (url.protocol === 'https:') return true;
  // plain http only for a stand-in on this machine
  return LOOPBACK.has(url.hostname);
}

/** The message text of a bridge message posted by a page, or null when it is none. */
export function bridgeMessageText(data: unknown): string | null {
  if (data === null || typeof data !== 'object') return null;
  const d = data as Record<string, unknown>;
  if (d.channel !== FROM_PAGE_CHANNEL || typeof d.message !== 'string') return null;
  return d.message;
}

/** Only http and https addresses load in the in-app web page; other schemes go to the system. */
export function isLoadableAddress(address: string): boolean {
  return /^https?:\/\//i.test(address.trim()) && originOf(address.trim()) !== null;
}

/**
 * Whether `address` is a page of the app's own origin. Such a page is never framed: a framed page
 * of the app's origin could read the app's storage and act as the app.
 */
export function isAppOriginAddress(address: string, appOrigin: string): boolean {
  const o = originOf(address.trim());
  return o !== null && o === originOf(appOrigin);
}

/**
 * The sandbox of the frame: scripts, forms and pop-ups as pages need them, their own origin for
 * their storage and the bridge's origin check; never top navigation (a mail or phone link still
 * goes to the system from the frame itself). Safe only together with `isAppOriginAddress`: no
 * framed page runs on the app's origin.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';

/** What the page asked for. */
export interface BridgeRequest {
  routerUrl: string;
  args: unknown;
}

/**
 * Reads a message text: null when it is JSON null or not JSON (nothing happens then), else its
 * `routerUrl` ("--" when absent) and `arguments`.
 */
export function readBridgeRequest(text: string): BridgeRequest | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const map = value as Record<string, unknown>;
  const routerUrl = typeof map.routerUrl === 'string' ? map.routerUrl : '--';
  return { routerUrl, args: map.arguments };
}

/** The analytics event of a bridge message, or null. */
export function bridgeEventName(routerUrl: string): string | null {
  if (routerUrl.includes('/signal')) return 'click_look_discover_product';
  if (routerUrl.includes('getMoney')) return 'click_get_money_discover';
  if (routerUrl.includes('joinEvent')) return 'click_get_gold_discover';
  return null;
}

export type BridgeAction = 'close' | 'joinEvent' | 'isHaveBuy' | 'confirmEnd' | 'getMoney' | 'route';

/** Which of the bridge's actions a routerUrl asks for. */
export function bridgeAction(routerUrl: string): BridgeAction {
  if (routerUrl === '/') return 'close';
  if (routerUrl.includes('joinEvent')) return 'joinEvent';
  if (routerUrl.includes('isHaveBuy')) return 'isHaveBuy';
  if (routerUrl.includes('confirmEnd')) return 'confirmEnd';
  if (routerUrl.includes('getMoney')) return 'getMoney';
  return 'route';
}
