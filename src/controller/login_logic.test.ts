/*
 * Drives `LoginLogic` through its login, registration, binding and captcha calls and checks what
 * leaves the app and what stays behind: request bodies, stored values, events, push alias, toasts
 * and the page stack. `backend` installs an HTTP manager over a recording engine, so it has to run
 * before the logic sends anything, and the tests read the requests back from the engine it
 * returns. The store, public key, push layer and navigator are shared state, set up afresh before
 * each test. Encrypted fields are checked by decrypting them with the matching private key,
 * because random padding makes the ciphertext differ on each run.
 */
import { constants, privateDecrypt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioManager } from '@/http/dio_manager';
import { envelope, recordingEngine, type SentRequest } from '@/http/testing';
import type { EngineResponse } from '@/http/engine';
import { browserPush, setPushLayer } from '@/platform/push';
import { nav } from '@/routes/navigator';
import { setPublicKeyForTests } from '@/utils/encrypt_util';
import { eventBus } from '@/utils/event_bus';
import { LoginEvent, UserModelEvent } from '@/utils/events';
import { SpUtil } from '@/utils/sp_util';
import { ToastUtil } from '@/utils/toast_util';
import { AGREE_ID, ENCRYPT_FAILED_CODE, LoginLogic, NO_TOKEN_CODE } from './login_logic';
import { openStore } from '@/test/store';
import { requestLoading } from '@/utils/loading_dialog';

/**
 * Both paths are relative to the working directory, so the tests must start from the project root.
 * The two files must stay a pair: replacing only one makes each decryption check fail.
 */
const PUBLIC_KEY = readFileSync('dev/keys/rsa_public_key.pem', 'utf8');
const PRIVATE_KEY = readFileSync('dev/keys/rsa_private_key.pem', 'utf8');

/**
 * Decrypts a field with the development private key. Node refuses PKCS#1 v1.5 private
 * decryption outright, so the raw block is decrypted and its v1.5 type-2 padding checked here.
 */
function decrypt(b64: string): string {
  // Without padding removal the result is the whole block: 0, 2, non-zero filler bytes, a 0 as
  // separator, then the message.
  const block = privateDecrypt({ key: PRIVATE_KEY, padding: constants.RSA_NO_PADDING }, Buffer.from(b64, 'base64'));
  expect([block[0], block[1]]).toEqual([0, 2]);
  // The search starts at index 2 because byte 0 is itself zero and would otherwise be found first.
  const end = block.indexOf(0, 2);
  // The filler takes at least 8 bytes, indexes 2 to 9, so the separator cannot come before index
  // 10. A block without a separator gives -1 and fails here too.
  expect(end).toBeGreaterThanOrEqual(10);
  return block.subarray(end + 1).toString('utf8');
}

/**
 * A reply may be a promise, which lets a test hold one request open while it looks at the state in
 * between.
 */
type Reply = (req: SentRequest) => EngineResponse | Promise<EngineResponse>;

/**
 * The id is a number here, as the server sends it; the stored record is expected to hold it as the
 * string "1001".
 */
const USER = { id: 1001, user_name: '球迷小王', prize: 5000, tuisong: 1, user_phone: '13800138000' };

/** Answers every path the login road calls; `over` replaces single paths. */
function backend(over: Record<string, Reply> = {}) {
  // Replies are functions, so each request gets a newly built envelope. `over` is spread last and
  // therefore wins over a default for the same path.
  const replies: Record<string, Reply> = {
    '/password_login': () => envelope({ code: 200, msg: '登录成功', data: { token: 'tok-1', id: 1001 } }),
    '/sms_login': () => envelope({ code: 200, msg: '登录成功', data: { token: 'tok-2', id: 1002 } }),
    '/userinfo': () => envelope({ code: 200, msg: 'ok', data: USER }),
    '/user_match_tips': () => envelope({ code: 200, msg: 'ok', data: { is_push: 1, is_gz: 0, is_voice: 1, is_shock: 1 } }),
    '/get_sign': () => envelope({ code: 200, msg: 'ok', data: 'SIGN' }),
    '/system_info': () => envelope({ code: 200, msg: 'ok', data: {} }),
    ...over,
  };
  // A path without an entry, such as "/register", still succeeds, with an empty object as its
  // data. A test that needs a failure has to name the path in `over`.
  const engine = recordingEngine((req) => (replies[req.path] ?? (() => envelope({ code: 200, msg: 'ok', data: {} })))(req));
  DioManager.setInstanceForTests(
    new DioManager({ engine, cache: null, connectivity: { isConnected: async () => true, onChange: () => () => {} } }),
  );
  return engine;
}

