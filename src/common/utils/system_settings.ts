import { AppSettings } from '@/platform/app_settings';
import { showToast } from './toast';

/**
 * Opens the system's notification settings for the app; where that cannot be done (a browser),
 * tells the user in a toast what to do instead. Yields whether the settings were opened.
 *
 * @example
 *   onChange={() => void openNotificationSettings()} // the switch moves when the app comes back
 */
export async function openNotificationSettings(): Promise<boolean> {
  const result = await AppSettings.openNotificationSettings();
  if (!result.opened && result.explanation) showToast(result.explanation);
  return result.opened;
}
