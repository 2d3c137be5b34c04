import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { deferred, fail, fakeHttp, ok } from '@/test/fake_http';
import { MeLogic } from '@/controller/me_logic';
import { ResultData } from '@/http/result_data';
import { setDevicePlatformForTests } from '@/platform/device';
import { setClipboard } from '@/platform/clipboard';
import { fakePermissions } from '@/platform/permissions';
import { browserWeChatLayer, setWeChat, type WeChatShare } from '@/platform/wechat';
import { browserPush, setPushLayer } from '@/platform/push';
import { setUpdater, createBrowserUpdater } from '@/platform/updater';
import { nav } from '@/routes/navigator';
import { NavigatorView } from '@/routes/navigator_view';
import { Routes } from '@/routes/routes';
import { EncryptUtil } from '@/utils/encrypt_util';
import { eventBus } from '@/utils/event_bus';
import { LogoutEvent, UserModelEvent } from '@/utils/events';
import { ImageUtil } from '@/utils/image_util';
import { memoryPrefs, resetSpUtilForTests, setPrefsBackend, SpUtil } from '@/utils/sp_util';
import { ToastUtil } from '@/utils/toast_util';
import { setImagePickerForTests } from './image_picker';
import { isNewerVersion, updateOffer } from './setting_page';
import { maskPhone } from './user_setting_page';
import { loadRoutePages } from '@/test/route_pages';

vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

const downloads: { link: string; onDone?: (path: string) => void }[] = [];
vi.mock('@/ui/downloader_page', () => ({
  isAcceptedUpdateLink: (url: string) => url.startsWith('https://'),
  openDownloaderDialog: (link: string, onDone?: (path: string) => void) => {
    downloads.push({ link, onDone });
    return nav.dialog<void>(() => <div role="dialog" aria-label="正在下载更新包" />, {}, 'downloader');
  },
}));

const USER = {
  id: 7,
  user_name: '球迷小王',
  user_img: 'https://img.test/me.png',
  user_phone: '13800138000',
  can_change_nickname: '1',
  can_change_avatar: '1',
  tuijian: 0,
};

let toasts: string[];
let prefs: ReturnType<typeof memoryPrefs>;

async function openStore(user: Record<string, unknown> = USER, extra: Record<string, string | boolean> = {}) {
  resetSpUtilForTests();
  prefs = memoryPrefs({ isLogin: true, token: 'tok', userData: JSON.stringify(user), ...extra });
  setPrefsBackend(prefs);
  await SpUtil.getInstance();
}

// The pages' code first: the lazy imports may take long on a busy machine.
beforeAll(
  () =>
    loadRoutePages(
      '/xing', '/userSetting', '/sysSetting', '/settingAvatar', '/settingName', '/modifyPhone',
      '/modifyPassword', '/ball', '/userProtect', '/userCancel', '/login', '/main', '/inviteFriend',
    ), // prettier-ignore
  60_000,
);

// An empty root page of the tests' own, whatever the real pages come to show.
const ROOT = '/__settingsRoot';
nav.register([{ name: ROOT, load: async () => ({ default: () => null }) }]);

/** Opens `path` over a plain root page and waits for its title. */
async function open(path: string, title: string) {
  render(<NavigatorView />);
  act(() => void nav.offAllNamed(ROOT));
  let result: unknown = 'open';
  act(() => void nav.toNamed(path).then((r) => (result = r)));
  await screen.findByRole('heading', { name: title });
  // A page the navigator drew outside act may not have run its effects (its loads) yet.
  await flush();
  return { result: () => result };
}

function flush() {
  return act(async () => {});
}
const topName = () => nav.topPage?.name;
const toasted = (text: string) => expect(toasts).toContain(text);

beforeEach(async () => {
  await openStore();
  nav.reset();
  nav.register(Routes.getPages());
  fakeHttp.reset();
  downloads.length = 0;
  toasts = [];
  vi.spyOn(ToastUtil, 'openToast').mockImplementation((t: string) => void toasts.push(t));
  vi.spyOn(EncryptUtil, 'encode').mockImplementation(async (t: string) => `enc(${t})`);
});

