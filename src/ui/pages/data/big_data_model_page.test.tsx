/*
 * Mounts the big-data model page against a fake HTTP layer and checks which endpoints it calls,
 * how often, and what it then draws. Each test begins with a new scope and the same three canned
 * answers; a test that needs another answer replaces the handler before it opens the page. Reloads
 * are proved by comparing request counts before and after an event, payment or pull. The last test
 * unmounts the page but keeps the scope, so that the sample page can draw from the report already
 * loaded.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { deferred, fakeHttp, ok } from '@/test/fake_http';
import { ScopeContext } from '@/core/hooks';
import { Scope } from '@/core/scope';
import { browserWeChatLayer } from '@/platform/wechat';
import { nav } from '@/routes/navigator';
import { eventBus } from '@/utils/event_bus';
import { DataModelEvent } from '@/utils/events';
import { BigDataModelLogic, DM_1 } from '@/controller/big_data_model_logic';
import BigDataCasePage from './big_data_case_page';
import { BigDataModelPage } from './big_data_model_page';
import { openStore } from '@/test/store';

// Vitest lifts this call above the imports, so the page gets the fake module; the factory imports
// it dynamically because the static imports are not ready at that point.
vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

let scope: Scope;
const count = (path: string) => fakeHttp.calls(path).length;

beforeEach(async () => {
  fakeHttp.reset();
  // With show_odds at 0 a row links to page 4 of the match; at 1 it would be page 5.
  await openStore({ versionInfo: JSON.stringify({ show_odds: 0 }) });
  scope = new Scope('big-data');
  // Room for the list to draw its rows.
  for (const prop of ['clientHeight', 'clientWidth', 'offsetHeight', 'offsetWidth'] as const) {
    // A simulated DOM does no layout and reports 0 for these sizes, which leaves a list that draws
    // by visible height without rows.
    vi.spyOn(HTMLElement.prototype, prop, 'get').mockReturnValue(800);
  }
  vi.spyOn(console, 'log').mockImplementation(() => {});
  fakeHttp.on('/data_model_buy_info', ok({ title: '大数据', big_data_price: 1990, show_status: 3 }));
  fakeHttp.on('/big_data_info', ok({ now_match: [], win_mark: [], home_analysis: { trend: '1,3' } }));
  // Status 8 is finished and 1 not started, so the second row's "0:0" must not appear. Only the
  // first has an "info", which lets the badge be looked up as a single element.
  fakeHttp.on('/predicted_match', ok({ now_time: 1_000_000, list: [{ match_id: 123, status_id: 8, score: '2:1', info: '3' }, { match_id: 124, status_id: 1, score: '0:0' }] }));
});
afterEach(() => {
  // Unmounting comes first, so that no mounted component still uses a logic of the disposed scope.
  cleanup();
  scope.dispose();
  vi.restoreAllMocks();
});

/** Opens the page and waits for its header's answer. */
async function open(modelId: string | null = '7') {
  const view = render(
    <ScopeContext.Provider value={scope}>
      <BigDataModelPage modelId={modelId} />
    </ScopeContext.Provider>,
  );
  // The title comes from the header answer alone. The list may still be pending here, so tests
  // that need rows also await rowsShown.
  await waitFor(() => expect(screen.getByTestId('model-day-title')).toHaveTextContent('大数据'));
  return view;
}
const rowsShown = () => waitFor(() => expect(screen.getAllByTestId('predicted-row').length).toBeGreaterThan(0));

