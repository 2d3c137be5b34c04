import { fromPlain, parseJson, RecordError, type JsonMap } from '@/utils/json';
import { BasketBallModel } from './basketball_model';

const read = (plain: Record<string, unknown>) => BasketBallModel.fromJson(fromPlain(plain) as JsonMap);

describe('BasketBallModel', () => {
  it('reads texts from numbers, sums the period lists and fills the defaults', () => {
    const m = read({ id: 12345, home_scores: [25, 31, 0], away_scores: [], period_count: 4, home_odds: null, is_live: 1 });
    expect(m).toMatchObject({
      matchId: '12345',
      homeScoreArray: ['25', '31', '0'],
      homeScore: 56,
      awayScoreArray: [],
      awayScore: 0,
      trendCount: '4',
      periodCount: 4,
      homeZhishu: '',
      awayZhishu: '',
      roundNum: '',
      isHaveIntelligence: '0',
      isLive: 1,
      surplusSeconds: null,
      kind: null,
    });
  });

  it('keeps every digit of a match id beyond 2^53, also written back', () => {
    const m = BasketBallModel.fromJson(parseJson('{"id": 12345678901234567890}') as JsonMap);
    expect([m.matchId, m.toJson().match_id]).toEqual(['12345678901234567890', '12345678901234567890']);
  });

  it('keeps an absent score list absent, also in toJson', () => {
    const m = read({ id: '7', home_team_name: '湖人', away_team_name: '勇士' });
    expect(m.homeScoreArray).toBeNull();
    expect(m.homeScore).toBe(0);
    const out = m.toJson();
    expect(out).not.toHaveProperty('home_score_array');
    expect(out).toMatchObject({ match_id: '7', home_name: '湖人', away_name: '勇士', home_score: 0, status_id: null });
    expect(Object.keys(out).slice(0, 6)).toEqual(['match_id', 'competition_name', 'home_name', 'away_name', 'home_score', 'away_score']);
  });

  it('cuts fractions of integer fields toward zero; a score written 20.0 is whole', () => {
    const m = BasketBallModel.fromJson(parseJson('{"surplus_seconds": 192.9, "home_scores": [20.0, 3]}') as JsonMap);
    expect(m.surplusSeconds).toBe(192);
    expect(m.homeScoreArray).toEqual(['20', '3']);
    expect(m.homeScore).toBe(23);
  });

  it.each([
    ['a score element that is text', { home_scores: ['25'] }],
    ['a score element with a fraction', { away_scores: [20.5, 3] }],
    ['a round that is a number', { round_num: 3 }],
    ['a period count that is text', { period_count: '4' }],
    ['seconds that are text', { surplus_seconds: '12' }],
    ['a kind that is a list', { kind: [1] }],
    ['a score list that is an object', { away_scores: { a: 1 } }],
  ])('fails the record for %s', (_n, plain) => {
    expect(() => read(plain)).toThrow(RecordError);
  });
});
