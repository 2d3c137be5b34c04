/*
 * Checks one page request of the transfer list, what each kind of answer turns into, and how
 * paging ends. The first tests call loadData directly; the last goes through onRefresh and onLoad,
 * so the base list's own bookkeeping takes part.
 */
import { FAILED_PAGE } from './base_list_logic';
import { TeamTransferLogic } from './team_transfer_logic';
import { fail, fakeHttp, ok } from '@/test/fake_http';

// Vitest hoists this call above the imports, so the factory has to import the fake itself instead
// of using the `fakeHttp` binding.
vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

beforeEach(() => {
  fakeHttp.reset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('transfer pages', () => {
  it('posts team, direction and page without a page size or the overlay', async () => {
    fakeHttp.on('/player_transfer_list', ok([{ player_name: 'A' }]));
    const page = await new TeamTransferLogic(2, '201').loadData({ controller: 1, pageNum: 3 });
    expect(fakeHttp.calls('/player_transfer_list')[0]).toMatchObject({
      method: 'POST',
      params: { team_id: '201', type: 2, page: 3 },
      opts: { hideLoading: true },
    });
    expect((page as readonly { playerName: string | null }[])[0].playerName).toBe('A');
  });

  // Another code goes through refusedPage, which gives an empty page for page 1; null data returns
  // before any parsing. Only data that is present but of the wrong shape becomes FAILED_PAGE.
  it.each([
    ['another code', fail(), []],
    ['no data', ok(null), []],
    ['a text id', ok([{ player_id: '1' }]), FAILED_PAGE],
    ['data that is no list', ok({ a: 1 }), FAILED_PAGE],
  ])('%s', async (_name, answer, expected) => {
    fakeHttp.on('/player_transfer_list', answer);
    expect(await new TeamTransferLogic(1, '201').loadData({ controller: 0, pageNum: 1 })).toEqual(expected);
  });

  it('ten records leave loading more open; an empty next page ends the list', async () => {
    // The answers are used in order: ten records for the refresh, then an empty page for the load
    // that follows.
    fakeHttp.queue('/player_transfer_list', ok(Array.from({ length: 10 }, (_, i) => ({ transfer_id: i }))), ok([]));
    const logic = new TeamTransferLogic(1, '201');
    await logic.onRefresh({ controller: 0 });
    expect(logic.list).toHaveLength(10);
    await logic.onLoad({ controller: 0 });
    expect([logic.list.length, logic.loadState]).toEqual([10, 3]);
  });
});
