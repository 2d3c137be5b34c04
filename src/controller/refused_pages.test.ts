// One rule for every paged list: a refused first page is an empty list, a refused later page
// keeps the rows, shows the failure and is asked again by the next pull.
import { BuyRecordLogic } from './buy_record_logic';
import { FeedBackLogic } from './feedback_logic';
import { HomeLogic } from './home_logic';
import { MessageLogic } from './message_logic';
import { MyFavoriteLogic } from './my_favorite_logic';
import { PacketLogic } from './packet_logic';
import { PlayerMatchLogic } from './player_match_logic';
import { SearchLogic } from './search_logic';
import { SecretLogic } from './secret_logic';
import { TeamTransferLogic } from './team_transfer_logic';
import type { BaseListLogic } from './base_list_logic';
import { fail, fakeHttp, ok } from '@/test/fake_http';

// Vitest lifts this call above the imports, so the logics are loaded with the fake in place of the
// real HTTP module. The factory imports the fake itself because the file's own imports are not
// ready when it runs.
vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

beforeEach(() => {
  fakeHttp.reset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * One page of rows with ids 1 to 10. Page 2 is later answered with the same rows, so a list of 20
 * also shows that repeated ids are not dropped.
 */
const ten = (row: (i: number) => object) => Array.from({ length: 10 }, (_, i) => row(i + 1));
const listed = (row: (i: number) => object) => ({ list: ten(row) });

/**
 * Name, factory, path and the `data` of a good page, whose rows sit in `article`, in `list` or are
 * `data` itself. A factory rather than an instance gives each test a logic of its own.
 */
const lists: [string, () => BaseListLogic<unknown>, string, unknown][] = [
  ['home feed', () => new HomeLogic(), '/sport_home', { article: ten((id) => ({ id })) }],
  ['article search', () => new SearchLogic(), '/sport_article_search', ten((id) => ({ id }))],
  ['past secret tips', () => new SecretLogic(), '/secret_index_history_list', listed((id) => ({ match_id: id }))],
  ['purchase records', () => new BuyRecordLogic(), '/purchase_record_data', ten((id) => ({ id }))],
  ['feedback', () => new FeedBackLogic(), '/zctj_opinion_list', listed((id) => ({ id }))],
  ['red packets', () => new PacketLogic(), '/coupon', listed((id) => ({ id }))],
  ['messages', () => new MessageLogic(), '/message', listed((id) => ({ id }))],
  ['player matches', () => new PlayerMatchLogic('9'), '/player_match_information', ten((id) => ({ match_id: id }))],
  ['favourites', () => new MyFavoriteLogic(), '/my_match_collection', ten((id) => ({ id }))],
  ['transfers', () => new TeamTransferLogic(1, '201'), '/player_transfer_list', ten((id) => ({ transfer_id: id }))],
];

describe.each(lists)('%s', (_name, make, path, firstPage) => {
  it('a refused page 2 keeps the rows, fails, and the next pull asks page 2 again', async () => {
    // Answers are taken in order: page 1 arrives, page 2 is refused, page 2 arrives.
    fakeHttp.queue(path, ok(firstPage), fail('服务器繁忙', '500'), ok(firstPage));
    const logic = make() as BaseListLogic<unknown> & { onPageLoad?: () => Promise<void> };
    await logic.onRefresh({ controller: 0 });
    expect(logic.list).toHaveLength(10);
    await logic.onLoad({ controller: 0 });
    expect([logic.list.length, logic.controllers[0].loadStatus]).toEqual([10, 'failed']);
    await logic.onLoad({ controller: 0 });
    // A refused page must not move the page number on: asking for page 3 next would leave a gap of
    // ten rows.
    expect(fakeHttp.calls(path).map((c) => c.params.page)).toEqual([1, 2, 2]);
    expect(logic.list).toHaveLength(20);
    logic.dispose();
  });

  it('a refused page 1 is an empty list', async () => {
    fakeHttp.queue(path, fail('服务器繁忙', '500'));
    const logic = make();
    await logic.onRefresh({ controller: 0 });
    expect([logic.list.length, logic.loadState]).toEqual([0, 2]);
    logic.dispose();
  });
});
