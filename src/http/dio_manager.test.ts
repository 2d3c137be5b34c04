/*
 * Checks the backend client from parameter signing to the final result, with a recording engine in
 * place of the network and an in-memory store behind SpUtil. A test usually builds a client, calls
 * it, then compares what the engine recorded or the result the call resolved to. Device,
 * connectivity, navigation and storage state is shared by the module, so it is set up again before
 * each test and the mocks are undone afterwards. Several tests issue two requests in a row on
 * purpose, because the first one settles the known network state that the second relies on.
 */
import { createHash } from 'node:crypto';
import { loadMd5 } from '@/utils/string_util';
import { settings } from '@/common/env';
import { setDevicePlatformForTests, type DevicePlatform } from '@/platform/device';
import { openLoginOnce } from '@/routes/login_expired';
import { nav } from '@/routes/navigator';
import { fakeConnectivity } from '@/utils/connectivity';
import { eventBus } from '@/utils/event_bus';
import { UserModelEvent } from '@/utils/events';
import { requestLoading } from '@/utils/loading_dialog';
import { SpUtil, memoryPrefs, resetSpUtilForTests, setPrefsBackend } from '@/utils/sp_util';
import { ToastUtil } from '@/utils/toast_util';
import { DioManager, cleanPath, prepareParams, setLoginExpiredHandler } from './dio_manager';
import { createAxiosEngine, EngineError, type EngineErrorKind, type EngineResponse } from './engine';
import { afterLongLists } from '@/utils/idle';
import { MultipartFile } from './multipart_file';
import { envelope, recordingEngine, type SentRequest } from './testing';

// prepareParams signs synchronously and cannot wait for the MD5 library as a request does, so
// tests that call it directly need the library loaded beforehand.
beforeAll(() => loadMd5());

/**
 * Expected signatures come from Node's own MD5 rather than the library the client loads, so an
 * error in the client's hashing cannot cancel itself out.
 */
const md5Upper = (s: string) => createHash('md5').update(s, 'utf8').digest('hex').toUpperCase();
/**
 * In the order prepareParams inserts them. "client_sign" follows "token" only when the caller gave
 * none; a Map keeps the position of a key that is already there.
 */
const COMMON = ['timestamp', 'sign', 'token', 'client_sign', 'sv', 'dev', 'cid', 'rid', 'app'];
/**
 * A whole second, so rounding leaves 1700000000, the text written out in the expected signatures
 * below.
 */
const NOW = 1_700_000_000_000;

/**
 * Kept outside openStore so that a test can look at what reached the backend itself, not only at
 * what SpUtil reports.
 */
let prefs: ReturnType<typeof memoryPrefs>;

/**
 * The given values replace the defaults instead of adding to them: a test that passes its own set
 * has no CLIENT_SIGN unless it lists one. The store is awaited because the client later reads it
 * synchronously.
 */
async function openStore(values: Record<string, string | boolean> = { token: 'TOK', CLIENT_SIGN: 'CS' }) {
  resetSpUtilForTests();
  prefs = memoryPrefs(values);
  setPrefsBackend(prefs);
  await SpUtil.getInstance();
}

/**
 * No response cache and a fixed clock, so each request goes to the engine with a predictable
 * timestamp. Connectivity is left out, which makes the client use the app-wide one that
 * fakeConnectivity controls.
 */
function client(reply?: Parameters<typeof recordingEngine>[0]) {
  const engine = recordingEngine(reply);
  const manager = new DioManager({ engine, cache: null, now: () => NOW });
  manager.baseUrl = 'http://api.test';
  return { engine, manager };
}

/** The parameters as they went out: the query of a GET, the JSON members of a POST. */
function sentParams(req: SentRequest): [string, unknown][] {
  // GET pairs hold text or null, while POST members keep their JSON types: a parameter 1 reads as
  // "1" in the first case and as the number 1 in the second.
  if (req.method === 'GET') return req.pairs;
  return Object.entries(JSON.parse(req.body ?? '{}'));
}

