import { WechatShareModel } from '@/model/wechat_share_model';
import { browserWeChatLayer, setWeChat, type WeChatLayer } from '@/platform/wechat';
import { shareToWeChat } from './share_sheet';

describe('match share', () => {
  afterEach(() => setWeChat(browserWeChatLayer()));

  it.each<[string, Record<string, unknown>, string]>([
    ['its own description', { share_desc: '曼城 vs 阿森纳' }, '曼城 vs 阿森纳'],
    ['an empty description', { share_desc: '' }, ''],
    ['no description: the link', {}, 'https://h5.example/m/7'],
    ['a null description: the link', { share_desc: null }, 'https://h5.example/m/7'],
  ])('sends %s', async (_name, extra, description) => {
    const shareWebPage = vi.fn<WeChatLayer['shareWebPage']>(async () => true);
    setWeChat({ ...browserWeChatLayer(), shareWebPage });
    const card = WechatShareModel.fromJson({ share_url: 'https://h5.example/m/7', share_title: '绝密爆料', ...extra });
    await shareToWeChat(card, 'session');
    expect(shareWebPage).toHaveBeenCalledWith(expect.objectContaining({ description, title: '绝密爆料' }));
  });
});
