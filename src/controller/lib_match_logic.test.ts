/*
 * Drives the competition page's controller against a fake HTTP layer and checks both the requests
 * it sends and the state it ends in. The tests register answers by path, run a load, then read the
 * controller's fields and the recorded calls. Where order matters, an answer is held back as a
 * deferred promise and released later, which shows what waits for what and which of two
 * overlapping loads wins. Tests with a page and a tab use two controller instances, since a tab
 * reads its season from the page's instance. The fake HTTP layer is shared by the tests, so it is
 * reset before each one.
 */
import { YearModel } from '@/model/football/lib_match_header_model';
import { BestLineupModel, EventBaseModel, PlayerInfoModel } from '@/model/football/event_base_model';
import { BoardBeiTeamModel } from '@/model/football/board_bei_model';
import { LibFootBallMatchDescModel, LibFootBallMatchModel } from '@/model/football/lib_match_model';
import { StatisticsInfo } from '@/model/football/lib_statistics_model';
import { fromPlain, type JsonMap } from '@/utils/json';
import { BOARD_FIRST_LOAD_MS, LibMatchLogic } from './lib_match_logic';
import { deferred, fail, fakeHttp, ok } from '@/test/fake_http';
import { openStore } from '@/test/store';
import { newestFirst } from '@/test/races';

// The factory imports the fake dynamically because vi.mock is hoisted above the static imports,
// whose bindings are not ready when it runs.
vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

const json = (v: unknown) => fromPlain(v) as JsonMap;

beforeEach(async () => {
  fakeHttp.reset();
  await openStore({ isLogin: true });
});

/**
 * The season listed first is 2026 while the headers below mostly name 25 as current, so taking the
 * first entry and taking the current one give different results.
 */
const SEASONS = '[{"year": "2026", "id": 26}, {"year": "2025", "id": 25}]';

describe('header and season choice', () => {
  // The year shown is the listed season whose id matches the current one, else the first listed,
  // else an empty record. With an empty list the year is therefore null, although season 7, stage
  // 70 and round 3 are still taken from the header.
  it.each([
    ['no seasons', '{"cur_season_id": 7, "cur_stage_id": 70, "cur_round": 3, "list": []}', [null, '7', '70', 3]],
    ['no "cur_round"', `{"cur_season_id": 25, "cur_stage_id": 9, "list": ${SEASONS}}`, ['2025', '25', '9', null]],
    ['a first-listed season that is not the current one', `{"cur_season_id": 25, "cur_stage_id": 9, "cur_round": 4, "list": ${SEASONS}}`, ['2025', '25', '9', 4]],
    ['no current season: the first listed', `{"list": ${SEASONS}}`, ['2026', '26', '0', null]],
  ])('getHeader with %s', async (_name, data, [year, season, stage, round]) => {
    fakeHttp.on('/nav_tab', ok(data));
    const logic = new LibMatchLogic('5');
    await logic.getHeader('5', '1');
    expect([logic.currYearModel.year, logic.currSeasonId, logic.currStageId, logic.groupIndex]).toEqual([year, season, stage, round]);
    expect(fakeHttp.calls('/nav_tab')[0].params).toEqual({ id: '5', type: '1' });
  });

  // A failed answer assigns nothing, so these are the values of a header built from an empty
  // record. The empty season id is what makes hasSeason false, and with it the tabs hold back
  // their requests.
  it('a failed header keeps the empty header and no season', async () => {
    fakeHttp.on('/nav_tab', fail());
    const logic = new LibMatchLogic('5');
    await logic.getHeader('5', '1');
    expect([logic.headerModel.name, logic.headerModel.isCollection, logic.currSeasonId, logic.hasSeason]).toEqual(['', 2, '', false]);
  });

  // The header's stage and round belong to its current season only. Choosing 25 matches it and
  // brings back stage 9 and round 4; choosing 26 must not carry them over, so the stage is emptied
  // and the round starts at 1.
  it.each([
    ['the current season restores its stage and round', 25, ['25', '9', 4]],
    ['another season gives no stage and round 1', 26, ['26', '', 1]],
  ])('initYear: %s', async (_name, id, expected) => {
    fakeHttp.on('/nav_tab', ok(`{"cur_season_id": 25, "cur_stage_id": 9, "cur_round": 4, "list": ${SEASONS}}`));
    const logic = new LibMatchLogic('5');
    await logic.getHeader('5', '1');
    logic.initYear(YearModel.fromJson(json({ year: String(id), id })));
    expect([logic.currSeasonId, logic.currStageId, logic.groupIndex]).toEqual(expected);
  });
});

