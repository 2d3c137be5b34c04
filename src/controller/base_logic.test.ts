/*
 * Checks `BaseLogic` against a fake `http` and an in-memory preference store: requests land in
 * `sent`, and their answers come from `answers` by path. Before each test both are emptied, the
 * platform is set to Android and the store is opened as logged in, so a test sets up only what
 * differs. Afterwards the platform, the push layer and the spies are put back. Results are read
 * from the returned answers, from the requests sent and from what was stored.
 */
import { ResultData } from '@/http/result_data';
import { setDevicePlatformForTests } from '@/platform/device';
import { browserPush, setPushLayer } from '@/platform/push';
import { nav } from '@/routes/navigator';
import { fromPlain } from '@/utils/json';
import { memoryPrefs, resetSpUtilForTests, setPrefsBackend, SpUtil } from '@/utils/sp_util';
import { BaseLogic } from './base_logic';

/**
 * `vi.mock` is lifted above the imports, so what its factory uses must be made by `vi.hoisted`;
 * plain constants would not exist yet.
 */
const sent = vi.hoisted(() => [] as { method: string; path: string; params: Record<string, unknown>; opts: any }[]);
/**
 * Keyed by path alone: a GET and a POST of one path get the same answer.
 */
const answers = vi.hoisted(() => new Map<string, unknown>());

vi.mock('@/http/dio_manager', () => {
  const answer = (method: string) => async (path: string, params: Record<string, unknown> = {}, opts: any = {}) => {
    // Recorded before the answer is awaited, so a held request counts as sent; the copy of
    // `params` keeps later changes out.
    sent.push({ method, path, params: { ...params }, opts });
    const got = answers.get(path);
    // A function answers each call itself (a held answer, for instance).
    const a = typeof got === 'function' ? await (got as () => unknown)() : got;
    // A `ResultData` goes through as the same object; a plain value, or none, becomes a "200"
    // answer, so a path left unset succeeds with an empty record.
    return a instanceof ResultData ? a : new ResultData('200', '成功', '1', fromPlain(a ?? {}));
  };
  return { http: { get: answer('GET'), post: answer('POST') } };
});

const ok = (data: unknown) => new ResultData('200', '成功', '1', fromPlain(data));

/**
 * The backend is set after the reset and before `getInstance`, so a second call within a test
 * replaces the logged-in store that `beforeEach` opened.
 */
async function openStore(initial: Record<string, string | boolean | number | string[]> = {}) {
  resetSpUtilForTests();
  const prefs = memoryPrefs(initial);
  setPrefsBackend(prefs);
  await SpUtil.getInstance();
  return prefs;
}

beforeEach(async () => {
  // Emptied in place, since the mocked `http` holds on to this same array.
  sent.length = 0;
  answers.clear();
  setDevicePlatformForTests('android');
  await openStore({ isLogin: true });
});

afterEach(() => {
  setDevicePlatformForTests(null);
  setPushLayer(null);
  vi.restoreAllMocks();
});

describe('placeOrder', () => {
  it('confirms, then creates the order with the key, the pay type and empty coupon and packet', async () => {
    answers.set('/order_confirm', ok({ order_key: 'K42', price: 800 }));
    answers.set('/order_create', ok({ is_pay: 1 }));
    const res = (await new BaseLogic().placeOrder('m9', 3)).res;
    expect(sent.map((s) => [s.path, s.params])).toEqual([
      ['/order_confirm', { unique: 'm9', scene: '7', source: '2' }],
      ['/order_create', { order_key: 'K42', pay_type: 3, hongbao_id: '', coupon_id: '' }],
    ]);
    expect(sent[0].opts.hideLoading).toBe(true);
    expect(sent[1].opts.hideLoading).toBe(false);
    expect(res.dataMap).toEqual(fromPlain({ is_pay: 1 }));
  });

  // In these rows no usable `order_key` comes back, so the create request must not go out; a bare
  // string 'K42' as data does not count as a key.
  it.each([
    ['no order_key', ok({ price: 800 })],
    ['a null order_key', ok({ order_key: null })],
    ['data that is not an object', ok('K42')],
    ['a failed confirm', ResultData.failure(400, '您已购买过该内容')],
  ])('stops after the confirm on %s and gives its answer', async (_name, first) => {
    answers.set('/order_confirm', first);
    const res = (await new BaseLogic().placeOrder('m9', 1)).res;
    expect(sent.map((s) => s.path)).toEqual(['/order_confirm']);
    expect(res).toBe(first);
    // placeOrder tells the confirmation's answer from the created order's.
    expect(await new BaseLogic().placeOrder('m9', 1)).toEqual({ step: 'confirm', res: first });
  });

  it('tells a created order by its step', async () => {
    answers.set('/order_confirm', ok({ order_key: 'K1' }));
    answers.set('/order_create', ok({ is_pay: 0 }));
    // The step tells which request answered, not whether the order is paid: `is_pay` 0 still gives
    // 'create'.
    const { step, res } = await new BaseLogic().placeOrder('7', 2, { scene: '7' });
    expect([step, res.dataMap]).toEqual(['create', fromPlain({ is_pay: 0 })]);
  });

  it('sends source 1 on iOS', async () => {
    setDevicePlatformForTests('ios');
    answers.set('/order_confirm', ResultData.failure(400, 'x'));
    await new BaseLogic().placeOrder('m9', 3);
    expect(sent[0].params.source).toBe('1');
  });
});

