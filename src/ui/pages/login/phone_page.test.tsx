import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { fakeHttp, ok } from '@/test/fake_http';
import { browserPush, setPushLayer } from '@/platform/push';
import { nav } from '@/routes/navigator';
import { NavigatorView } from '@/routes/navigator_view';
import { Routes } from '@/routes/routes';
import { memoryPrefs, resetSpUtilForTests, setPrefsBackend, SpUtil } from '@/utils/sp_util';
import { loadRoutePages } from '@/test/route_pages';

vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

beforeAll(() => loadRoutePages('/phone'), 60_000);

// A plain root page under the binding page, as the login page would be.
const ROOT = '/__phoneRoot';
nav.register([{ name: ROOT, load: async () => ({ default: () => null }) }]);

let pushCalls: string[];

beforeEach(async () => {
  resetSpUtilForTests();
  // What a WeChat login without a number leaves behind.
  setPrefsBackend(memoryPrefs({ isLogin: true, token: 'wx-token' }));
  await SpUtil.getInstance();
  nav.reset();
  nav.register(Routes.getPages());
  fakeHttp.reset();
  fakeHttp.on('/getCaptcha', ok({ id: 'c1', img: '' }));
  pushCalls = [];
  setPushLayer({
    ...browserPush(),
    setAlias: async (alias) => void pushCalls.push(`set ${alias}`),
    deleteAlias: async () => void pushCalls.push('delete'),
  });
});

afterEach(() => {
  act(() => nav.reset());
  setPushLayer(null);
  vi.restoreAllMocks();
});

async function openPhone() {
  render(<NavigatorView />);
  act(() => void nav.offAllNamed(ROOT));
  act(() => void nav.toNamed('/phone?oauth_id=1&userType=1'));
  await screen.findByRole('heading', { name: '绑定手机号码' });
  await act(async () => {});
}

describe('leaving "/phone" without binding', () => {
  it.each([
    ['by the back arrow', () => fireEvent.click(screen.getByRole('button', { name: '返回' }))],
    ['by the back key', () => nav.handleBack()],
  ])('%s takes the WeChat login back and deletes the push alias', async (_name, leave) => {
    await openPhone();
    expect(pushCalls).toEqual([]);
    act(() => leave());
    await waitFor(() => expect(nav.topPage?.name).toBe(ROOT));
    await waitFor(() => expect(pushCalls).toEqual(['delete']));
    expect([SpUtil.getString('token'), SpUtil.getBool('isLogin', true)]).toEqual(['', false]);
  });
});
