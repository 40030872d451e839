import { DeviceInfo } from '@/platform/device';
import { StoragePlatform } from './platform';

/** Keychain key of the stable device identifier. */
export const DEVICE_ID_KEY = 'deviceId';

/** The stable device identifier kept in the keychain under "deviceId". */
export const DeviceId = {
  /** Writes the platform's identifier ("--" when it reports none) once, when the keychain holds none. */
  async ensure(): Promise<string> {
    const stored = await StoragePlatform.secure.read(DEVICE_ID_KEY);
    if (stored) return stored;
    const reported = (await DeviceInfo.deviceIdentifier()) || '--';
    await StoragePlatform.secure.write(DEVICE_ID_KEY, reported);
    return reported;
  },
  /** The stored identifier, or null while the keychain holds none. */
  read(): Promise<string | null> {
    return StoragePlatform.secure.read(DEVICE_ID_KEY);
  },
};
