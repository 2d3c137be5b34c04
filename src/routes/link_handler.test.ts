/*
 * Checks where each kind of link leads, and in which order a pop-up's pages and its event follow
 * each other. The banner, pop-up and article tables are called as plain functions and their
 * targets compared by value, so no page opens there. The sequence tests replace `toNamed` on the
 * shared `nav` with promises they control, while `followPopupLink` and the event bus run for real.
 */
import { nav } from './navigator';
import { eventBus } from '@/utils/event_bus';
import { PopEvent } from '@/utils/events';
import { APP_TITLE, bannerTarget, followPopupLink, htmlLinkTarget, popupTargets, type LinkTarget } from './link_handler';

/**
 * The `false` is written out because `toEqual` ignores a field only when it is undefined: a target
 * with `allowDuplicate: false` does not equal one that lacks the field.
 */
const route = (path: string, allowDuplicate = false): LinkTarget => ({ kind: 'route', path, allowDuplicate });
const main = (tab: number) => route(`/main?index=${tab}&bifenIndex=0`, true);

describe('banner links', () => {
  it.each<[string, string | null, boolean, LinkTarget | null]>([
    ['', '标题', true, null],
    ['https://a.cn/x?y=1', '标题', true, { kind: 'web', title: '标题', url: 'https://a.cn/x?y=1' }],
    ['https://a.cn/announcement/1', '标题', true, { kind: 'web', title: APP_TITLE, url: 'https://a.cn/announcement/1' }],
    ['HTTPS://A.CN/', '标题', true, null],
    ['javascript:alert("http")', '标题', true, null],
    ['mine_bifen', null, false, main(1)],
    ['mine_bigdata', null, false, main(2)],
    ['mine_ziliao', null, false, main(3)],
    ['mine_home', null, true, null],
    ['mine_charge', null, true, route('/recharge')],
    ['mine_charge', null, false, { kind: 'login', then: undefined }],
    ['mine_88', null, true, { kind: 'invite' }],
    ['mine_88', null, false, { kind: 'login' }],
    ['datamodel_7', null, true, route('/bigDataModel?model_id=7')],
    ['moxing_7', null, true, route('/bigDataModel?model_id=7')],
    ['datamodel_11_abc', null, true, route('/kelley?model_id=11')],
    ['datamodel_16', null, true, null],
    ['datamodel_constructor', null, true, null],
    ['article_123', null, true, route('/articleDetail?id=123')],
    ['star_9', null, true, route('/xing?id=9')],
    ['football_7', null, true, route('/footballDetail?matchNum=7')],
    ['football7', null, true, null],
    // The banner's own rule is the bare word.
    ['footballx_7', null, true, route('/footballDetail?matchNum=7')],
    ['football_', null, true, route('/footballDetail?matchNum=')],
    ['basketball_8', null, true, route('/basketballDetail?matchNum=8')],
    ['article_1&x=2', null, true, route('/articleDetail?id=1%26x%3D2')],
    ['other_1', null, true, null],
  ])('%j (title %j, logged in %s)', (link, title, isLogin, target) => {
    expect(bannerTarget(link, title, isLogin)).toEqual(target);
  });
});

describe('pop-up links', () => {
  const paths = (link: string, isLogin = true) =>
    popupTargets(link, '活动', isLogin).map(({ target, wait }) => [target.kind === 'route' ? target.path : target.kind, wait]);

  // Each expected pair is a path or kind and whether its closing is waited for. In the last row
  // the address test looks at the start of the whole link, so the "http" inside adds no web target
  // and one page results.
  it.each<[string, (string | boolean)[][]]>([
    ['', []],
    ['mine_home', [['/main?index=0&bifenIndex=0', true]]],
    ['mine_bifen', [['/main?index=1&bifenIndex=0', true]]],
    ['football_7', [['/footballDetail?matchNum=7', true]]],
    ['football7', []],
    // The pop-up's prefixes end with their "_": a link that only starts with the word opens nothing.
    ['footballx_7', []],
    ['basketballx_8', []],
    ['starx_3', []],
    ['datamodelx_11', []],
    ['basketball_8', [['/basketballDetail?matchNum=8', true]]],
    ['star_3', [['/xing?id=3', true]]],
    ['datamodel_11', [['/kelley?model_id=11', false]]],
    ['datamodel_16', []],
    ['moxing_7', []],
    ['article_1', []],
    ['mine_88', []],
    ['https://a.cn/p', [['web', true]]],
    // The tests are not exclusive: every match opens, in order.
    ['football_https://a.cn/p', [['/footballDetail?matchNum=https%3A%2F%2Fa.cn%2Fp', true]]],
  ])('%j', (link, expected) => {
    expect(paths(link)).toEqual(expected);
  });

  // Unlike a banner, a pop-up keeps the activity title even for an "announcement" address, and its
  // login target carries the recharge page in `then`.
  it('titles the web page with the activity title and opens recharge after a successful login', () => {
    expect(popupTargets('https://a.cn/announcement', '周末活动', true)[0].target).toEqual({
      kind: 'web',
      title: '周末活动',
      url: 'https://a.cn/announcement',
    });
    expect(popupTargets('mine_charge', '', false)[0].target).toEqual({ kind: 'login', then: route('/recharge') });
  });
});

