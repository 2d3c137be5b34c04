import { fromPlain, RecordError, type JsonMap } from '@/utils/json';
import { DiscreteDetailModel, DiscreteTrackModel, discreteTrend } from './discrete_detail_model';
import { KelleyDetailModel, KelleyDetailModelOddsIndex } from './kelley_detail_model';
import { PoissonDetailModel } from './poisson_detail_model';

const json = (v: unknown) => fromPlain(v) as JsonMap;
const team = { id: 7, short_name_zh: '皇马' };

describe('detail records fail on a value of the wrong kind', () => {
  const kelly = (v: unknown) => KelleyDetailModel.fromJson(json(v));
  const discrete = (v: unknown) => DiscreteDetailModel.fromJson(json(v));
  const poisson = (v: unknown) => PoissonDetailModel.fromJson(json(v));
  it.each([
    ['Kelly: a text "home_all_score"', () => kelly({ home_all_score: '2' })],
    ['Kelly: "home_team" as a list', () => kelly({ home_team: [team] })],
    ['Kelly: a text in "odds_index" → "begin_odds" → "odds"', () => kelly({ odds_index: { begin_odds: { odds: '2.1' } } })],
    ['Kelly: "odds_index" a text', () => kelly({ odds_index: 'x' })],
    ['Kelly: a text "company_num"', () => kelly({ company_num: '30' })],
    ['divergence: a text "home_score"', () => discrete({ home_all_score: '1' })],
    ['divergence: "home_team" an empty list', () => discrete({ home_team: [] })],
    ['divergence: "home_team" a list of a text', () => discrete({ home_team: ['皇马'] })],
    ['divergence: a track element that is no object', () => discrete({ discrete_sample_list: [1] })],
    ['divergence: a text "odds_company_id" in "sample_data"', () => discrete({ sample_data: [{ odds_company_id: '5' }] })],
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
    ['divergence, a list of two teams', () => discrete({ home_team: [team, { short_name_zh: '巴萨' }] }).home_team.short_name_zh, '皇马'],
    ['Poisson, an absent "server_time"', () => poisson({ status_id: 2 }).server_time, 0],
    ['Poisson, "home_score" 2.7', () => poisson({ home_score: 2.7 }).home_score, 2],
    ['Kelly, an absent current "loss_ratio"', () => kelly({ odds_index: { last_odds: {} } }).odds_index.last_odds.loss_ratio, null],
    ['Kelly, an absent opening "loss_ratio"', () => kelly({ odds_index: { begin_odds: {} } }).odds_index.begin_odds.loss_ratio, ''],
  ])('reads defaults and other sound forms: %s', (_name, read, value) => {
    expect(read()).toBe(value);
  });
});

describe('what the records write back', () => {
  it('a Kelly odds block in its key order, an unset return ratio as null', () => {
    const m = KelleyDetailModelOddsIndex.fromJson(json({ begin_odds: { kelly_variance: [0.1], odds: [2], loss_ratio: '0.95', kelly_index: ['0.9'] }, last_odds: {} }));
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
    const p = DiscreteTrackModel.fromJson(json({ type: 3, id: 12, time_name: '临场', odds_rate: [50, '30', '20'] }));
    expect(Object.entries(p.toJson())).toEqual([
      ['odds_rate', ['50', '30', '20']],
      ['time_name', '临场'],
      ['id', 12],
      ['type', 3],
    ]);
    expect(DiscreteTrackModel.fromJson({}).toJson()).toEqual({ odds_rate: [], time_name: null, id: null, type: null });
  });
});

describe('divergence chart points', () => {
  const track = (...points: [number | null, string[]][]) => points.map(([type, rates]) => DiscreteTrackModel.fromJson(json({ type, odds_rate: rates })));
  const three = ['50', '30', '20'];
  it.each([
    ['types 0, 3 and 5', track([0, []], [3, three], [5, three]), ['3', '5']],
    ['a sample with two rates stops there', track([3, three], [4, ['50', '30']], [5, three]), ['3']],
    ['a type-0 sample with no rates is only skipped', track([0, []], [2, three]), ['2']],
  ])('%s', (_name, list, times) => {
    expect(discreteTrend(list).map((t) => t.time)).toEqual(times);
  });
});
