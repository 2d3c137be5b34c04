/*
 * Renders the basketball data, technical, race, odds and odds-history screens over a scripted HTTP
 * layer and checks which requests leave and what appears. The tests share one scope, rebuilt each
 * time, in which a BasketBallDetailLogic is registered under the match number, and show() places
 * the rendered node inside that scope. Answers have to be scripted before rendering, because the
 * screens start loading as they mount. Where timing matters, a test holds an answer back with a
 * deferred promise and looks at the screen before and after releasing it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { BasketBallDetailLogic } from '@/controller/basketball_detail_logic';
import { deferred, fail, fakeHttp, ok } from '@/test/fake_http';
import { Get } from '@/core/get';
import { ScopeContext } from '@/core/hooks';
import { Scope } from '@/core/scope';
import { resetSpUtilForTests } from '@/utils/sp_util';
import { nav } from '@/routes/navigator';
import BasketBallBasePage from './basketball_base_page';
import BasketBallDataPage from './basketball_data_page';
import BasketBallIndexPage from './basketball_index_page';
import BasketBallRacePage from './basketball_race_page';
import BasketBallTechPage, { loadTech } from './basketball_tech_page';
import { BasketBallIndexDetailPage } from './basketball_index_detail_page';
import RfPage from './index/rf_page';
import SfPage from './index/sf_page';
import ZfPage from './index/zf_page';
import { openStore } from '@/test/store';

// Vitest hoists this call above the imports, so the pages below already receive the fake HTTP
// module when they load. The factory imports the fake dynamically because the static imports are
// not ready when it runs.
vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

const MATCH = '900';
/**
 * The default header answer. Status 1 belongs to the statuses for which upcomingCells writes "VS",
 * and the team ids are what the side-specific requests in the form tests are told apart by.
 */
const HEADER = { id: 900, home_team_id: 11, away_team_id: 12, competition_id: 1, status_id: 1 };
let scope: Scope;

// The reset comes first so that scripted answers and recorded calls start afresh, and the default
// header is scripted after it. The odds switch is stored before any page renders; it is what gives
// the past-match tables their handicap and total columns.
beforeEach(async () => {
  fakeHttp.reset();
  await openStore({ versionInfo: JSON.stringify({ is_show_match_odds: 1 }) });
  scope = new Scope('detail');
  Get.put(new BasketBallDetailLogic(), { tag: MATCH, scope });
  fakeHttp.on('/get_basketball_match_info', ok(HEADER));
});

afterEach(() => {
  scope.dispose();
  resetSpUtilForTests();
});

const props = { matchNum: MATCH, homeTeamName: '湖人', awayTeamName: '勇士', homeTeamLogo: null, awayTeamLogo: null };

/** Renders `node` and lets its loads settle. */
async function show(node: React.ReactNode) {
  // Five empty async acts let chained promises and the renders they cause run one after another,
  // such as a header answer followed by the request that needs it. A deferred answer stays pending
  // through them, so this also works for tests that look at a waiting screen.
  render(<ScopeContext.Provider value={scope}>{node}</ScopeContext.Provider>);
  for (let i = 0; i < 5; i++) await act(async () => {});
}

describe('upcoming matches', () => {
  // Scores are 90 away and 88 home, so the away-first pair reads "90-88". The id is a number here
  // while upcomingCells compares with the string match number by strict equality, so the
  // current-match cases also depend on the model turning the id into text.
  const row = (id: number, status: number) => ({ id, status_id: status, away_team_name: `客${id}`, home_team_name: `主${id}`, away_scores: 90, home_scores: 88, apart_time: 3 });
  // getComputedStyle reports colours in rgb() form, so the expected value is written that way.
  const RED = 'rgb(254, 101, 85)';
  // Id 900 equals the match number and 901 does not, which decides the red colour and the "本场"
  // label. Status 1 gives "VS", status 10 gives the score; the score turns red only when the row
  // is current and real figures are shown.
  it.each([
    ['this match, not started: red but for a grey "VS"', row(900, 1), 'VS', true],
    ['this match, finished: red, its score too', row(900, 10), '90-88', true],
    ['another match: not red', row(901, 10), '90-88', false],
  ])('%s', async (_name, m, score, current) => {
    // The away list needs a filler row, since the card stays hidden while either list is empty.
    // That row also reads "90-88", so the lookups below are confined to the home table; a
    // page-wide getByText would find two matches and throw.
    fakeHttp.on('/recent_matches', ok({ home: [m], away: [row(902, 10)] }));
    await show(<BasketBallBasePage {...props} />);
    const table = await screen.findByTestId('bb-upcoming-home');
    const colour = (t: string) => getComputedStyle(within(table).getByText(t)).color;
    expect([colour(`客${m.id}`) === RED, colour(score) === RED, within(table).queryByText('本场') !== null]).toEqual([current, current && score !== 'VS', current]);
  });
});

