import { fromPlain, RecordError, type JsonMap } from '@/utils/json';
import { DiscreteDetailModel, DiscreteTrackModel, discreteTrend } from './discrete_detail_model';
import { KelleyDetailModel, KelleyDetailModelOddsIndex } from './kelley_detail_model';
import {
  MarginDetailModelHistoryOdds,
  MarginDetailModelOddsGeneralHistogram,
  MarginDetailModelOddsGeneralLineChat,
} from './margin_detail_model';
import { PoissonDetailModel } from './poisson_detail_model';
import { ShcokDetailModel } from './shock_detail_model';

const json = (v: unknown) => fromPlain(v) as JsonMap;
const team = { id: 7, short_name_zh: '皇马' };

describe('detail records fail on a value of the wrong kind', () => {
  const kelly = (v: unknown) => KelleyDetailModel.fromJson(json(v));
  const discrete = (v: unknown) => DiscreteDetailModel.fromJson(json(v));
  const poisson = (v: unknown) => PoissonDetailModel.fromJson(json(v));
  it.each([
    ['Kelly: a text "home_all_score"', () => kelly({ home_all_score: '2' })],
    ['Kelly: "home_team" as a list', () => kelly({ home_team: [team] })],
    [
      'Kelly: a text in "odds_index" → "begin_odds" → "odds"',
      () => kelly({ odds_index: { begin_odds: { odds: '2.1' } } }),
    ],
    ['Kelly: "odds_index" a text', () => kelly({ odds_index: 'x' })],
    ['Kelly: a text "company_num"', () => kelly({ company_num: '30' })],
    ['divergence: a text "home_score"', () => discrete({ home_all_score: '1' })],
    ['divergence: "home_team" an empty list', () => discrete({ home_team: [] })],
    ['divergence: "home_team" a list of a text', () => discrete({ home_team: ['皇马'] })],
    ['divergence: a track element that is no object', () => discrete({ discrete_sample_list: [1] })],
    [
      'divergence: a text "odds_company_id" in "sample_data"',
      () => discrete({ sample_data: [{ odds_company_id: '5' }] }),
    ],
    ['divergence: a text "can_look", read and not kept', () => discrete({ can_look: '1' })],
    ['Poisson: a text "home_score"', () => poisson({ home_score: '2' })],
    ['Poisson: "home_team" as a list', () => poisson({ home_team: [team] })],
    ['Poisson: a text entry in "bi_fen"', () => poisson({ bi_fen: ['1:0'] })],
    ['Poisson: "goals_avg" a text', () => poisson({ goals_avg: '1.5' })],
  ])('%s', (_name, read) => {
    expect(read).toThrow(RecordError);
  });

  it.each([
    ['Kelly', () => kelly({}).home_team.short_name_zh, ''],
    ['divergence, a list with null first', () => discrete({ home_team: [null] }).home_team.short_name_zh, ''],
    [
      'divergence, a list of two teams',
      () => discrete({ home_team: [team, { short_name_zh: '巴萨' }] }).home_team.short_name_zh,
      '皇马',
    ],
    ['Poisson, an absent "server_time"', () => poisson({ status_id: 2 }).server_time, 0],
    ['Poisson, "home_score" 2.7', () => poisson({ home_score: 2.7 }).home_score, 2],
    [
      'Kelly, an absent current "loss_ratio"',
      () => kelly({ odds_index: { last_odds: {} } }).odds_index.last_odds.loss_ratio,
      null,
    ],
    [
      'Kelly, an absent opening "loss_ratio"',
      () => kelly({ odds_index: { begin_odds: {} } }).odds_index.begin_odds.loss_ratio,
      '',
    ],
  ])('reads defaults and other sound forms: %s', (_name, read, value) => {
    expect(read()).toBe(value);
  });
});

describe('what the records write back', () => {
  it('a Kelly odds block in its key order, an unset return ratio as null', () => {
    const m = KelleyDetailModelOddsIndex.fromJson(
      json({
        begin_odds: { kelly_variance: [0.1], odds: [2], loss_ratio: '0.95', kelly_index: ['0.9'] },
        last_odds: {},
      }),
    );
    const written = m.toJson() as { begin_odds: object; last_odds: object };
    expect(Object.keys(written)).toEqual(['begin_odds', 'last_odds']);
    expect(Object.entries(written.begin_odds)).toEqual([
      ['odds', ['2']],
      ['loss_ratio', '0.95'],
      ['kelly_index', ['0.9']],
      ['kelly_variance', ['0.1']],
    ]);
    expect(written.last_odds).toEqual({ odds: [], loss_ratio: null, kelly_index: [], kelly_variance: [] });
  });

  it('a divergence track point with its id', () => {
    const p = DiscreteTrackModel.fromJson(
      json({ type: 3, id: 12, time_name: '临场', odds_rate: [50, '30', '20'] }),
    );
    expect(Object.entries(p.toJson())).toEqual([
      ['odds_rate', ['50', '30', '20']],
      ['time_name', '临场'],
      ['id', 12],
      ['type', 3],
    ]);
    expect(DiscreteTrackModel.fromJson({}).toJson()).toEqual({
      odds_rate: [],
      time_name: null,
      id: null,
      type: null,
    });
  });
});

