/*
 * Checks the model tab and the entry pages it opens, with HTTP answered by a fake and controllers
 * held in a Scope made anew for each test. The first group renders the whole tab and compares
 * strip, highlight and page after loads, taps and purchase events. The other two render one entry
 * page without the tab, so the counted requests are that page's own. A reply has to be registered
 * before the render, tap or event that asks for it, and settle() has to run before the result is
 * read.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { FootBallModelLogic } from '@/controller/football_model_logic';
import { KelleyLogic } from '@/controller/kelley_logic';
import { fail, fakeHttp, ok } from '@/test/fake_http';
import { Get } from '@/core/get';
import { ScopeContext } from '@/core/hooks';
import { Scope } from '@/core/scope';
import { DataModel } from '@/model/data_model';
import { nav } from '@/routes/navigator';
import { Alert } from '@/ui/widgets/dialogs';
import { eventBus } from '@/utils/event_bus';
import { DataModelEvent } from '@/utils/events';
import { fromPlain } from '@/utils/json';
import { LogUtil } from '@/utils/log_util';
import { ToastUtil } from '@/utils/toast_util';
import { BIG_DATA, FootBallBigDataModelPage } from './football_big_data_model_page';
import { FootBallModelPage, routeModelId } from './football_model_page';
import { entryPageFor } from './model_entries';
import { subscribeLabel } from './model_entry_parts';
import { openStore } from '@/test/store';

// Vitest hoists this call above the imports, so the factory loads the fake with a dynamic import
// instead of using the `fakeHttp` imported above.
vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

/**
 * Unless `extra` says otherwise, an entry is not subscribed (2) and costs 3800 fen; `extra` is
 * spread last so that it can override each field.
 */
const entry = (id: number, extra: Record<string, unknown> = {}) => ({ id, title: `模型${id}`, big_data_price: 3800, is_subscrib: 2, ...extra });
const models = (list: unknown[]) => ok({ free_day: 7, list });
/**
 * An empty async act lets pending promises and the renders they cause finish. Longer chains, such
 * as a reload followed by a second request, call it twice.
 */
const settle = () => act(async () => {});
/**
 * The query form gives an empty array when no segment is drawn, so a missing strip can be counted
 * as 0.
 */
const segments = () => screen.queryAllByTestId('model-segment');
/**
 * Returns a list rather than one title, so a second highlighted segment would fail the comparison.
 */
const gold = () => segments().filter((s) => s.getAttribute('aria-pressed') === 'true').map((s) => s.textContent);
/**
 * Throws unless exactly one page is on show; hidden kept pages have another test id and do not
 * count.
 */
const pageId = () => screen.getByTestId('model-page').getAttribute('data-model');
/**
 * Goes through the model's own JSON parsing, so a numeric id reaches the page as the string it
 * compares and sends.
 */
const record = (json: Record<string, unknown>) => DataModel.fromJson(fromPlain(json));

let scope: Scope;

async function login(isLogin: boolean) {
  await openStore({ isLogin });
}

// Logged in is the default; a case about a logged-out user calls login(false) itself before
// rendering.
beforeEach(async () => {
  fakeHttp.reset();
  scope = new Scope('detail');
  await login(true);
  vi.spyOn(ToastUtil, 'openToast').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(LogUtil, 'print').mockImplementation(() => {});
});
// Unmounting comes first because the tab's effect cleanup still asks the scope for its controller.
afterEach(() => {
  cleanup();
  scope.dispose();
  vi.restoreAllMocks();
});

/**
 * The match number is also the tag of the tab's controller, which is how later lines find it in
 * `scope`.
 */
async function renderTab(modelId: number, matchNum = '123') {
  const view = render(
    <ScopeContext.Provider value={scope}>
      <FootBallModelPage matchNum={matchNum} modelId={modelId} />
    </ScopeContext.Provider>,
  );
  await settle();
  return view;
}