describe('stages', () => {
  // Each entry stands for one case: both counts 0, a group count, a round count with no groups,
  // and no counts at all.
  const stages = JSON.stringify([
    { id: 1, name_zh: '预选赛', group_count: 0, round_count: 0 },
    { id: 2, name_zh: '小组赛', group_count: 3 },
    { id: 3, name_zh: '联赛', group_count: 0, round_count: 2 },
    { id: 4, name_zh: '附加赛' },
  ]);

  // Type 1 drops a stage only when both counts are the number 0, so stage 1 goes but stage 4,
  // which has no counts, stays. Type 2 keeps every stage and names its parts: 3 groups become A to
  // C, 2 rounds become 1 and 2, and a stage with neither gets an empty list.
  it.each([
    [1, ['2', '3', '4'], [[], [], []]],
    [2, ['1', '2', '3', '4'], [[], ['A组', 'B组', 'C组'], ['第1轮', '第2轮'], []]],
  ])('type %s', async (type, ids, items) => {
    fakeHttp.on('/stage_list', ok(stages));
    const logic = new LibMatchLogic();
    await logic.getStage('25', { type, stageId: '2' });
    expect(logic.stages.map((s) => s.id)).toEqual(ids);
    expect(logic.stages.map((s) => s.groupItems)).toEqual(items);
    // The last stage becomes current, not the requested one.
    expect([logic.currStageId, logic.currStageName]).toEqual(['4', '附加赛']);
    expect(fakeHttp.calls('/stage_list')[0].opts).toMatchObject({ hideLoading: true });
  });

  // getMatches turns an empty stage id into "0" before searching the loaded stages. When nothing
  // matches, the current stage becomes an empty one, with id "-1", but the name set by getStage
  // from its last stage is left alone.
  it.each([
    ['an empty stage id finds stage 0', '', '0', '资格赛'],
    ['an unknown stage id finds none and keeps the name', '9', '-1', '正赛'],
  ])('fixtures: %s', async (_name, stageId, found, name) => {
    fakeHttp.on('/stage_list', ok('[{"id": 0, "name_zh": "资格赛"}, {"id": 5, "name_zh": "正赛"}]'));
    fakeHttp.on('/league_match_information', ok([]));
    const logic = new LibMatchLogic();
    // The stages have to be loaded first, because getMatches only searches the list that getStage
    // has filled.
    await logic.getStage('25', { type: 2 });
    await logic.getMatches('7', '25', stageId, 1);
    expect([logic.currStage.id, logic.currStageName]).toEqual([found, name]);
    // The cache sub-key carries the season, so the stages of one season are not served for another
    // within the 600 s.
    expect(fakeHttp.calls('/stage_list')[0].opts).toMatchObject({ options: { maxAge: 600, subKey: 'season_id=25' } });
    expect(fakeHttp.calls('/league_match_information')[0].params.page_size).toBe(50);
  });

  // With no last stage to make current, only the stage id is set, from the request. The stage
  // record is not touched, which is why its id still reads "-1".
  it('an empty answer keeps the requested stage id', async () => {
    fakeHttp.on('/stage_list', ok('[]'));
    const logic = new LibMatchLogic();
    await logic.getStage('25', { stageId: '8' });
    expect([logic.stages.length, logic.currStageId, logic.currStage.id]).toEqual([0, '8', '-1']);
  });
});

