/*
 * Exercises MeLogic against a fake backend, checking the requests it sends, the answers it
 * returns, what it leaves in the preference store and how often it asks its listeners to rebuild.
 * Requests go to fakeHttp except the picture upload, which has its own mock so that the avatar's
 * two exchanges can be answered separately. Before each test the fakes are reset and a new
 * in-memory store, already holding a login, is installed, so a test begins with no switches or
 * push calls left by an earlier one. The goal-alert tests go one step further and let
 * SocketManager read what the controller has just stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MultipartFile } from '@/http/multipart_file';
import { ResultData } from '@/http/result_data';
import { BallModel } from '@/model/ball_model';
import { browserPush, setPushLayer } from '@/platform/push';
import { EncryptUtil } from '@/utils/encrypt_util';
import { SocketManager } from '@/utils/socket_manager';
import { memoryPrefs, resetSpUtilForTests, setPrefsBackend, SpUtil } from '@/utils/sp_util';
import { deferred, fail, fakeHttp, ok } from '@/test/fake_http';
import { BallSwitch, LOGOUT_KEYS, MeLogic, UPLOAD_INCOMPLETE_CODE } from './me_logic';

/**
 * Typed with one parameter map so that the avatar tests can read the parts of the upload back from
 * its recorded calls.
 */
const upload = vi.fn<(params: Record<string, unknown>) => Promise<ResultData>>();

// Vitest lifts this call above the imports, so the factory cannot use the imported fakeHttp and
// loads it itself.
vi.mock('@/http/dio_manager', async () => {
  const { fakeHttp } = await import('@/test/fake_http');
  // The arrow function reads `upload` only when a request is made. Passing `upload` directly would
  // touch the constant before it is initialised, because the factory runs while the imports are
  // being loaded.
  return { http: { ...fakeHttp.http, upload: (params: Record<string, unknown>) => upload(params) } };
});

let prefs: ReturnType<typeof memoryPrefs>;
let pushCalls: string[];

// The order matters: the old store state is dropped, the new backend set, and only then is the
// instance awaited, so that the synchronous reads and writes in the tests work on this test's
// `prefs`.
beforeEach(async () => {
  fakeHttp.reset();
  upload.mockReset();
  resetSpUtilForTests();
  prefs = memoryPrefs({ isLogin: true, token: 'tok', userData: JSON.stringify({ id: 7, user_phone: '13800138000' }) });
  setPrefsBackend(prefs);
  await SpUtil.getInstance();
  // A readable wrapper instead of a real cipher shows which text went into which field: 'new'
  // becomes 'enc(new)'. A field sent in plain text or swapped with another would fail the
  // comparison.
  vi.spyOn(EncryptUtil, 'encode').mockImplementation(async (t: string) => `enc(${t})`);
  pushCalls = [];
  setPushLayer({
    ...browserPush(),
    // `void` discards the number that push returns, so the promise resolves to undefined; the list
    // then tells which of the two calls was made, and how often.
    stopPush: async () => void pushCalls.push('stop'),
    resumePush: async () => void pushCalls.push('resume'),
  });
});

afterEach(() => {
  // The push layer is module state that restoreAllMocks does not know about, so it has to be put
  // back by hand.
  setPushLayer(null);
  vi.restoreAllMocks();
});

/** A controller whose rebuilds are counted. */
function counted(): { logic: MeLogic; updates: () => number } {
  const logic = new MeLogic();
  let n = 0;
  // The count starts after construction, so it covers only what the operation under test triggers.
  logic.listen(() => n++);
  return { logic, updates: () => n };
}