const bodyOf = (req: SentRequest) => JSON.parse(String(req.body)) as Record<string, unknown>;
/**
 * Keeps the order of sending, so index 0 is the first request to that path.
 */
const sentTo = (engine: { sent: SentRequest[] }, path: string) => engine.sent.filter((r) => r.path === path);

let alias: ReturnType<typeof vi.fn<(alias: string) => Promise<void>>>;
let toast: { mock: { calls: unknown[][] } };

beforeEach(async () => {
  await openStore();
  setPublicKeyForTests(PUBLIC_KEY);
  alias = vi.fn(async (_alias: string) => {});
  // Keeps the browser push layer as it is and swaps only `setAlias`, so the tests can see which
  // alias is set, or make it fail.
  setPushLayer({ ...browserPush(), setAlias: alias });
  toast = vi.spyOn(ToastUtil, 'openToast').mockImplementation(() => {});
  // The navigator outlives a test; pages left on its stack would break the checks on the exact
  // stack further down.
  nav.reset();
});

// Clears the replaced manager and push layer and restores the toast spy, so nothing installed here
// stays active after the test.
afterEach(() => {
  DioManager.setInstanceForTests(null);
  setPushLayer(null);
  vi.restoreAllMocks();
});

describe('requests of each road', () => {
  // `encrypted` lists the fields that must arrive as ciphertext, `plain` those sent as typed.
  // Together they must name each field of the road's own, so a field added to a request has to be
  // added to its row as well.
  it.each([
    {
      road: 'password login',
      run: (l: LoginLogic) => l.loginByPassword('13800138000', 'pass_12'),
      path: '/password_login',
      encrypted: { mobile: '13800138000', password: 'pass_12' },
      plain: {},
    },
    {
      road: 'SMS login',
      run: (l: LoginLogic) => l.loginBySms('13800138000', '123456'),
      path: '/sms_login',
      encrypted: { mobile: '13800138000' },
      plain: { code: '123456' },
    },
    {
      road: 'registration (confirmation not sent)',
      run: (l: LoginLogic) => l.register('13900000001', '123456', 'abc_123', 'cap-1', 'X7KP'),
      path: '/register',
      encrypted: { mobile: '13900000001', password: 'abc_123' },
      plain: { code: '123456', img_id: 'cap-1', img_code: 'X7KP' },
    },
    {
      road: 'password reset (confirmation not sent)',
      run: (l: LoginLogic) => l.forgetPassword('13900000001', '654321', 'new_pass'),
      path: '/forget_password',
      encrypted: { mobile: '13900000001', password: 'new_pass' },
      plain: { code: '654321' },
    },
    {
      road: 'phone binding',
      // The password mixes Chinese and Latin characters, so this row also proves that the text is
      // encrypted as UTF-8 bytes and not one byte per character.
      run: (l: LoginLogic) => l.bindPhone('13900000002', '111111', '密码pw', '77', 'cap-2', 'AB12'),
      path: '/wechat_bind',
      encrypted: { mobile: '13900000002', password: '密码pw' },
      plain: { code: '111111', oauth_id: '77', img_id: 'cap-2', img_code: 'AB12' },
    },
    {
      road: 'binding check',
      run: (l: LoginLogic) => l.wechatBindCheck('13900000002', '77'),
      path: '/wechat_bind_check',
      encrypted: { mobile: '13900000002' },
      plain: { oauth_id: '77' },
    },
    {
      road: 'WeChat login',
      // The caller passes only the code; the channel id 18 is added by the logic.
      run: (l: LoginLogic) => l.wxLogin('wx-code'),
      path: '/wechat_app_login',
      encrypted: {},
      plain: { wechat_code: 'wx-code', wechat_channel_id: 18 },
    },
    {
      road: 'captcha check',
      run: (l: LoginLogic) => l.checkCaptcha('cap-3', 'q9w8'),
      path: '/check_captcha',
      encrypted: {},
      plain: { id: 'cap-3', img_code: 'q9w8' },
    },
  ])('$road: POST $path with exactly the typed values', async ({ run, path, encrypted, plain }) => {
    const engine = backend();
    await run(new LoginLogic());
    const [req] = sentTo(engine, path);
    expect(req.method).toBe('POST');
    const body = bodyOf(req);
    for (const [key, typed] of Object.entries(encrypted)) {
      // Checked before decrypting, so that a value sent as typed is reported as such and not as a
      // padding error.
      expect(body[key]).not.toBe(typed);
      expect(decrypt(String(body[key]))).toBe(typed);
    }
    for (const [key, value] of Object.entries(plain)) expect(body[key]).toBe(value);
    // Drops the fields common to the requests and leaves the road's own. For SMS login that is
    // `mobile` and `code`, compared below as sorted lists because key order does not matter.
    const own = Object.keys(body).filter((k) => !['timestamp', 'sign', 'token', 'client_sign', 'sv', 'dev', 'cid', 'rid', 'app'].includes(k));
    expect(own.sort()).toEqual([...Object.keys(encrypted), ...Object.keys(plain)].sort());
  });

  it('sends nothing and answers a failure when the number cannot be encrypted', async () => {
    const engine = backend();
    // With an unusable key the encryption fails, and the road must stop there instead of sending
    // the number as typed.
    setPublicKeyForTests('not a key');
    const logic = new LoginLogic();
    const res = await logic.loginByPassword('13800138000', 'secret');
    expect(res.code).toBe(ENCRYPT_FAILED_CODE);
    expect(engine.sent).toHaveLength(0);
    // The flag has to come back on this early exit too, as it does after a finished login.
    expect(logic.isLoginClick).toBe(true);
  });
});