afterEach(() => {
  act(() => nav.reset());
  setDevicePlatformForTests(null);
  setPushLayer(null);
  setImagePickerForTests(null);
  vi.restoreAllMocks();
});

describe('account settings', () => {
  it.each([
    ['13800138000', '138****8000'],
    ['+8613800138000', '+86****0138000'],
    ['123456', '123456'],
    ['138-0013-8000', '138-****-8000'],
  ])('masks %s as %s', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked);
  });

  it('reloads the user only after the avatar page has closed with success', async () => {
    const events: unknown[] = [];
    const sub = eventBus.on(UserModelEvent, (e) => events.push(e));
    await open('/userSetting', '账户设置');
    fireEvent.click(screen.getByRole('button', { name: /^头像/ }));
    await screen.findByRole('heading', { name: '头像设置' });
    expect(nav.topPage?.query).toEqual({ status: '1' });
    expect(events).toHaveLength(0);
    expect(fakeHttp.calls('/userinfo')).toHaveLength(0);

    fakeHttp.on('/userinfo', ok({ ...USER, user_img: 'https://img.test/new.png' }));
    fireEvent.click(within(screen.getAllByRole('banner').at(-1)!).getByRole('button', { name: '返回' }));
    await screen.findByRole('heading', { name: '账户设置' });
    await flush();
    expect(events).toHaveLength(1);
    expect(fakeHttp.calls('/userinfo')).toHaveLength(1);
    await waitFor(() => expect(screen.getByRole('img', { name: '头像' })).toHaveAttribute('src', 'https://img.test/new.png'));
    sub.cancel();
  });

  it('shows values under review with the badge and opens nothing for items that cannot change', async () => {
    await openStore({ ...USER, can_change_nickname: '2', audit_user_name: '待审核名', can_change_avatar: '4', user_phone: '' });
    await open('/userSetting', '账户设置');
    const nickname = screen.getByRole('button', { name: /^昵称/ });
    expect(within(nickname).getByText('审核中')).toBeInTheDocument();
    expect(within(nickname).getByText('待审核名')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^手机/ })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: /^头像/ }));
    await flush();
    expect(topName()).toBe('/userSetting');
    fireEvent.click(nickname);
    await screen.findByRole('heading', { name: '昵称设置' });
    expect(nav.topPage?.query).toEqual({ status: '2' });
  });

  it('logs out with the backend unreachable: store cleared, alias deleted, both events, page closed', async () => {
    const deleteAlias = vi.fn(async () => {});
    setPushLayer({ ...browserPush(), deleteAlias });
    for (const k of ['ball_gz', 'ball_shock', 'ball_voice', 'ball_push']) SpUtil.putString(k, '1');
    const seen: string[] = [];
    const subs = [eventBus.on(UserModelEvent, () => seen.push('user')), eventBus.on(LogoutEvent, () => seen.push('logout'))];
    fakeHttp.on('/logout', fail('网络异常，请稍后重试！', '504'));
    await open('/userSetting', '账户设置');
    fireEvent.click(screen.getByRole('button', { name: '退出账户' }));
    await flush();
    for (const k of ['userData', 'isLogin', 'token', 'ball_gz', 'ball_shock', 'ball_voice', 'ball_push']) expect(prefs.data.has(k)).toBe(false);
    expect(deleteAlias).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(['user', 'logout']);
    expect(topName()).toBe(ROOT);
    subs.forEach((s) => s.cancel());
  });
});