describe('Margin and upset records write back', () => {
  it('history odds: the twelve counts, then the groups, each in its own order', () => {
    const h = MarginDetailModelHistoryOdds.fromJson(
      json({
        middle_num: 3,
        matches: 10,
        rate: { right: '20', left: '50' },
        same_league: { left: '40', right: 'x' },
        match_odds: { ovalue: '2', initial_left: '1.9' },
      }),
    ).toJson();
    expect(Object.keys(h)).toEqual([
      'matches',
      'one_level_matches',
      'same_league_matches',
      'left_num',
      'one_level_left_num',
      'same_league_left_num',
      'same_league_middle_num',
      'same_league_right_num',
      'right_num',
      'one_level_right_num',
      'middle_num',
      'one_level_middle_num',
      'rate',
      'matches_rate',
      'one_level',
      'same_league',
      'match_odds',
    ]);
    expect([h.matches, h.same_league_matches, h.middle_num, h.rate, h.same_league]).toEqual([
      10,
      0,
      3,
      { left: '50', middle: null, right: '20' },
      { left: '40' },
    ]);
    expect(Object.entries(h.match_odds as object).filter(([, v]) => v !== null)).toEqual([
      ['initial_left', '1.9'],
      ['ovalue', '2'],
    ]);
    expect(Object.keys(h.match_odds as object).slice(-2)).toEqual(['ovalue0', 'ovalue']);
  });

  it('a line-chart point writes "fields" only when it has them; the histogram its ten keys', () => {
    const point = (v: unknown) => MarginDetailModelOddsGeneralLineChat.fromJson(json(v)).toJson();
    expect(Object.keys(point({ is_show: 1 }))).toEqual(['ovalue', 'ovalue0', 'update_time', 'is_show']);
    expect(point({ update_time: '10:00', fields: [{ value0: 2, type: '1', value: 1.5 }] })).toEqual({
      ovalue: null,
      ovalue0: null,
      fields: [{ type: '1', value: 1.5, active: null, value0: 2 }],
      update_time: '10:00',
      is_show: null,
    });
    const hist = MarginDetailModelOddsGeneralHistogram.fromJson(
      json({ book_num: 9, draw_win_stable_rate: 0.25 }),
    ).toJson();
    expect(Object.entries(hist).slice(-2)).toEqual([
      ['draw_win_stable_rate', 0.25],
      ['book_num', 9],
    ]);
    expect(Object.keys(hist)).toHaveLength(10);
  });

  it('upset detail: its keys in order, the nested parts only when present, no times', () => {
    const full = ShcokDetailModel.fromJson(
      json({
        current_right: '3.1',
        cold_score: [1, '2:1'],
        tech_other: { away: { total_matches: 8 } },
        server_time: 99,
        first_half_time: 5,
        match_time: '20:00',
      }),
    ).toJson();
    const keys = Object.keys(full);
    expect(keys.slice(0, 11)).toEqual([
      'match_time',
      'home_team_id',
      'away_team_id',
      'id',
      'status_id',
      'status_cn',
      'cold_status',
      'code_score_status',
      'cold_num',
      'cold_num_stars',
      'cold_score',
    ]);
    expect(keys.slice(11, 13)).toEqual(['tech_other', 'score']);
    expect(keys.at(-1)).toBe('current_right');
    expect([full.cold_score, full.tech_other, full.current_right]).toEqual([
      ['1', '2:1'],
      {
        away: {
          total_matches: 8,
          total_normal_bts: null,
          total_normal_cs: null,
          total_half_normal_goal: null,
          total_half_normal_loss_goal: null,
        },
      },
      '3.1',
    ]);
    expect(keys.filter((k) => k.endsWith('_time') && k !== 'match_time')).toEqual([]);
    const back = ShcokDetailModel.fromJson(json(full));
    expect([back.firstHalfTime, back.server_time, back.cold_score]).toEqual([null, 0, ['1', '2:1']]);
    expect(Object.keys(ShcokDetailModel.fromJson({}).toJson())).not.toContain('radar_map');
  });
});

describe('divergence chart points', () => {
  const track = (...points: [number | null, string[]][]) =>
    points.map(([type, rates]) => DiscreteTrackModel.fromJson(json({ type, odds_rate: rates })));
  const three = ['50', '30', '20'];
  it.each([
    ['types 0, 3 and 5', track([0, []], [3, three], [5, three]), ['3', '5']],
    ['a sample with two rates stops there', track([3, three], [4, ['50', '30']], [5, three]), ['3']],
    ['a type-0 sample with no rates is only skipped', track([0, []], [2, three]), ['2']],
    ['a sample without a type and two rates is only skipped', track([null, ['50', '30']], [2, three]), ['2']],
  ])('%s', (_name, list, times) => {
    expect(discreteTrend(list).map((t) => t.time)).toEqual(times);
  });
});
