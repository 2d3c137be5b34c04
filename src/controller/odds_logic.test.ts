/*
 * Checks the odds controller and the pure functions it is built on, using canned replies in place
 * of a network. The functions that colour rows, histories and donuts are called directly with
 * parsed JSON. The controller tests set replies on the shared fake first, then await a loader and
 * compare the fields, the recorded requests and the number of rebuilds. Replies given with `queue`
 * are used up in order, so a good reply followed by a bad one shows what a failed reload leaves in
 * place.
 */
import { fromPlain, parseJson, type Json, type JsonMap } from '@/utils/json';
import { companyHistory, companyRow, movementPie, OddsLogic } from './odds_logic';
import { deferred, fail, fakeHttp, ok } from '@/test/fake_http';

// Vitest lifts this call above the imports, so the factory has to import the fake itself; a
// statically imported name would not be ready yet.
vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

/**
 * Slice colours as ARGB numbers, written out instead of read from the palette, so a changed
 * palette entry fails the donut tests.
 */
const RED = 0xfffe6555;
const GREEN = 0xff54d674;
const BLUE = 0xff57a5f9;

/**
 * Parsing from text keeps the difference between the flag 1 and the flag "1", which companyRow
 * treats differently.
 */
const entries = (text: string) => parseJson(text) as Json[];

// Replies and recorded calls are shared by all tests; left over, they would upset the exact call
// counts below.
beforeEach(() => fakeHttp.reset());

/** A controller whose every rebuild is counted. */
function watched() {
  const logic = new OddsLogic();
  // An object, not a bare number: callers destructure the result, and a number would be copied
  // while still 0.
  const rebuilds = { n: 0 };
  logic.listen(() => rebuilds.n++);
  return { logic, rebuilds };
}

describe('live odds against the opening odds', () => {
  // Colours are listed as win, equal, lose. In the first case 1.95 over 1.80 is red, 3.2 against
  // 3.20 is grey because values compare as numbers, not text, and 3.75 under 4.00 is green. With
  // no live entry the live side stays "0", so an opening 1.80 counts as fallen.
  it.each([
    ['risen, unchanged and fallen', '[{"is_begin_odds": 1, "home_winner": "1.80", "draw": "3.20", "away_winner": "4.00"}, {"is_begin_odds": 0, "home_winner": "1.95", "draw": "3.2", "away_winner": "3.75"}]', ['#C82525', '#2F2F2F', '#13AE13']],
    ['only an opening entry: live values stay "0"', '[{"is_begin_odds": 1, "home_winner": "1.80", "draw": "0", "away_winner": "4.00"}]', ['#13AE13', '#2F2F2F', '#13AE13']],
    ['only live entries: opening values stay "0"', '[{"home_winner": "1.80", "draw": "0.5", "away_winner": "-0.25"}]', ['#C82525', '#C82525', '#13AE13']],
    ['an opening flag sent as text is a live entry', '[{"is_begin_odds": "1", "home_winner": "2.1"}]', ['#C82525', '', '']],
    ['values that are no numbers stay uncoloured', '[{"is_begin_odds": 1, "home_winner": "-", "draw": "", "away_winner": 3}, {"home_winner": "1.9", "draw": "0.5", "away_winner": "3.00"}]', ['', '', '#2F2F2F']],
  ])('colours %s', (_name, text, colors) => {
    // For the flag sent as text, 2.1 lands in the live win and is red against the default "0",
    // while the absent draw and away get no colour.
    const row = companyRow(entries(text));
    expect([row.winColor, row.equalColor, row.loseColor]).toEqual(colors);
  });

  it('takes the latest entry of each kind and the last names', () => {
    const row = companyRow(
      entries(
        '[{"company_id": 3, "company_name": "甲", "is_begin_odds": 1, "home_winner": "2.0"}, {"company_id": 3, "company_name": "甲乙", "home_winner": "2.1"}, "x", {"company_id": 3, "company_name": "甲乙丙", "home_winner": "1.9", "draw": "3.3", "away_winner": "3.9"}]',
      ),
    );
    // The live 1.9 replaces the earlier 2.1, the bare "x" is skipped, and the numeric id 3 comes
    // out as text.
    expect([row.companyId, row.companyName, row.startWin, row.win, row.equal, row.lose]).toEqual(['3', '甲乙丙', '2.0', '1.9', '3.3', '3.9']);
  });
});

