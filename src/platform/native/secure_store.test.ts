/*
 * Checks that the token lives in the secure storage while other settings stay in the preferences,
 * and that a token left in the preferences is moved or dropped when SpUtil opens. Two in-memory
 * maps back the mocked plugins, so a test seeds or inspects a map directly and drives the code
 * through the store or SpUtil. The secure store has to be set before SpUtil.getInstance().
 */
import { resetSpUtilForTests, SpUtil } from '@/utils/sp_util';
import { secureStore, setSecureStore } from '../secure_store';
import { nativeSecureStore } from './secure_store';

/**
 * Vitest lifts vi.mock calls above the imports, so the maps their factories use must be hoisted
 * too.
 */
const { keychain, prefs } = vi.hoisted(() => ({ keychain: new Map<string, string>(), prefs: new Map<string, string>() }));

vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    keys: vi.fn(async () => [...keychain.keys()]),
    getItem: vi.fn(async (k: string) => keychain.get(k) ?? null),
    setItem: vi.fn(async (k: string, v: string) => void keychain.set(k, v)),
    removeItem: vi.fn(async (k: string) => void keychain.delete(k)),
  },
}));
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: [...prefs.keys()] }),
    get: async ({ key }: { key: string }) => ({ value: prefs.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void prefs.set(key, value),
    remove: async ({ key }: { key: string }) => void prefs.delete(key),
  },
}));

// The maps are made once for the whole module, so entries from one test would reach the next
// without this.
beforeEach(() => {
  keychain.clear();
  prefs.clear();
  resetSpUtilForTests();
});
afterEach(() => {
  setSecureStore(null);
  resetSpUtilForTests();
});

describe('token in the Keychain / Keystore', () => {
  it('reads, writes and removes the texts as given', async () => {
    const store = nativeSecureStore();
    // The quotes belong to the value: the store must hand back the same text without parsing it or
    // adding a second pair.
    await store.set('token', '"abc 令牌"');
    expect(keychain.get('token')).toBe('"abc 令牌"');
    expect(await store.get('token')).toBe('"abc 令牌"');
    expect(await store.keys()).toEqual(['token']);
    await store.remove('token');
    expect(await store.get('token')).toBeNull();
  });

  // Each row gives the preferences, the Keychain and the token expected. In the second, "stale"
  // and "kept" both exist; "kept" is read and the stale copy is deleted.
  it.each([
    ['a token left in the preferences moves across', { token: '"old"' }, {}, 'old'],
    ['a token already in the Keychain wins over a stale copy', { token: '"stale"' }, { token: '"kept"' }, 'kept'],
    ['no token anywhere stays empty', {}, {}, ''],
  ])('%s and leaves none in the preferences', async (_name, plain, secure, token) => {
    for (const [k, v] of Object.entries(plain)) prefs.set(k, v);
    for (const [k, v] of Object.entries(secure)) keychain.set(k, v);
    // An ordinary setting beside the token shows that the move leaves other keys where they are.
    prefs.set('isLogin', 'true');
    setSecureStore(nativeSecureStore());
    await SpUtil.getInstance();
    expect(SpUtil.getString('token')).toBe(token);
    expect(SpUtil.getBool('isLogin')).toBe(true);
    expect(prefs.has('token')).toBe(false);
    expect(prefs.get('isLogin')).toBe('true');
  });

  it('SpUtil writes the token to the Keychain and everything else to the preferences', async () => {
    setSecureStore(nativeSecureStore());
    await SpUtil.getInstance();
    await SpUtil.putString('token', 'fresh');
    await SpUtil.putString('userData', '{}');
    // SpUtil stores strings as JSON text, so fresh is kept with its quotes.
    expect(keychain.get('token')).toBe('"fresh"');
    expect(prefs.has('token')).toBe(false);
    expect(keychain.has('userData')).toBe(false);
    await SpUtil.remove('token');
    expect(keychain.has('token')).toBe(false);
  });

  it('the browser form keeps the token in the preferences', async () => {
    // Null selects the browser form, whose secure flag is false; the token then stays in the
    // preferences.
    setSecureStore(null);
    expect((secureStore() as { secure?: boolean }).secure).toBe(false);
    await SpUtil.getInstance();
    await SpUtil.putString('token', 't');
    expect(prefs.get('token')).toBe('"t"');
    expect(keychain.size).toBe(0);
  });
});