describe('standings', () => {
  // An undefined zone leaves "promotion" out, an empty one sends it as null, and a letter gives a
  // record. For "P" the colour is built as "#PP0000", exactly the seven characters the slice
  // keeps.
  const row = (id: number, zone?: string, extra: Record<string, unknown> = {}) => ({
    team_id: id,
    team_name: `T${id}`,
    ...(zone === undefined ? {} : { promotion: zone === '' ? null : { name_zh: zone, color: `#${zone}${zone}0000`.slice(0, 7) } }),
    ...extra,
  });

  // More than one inner array means cup groups whatever comp_type says; with a single array, only
  // the number 2 does. An empty inner array makes no group, so three arrays give two names here,
  // the second empty because its row has no conference. The text "2" is not a number and falls
  // through to the league branch, which never fills the cup groups.
  it.each([
    ['two inner arrays are cup groups even with comp_type 1', { comp_type: 1, list: [[row(1, undefined, { conference: 'A组' })], [], [row(2)]] }, 0, ['A组', '']],
    ['one inner array with comp_type 2 is one cup group', { comp_type: 2, list: [[row(1, undefined, { conference: 'A组' })]] }, 0, ['A组']],
    ['comp_type "2" as text is a league', { comp_type: '2', list: [[row(1)]] }, 1, []],
  ])('%s', async (_name, data, mode, groups) => {
    fakeHttp.on('/score_rank', ok(data));
    const logic = new LibMatchLogic();
    await logic.getTable('5', '25', '9');
    expect(logic.boardType).toBe(mode);
    expect(fakeHttp.calls('/score_rank')[0].params).toEqual({ id: '5', season_id: '25', stage_id: '9', type: 2 });
    expect(logic.beiGroup.map((g) => g.name)).toEqual(groups);
  });

  // Zones are gathered by name, not by runs of neighbouring rows: row 5 joins rows 1 and 2 under
  // "P" although "" and "Q" come between. A null promotion falls into the zone with the empty
  // name.
  it('groups league rows by zone in order of first appearance: P, P, "", Q, P', async () => {
    fakeHttp.on('/score_rank', ok({ rule: '说明', list: [[row(1, 'P'), row(2, 'P'), row(3, ''), row(4, 'Q'), row(5, 'P')]] }));
    const logic = new LibMatchLogic();
    await logic.getTable('5', '25', '9');
    expect(logic.unionGroup.map((z) => [z.name, z.list.map((r) => r.teamId)])).toEqual([
      ['P', ['1', '2', '5']],
      ['', ['3']],
      ['Q', ['4']],
    ]);
    expect([logic.rules, logic.isLoaded]).toEqual(['说明', true]);
  });

  // The standings wait for the stages and ask once, for the stage they leave current.
  it.each([
    ['the stages leave the header\'s stage current', '9', ['1']],
    ['the stages make another stage current', '12', ['2']],
  ])('%s: one request, sent once the stages have answered', async (_name, lastStage, shown) => {
    const stagesAnswer = deferred();
    fakeHttp.on('/stage_list', () => stagesAnswer.promise);
    // The row returned depends on the stage asked for, team 1 for stage 9 and team 2 for any
    // other, so the rows on show reveal which stage was requested.
    fakeHttp.on('/score_rank', (params) => ok({ list: [[row(params.stage_id === '9' ? 1 : 2)]] }));
    const logic = new LibMatchLogic();
    const load = logic.onTablePageLoad('5', '25', '9');
    // One turn of the timer queue lets all pending microtasks run, so a standings request sent too
    // early would already be recorded.
    await new Promise((r) => setTimeout(r, 0));
    expect(fakeHttp.calls().map((c) => c.path)).toEqual(['/stage_list']);
    stagesAnswer.resolve(ok(`[{"id": ${lastStage}, "name_zh": "联赛"}]`));
    expect(await load).toBe(true);
    // The stage handed to onTablePageLoad is "9" in both rows, but getTable is given the current
    // stage, which getStage has set to the last one answered. In the second row that is "12".
    expect(fakeHttp.calls('/score_rank').map((c) => c.params.stage_id)).toEqual([lastStage]);
    expect([logic.currStageId, logic.unionGroup.flatMap((z) => z.list.map((r) => r.teamId))]).toEqual([lastStage, shown]);
  });

  // getTable marks the tab as loaded before it looks at the code, so a refusal ends the loading
  // state while groups and rules keep their values.
  it('a refused answer keeps the groups but counts as loaded', async () => {
    fakeHttp.on('/score_rank', fail());
    const logic = new LibMatchLogic();
    await logic.getTable('5', '25', '9');
    expect([logic.isLoaded, logic.beiGroup.length, logic.rules]).toEqual([true, 0, '']);
  });
});

