import { MAX_STORED_TEXT, memoryPrefs, resetSpUtilForTests, setPrefsBackend, SpUtil, type PrefsBackend } from './sp_util';

function countingPrefs(initial: Parameters<typeof memoryPrefs>[0] = {}) {
  const inner = memoryPrefs(initial);
  const calls = { keys: 0, set: 0 };
  const prefs: PrefsBackend & { data: Map<string, string> } = {
    ...inner,
    keys: async () => {
      calls.keys++;
      // Let a second caller arrive while the first opening is under way.
      await new Promise((r) => setTimeout(r, 0));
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
  ])('getObject of %s gives a new empty object', (_, key) => {
    expect(SpUtil.getObject(key)).toEqual({});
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

  it('reads a key of another kind as the read\'s default', () => {
    expect([SpUtil.getString('flag', 'd'), SpUtil.getBool('arr', true), SpUtil.getInt('flag', 4), SpUtil.getStringList('flag')]).toEqual(['d', true, 4, []]);
  });
});

describe('every key the app reads, holding a value of another kind', () => {
  type Read = 'text' | 'bool' | 'int' | 'list' | 'object';
  const KEYS: [string, Read][] = [
    ['token', 'text'],
    ['CLIENT_SIGN', 'text'],
    ['isAppInstalled', 'text'],
    ['ball_gz', 'text'],
    ['ball_shock', 'text'],
    ['ball_voice', 'text'],
    ['ball_push', 'text'],
    ['isLogin', 'bool'],
    ['PAY_AGREE', 'bool'],
    ['RECHARGE_AGREE', 'bool'],
    ['SHOW_PRIVACY_DIALOG', 'bool'],
    ['JPUSH_SETUP', 'bool'],
    ['pushSetting', 'bool'],
    ['isWeChatInstalled', 'bool'],
    ['INDEX_MODEL', 'int'],
    ['BASKETBALL_SCREEN_1', 'int'],
    ['HOME_SEARCH', 'list'],
    ['searchKey', 'list'],
    ['SEARCH_KEY_DATA_MATCH', 'list'],
    ['SEARCH_KEY_BASKETBALL', 'list'],
    ['LIB_SEARCH', 'list'],
    ['userData', 'object'],
    ['systemInfo', 'object'],
    ['versionInfo', 'object'],
    ['focus_match', 'object'],
    ['LAST_VISITED', 'object'],
    ['APPLE_ORDER_MODEL', 'object'],
  ];
  // Raw stored texts: each kind the store keeps, a JSON value it does not, and text that is no JSON.
  const RAW: Record<string, string> = {
    text: '"abc"',
    boolean: 'true',
    number: '7',
    fraction: '1.5',
    list: '["a"]',
    'list of numbers': '[1,2]',
    object: '{"a":1}',
    null: 'null',
    'object text': '"{\\"a\\":1}"',
    'list text': '"[1]"',
    'no JSON': '{oops',
  };
  const read: Record<Read, (key: string) => unknown> = {
    text: (k) => SpUtil.getString(k, 'D'),
    bool: (k) => SpUtil.getBool(k, true),
    int: (k) => SpUtil.getInt(k, 9),
    list: (k) => SpUtil.getStringList(k),
    object: (k) => SpUtil.getObject(k),
  };
  const fallback: Record<Read, unknown> = { text: 'D', bool: true, int: 9, list: [], object: {} };
  // What each kind of read accepts.
  const fits: Record<Read, string[]> = {
    text: ['text', 'object text', 'list text', 'no JSON'],
    bool: ['boolean'],
    int: ['number'],
    list: ['list'],
    object: ['object text'],
  };
  const cases = KEYS.flatMap(([key, kind]) => Object.keys(RAW).filter((r) => !fits[kind].includes(r)).map((r) => [key, kind, r] as const));

  it.each(cases)('%s (%s) holding %s gives the default', async (key, kind, raw) => {
    const data = new Map([[key, RAW[raw]]]);
    setPrefsBackend({ keys: async () => [...data.keys()], get: async (k) => data.get(k) ?? null, set: async () => {}, remove: async () => {} });
    await SpUtil.getInstance();
    expect(read[kind](key)).toEqual(fallback[kind]);
  });

  it('logs a key of another kind once in a test build', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((l: unknown) => void lines.push(String(l)));
    setPrefsBackend(memoryPrefs({ PAY_AGREE: 'yes' }));
    await SpUtil.getInstance();
    SpUtil.getBool('PAY_AGREE');
    SpUtil.getBool('PAY_AGREE');
    expect(lines.filter((l) => l.includes('PAY_AGREE'))).toEqual(['store key "PAY_AGREE" does not hold a boolean; read as its default']);
    vi.restoreAllMocks();
  });
});

describe('a stored object too large to write out', () => {
  it.each([
    ['one long text', { about: 'x'.repeat(MAX_STORED_TEXT + 1) }, false],
    ['many texts in a list', { list: Array.from({ length: 1100 }, () => 'y'.repeat(1000)) }, false],
    ['a text just under the bound', { about: 'x'.repeat(MAX_STORED_TEXT - 100) }, true],
  ])('%s: kept %s', async (_, value, kept) => {
    const { prefs, calls } = countingPrefs({ systemInfo: '{"a":1}' });
    setPrefsBackend(prefs);
    await SpUtil.getInstance();
    const before = calls.set;
    await SpUtil.putObject('systemInfo', value);
    expect(SpUtil.getObject('systemInfo')).toEqual(kept ? value : {});
    expect(prefs.data.has('systemInfo')).toBe(kept);
    expect(calls.set - before).toBe(kept ? 1 : 0);
  });
});
