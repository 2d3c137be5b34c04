import { parseJson, type JsonMap } from '@/utils/json';
import { HistorySimilarMatchModel, HistorySimpleModelBeginBigRate, HistorySimpleModelLastBigRate } from './history_detail_model';
import { HistoryMatchModel } from './history_match_model';
import { PoissonMatchModel } from './poisson_match_model';

const json = (text: string) => parseJson(text) as JsonMap;

describe('same-odds history row', () => {
  it.each([
    ['absent', '{}', false],
    ['null', '{"similar":null}', false],
    ['an empty object', '{"similar":{}}', true],
  ])('"similar" %s: showMatches %s, the summary at its defaults', (_n, text, shows) => {
    const m = HistoryMatchModel.fromJson(json(text));
    const s = m.simple;
    expect(m.showMatches).toBe(shows);
    expect([s.beginOdds.won, s.lastOdds.won, s.beginCount.total, s.beginBigRate.rate, s.beginBigRate.spf, s.beginBigRate.spfDesc]).toEqual(['0', '', 0, 0, [], '']);
  });

  it.each([
    ['"home_score" as a text', '{"home_score":"2"}'],
    ['"match_id" as a text, though not kept', '{"match_id":"88"}'],
    ['a "last_big_rate" that is a list', '{"similar":{"last_big_rate":[1]}}'],
    ['a text "total"', '{"similar":{"begin_count":{"total":"3"}}}'],
  ])('%s fails the row', (_n, text) => {
    expect(() => HistoryMatchModel.fromJson(json(text))).toThrow();
  });

  it('reads "id" 2024.0 as 2024, a number "can_look" as text, and keeps "id" apart from "match_id"', () => {
    const m = HistoryMatchModel.fromJson(json('{"id":2024.0,"match_id":88,"can_look":1,"similar":{"begin_big_rate":{"spf":[1,3],"key":[1]}}}'));
    expect([m.id, m.canLook, m.wl, m.simple.beginBigRate.spf, m.simple.beginBigRate.key]).toEqual(['2024', '1', '0', [1, 3], ['1']]);
  });
});

describe('same-odds records written back', () => {
  it('write the keys they read: an unset score as null, lists as copies, no "spf_desc" for the current-odds result', () => {
    const sample = HistorySimilarMatchModel.fromJson(json('{"match_time":"2024-05-01","home_score":2}'));
    expect(sample.toJson()).toEqual({ match_time: '2024-05-01', competition_name: '', home_team_name: '', away_team_name: '', home_score: 2, away_score: null, wl: '0' });
    const big = HistorySimpleModelBeginBigRate.fromJson(json('{"key":[1],"rate":50,"spf":[1,3],"spf_desc":"主胜"}'));
    const out = big.toJson();
    expect(out).toEqual({ key: ['1'], rate: 50, spf: [1, 3], spf_desc: '主胜' });
    expect(out.spf).not.toBe(big.spf);
    expect(HistorySimpleModelLastBigRate.fromJson(json('{"key":"2.05","rate":40,"result":"3","spf_desc":"客胜"}')).toJson()).toEqual({ key: '2.05', rate: 40, result: '3' });
  });
});

describe('Poisson row', () => {
  it('a non-list "jin_qiu_shu" entry becomes an empty entry at its place', () => {
    const m = PoissonMatchModel.fromJson(json('{"jin_qiu_shu":["",[2,"30%",1],null,{"a":1}]}'));
    expect(m.jinQiuShu).toEqual([[], ['2', '30%', '1'], [], []]);
  });

  it.each([
    ['a text "bi_fen" entry', '{"bi_fen":[["1:0","12%","1"],"2:0"]}'],
    ['"home_score" as a text', '{"home_score":"2"}'],
    ['"id" as a text, though not kept', '{"id":"5"}'],
    ['a "jin_qiu_shu" that is no list', '{"jin_qiu_shu":"2"}'],
  ])('%s fails the row', (_n, text) => {
    expect(() => PoissonMatchModel.fromJson(json(text))).toThrow();
  });

  it('an empty row is locked with no ids or scores; 2.7 goals read as 2', () => {
    const bare = PoissonMatchModel.fromJson({});
    expect([bare.matchId, bare.statusId, bare.homeScore, bare.canLook, bare.biFen, bare.jinQiuShu, bare.shortNameZh]).toEqual([null, null, null, '0', [], [], '']);
    const m = PoissonMatchModel.fromJson(json('{"match_id":77.0,"home_score":2.7,"can_look":null}'));
    expect([m.matchId, m.homeScore, m.canLook]).toEqual(['77', 2, '0']);
  });
});