let shows: ReturnType<typeof vi.spyOn>;
let hides: ReturnType<typeof vi.spyOn>;
let toasts: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await openStore();
  fakeConnectivity(true);
  setDevicePlatformForTests('web');
  nav.reset();
  // As the app installs it at start.
  setLoginExpiredHandler(openLoginOnce);
  // The overlay and toast spies do nothing but count calls. They are created anew for each test
  // because restoreAllMocks removes them afterwards.
  shows = vi.spyOn(requestLoading, 'show').mockImplementation(() => {});
  hides = vi.spyOn(requestLoading, 'hide').mockImplementation(() => {});
  toasts = vi.spyOn(ToastUtil, 'openToast').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  setDevicePlatformForTests(null);
  nav.reset();
});

describe('request preparation', () => {
  // Math.round works on seconds: 1700000000.5 goes up to 1700000001, while 1700000000.499 goes
  // down to 1700000000.
  it.each([
    [1_700_000_000_500, '1700000001'],
    [1_700_000_000_499, '1700000000'],
    [1_700_000_000_000, '1700000000'],
  ])('timestamp for %d ms is %s (rounded, not truncated)', (ms, ts) => {
    expect(prepareParams('/p', new Map(), ms).get('timestamp')).toBe(ts);
  });

  it('an empty map still gets a signature over the path, salt and timestamp', () => {
    const params = prepareParams('/p', new Map(), NOW);
    // The timestamp is put in the map before the signed copy is taken, so even without caller
    // parameters there is one pair to sign. The salt stands between the path and the pairs.
    expect(params.get('sign')).toBe(md5Upper(`/p${settings.signSalt}timestamp=1700000000`));
  });

  // Only iOS gets "dev" 1 and only Android gets "cid" 1, so the web takes the fallback of both: 2
  // and 0.
  it.each<[DevicePlatform, string, string]>([
    ['ios', '1', '0'],
    ['android', '2', '1'],
    ['web', '2', '0'],
  ])('on %s "dev" is %s and "cid" %s; "sv" and "rid" never change', (platform, dev, cid) => {
    setDevicePlatformForTests(platform);
    const params = prepareParams('/p', new Map(), NOW);
    expect([params.get('dev'), params.get('cid'), params.get('sv'), params.get('rid')]).toEqual([
      dev,
      cid,
      '1.00',
      '1',
    ]);
  });

  it("keeps and signs a caller's client_sign; replaces and never signs a caller's token", () => {
    const params = prepareParams(
      '/p',
      new Map<string, unknown>([
        ['token', 'mine'],
        ['client_sign', 'own'],
      ]),
      NOW,
    );
    expect(params.get('client_sign')).toBe('own');
    expect(params.get('token')).toBe('TOK');
    // Pairs are joined without a separator, hence "own" running straight into "timestamp". "token"
    // is filtered out by COMMON_KEYS before signing; "client_sign" is not in that list and
    // therefore counts as a caller parameter.
    expect(params.get('sign')).toBe(md5Upper(`/p${settings.signSalt}client_sign=owntimestamp=1700000000`));
  });

  it('a reused map is signed the same way again: the keys added last time are not signed', () => {
    const map = new Map<string, unknown>([['id', 1]]);
    prepareParams('/p', map, NOW);
    const first = map.get('sign');
    // The first call stored "client_sign" in the map, and as it is not in COMMON_KEYS a second
    // call would sign it and give another digest. With it removed, both rounds sign just "id" and
    // "timestamp".
    map.delete('client_sign');
    prepareParams('/p', map, NOW);
    expect(map.get('sign')).toBe(first);
  });

  // White space goes only where it touches a word character. The blank before the leading slash
  // has no word character beside it and stays; in "/a /b" the blank touches the "a" and is
  // dropped.
  it.each([
    ['/get_match_info ', '/get_match_info'],
    [' /get_match_info', ' /get_match_info'],
    ['/get_ match_info', '/get_match_info'],
    ['/a /b', '/a/b'],
  ])('path %j is sent as %j', (raw, clean) => {
    expect(cleanPath(raw)).toBe(clean);
  });
});

