import { SeasonItemModel } from '@/model/favorite_season_model';
import { eventBus } from '@/utils/event_bus';
import { FavoriteEvent } from '@/utils/events';
import { fromPlain, type JsonMap } from '@/utils/json';
import { FootBallTeamLogic, homeAwayCode } from './football_team_logic';
import { deferred, fail, fakeHttp, ok } from '@/test/fake_http';
import { openStore } from '@/test/store';
import { newestFirst } from '@/test/races';
import { TeamSeasonModel } from '@/model/football/team/season_model';

vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

beforeEach(async () => {
  fakeHttp.reset();
  await openStore({ isLogin: true });
});

const years = (...entries: [string, number, number][]) =>
  ok([{ val: entries.map(([year, season_id, competition_id]) => ({ year, season_id, competition_id })) }, { name: 'x' }]);

describe('header and years', () => {
  it('has no team id before the header answer and settles whenHeader after a failure too', async () => {
    const answer = deferred();
    fakeHttp.on('/nav_tab', () => answer.promise);
    const logic = new FootBallTeamLogic();
    const load = logic.getHeader('7');
    expect(logic.teamHeader.id).toBe('');
    expect(logic.tabTeamId('7')).toBe('7');
    answer.resolve(fail());
    await load;
    await logic.whenHeader();
    expect(fakeHttp.calls('/nav_tab')[0].params).toEqual({ id: '7', type: 2 });
    expect(fakeHttp.calls('/nav_tab')[0].opts.options).toEqual({ maxAge: 300, subKey: 'id=7&type=2' });
  });

  it('orders years 2024, 2023-2024, 2023 and selects the first; a second answer replaces the list', async () => {
    fakeHttp.queue('/select_event', years(['2023', 1, 5], ['2024', 2, 5], ['2023-2024', 3, 6]), years(['2022', 4, 5]));
    const logic = new FootBallTeamLogic();
    await logic.getYearByTeamId('7');
    expect(logic.yearList.map((y) => y.year)).toEqual(['2024', '2023-2024', '2023']);
    expect(logic.selectedYear.year).toBe('2024');
    expect(fakeHttp.calls('/select_event')[0].opts.options).toEqual({ maxAge: 300, primaryKey: 'team_id=7&category=1' });
    await logic.getYearByTeamId('7');
    expect(logic.yearList.map((y) => y.year)).toEqual(['2022']);
  });

  it('keeps the years when an answer brings no "val"', async () => {
    fakeHttp.queue('/select_event', years(['2024', 2, 5]), ok([{ name: 'a' }]));
    const logic = new FootBallTeamLogic();
    await logic.getYearByTeamId('7');
    await logic.getYearByTeamId('7');
    expect(logic.yearList.map((y) => y.year)).toEqual(['2024']);
  });
});

describe('follow star', () => {
  async function followed(answer: ReturnType<typeof ok>) {
    fakeHttp.on('/nav_tab', ok({ id: 7, name: '甲' })).on('/match_collection', answer);
    const logic = new FootBallTeamLogic();
    await logic.getHeader('7');
    const res = await logic.toggleCollection('7');
    return { logic, res };
  }

  it('shows the new state on "200", drops the cached header and tells the followed-teams dashboard', async () => {
    const events = vi.fn();
    const sub = eventBus.on(FavoriteEvent, events);
    const { logic } = await followed(ok());
    sub.cancel();
    expect(events).toHaveBeenCalledOnce();
    expect(logic.teamHeader.is_collection).toBe(1);
    expect(fakeHttp.calls('/match_collection')[0].params).toEqual({ association_id: '7', type: 2, status: 1, is_top: '0' });
    expect(fakeHttp.removed).toEqual([{ path: '/nav_tab', cache: { maxAge: 300, subKey: 'id=7&type=2' } }]);
  });

  it('keeps its state and the cache on a refusal', async () => {
    const events = vi.fn();
    const sub = eventBus.on(FavoriteEvent, events);
    const { logic, res } = await followed(fail('操作太频繁'));
    sub.cancel();
    expect([logic.teamHeader.is_collection, res?.message, fakeHttp.removed.length, events.mock.calls.length]).toEqual([2, '操作太频繁', 0, 0]);
  });

  it('ignores a tap while the request is out', async () => {
    const answer = deferred();
    fakeHttp.on('/nav_tab', ok({ id: 7 })).on('/match_collection', () => answer.promise);
    const logic = new FootBallTeamLogic();
    await logic.getHeader('7');
    const first = logic.toggleCollection('7');
    expect(await logic.toggleCollection('7')).toBeNull();
    answer.resolve(ok());
    await first;
    expect(fakeHttp.calls('/match_collection')).toHaveLength(1);
  });
});

