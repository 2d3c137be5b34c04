/*
 * Checks that starting a tab sends its first request at once, using the fake HTTP layer and a
 * fresh scope per test.
 */
import { fakeHttp } from '@/test/fake_http';
import { Scope } from '@/core/scope';
import { openStore } from '@/test/store';
import { resetSpUtilForTests } from '@/utils/sp_util';
import { basketballTabs } from './basketball_detail_page';

vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

let scope: Scope;

beforeEach(async () => {
  fakeHttp.reset();
  await openStore({ isLogin: true });
  scope = new Scope('detail');
});

afterEach(() => {
  scope.dispose();
  resetSpUtilForTests();
});

describe('tab starts', () => {
  // Each tab is started once here, so its page's code has not been asked for before.
  it.each([
    ['赛况', '/get_basketball_match_statistics'],
    ['指数', '/get_basketball_odds_index'],
    ['情报', '/secret_index_info'],
  ])('a tap on %s sends %s at once, before the tab\'s code is in', (title, path) => {
    const tab = basketballTabs(true).find((t) => t.title === title)!;
    // Nothing is awaited between this call and the count, so a request that waited for the page's
    // code to load would not be counted yet.
    tab.Page.start(scope, '900');
    expect(fakeHttp.calls(path)).toHaveLength(1);
  });
});
