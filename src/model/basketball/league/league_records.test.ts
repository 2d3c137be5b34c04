/*
 * Pins how the league records treat absent, oddly typed and oversized input. Most cases build a
 * plain object, convert it with j and read it through a record's fromJson, then compare the fields
 * or expect a throw. The big-id cases parse JSON text instead, because a number literal would lose
 * digits before the reader saw it.
 */
import { fromPlain, parseJson, type JsonMap } from '@/utils/json';
import { BasketBallLeagueMatchModel } from './basketball_league_match_model';
import { BasketBallPlayerModel } from './basketball_player_model';
import { BasketBallPlayoffsModel } from './basketball_playoffs_model';
import { BasketBallRankModel, BasketBallRankTeamModel } from './basketball_rank_model';
import { BasketBallSeasonModel } from './basketball_season_model';
import { BasketBallTeamModel } from './basketball_team_model';
import { StatisticsInfo, StatisticsTeamRow } from './basketball_statistics_model';

/**
 * The cast only satisfies the type checker; the callers here pass object literals.
 */
const j = (v: unknown) => fromPlain(v) as JsonMap;
/**
 * Twenty digits, far above Number.MAX_SAFE_INTEGER, so any detour through a JavaScript number
 * would change the last digits.
 */
const BIG = '12345678901234567890';

describe('league records', () => {
  it('a season with only a numeric id; a text id or a text flag fails', () => {
    const s = BasketBallSeasonModel.fromJson(j({ id: 1012025 }));
    expect([s.id, s.competitionId, s.year, s.idText]).toEqual(['1012025', null, '', '1012025']);
    expect(BasketBallSeasonModel.fromJson({}).idText).toBe('null');
    // Ids are stored as text but must arrive as numbers: the same digits in quotes are refused.
    expect(() => BasketBallSeasonModel.fromJson(j({ id: '1012025' }))).toThrow();
    // The flag is not kept on the model, yet a wrong type in it still fails the whole season.
    expect(() => BasketBallSeasonModel.fromJson(j({ id: 1, is_current: 'yes' }))).toThrow();
  });

  it('a playoff tree reads to any depth; empty and missing children are alike', () => {
    const empty = BasketBallPlayoffsModel.fromJson({});
    expect([empty.homeTeamId, empty.winnerTeamId, empty.homeTeamLogo, empty.children]).toEqual(['0', '0', '', []]);
    const tree = BasketBallPlayoffsModel.fromJson(
      j({ home_team_id: 1, away_team_id: 2, winner_team_id: 1, children: [{ home_team_id: 1, children: [] }, { away_team_id: 2, children: [{ home_team_id: 9 }] }] }),
    );
    // The first child was sent an empty list and the second holds one series, hence 0 and 1.
    expect(tree.children.map((c) => c.children.length)).toEqual([0, 1]);
    expect(tree.children[1].children[0].homeTeamId).toBe('9');
    expect(() => BasketBallPlayoffsModel.fromJson(j({ children: {} }))).toThrow();
    // A list standing where a series belongs is refused, as is an object standing where the list
    // belongs.
    expect(() => BasketBallPlayoffsModel.fromJson(j({ children: [[1]] }))).toThrow();
  });

  it('a recent game with only an id and a null home total', () => {
    const m = BasketBallLeagueMatchModel.fromJson(j({ id: 5, home_scores_sum: null }));
    expect([m.id, m.homeScoresSum, m.awayScoresSum, m.seasonId, m.statusCn, m.homeScores, m.awayScores]).toEqual(['5', 0, 0, null, '', null, null]);
    // Of the 36 possible keys only away_scores is missing, which leaves 35. The fraction in 25.9
    // is cut off, not rounded up.
    const json = BasketBallLeagueMatchModel.fromJson(j({ id: 5, home_scores: [25.9, 20] })).toJson();
    expect([Object.keys(json).length, json.home_scores, 'away_scores' in json]).toEqual([35, [25, 20], false]);
  });

  it('ranking rows: absent values and the map view', () => {
    expect(BasketBallTeamModel.fromJson(j({ team_id: 3 })).fieldVal).toBe('');
    const p = BasketBallPlayerModel.fromJson(j({ field_val: 31.5, player_id: 8, team_id: 3 }));
    expect([p.fieldVal, p.playerId, p.playerShortNameZh]).toEqual(['31.5', '8', null]);
    expect(Object.keys(p.toJson())).toEqual([
      'field_val', 'team_id', 'player_id', 'player_name_zh', 'player_short_name_zh', 'team_name_zh', 'team_short_name_zh', 'player_logo', 'team_logo',
    ]);
  });

  it('standings groups and rows', () => {
    const g = BasketBallRankModel.fromGroup(j({ list: [{ team_id: 1, won_rate: 0.61 }] }));
    expect([g.name, g.list[0].gameBack, g.list[0].color, g.list[0].wonRate]).toEqual(['', '-', '', '0.61']);
    expect(BasketBallRankModel.fromGroup(j({ name: '东部' })).list).toEqual([]);
    // Points are not stored on the row, so only this throw shows that they are checked.
    expect(() => BasketBallRankTeamModel.fromJson(j({ points: '12' }))).toThrow();
  });
});

