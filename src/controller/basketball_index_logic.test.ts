/*
 * Drives BasketBallIndexLogic against a fake HTTP layer and checks the fields its loaders leave
 * behind. A test registers answers by path, awaits a loader on a new logic, then compares lists,
 * colours and pies, and in places the requests sent or the rebuilds counted. The cases cover the
 * current odds of a company against its opening ones, the three market loaders, and the odds
 * history, which is loaded once and then switched between companies.
 */
import { ResultData } from '@/http/result_data';
import { fromPlain } from '@/utils/json';
import { BasketBallIndexLogic } from './basketball_index_logic';
import { deferred, fail, fakeHttp, ok } from '@/test/fake_http';

// Vitest hoists this call above the imports, so the logic gets the fake client when it loads. The
// factory imports the fake itself because a hoisted factory cannot use the file's own imports.
vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

const ID = '800706';
let updates = 0;
/**
 * The counter is shared by the whole file and restarts here, so a rebuild count is meaningful only
 * in a test that makes a single logic.
 */
function logicOf(): BasketBallIndexLogic {
  const l = new BasketBallIndexLogic();
  updates = 0;
  l.listen(() => updates++);
  return l;
}

beforeEach(() => fakeHttp.reset());

/**
 * The odds are typed unknown so that a case can pass text such as '1.90' as well as numbers. A
 * begin value of the number 1 marks the opening row.
 */
const row = (begin: unknown, home: unknown, draw: unknown, away: unknown, name = '金盛') => ({
  company_id: 301,
  company_name: name,
  is_begin_odds: begin,
  home_winner: home,
  draw,
  away_winner: away,
});

describe('company colours against the opening odds', () => {
  // Each case gives one company's rows, the expected win, equal and lose texts, and their colours:
  // red for above the opening value, green for below, grey for equal. A missing side counts as 0,
  // so with only an opening row 0 against 1.85 is green and 0 against -5.5 is red. Comparison is
  // numeric, yet a text value is shown as it came: '1.90' stays '1.90' and is grey against 1.9.
  it.each([
    ['only initial', [row(1, 1.85, -5.5, 1.95)], ['0', '0', '0'], ['#13AE13', '#C82525', '#13AE13']],
    ['only current', [row(0, 1.85, -5.5, 1.95)], ['1.85', '-5.5', '1.95'], ['#C82525', '#13AE13', '#C82525']],
    ['"is_begin_odds" the text "1" is current', [row(1, 1.8, -5, 1.9), row('1', 1.9, -5, 1.8)], ['1.9', '-5', '1.8'], ['#C82525', '#2F2F2F', '#13AE13']],
    ['two current rows: the second counts', [row(1, 1.8, -5, 1.9), row(0, 1.7, -5, 1.9), row(0, 1.9, -6, 2.0)], ['1.9', '-6', '2'], ['#C82525', '#13AE13', '#C82525']],
    ['1.90 against 1.9', [row(1, '1.90', '-5.0', 1.9), row(0, 1.9, -5, '1.90')], ['1.9', '-5', '1.90'], ['#2F2F2F', '#2F2F2F', '#2F2F2F']],
  ])('%s', async (_name, rows, values, colors) => {
    fakeHttp.on('/get_basketball_odds_index', ok({ jgzssj: [rows] }));
    const l = logicOf();
    await l.getRf(ID);
    const c = l.rf[0];
    expect([c.win, c.equal, c.lose]).toEqual(values);
    expect([c.winColor, c.equalColor, c.loseColor]).toEqual(colors);
    expect(c.companyId).toBe('301');
  });
});