describe('sending', () => {
  it.each(['GET', 'POST'] as const)(
    '%s sends the caller keys in order, then the common ones',
    async (method) => {
      const { engine, manager } = client();
      // The keys are deliberately not in alphabetical order, to tell the two orders apart: they
      // are sent as z, a, m but signed as a, m, timestamp, z.
      const params = { z: 1, a: 'x y', m: true };
      await (method === 'GET' ? manager.get('/list ', params) : manager.post('/list ', params));
      const [req] = engine.sent;
      expect(req.method).toBe(method);
      expect(req.path).toBe('/list');
      const sent = sentParams(req);
      expect(sent.map(([k]) => k)).toEqual(['z', 'a', 'm', ...COMMON]);
      const values = Object.fromEntries(sent);
      expect(values.a).toBe('x y');
      // The signature covers the cleaned path, "/list" without its trailing blank, and the plain
      // text of the values, so "x y" is signed with its space although the query carries "x+y".
      expect(values.sign).toBe(md5Upper(`/list${settings.signSalt}a=x ym=truetimestamp=1700000000z=1`));
      if (method === 'POST') {
        expect(req.headers['Content-Type']).toBe('application/json; charset=utf-8');
        expect(values.z).toBe(1);
        expect(req.url).not.toContain('?');
      } else {
        expect(req.url).toContain('a=x+y');
      }
    },
  );

  it('extends the caller map in place', async () => {
    const { manager } = client();
    const map = new Map<string, unknown>([['id', 1]]);
    await manager.get('/p', map);
    // toParams returns a Map it is given instead of copying it, so the caller sees the added keys.
    // A plain object is copied and stays as it was.
    expect([...map.keys()]).toEqual(['id', ...COMMON]);
  });

  it('GET fills ":name" from the parameters, keeps them in the query, and sends null as a bare key', async () => {
    const { engine, manager } = client();
    await manager.get('/item/:id', { id: 7, empty: null });
    const [req] = engine.sent;
    expect(req.path).toBe('/item/7');
    expect(req.pairs.slice(0, 2)).toEqual([
      ['id', '7'],
      ['empty', null],
    ]);
    expect(req.url).toMatch(/\?id=7&empty&timestamp=/);
  });

  it('a path value stays inside its segment', async () => {
    const { engine, manager } = client();
    await manager.get('/item/:id', { id: '../admin?x=1' });
    // Slashes, question marks and equals signs are percent-encoded. The two dots remain, but
    // without a bare slash after them they are just part of one segment.
    expect(engine.sent[0].path).toBe('/item/..%2Fadmin%3Fx%3D1');
  });

  it('upload sends multipart fields with the token and nothing signed, without overlay', async () => {
    const { engine, manager } = client(() => envelope({ code: 200, msg: '上传成功', data: { image_id: 3 } }));
    const file = new MultipartFile(new Blob(['jpeg']), 'a.jpg', 'image/jpeg');
    // The caller's own "token" is skipped while the form is built, so the stored "TOK" is sent
    // once and in first place.
    const result = await manager.upload({ image_name: file, kind: 2, token: 'CALLER' });
    const [req] = engine.sent;
    expect([req.method, req.path]).toEqual(['POST', '/upload']);
    // The token leads, so the backend checks it before it reads the file.
    expect(req.form?.map((p) => p.key)).toEqual(['token', 'image_name', 'kind']);
    expect(req.form?.[0]).toEqual({ key: 'token', value: 'TOK' });
    expect(req.form?.[1]).toMatchObject({ file });
    expect(req.sendTimeout).toBe(45_000);
    expect(shows).not.toHaveBeenCalled();
    expect(result.code).toBe('200');
  });
});

