import { fromPlain, RecordError, type JsonMap } from '@/utils/json';
import { HistoryDetailModel } from './history_detail_model';
import { MarginDetailModel, marginSeries } from './margin_detail_model';
import { ShcokDetailModel } from './shock_detail_model';

const json = (v: unknown) => fromPlain(v) as JsonMap;

describe('MarginDetailModel', () => {
  it('the empty record: nested records from empty objects, "0" stars, no chart points', () => {
    const m = MarginDetailModel.fromJson({});
    expect([m.star, m.predict_first, m.predict_second, m.score, m.home_team_name, m.competition_name]).toEqual(['0', 0, 0, '', '', null]);
    expect(m.margin_index.current_left).toBe('');
    expect(m.odds_general_2.initial).toEqual([]);
    expect(m.odds_general_2.lineChat).toBeNull();
    expect(m.odds_general_2.histogram.home_win_raise_rate).toBe(0);
    expect(m.odds_general_2.histogram.book_num).toBeNull();
    expect(m.history_odds.same_league_matches).toBe(0);
    expect(m.history_odds.matches).toBeNull();
  });

  it('reads numbers as doubles, null nested records as empty, and fails on a text where a count stands', () => {
    const m = MarginDetailModel.fromJson(json({ margin_index: null, odds_general: { initial: [1.5, 3, 6.25] }, history_odds: { same_league_matches: null } }));
    expect(m.odds_general.initial).toEqual([1.5, 3, 6.25]);
    expect(m.margin_index.initial_left).toBe('');
    expect(m.history_odds.same_league_matches).toBe(0);
    expect(() => MarginDetailModel.fromJson(json({ history_odds: { matches: '12' } }))).toThrow(RecordError);
  });

  it('series: entry k of each list from point k; short points are left out; the maximum is the largest value', () => {
    const m = MarginDetailModel.fromJson(
      json({
        odds_general: {
          line_chat: [
            { update_time: 'a', fields: [{ value: 2.1 }, { value: 3.5 }, { value: 3.0 }] },
            { update_time: 'b', fields: [{ value: 2.0 }, { value: 3.1 }] },
            { update_time: 'c', fields: [{ value: 1.9 }, {}, { value: 4 }] },
            { update_time: 'd', fields: [{ value: 2.2 }, { value: 3.2 }, { value: 2.9 }] },
          ],
        },
      }),
    );
    const s = marginSeries(m.odds_general);
    expect(s.home.map((p) => [p.time, p.value])).toEqual([['a', 2.1], ['d', 2.2]]);
    expect(s.draw.map((p) => p.value)).toEqual([3.5, 3.2]);
    expect(s.away.map((p) => p.value)).toEqual([3.0, 2.9]);
    expect(s.max).toBe(3.5);
    expect(marginSeries(MarginDetailModel.fromJson({}).odds_general).home).toEqual([]);
  });
});

describe('ShcokDetailModel', () => {
  it('the empty record', () => {
    const m = ShcokDetailModel.fromJson({});
    expect([m.statusCn, m.competitionName, m.server_time, m.cold_score, m.radar_map, m.tech_other, m.coldNum, m.score]).toEqual(['', '', 0, null, null, null, null, null]);
  });

  it('texts from numbers, score texts in order, and a radar that is no object fails', () => {
    const m = ShcokDetailModel.fromJson(json({ cold_num: 12.5, cold_score: ['1-0', 2], cold_status: 1.0, tech_other: { home: { total_matches: 10 } } }));
    expect([m.coldNum, m.cold_score, m.coldStatus]).toEqual(['12.5', ['1-0', '2'], 1]);
    expect(m.tech_other?.home?.totalMatches).toBe(10);
    expect(m.tech_other?.away).toBeNull();
    expect(() => ShcokDetailModel.fromJson(json({ radar_map: 5 }))).toThrow(RecordError);
  });
});

describe('HistoryDetailModel', () => {
  it('defaults of the empty record', () => {
    const m = HistoryDetailModel.fromJson({});
    expect([m.wl, m.spfResult, m.statusId, m.serverTime]).toEqual(['0', '0', 0, null]);
    expect([m.similar.beginOdds.won, m.similar.lastOdds.won, m.similar.beginBigRate.spf, m.historyVs.wonRate]).toEqual(['0', '', [], '0']);
    expect(m.beginSimilarMatch).toEqual([]);
  });

  it('reads the sample lists, picks and rates; a summary part of the wrong kind fails', () => {
    const m = HistoryDetailModel.fromJson(
      json({
        similar_match: { begin_similar_match: [{ home_team_name: 'A' }] },
        similar: { begin_big_rate: { spf: [1, 3], key: [1] } },
        history_vs: { won_rate: 33.3 },
      }),
    );
    expect(m.beginSimilarMatch.map((s) => [s.homeTeamName, s.wl, s.homeScore])).toEqual([['A', '0', null]]);
    expect(m.lastSimilarMatch).toEqual([]);
    expect([m.similar.beginBigRate.spf, m.similar.beginBigRate.key, m.historyVs.wonRate]).toEqual([[1, 3], ['1'], '33.3']);
    expect(() => HistoryDetailModel.fromJson(json({ similar: { last_big_rate: ['x'] } }))).toThrow(RecordError);
  });
});