describe('market loaders', () => {
  it('send their type once with page 1 of 50 and the overlay; each fills its own list and pies', async () => {
    fakeHttp.on('/get_basketball_odds_index', (p) =>
      ok({
        zstj: p.type === 3 ? { zsss: 3, zsbb: 0, zsxj: 1, ksss: 2.7, ksxj: 5 } : { rfss: 3, rfbb: 5, rfxj: 2, zfss: 1, zfbb: 1, zfxj: 1, list: [{ draw: '-5.5', company_name: '金盛' }] },
        jgzssj: [[row(1, 1.8, -5, 1.9)], []],
      }),
    );
    const [rf, sf, zf] = [logicOf(), logicOf(), logicOf()];
    await rf.getRf(ID);
    await sf.getSf(ID);
    await zf.getZf(ID);
    expect(fakeHttp.sent.map((c) => [c.params, c.opts.hideLoading])).toEqual(
      [4, 3, 5].map((type) => [{ match_id: ID, type, page: 1, page_size: 50 }, undefined]),
    );
    // The sectors run ss, xj, bb, while the answer lists ss, bb, xj; the distinct values 3, 5 and
    // 2 make a swapped pair show up.
    expect(rf.pieList.map((p) => p.number)).toEqual([3, 2, 5]);
    expect(rf.rfModel.list.map((r) => r.draw)).toEqual(['-5.5']);
    expect(zf.pieList.map((p) => p.number)).toEqual([1, 1, 1]);
    // A fractional count is cut, not rounded (2.7 gives 2), and the absent third away count gives
    // 0.
    expect([sf.pieList.map((p) => p.number), sf.awayPieList.map((p) => p.number)]).toEqual([[3, 1, 0], [2, 5, 0]]);
    expect(sf.sfModel.hasCounts).toBe(true);
    // An empty company element gives a row without name, all "0", all unchanged.
    expect([rf.rf.length, rf.rf[1].companyName, rf.rf[1].win, rf.rf[1].winColor]).toEqual([2, null, '0', '#2F2F2F']);
    expect([rf.sf.length, rf.zf.length]).toEqual([0, 0]);
  });

  it('an answer without "zstj" refills the companies and keeps the summary', async () => {
    fakeHttp.queue(
      '/get_basketball_odds_index',
      ok({ zstj: { rfss: 1, list: [{ draw: '1' }] }, jgzssj: [[row(0, 1, 1, 1)]] }),
      ok({ jgzssj: [[row(0, 2, 2, 2)], [row(0, 3, 3, 3)]] }),
    );
    const l = logicOf();
    await l.getRf(ID);
    await l.getRf(ID);
    expect([l.rf.length, l.rfModel.rfss, l.pieList.length, updates]).toEqual([2, 1, 3, 2]);
  });

  it.each([
    ['a code other than "200"', new ResultData('500', '错误', '0', fromPlain({ jgzssj: [] }))],
    ['a transport failure', fail('网络错误', '504')],
    ['data that is a list', ok([1, 2])],
    ['data that is a text', ok('"x"')],
  ])('%s keeps the list and the summary and still rebuilds', async (_name, answer) => {
    // The good answer comes first so there is something to keep; the second load then gets the bad
    // one, and two updates prove that it rebuilt too.
    fakeHttp.queue('/get_basketball_odds_index', ok({ zstj: { rfss: 2, list: [{}] }, jgzssj: [[row(0, 1, 1, 1)]] }), answer);
    const l = logicOf();
    await l.getRf(ID);
    await l.getRf(ID);
    expect([l.rf.length, l.rfModel.rfss, updates]).toEqual([1, 2, 2]);
  });

  it('an empty win/lose summary gives zero counts, empty texts and zero sectors', async () => {
    fakeHttp.on('/get_basketball_odds_index', ok({ zstj: {}, jgzssj: [[row(0, 1, 0, 2)]] }));
    const l = logicOf();
    await l.getSf(ID);
    const s = l.sfModel;
    expect([s.hasCounts, s.homeWinnerMax, s.awayCompanyName]).toEqual([false, '', '']);
    expect([...l.pieList, ...l.awayPieList].map((p) => p.number)).toEqual([0, 0, 0, 0, 0, 0]);
  });
});

describe('odds history', () => {
  // Entries run from newest to oldest, each an hour before the one ahead of it.
  const detail = (values: [number, number, number][]) => values.map(([h, d, a], i) => ({ update_time: 1_700_000_000 - i * 3600, home_winner: h, draw: d, away_winner: a }));

  // Each entry is coloured against the next, older one. For the newest, 1.9 over 1.8 is red, -5
  // over -5 grey and 1.8 over 1.9 green; the oldest has nothing to compare with and stays grey.
  it('colours A against B, B against C and C against itself', async () => {
    fakeHttp.on(
      '/get_basketball_index_detail',
      ok([
        { company_id: 301, company_name: '金盛', detail: detail([[1.9, -5, 1.8], [1.8, -5, 1.9], [1.85, -4.5, 1.85]]) },
        { company_id: 302, company_name: '宏利', detail: detail([[1.9, -5, 1.9]]) },
        { company_id: 303, company_name: '博远' },
      ]),
    );
    const l = logicOf();
    await l.getIndexDetail(ID, '301', '4');
    expect(fakeHttp.sent[0]).toMatchObject({ params: { match_id: ID, type: '4', company_id: '301' }, opts: { hideLoading: false } });
    const [a, b, c] = l.selectedHistory!.items;
    expect([a.winColor, a.equalColor, a.loseColor]).toEqual(['#C82525', '#2F2F2F', '#13AE13']);
    expect([b.winColor, b.equalColor, b.loseColor]).toEqual(['#13AE13', '#13AE13', '#C82525']);
    expect([c.winColor, c.equalColor, c.loseColor]).toEqual(['#2F2F2F', '#2F2F2F', '#2F2F2F']);
    expect(l.detailList.map((x) => [x.companyId, x.items.length])).toEqual([['301', 3], ['302', 1], ['303', 0]]);

    // The first answer already holds every company, so choosing another sends nothing and only
    // moves the selection, with one more rebuild.
    await l.getIndexDetail(ID, '302', '4');
    expect([fakeHttp.sent.length, l.companyId, l.selectedHistory?.items[0].winColor, updates]).toEqual([1, '302', '#2F2F2F', 2]);
  });

  it('a "500" answer leaves nothing loaded, so the next call asks again', async () => {
    fakeHttp.queue('/get_basketball_index_detail', fail('x', '500'), ok([{ company_id: 1, detail: [] }]));
    const l = logicOf();
    await l.getIndexDetail(ID, '1', '3');
    expect([l.detailLoaded, l.detailList.length, updates]).toEqual([false, 0, 1]);
    await l.getIndexDetail(ID, '1', '3');
    expect([l.detailLoaded, l.detailList.length, fakeHttp.sent.length]).toEqual([true, 1, 2]);
  });

  it('overlapping loads list no company twice', async () => {
    const answer = deferred();
    fakeHttp.queue('/get_basketball_index_detail', answer.promise);
    const l = logicOf();
    // Neither call is awaited until the answer is released, so the second starts while the first
    // is pending. It must share that request yet still set the selected company, leaving '2'
    // chosen and two companies listed, not four.
    const first = l.getIndexDetail(ID, '1', '5');
    const second = l.getIndexDetail(ID, '2', '5');
    answer.resolve(ok([{ company_id: 1, detail: [] }, { company_id: 2, detail: [] }]));
    await Promise.all([first, second]);
    expect([fakeHttp.sent.length, l.detailList.length, l.companyId]).toEqual([1, 2, '2']);
  });
});
