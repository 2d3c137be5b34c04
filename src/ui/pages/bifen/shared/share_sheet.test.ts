/*
 * Checks which title and description reach WeChat under each share rule. Every case builds a card
 * from JSON, installs a WeChat layer whose shareWebPage records its call, shares the card and
 * compares the arguments. The layer is shared module state, so the browser's one is put back after
 * each test.
 */
import { WechatShareModel } from '@/model/wechat_share_model';
import { browserWeChatLayer, setWeChat, type WeChatLayer, type WeChatScene } from '@/platform/wechat';
import { INVITE_TEXTS } from '@/ui/pages/me/invite_friend_page';
import { CARD_TEXTS, LINK_WITHOUT_DESC, shareToWeChat, type ShareRule } from './share_sheet';

// One share code, each sheet's own texts: the football match and the invitation describe a card
// without any description by its link; the basketball match and the articles send it as it is.
const URL = 'https://h5.example/m/7';
/**
 * Each tuple holds the case name, the rule, the scene, the extra JSON fields and the expected
 * texts. An absent or null description counts as none, so LINK_WITHOUT_DESC sends the link, while
 * an empty string is a description and stays empty.
 */
const cases: [string, ShareRule, WeChatScene, Record<string, unknown>, { title: string; description: string }][] = [
  ['football: its own description', LINK_WITHOUT_DESC, 'session', { share_desc: '曼城 vs 阿森纳' }, { title: '绝密爆料', description: '曼城 vs 阿森纳' }],
  ['football: an empty description', LINK_WITHOUT_DESC, 'session', { share_desc: '' }, { title: '绝密爆料', description: '' }],
  ['football: no description, the link', LINK_WITHOUT_DESC, 'timeline', {}, { title: '绝密爆料', description: URL }],
  ['football: a null description, the link', LINK_WITHOUT_DESC, 'session', { share_desc: null }, { title: '绝密爆料', description: URL }],
  ['basketball and articles: no description, none', CARD_TEXTS, 'session', {}, { title: '绝密爆料', description: '' }],
  ['basketball and articles: a null description, none', CARD_TEXTS, 'timeline', { share_desc: null }, { title: '绝密爆料', description: '' }],
  ['basketball and articles: their own description', CARD_TEXTS, 'session', { share_desc: '湖人 vs 凯尔特人' }, { title: '绝密爆料', description: '湖人 vs 凯尔特人' }],
  ['invitation to a friend: no description, the link', INVITE_TEXTS, 'session', {}, { title: '绝密爆料', description: URL }],
  ['invitation to moments: the title from the description', INVITE_TEXTS, 'timeline', { share_desc: '下载' }, { title: '【Qelvo体育】下载', description: '下载' }],
  ['invitation to moments: an empty description', INVITE_TEXTS, 'timeline', { share_desc: '' }, { title: '【Qelvo体育】', description: '' }],
];

describe('share texts', () => {
  afterEach(() => setWeChat(browserWeChatLayer()));

  it.each(cases)('%s', async (_name, rule, scene, extra, texts) => {
    const shareWebPage = vi.fn<WeChatLayer['shareWebPage']>(async () => true);
    setWeChat({ ...browserWeChatLayer(), shareWebPage });
    // The extra fields are spread last over the common ones; with {} the share_desc key is absent
    // altogether, which is a different input from null.
    const card = WechatShareModel.fromJson({ share_url: URL, share_title: '绝密爆料', ...extra });
    await shareToWeChat(card, scene, rule);
    // The call is compared as a whole, so the link and thumbnail are checked in every case along
    // with the texts.
    expect(shareWebPage).toHaveBeenCalledWith({ scene, url: URL, ...texts, thumbnail: 'assets/images/ic_launcher.png' });
  });
});