describe('history entries against the next older one', () => {
  // Values are given newest first. Draw and away are the same in each entry, so only the win
  // colour can vary.
  const history = (values: (string | null)[]) =>
    companyHistory(fromPlain({ company_id: 8, company_name: '乙', detail: values.map((v) => ({ home_winner: v, draw: '0.5', away_winner: '1.0' })) }) as JsonMap);

  // Case names read down the list, from newest to oldest. Over time 1.90 after 1.85 is a rise,
  // hence red, and 1.80 after 1.85 is a drop, hence green. The last entry is compared with itself
  // and so is grey. A null uncolours both its own entry and the newer one measured against it.
  it.each([
    ['falling from the top', ['1.90', '1.85', '1.85'], ['#FE6555', '#2F2F2F', '#2F2F2F']],
    ['rising', ['1.80', '1.85', '1.90'], ['#54D674', '#54D674', '#2F2F2F']],
    ['one entry', ['1.90'], ['#2F2F2F']],
    ['a value that is no number', ['1.90', null, '1.85'], ['', '', '#2F2F2F']],
  ])('colours %s', (_name, values, colors) => {
    const h = history(values);
    expect(h.items.map((i) => i.winColor)).toEqual(colors);
    expect(h.items.every((i) => i.equalColor === '#2F2F2F')).toBe(true);
  });

  it('reads a company without entries as an empty history', () => {
    // A missing `detail` is read as an empty list, so the company keeps its id and name.
    expect(companyHistory(fromPlain({ company_id: 1, company_name: '丙' }) as JsonMap)).toMatchObject({ companyId: '1', companyName: '丙', items: [] });
  });
});

describe('movement donuts', () => {
  it.each([
    ['counts', [5, 3, 2], [5, 3, 2]],
    ['missing counts as 0', [null, 4, null], [0, 4, 0]],
  ])('put rising red, falling green, unchanged blue with %s', (_name, [up, down, same], numbers) => {
    const pie = movementPie(up, down, same);
    expect(pie.map((p) => [p.color, p.number])).toEqual([
      [RED, numbers[0]],
      [GREEN, numbers[1]],
      [BLUE, numbers[2]],
    ]);
    // The percentage is the raw count, not a share of the total, so three missing counts never
    // lead to a division by zero.
    expect(pie.every((p) => Number.isFinite(p.percentage))).toBe(true);
  });
});

/**
 * `rqbb` is absent, so the model holds null for it while its donut slice shows 0. The single
 * company moves from 2.5 to 2.75.
 */
const ODDS_ANSWER = {
  zstj: { rqss: 2, rqxj: 1, list: [{ draw: '2.5', company_name: '甲', home_winner: '0.95', away_winner: '0.90' }] },
  jgzssj: [
    [
      { company_id: 1, company_name: '甲', is_begin_odds: 1, home_winner: '0.9', draw: '2.5', away_winner: '0.9' },
      { company_id: 1, company_name: '甲', is_begin_odds: 0, home_winner: '0.95', draw: '2.75', away_winner: '0.85' },
    ],
  ],
};