describe('stored state after a login', () => {
  it('password login stores the login and the user, pings, then publishes LoginEvent and sets the alias', async () => {
    // Assigned only when the engine receives the ping, hence the `!`; calling it before the wait
    // below has passed would throw.
    let answerPing!: () => void;
    const engine = backend({
      '/user_active': () => new Promise((r) => (answerPing = () => r(envelope({ code: 200, msg: 'ok' })))),
    });
    const events: string[] = [];
    const subs = [eventBus.on(LoginEvent, () => events.push('login')), eventBus.on(UserModelEvent, () => events.push('user'))];
    const logic = new LoginLogic();
    // Not awaited, because the login cannot finish until the ping is answered further down.
    const done = logic.loginByPassword('13800138000', '123456');
    // Read in the same turn as the call: the flag must drop before the first await, so a second
    // tap finds it already off.
    expect(logic.isLoginClick).toBe(false);
    await vi.waitFor(() => expect(sentTo(engine, '/user_active')).toHaveLength(1));
    // The ping is out but unanswered, so neither event may have been published yet.
    expect(events).toEqual([]);
    // The ping runs without the loading overlay.
    expect(requestLoading.pending).toBe(0);
    // The user record is stored before the ping goes out.
    expect(SpUtil.getObject('userData')).toMatchObject({ id: '1001', prize: 5000, user_phone: '13800138000' });
    answerPing();
    const res = await done;
    subs.forEach((s) => s.cancel());

    expect(res.code).toBe('200');
    expect(SpUtil.getBool('isLogin')).toBe(true);
    expect(SpUtil.getString('token')).toBe('tok-1');
    // Only the login event is expected on this road, although the user record was stored as well.
    // The WeChat road publishes both.
    expect(events).toEqual(['login']);
    expect(alias).toHaveBeenCalledWith('tovrana_1001');
    expect(sentTo(engine, '/user_active')[0].pairs).toContainEqual(['type', '1']);
    expect(logic.isLoginClick).toBe(true);
  });

  // `sendEvent: false` holds back the event alone; the stored login and the push alias are
  // expected either way.
  it.each([
    { road: 'password login without event', count: 0, run: (l: LoginLogic) => l.loginByPassword('13800138000', '123456', { sendEvent: false }) },
    { road: 'SMS login', count: 1, run: (l: LoginLogic) => l.loginBySms('13800138000', '123456') },
  ])('$road publishes LoginEvent $count time(s)', async ({ run, count }) => {
    backend();
    const seen = vi.fn();
    const sub = eventBus.on(LoginEvent, seen);
    const res = await run(new LoginLogic());
    sub.cancel();
    expect(res.code).toBe('200');
    expect(seen).toHaveBeenCalledTimes(count);
    expect(SpUtil.getBool('isLogin')).toBe(true);
    expect(alias).toHaveBeenCalled();
  });

  // A refusal keeps its own code, as text. A "200" without a token becomes a failure with a code
  // of its own, and an HTML page with HTTP status 200 is reported as "504".
  it.each([
    ['a refusal', envelope({ code: 400, msg: '密码错误', data: null }), '400', '密码错误'],
    ['a success without token', envelope({ code: 200, msg: '登录成功', data: {} }), NO_TOKEN_CODE, '登录失败，请稍后重试'],
    ['a body that is not JSON', { status: 200, body: '<html>502</html>' }, '504', undefined],
  ])('%s leaves the stored login untouched', async (_name, answer, code, message) => {
    // Seeds an earlier token, so the test can tell a store left alone from one that was cleared.
    SpUtil.putString('token', 'old-token');
    SpUtil.putBool('isLogin', false);
    const engine = backend({ '/password_login': () => answer as EngineResponse });
    const seen = vi.fn();
    const sub = eventBus.on(LoginEvent, seen);
    const logic = new LoginLogic();
    const res = await logic.loginByPassword('13800138000', 'wrong');
    sub.cancel();
    expect(res.code).toBe(code);
    if (message) expect(res.message).toBe(message);
    expect(SpUtil.getString('token')).toBe('old-token');
    expect(SpUtil.getBool('isLogin')).toBe(false);
    expect(seen).not.toHaveBeenCalled();
    // The ping belongs to a completed login, so a failed one must not send it.
    expect(sentTo(engine, '/user_active')).toHaveLength(0);
    expect(logic.isLoginClick).toBe(true);
  });

  it('a failing push alias does not fail the login', async () => {
    backend();
    // The alias promise rejects after the login is stored; the road must absorb that and still
    // answer "200".
    alias.mockRejectedValue(new Error('no push'));
    expect((await new LoginLogic().loginBySms('13800138000', '123456')).code).toBe('200');
  });
});

