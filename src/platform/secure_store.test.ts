/*
 * Checks that a split preference backend sends the token to secure storage while callers of SpUtil
 * notice nothing. Each case resets SpUtil, installs a backend and only then opens the store,
 * because opening is when an old token is moved across. The assertions then look past SpUtil into
 * the maps behind it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { memoryPrefs, resetSpUtilForTests, setPrefsBackend, SpUtil } from '@/utils/sp_util';
import { browserSecureStore, splitBackend, type SecureStoreLayer } from './secure_store';

function memorySecure(): SecureStoreLayer & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    keys: async () => [...data.keys()],
    get: async (k) => data.get(k) ?? null,
    set: async (k, v) => void data.set(k, v),
    remove: async (k) => void data.delete(k),
  };
}

afterEach(() => resetSpUtilForTests());

describe('token in secure storage', () => {
  it('keeps the token out of the preferences while SpUtil reads and writes it as before', async () => {
    const plain = memoryPrefs({ isLogin: true, token: 'from-an-older-version' });
    const secure = memorySecure();
    resetSpUtilForTests();
    setPrefsBackend(splitBackend(plain, secure));
    await SpUtil.getInstance();

    // A token left in the preferences moves across when the store opens.
    expect(SpUtil.getString('token')).toBe('from-an-older-version');
    expect(plain.data.has('token')).toBe(false);

    await SpUtil.putString('token', 'fresh');
    await SpUtil.putBool('isLogin', true);
    // Values are stored as JSON text, so the raw entry is "fresh" with its quotes and has to be
    // parsed before comparing.
    expect(JSON.parse(secure.data.get('token')!)).toBe('fresh');
    expect(plain.data.has('token')).toBe(false);
    expect(plain.data.get('isLogin')).toBe('true');

    await SpUtil.remove('token');
    expect(secure.data.has('token')).toBe(false);
    expect(SpUtil.getString('token')).toBe('');
  });

  it('the browser form leaves everything in the preference store', async () => {
    const plain = memoryPrefs();
    resetSpUtilForTests();
    // The browser form carries secure: false, on which splitBackend returns plain itself, so no
    // key is split off.
    setPrefsBackend(splitBackend(plain, browserSecureStore(plain)));
    await SpUtil.getInstance();
    await SpUtil.putString('token', 't');
    expect(JSON.parse(plain.data.get('token')!)).toBe('t');
  });
});