describe('the model tab', () => {
  // Model 15 gets no segment, so [15, 7, 10] counts 2. Asking for 0 opens the first entry, and
  // asking for 15 falls to the first one left, 12.
  it.each([
    { ask: 11, ids: [7, 8, 11, 14], count: 4, selected: '模型11', page: '11' },
    { ask: 10, ids: [15, 7, 10], count: 2, selected: '模型10', page: '10' },
    { ask: 0, ids: [9, 12], count: 2, selected: '模型9', page: '9' },
    { ask: 15, ids: [15, 12, 7], count: 2, selected: '模型12', page: '12' },
  ])('model_id $ask with $ids', async ({ ask, ids, count, selected, page }) => {
    fakeHttp.on('/match_data_model', models(ids.map((id) => entry(id))));
    await renderTab(ask);
    expect(segments()).toHaveLength(count);
    // Highlight and page come from different state, the controller's current id and the tab's page
    // index, so both are checked.
    expect(gold()).toEqual([selected]);
    expect(pageId()).toBe(page);
  });

  // Both cases leave the list empty; what tells them apart is `isLoaded`, which the tab requires
  // before it shows the empty view.
  it('an empty list shows the empty view; a failed first load neither strip nor empty view', async () => {
    fakeHttp.on('/match_data_model', fail('服务器异常', '500'));
    const view = await renderTab(0);
    expect([segments().length, screen.queryByTestId('model-tab-empty'), screen.queryByTestId('model-page')]).toEqual([0, null, null]);
    // The first tab has to go before the second renders, or the queries would see both.
    view.unmount();
    fakeHttp.on('/match_data_model', ok({ list: [] }));
    await renderTab(0, '124');
    expect(screen.getByTestId('model-tab-empty')).toHaveTextContent('当前暂无模型数据~');
  });

  // The event names model 9, which is in the list, yet the highlight stays on 7: the selection
  // moves only with a successful load.
  it('a later refusal keeps what loaded', async () => {
    fakeHttp.on('/match_data_model', models([entry(7), entry(9)]));
    await renderTab(7);
    fakeHttp.on('/match_data_model', fail('服务器异常', '500'));
    await act(async () => eventBus.fire(new DataModelEvent('9')));
    expect([segments().length, gold()]).toEqual([2, ['模型7']]);
  });

  it('a purchase event selects that model and shows its page; an id that is no whole number sends nothing', async () => {
    fakeHttp.on('/match_data_model', models([entry(7), entry(8), entry(9)]));
    await renderTab(7);
    expect(pageId()).toBe('7');
    await act(async () => eventBus.fire(new DataModelEvent('9')));
    expect([gold(), pageId()]).toEqual([['模型9'], '9']);
    // Taken just before the bad event, so the check does not depend on how many loads came
    // earlier.
    const sent = fakeHttp.calls('/match_data_model').length;
    await act(async () => eventBus.fire(new DataModelEvent('x')));
    expect(fakeHttp.calls('/match_data_model')).toHaveLength(sent);
    // An id the list does not hold keeps the model on show.
    await act(async () => eventBus.fire(new DataModelEvent('40')));
    expect([gold(), pageId()]).toEqual([['模型9'], '9']);
  });

  // Id 99 has no entry page, but its wrapper is still drawn, so the page id follows the tap all
  // the same.
  it('a tap moves highlight and page together; the selected one does nothing; an unknown id keeps its empty page', async () => {
    fakeHttp.on('/match_data_model', models([entry(7), entry(99), entry(12)]));
    await renderTab(0);
    fireEvent.click(segments()[1]);
    expect([gold(), pageId()]).toEqual([['模型99'], '99']);
    expect(screen.queryByTestId('model-locked')).toBeNull();
    fireEvent.click(segments()[2]);
    await settle();
    expect([gold(), pageId()]).toEqual([['模型12'], '12']);
    // Spied on only after the earlier taps, so the count starts at zero: tapping the current model
    // returns before setupModel, and tapping another calls it once.
    const setup = vi.spyOn(Get.find(FootBallModelLogic, { tag: '123', scope }), 'setupModel');
    fireEvent.click(segments()[2]);
    expect(setup).not.toHaveBeenCalled();
    fireEvent.click(segments()[0]);
    expect(setup).toHaveBeenCalledOnce();
  });

  // After the tap on 12, the first 7 is drawn hidden and noted as drawn, which makes the 7s at
  // places 2 and 3 skip. Model 12 would not be kept in turn, as only id 7 enters the kept set.
  it('a model named again in the list keeps one hidden page, at its first place', async () => {
    fakeHttp.on('/match_data_model', models([entry(7), entry(12), entry(7), entry(7)]));
    await renderTab(0);
    expect(pageId()).toBe('7');
    fireEvent.click(segments()[1]);
    await settle();
    expect(pageId()).toBe('12');
    expect(screen.getAllByTestId('model-page-kept').map((p) => p.getAttribute('data-model'))).toEqual(['7']);
  });

  it('a strip of thousands draws only the entries near its view, and says how many it holds', async () => {
    // Ids run from 1000 to 5999, clear of the ids that have entry pages, and the first one is the
    // page expected below.
    const many = Array.from({ length: 5000 }, (_, i) => entry(1000 + i));
    fakeHttp.on('/match_data_model', models(many));
    await renderTab(0);
    // Settles again and again until the 5000 entries have arrived; data-rows is the length of the
    // list, not the number of segments drawn.
    await vi.waitFor(async () => {
      await settle();
      expect(screen.getByTestId('model-strip').getAttribute('data-rows')).toBe('5000');
    });
    // No layout here: the strip has no width to draw entries in.
    expect(segments().length).toBeLessThan(100);
    expect(pageId()).toBe('1000');
  });

  it('leaving the tab removes its controller', async () => {
    fakeHttp.on('/match_data_model', models([entry(12)]));
    const view = await renderTab(0);
    // Fetched while the tab is still mounted, since afterwards the scope no longer has it; the
    // reference then shows that removal also closed the controller.
    const logic = Get.find(FootBallModelLogic, { tag: '123', scope });
    view.unmount();
    expect([logic.isClosed, Get.maybeFind(FootBallModelLogic, { tag: '123', scope })]).toEqual([true, undefined]);
  });

  // The whole text has to be digits: '7a' is not cut down to 7, and the minus sign rules out '-3'.
  it('reads the route id as a whole number, else 0', () => {
    expect([routeModelId('11'), routeModelId(''), routeModelId(undefined), routeModelId('7a'), routeModelId('-3')]).toEqual([11, 0, 0, 0, 0]);
  });
});