describe('requests of each operation', () => {
  // Each row gives the call, then the expected method, path, parameters and options.
  // '/edit_profile' serves several operations, told apart by `type`: 1 for the nickname and 3 for
  // the phone number here, 2 for the avatar further down.
  it.each([
    ['ballSetting', (l: MeLogic) => l.ballSetting('2', '0'), 'POST', '/user_match_tips', { op: '2', val: '0' }, { hideLoading: true }],
    ['modifyNickName', (l: MeLogic) => l.modifyNickName('新名字'), 'GET', '/edit_profile', { type: 1, value: '新名字' }, { isLogin: true, loading: '正在修改中' }],
    ['modifyPassword', (l: MeLogic) => l.modifyPassword('old', 'new', 'again'), 'POST', '/change_password', { new_password: 'enc(new)', confirm_password: 'enc(again)', old_password: 'enc(old)' }, {}],
    ['verifyPhone', (l: MeLogic) => l.verifyPhone('13800138000', '1234'), 'POST', '/bind_phone_check', { mobile: 'enc(13800138000)', code: '1234' }, {}],
    ['bindPhone', (l: MeLogic) => l.bindPhone('13900000000', '5678'), 'POST', '/edit_profile', { type: 3, value: 'enc(13900000000)', code: '5678' }, { loadingTitle: '正在修改中' }],
    ['getUserInfo', (l: MeLogic) => l.getUserInfo('2'), 'GET', '/get_user_info', { type: '2' }, { hideLoading: true, isLogin: true }],
    ['checkVersion', (l: MeLogic) => l.checkVersion(), 'GET', '/app_download', {}, { loading: '检查更新中…' }],
    ['tuiSong', (l: MeLogic) => l.tuiSong(), 'POST', '/change_tuisong', {}, {}],
    ['logout', (l: MeLogic) => l.logout(), 'GET', '/logout', {}, {}],
    ['userSf', (l: MeLogic) => l.userSf('13800138000', '4321'), 'GET', '/account_cancel', { op: 2, mobile: 'enc(13800138000)', code: '4321' }, {}],
    ['accountCancel', (l: MeLogic) => l.accountCancel(3), 'GET', '/account_cancel', { op: 3 }, {}],
    ['inviteFriend', (l: MeLogic) => l.inviteFriend(), 'GET', '/refer_list', {}, { isLogin: true }],
  ])('%s sends its one request', async (_name, run, method, path, params, opts: Record<string, unknown>) => {
    await run(new MeLogic());
    expect(fakeHttp.calls()).toHaveLength(1);
    const [call] = fakeHttp.calls();
    expect(call).toMatchObject({ method, path });
    // Parameters in the order they are sent.
    expect(Object.entries(call.params)).toEqual(Object.entries(params));
    // A subset match: options missing from the row are tolerated. The password change also sends
    // isLogin, although its row lists no options.
    expect(call.opts).toMatchObject(opts);
    // Compared separately because the subset match would miss an unexpected hideLoading; an absent
    // flag counts as false on both sides.
    expect(call.opts.hideLoading ?? false).toBe(opts.hideLoading ?? false);
  });

  it('sends nothing for the password change until all three texts are encrypted, in order', async () => {
    const order: string[] = [];
    // One gate per encryption, so the test decides when each of the three finishes.
    const gates = [deferred(), deferred(), deferred()];
    let i = 0;
    vi.mocked(EncryptUtil.encode).mockImplementation(async (t: string) => {
      order.push(t);
      // The index is taken before the wait begins, so the first call waits on gate 0, the second
      // on gate 1 and the third on gate 2.
      await gates[i++].promise;
      return `enc(${t})`;
    });
    // Not awaited here, since it cannot finish until the loop below has opened the gates.
    const pending = new MeLogic().modifyPassword('a', 'b', 'c');
    for (const g of gates) {
      // The length must be exactly 1, then 2, then 3. Encrypting in parallel would put three texts
      // in the list at once, and the first wait would time out.
      await vi.waitFor(() => expect(order).toHaveLength(gates.indexOf(g) + 1));
      expect(fakeHttp.calls()).toHaveLength(0);
      // Only the settling counts; the mocked encode ignores the value.
      g.resolve(ok());
    }
    await pending;
    expect(order).toEqual(['a', 'b', 'c']);
    expect(fakeHttp.calls('/change_password')).toHaveLength(1);
  });

  it('answers an encryption failure itself and sends nothing', async () => {
    // The rejection must come back as an ordinary answer: userSf returns the ResultData it gets
    // from `encrypt` before reaching its request.
    vi.mocked(EncryptUtil.encode).mockRejectedValue(new Error('no key'));
    const res = await new MeLogic().userSf('13800138000', '1');
    expect(res.code).not.toBe('200');
    expect(fakeHttp.calls()).toHaveLength(0);
  });
});