describe('bookmaker loads', () => {
  it.each([
    ['getOzIndex', 3],
    ['getYzIndex', 4],
    ['getBallIndex', 5],
    ['getCornerIndex', 6],
  ] as const)('%s asks "/odds" for type %i, 100 companies', async (loader, type) => {
    await new OddsLogic()[loader]('123');
    // No reply is set up, since only the recorded request matters here; the type goes out as a
    // number.
    expect(fakeHttp.calls('/odds').map((c) => c.params)).toEqual([{ match_id: '123', type, page_size: 100 }]);
  });

  it('fills the statistics, one donut with missing counts as 0, and the rows of its kind', async () => {
    fakeHttp.on('/odds', ok(ODDS_ANSWER));
    const { logic, rebuilds } = watched();
    await logic.getCornerIndex('1');
    expect([logic.footBallRqModel.rqss, logic.footBallRqModel.rqbb, logic.footBallRqModel.list.length]).toEqual([2, null, 1]);
    // Slices come as risen, fallen, unchanged: `rqss` 2, `rqxj` 1, and the missing `rqbb` as 0.
    expect(logic.zhu.map((p) => p.number)).toEqual([2, 1, 0]);
    expect(logic.ball.map((r) => [r.win, r.equal, r.equalColor])).toEqual([['0.95', '2.75', '#C82525']]);
    expect([logic.yz.length, logic.ping.length, rebuilds.n]).toEqual([0, 0, 1]);
  });

  it('fills the three 1X2 donuts', async () => {
    fakeHttp.on('/odds', ok({ zstj: { zsss: 4, zsxj: 1, pbb: 2, ksxj: 3 }, jgzssj: [] }));
    const logic = new OddsLogic();
    await logic.getOzIndex('1');
    // Each donut reads its own three counts: `pbb` 2 fills only the unchanged slice of the second,
    // `ksxj` 3 only the fallen slice of the third.
    expect([logic.zhu, logic.ping, logic.ke].map((pie) => pie.map((p) => p.number))).toEqual([
      [4, 1, 0],
      [0, 0, 2],
      [0, 3, 0],
    ]);
    expect(logic.oz).toEqual([]);
  });

  it.each([
    ['another code, even with data', fail('维护中', '500')],
    ['a "200" whose data is a list', ok([1, 2])],
    ['statistics that are no object', ok({ zstj: [1], jgzssj: [] })],
    ['bookmakers that are no list', ok({ zstj: {}, jgzssj: { a: 1 } })],
  ])('keeps what it had and still rebuilds after %s', async (_name, answer) => {
    const { logic, rebuilds } = watched();
    // The good reply comes first, so there is something to keep. The first two bad answers stop at
    // the code and object checks; the other two make readBookmakerAnswer throw a RecordError,
    // which tryRecord catches before any field is assigned.
    fakeHttp.queue('/odds', ok(ODDS_ANSWER), answer);
    await logic.getYzIndex('1');
    await logic.getYzIndex('1');
    expect([logic.yz.length, logic.zhu.length, logic.footBallRqModel.rqss, rebuilds.n]).toEqual([1, 3, 2, 2]);
  });

  it('a reply without statistics empties the page and rebuilds', async () => {
    const { logic, rebuilds } = watched();
    // Bookmaker rows are sent but dropped: without `zstj` the answer reads as null, which the
    // controller treats as an empty page and not as a failed read.
    fakeHttp.on('/odds', ok({ jgzssj: ODDS_ANSWER.jgzssj }));
    await logic.getBallIndex('1');
    expect([logic.ball.length, logic.zhu.length, rebuilds.n, logic.isLoaded]).toEqual([0, 0, 1, true]);
  });
});

describe('lottery loads', () => {
  it.each([
    ['getJcIndex', '/jcodds', 'jcModel'],
    ['getBdIndex', '/bdodds', 'bdModel'],
  ] as const)('%s replaces the record on "200" with an object', async (loader, path, field) => {
    // One body serves both loaders, as each record reads `odds_bf`.
    fakeHttp.on(path, ok({ odds_spf: [{ sf3: 2.1 }], odds_bf: [{ s10: 7 }] }));
    const { logic, rebuilds } = watched();
    await logic[loader]('9');
    expect(fakeHttp.calls(path).map((c) => c.params)).toEqual([{ match_id: '9' }]);
    expect([logic[field].bf.length, logic.isLoaded, rebuilds.n]).toEqual([1, true, 1]);
  });

  it.each([
    ['a failed request', fail('网络异常，请稍后重试！', '504')],
    ['"200" without data', ok(null)],
    ['a list where an object belongs', ok({ odds_spf: { sf3: 1 } })],
    ['an element that is no object', ok({ odds_bf: ['x'] })],
  ])('keeps the previous record, marks the load done and rebuilds after %s', async (_name, answer) => {
    fakeHttp.queue('/jcodds', ok({ odds_spf: [{ sf3: 2.1 }] }), answer);
    const { logic, rebuilds } = watched();
    await logic.getJcIndex('9');
    // Held to compare identity later: the field is assigned only after the new record has been
    // read completely, so a failing read must leave this very object.
    const before = logic.jcModel;
    await logic.getJcIndex('9');
    expect([logic.jcModel === before, logic.jcModel.spf.length, logic.isLoaded, rebuilds.n]).toEqual([true, 1, true, 2]);
  });
});

