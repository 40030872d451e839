import type { PreferenceStoreOpener } from './preference_store';
import { WebPreferenceStore } from './preference_store';
import type { SecureStore } from './secure_store';
import { WebSecureStore } from './secure_store';

let opener: PreferenceStoreOpener = () => WebPreferenceStore.open();
let secure: SecureStore = new WebSecureStore();

/**
 * The storage facilities in use. The browser ones serve by default; a native shell installs its
 * own before start-up opens the preference store.
 */
export const StoragePlatform = {
  openPreferences(): ReturnType<PreferenceStoreOpener> {
    return opener();
  },
  get secure(): SecureStore {
    return secure;
  },
  install(impl: { openPreferences?: PreferenceStoreOpener; secure?: SecureStore }): void {
    if (impl.openPreferences) opener = impl.openPreferences;
    if (impl.secure) secure = impl.secure;
  },
};