describe('results', () => {
  it.each<[string, () => never | ReturnType<typeof envelope>, string, string]>([
    ['envelope code 200', () => envelope({ code: 200, status: '1', msg: 'ok', data: { a: 1 } }), '200', 'ok'],
    ['envelope with a text code', () => envelope({ code: '300', msg: '失败' }), '300', '失败'],
    ...(
      [
        ['connectTimeout', '408', '网络连接超时，请检查网络设置'],
        ['receiveTimeout', '500', '服务器异常，请稍后重试！'],
        ['sendTimeout', '503', '网络连接超时，请检查网络设置'],
        ['badResponse', '415', '服务器异常，请稍后重试！'],
        ['cancel', '205', '请求已被取消，请重新请求'],
        ['other', '504', '网络异常，请稍后重试！'],
      ] as [EngineErrorKind, string, string][]
    ).map(
      ([kind, code, msg]) =>
        [
          `engine failure ${kind}`,
          () => {
            // The text "boom" is for the log only: code and message of the result follow from the
            // error kind.
            throw new EngineError(kind, 'boom');
          },
          code,
          msg,
        ] as [string, () => never, string, string],
    ),
    ['a body that is not JSON', () => envelope('<html>502</html>'), '504', '网络异常，请稍后重试！'],
    ['a JSON list body', () => envelope('[1,2]'), '504', '网络异常，请稍后重试！'],
    ...[{}, 1, true].map(
      (status) =>
        [
          `a status that is ${JSON.stringify(status)}`,
          () => envelope({ code: 200, status, msg: 'x' }),
          '504',
          '网络异常，请稍后重试！',
        ] as [string, () => never, string, string],
    ),
    [
      'a non-Engine throw',
      () => {
        // The client's send step wraps a foreign error in an EngineError of kind "other", which is
        // why this row expects the same outcome as that kind above.
        throw new Error('socket hang up');
      },
      '504',
      '网络异常，请稍后重试！',
    ],
  ])('%s resolves to code %s, overlay shown and hidden once', async (_name, reply, code, message) => {
    const { manager } = client(reply);
    const result = await manager.get('/p');
    expect([result.code, result.message]).toEqual([code, message]);
    expect(shows).toHaveBeenCalledTimes(1);
    // The overlay is hidden as soon as the response is in, or in the finally block when sending
    // throws. A flag cleared before the first hide keeps the finally block from hiding again when
    // the body then proves unreadable.
    expect(hides).toHaveBeenCalledTimes(1);
    expect(manager.lastResult).toBe(result);
  });

  it('engine failures carry only code and message', async () => {
    const { manager } = client(() => {
      // Status 404 and the body are given here to show that they are dropped: the kind alone leads
      // to 415, and the result is built from nothing but that code and its message.
      throw new EngineError('badResponse', 'Http status error [404]', { status: 404, body: 'nope' });
    });
    const result = await manager.post('/p');
    expect(result.status).toBeUndefined();
    expect(result.data).toBeUndefined();
    expect(String(manager.lastError)).toBe('HttpError{code: 415, message: 服务器异常，请稍后重试！}');
  });

  it('hideLoading shows no overlay', async () => {
    const { manager } = client();
    await manager.get('/p', {}, { hideLoading: true });
    await manager.post('/p', {}, { hideLoading: true });
    expect(shows).not.toHaveBeenCalled();
    expect(hides).not.toHaveBeenCalled();
  });
});

describe('time-outs in the browser', () => {
  // Later tests wait on a real setTimeout and would hang if the fake clock stayed in place.
  afterEach(() => vi.useRealTimers());

  // axios stand-in that never answers and gives up when aborted.
  const silent = {
    request: (config: { signal?: AbortSignal }) =>
      new Promise<never>((_, reject) =>
        config.signal?.addEventListener('abort', () =>
          reject(Object.assign(new Error('canceled'), { code: 'ERR_CANCELED' })),
        ),
      ),
  };

  it('no response within 10 s is a connect time-out: "408"', async () => {
    vi.useFakeTimers();
    const manager = new DioManager({ engine: createAxiosEngine(silent as never), cache: null });
    const pending = manager.get('/slow', {}, { hideLoading: true });
    // One millisecond short of the limit the call must still be pending; the single millisecond
    // added further down completes the 10,000 and aborts it.
    await vi.advanceTimersByTimeAsync(9_999);
    let settled = false;
    void pending.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await pending).code).toBe('408');
  });

  it('an upload that has not gone out in 45 s is a send time-out: "503"', async () => {
    vi.useFakeTimers();
    const manager = new DioManager({ engine: createAxiosEngine(silent as never), cache: null });
    const pending = manager.upload({ image_name: new Blob(['x']) });
    // The 10 s connect limit passes long before this point, so a "503" rather than "408" shows
    // that it does not end an upload.
    await vi.advanceTimersByTimeAsync(45_000);
    expect((await pending).code).toBe('503');
  });
});

