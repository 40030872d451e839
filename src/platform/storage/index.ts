export { AsyncLock } from './async_lock';
export { DEVICE_ID_KEY, DeviceId } from './device_id';
export { StoragePlatform } from './platform';
export type { PreferenceStore, PreferenceStoreOpener, PreferenceValue } from './preference_store';
export { WebPreferenceStore } from './preference_store';
export type { SecureStore } from './secure_store';
export { WebSecureStore } from './secure_store';