describe('data tab shell', () => {
  it('loads the technical page only at the first tap on "技术面" and nothing on the way back', async () => {
    await show(<BasketBallDataPage {...props} />);
    expect(await screen.findByTestId('bb-vote')).toBeInTheDocument();
    expect(fakeHttp.calls('/basketball_technical')).toHaveLength(0);
    // Counting what was sent so far separates the requests of the tap from those of the first
    // page.
    const before = fakeHttp.sent.length;
    fireEvent.click(screen.getByRole('tab', { name: '技术面' }));
    expect(await screen.findByTestId('bb-tech-empty')).toHaveTextContent('暂无数据');
    await act(async () => {});
    // Order matters here: the header goes out first because the statistics request takes its team
    // ids and season from it.
    expect(fakeHttp.sent.slice(before).map((c) => c.path)).toEqual(['/get_basketball_match_info', '/basketball_technical']);
    fireEvent.click(screen.getByRole('tab', { name: '基本面' }));
    fireEvent.click(screen.getByRole('tab', { name: '技术面' }));
    await act(async () => {});
    // The two requests of the first tap remain the total after going back and forth, so returning
    // to a tab must not load it again.
    expect(fakeHttp.sent.length).toBe(before + 2);
    expect(screen.getByRole('tab', { name: '技术面' })).toHaveAttribute('aria-selected', 'true');
  });
});

describe('technical statistics load', () => {
  // The first header answer is a failure and the second is held, in queue order. After the failure
  // loadTech must stay pending without asking for statistics, as it has no team ids to send; it
  // goes on when a header arrives through another call on the same logic.
  it('asks for the teams\' statistics only once a header is held, with its teams and season', async () => {
    const failed = deferred();
    const held = deferred();
    fakeHttp.queue('/get_basketball_match_info', failed.promise, held.promise);
    const logic = new BasketBallDetailLogic();
    const done = loadTech(logic, MATCH);
    await act(async () => failed.resolve(fail('网络异常，请稍后重试！', '504')));
    expect(fakeHttp.calls('/basketball_technical')).toHaveLength(0);
    // A later header load of the page brings one in.
    void logic.getBasketBallHeader(MATCH);
    await act(async () => held.resolve(ok({ id: 900, home_team_id: 10, away_team_id: 20, season_id: 2026, status_id: 1 })));
    await done;
    // Exactly one request is expected, carrying the ids of the successful header. They arrive as
    // the numbers 10, 20 and 2026 and leave as strings.
    expect(fakeHttp.calls('/basketball_technical').map((c) => [c.params.home_team_id, c.params.away_team_id, c.params.season_id])).toEqual([['10', '20', '2026']]);
  });
});