describe('goal-alert switches', () => {
  // Numbers are stored as text, 0 becoming '0'. The second row fixes the default: a missing or
  // null switch counts as '1', which is on.
  it.each([
    ['a full answer', { is_push: 0, is_gz: 1, is_voice: '0', is_shock: 1 }, ['0', '1', '0', '1']],
    ['an answer without is_push and a null is_voice', { is_gz: 0, is_voice: null, is_shock: 0 }, ['1', '0', '1', '0']],
  ])('stores %s for the goal feed', async (_name, data, [push, gz, voice, shock]) => {
    fakeHttp.on('/user_match_tips', ok(data));
    const { logic, updates } = counted();
    await logic.ballSetting(BallSwitch.push, '1');
    expect([logic.isPush, logic.isGz, logic.isVoice, logic.isShock]).toEqual([push, gz, voice, shock]);
    // The fields and the store are checked separately because the goal feed reads the store, not
    // this controller.
    expect(['ball_push', 'ball_gz', 'ball_voice', 'ball_shock'].map((k) => SpUtil.getString(k))).toEqual([push, gz, voice, shock]);
    expect(updates()).toBe(1);
  });

  it('keeps switches and store on a refused change, and still rebuilds', async () => {
    SpUtil.putString('ball_push', '1');
    fakeHttp.on('/user_match_tips', fail('网络异常', '504'));
    const { logic, updates } = counted();
    await logic.ballSetting(BallSwitch.push, '0');
    // The field stays null although the store holds '1': a new controller does not load the stored
    // switches, and the refused answer skips the step that would fill them.
    expect(logic.isPush).toBeNull();
    expect(SpUtil.getString('ball_push')).toBe('1');
    expect(updates()).toBe(1);
  });

  /** What the goal feed does with a goal of match 42 after the page switched with `answer`. */
  async function feedAfter(answer: Record<string, unknown>, followed: number[] = []) {
    // The followed ids are stored as numbers while the goal below carries the text '42', so the
    // match has to be recognised across the two types.
    SpUtil.putObject('focus_match', { list: followed.map((id) => ({ match_id: id })) });
    fakeHttp.on('/user_match_tips', ok(answer));
    // This controller is dropped straight after the call, so its switches can reach the feed only
    // through the store.
    await new MeLogic().ballSetting(BallSwitch.push, '1');
    const effects = { vibrate: vi.fn(), playSound: vi.fn(), showBanner: vi.fn() };
    const feed = new SocketManager({ url: '', effects });
    const shown = feed.showSnackBar(new BallModel('42', '英超', '曼联', '切尔西', 1, 0, 1, 30));
    return { shown, vibrated: effects.vibrate.mock.calls.length, sounded: effects.playSound.mock.calls.length };
  }

  // The rows show the precedence: with is_push 0, sound and vibration stay silent though both are
  // on, and the followed list counts only when is_gz is 1, so the second row shows its goal with
  // an empty list.
  it.each([
    ['goal alerts off', { is_push: 0, is_gz: 0, is_voice: 1, is_shock: 1 }, [], { shown: false, vibrated: 0, sounded: 0 }],
    ['goal alerts on, sound only', { is_push: 1, is_gz: 0, is_voice: 1, is_shock: 0 }, [], { shown: true, vibrated: 0, sounded: 1 }],
    ['only followed, match not followed', { is_push: 1, is_gz: 1, is_voice: 1, is_shock: 1 }, [7], { shown: false, vibrated: 0, sounded: 0 }],
    ['only followed, match followed', { is_push: 1, is_gz: 1, is_voice: 0, is_shock: 1 }, [42], { shown: true, vibrated: 1, sounded: 0 }],
  ])('reach the goal feed: %s', async (_name, answer, followed, expected) => {
    expect(await feedAfter(answer, followed)).toEqual(expected);
  });
});

describe('avatar', () => {
  // The name carries directories on purpose: fileNameOf cuts after the last '/', leaving
  // '1700000000000.jpg' as the part's file name.
  const picture = () => new File([new Uint8Array([1, 2, 3])], 'tmp/dir/1700000000000.jpg', { type: 'image/jpeg' });

  it('uploads the picture as a JPEG part and answers the uploaded address', async () => {
    upload.mockResolvedValue(ok({ file_path: 'https://cdn.test/a.jpg', image_id: 55 }));
    fakeHttp.on('/edit_profile', ok({}));
    const res = await new MeLogic().modifyAvatar(picture());
    const params = upload.mock.calls[0][0];
    const part = params.image_name as MultipartFile;
    expect(part).toBeInstanceOf(MultipartFile);
    expect([part.filename, part.contentType, params.type]).toEqual(['1700000000000.jpg', 'image/jpeg', 2]);
    // The id arrives as the number 55 and must be sent on as the text '55'.
    expect(fakeHttp.calls('/edit_profile')[0]).toMatchObject({ method: 'GET', params: { type: 2, value: '55' }, opts: { isLogin: true } });
    // The profile change answers with an empty map, so the address in `data` can only come from
    // the upload, carried over into a new result.
    expect([res.code, res.data]).toEqual(['200', 'https://cdn.test/a.jpg']);
  });

  // The second upload succeeds with code 200 but brings no image_id, so the controller makes its
  // own answer with code '-4'. Both early exits still rebuild once.
  it.each([
    ['a failed upload', fail('图片太大', '400'), '400'],
    ['an upload without an image id', ok({ file_path: 'https://cdn.test/a.jpg' }), UPLOAD_INCOMPLETE_CODE],
  ])('stops after %s and makes no profile change', async (_name, answer, code) => {
    upload.mockResolvedValue(answer);
    const { logic, updates } = counted();
    expect((await logic.modifyAvatar(picture())).code).toBe(code);
    expect(fakeHttp.calls('/edit_profile')).toHaveLength(0);
    expect(updates()).toBe(1);
  });

  it('passes a refused profile change on with its message', async () => {
    upload.mockResolvedValue(ok({ file_path: 'x', image_id: '5' }));
    // Any code other than 200 makes modifyAvatar hand back this second answer unchanged, rather
    // than one carrying the uploaded address.
    fakeHttp.on('/edit_profile', fail('头像审核中'));
    expect((await new MeLogic().modifyAvatar(picture())).message).toBe('头像审核中');
  });
});