describe('records read from answers', () => {
  // Only the number 0 removes the title holder from the teams; neither the text "0" nor a missing
  // count is treated as zero.
  it.each([
    ['the number 0 leaves the title holder out', 0, 0],
    ['the text "0" keeps it', '0', 1],
    ['a missing count keeps it', undefined, 1],
  ])('title_holder_num: %s', (_name, num, count) => {
    const base = EventBaseModel.fromJson(json({ title_holder_team_info: { team_id: 3, name_zh: '甲', ...(num === undefined ? {} : { title_holder_num: num }) } }));
    expect(base.teams).toHaveLength(count);
  });

  it('"yscc" defaults to 0 in the bqc and spf totals only; a sent 0 reads 0 everywhere', () => {
    const empty = StatisticsInfo.fromJson({});
    // The cast only satisfies the index type; the names iterated are all five families.
    expect(['bqc', 'jqs', 'ds', 'jsq', 'spf'].map((f) => empty.families[f as 'bqc'].all.total.yscc)).toEqual([0, null, null, null, 0]);
    const zero = StatisticsInfo.fromJson(json(Object.fromEntries(['bqc', 'jqs', 'ds', 'jsq', 'spf'].map((f) => [f, { home: { total: { yscc: 0 } } }]))));
    // Scope 1 is the home record, the one the input fills. An explicit 0 must survive in the
    // families whose missing value reads null, so null and 0 stay distinguishable there.
    expect(['bqc', 'jqs', 'ds', 'jsq', 'spf'].map((f) => zero.families[f as 'bqc'].scope(1).total.yscc)).toEqual([0, 0, 0, 0, 0]);
  });

  // The input lists its keys in another order and omits several. The written row has a fixed
  // order, includes the omitted keys, and turns the percentage 40 into the text "40".
  it('writes a row with "name", "logo", "s", "team_id" first, a missing logo as null', () => {
    const info = StatisticsInfo.fromJson(json({ ds: { all: { list: [{ danshu: 3, name: '甲', team_id: 9, s: 7, shuangshu_bfb: 40 }] } } }));
    const row = info.ds.all.list[0].toJson();
    expect(Object.keys(row)).toEqual(['name', 'logo', 's', 'team_id', 'danshu', 'danshu_bfb', 'shuangshu', 'shuangshu_bfb']);
    expect([row.logo, row.shuangshu_bfb]).toEqual([null, '40']);
  });

  it.each([
    ['an empty short name takes "name_zh"', { short_name_zh: '', name_zh: '张三' }, '张三'],
    ['a short name is kept', { short_name_zh: '三', name_zh: '张三' }, '三'],
    ['neither name gives the empty text', {}, ''],
  ])('best line-up player: %s', (_name, data, short) => {
    expect(PlayerInfoModel.fromJson(json(data)).shortNameZh).toBe(short);
  });

  it('a short name that is no text fails the player', () => {
    expect(() => PlayerInfoModel.fromJson(json({ short_name_zh: 5, name_zh: '张三' }))).toThrow();
  });

  // A missing round list stays null while an empty one stays empty. getBaseInfo checks for both
  // before it takes the first round.
  it.each([
    ['absent', {}, null],
    ['empty', { match_group_round: [] }, []],
  ])('best line-up with "match_group_round" %s', (_name, data, rounds) => {
    const lineup = BestLineupModel.fromJson(json(data));
    expect([lineup.matchGroupRound, lineup.palyerInfo]).toEqual([rounds, []]);
  });

  // A promotion that is not a record must not fail the row. It reads as an empty name and colour,
  // and that empty name is the key groupByZone files the row under.
  it.each([
    ['an array', []],
    ['a non-empty array', [{ name_zh: 'P' }]],
    ['a text', 'P'],
    ['null', null],
  ])('a standings row whose "promotion" is %s sits in the zone without name', (_name, promotion) => {
    const row = BoardBeiTeamModel.fromJson(json({ team_id: 1, promotion }));
    expect([row.promotion.nameZh, row.promotion.color]).toEqual(['', '']);
  });

  // Since the season year is left out when writing, a summary written and read back has the empty
  // text there.
  it('a season summary without "season_year" reads the empty text and never writes it', () => {
    const desc = LibFootBallMatchDescModel.fromJson({});
    expect([desc.season_year, desc.dan, desc.shuang, desc.count]).toEqual(['', '', '', null]);
    const written = LibFootBallMatchDescModel.fromJson(json({ season_year: '2025', count: 3 })).toJson();
    expect(['season_year' in written, written.count]).toEqual([false, 3]);
  });

  it.each([
    ['missing', {}, 1],
    ['null', { status_id: null }, 1],
    ['postponed', { status_id: 9 }, 9],
  ])('fixture status %s', (_name, data, status) => {
    expect(LibFootBallMatchModel.fromJson(json(data)).status_id).toBe(status);
  });
});

describe('statistics scopes', () => {
  // showScope stores the index as well as the record. The reload brings a new record and reapplies
  // index 2, giving 6: not the 4 of the old away record, nor the 12 of the new whole season. The
  // family nobody touched stays on scope 0 and reads its default 0.
  it('a reload applies the scope each family shows', async () => {
    fakeHttp.on('/game_statistics', ok({ spf: { all: { total: { yscc: 10 } }, away: { total: { yscc: 4 } } } }));
    const logic = new LibMatchLogic();
    await logic.getStatistics('5', '25');
    logic.showScope('spf', 2);
    fakeHttp.on('/game_statistics', ok({ spf: { all: { total: { yscc: 12 } }, away: { total: { yscc: 6 } } } }));
    await logic.getStatistics('5', '24', true);
    expect([logic.currentSpf.total.yscc, logic.currentBqc.total.yscc]).toEqual([6, 0]);
    expect(fakeHttp.calls('/game_statistics')[1].opts).toMatchObject({ hideLoading: true });
  });

  // Only the statistics object is replaced by an empty one, so its total reads 0. The records on
  // show are held separately and are not reapplied after a failure, so the view still reads 10.
  it('a failed answer empties the statistics and keeps the scopes on show', async () => {
    fakeHttp.on('/game_statistics', ok({ spf: { all: { total: { yscc: 10 } } } }));
    const logic = new LibMatchLogic();
    await logic.getStatistics('5', '25');
    fakeHttp.on('/game_statistics', fail('服务器异常', '500'));
    await logic.getStatistics('5', '25', true);
    expect([logic.currentStatisticsInfo.spf.all.total.yscc, logic.currentSpf.total.yscc, logic.isLoaded]).toEqual([0, 10, true]);
  });
});