describe('fundamentals show rules', () => {
  it('shows the vote, recent form, margins and half/full-time cards before any answer', () => {
    // The profile answer never settles, and render() is used instead of show() so that no pending
    // promise is flushed before the checks. What is visible is therefore the state of the very
    // first render.
    fakeHttp.on('/basketball_team_profile', () => new Promise(() => {}));
    render(
      <ScopeContext.Provider value={scope}>
        <BasketBallBasePage {...props} />
      </ScopeContext.Provider>,
    );
    for (const id of ['bb-vote', 'bb-form', 'bb-margins', 'bb-bqc']) expect(screen.getByTestId(id)).toBeInTheDocument();
    expect(screen.getByTestId('bb-form')).toHaveTextContent('近期战绩');
  });

  // The home profile has a name and the away one is blank, which is not enough for the profile
  // card; a later case shows that an away profile alone is. The single home match likewise leaves
  // the upcoming card hidden because the away list is empty.
  it('hides profile, injuries, head-to-head and upcoming without data; recent form and the tables stay', async () => {
    fakeHttp.on('/basketball_team_profile', ok({ home: { name: '西部' }, away: { name: '' } }));
    fakeHttp.on('/recent_matches', ok({ home: [{ id: 1 }], away: [] }));
    await show(<BasketBallBasePage {...props} />);
    for (const id of ['bb-profile', 'bb-injuries', 'bb-vs', 'bb-upcoming']) expect(screen.queryByTestId(id)).toBeNull();
    for (const id of ['bb-vote', 'bb-form', 'bb-margins', 'bb-bqc']) expect(screen.getByTestId(id)).toBeInTheDocument();
    // Six columns with the odds switch on; the away form shows its rings with an empty list.
    expect(within(screen.getByTestId('bb-away-table')).getAllByRole('columnheader')).toHaveLength(6);
    expect(within(screen.getByTestId('bb-away-form')).getAllByTestId('bb-ring')).toHaveLength(3);
    // The two forms differ on an empty list: the away side still draws its three rings, the home
    // side draws none.
    expect(within(screen.getByTestId('bb-home-form')).queryAllByTestId('bb-ring')).toHaveLength(0);
  });

  // Builds an answer with the given number of matches and wins, the rest being losses. form(10, 6)
  // gives 6 × 100 ÷ 10 = 60%, and form(20, 15) gives 75%.
  const form = (count: number, sheng: number) => ok({ list: Array.from({ length: count }, (_, i) => ({ id: i + 1 })), sheng, fu: count - sheng, desc: `近${count}场战绩` });
  // After a refused "20场" the ten old matches stay on screen, so the figure must stay at 60%.
  // Dividing the old six wins by the newly chosen count would give 6 × 100 ÷ 20 = 30%.
  it.each([
    ['home', 'home_team_id', 'refused', fail('x', '500'), '60%'],
    ['away', 'away_team_id', 'refused', fail('x', '500'), '60%'],
    ['away', 'away_team_id', 'answered', form(20, 15), '75%'],
  ])('the %s form after a %s "20场" figures its wins over the matches shown', async (side, key, _how, twenty, figure) => {
    // The same path serves the head-to-head and both forms. Requests without the team id of the
    // side under test get an empty answer, so only that side's sentence carries the figures.
    fakeHttp.on('/recent_historical_battles', (p) => (p[key] === undefined ? ok({}) : p.count === 10 ? form(10, 6) : twenty));
    await show(<BasketBallBasePage {...props} />);
    const sentence = () => screen.getByTestId(`bb-${side}-sentence`).textContent;
    const before = sentence();
    fireEvent.click(within(screen.getByTestId(`bb-${side}-filter`)).getByRole('button', { name: '20场' }));
    for (let i = 0; i < 3; i++) await act(async () => {});
    // Proves that the tap did send a request for 20; in the refused cases the unchanged 60% would
    // otherwise pass even if the button did nothing.
    expect(fakeHttp.calls('/recent_historical_battles').filter((c) => c.params[key] !== undefined).at(-1)?.params.count).toBe(20);
    expect([before?.includes('60%'), sentence()?.includes(figure)]).toEqual([true, true]);
  });

  // One answer feeds all three tables with the same row, so any difference between them comes from
  // the dashRule option of matchCells. The result "-" collapses the cell to one dash, or else
  // follows the line and reads "-5.5-".
  it('the dash rule holds in the head-to-head and home tables, not in the away form', async () => {
    const row = { away_team_name: '勇士', home_team_name: '湖人', asi_draw: '-5.5', rang_fen: '-', bs_draw: '210.5', zong_fen: '大' };
    fakeHttp.on('/recent_historical_battles', ok({ list: [row], sheng: 1, fu: 0 }));
    await show(<BasketBallBasePage {...props} />);
    // Row 0 holds the headings, so row 1 is the first match; child 4 is the "让分" column.
    const handicap = (id: string) => within(screen.getByTestId(id)).getAllByRole('row')[1].children[4].textContent;
    expect(['bb-vs-table', 'bb-home-table', 'bb-away-table'].map(handicap)).toEqual(['-', '-', '-5.5-']);
  });

  // textContent joins the card without separators, so one string fixes the order of everything in
  // it: title, away team, its players, home team, its players. With a null away list the away team
  // name still appears. Codes PF and G become "大前锋" and "后卫" through getPosition.
  it.each([
    ['only the home side has players', null, '伤停情况勇士湖人詹姆斯大前锋脚踝'],
    ['both sides have players', [{ short_name_zh: '库里', position: 'G', reason: '膝盖' }], '伤停情况勇士库里后卫膝盖湖人詹姆斯大前锋脚踝'],
  ])('shows injuries with both team rows, each under its own team, when %s', async (_name, away, text) => {
    fakeHttp.on('/basketball_injured_situation', ok({ home: [{ short_name_zh: '詹姆斯', position: 'PF', reason: '脚踝' }], away }));
    await show(<BasketBallBasePage {...props} />);
    const card = await screen.findByTestId('bb-injuries');
    expect(card.textContent).toBe(text);
  });

  // With a vote count above zero the bar is split by share: 30% and 70% give 105.3 and 245.7,
  // which add up to a full width of 351. A count of zero would give two equal halves instead.
  it('vote widths follow the shares once someone voted', async () => {
    fakeHttp.on('/match_spf_choose_res', ok({ spf_count: 10, spf1_bfb: '30', spf3_bfb: '70', spf: 3, is_end: 1, is_guess: 1 }));
    await show(<BasketBallBasePage {...props} />);
    const bar = screen.getByTestId('bb-vote-bar');
    // Widths are rounded to one decimal so that floating-point residue does not fail the
    // comparison.
    const widths = [...bar.children].map((c) => Math.round(Number((c as HTMLElement).dataset.width) * 10) / 10);
    expect(widths).toEqual([105.3, 245.7]);
    expect(screen.getByTestId('bb-vote-3')).toHaveAttribute('aria-pressed', 'true');
    // The settled, wrong pick carries the error stamp; the other button none.
    expect(screen.getByTestId('bb-vote-3').querySelector('.data-vote-mark')?.outerHTML).toContain('img_mark_error');
    expect(screen.getByTestId('bb-vote-1').querySelector('.data-vote-mark')).toBeNull();
  });
});