describe('BigDataModelPage', () => {
  it('loads header twice, report, strip and page 1; no ticker and a bare table without them', async () => {
    await open();
    await rowsShown();
    expect([count('/data_model_buy_info'), count('/big_data_info'), count('/predicted_match')]).toEqual([2, 1, 1]);
    expect(screen.getByTestId('model-day-title')).toHaveTextContent('大数据');
    expect(screen.queryByTestId('now-strip')).toBeNull();
    // The table's head row carries no "hit-row" id, so zero matches still leaves the head drawn.
    expect(screen.queryAllByTestId('hit-row')).toHaveLength(0);
    expect(screen.getAllByTestId('day-chip')).toHaveLength(7);
    // The second row is drawn beyond the first screen, after the first one has been painted.
    await waitFor(() => expect(screen.getAllByTestId('row-status').map((e) => e.textContent)).toEqual(['完', '未']));
    expect(screen.getAllByTestId('row-score').map((e) => e.textContent)).toEqual(['2:1', 'VS']);
    expect(screen.getByTestId('row-info')).toHaveTextContent('3 情报');
  });

  it('shows the empty day only once its list has answered, not when the header has', async () => {
    // Holding the list answer back keeps the page in the state between the two answers, where an
    // empty list does not yet mean an empty day.
    const list = deferred();
    fakeHttp.on('/predicted_match', () => list.promise);
    await open();
    expect(screen.getByTestId('model-day-title')).toHaveTextContent('大数据');
    expect(screen.queryByTestId('empty-day')).toBeNull();
    list.resolve(ok({ now_time: 1_000_000, list: [] }));
    expect(await screen.findByTestId('empty-day')).toHaveTextContent('当前暂无比赛数据~');
  });

  it('its purchase event reloads the header only; a WeChat payment that went through also the list', async () => {
    await open();
    await rowsShown();
    // Id "9" is not this page's model and adds no request; "7" takes the header count from 2 to 3.
    await act(async () => eventBus.fire(new DataModelEvent('9')));
    await act(async () => eventBus.fire(new DataModelEvent('7')));
    expect([count('/data_model_buy_info'), count('/big_data_info'), count('/predicted_match')]).toEqual([3, 1, 1]);
    expect(fakeHttp.calls('/data_model_buy_info').at(-1)!.opts.hideLoading).toBe(false);
    // A code of -2 is a cancelled payment and reloads nothing. Code 0 adds one header and one list
    // request: 3 to 4 and 1 to 2.
    await act(async () => browserWeChatLayer().deliver({ kind: 'pay', errCode: -2, extData: null }));
    await act(async () => browserWeChatLayer().deliver({ kind: 'pay', errCode: 0, extData: null }));
    expect([count('/data_model_buy_info'), count('/predicted_match')]).toEqual([4, 2]);
  });

  it('a pull waits 500 ms, then reloads header, report, and page 1', async () => {
    const { container } = await open();
    await rowsShown();
    const before = [count('/data_model_buy_info'), count('/big_data_info'), count('/predicted_match')];
    // Timers are faked only once the rows are there, as the waiting before this runs on real ones.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      act(() => void container.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } })));
      // 450 ms stays short of the 500 ms pause; the further 100 ms below goes past it.
      await act(async () => void (await vi.advanceTimersByTimeAsync(450)));
      expect([count('/data_model_buy_info'), count('/big_data_info'), count('/predicted_match')]).toEqual(before);
      await act(async () => void (await vi.advanceTimersByTimeAsync(100)));
      expect([count('/data_model_buy_info'), count('/big_data_info'), count('/predicted_match')]).toEqual([before[0] + 1, before[1] + 1, before[2] + 1]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a row opens the match on its model tab; without a route id as model 7', async () => {
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    await open(null);
    await rowsShown();
    fireEvent.click(screen.getAllByTestId('predicted-row')[0]);
    expect(toNamed).toHaveBeenCalledWith('/footballDetail?page=4&matchNum=123&model_id=7');
  });

  it('the sample page shows the report of the open page', async () => {
    await open();
    const logic = scope.own(BigDataModelLogic, DM_1)!;
    await waitFor(() => expect(logic.bigDataModel.home_analysis.trend).toBe('1,3'));
    // The scope is not disposed here, so the logic and its report outlive the page.
    cleanup();
    render(
      <ScopeContext.Provider value={scope}>
        <BigDataCasePage />
      </ScopeContext.Provider>,
    );
    expect(screen.getByTestId('big-data-view')).toBeInTheDocument();
    // The open page's report: the home trend "1,3" is one win and one loss of ten.
    const home = within(screen.getByTestId('team-home'));
    expect(home.getByTestId('team-counts').textContent).toBe('近10场走势1胜0平1负');
    // Shares are taken of ten matches, not of the two listed ones: 1 of 10 is 10%, where 1 of 2
    // would be 50%.
    expect(home.getByTestId('team-shares').textContent).toBe('10%0%10%');
  });
});