describe('login test', () => {
  it.each([
    ['focusFootball', (l: BaseLogic) => l.focusFootball(7, 1700000000)],
    ['focusBasketball', (l: BaseLogic) => l.focusBasketball(7, 1700000000)],
    ['collection', (l: BaseLogic) => l.collection(3, 1, 1, '0')],
  ])('%s while logged out opens "/login", sends nothing and answers 9000', async (_name, act) => {
    // Replaces the logged-in store with an empty one; without this the requests would be sent.
    await openStore({});
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    const res = await act(new BaseLogic());
    expect(sent).toEqual([]);
    expect(toNamed).toHaveBeenCalledWith('/login');
    expect([res.code, res.message]).toEqual(['9000', '']);
  });

  it('follows a football match by GET and a basketball match by POST', async () => {
    const l = new BaseLogic();
    await l.focusFootball(7, 1700000000);
    await l.focusBasketball(8, 1700000001);
    // Both share one path and differ by method and by `type`, 1 for football and 2 for basketball.
    expect(sent.map((s) => [s.method, s.path, s.params])).toEqual([
      ['GET', '/subscribe_match', { match_id: 7, match_time: 1700000000, type: 1 }],
      ['POST', '/subscribe_match', { match_id: 8, type: 2, match_time: 1700000001 }],
    ]);
  });
});

describe('getBalance', () => {
  it('logged out: removes the stored user and sends nothing', async () => {
    const prefs = await openStore({ userData: '{"prize":5}' });
    await new BaseLogic().getBalance();
    expect(sent).toEqual([]);
    // Looks at the raw store, because `SpUtil.getObject` gives `{}` for a missing key and would
    // not show the removal.
    expect(prefs.data.has('userData')).toBe(false);
  });

  // Only 1 resumes push; 0, 2 and null stop it.
  it.each([
    [1, 'resumePush'],
    [0, 'stopPush'],
    [2, 'stopPush'],
    [null, 'stopPush'],
  ] as const)('tuisong %s calls %s and stores the user', async (tuisong, op) => {
    const layer = browserPush();
    const resume = vi.spyOn(layer, 'resumePush');
    const stop = vi.spyOn(layer, 'stopPush');
    setPushLayer(layer);
    answers.set('/userinfo', ok({ prize: 1250, tuisong, user_name: '球迷' }));
    const l = new BaseLogic();
    await l.getBalance();
    expect(sent[0].opts).toMatchObject({ hideLoading: true, isLogin: true });
    expect((op === 'resumePush' ? resume : stop).mock.calls.length).toBe(1);
    expect((op === 'resumePush' ? stop : resume).mock.calls.length).toBe(0);
    expect(l.userModel.prize).toBe(1250);
    expect(SpUtil.getObject('userData').user_name).toBe('球迷');
  });

  describe('an answer overtaken while in flight is dropped', () => {
    /** Holds each "/userinfo" answer until the test releases it. */
    function heldAnswers(): ((r: ResultData) => void)[] {
      const release: ((r: ResultData) => void)[] = [];
      // One release function per request, in the order sent: `release[0]` belongs to the first.
      answers.set('/userinfo', () => new Promise<ResultData>((r) => release.push(r)));
      return release;
    }

    it('a newer reload (another controller) wins over an older one answering last', async () => {
      const release = heldAnswers();
      // Separate instances, so the newest-wins rule must reach beyond one object's fields. No
      // await comes before `release[1]` is called, so `getBalance` must send its request before it
      // first yields.
      const older = new BaseLogic().getBalance();
      const newer = new BaseLogic().getBalance();
      release[1](ok({ prize: 900, user_name: '新' }));
      await newer;
      release[0](ok({ prize: 100, user_name: '旧' }));
      await older;
      expect(SpUtil.getObject('userData')).toMatchObject({ prize: 900, user_name: '新' });
    });

    it('a log-out in between is not undone by the answer', async () => {
      const release = heldAnswers();
      const pending = new BaseLogic().getBalance();
      // Logged out while the request is in flight: the late answer must not write `userData` back,
      // though its code is "200".
      await SpUtil.remove('isLogin');
      await SpUtil.remove('userData');
      release[0](ok({ prize: 100 }));
      await pending;
      expect([SpUtil.getBool('isLogin', false), SpUtil.getObject('userData')]).toEqual([false, {}]);
    });
  });

  it('a failed answer stores nothing and leaves push alone', async () => {
    const layer = browserPush();
    const stop = vi.spyOn(layer, 'stopPush');
    setPushLayer(layer);
    answers.set('/userinfo', ResultData.failure(504, '网络异常，请稍后重试！'));
    await new BaseLogic().getBalance();
    expect(stop).not.toHaveBeenCalled();
    // The store was opened with only `isLogin`, so `{}` here means that nothing was written.
    expect(SpUtil.getObject('userData')).toEqual({});
  });
});

