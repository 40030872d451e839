import { debugLog } from '@/platform/log/log';

/**
 * The device's secure keychain store: a few secret or identifying texts. A native shell plugs in
 * the platform keychain; the browser keeps every entry under its own storage key.
 */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

const PREFIX = 'veltaro.keychain.';

export class WebSecureStore implements SecureStore {
  constructor(private readonly storage: () => Storage = () => localStorage) {}

  async read(key: string): Promise<string | null> {
    try {
      return this.storage().getItem(PREFIX + key);
    } catch (e) {
      debugLog('keychain read failed:', key, e);
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    try {
      this.storage().setItem(PREFIX + key, value);
    } catch (e) {
      debugLog('keychain write failed:', key, e);
    }
  }

  async delete(key: string): Promise<void> {
    try {
      this.storage().removeItem(PREFIX + key);
    } catch (e) {
      debugLog('keychain delete failed:', key, e);
    }
  }
}