describe('cards of two sides', () => {
  const game = { id: 901, status_id: 10, away_team_name: '客', home_team_name: '主' };
  const player = { short_name_zh: '库里', position: 'G', reason: '膝盖' };
  // The cards have different conditions. Upcoming matches need both lists, injuries appear with an
  // away player alone, and the profile appears with an away record alone.
  it.each([
    ['"近期赛事" with the home list alone', false, '/recent_matches', { home: [game], away: [] }, 'bb-upcoming'],
    ['"近期赛事" with the away list alone', false, '/recent_matches', { home: [], away: [game] }, 'bb-upcoming'],
    ['"近期赛事" with both lists', true, '/recent_matches', { home: [game], away: [game] }, 'bb-upcoming'],
    ['"伤停情况" with an away player alone', true, '/basketball_injured_situation', { home: [], away: [player] }, 'bb-injuries'],
    ['"球队概况" with an away profile alone', true, '/basketball_team_profile', { away: { name: '西部', position: 3 } }, 'bb-profile'],
  ])('%s: shown %s', async (_name, shown, path, data, id) => {
    fakeHttp.on(path, ok(data));
    await show(<BasketBallBasePage {...props} />);
    expect(screen.queryByTestId(id) !== null).toBe(shown);
  });
});

describe('technical statistics blocks', () => {
  const scored = { two_pointers_scored_score: 40, field_goals_scored: 38 };
  // The same figures are put on one side at a time, which shows that the away record decides.
  // Figures on the home side alone leave both blocks out, while the key block stays in either
  // case.
  it.each([
    ['only the home record has them', scored, {}, false],
    ['only the away record has them', {}, scored, true],
  ])('the score and regular blocks follow the away record: %s', async (_name, home, away, shown) => {
    fakeHttp.on('/basketball_technical', ok({ home, away }));
    await show(<BasketBallTechPage {...props} />);
    expect(screen.getByTestId('bb-tech-key')).toBeInTheDocument();
    expect(['bb-tech-score', 'bb-tech-regular'].map((id) => screen.queryByTestId(id) !== null)).toEqual([shown, shown]);
  });
});