describe('standings', () => {
  const stages = [
    { competition_id: 1, comp_name: '甲', comp_type: 1, season_list: [{ id: 5, stage_id: 50, year: '2023' }] },
    { competition_id: 2, comp_name: '杯', comp_type: 2, season_list: [{ id: 9, stage_id: 90 }, { id: 9, stage_id: 91 }] },
  ];

  it('sorts stages of seasons 5, 9, 9 to 9, 9, 5 and loads the first with the team id', async () => {
    fakeHttp.on('/season_list', ok(stages)).on('/score_rank', ok({ round_count: 0, list: [[{ team_id: 1, group: 'A' }], []] }));
    const logic = new FootBallTeamLogic();
    await logic.getStage('7');
    expect(logic.stageList.map((s) => s.stageId)).toEqual(['90', '91', '50']);
    expect(fakeHttp.calls('/score_rank')[0].params).toEqual({ id: '7', season_id: '9', stage_id: '90', type: 1 });
    expect(logic.beiGroupList.map((g) => g.name)).toEqual(['A']);
    expect(logic.isLoaded).toBe(true);
  });

  it('sends nothing without stages', async () => {
    fakeHttp.on('/season_list', ok([{ competition_id: 1 }]));
    const logic = new FootBallTeamLogic();
    await logic.getStage('7');
    expect(fakeHttp.calls('/score_rank')).toHaveLength(0);
  });

  it('splits league rows into zones P, "", Q', async () => {
    const row = (id: number, name: string, color: string) => ({ team_id: id, promotion: { name_zh: name, color } });
    fakeHttp.on('/score_rank', ok({ round_count: 1, rule: '规则', list: [[row(1, 'P', 'f00'), row(2, '', ''), row(3, 'P', 'x'), row(4, 'Q', '00ff00')]] }));
    const logic = new FootBallTeamLogic();
    await logic.getTable('7', '9', '90');
    expect(logic.unionGroupList.map((z) => [z.name, z.color, z.list.map((r) => r.teamId)])).toEqual([
      ['P', 'f00', ['1', '3']],
      ['', '', ['2']],
      ['Q', '00ff00', ['4']],
    ]);
    expect(logic.rule).toBe('规则');
  });

  it('keeps the newer table when an older answer arrives late, and ignores one without round_count', async () => {
    const slow = deferred();
    fakeHttp.queue('/score_rank', slow.promise, ok({ round_count: 0, list: [[{ team_id: 2, group: 'B' }]] }));
    const logic = new FootBallTeamLogic();
    const older = logic.getTable('7', '9', '90');
    await logic.getTable('7', '9', '91');
    slow.resolve(ok({ round_count: 0, list: [[{ team_id: 1, group: 'A' }]] }));
    await older;
    expect(logic.beiGroupList.map((g) => g.name)).toEqual(['B']);
    fakeHttp.on('/score_rank', ok({ list: [] }));
    await logic.getTable('7', '9', '92');
    expect(logic.beiGroupList.map((g) => g.name)).toEqual(['B']);
  });
});