describe('fixtures answers', () => {
  // Both calls ask for the same stage and round, and the two rows that keep the fixtures depend on
  // it: after a failure for a different query getMatches clears the list as well. A "200" without
  // an array counts as an answer with no fixtures, not as a failure.
  it.each([
    ['a "200" without an array empties them', ok({}), []],
    ['a refusal keeps them', fail(), ['甲']],
    ['an unreadable group keeps them', ok([{ name: 1 }]), ['甲']],
  ])('%s', async (_name, answer, names) => {
    fakeHttp.queue('/league_match_information', ok([{ name: '甲', list: [] }]), answer);
    const logic = new LibMatchLogic();
    await logic.getMatches('5', '25', '9', 1);
    await logic.getMatches('5', '25', '9', 1);
    expect(logic.groupMatches.map((g) => g.name)).toEqual(names);
  });
});

describe('rankings', () => {
  // getParams empties the category list before refilling it, so two loads leave 2 categories, not
  // 4. It also makes the first one current, which undoes the choice of "assists" made in between.
  it('a second load keeps each category once and goes back to the first', async () => {
    fakeHttp.on('/get_stats_params', ok('[{"name": "进球", "field": "goals"}, {"name": "助攻", "field": "assists"}]'));
    fakeHttp.on('/competiton_player_ranking', ok('{"list": [{"player_id": 345, "num": 12}]}'));
    const logic = new LibMatchLogic();
    await logic.onPageLoad('5', '25', 1);
    logic.initParams(logic.playerParams[1]);
    await logic.onPageLoad('5', '25', 1);
    // onPageLoad starts the row request without awaiting it, so the test has to wait for the
    // second one to appear.
    await vi.waitFor(() => expect(fakeHttp.calls('/competiton_player_ranking')).toHaveLength(2));
    expect([logic.playerParams.length, logic.currentParams.field]).toEqual([2, 'goals']);
    expect(fakeHttp.calls('/competiton_player_ranking')[1].params).toEqual({ competiton_id: '5', season_id: '25', type: 'goals', page_size: 100 });
  });

  // Unlike the fixtures, the rows are cleared as soon as the latest answer arrives, before its
  // code is checked. Any failure therefore leaves an empty list, even for an unchanged query.
  it.each([
    ['players: a refusal', '/competiton_player_ranking', ok({ list: [{ player_id: 1 }] }), fail(), (l: LibMatchLogic) => l.getPlayer('5', '25'), (l: LibMatchLogic) => l.playerList],
    ['players: no list', '/competiton_player_ranking', ok({ list: [{ player_id: 1 }] }), ok({}), (l: LibMatchLogic) => l.getPlayer('5', '25'), (l: LibMatchLogic) => l.playerList],
    ['teams: a refusal', '/team_stats_ranking', ok([{ team_id: 1 }]), fail(), (l: LibMatchLogic) => l.getTeam('5', '25'), (l: LibMatchLogic) => l.teamList],
  ])('%s empties the rows shown', async (_name, path, first, second, load, rows) => {
    fakeHttp.queue(path, first, second);
    const logic = new LibMatchLogic();
    await load(logic);
    // This first check proves there were rows to lose; without it the empty list at the end would
    // prove nothing.
    expect(rows(logic)).toHaveLength(1);
    await load(logic);
    expect(rows(logic)).toHaveLength(0);
  });
});

describe('the follow star', () => {
  async function followed(isCollection: number) {
    fakeHttp.on('/nav_tab', ok({ id: 5, is_collection: isCollection }));
    const logic = new LibMatchLogic('5');
    await logic.getHeader('5', '1');
    return logic;
  }

  // The header says 1, so the request carries status 2, and the controller's state changes to 2
  // once the answer is in. The id comes from the header record and is sent as text.
  it('flips only on a "200", sending the other state', async () => {
    const logic = await followed(1);
    fakeHttp.on('/match_collection', ok({ status: 2 }));
    await logic.toggleCollection();
    expect(logic.headerModel.isCollection).toBe(2);
    expect(fakeHttp.calls('/match_collection')[0].params).toEqual({ association_id: '5', type: 1, status: 2, is_top: '0' });
  });

  it('a refused request keeps the state and hands back the message', async () => {
    const logic = await followed(2);
    fakeHttp.on('/match_collection', fail('收藏失败', '500'));
    const res = await logic.toggleCollection();
    expect([logic.headerModel.isCollection, res?.message]).toEqual([2, '收藏失败']);
  });

  // The first request is held open, so the second tap meets one still under way. It resolves to
  // null at once without sending; releasing the answer then completes the first tap, and the state
  // changes once.
  it('ignores taps while a request is out', async () => {
    const logic = await followed(2);
    const held = deferred();
    fakeHttp.on('/match_collection', () => held.promise);
    const first = logic.toggleCollection();
    expect(await logic.toggleCollection()).toBeNull();
    held.resolve(ok({ status: 1 }));
    await first;
    expect([fakeHttp.calls('/match_collection').length, logic.headerModel.isCollection]).toEqual([1, 1]);
  });
});