describe('odds tab shell', () => {
  // Types 4, 5 and 3 stand for handicap, total and win/lose. The taps return to "让分" and "总分" once
  // each, and neither return adds a request.
  it('asks for the handicap odds only, then each market at its first tap', async () => {
    fakeHttp.on('/get_basketball_odds_index', ok({ jgzssj: [] }));
    await show(<BasketBallIndexPage {...props} />);
    const types = () => fakeHttp.calls('/get_basketball_odds_index').map((c) => c.params.type);
    expect(types()).toEqual([4]);
    fireEvent.click(screen.getByRole('tab', { name: '总分' }));
    await act(async () => {});
    fireEvent.click(screen.getByRole('tab', { name: '让分' }));
    fireEvent.click(screen.getByRole('tab', { name: '总分' }));
    fireEvent.click(screen.getByRole('tab', { name: '胜负' }));
    await act(async () => {});
    expect(types()).toEqual([4, 5, 3]);
  });
});

describe('odds pages', () => {
  const company = (home: string, away: string) => [{ company_id: 7, company_name: '金盛', is_begin_odds: 0, home_winner: home, draw: '-5.5', away_winner: away }];
  // All three elements are created on each call, but only the chosen one is returned and mounted,
  // so the others send nothing.
  const page = (market: 'rf' | 'zf' | 'sf') => ({ rf: <RfPage matchId={MATCH} />, zf: <ZfPage matchId={MATCH} />, sf: <SfPage matchId={MATCH} /> })[market];

  // For the handicap and total pages the list decides: a count of 2 with an empty list gives no
  // summary. The win/lose page has no list and goes by its counts, where a single non-zero one is
  // enough.
  it.each([
    ['rf', { rfss: 2, list: [] }, false],
    ['rf', { rfss: 2, list: [{ draw: '-5.5', company_name: '金盛' }] }, true],
    ['zf', { zfss: 1, list: [] }, false],
    ['sf', { zsss: 0, zsbb: 0, zsxj: 0, ksss: 0, ksbb: 0, ksxj: 0 }, false],
    ['sf', { ksxj: 1 }, true],
  ] as const)('%s with counts %j: summary %s', async (market, zstj, summary) => {
    fakeHttp.on('/get_basketball_odds_index', ok({ zstj, jgzssj: [company('1.70', '2.10')] }));
    await show(page(market));
    expect(screen.getByTestId(`${market}-page`)).toBeInTheDocument();
    expect(screen.queryByTestId('odds-statistics') !== null).toBe(summary);
  });

  // Handicap and win/lose cards put the away value first, whereas the total card starts with
  // home_winner, which holds the "大分" value in that market.
  it.each([
    ['rf', ['2.1', '1.7']],
    ['zf', ['1.7', '2.1']],
    ['sf', ['2.1', '1.7']],
  ] as const)('%s cards give the values in the order %j', async (market, order) => {
    fakeHttp.on('/get_basketball_odds_index', ok({ zstj: {}, jgzssj: [company('1.70', '2.10')] }));
    await show(page(market));
    const card = screen.getByTestId('odds-company').textContent ?? '';
    const at = order.map((v) => card.indexOf(v));
    // The check for found positions is needed because indexOf gives -1 for a missing value, and -1
    // would count as lying before the other.
    expect(at.every((i) => i >= 0) && at[0] < at[1]).toBe(true);
  });
});