describe('system settings', () => {
  it.each([
    ['1.01', '1.00', true],
    ['1.1', '1.00', true],
    ['1.0', '1.00', false],
    ['1.00', '1.00', false],
    ['0.9', '1.00', false],
    ['1.0.1', '1.00', null],
    ['', '1.00', null],
  ])('server version %s against %s: newer %s', (server, local, newer) => {
    expect(isNewerVersion(server, local)).toBe(newer);
  });

  it.each([
    ['a failed answer', fail(), null],
    ['no android entry', ok({ ios: { api_new: '2.0' } }), null],
    ['a version that is no number', ok({ android: { api_new: 'new', link: 'https://x' } }), null],
    ['the same version', ok({ android: { api_new: 1.0, link: 'https://x' } }), { kind: 'latest' }],
    ['a newer one', ok({ android: { api_new: '1.01', link: 'https://dl.test/a.apk' } }), { kind: 'update', version: '1.01', link: 'https://dl.test/a.apk' }],
  ])('reads %s of "/app_download"', (_name, res: ResultData, offer) => {
    expect(updateOffer(res, '1.00')).toEqual(offer);
  });

  it('offers the update on Android and installs a finished download once, closing its dialog', async () => {
    setDevicePlatformForTests('android');
    const updater = createBrowserUpdater();
    setUpdater(updater);
    fakeHttp.on('/app_download', ok({ android: { api_new: '1.01', link: 'https://dl.test/q.apk' } }));
    await open('/sysSetting', '系统设置');
    fireEvent.click(screen.getByRole('button', { name: /^检查更新/ }));
    const offer = await screen.findByRole('alertdialog');
    expect(offer).toHaveTextContent('最新版本为1.01');
    expect(offer).toHaveTextContent('是否更新？');
    fireEvent.click(within(offer).getByRole('button', { name: '更新' }));
    await flush();
    expect(downloads.map((d) => d.link)).toEqual(['https://dl.test/q.apk']);
    expect(screen.getByRole('dialog', { name: '正在下载更新包' })).toBeInTheDocument();
    act(() => {
      downloads[0].onDone?.('/sdcard/Download/Qelvo体育.apk');
      downloads[0].onDone?.('/sdcard/Download/Qelvo体育.apk');
    });
    await flush();
    expect(updater.installed).toEqual(['/sdcard/Download/Qelvo体育.apk']);
    expect(screen.queryByRole('dialog', { name: '正在下载更新包' })).toBeNull();
  });

  it.each([
    ['the same version', '1.00'],
    ['the same version written shorter', 1.0],
    ['an older version', '0.99'],
  ])('on Android, %s says "当前已是最新版本！" with one button that closes it', async (_name, server) => {
    setDevicePlatformForTests('android');
    fakeHttp.on('/app_download', ok({ android: { api_new: server, link: 'https://dl.test/q.apk' } }));
    await open('/sysSetting', '系统设置');
    fireEvent.click(screen.getByRole('button', { name: /^检查更新/ }));
    const note = await screen.findByRole('alertdialog');
    expect(note).toHaveTextContent('温馨提示');
    expect(note).toHaveTextContent('当前已是最新版本！');
    expect(within(note).getAllByRole('button').map((b) => b.textContent)).toEqual(['确定']);
    fireEvent.click(within(note).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(downloads).toHaveLength(0);
  });

  it('has no update row on iOS', async () => {
    setDevicePlatformForTests('ios');
    await open('/sysSetting', '系统设置');
    expect(screen.queryByRole('button', { name: /^检查更新/ })).toBeNull();
    const page = document.querySelector<HTMLElement>('[data-route="/sysSetting"]')!;
    expect(within(page).getAllByRole('button')).toHaveLength(5);
  });

  it('"稍后更新" closes the offer without a download', async () => {
    setDevicePlatformForTests('android');
    fakeHttp.on('/app_download', ok({ android: { api_new: '2.0', link: 'https://dl.test/q.apk' } }));
    await open('/sysSetting', '系统设置');
    fireEvent.click(screen.getByRole('button', { name: /^检查更新/ }));
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: '稍后更新' }));
    await flush();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(downloads).toHaveLength(0);
  });

  it('opens the terms page through "/sysWeb" with the page parameters, and never a non-web address', async () => {
    await openStore(USER, { systemInfo: JSON.stringify({ qvts_service: 'https://web.test/service', qvts_privacy: 'javascript:alert(1)' }) });
    const toNamed = vi.spyOn(nav, 'toNamed');
    await open('/sysSetting', '系统设置');
    fireEvent.click(screen.getByRole('button', { name: '用户服务条款' }));
    expect(toNamed).toHaveBeenLastCalledWith(
      `/sysWeb?title=${encodeURIComponent('用户服务条款')}&type=1&url=${encodeURIComponent('https://web.test/service?dev=2&sv=1.00')}`,
    );
    const before = toNamed.mock.calls.length;
    fireEvent.click(screen.getByRole('button', { name: '隐私协议' }));
    expect(toNamed.mock.calls.length).toBe(before);
    toasted('页面地址无效');
  });

  it('keeps showing the stored push setting until the answer arrives', async () => {
    const answer = deferred();
    fakeHttp.on('/change_tuisong', () => answer.promise);
    await open('/sysSetting', '系统设置');
    const sw = screen.getByRole('switch', { name: '是否推送消息通知' });
    expect(sw).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(sw);
    expect(sw).toHaveAttribute('aria-checked', 'true');
    await act(async () => answer.resolve(ok({ result: 0 })));
    expect(sw).toHaveAttribute('aria-checked', 'false');
  });
});

