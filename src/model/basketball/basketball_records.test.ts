import { parseJson, type JsonMap } from '@/utils/json';
import { BasketBallBaseModel, BasketBallConclusionModel, BasketBallMatchModel, BasketBallTechModel } from './basketball_data_model';
import { BasketBallHeaderModel } from './basketball_header_model';
import { BasketBallLiveModel, BasketBallLiveModelTrend } from './basketball_live_model';
import { BasketBallBestModel, BasketBallPlayerModel, BasketBallStatModel } from './basketball_race_model';

const json = (text: string) => parseJson(text) as JsonMap;

describe('header', () => {
  it('an empty map gives empty texts, no logos or period lists, sums 0, "0" follow and season', () => {
    const h = BasketBallHeaderModel.fromJson({});
    expect([h.match_time, h.status_cn, h.round_num, h.home_team_name, h.home_team_logo, h.home_scores_array, h.home_scores_sum, h.is_subscribe, h.seasonId, h.status_id]).toEqual(['', '', '', '', null, null, 0, '0', '0', null]);
    expect(h.toJson()).not.toHaveProperty('home_scores_array');
  });

  it.each(['id', 'home_team_id', 'away_team_id'])('keeps every digit of a "%s" beyond 2^53, also written back', (key) => {
    const h = BasketBallHeaderModel.fromJson(json(`{"${key}": 12345678901234567890}`));
    expect(h[key as 'id']).toBe('12345678901234567890');
    expect(h.toJson()).toMatchObject({ [key]: '12345678901234567890' });
  });

  it('reads numbers as written: 1.0 status, numeric season, fractional periods, long ids', () => {
    const h = BasketBallHeaderModel.fromJson(json('{"id": 12345678901234567890, "status_id": 1.0, "season_id": 123, "home_scores_array": [25, 30.0]}'));
    expect([h.id, h.status_id, h.season_id, h.home_scores_array]).toEqual(['12345678901234567890', 1, '123', [25, 30]]);
    expect(h.toJson()).toMatchObject({ home_scores_array: [25, 30] });
  });

  it.each([['status_id', '"x"'], ['home_team_id', '"12"'], ['home_scores_array', '["a"]']])('fails when %s holds %s', (key, value) => {
    expect(() => BasketBallHeaderModel.fromJson(json(`{"${key}": ${value}}`))).toThrow();
  });
});

describe('live', () => {
  it('"stats" without "detail" gives no rows but still the counters', () => {
    const m = BasketBallLiveModel.fromJson(json('{"stats": {"home_fgcs": 3, "away_syzt": "2"}}'));
    expect([m.stats, m.other.home_fgcs, m.other.away_syzt, m.other.home_syzt]).toEqual([[], '3', '2', '']);
  });

  it('trend points are texts per period; count and per default to "0"', () => {
    const t = BasketBallLiveModelTrend.fromJson(json('{"data": [[1, -2], ["3"]]}'));
    expect([t.data, t.count, t.per]).toEqual([[['1', '-2'], ['3']], '0', '0']);
    expect(BasketBallLiveModelTrend.fromJson(json('{"data": [], "count": 4, "per": 12}')).toJson()).toEqual({ trend: [], trend_count: '4', trend_per: '12' });
    expect(() => BasketBallLiveModelTrend.fromJson(json('{"data": [1]}'))).toThrow();
  });
});

describe('race', () => {
  it.each([
    ['22 points, 34 minutes, #23', [34, 22], '23', '2203423'],
    ['no statistics', null, '5', null],
  ])('sort key of %s', (_name, info, shirt, key) => {
    const row: JsonMap = { player_qyh: shirt };
    if (info) row.player_info = [String(info[0]), ...Array(12).fill(''), String(info[1])];
    const p = BasketBallPlayerModel.fromJson(row);
    expect([p.sort, p.player_info.length]).toEqual([key, info ? 14 : 0]);
  });

  it('leaders: a missing side reads from empty maps (id -1, empty name, "0" values); totals without "df" give ""', () => {
    const best = BasketBallBestModel.fromJson(json('{"home": {"player_df": {"player_id": 7, "player_df": 30}}}'));
    expect([best.home.player_df.player_id, best.home.player_df.player_df, best.away.player_lb.player_id, best.away.player_zg.player_zw, best.away.player_zg.player_zg]).toEqual(['7', '30', '-1', '', '0']);
    const stat = BasketBallStatModel.fromJson({});
    expect([stat.df, stat.zdlb]).toEqual(['', null]);
  });
});

describe('data tab', () => {
  it('standing: empty defaults, streaks and truncated wins, a text rate from a number', () => {
    const empty = BasketBallBaseModel.fromJson({});
    expect([empty.name, empty.won_rate, empty.streaks, empty.position]).toEqual(['', '', 0, null]);
    const b = BasketBallBaseModel.fromJson(json('{"streaks": -3, "won": 12.9, "won_rate": 55}'));
    expect([b.streaks, b.won, b.won_rate]).toEqual([-3, 12, '55']);
  });

  it.each(['id', 'table_id', 'stage_id', 'team_id'])('standing: a 20-digit "%s" is an id, a text there fails the record', (key) => {
    const b = BasketBallBaseModel.fromJson(json(`{"${key}": 12345678901234567890, "name": "西部", "position": 3}`));
    expect([b.name, b.position]).toEqual(['西部', 3]);
    expect(() => BasketBallBaseModel.fromJson(json(`{"${key}": "x"}`))).toThrow();
  });

  it('technical profile: defaults, and 23 keys written back', () => {
    const t = BasketBallTechModel.fromJson({});
    expect([t.points_avg, t.won_rate, t.free_throws_scored_bfb, t.rebounds, t.two_pointers_total, t.steals]).toEqual(['0', '0', '0', '', '', null]);
    const back = BasketBallTechModel.fromJson(json('{"field_goals_total": "90", "two_pointers_total": "60", "rebounds": 40}'));
    const again = BasketBallTechModel.fromJson(back.toJson() as JsonMap);
    expect([Object.keys(back.toJson()).length, again.field_goals_total, again.two_pointers_total, again.rebounds]).toEqual([23, null, '', '40']);
  });

  it('match row keeps "-" and leaves the status out of its JSON; a season summary starts empty', () => {
    const m = BasketBallMatchModel.fromJson(json('{"match_id": 5, "rang_fen": "-", "status_id": 10}'));
    expect([m.match_id, m.rang_fen, Object.keys(m.toJson()).length, 'status_id' in m.toJson()]).toEqual(['5', '-', 19, false]);
    const c = BasketBallConclusionModel.fromJson({});
    expect([c.season_year, c.dalv, c.count, c.shenglv_val]).toEqual(['', '', null, null]);
  });
});