describe('company history', () => {
  const answer = ok([
    { company_id: 1, company_name: '甲', detail: [{ home_winner: '1.9' }, { home_winner: '1.8' }] },
    { company_id: 2, company_name: '乙', detail: [] },
  ]);

  it('loads every company once; later calls only switch the company', async () => {
    fakeHttp.on('/odds_info', answer);
    const { logic, rebuilds } = watched();
    await logic.getIndexDetail('5', '1', '4');
    expect(fakeHttp.calls('/odds_info').map((c) => c.params)).toEqual([{ match_id: '5', company_id: '1', type: '4' }]);
    // 1.9 is newer than 1.8 and so red; the oldest entry has only itself to compare with.
    expect(logic.selectedHistory?.items.map((i) => i.winColor)).toEqual(['#FE6555', '#2F2F2F']);
    await logic.getIndexDetail('5', '2', '4');
    // Switching to company 2 sends nothing but still rebuilds, so the count is 2 after one
    // request.
    expect([fakeHttp.calls('/odds_info').length, logic.companyId, logic.selectedHistory?.companyName, rebuilds.n]).toEqual([1, '2', '乙', 2]);
    await logic.getIndexDetail('5', '77', '4');
    // An unknown id leaves the loaded companies alone and only makes the selection null.
    expect([logic.detailEntityList.length, logic.selectedHistory]).toEqual([2, null]);
  });

  it('stays unloaded after a failed reply and asks again on the next tap', async () => {
    fakeHttp.queue('/odds_info', fail('维护中', '500'), ok({ not: 'a list' }), answer);
    const { logic, rebuilds } = watched();
    await logic.getIndexDetail('5', '1', '3');
    await logic.getIndexDetail('5', '1', '3');
    // The second reply has code "200" but is no list. `detailLoaded` is set only together with the
    // companies, so the next tap sends a third request.
    expect([logic.detailLoaded, logic.detailEntityList.length, rebuilds.n]).toEqual([false, 0, 2]);
    await logic.getIndexDetail('5', '2', '3');
    expect([logic.detailLoaded, logic.detailEntityList.length, fakeHttp.calls('/odds_info').length]).toEqual([true, 2, 3]);
  });

  it('adds the companies once when two requests overlap', async () => {
    const first = deferred();
    const second = deferred();
    fakeHttp.queue('/odds_info', first.promise, second.promise);
    const logic = new OddsLogic();
    // Both calls start before either reply, so both find `detailLoaded` false and send a request.
    // The check repeated after the await makes the later reply skip its push; without it the list
    // would hold four companies.
    const a = logic.getIndexDetail('5', '1', '3');
    const b = logic.getIndexDetail('5', '2', '3');
    first.resolve(answer);
    second.resolve(answer);
    await Promise.all([a, b]);
    expect(logic.detailEntityList).toHaveLength(2);
  });

  it('does nothing once its page is gone', async () => {
    const later = deferred();
    fakeHttp.queue('/odds_info', later.promise);
    const { logic } = watched();
    const load = logic.getIndexDetail('5', '1', '3');
    // Disposed while the request is still out: the closed check after the await has to return
    // before the companies are added.
    logic.dispose();
    later.resolve(answer);
    await load;
    expect(logic.detailEntityList).toEqual([]);
  });
});