describe('personal information protection', () => {
  it.each([
    ['android', ['精确定位信息', '读取电话状态（设备IMEI/IMSI号）', '储存空间信息', '相机']],
    ['ios', ['精确定位信息', '相册', '相机']],
  ] as const)('on %s shows its rows, and every part of a row opens the system settings', async (platform, titles) => {
    setDevicePlatformForTests(platform);
    const layer = fakePermissions();
    const opened = vi.spyOn(layer, 'openAppSettings');
    await open('/userProtect', '个人信息保护设置');
    const rows = screen.getAllByRole('button').filter((b) => b.textContent?.includes('去设置'));
    expect(rows.map((r) => r.querySelector('.me-ellipsis')?.textContent)).toEqual(titles);
    fireEvent.click(within(rows[0]).getByText('去设置'));
    fireEvent.click(within(rows[rows.length - 1]).getByText(/^帮助你管理、授权/));
    expect(opened).toHaveBeenCalledTimes(2);
    expect(topName()).toBe('/userProtect');
  });
});

describe('invite friends', () => {
  const card = (over: Record<string, string>) => ok({ wechat_share: { share_title: '来Qelvo体育看球', share_desc: '比分情报一手掌握', share_url: 'https://h5.test/invite?u=7', ...over } });

  it('a card without a link offers no share, and the share icon does nothing', async () => {
    fakeHttp.on('/refer_list', card({ share_url: '' }));
    await open('/inviteFriend', 'Qelvo体育APP下载');
    await waitFor(() => expect(fakeHttp.calls('/refer_list')).toHaveLength(1));
    await flush();
    expect(screen.queryByRole('button', { name: '分享给好友' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    await flush();
    expect(screen.queryByRole('dialog', { name: '分享' })).toBeNull();
  });

  it.each([
    ['朋友圈', 'timeline', '【Qelvo体育】比分情报一手掌握'],
    ['微信好友', 'session', '来Qelvo体育看球'],
  ] as const)('%s shares the card with the title %s', async (target, scene, title) => {
    const shared: WeChatShare[] = [];
    setWeChat({
      ...browserWeChatLayer(),
      shareWebPage: async (share) => {
        shared.push(share);
        return true;
      },
    });
    fakeHttp.on('/refer_list', card({}));
    await open('/inviteFriend', 'Qelvo体育APP下载');
    fireEvent.click(await screen.findByRole('button', { name: '分享给好友' }));
    fireEvent.click(await screen.findByText(target));
    await waitFor(() => expect(shared).toHaveLength(1));
    setWeChat(null);
    expect(shared[0]).toMatchObject({ scene, title, url: 'https://h5.test/invite?u=7', description: '比分情报一手掌握' });
  });

  it('"复制链接" copies the share link, not the friend link, and closes the sheet', async () => {
    const writeText = vi.fn().mockResolvedValue(true);
    setClipboard({ writeText });
    onTestFinished(() => setClipboard(null));
    fakeHttp.on('/refer_list', card({ friend_url: 'https://h5.test/friend?u=7' }));
    await open('/inviteFriend', 'Qelvo体育APP下载');
    fireEvent.click(await screen.findByRole('button', { name: '分享给好友' }));
    fireEvent.click(await screen.findByText('复制链接'));
    await waitFor(() => expect(toasts).toEqual(['复制成功']));
    expect(writeText.mock.calls).toEqual([['https://h5.test/invite?u=7']]);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '分享' })).toBeNull());
  });
});