describe('push switch', () => {
  // Only the number 1 switches push on. The text '1' fails the number check, and a missing result
  // is treated the same way, so both end in 'stop'.
  it.each([
    ['result 1 resumes push', ok({ result: 1 }), ['resume'], true],
    ['result 0 stops push', ok({ result: 0 }), ['stop'], false],
    ['result "1" (a text) stops push', ok({ result: '1' }), ['stop'], false],
    ['result 2 stops push', ok({ result: 2 }), ['stop'], false],
    ['no result stops push', ok({}), ['stop'], false],
  ])('%s', async (_name, answer, calls, stored) => {
    fakeHttp.on('/change_tuisong', answer);
    await new MeLogic().tuiSong();
    // tuiSong returns without waiting for the push layer, so the call may land slightly later than
    // the answer.
    await vi.waitFor(() => expect(pushCalls).toEqual(calls));
    // With true as the fallback, the rows expecting false can pass only if the switch was really
    // written.
    expect(SpUtil.getBool('pushSetting', true)).toBe(stored);
  });

  it('changes nothing on another code but still rebuilds', async () => {
    fakeHttp.on('/change_tuisong', fail());
    const { logic, updates } = counted();
    await logic.tuiSong();
    // Gives a push call that was queued but not awaited a turn to run before the list is checked
    // for being empty.
    await Promise.resolve();
    expect(pushCalls).toEqual([]);
    // Looks into the backend itself, because getBool would hide a missing key behind its fallback.
    expect(prefs.data.has('pushSetting')).toBe(false);
    expect(updates()).toBe(1);
  });
});

describe('log-out', () => {
  it('forgets the login and the goal alerts even when the request fails', async () => {
    // Together with the login seeded before each test, this puts a value under every key in
    // LOGOUT_KEYS, so each later absence is a real removal.
    for (const k of ['ball_gz', 'ball_shock', 'ball_voice', 'ball_push']) SpUtil.putString(k, '1');
    SpUtil.putBool('SHOW_PRIVACY_DIALOG', false);
    fakeHttp.on('/logout', fail('网络异常，请稍后重试！', '504'));
    const { logic, updates } = counted();
    await logic.logout();
    for (const k of LOGOUT_KEYS) expect(prefs.data.has(k)).toBe(false);
    // This key is not in LOGOUT_KEYS and must survive: log-out removes the listed keys one by one
    // and does not clear the store.
    expect(SpUtil.getBool('SHOW_PRIVACY_DIALOG', true)).toBe(false);
    expect(updates()).toBe(0);
  });
});

describe('invitation card', () => {
  const card = { share_title: '下载', share_desc: '描述', friend_url: 'f', share_image: 'i', share_url: 'https://x.test/i' };

  it('replaces the card with the answer, and keeps it when an answer has none', async () => {
    const logic = new MeLogic();
    fakeHttp.on('/refer_list', ok({ wechat_share: card }));
    await logic.inviteFriend();
    expect(logic.shareModel.toJson()).toEqual(card);
    // One controller runs through three answers: a map without the card, a null card and a
    // refusal. None of them may overwrite the card loaded above.
    for (const answer of [ok({ list: [] }), ok({ wechat_share: null }), fail()]) {
      fakeHttp.on('/refer_list', answer);
      await logic.inviteFriend();
      expect(logic.shareModel.share_url).toBe('https://x.test/i');
    }
  });

  it('answers an empty envelope when the request throws', async () => {
    fakeHttp.on('/refer_list', () => {
      throw new Error('boom');
    });
    const { logic, updates } = counted();
    const res = await logic.inviteFriend();
    // The throw happens before `res` is assigned, so the empty result it started with is returned,
    // and the rebuild after the catch still takes place.
    expect([res.code, res.message]).toEqual(['', '']);
    expect(updates()).toBe(1);
  });
});

// checkVersion returns the request's promise directly and has no update step, unlike the
// operations that change or reload account data.
it('does not rebuild after the version check', async () => {
  const { logic, updates } = counted();
  await logic.checkVersion();
  expect(updates()).toBe(0);
});