describe('tabs wait for the header', () => {
  // Fake timers left on would stall later tests that wait on a real setTimeout.
  afterEach(() => vi.useRealTimers());

  it('the standings load after 500 ms and once the header is in, sharing its request', async () => {
    // The fake clock must be in place before loadAfterHeader starts its delay, or that delay would
    // run on real time.
    vi.useFakeTimers();
    const header = deferred();
    fakeHttp.on('/nav_tab', () => header.promise);
    fakeHttp.on('/stage_list', ok('[{"id": 9, "name_zh": "联赛", "round_count": 38}]'));
    const page = new LibMatchLogic('5');
    const tab = new LibMatchLogic('5');
    void page.getHeader('5', '1');
    // Season and stage are read inside the callback, when it runs. Read at this point they would
    // still be empty, because the header has not answered.
    const load = tab.loadAfterHeader(page, 500, () => tab.onTablePageLoad('5', page.currSeasonId, page.currStageId));
    // 800 ms is past the 500 ms delay, so an absent request here shows that the header is awaited
    // as well as the time.
    await vi.advanceTimersByTimeAsync(800);
    expect(fakeHttp.calls('/stage_list')).toHaveLength(0);
    header.resolve(ok(`{"cur_season_id": 25, "cur_stage_id": 9, "list": ${SEASONS}}`));
    await load;
    // The tab waits on the page's promise and sends no header request of its own, so there is just
    // one.
    expect(fakeHttp.calls('/nav_tab')).toHaveLength(1);
    expect(fakeHttp.calls('/stage_list')[0].params).toEqual({ season_id: '25' });
    expect(fakeHttp.calls('/score_rank')[0].params).toMatchObject({ season_id: '25', stage_id: '9' });
  });

  it('the standings leave before the page renders the header it has just read', async () => {
    fakeHttp.on('/nav_tab', ok(`{"cur_season_id": 25, "cur_stage_id": 9, "list": ${SEASONS}}`));
    fakeHttp.on('/stage_list', ok('[]'));
    const page = new LibMatchLogic('5');
    const tab = new LibMatchLogic('5');
    // A bound view renders in a microtask after the update, as React does.
    const sentAtRender: number[] = [];
    // The page releases the waiting tabs before it notifies its listeners, so the tab's
    // continuation is queued ahead of this microtask. A count of 1 means the stage request had
    // left by then; notifying first would record 0.
    page.listen(() => queueMicrotask(() => sentAtRender.push(fakeHttp.calls('/stage_list').length)));
    const header = page.getHeader('5', '1');
    // A delay of 0 skips the timer, leaving the header's release as the only thing the tab waits
    // for.
    await tab.loadAfterHeader(page, 0, () => tab.onTablePageLoad('5', page.currSeasonId, page.currStageId));
    await header;
    expect(sentAtRender).toEqual([1]);
  });

  // The failed header leaves the season empty, so the first load only sets the flag for the empty
  // view. The reload then finds no season and no header request under way, sends a second one, and
  // the callback picks up season 25 from it.
  it('without a season a tab sends nothing and shows its empty view; a pull asks for the header again', async () => {
    fakeHttp.on('/nav_tab', fail());
    const page = new LibMatchLogic('5');
    const tab = new LibMatchLogic('5');
    void page.getHeader('5', '1');
    await tab.loadAfterHeader(page, 0, () => tab.getStatistics('5', page.currSeasonId));
    expect([tab.noSeason, fakeHttp.calls('/game_statistics').length]).toEqual([true, 0]);
    fakeHttp.on('/nav_tab', ok(`{"cur_season_id": 25, "list": ${SEASONS}}`));
    await tab.reloadWithSeason(page, () => tab.getStatistics('5', page.currSeasonId));
    expect([tab.noSeason, fakeHttp.calls('/nav_tab').length, fakeHttp.calls('/game_statistics')[0].params.season_id]).toEqual([false, 2, '25']);
  });

  describe('a pull settles into its load\'s outcome', () => {
    const withSeason = async () => {
      // The header is loaded beforehand, so reloadWithSeason goes straight to the tab's load and
      // its result is that load's own.
      fakeHttp.on('/nav_tab', ok(`{"cur_season_id": 25, "list": ${SEASONS}}`));
      const page = new LibMatchLogic('5');
      await page.getHeader('5', '1');
      return { page, tab: new LibMatchLogic('5') };
    };
    const loads: [string, string, (t: LibMatchLogic) => Promise<unknown>][] = [
      ['standings', '/score_rank', (t) => t.onTablePageLoad('5', '25', '9')],
      ['fixtures', '/league_match_information', (t) => t.getMatches('5', '25', '9', 1)],
      ['statistics', '/game_statistics', (t) => t.getStatistics('5', '25', true)],
    ];
    // Each path needs its own shape to count as good: a record with nested lists for the
    // standings, a record for the statistics, an array for the fixtures. The unreadable answers
    // have code "200" but hold a value of the wrong type, so they fail while being read rather
    // than by their code.
    it.each(loads.flatMap(([name, path, load]) => [
      [name, 'a good answer', path, load, path === '/score_rank' ? ok({ list: [[{ team_id: 1 }]] }) : path === '/game_statistics' ? ok({}) : ok([]), true],
      [name, 'a 500', path, load, fail('服务器异常', '500'), false],
      [name, 'an unreadable answer', path, load, ok(path === '/score_rank' ? { list: [[{ team_id: [] }]] } : path === '/game_statistics' ? { bqc: 'x' } : [{ list: 'x' }]), false],
    ]))('%s: %s', async (_name, _case, path, load, answer, outcome) => {
      // An empty stage list leaves the requested stage "9" current, so the standings go on to
      // their own request.
      fakeHttp.on('/stage_list', ok([]));
      fakeHttp.on(path, answer);
      const { page, tab } = await withSeason();
      expect(await tab.reloadWithSeason(page, () => load(tab))).toBe(outcome);
    });

    // The reload asks for the header once more and that fails too. The load is not run, and false
    // tells the pull that it failed.
    it('fails while the header still brings no season', async () => {
      fakeHttp.on('/nav_tab', fail());
      const page = new LibMatchLogic('5');
      await page.getHeader('5', '1');
      const tab = new LibMatchLogic('5');
      expect(await tab.reloadWithSeason(page, () => tab.getStatistics('5', page.currSeasonId))).toBe(false);
    });
  });

  // Both controllers are disposed before the 100 ms are over. The wait itself still finishes, so
  // the promise settles, but the check for a closed controller comes before the load and stops it.
  it('nothing is sent once the page has closed', async () => {
    vi.useFakeTimers();
    fakeHttp.on('/nav_tab', ok(`{"cur_season_id": 25, "list": ${SEASONS}}`));
    const page = new LibMatchLogic('5');
    const tab = new LibMatchLogic('5');
    void page.getHeader('5', '1');
    const load = tab.loadAfterHeader(page, 100, () => tab.getBaseInfo('5', page.currSeasonId));
    tab.dispose();
    page.dispose();
    await vi.advanceTimersByTimeAsync(200);
    await load;
    expect(fakeHttp.calls('/competition_info')).toHaveLength(0);
  });
});

