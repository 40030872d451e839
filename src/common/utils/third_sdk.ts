import { CacheUtil } from '@/common/utils/cache_util';
import { showToast } from '@/common/utils/toast';
import { Analytics } from '@/platform/analytics';
import { BuildSettings } from '@/platform/config/build_settings';
import { DeviceInfo } from '@/platform/device';
import { debugLog } from '@/platform/log/log';
import { Nav } from '@/platform/nav';
import { Push } from '@/platform/push';
import { WeChat, type WeChatAnswer } from '@/platform/wechat';

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;
const setting = (key: string, fallback: string): string => env[key] || fallback;

/**
 * Start parameters of the outside services: public ids from the build settings, never shown or
 * logged. No secret is read here (the push service's app secret stays with the native host).
 */
export const ThirdSdkSettings = {
  get analyticsAndroidKey(): string {
    return BuildSettings.analyticsAppKey;
  },
  get analyticsIosKey(): string {
    return setting('VITE_ANALYTICS_IOS_KEY', BuildSettings.analyticsAppKey);
  },
  analyticsChannel: 'Store',
  get pushAppId(): string {
    return BuildSettings.pushAppId;
  },
  get pushAppKey(): string {
    return setting('VITE_PUSH_APP_KEY', 'veltaro-push-key-dev');
  },
  get wechatAppId(): string {
    return BuildSettings.wechatAppId;
  },
  /** the address of "/source/" on the API host, unless set on its own */
  get wechatUniversalLink(): string {
    if (env.VITE_WECHAT_UNIVERSAL_LINK) return env.VITE_WECHAT_UNIVERSAL_LINK;
    try {
      return new URL('/source/', BuildSettings.apiHost).toString();
    } catch {
      return BuildSettings.wechatUniversalLink;
    }
  },
};

/** Route of the message page, opened by a tapped notification. */
export const MESSAGE_ROUTE = '/message';

/** Opens the message page when logged in, unless it is already the current page. */
function openMessages(): void {
  if (!CacheUtil.isLogin()) return;
  void Nav.toNamed(MESSAGE_ROUTE, undefined, { preventDuplicates: true });
}

/** Starts the push service and installs its handlers on a new handle. */
export function initJpush(): void {
  try {
    if (DeviceInfo.isIOS) {
      Push.init({
        appId: ThirdSdkSettings.pushAppId,
        appKey: ThirdSdkSettings.pushAppKey,
      });
    } else {
      Push.init();
    }
    Push.addEventHandler({
      onClientId: (id) => {
        void CacheUtil.saveJPushRegistration(id);
      },
      onNotificationClick: () => {
        setTimeout(openMessages, 0);
      },
      onNotificationResponse: () => openMessages(),
    });
  } catch (e) {
    debugLog('push service did not start:', e instanceof Error ? e.name : 'error');
  }
}

/**
 * Starts the analytics service (page collection manual), the push service and the WeChat SDK. No
 * start is awaited or checked: a service that fails to start simply never reports.
 */
export async function initThirdSDK(): Promise<void> {
  const quietly = (what: string, start: () => unknown) => {
    try {
      const r = start();
      if (r instanceof Promise) r.catch(() => debugLog(`${what} did not start`));
    } catch {
      debugLog(`${what} did not start`);
    }
  };
  quietly('analytics', () =>
    Analytics.init({
      androidKey: ThirdSdkSettings.analyticsAndroidKey,
      iosKey: ThirdSdkSettings.analyticsIosKey,
      channel: ThirdSdkSettings.analyticsChannel,
    }),
  );
  quietly('analytics page collection', () => Analytics.setPageCollectionManual());
  initJpush();
  quietly('WeChat', () =>
    WeChat.register(ThirdSdkSettings.wechatAppId, ThirdSdkSettings.wechatUniversalLink),
  );
  WeChat.onAnswer(listenWeChatAnswer);
}

/** WeChat's error code for a request its installed version cannot handle. */
const WECHAT_UNSUPPORTED = -5;
export const WECHAT_UNSUPPORTED_TOAST = '当前微信不支持！';

/** The one listener of WeChat's answers: only an unsupported request is told to the user. */
export function listenWeChatAnswer(answer: WeChatAnswer): void {
  if (answer.errCode === WECHAT_UNSUPPORTED) showToast(WECHAT_UNSUPPORTED_TOAST);
}