describe('store views', () => {
  it('give records of defaults when nothing (or something broken) is stored', async () => {
    await openStore({ systemInfo: 'not json' });
    const l = new BaseLogic();
    expect(l.isLogin).toBe(false);
    expect(l.userModel.prize).toBe(0);
    expect(l.systemInfo.qvts_privacy).toBe('');
    expect(l.infoModel.show_odds).toBe(0);
    expect(l.getPushSetting).toBe(true);
  });
});

describe('getBallSetting and getPopView', () => {
  it('stores "1" for every switch the answer leaves out', async () => {
    answers.set('/user_match_tips', ok({ is_voice: '0' }));
    const l = new BaseLogic();
    await l.getBallSetting();
    expect([l.isShock, l.isVoice, l.isGz, l.isPush]).toEqual(['1', '0', '1', '1']);
    // The keys run in another order than the fields above: '0' belongs to `ball_voice`, third here
    // and second there.
    expect(['ball_gz', 'ball_shock', 'ball_voice', 'ball_push'].map((k) => SpUtil.getString(k))).toEqual(['1', '1', '0', '1']);
  });

  it('keeps the previous pop-ups when the answer fails, and skips a pop-up that does not read', async () => {
    // The middle entry, with id 'x', is left out without failing the list; number ids come back as
    // strings, 1 as '1'.
    answers.set('/zucai_popup_list', ok([{ id: 1, url: 'mine_bifen' }, { id: 'x' }, { id: 3, image_url: 'https://a/b.png' }]));
    const l = new BaseLogic();
    expect((await l.getPopView('2')).map((p) => p.id)).toEqual(['1', '3']);
    expect(sent[0].params).toEqual({ show_location: '2' });
    answers.set('/zucai_popup_list', ResultData.failure(504, '网络异常，请稍后重试！'));
    // Asked on the same instance, whose last good pop-ups are given again.
    expect((await l.getPopView('2')).map((p) => p.id)).toEqual(['1', '3']);
  });
});

describe('initSystemInfo', () => {
  it('asks for a signature only when none is stored', async () => {
    answers.set('/get_sign', ok('SIGN1'));
    answers.set('/system_info', ok({ qvts_privacy: 'https://x/privacy' }));
    // A static call, so its results pass through the store: the signature goes from `/get_sign`
    // into `client_sign`, is kept as `CLIENT_SIGN`, and a new `BaseLogic` reads the info.
    await BaseLogic.initSystemInfo();
    expect(sent.map((s) => [s.path, s.params])).toEqual([
      ['/get_sign', {}],
      ['/system_info', { client_sign: 'SIGN1' }],
    ]);
    expect(SpUtil.getString('CLIENT_SIGN')).toBe('SIGN1');
    expect(new BaseLogic().systemInfo.qvts_privacy).toBe('https://x/privacy');

    sent.length = 0;
    await BaseLogic.initSystemInfo();
    expect(sent.map((s) => s.path)).toEqual(['/system_info']);
  });
});

describe('sendSms', () => {
  it('sends only the encrypted number, and nothing when it cannot be encrypted', async () => {
    const { EncryptUtil } = await import('@/utils/encrypt_util');
    const encode = vi.spyOn(EncryptUtil, 'encode').mockResolvedValueOnce('ENC==');
    await new BaseLogic().sendSms('13800000000', 0);
    expect(sent.map((s) => [s.path, s.params])).toEqual([['/sendsms', { mobile: 'ENC==', type: 0 }]]);
    // With encryption failing, `sendSms` resolves to an answer that is not "200" and sends
    // nothing: `sent` still holds the first request alone.
    encode.mockRejectedValueOnce(new Error('no key'));
    const res = await new BaseLogic().sendSms('13800000000', 0);
    expect(sent).toHaveLength(1);
    expect(res.code).not.toBe('200');
  });
});
