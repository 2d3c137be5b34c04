import { memoryPrefs, resetSpUtilForTests, setPrefsBackend, SpUtil, type PrefsBackend } from './sp_util';

function countingPrefs(initial: Parameters<typeof memoryPrefs>[0] = {}) {
  const inner = memoryPrefs(initial);
  const calls = { keys: 0, set: 0 };
  const prefs: PrefsBackend & { data: Map<string, string> } = {
    ...inner,
    keys: async () => {
      calls.keys++;
      // Let a second caller arrive while the first opening is under way.
      await new Promise((r) => setTimeout(r, 5));
      return inner.keys();
    },
    set: async (k, v) => {
      calls.set++;
      return inner.set(k, v);
    },
  };
  return { prefs, calls };
}

beforeEach(() => resetSpUtilForTests());

describe('key-value store before it is open', () => {
  it('gives every read its default, even for keys the device holds', () => {
    setPrefsBackend(memoryPrefs({ token: 'T', isLogin: true, n: 3, userData: '{"a":1}', list: ['x'] }));
    expect(SpUtil.isOpen).toBe(false);
    expect([
      SpUtil.getString('token'),
      SpUtil.getBool('isLogin', false),
      SpUtil.getInt('n', 7),
      SpUtil.getObject('userData'),
      SpUtil.getStringList('list'),
    ]).toEqual(['', false, 7, {}, []]);
  });

  it('ignores writes: nothing reaches the device and the value is not there once open', async () => {
    const { prefs, calls } = countingPrefs();
    setPrefsBackend(prefs);
    expect(SpUtil.putString('token', 'early')).toBeUndefined();
    expect(SpUtil.putBool('isLogin', true)).toBeUndefined();
    expect(SpUtil.remove('token')).toBeUndefined();
    await SpUtil.getInstance();
    expect(calls.set).toBe(0);
    expect([SpUtil.getString('token'), SpUtil.getBool('isLogin')]).toEqual(['', false]);
  });

  it('opens the device store once for two first callers at once', async () => {
    const { prefs, calls } = countingPrefs({ token: 'T' });
    setPrefsBackend(prefs);
    await Promise.all([SpUtil.getInstance(), SpUtil.getInstance()]);
    await SpUtil.getInstance();
    expect(calls.keys).toBe(1);
    expect(SpUtil.getString('token')).toBe('T');
  });
});

describe('key-value store reads', () => {
  beforeEach(async () => {
    setPrefsBackend(memoryPrefs({ empty: '', obj: '{"a":1}', list: '[1]', bad: '{', arr: ['a'], flag: true }));
    await SpUtil.getInstance();
  });

  it.each([
    ['a missing key', 'none', {}],
    ['the empty text', 'empty', {}],
    ['the empty key', '', {}],
    ['a stored object', 'obj', { a: 1 }],
  ])('getObject of %s', (_, key, value) => {
    expect(SpUtil.getObject(key)).toEqual(value);
  });

  it('gives a new map for each missing object, so one caller cannot change another’s', () => {
    const a = SpUtil.getObject('none');
    a.x = 1;
    expect(SpUtil.getObject('none')).toEqual({});
  });

  it.each([
    ['a JSON list', 'list'],
    ['malformed JSON', 'bad'],
  ])('getObject of %s is an error for the caller', (_, key) => {
    expect(() => SpUtil.getObject(key)).toThrow();
  });

  it('gives a missing list as an empty list that refuses additions', () => {
    const list = SpUtil.getStringList('none') as string[];
    expect(list).toEqual([]);
    expect(() => list.push('x')).toThrow(TypeError);
    expect(SpUtil.getStringList('other')).toEqual([]);
  });

  it('gives a stored list as a copy, and a read after a write sees the new value at once', () => {
    const list = SpUtil.getStringList('arr') as string[];
    list.push('b');
    expect(SpUtil.getStringList('arr')).toEqual(['a']);
    void SpUtil.putStringList('arr', ['c']);
    void SpUtil.putString('token', 'new');
    expect([SpUtil.getStringList('arr'), SpUtil.getString('token')]).toEqual([['c'], 'new']);
  });

  it('refuses to read a key as another kind', () => {
    expect(() => SpUtil.getString('flag')).toThrow(TypeError);
    expect(() => SpUtil.getBool('arr')).toThrow(TypeError);
  });
});
