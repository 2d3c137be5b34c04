import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ScopeContext } from '@/core/hooks';
import { Scope } from '@/core/scope';
import { browserWeChatLayer, setWeChat, type WeChatLayer } from '@/platform/wechat';
import { nav } from '@/routes/navigator';
import { fakeHttp, ok } from '@/test/fake_http';
import { openStore } from '@/test/store';
import InviteFriendPage from './invite_friend_page';

vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

let scope: Scope;

beforeEach(async () => {
  fakeHttp.reset();
  await openStore({ isLogin: true });
  scope = new Scope('invite');
});

afterEach(() => {
  scope.dispose();
  setWeChat(null);
  vi.restoreAllMocks();
});

// The invitation's own rule: a card without a description sends its link; Moments' title is "【Qelvo体育】" + the description.
it.each([
  ['微信好友', 'session', { share_desc: null }, { title: '下载Qelvo体育', description: 'https://x.test/i' }],
  ['朋友圈', 'timeline', { share_desc: '海量数据' }, { title: '【Qelvo体育】海量数据', description: '海量数据' }],
])('"%s" hands WeChat the card by the invitation\'s rule', async (target, scene, extra, texts) => {
  const shareWebPage = vi.fn<WeChatLayer['shareWebPage']>(async () => true);
  setWeChat({ ...browserWeChatLayer(), shareWebPage });
  vi.spyOn(nav, 'bottomSheet').mockImplementation((build) => {
    render(<>{build({ close: () => {} } as never)}</>);
    return { result: Promise.resolve(undefined) } as never;
  });
  fakeHttp.on('/refer_list', ok({ wechat_share: { share_title: '下载Qelvo体育', share_url: 'https://x.test/i', friend_url: 'https://x.test/f', ...extra } }));
  render(
    <ScopeContext.Provider value={scope}>
      <InviteFriendPage />
    </ScopeContext.Provider>,
  );
  fireEvent.click(await screen.findByRole('button', { name: '分享给好友' }));
  const sheet = screen.getByRole('dialog', { name: '分享' });
  await act(async () => void fireEvent.click(within(sheet).getByRole('button', { name: target })));
  expect(shareWebPage.mock.calls).toEqual([[{ scene, url: 'https://x.test/i', ...texts, thumbnail: 'assets/images/ic_launcher.png' }]]);
});