describe('WeChat road', () => {
  // Returns a function, so the result can be used directly as a reply in `backend`.
  const wechatAnswer = (data: Record<string, unknown>) => () => envelope({ code: 200, msg: 'ok', data });

  it('a bound account logs in and replaces the whole stack by the main page on the me tab', async () => {
    backend({ '/wechat_app_login': wechatAnswer({ token: 'wx-tok', id: 55, user_phone: '13800138000', oauth_id: 9 }) });
    // Puts a page on the stack first; the check for a single "/main" entry would otherwise not
    // show that older pages are removed.
    void nav.toNamed('/login');
    const events: string[] = [];
    const subs = [eventBus.on(LoginEvent, () => events.push('login')), eventBus.on(UserModelEvent, () => events.push('user'))];
    await new LoginLogic().weChatAuth('code-1');
    subs.forEach((s) => s.cancel());
    expect(SpUtil.getBool('isLogin')).toBe(true);
    expect(SpUtil.getString('token')).toBe('wx-tok');
    expect(SpUtil.getObject('loginInfo')).toMatchObject({ user_phone: '13800138000' });
    // The order matters here: the login event comes first, then the user event.
    expect(events).toEqual(['login', 'user']);
    expect(alias).toHaveBeenCalledWith('tovrana_55');
    expect(nav.stack.map((e) => [e.name, e.query])).toEqual([['/main', { index: '4', bifenIndex: '0' }]]);
    expect(toast).toHaveBeenCalledWith('登录成功');
  });

  // An empty phone gives `userType` "2", a missing one "1". The second row also carries a token,
  // which must not switch the login on, and an id with "&", which must come through the page query
  // in one piece.
  it.each([
    ['empty', { token: '', user_phone: '', oauth_id: 12 }, '2'],
    ['missing, with a token', { token: 'half', oauth_id: 'a&b' }, '1'],
  ])('a %s "user_phone" goes on to "/phone" with the login still off', async (_name, data, userType) => {
    backend({ '/wechat_app_login': wechatAnswer(data) });
    await new LoginLogic().weChatAuth('code-2');
    // The fallback is true, so this passes only if the road stored false; a key that was never
    // written would read as true.
    expect(SpUtil.getBool('isLogin', true)).toBe(false);
    expect(nav.topPage?.name).toBe('/phone');
    expect(nav.topPage?.query).toEqual({ oauth_id: String(data.oauth_id), userType });
    expect(toast).toHaveBeenCalledWith('您还未绑定手机号，请前往绑定');
  });

  // The first two messages differ in the "hints: [codebeenused]" part, and only the one that has
  // it stays silent. Other refusals reach the user word for word.
  it.each([
    ['invalid code, code been used, hints: [codebeenused] rid: 1a', false],
    ['invalid code, code been used, rid: 1a', true],
    ['网络异常，请稍后重试！', true],
  ])('a refusal "%s" is shown: %s', async (msg, shown) => {
    SpUtil.putString('token', 'kept');
    backend({ '/wechat_app_login': () => envelope({ code: 40163, msg, data: null }) });
    await new LoginLogic().weChatAuth('code-3');
    expect(toast.mock.calls.some(([m]) => m === msg)).toBe(shown);
    expect(SpUtil.getString('token')).toBe('kept');
    // A refusal opens no page, not even the phone binding one.
    expect(nav.stack).toHaveLength(0);
  });

  it('an empty code sends nothing', async () => {
    const engine = backend();
    await new LoginLogic().weChatAuth('');
    expect(engine.sent).toHaveLength(0);
  });
});