describe('no network', () => {
  it('resolves to "504" without sending; the 1st, 3rd, 5th visible call toasts, a hidden one resets', async () => {
    const { engine, manager } = client();
    fakeConnectivity(false);
    const toastAfter: number[] = [];
    // The no-network flag goes 1, 0, 1, then the hidden call sets it to 0 without a toast, so the
    // fifth call toasts again and the sixth is quiet. Without the reset the fifth would have been
    // quiet.
    for (const hide of [false, false, false, true, false, false]) {
      const r = await manager.get('/p', {}, { hideLoading: hide });
      expect([r.code, r.message]).toEqual(['504', '网络异常，请稍后重试！']);
      toastAfter.push(toasts.mock.calls.length);
    }
    expect(toastAfter).toEqual([1, 1, 2, 2, 3, 3]);
    expect(toasts).toHaveBeenCalledWith('网络异常，请稍后重试！');
    expect(engine.sent).toHaveLength(0);
    expect(shows).not.toHaveBeenCalled();
  });

  it('upload answers "504" without a toast', async () => {
    const { engine, manager } = client();
    fakeConnectivity(false);
    expect((await manager.upload({})).code).toBe('504');
    expect(toasts).not.toHaveBeenCalled();
    expect(engine.sent).toHaveLength(0);
  });
});

describe('leaving in the calling task', () => {
  it.each<[string, (m: DioManager) => Promise<unknown>]>([
    ['a GET', (m) => m.get('/p', { a: 1 })],
    ['a GET without the overlay', (m) => m.get('/p', {}, { hideLoading: true })],
    ['a POST', (m) => m.post('/p', { a: 1 })],
  ])('%s asks the network state first, then reaches the engine at once while the state is known', async (_, call) => {
    const { engine, manager } = client();
    const first = call(manager);
    // Nothing is known about the network yet, so the request is still waiting for the answer.
    // Awaiting it is what makes the state known for the second call.
    expect(engine.sent).toHaveLength(0);
    await first;
    expect(engine.sent).toHaveLength(1);
    const second = call(manager);
    // Checked before any await: with the state known, the whole way to the engine runs
    // synchronously. An await added on that path, even of a settled value, would break this.
    expect(engine.sent).toHaveLength(2);
    expect(await second).toMatchObject({ code: '200' });
  });

  it('passes the response cache at once when the request does not ask for it', async () => {
    const engine = recordingEngine();
    // Leaving the cache out, unlike passing null, installs the lazy one. Its onRequest returns
    // nothing at once for a request without cache options, so no extra task turn is lost.
    const manager = new DioManager({ engine, now: () => NOW });
    await manager.get('/p');
    const second = manager.get('/p');
    expect(engine.sent).toHaveLength(2);
    await second;
  });

  it('follows the change events: offline answers "504" with the toast without sending, online sends again', async () => {
    const { engine, manager } = client();
    const net = fakeConnectivity(true);
    await manager.get('/p');
    net.set(false);
    expect((await manager.get('/p')).code).toBe('504');
    expect(toasts).toHaveBeenCalledWith('网络异常，请稍后重试！');
    expect(engine.sent).toHaveLength(1);
    net.set(true);
    const back = manager.get('/p');
    expect(engine.sent).toHaveLength(2);
    await back;
  });
});

