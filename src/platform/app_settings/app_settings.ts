/**
 * Opening the system's settings pages for this app (its notification settings).
 *
 * @example
 *   const result = await AppSettings.openNotificationSettings();
 *   if (!result.opened && result.explanation) showToast(result.explanation);
 */

export interface OpenSettingsResult {
  /** the system's page was opened */
  opened: boolean;
  /** what the user can do instead, where it could not be opened */
  explanation?: string;
}

export interface AppSettingsService {
  openNotificationSettings(): Promise<OpenSettingsResult>;
}

/** What a browser user does instead: the site's notification permission is in the browser's settings. */
export const WEB_NOTIFICATION_SETTINGS_HINT = '请在浏览器的网站设置中允许本站发送通知';

/** A page cannot open the browser's or the phone's settings: it explains, and opens nothing. */
export const webAppSettings: AppSettingsService = {
  openNotificationSettings: async () => ({ opened: false, explanation: WEB_NOTIFICATION_SETTINGS_HINT }),
};

let impl: AppSettingsService = webAppSettings;

export const AppSettings = {
  install(service: AppSettingsService): void {
    impl = service;
  },
  async openNotificationSettings(): Promise<OpenSettingsResult> {
    try {
      return await impl.openNotificationSettings();
    } catch {
      return { opened: false, explanation: WEB_NOTIFICATION_SETTINGS_HINT };
    }
  },
};