describe('captcha and agreement', () => {
  const svg = btoa('<svg xmlns="http://www.w3.org/2000/svg"/>');

  it('keeps the old picture when a new answer brings no picture, and everything when it fails', async () => {
    let img = `data:image/svg+xml;base64,${svg}`;
    let code = 200;
    // `img` and `code` are read when the request is answered, so assigning them steers the next
    // answer. The id carries the picture's length: an empty picture gives "id-0", and a failed
    // answer gives "bad", which must never show up in the logic.
    backend({ '/getCaptcha': () => envelope({ code, msg: 'x', data: { id: code === 200 ? `id-${img.length}` : 'bad', img } }) });
    const logic = new LoginLogic();
    await logic.getCaptcha();
    const first = logic.bytes;
    expect(new TextDecoder().decode(first!)).toContain('<svg');
    // Only the part after the data URI's comma is kept.
    expect(logic.imgBase64).toBe(svg);

    img = '';
    await logic.getCaptcha();
    expect(logic.imgId).toBe('id-0');
    // `toBe` compares identity: the byte array must be the same object, not an equal copy decoded
    // again.
    expect(logic.bytes).toBe(first);

    // The failed answer still carries data with the id "bad", so an unchanged "id-0" shows that
    // the code is checked before the data is taken.
    code = 500;
    await logic.getCaptcha();
    expect(logic.imgId).toBe('id-0');
    expect(logic.bytes).toBe(first);
  });

  it('initAgree flips the tick and redraws only the agreement views', () => {
    const logic = new LoginLogic();
    const tick = vi.fn();
    const page = vi.fn();
    // One listener is registered under the agreement id and one without an id. Two flips must
    // reach the first twice and the second not at all.
    logic.listen(tick, AGREE_ID);
    logic.listen(page);
    logic.initAgree();
    expect(logic.agree).toBe(true);
    logic.initAgree();
    expect(logic.agree).toBe(false);
    expect(tick).toHaveBeenCalledTimes(2);
    expect(page).not.toHaveBeenCalled();
  });
});