describe('login expiry', () => {
  const expired = () => envelope({ code: 10001, status: '0', msg: '登录已过期，请重新登录', data: null });

  async function run(call: (m: DioManager) => Promise<unknown>, reply = expired) {
    // Replaces the store opened before each test with a logged-in one, holding the three entries
    // that an expiry clears.
    await openStore({ token: 'TOK', isLogin: true, userData: JSON.stringify({ id: 1 }) });
    const events: unknown[] = [];
    const sub = eventBus.on(UserModelEvent, (e) => events.push(e));
    const { manager } = client(reply);
    const result = await call(manager);
    // Lets work still queued by the call run first, so late events and page openings are counted.
    await new Promise((r) => setTimeout(r, 0));
    sub.cancel();
    return { result, events, logins: nav.stack.filter((e) => e.name === '/login').length };
  }

  it('logs out on the device and resolves to the envelope', async () => {
    const { result, events } = await run((m) => m.get('/userinfo'));
    expect(result).toMatchObject({ code: '10001', message: '登录已过期，请重新登录', data: '' });
    // The default is true and the one for the token is "gone", so neither check can pass by
    // reading a default by mistake: the flag was written as false and the token removed.
    expect(SpUtil.getBool('isLogin', true)).toBe(false);
    expect(SpUtil.getString('token', 'gone')).toBe('gone');
    expect(SpUtil.getObject('userData')).toEqual({});
    expect(prefs.data.get('isLogin')).toBe('false');
    expect(events).toHaveLength(1);
  });

  it.each<[string, (m: DioManager) => Promise<unknown>, number]>([
    ['a GET without isLogin opens no login page', (m) => m.get('/p'), 0],
    ['a GET with isLogin opens it', (m) => m.get('/p', {}, { isLogin: true }), 1],
    [
      'a POST opens it even when the caller says isLogin false',
      (m) => m.post('/p', {}, { isLogin: false }),
      1,
    ],
    ['two parallel expired calls open one login page', (m) => Promise.all([m.post('/a'), m.post('/b')]), 1],
  ])('%s', async (_name, call, logins) => {
    // In the parallel case the second answer may find the token already gone and stop, or may have
    // passed that check before the removal; then openLoginOnce has to keep the page single.
    expect((await run(call)).logins).toBe(logins);
  });

  it('an expired call ending while a dialog covers the login page opens no second one', async () => {
    const { logins } = await run(async (m) => {
      await m.post('/a');
      nav.dialog(() => null);
      // The token is already removed, so this request sends the same missing-token value that it
      // is compared with later. The stale-login check lets it through, and only the handler can
      // notice the login page beneath the dialog.
      await m.post('/b');
    });
    expect(logins).toBe(1);
  });

  it.each<[string, string | null]>([
    ['logged out', null],
    ['logged in again', 'NEW'],
  ])('an expired answer to a login %s while it was on its way changes nothing', async (_name, token) => {
    const { result, events, logins } = await run(
      (m) => m.post('/p'),
      () => {
        // The reply runs after the request was built with "TOK", so the store changes while the
        // answer is under way. The sent token then no longer matches the stored one, and the
        // expiry leaves the new state alone.
        if (token === null) void SpUtil.remove('token');
        else void SpUtil.putString('token', token);
        return expired();
      },
    );
    expect((result as { code: string }).code).toBe('10001');
    expect([SpUtil.getString('token', 'gone'), events.length, logins]).toEqual([token ?? 'gone', 0, 0]);
  });

  it('the text "10001" is an ordinary failure', async () => {
    // Only a JSON number is compared with the expiry code. As text the code still reaches the
    // result, but the token stays and no event is fired.
    const { result, events, logins } = await run(
      (m) => m.post('/p'),
      () => envelope({ code: '10001', msg: 'x' }),
    );
    expect((result as { code: string }).code).toBe('10001');
    expect(SpUtil.getString('token')).toBe('TOK');
    expect([events.length, logins]).toEqual([0, 0]);
  });
});

describe('warm-ups while a long list is on its way', () => {
  // Three ways for a request to end, including a throw, because the hold on warm-ups must be
  // released on each of them.
  const cases: { name: string; reply: () => EngineResponse | Promise<EngineResponse> }[] = [
    { name: 'answered', reply: () => envelope({ code: 200, data: { list: [{ id: 1 }] } }) },
    { name: 'refused', reply: () => envelope({ code: 500, msg: 'no' }) },
    {
      name: 'failed',
      reply: () => {
        throw new EngineError('other', 'down');
      },
    },
  ];
  it.each(cases)('wait until a list request with first rows is $name, and only such a request holds them', async ({ reply }) => {
    let answer!: () => void;
    // Keeps both requests unanswered until the test calls answer, which gives it time to look at
    // the state while they are on their way.
    const asked = new Promise<void>((r) => (answer = r));
    const { engine, manager } = client(async () => {
      await asked;
      return reply();
    });
    const sent = (path: string) => vi.waitFor(() => expect(engine.sent.map((r) => r.path)).toContain(path));
    const ran: string[] = [];
    const plain = manager.get('/plain', {}, { hideLoading: true, list: true });
    await sent('/plain');
    // A list request without an "early" callback takes no hold, so the callback runs immediately,
    // although "/plain" is still open.
    afterLongLists(() => ran.push('beside a list without first rows'));
    expect(ran).toEqual(['beside a list without first rows']);
    const long = manager.get('/long', {}, { hideLoading: true, list: true, early: () => {} });
    await sent('/long');
    afterLongLists(() => ran.push('held'));
    expect(ran).toEqual(['beside a list without first rows']);
    answer();
    await Promise.all([plain, long]);
    // The hold is released at the latest in the request's finally block, so the waiting callback
    // has run once both calls have resolved, whatever the reply was.
    expect(ran).toEqual(['beside a list without first rows', 'held']);
  });
});
