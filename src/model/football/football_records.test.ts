/*
 * Checks the data-tab, fixture, followed-match and small filter or trend records against short
 * JSON inputs. Most inputs are JSON text parsed by one helper and given to fromJson; the result is
 * judged by its fields, its written keys or a RecordError. The cases pin that defaults differ from
 * record to record, that a number in a text field becomes its text, and that a text where a whole
 * number belongs fails the record.
 */
import { fromPlain, parseJson, RecordError, type JsonMap } from '@/utils/json';
import { AreaModel } from './area_model';
import { FootBallBqcModel } from './bqc_model';
import { DataDescModel, DataGuessModel, LeaguePointsModel } from './football_data_model';
import { FilterRqModel } from './filter_rq_model';
import { FocusMatchModel } from './focus_match_model';
import { LibMatchModel } from './lib_match_model';
import { BasketBallRecentMatchModel, FootBallRecentMatchModel } from './recent_model';
import { TrendDataLargeSmall, TrendModel } from './trend_model';

/**
 * Text is parsed because a literal 40.0 in TypeScript is already 40, so the cases with 40.0 and
 * 78.0 would test nothing. The cast checks nothing at run time, so the text must hold an object.
 */
const map = (text: string) => parseJson(text) as JsonMap;

describe('data-tab records', () => {
  it('reads an empty summary with its defaults', () => {
    const d = DataDescModel.fromJson({});
    // These seven default to the text '0', neither '' nor the number 0. The fields checked next
    // have three other defaults: 0, '' and null.
    expect([d.dalv, d.yinglv, d.shenglv, d.pinglv, d.fulv, d.danlv, d.sheng]).toEqual(Array(7).fill('0'));
    expect([d.home_win, d.away_win, d.dan, d.shuang, d.home_average_score, d.home_sheng_lv]).toEqual([
      0, 0, '', '', '', null,
    ]);
  });

  // The reads are wrapped in functions so that fromJson runs inside its own test, and a throw
  // fails that case alone.
  it.each([
    ['a rate as a number', () => DataDescModel.fromJson(map('{"shenglv": 45.5}')).shenglv, '45.5'],
    ['a null rate', () => DataDescModel.fromJson(map('{"shenglv": null}')).shenglv, '0'],
    ['a null vote count', () => DataGuessModel.fromJson(map('{"spf_count": null}')).spf_count, 0],
    ['a vote share as a number', () => DataGuessModel.fromJson(map('{"spf1_bfb": 33}')).spf1_bfb, '33'],
  ])('reads %s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // The mere presence of "home" changes the id: {"competition_id": 8} gives null, and adding an
  // empty "home" gives 1 with the counters still 0. The last row also shows renamed keys, "drawn"
  // to draw and "against" to goals_against.
  it.each([
    ['no section', '{"competition_id": 8}', { id: null, competition_id: '8', points: 0, home_won: 0 }],
    ['an empty home section', '{"competition_id": 8, "home": {}}', { id: 1, competition_id: '8', points: 0, home_won: 0 }],
    ['points as 40.0', '{"all": {"pts": 40.0, "drawn": 3, "against": 9}, "home": {"won": 5}}', { id: 1, points: 40, draw: 3, goals_against: 9, home_won: 5 }],
  ])('reads a standing with %s', (_name, text, expected) => {
    // toMatchObject compares just the keys listed in the row and ignores the rest of the written
    // standing.
    expect(LeaguePointsModel.fromJson(map(text)).toJson()).toMatchObject(expected);
  });

  it('writes the 31 standing keys', () => {
    // An empty input still writes the full set, so absent values are not dropped here.
    expect(Object.keys(LeaguePointsModel.fromJson({}).toJson())).toHaveLength(31);
  });

  it.each([
    ['a text counter', '{"all": {"pts": "40"}}'],
    ['a section as a list of values', '{"home": [1]}'],
  ])('fails a standing with %s', (_name, text) => {
    // Naming RecordError matters: a plain TypeError from a broken reader would not pass.
    expect(() => LeaguePointsModel.fromJson(map(text))).toThrow(RecordError);
  });
});

describe('fixture records', () => {
  it('reads half/full-time tables of whole numbers', () => {
    const m = FootBallBqcModel.fromJson(map('{"home": [[3, 2, 5], [1, 0, 2.7]]}'));
    // 2.7 is cut to 2, not rounded to 3, and the absent "away" becomes an empty list.
    expect(m.toJson()).toEqual({ home: [[3, 2, 5], [1, 0, 2]], away: [] });
    // One text cell deep inside a table is enough to fail the whole record.
    expect(() => FootBallBqcModel.fromJson(map('{"home": [[1, "2"]]}'))).toThrow(RecordError);
  });

  it('keeps the football and basketball row defaults apart', () => {
    const football = FootBallRecentMatchModel.fromJson({});
    const basketball = BasketBallRecentMatchModel.fromJson({});
    // An absent status is null for football but 0 for basketball, so code shared by both rows must
    // handle both.
    expect([football.rang_qiu, football.apart_time, football.status_id]).toEqual(['', null, null]);
    expect([basketball.status_id, basketball.apart_time, basketball.id]).toEqual([0, 0, null]);
  });

  it('gives a past match without corners an empty corner cell', () => {
    expect(LibMatchModel.fromJson({}).corner_scores).toBe('');
  });
});

describe('followed matches', () => {
  it('reads a null list as empty and keeps the now time', () => {
    const m = FocusMatchModel.fromJson(map('{"list": null, "now_time": 100}'));
    expect([m.list, m.now_time]).toEqual([[], 100]);
  });

  it('writes the stored form the goal feed reads back', () => {
    const m = FocusMatchModel.fromJson(map('{"list": [{"match_id": 7, "score": "1:0", "extra": 1}], "now_time": 5}'));
    // Going through real JSON text leaves plain objects and numbers, so fromJson must accept those
    // as well as what parseJson gives.
    const stored = JSON.parse(JSON.stringify(m.toJson()));
    // The input row has two known keys, yet 24 are written; an absent one such as id appears as
    // null, and the unknown "extra" is lost.
    expect(Object.keys(stored.list[0])).toHaveLength(24);
    expect(stored.list[0]).toMatchObject({ match_id: '7', score: '1:0', id: null });
    expect(stored.list[0]).not.toHaveProperty('extra');
    // The id sent as the number 7 is found by the text '7', also after the round trip.
    expect(FocusMatchModel.fromJson(stored).has('7')).toBe(true);
    expect(FocusMatchModel.fromJson(stored).has('8')).toBe(false);
  });
});

describe('small records', () => {
  // The empty text counts as no value too. A ?? fallback alone would cover the first two rows but
  // leave '' in the third.
  it.each([
    ['empty', '{}'],
    ['null values', '{"large": null, "small": null}'],
    ['empty texts', '{"large": "", "small": ""}'],
  ])('reads an over/under point of %s as "0"', (_name, text) => {
    const t = TrendDataLargeSmall.fromJson(map(text));
    expect([t.large, t.small]).toEqual(['0', '0']);
  });

  it('reads over/under numbers as their text', () => {
    const t = TrendDataLargeSmall.fromJson(map('{"large": 1.5, "small": 2}'));
    expect(t.toJson()).toEqual({ large: '1.5', small: '2' });
  });

  it('leaves a trend point from an empty object without values', () => {
    expect(TrendModel.fromJson({}).toJson()).toEqual({ win: null, equal: null, lose: null, time: null });
  });

  it.each([
    ['id', { id: 3 }, 3],
    ['category_id first', { category_id: 4, id: 3 }, 4],
  ])('reads an area %s', (_name, json, id) => {
    // When both keys are present "category_id" wins: 4 and 3 give 4. "id" is used when it stands
    // alone.
    const a = AreaModel.fromJson(fromPlain(json) as JsonMap);
    expect([a.id, a.name_zh]).toEqual([id, '']);
  });

  it('reads filter rows with whole-number ids, selected', () => {
    const r = FilterRqModel.fromJson(map('{"name": "平手", "count": 2, "val": [77, 78.0]}'));
    // 78.0 reads as the whole number 78. The row starts out selected although the input says
    // nothing about it.
    expect([r.name, r.count, r.val, r.selected]).toEqual(['平手', 2, [77, 78], true]);
    expect(FilterRqModel.fromJson({}).val).toBeNull();
  });
});