/**
 * `json` is spread last and can replace id or price. Passing another scope gives the page a
 * controller of its own instead of the one an earlier render left in `scope`.
 */
function renderEntry(id: string, json: Record<string, unknown>, where: Scope = scope) {
  const Page = entryPageFor(id)!;
  return render(
    <ScopeContext.Provider value={where}>
      <Page matchNum="123" dataModel={record({ id: Number(id), big_data_price: 3800, ...json })} freeDay={7} />
    </ScopeContext.Provider>,
  );
}

describe('entry pages', () => {
  // Only 1 opens the result. 2 shows the notice and the price, 3800 fen as 38, while 3 and a
  // missing value both offer the trial, with the 7 days passed as freeDay.
  it.each([
    ['1', { is_subscrib: 1 }, 'view', null, null],
    ['2', { is_subscrib: 2 }, 'locked', '您还未订阅该数据模型…', '订阅此数据模型38红币/月'],
    ['3', { is_subscrib: 3 }, 'locked', null, '免费体验7天，点击开通'],
    ['absent', {}, 'locked', null, '免费体验7天，点击开通'],
  ])('index divergence with "is_subscrib" %s', async (_n, json, face, notice, button) => {
    renderEntry('12', json);
    await settle();
    expect(screen.queryByTestId('discrete-view') !== null).toBe(face === 'view');
    // A missing element becomes null, so the table can state absence as a plain value.
    expect(screen.queryByTestId('locked-notice')?.textContent ?? null).toBe(notice);
    expect(screen.queryByRole('button')?.textContent ?? null).toBe(button);
    // The locked card must not request the result, so the count is 0 for each row but the first.
    expect(fakeHttp.calls('/discrete_index_detail')).toHaveLength(face === 'view' ? 1 : 0);
  });

  // Model 9 alone sends its model_id with the reload, and model 13 alone logs nothing. The log
  // line is a prefix followed by whether the event was the page's own.
  it.each([
    { id: '9', detail: '/history_same_odds_detail', view: 'history-view', reload: { match_id: '123', model_id: '9' }, line: 'HIStrue' },
    { id: '10', detail: '/poisson_index_detail', view: 'poisson-view', reload: { match_id: '123' }, line: 'POStrue' },
    { id: '11', detail: '/kelly_index_detail', view: 'kelley-view', reload: { match_id: '123' }, line: 'KELtrue' },
    { id: '12', detail: '/discrete_index_detail', view: 'discrete-view', reload: { match_id: '123' }, line: 'DIStrue' },
    { id: '13', detail: '/code_index_info', view: 'shock-view', reload: { match_id: '123' }, line: null },
    { id: '14', detail: '/get_margin_info', view: 'margin-view', reload: { match_id: '123' }, line: 'MARtrue' },
  ])('model $id: result at 1, its event reloads the record', async ({ id, detail, view, reload, line }) => {
    fakeHttp.on('/match_data_model', models([entry(Number(id), { is_subscrib: 1 })]));
    renderEntry(id, { is_subscrib: 1 });
    await settle();
    expect(screen.getByTestId(view)).toBeInTheDocument();
    // The first detail request is the one made on showing, before the event is fired.
    expect(fakeHttp.calls(detail)[0].params).toEqual({ match_id: '123', model_id: id });
    await act(async () => eventBus.fire(new DataModelEvent(id)));
    expect(fakeHttp.calls('/match_data_model').map((c) => c.params)).toEqual([reload]);
    if (line) expect(LogUtil.print).toHaveBeenCalledWith(line);
    else expect(LogUtil.print).not.toHaveBeenCalled();
  });

  // Fen are divided by 100 without padding: 3850 reads 38.5, not 38.50, and 0 still gets the
  // priced label.
  it.each([
    [3800, '订阅此数据模型38红币/月'],
    [3850, '订阅此数据模型38.5红币/月'],
    [0, '订阅此数据模型0红币/月'],
  ])('price %i fen reads %s', (fen, label) => expect(subscribeLabel(fen)).toBe(label));

  // Unlike model 12, which requests nothing at 2, this page fetches its result although the card
  // covers it.
  it('Kelly at 2 loads its result behind the locked card', async () => {
    renderEntry('11', { is_subscrib: 2 });
    await settle();
    expect(screen.getByTestId('model-locked')).toBeInTheDocument();
    expect(fakeHttp.calls('/kelly_index_detail')[0].params).toEqual({ match_id: '123', model_id: '11' });
    expect(Get.find(KelleyLogic, { tag: 'MATCH_123', scope }).modelId).toBe('11');
  });

  it('logged out, the button opens the login page and then reloads once', async () => {
    await login(false);
    // Navigation resolves with undefined, so the reload cannot depend on a result handed back by
    // the login page.
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    const alert = vi.spyOn(Alert, 'show');
    fakeHttp.on('/match_data_model', models([entry(12, { is_subscrib: 2 })]));
    renderEntry('12', { is_subscrib: 3 });
    fireEvent.click(screen.getByRole('button'));
    await settle();
    expect(toNamed).toHaveBeenCalledWith('/login');
    expect(alert).not.toHaveBeenCalled();
    expect(fakeHttp.calls('/match_data_model')).toHaveLength(1);
    // The notice belongs to 2 and is absent at 3, so its presence proves that the reloaded record
    // replaced the one passed in.
    expect(screen.getByTestId('locked-notice')).toHaveTextContent('您还未订阅该数据模型…');
  });

  it('a granted trial publishes the event and turns into the result view without a toast; another id reloads nothing', async () => {
    // Stands in for a user who confirms at once: it calls onOk, which starts the trial request.
    vi.spyOn(Alert, 'show').mockImplementation(async (opts) => {
      opts?.onOk?.();
      return 'ok';
    });
    fakeHttp.on('/data_model_free_trial', ok());
    fakeHttp.on('/match_data_model', models([entry(12, { is_subscrib: 1 })]));
    renderEntry('12', { is_subscrib: 3 });
    // Fired before the tap, while no reload is due, so a count of 0 shows that the page ignored
    // another model's id.
    await act(async () => eventBus.fire(new DataModelEvent('11')));
    expect(fakeHttp.calls('/match_data_model')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button'));
    // Two rounds, because the trial's answer has to arrive before the event can cause the reload
    // that opens the result.
    await settle();
    await settle();
    expect(fakeHttp.calls('/data_model_free_trial')[0].params).toMatchObject({ model_id: '12' });
    expect(screen.getByTestId('discrete-view')).toBeInTheDocument();
    expect(ToastUtil.openToast).not.toHaveBeenCalled();
  });
});

describe('the big-data entry page', () => {
  // The home team's name is the mark by which a case recognises whose report is on screen.
  const report = (home: string) => ok({ is_buy: 1, home_team_name: home, home_analysis: { trend: '1,1,2' }, away_analysis: { trend: '3' } });

  it('fetches the report at once for 1 and shows it; 2 and 3 show the card without fetching', async () => {
    fakeHttp.on('/get_ai_big_data', report('曼城'));
    const view = renderEntry('7', { is_subscrib: 1 });
    await settle();
    expect(screen.getByTestId('big-data-view')).toHaveTextContent('曼城');
    view.unmount();
    // A new scope keeps this page from finding the first one's controller, which already holds a
    // report. The single request counted below is therefore the first page's.
    renderEntry('7', { is_subscrib: 2 }, new Scope('other'));
    await settle();
    expect(screen.getByTestId('big-data-locked')).toHaveTextContent('订阅此数据模型38红币/月');
    expect(fakeHttp.calls('/get_ai_big_data')).toHaveLength(1);
  });

  // The page starts at 3 and fetches no report, so the one request comes from the reload: it reads
  // the record first and asks for the report only because that now says 1.
  it('back from the login page a record that now says 1 fetches the report', async () => {
    await login(false);
    vi.spyOn(nav, 'toNamed').mockResolvedValue(true);
    fakeHttp.on('/match_data_model', models([entry(7, { is_subscrib: 1 })]));
    fakeHttp.on('/get_ai_big_data', report('曼城'));
    renderEntry('7', { is_subscrib: 3 });
    fireEvent.click(screen.getByRole('button'));
    await settle();
    await settle();
    expect(fakeHttp.calls('/get_ai_big_data')).toHaveLength(1);
    expect(screen.getByTestId('big-data-view')).toBeInTheDocument();
  });

  it('two open details keep reports of their own', async () => {
    const other = new Scope('other');
    // The answer depends on the match asked for, so a shared controller would show the same team
    // in both places.
    fakeHttp.on('/get_ai_big_data', (p) => report(p.match_id === '123' ? '曼城' : '热刺'));
    const Page = entryPageFor('7')!;
    render(
      <>
        <ScopeContext.Provider value={scope}>
          <div data-testid="first">
            <Page matchNum="123" dataModel={record({ id: 7, is_subscrib: 1 })} freeDay={7} />
          </div>
        </ScopeContext.Provider>
        <ScopeContext.Provider value={other}>
          <div data-testid="second">
            <FootBallBigDataModelPage matchNum="456" dataModel={record({ id: 7, is_subscrib: 1 })} freeDay={7} />
          </div>
        </ScopeContext.Provider>
      </>,
    );
    await settle();
    expect(within(screen.getByTestId('first')).getByTestId('big-data-view')).toHaveTextContent('曼城');
    expect(within(screen.getByTestId('second')).getByTestId('big-data-view')).toHaveTextContent('热刺');
    // Both controllers have the same tag; the scope alone keeps them apart.
    expect(Get.find(FootBallModelLogic, { tag: BIG_DATA, scope })).not.toBe(Get.find(FootBallModelLogic, { tag: BIG_DATA, scope: other }));
    // afterEach disposes only the shared `scope`, so this one is released here.
    other.dispose();
  });
});
