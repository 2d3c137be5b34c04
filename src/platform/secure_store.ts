import { Preferences } from '@capacitor/preferences';
import { setPrefsBackend, type PrefsBackend } from '@/utils/sp_util';

/**
 * Secure storage of the login token: the Keychain on iOS and the Keystore on Android, through
 * the native shell's layer. The browser has neither and keeps the values in the preference
 * store. `SpUtil` reads and writes the token as ever ("token" through `SpUtil.getString`);
 * the store's backend sends the secure keys here and every other key to the preferences.
 */
export interface SecureStoreLayer {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Keys kept in secure storage. */
export const SECURE_KEYS: readonly string[] = Object.freeze(['token']);

/** The preference store of Capacitor, as a store backend. */
export const preferencesBackend: PrefsBackend = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

/** The browser form: no secure storage, the values stay in the given preference store. */
export function browserSecureStore(prefs: PrefsBackend = preferencesBackend): SecureStoreLayer & { readonly secure: false } {
  return {
    secure: false,
    keys: () => prefs.keys(),
    get: (key) => prefs.get(key),
    set: (key, value) => prefs.set(key, value),
    remove: (key) => prefs.remove(key),
  };
}

/**
 * A store backend that keeps `secureKeys` in `secure` and the rest in `plain`. A secure key
 * still found in `plain` (written before secure storage was installed) is moved across when
 * the store opens, so it never stays in the plain preferences.
 */
export function splitBackend(plain: PrefsBackend, secure: SecureStoreLayer, secureKeys: readonly string[] = SECURE_KEYS): PrefsBackend {
  const isSecure = (key: string) => secureKeys.includes(key);
  if ((secure as { secure?: boolean }).secure === false) return plain;
  return {
    async keys() {
      const plainKeys = await plain.keys();
      for (const key of plainKeys.filter(isSecure)) {
        const old = await plain.get(key);
        if (old !== null && (await secure.get(key)) === null) await secure.set(key, old);
        await plain.remove(key);
      }
      const secureKeysHeld = (await secure.keys()).filter(isSecure);
      return [...plainKeys.filter((k) => !isSecure(k)), ...secureKeysHeld];
    },
    get: (key) => (isSecure(key) ? secure.get(key) : plain.get(key)),
    set: (key, value) => (isSecure(key) ? secure.set(key, value) : plain.set(key, value)),
    remove: (key) => (isSecure(key) ? secure.remove(key) : plain.remove(key)),
  };
}

let current: SecureStoreLayer = browserSecureStore();

/** The secure storage of this build; native shells install theirs with `setSecureStore` before the store opens. */
export function secureStore(): SecureStoreLayer {
  return current;
}

/**
 * Installs a secure storage layer (null: the browser form) and routes the store's secure keys
 * to it. Call before `SpUtil.getInstance()`.
 */
export function setSecureStore(layer: SecureStoreLayer | null): void {
  current = layer ?? browserSecureStore();
  setPrefsBackend(splitBackend(preferencesBackend, current));
}