describe('odds legends and history links', () => {
  const company = [{ company_id: 7, company_name: '金盛', is_begin_odds: 0, home_winner: '1.70', draw: '210.5', away_winner: '2.10' }];
  const legends = () => screen.getAllByTestId('odds-legend').map((l) => l.textContent);

  // The counts within each case all differ, so a legend line reading its neighbour's field would
  // show the wrong number. On the win/lose page the ks counts come before the zs counts.
  it.each([
    ['rf', () => <RfPage matchId={MATCH} />, { rfss: 3, rfbb: 2, rfxj: 1, list: [{ draw: '-5.5', company_name: '金盛' }] }, ['让分上升3家', '让分不变2家', '让分下降1家']],
    ['zf', () => <ZfPage matchId={MATCH} />, { zfss: 4, zfbb: 5, zfxj: 6, list: [{ draw: '210.5', company_name: '金盛' }] }, ['总分上升4家', '总分不变5家', '总分下降6家']],
    ['sf', () => <SfPage matchId={MATCH} />, { ksss: 1, ksbb: 2, ksxj: 3, zsss: 4, zsbb: 5, zsxj: 6 }, ['上升1家', '不变2家', '下降3家', '上升4家', '不变5家', '下降6家']],
  ] as const)('%s: each legend line counts its own companies', async (_, node, zstj, lines) => {
    fakeHttp.on('/get_basketball_odds_index', ok({ zstj, jgzssj: [company] }));
    await show(node());
    expect(legends()).toEqual(lines);
  });

  it.each([
    ['rf', () => <RfPage matchId={MATCH} />, '4'],
    ['zf', () => <ZfPage matchId={MATCH} />, '5'],
    ['sf', () => <SfPage matchId={MATCH} />, '3'],
  ] as const)('%s: a company card opens its history', async (_, node, type) => {
    fakeHttp.on('/get_basketball_odds_index', ok({ zstj: {}, jgzssj: [company] }));
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    await show(node());
    fireEvent.click(screen.getByTestId('odds-company'));
    const [name, search] = String(toNamed.mock.calls.at(-1)?.[0]).split('?');
    // The query is parsed before comparing, so the order of its parameters does not matter. The
    // numeric company id 7 has become the text "7".
    expect([name, Object.fromEntries(new URLSearchParams(search))]).toEqual(['/basketIndexDetail', { matchNum: MATCH, companyId: '7', type }]);
    toNamed.mockRestore();
  });
});

describe('tabs waiting for their first answer', () => {
  it.each([
    ['让分', '/get_basketball_odds_index', <RfPage key="rf" matchId={MATCH} />, 'odds-empty'],
    ['胜负', '/get_basketball_odds_index', <SfPage key="sf" matchId={MATCH} />, 'odds-empty'],
    ['赛况', '/get_basketball_match_statistics', <BasketBallRacePage key="race" {...props} />, 'race-empty'],
  ])('%s shows its empty view "暂无数据" while %s is out, and after an empty answer', async (_, path, node, empty) => {
    // The handler returns a promise that stays open, so the first check sees the page while
    // waiting and the second after an empty object. Both must show the same view, without an error
    // or a blank page between.
    const answer = deferred();
    fakeHttp.on(path, () => answer.promise);
    await show(node);
    expect(fakeHttp.calls(path)).toHaveLength(1);
    expect(screen.getByTestId(empty)).toHaveTextContent('暂无数据');
    await act(async () => answer.resolve(ok({})));
    expect(screen.getByTestId(empty)).toHaveTextContent('暂无数据');
  });
});

describe('a company\'s odds history ("指数详情")', () => {
  // One entry whose three values differ, so that each column shows which one it reads.
  const answer = ok([{ company_id: 3, company_name: '澳门', detail: [{ home_winner: '1.11', away_winner: '2.22', draw: '3.33', update_time: 1_700_000_000 }] }]);
  it.each([
    ['3 (win / lose)', '3', [['公司', '客胜', '主胜', '更新时间'], ['2.22', '1.11']]],
    ['4 (handicap)', '4', [['公司', '客胜', '指数', '主胜', '更新时间'], ['2.22', '3.33', '1.11']]],
    ['5 (total points)', '5', [['公司', '大分', '指数', '小分', '更新时间'], ['1.11', '3.33', '2.22']]],
  ])('market %s: the heads, and under them the away, line and home values in their columns', async (_, type, expected) => {
    // The rows are drawn near the part of the column in view: the column is given a size.
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(400);
    vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(375);
    fakeHttp.on('/get_basketball_index_detail', answer);
    await show(<BasketBallIndexDetailPage matchNum={MATCH} companyId="3" type={type} />);
    const heads = [...screen.getByTestId('history-titles').children].map((c) => c.textContent);
    const row = await screen.findByTestId('history-row');
    const cells = [...row.children].map((c) => c.textContent);
    // The last cell is the update time, which is left out of the comparison; the headings still
    // include its column.
    expect([heads, cells.slice(0, -1)]).toEqual(expected);
    expect(fakeHttp.calls('/get_basketball_index_detail').map((c) => c.params)).toEqual([{ match_id: MATCH, type, company_id: '3' }]);
    // The size getters were replaced on Element.prototype, which all tests in this file share, and
    // afterEach does not restore spies.
    vi.restoreAllMocks();
  });
});