describe('fixtures', () => {
  it.each([
    [2, 2, 3],
    [1, 2, 1],
    [1, 1, 3],
    [2, 1, 2],
  ])('home %i away %i gives code %i', (home, away, code) => {
    expect(homeAwayCode(home, away)).toBe(code);
  });

  it.each([
    [0, undefined],
    [37, '37'],
  ])('initLeague with competition %i sends competition_id %s', (id, sent) => {
    const logic = new FootBallTeamLogic();
    logic.initLeague('1,2', '7', SeasonItemModel.fromJson(fromPlain({ competition_id: id }) as JsonMap));
    expect(fakeHttp.calls('/league_match_information')[0].params.competition_id).toBe(sent);
    // A year's fixtures come in one page.
    expect(fakeHttp.calls('/league_match_information')[0].params.page_size).toBe(150);
  });

  it('an array answer empties the rows and keeps the summary', async () => {
    fakeHttp.queue('/league_match_information', ok({ conclusion: { count: 10 }, detail: [{ match_id: 1 }] }), ok([]));
    const logic = new FootBallTeamLogic();
    await logic.getMatches('1', '7');
    expect([logic.matchList.length, logic.matchDesc.count]).toEqual([1, 10]);
    await logic.getMatches('1', '7');
    expect([logic.matchList.length, logic.matchDesc.count, logic.isLoaded]).toEqual([0, 10, true]);
  });
});

describe('squad', () => {
  it('puts the head coach first with shirt number "0"', async () => {
    fakeHttp.on('/team_lineup', ok({ manager: { name_zh: '教练', logo: 'l' } }));
    const logic = new FootBallTeamLogic();
    await logic.getLineup('7');
    expect(logic.lineupList.map((g) => [g.postion, g.list.map((p) => [p.shirtNumber, p.playerNameZh])])).toEqual([
      ['主教练', [['0', '教练']]],
    ]);
  });

  it.each([
    ['a "200" with null data empties it', ok(null), 0],
    ['a refusal keeps it', fail(), 1],
    ['an unreadable squad keeps it', ok({ squad: 'x' }), 1],
  ])('%s', async (_name, answer, groups) => {
    fakeHttp.queue('/team_lineup', ok({ manager: { name_zh: '教练' } }), answer);
    const logic = new FootBallTeamLogic();
    await logic.getLineup('7');
    await logic.getLineup('7');
    expect(logic.lineupList).toHaveLength(groups);
  });
});

describe('competition picker and rankings', () => {
  it('an empty competition list leaves the title a single blank', async () => {
    fakeHttp.on('/season_list', ok([]));
    const logic = new FootBallTeamLogic();
    await logic.getSeasonByTeam('7');
    expect(logic.selectedTitle).toBe(' ');
  });

  it('a failed odds-data answer keeps the selection it was given and sets the loaded flag', async () => {
    fakeHttp.on('/season_list', ok([{ competition_id: 3, comp_name: '甲', season_list: [{ id: 30, year: '2024' }] }])).on('/details_of_the_data', fail());
    const logic = new FootBallTeamLogic();
    await logic.getSeasonByTeam('7');
    await logic.getData(logic.selectedCompetition, logic.selectedSeason, '7');
    expect([logic.selectedTitle, logic.isLoaded]).toEqual(['甲 2024', true]);
  });

  it('selects the first category and sends its field', async () => {
    fakeHttp.on('/get_stats_params', ok([{ name: 'A', field: 'goals' }, { name: 'B', field: 'assists' }])).on('/team_player_ranking', ok([]));
    const logic = new FootBallTeamLogic();
    await logic.getParams();
    await logic.getPlayer(logic.selectedCompetition, logic.selectedSeason, '7');
    expect([logic.paramsList.map((p) => p.name), logic.playerList, fakeHttp.calls('/team_player_ranking')[0].params.type]).toEqual([
      ['A', 'B'], [], 'goals',
    ]);
    // The whole squad in one page.
    expect(fakeHttp.calls('/team_player_ranking')[0].params.page_size).toBe(150);
  });
});