it.each([
  ['a bracket series', () => {
    // The digits are spliced into the JSON text unquoted, so the parser sees real numbers. The
    // away id gets one more digit, 21 in all, to tell it from the home id.
    const n = BasketBallPlayoffsModel.fromJson(parseJson(`{"home_team_id":${BIG},"away_team_id":${BIG}1,"winner_team_id":${BIG}}`) as JsonMap);
    return [n.homeTeamId, n.awayTeamId, n.winnerTeamId];
  }, [BIG, `${BIG}1`, BIG]],
  ['a statistics row', () => [new StatisticsTeamRow('sftj', parseJson(`{"team_id":${BIG}}`) as JsonMap).values.team_id], [BIG]],
])('%s keeps a 20-digit team id whole', (_name, read, ids) => {
  // Reading happens inside the test, so a parse failure is reported under its own case name.
  expect(read()).toEqual(ids);
});

describe('statistics records', () => {
  it('{} has all five categories empty', () => {
    expect(Object.values(StatisticsInfo.fromJson({}).categories)).toEqual([null, null, null, null, null]);
  });

  it('a 胜负 "all" scope with totals only; rates as numbers and texts read alike', () => {
    // One rate is sent as a number and the other as text; both come out as text. No list is sent,
    // so hasContent counts zero teams and is false.
    const info = StatisticsInfo.fromJson(j({ sftj: { all: { total: { sheng: 30, sheng_bfb: 60, fu: 20, fu_bfb: '40', yscc: 50 } } } }));
    const all = info.sftj!.all!;
    expect(all.total!.toJson()).toEqual({ sheng: 30, sheng_bfb: '60', fu: 20, fu_bfb: '40', yscc: 50 });
    expect([all.list, info.sftj!.home, info.categories.zftj, info.hasContent]).toEqual([null, null, null, false]);
  });

  it.each([
    [{ list: [{ s: 12.9 }, { s: 1 }, { s: 2 }] }, [12, 1, 2]],
    [{ list: [] }, []],
    [{}, null],
  ])('a scope %j lists %j', (scope, counts) => {
    // The three cases keep a filled, an empty and a missing list apart: the last stays null
    // instead of turning into [].
    const all = StatisticsInfo.fromJson(j({ zftj: { all: scope } })).categories.zftj!.all!;
    expect(all.list === null ? null : all.list.map((r) => r.values.s)).toEqual(counts);
  });

  it('odd/even totals read "sheng_bfb" and "fu_bfb"; the handicap row has no team id', () => {
    // The keys dan_bfb and shuang_bfb are sent as decoys. They are not among the totals' keys for
    // this category, so text('dan_bfb') gives null.
    const ds = StatisticsInfo.fromJson(j({ dstj: { all: { total: { dan_bfb: 1, shuang_bfb: 2, sheng_bfb: 47, fu_bfb: '53' } } } })).categories.dstj!.all!.total!;
    expect([ds.text('sheng_bfb'), ds.text('fu_bfb'), ds.text('dan_bfb')]).toEqual(['47', '53', null]);
    // The id is sent on purpose, to show that the row's key table drops it.
    expect('team_id' in new StatisticsTeamRow('rftj', j({ team_id: 4, name: 'A' })).toJson()).toBe(false);
  });

  // Each case breaks a different level: the scope, a row in its list, and a single count.
  it.each([
    ['a scope that is no object', { sftj: { all: [] } }],
    ['a row that is no object', { sftj: { all: { list: [3] } } }],
    ['a count that is a text', { sftj: { all: { total: { yscc: '5' } } } }],
  ])('fails on %s', (_name, json) => {
    expect(() => StatisticsInfo.fromJson(j(json))).toThrow();
  });
});
