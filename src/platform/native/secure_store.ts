import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStoreLayer } from '../secure_store';

type SecureStoragePlugin = Pick<typeof SecureStorage, 'keys' | 'getItem' | 'setItem' | 'removeItem'>;

/** The Keychain (iOS) or the Keystore-backed storage (Android); values are kept as the texts given. */
export function nativeSecureStore(plugin: SecureStoragePlugin = SecureStorage): SecureStoreLayer & { readonly secure: true } {
  return {
    secure: true,
    keys: () => plugin.keys(),
    get: (key) => plugin.getItem(key),
    set: (key, value) => plugin.setItem(key, value),
    remove: (key) => plugin.removeItem(key),
  };
}