describe('statistics', () => {
  const COMPETITIONS = ok([
    { competition_id: 3, comp_name: '甲', season_list: [{ id: 30, year: '2024' }, { id: 29, year: '2023' }] },
    { competition_id: 4, comp_name: '乙', season_list: null },
  ]);
  const sentPaths = () => fakeHttp.calls().map((c) => c.path);

  it('loads the ten-match record, the competitions, then the first season', async () => {
    fakeHttp
      .on('/ten_record', ok({ win: 5, equal: 3, lose: 2 }))
      .on('/season_list', COMPETITIONS)
      .on('/data_statistics', ok('{"matches": 30, "cjjq": 1.35, "ball_possession": 52.5, "won": "18"}'));
    const logic = new FootBallTeamLogic();
    await logic.onStatisticsPageLoad('7');
    expect(sentPaths()).toEqual(['/ten_record', '/season_list', '/data_statistics']);
    expect(fakeHttp.calls('/ten_record')[0].params).toMatchObject({ type: 1, team_id: '7' });
    expect(fakeHttp.calls('/data_statistics')[0].params).toMatchObject({ category: 1, team_id: '7', season_id: '30' });
    const s = logic.statisticsModel;
    expect([logic.win, logic.equal, logic.lose, logic.selectedTitle]).toEqual([5, 3, 2, '甲 2024']);
    expect([s.matches, s.cjjq, s.ballPossession, s.won, s.draw, s.loss, s.goals]).toEqual([30, '1.35', '52.5', '18', '0', '0', '']);
  });

  it.each([
    ['a refused ten-match record still loads the season', fail(), COMPETITIONS, ['/ten_record', '/season_list', '/data_statistics'], 0],
    ['a count sent as text ends the load', ok({ win: '5', equal: 3, lose: 2 }), COMPETITIONS, ['/ten_record'], 0],
    ['an unreadable competition list ends the load', ok({ win: 4, equal: 3, lose: 3 }), ok({ list: 1 }), ['/ten_record', '/season_list'], 4],
  ])('%s', async (_, ten, seasons, paths, wins) => {
    fakeHttp.on('/ten_record', ten).on('/season_list', seasons).on('/data_statistics', ok({ matches: 9 }));
    const logic = new FootBallTeamLogic();
    await logic.onStatisticsPageLoad('7');
    expect([sentPaths(), logic.win]).toEqual([paths, wins]);
  });

  it('a team without competitions asks without a season id and keeps the blank title', async () => {
    fakeHttp.on('/ten_record', ok({ win: 1, equal: 1, lose: 8 })).on('/season_list', ok([])).on('/data_statistics', fail());
    const logic = new FootBallTeamLogic();
    await logic.onStatisticsPageLoad('7');
    expect(fakeHttp.calls('/data_statistics')[0].params.season_id ?? null).toBeNull();
    expect([logic.selectedTitle, logic.isLoaded, logic.statisticsModel.matches]).toEqual([' ', true, 0]);
  });

  it('keeps the newer season figures when an older answer arrives late, and keeps them on a bad answer', async () => {
    fakeHttp.on('/season_list', COMPETITIONS);
    const logic = new FootBallTeamLogic();
    await logic.getSeasonByTeam('7');
    const [first, second] = logic.competitionList;
    const slow = deferred();
    fakeHttp.queue('/data_statistics', slow.promise, ok({ matches: 12 }));
    const older = logic.getDataStatistics(first, first.seasonList[1], '7');
    await logic.getDataStatistics(second, second.seasonList[0] ?? first.seasonList[0], '7');
    slow.resolve(ok({ matches: 99 }));
    await older;
    expect([logic.statisticsModel.matches, logic.selectedCompetition.compName]).toEqual([12, '乙']);

    for (const bad of [ok([]), ok({ matches: '3' }), fail()]) {
      fakeHttp.on('/data_statistics', bad);
      await logic.getDataStatistics(first, first.seasonList[0], '7');
      expect(logic.statisticsModel.matches).toBe(12);
    }
  });
});