describe('goal alerts', () => {
  it('asks for "1" on a first tap of an unset switch, and the same value again before the answer', async () => {
    fakeHttp.on('/user_match_tips', fail());
    await open('/ball', '进球提醒设置');
    expect(fakeHttp.calls('/user_match_tips')[0]).toMatchObject({ method: 'GET', params: { op: 0 } });
    const sw = screen.getByRole('switch', { name: '声音' });
    expect(sw).toHaveAttribute('aria-checked', 'false');
    const answer = deferred();
    fakeHttp.on('/user_match_tips', () => answer.promise);
    fireEvent.click(sw);
    fireEvent.click(sw);
    expect(fakeHttp.calls('/user_match_tips').slice(1).map((c) => c.params)).toEqual([
      { op: '2', val: '1' },
      { op: '2', val: '1' },
    ]);
    // The switch settles on what the backend answered.
    await act(async () => answer.resolve(ok({ is_push: 0, is_gz: 0, is_voice: 1, is_shock: 0 })));
    expect(sw).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('switch', { name: '进球提醒' })).toHaveAttribute('aria-checked', 'false');
    expect(SpUtil.getString('ball_voice')).toBe('1');
  });
});

describe('nickname and password', () => {
  it.each([
    ['甲', false],
    ['甲乙', true],
    ['一二三四五六七八', true],
    // The field takes 8 characters; a pasted longer name is still refused.
    ['一二三四五六七八九', false],
  ])('nickname %s is sent: %s', async (name, sent) => {
    await open('/settingName?status=1', '昵称设置');
    await flush();
    fireEvent.change(screen.getByRole('textbox', { name: '昵称' }), { target: { value: name } });
    fireEvent.click(screen.getByRole('button', { name: '修改' }));
    await flush();
    expect(fakeHttp.calls('/edit_profile')).toHaveLength(sent ? 1 : 0);
    if (!sent) toasted('请输入2-8个字符');
  });

  it('follows the review state of the answer, not of the route', async () => {
    await openStore({ ...USER, tuijian: 1 });
    fakeHttp.on('/get_user_info', ok({ content: '', current_state: '2' }));
    await open('/settingName?status=1', '昵称设置');
    await flush();
    expect(screen.getByRole('textbox', { name: '昵称' })).toHaveValue('球迷小王');
    expect(screen.getByRole('status')).toHaveTextContent('审核中');
    expect(screen.queryByRole('button', { name: '修改' })).toBeNull();
    expect(screen.getByText('①Qelvo体育和Qelvo体育账号通用，且由于您是红榜达人，所以修改昵称需要审核;')).toBeInTheDocument();
  });

  it('keeps the field read-only unless the route status is 1', async () => {
    fakeHttp.on('/get_user_info', ok({ content: '审核中的名', current_state: '1' }));
    await open('/settingName?status=0', '昵称设置');
    await flush();
    const field = screen.getByRole('textbox', { name: '昵称' });
    expect(field).toHaveValue('审核中的名');
    expect(field).toHaveAttribute('readonly');
  });

  it('checks the password fields in order and leaves the rest to the backend', async () => {
    await open('/modifyPassword', '修改密码');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await flush();
    expect(toasts).toEqual(['请输入旧密码']);
    fireEvent.change(screen.getByPlaceholderText('请输入旧密码'), { target: { value: 'old_1' } });
    fireEvent.change(screen.getByPlaceholderText('请输入新密码'), { target: { value: 'new_1' } });
    fireEvent.change(screen.getByPlaceholderText('请再次确认新密码'), { target: { value: 'other' } });
    fakeHttp.on('/change_password', fail('两次输入的新密码不一致'));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await flush();
    toasted('两次输入的新密码不一致');
    expect(screen.getByPlaceholderText('请输入旧密码')).toHaveValue('old_1');
  });
});

