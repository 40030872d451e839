// What the update dialog needs of the platform, in one place so tests can replace it.

import { SP } from '@/common/utils/sp';
import { showToast } from '@/common/utils/toast';
import { Utils } from '@/common/utils/utils';
import { Analytics } from '@/platform/analytics';
import { DeviceInfo } from '@/platform/device';
import { debugLog } from '@/platform/log/log';
import { AppUpdate, type AppUpdateEvent, type AppUpdateRequest } from '@/platform/update';

export interface VersionDialogServices {
  isAndroid(): boolean;
  /** records that the user closed the dialog for a version */
  putBool(key: string, value: boolean): void;
  track(event: string, attributes: Record<string, string>): void;
  /** opens the app's page in the store (iOS) */
  rating(): void;
  startUpdate(request: AppUpdateRequest, onEvent: (e: AppUpdateEvent) => void): () => void;
  toast(text: string): void;
  debug(text: string): void;
}

export const versionDialogServices: VersionDialogServices = {
  isAndroid: () => DeviceInfo.isAndroid,
  putBool: (key, value) => {
    void SP.putBool(key, value);
  },
  track: (event, attributes) => Analytics.onEvent(event, attributes),
  rating: () => {
    void Utils.rating();
  },
  startUpdate: (request, onEvent) => AppUpdate.start(request, onEvent),
  toast: showToast,
  debug: (text) => debugLog(text),
};