describe('an older answer never overwrites a newer one', () => {
  const competition = () => TeamSeasonModel.fromJson(fromPlain({ competition_id: 3, comp_name: '甲', season_list: [{ id: 30, year: '2024' }, { id: 29, year: '2023' }] }) as JsonMap);
  const season = (call: 0 | 1) => competition().seasonList[call];
  const stages = (id: number) => [{ competition_id: 3, comp_name: '甲', season_list: [{ id, stage_id: id * 10, year: String(id) }] }];
  type Case = [string, string, (l: FootBallTeamLogic, call: 0 | 1) => Promise<unknown>, [unknown, unknown], (l: FootBallTeamLogic) => unknown, unknown];
  const cases: Case[] = [
    ['header', '/nav_tab', (l) => l.getHeader('7'), [{ name: '旧' }, { name: '新' }], (l) => l.teamHeader.name, '新'],
    ['years (year box)', '/select_event', (l) => l.getYearByTeamId('7'), [[{ val: [{ year: '2023', season_id: 1, competition_id: 5 }] }], [{ val: [{ year: '2024', season_id: 2, competition_id: 5 }] }]], (l) => l.yearList.map((y) => y.year), ['2024']],
    ['basic information (pull)', '/team_info', (l) => l.getBaseInfo('7'), [{ name: '旧' }, { name: '新' }], (l) => l.baseModel.name, '新'],
    ['squad (pull)', '/team_lineup', (l) => l.getLineup('7'), [{ squad: [{ postion: '旧', list: [] }] }, { squad: [{ postion: '新', list: [] }] }], (l) => l.lineupList.map((g) => g.postion), ['新']],
    ['stages (stage chip)', '/season_list', (l) => l.getStage('7'), [stages(1), stages(2)], (l) => [l.selectedStage.seasonId, l.stageList.length], ['2', 1]],
    ['fixtures (competition picker, side boxes)', '/league_match_information', (l, i) => l.getMatches('30', '7', { homeOrAway: i ? 1 : 3 }), [{ conclusion: {}, detail: [{ match_id: 1 }] }, { conclusion: {}, detail: [{ match_id: 2 }, { match_id: 3 }] }], (l) => l.matchList.length, 2],
    ['competitions', '/season_list', (l) => l.getSeasonByTeam('7'), [[{ competition_id: 3, comp_name: '旧' }], [{ competition_id: 4, comp_name: '新' }]], (l) => l.competitionList.map((c) => c.compName), ['新']],
    ['odds data (season picker)', '/details_of_the_data', (l, i) => l.getData(competition(), season(i), '7'), [{ bqcspf: { have_data: 1 } }, { bqcspf: { have_data: 2 } }], (l) => l.teamDataModel.bqcspf.haveData, 2],
    ['ten-match record', '/ten_record', (l) => l.onStatisticsPageLoad('7'), [{ win: 1, equal: 1, lose: 1 }, { win: 5, equal: 3, lose: 2 }], (l) => [l.win, l.equal, l.lose], [5, 3, 2]],
    ['ranking categories', '/get_stats_params', (l) => l.getParams(), [[{ name: '旧', field: 'old' }], [{ name: '新', field: 'new' }]], (l) => l.selectedParams.field, 'new'],
    ['player rows (season, category picker)', '/team_player_ranking', (l, i) => l.getPlayer(competition(), season(i), '7'), [{ list: [{ player_id: 1 }] }, { list: [{ player_id: 2 }, { player_id: 3 }] }], (l) => l.playerList.length, 2],
  ];
  it.each(cases)('%s', async (_name, path, load, [older, newer], read, expected) => {
    const [shown, after] = await newestFirst(new FootBallTeamLogic(), path, load, [ok(older), ok(newer)], read);
    expect([shown, after]).toEqual([expected, expected]);
  });
});