describe('an older answer never overwrites a newer one', () => {
  // In order: label, path, the load (call 0 is the older, 1 the newer), the older and newer
  // answers, a reader of the state, and the value it must give.
  type Case = [string, string, (l: LibMatchLogic, call: 0 | 1) => Promise<unknown>, [unknown, unknown], (l: LibMatchLogic) => unknown, unknown];
  // Some loads, such as the header and the ranking rows, send identical parameters both times.
  // Only the sequence number taken before each request can tell their answers apart.
  const cases: Case[] = [
    ['header (season sheet)', '/nav_tab', (l) => l.getHeader('5', '1'), [{ cur_season_id: 24, list: [] }, { cur_season_id: 25, list: [] }], (l) => l.currSeasonId, '25'],
    ['stages (season chip)', '/stage_list', (l, i) => l.getStage(i ? '25' : '24'), [[{ id: 1, name_zh: '旧' }], [{ id: 2, name_zh: '新' }]], (l) => [l.currStageId, l.stages.map((s) => s.nameZh)], ['2', ['新']]],
    ['fixtures (stage chip, round box)', '/league_match_information', (l, i) => l.getMatches('5', '25', i ? '2' : '1', 1), [[{ name: '旧', list: [] }], [{ name: '新', list: [] }]], (l) => l.groupMatches.map((g) => g.name), ['新']],
    [
      'standings (stage chip)',
      '/score_rank',
      (l, i) => l.getTable('5', '25', i ? '2' : '1'),
      [{ comp_type: 2, list: [[{ team_id: 1, conference: '旧组' }]] }, { comp_type: 2, list: [[{ team_id: 2, conference: '新组' }]] }],
      (l) => l.beiGroup.map((g) => g.name),
      ['新组'],
    ],
    ['statistics (season)', '/game_statistics', (l, i) => l.getStatistics('5', i ? '25' : '24'), [{ spf: { all: { total: { yscc: 1 } } } }, { spf: { all: { total: { yscc: 2 } } } }], (l) => l.currentSpf.total.yscc, 2],
    ['ranking categories', '/get_stats_params', (l) => l.getParams(0), [[{ name: '旧', field: 'old' }], [{ name: '新', field: 'new' }]], (l) => [l.currentParams.field, l.teamParams.map((p) => p.field)], ['new', ['new']]],
    ['player rows (category picker)', '/competiton_player_ranking', (l) => l.getPlayer('5', '25'), [{ list: [{ player_id: 1 }] }, { list: [{ player_id: 2 }, { player_id: 3 }] }], (l) => l.playerList.length, 2],
    ['team rows (category picker)', '/team_stats_ranking', (l) => l.getTeam('5', '25'), [[{ team_id: 1 }], [{ team_id: 2 }, { team_id: 3 }]], (l) => l.teamList.length, 2],
    [
      'basic information (season)',
      '/competition_info',
      (l, i) => l.getBaseInfo('5', i ? '25' : '24'),
      [{ match_info: { compeition_name: '旧' } }, { match_info: { compeition_name: '新' } }],
      (l) => l.baseModel.match.competitionName,
      '新',
    ],
    ['best line-up (round box)', '/competition_group', (l, i) => l.getBestLineup('5', i ? '2' : '1'), [{ update_time: 'old' }, { update_time: 'new' }], (l) => l.bestLineupModel.updateTime, 'new'],
  ];
  // Both readings must equal the newer value. For the row lists the older answer has one row and
  // the newer two, so a late overwrite would read 1 and a late append 3.
  it.each(cases)('%s', async (_name, path, load, [older, newer], read, expected) => {
    const [shown, after] = await newestFirst(new LibMatchLogic('5'), path, load, [ok(older), ok(newer)], read);
    expect([shown, after]).toEqual([expected, expected]);
  });
});