describe('avatar', () => {
  beforeEach(() => {
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:picked'), revokeObjectURL: vi.fn() }));
  });

  it.each([
    ['2', false, true],
    ['0', false, false],
    ['1', true, false],
  ])('status %s: button %s, pill %s', async (status, button, pill) => {
    await open(`/settingAvatar?status=${status}`, '头像设置');
    expect(!!screen.queryByRole('button', { name: '上传' })).toBe(button);
    expect(!!screen.queryByRole('status')).toBe(pill);
    fireEvent.click(screen.getByRole('button', { name: '选择头像' }));
    expect(!!nav.stack.find((e) => e.name === 'avatar-picker')).toBe(status === '1');
  });

  it('asks for a picture first, then uploads the compressed one and closes with true', async () => {
    const picked = new Blob(['raw'], { type: 'image/png' });
    const compressed = new File(['jpeg'], '1700.jpg', { type: 'image/jpeg' });
    setImagePickerForTests({ usesFileInput: false, pick: async () => picked });
    const compress = vi.spyOn(ImageUtil, 'compress').mockResolvedValue(compressed);
    const modify = vi.spyOn(MeLogic.prototype, 'modifyAvatar').mockResolvedValue(new ResultData('200', '成功', '1', 'https://img.test/a.jpg'));
    const page = await open('/settingAvatar?status=1', '头像设置');

    fireEvent.click(screen.getByRole('button', { name: '上传' }));
    await flush();
    toasted('请先选择图片');
    fireEvent.click(screen.getByRole('button', { name: '选择头像' }));
    fireEvent.click(await screen.findByRole('button', { name: '从相册选取' }));
    await flush();
    expect(compress).toHaveBeenCalledWith(picked);
    expect(screen.getByRole('img', { name: '已选头像' })).toBeInTheDocument();
    expect(nav.stack.find((e) => e.name === 'avatar-picker')).toBeUndefined();

    fireEvent.click(screen.getByRole('button', { name: '上传' }));
    await flush();
    expect(modify).toHaveBeenCalledWith(compressed);
    expect(page.result()).toBe(true);
  });

  it('keeps the sheet open when nothing is picked, and offers the settings when the picker fails', async () => {
    let answer: () => Promise<Blob | null> = async () => null;
    setImagePickerForTests({ usesFileInput: false, pick: () => answer() });
    await open('/settingAvatar?status=1', '头像设置');
    fireEvent.click(screen.getByRole('button', { name: '选择头像' }));
    fireEvent.click(await screen.findByRole('button', { name: '拍照' }));
    await flush();
    expect(nav.stack.find((e) => e.name === 'avatar-picker')).toBeDefined();

    answer = async () => {
      throw new Error('permission denied');
    };
    fireEvent.click(screen.getByRole('button', { name: '拍照' }));
    const alert = await screen.findByRole('alertdialog');
    expect(alert).toHaveTextContent('当前没有权限,请前往设置中打开');
  });

  it('for a reviewed user shows the pending avatar and switches to the review pill after an upload', async () => {
    await openStore({ ...USER, tuijian: 1 });
    fakeHttp.on('/get_user_info', ok({ content: 'https://img.test/pending.png' }));
    setImagePickerForTests({ usesFileInput: false, pick: async () => new Blob(['x']) });
    vi.spyOn(ImageUtil, 'compress').mockResolvedValue(new File(['j'], 'a.jpg'));
    vi.spyOn(MeLogic.prototype, 'modifyAvatar').mockResolvedValue(new ResultData('200', '成功', '1', 'x'));
    await open('/settingAvatar?status=1', '头像设置');
    await flush();
    await waitFor(() => expect(screen.getByRole('img', { name: '头像' })).toHaveAttribute('src', 'https://img.test/pending.png'));
    fireEvent.click(screen.getByRole('button', { name: '选择头像' }));
    fireEvent.click(await screen.findByRole('button', { name: '从相册选取' }));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '上传' }));
    await flush();
    toasted('提交修改「头像」申请成功，等待客服审核……');
    expect(screen.getByRole('status')).toHaveTextContent('审核中');
    expect(topName()).toBe('/settingAvatar');
  });
});