describe('pop-up sequence', () => {
  // `nav` is shared, so a spy left on it would answer the next test's calls.
  afterEach(() => vi.restoreAllMocks());

  it('publishes PopEvent only after the opened page has closed', async () => {
    // Holds the resolver of the opened page's promise; calling it plays the page closing.
    let closePage: (v: unknown) => void = () => {};
    const opened: string[] = [];
    vi.spyOn(nav, 'toNamed').mockImplementation((path: string) => {
      opened.push(path);
      return new Promise((r) => (closePage = r));
    });
    const events: number[] = [];
    const sub = eventBus.on(PopEvent, (e) => events.push(e.index));

    const done = followPopupLink('football_7', '', () => true, 1);
    // `toNamed` has already been called by now; these turns give an event published too early the
    // time to show up.
    await Promise.resolve();
    await Promise.resolve();
    expect(opened).toEqual(['/footballDetail?matchNum=7']);
    expect(events).toEqual([]);
    closePage(undefined);
    await done;
    await Promise.resolve();
    expect(events).toEqual([1]);
    sub.cancel();
  });

  // Only the result `true` leads on to recharge; leaving the login page gives undefined and the
  // sequence ends there.
  it.each([
    ['a login that succeeds', true, ['/login', '/recharge']],
    ['a login that is abandoned', undefined, ['/login']],
  ])('mine_charge logged out: %s', async (_name, loginResult, expected) => {
    const opened: string[] = [];
    vi.spyOn(nav, 'toNamed').mockImplementation(async (path: string) => {
      opened.push(path);
      return path === '/login' ? loginResult : undefined;
    });
    await followPopupLink('mine_charge', '', () => false, 4);
    expect(opened).toEqual(expected);
  });

  it('publishes PopEvent at once for an empty link and for a model page', async () => {
    // The page never closes here, so the test would hang if the model page were waited for.
    vi.spyOn(nav, 'toNamed').mockImplementation(() => new Promise(() => {}));
    const events: number[] = [];
    const sub = eventBus.on(PopEvent, (e) => events.push(e.index));
    await followPopupLink('', '', () => true, 0);
    await followPopupLink('datamodel_9', '', () => true, 2);
    await Promise.resolve();
    expect(events).toEqual([0, 2]);
    sub.cancel();
  });
});

describe('article links', () => {
  it.each<[string, boolean, LinkTarget | null]>([
    ['https://a.cn/?app_jump&app_url=mine_charge', true, route('/recharge')],
    ['https://a.cn/?app_jump&app_url=mine_charge', false, { kind: 'login', then: undefined }],
    ['https://a.cn/?app_jump&app_url=mine_home', true, null],
    ['https://a.cn/?app_jump&app_weburl=https://b.cn/p?x=1&y=2', true, { kind: 'web', title: 'Qelvo体育', url: 'https://b.cn/p?x=1' }],
    ['https://a.cn/?app_jump&app_weburl=https://b.cn/p?a=b=c', true, { kind: 'web', title: 'Qelvo体育', url: 'https://b.cn/p?a=b=c' }],
    ['https://a.cn/?app_jump&app_weburl=javascript:alert(1)', true, null],
    ['https://a.cn/?app_jump&app_weburl=https://b.cn/&app_url=mine_charge', true, route('/recharge')],
    ['https://a.cn/?app_jump&flag&app_url=mine_charge', true, route('/recharge')],
    ['app_jump&app_url=mine_charge', true, null],
    ['https://a.cn/p?app_url=mine_charge', true, null],
  ])('%j (logged in %s)', (href, isLogin, target) => {
    expect(htmlLinkTarget(href, isLogin)).toEqual(target);
  });
});