describe('the standings\' requests', () => {
  afterEach(() => vi.useRealTimers());
  const header = (season: number, stage: number) => ok(`{"cur_season_id": ${season}, "cur_stage_id": ${stage}, "list": ${SEASONS}}`);
  // Writes each call as season/stage. The stage list request carries no stage, so its entries end
  // in the slash, as in "26/".
  const asked = (path: string) => fakeHttp.calls(path).map((c) => `${c.params.season_id}/${c.params.stage_id ?? ''}`);

  it('a page opened again waits for its own header and the 500 ms, whatever an earlier visit heard', async () => {
    vi.useFakeTimers();
    // The stage id is ten times the season, 250 for 25 and 260 for 26, so a standings request
    // shows which season's stages it followed.
    fakeHttp.on('/stage_list', (p) => ok([{ id: Number(p.season_id) * 10, name_zh: '联赛', round_count: 38 }]));
    fakeHttp.on('/score_rank', ok({ comp_type: 2, list: [] }));
    fakeHttp.on('/nav_tab', header(25, 250));
    // This instance plays the earlier visit. Its header has answered, but the page made below
    // holds a promise of its own, which that answer must not settle.
    await new LibMatchLogic('5').getHeader('5', '1');
    const pending = deferred();
    fakeHttp.on('/nav_tab', () => pending.promise);
    const page = new LibMatchLogic('5');
    const tab = new LibMatchLogic('5');
    void page.getHeader('5', '1');
    const load = tab.loadAfterHeader(page, BOARD_FIRST_LOAD_MS, () => tab.onTablePageLoad('5', page.currSeasonId, page.currStageId));
    // Four times the first-load delay has passed with the header still open, so nothing may have
    // been sent yet.
    await vi.advanceTimersByTimeAsync(2000);
    expect([asked('/stage_list'), asked('/score_rank')]).toEqual([[], []]);
    pending.resolve(header(26, 260));
    await load;
    expect([asked('/stage_list'), asked('/score_rank')]).toEqual([['26/'], ['26/260']]);
  });

  // When its stages finally answer, the earlier load must stop before asking for standings. If it
  // went on, its request would be the latest one for the table, the guard inside getTable would
  // accept it, and season 25 would replace 26.
  it("an earlier season's standings whose stages answer last are not shown over a later season's", async () => {
    const stages = [deferred(), deferred()];
    fakeHttp.queue('/stage_list', stages[0].promise, stages[1].promise);
    // The conference repeats the season asked for, so the name of the group on show tells whose
    // standings they are.
    fakeHttp.on('/score_rank', (p) => ok({ comp_type: 2, list: [[{ team_id: 1, conference: String(p.season_id) }]] }));
    const tab = new LibMatchLogic('5');
    const older = tab.onTablePageLoad('5', '25', '');
    const newer = tab.onTablePageLoad('5', '26', '');
    stages[1].resolve(ok([{ id: 260, name_zh: '联赛', round_count: 38 }]));
    await newer;
    stages[0].resolve(ok([{ id: 250, name_zh: '联赛', round_count: 38 }]));
    await older;
    expect(tab.beiGroup.map((g) => g.name)).toEqual(['26']);
  });
});