describe('phone change', () => {
  it('verifies the present number, then binds the new one, each with its own code type', async () => {
    const page = await open('/modifyPhone?phone=13800138000', '换绑手机');
    const phone = screen.getByRole('textbox', { name: '手机号码' });
    expect(phone).toHaveValue('13800138000');
    expect(phone).toHaveAttribute('readonly');
    expect(screen.getByRole('button', { name: '验证后绑定新手机' })).toHaveAttribute('aria-disabled', 'true');

    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await flush();
    expect(fakeHttp.calls('/sendsms')[0].params).toEqual({ mobile: 'enc(13800138000)', type: 6 });
    expect(screen.getByRole('button', { name: '等待60s' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '等待60s' }));
    expect(fakeHttp.calls('/sendsms')).toHaveLength(1);

    fireEvent.change(screen.getByRole('textbox', { name: '验证码' }), { target: { value: '1111' } });
    fireEvent.click(screen.getByRole('button', { name: '验证后绑定新手机' }));
    await flush();
    expect(fakeHttp.calls('/bind_phone_check')[0].params).toEqual({ mobile: 'enc(13800138000)', code: '1111' });

    // Stage 1: an editable empty field, the code button free again, the submit button grey.
    const fresh = screen.getByRole('textbox', { name: '新手机号码' });
    expect(fresh).toHaveValue('');
    expect(fresh).not.toHaveAttribute('readonly');
    expect(screen.getByRole('button', { name: '绑定' })).toHaveAttribute('aria-disabled', 'true');
    fireEvent.change(fresh, { target: { value: '139a0000b0000' } });
    expect(fresh).toHaveValue('13900000000');
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await flush();
    expect(fakeHttp.calls('/sendsms')[1].params).toEqual({ mobile: 'enc(13900000000)', type: 2 });

    fireEvent.change(screen.getByRole('textbox', { name: '验证码' }), { target: { value: '2222' } });
    fakeHttp.queue('/edit_profile', fail('验证码错误'));
    fireEvent.click(screen.getByRole('button', { name: '绑定' }));
    await flush();
    toasted('验证码错误');
    expect(screen.getByRole('textbox', { name: '新手机号码' })).toHaveValue('13900000000');
    fireEvent.click(screen.getByRole('button', { name: '绑定' }));
    await flush();
    toasted('绑定成功');
    expect(page.result()).toBe(true);
  });

  it('starts the count-down for a "success" status with another code, and not for a refusal', async () => {
    await open('/modifyPhone?phone=13800138000', '换绑手机');
    fakeHttp.queue('/sendsms', fail('发送太频繁'), new ResultData('10000', '已发送', 'success', ''));
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await flush();
    toasted('发送太频繁');
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await flush();
    expect(screen.getByRole('button', { name: '等待60s' })).toBeInTheDocument();
  });
});
