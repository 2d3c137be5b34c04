import { fromPlain, parseJson, RecordError, toJsonText, toPlain, type JsonMap } from '@/utils/json';
import { DataModel } from '@/model/data_model';
import { BigDataModel } from './big_data_model';
import { DataHeaderModel } from './data_header_model';
import { HistorySimpleModel } from './history_detail_model';
import { IndexDetailModel } from './index_detail_model';
import { IndexMatchModel, IndexMatchModelCompareOddsChangeDataChangeArr } from './index_match_model';
import { MatchIDModel, MatchIDModelOddsChangeListCompareOddsChangeData } from './match_index_detail_model';
import { ModelTeamModel } from './model_team_model';
import { SecretMatchModel } from './secret_match_model';

const json = (text: string) => parseJson(text) as JsonMap;

describe('DataModel', () => {
  it.each([['null', null], ['a list', []], ['a text', 'x']])('fails an entry that is %s', (_name, entry) => {
    expect(() => DataModel.fromJson(fromPlain(entry))).toThrow(RecordError);
  });

  it('writes its id back as the number it was read from', () => {
    expect(toJsonText(DataModel.fromJson(json('{"id":7,"title":"大数据"}')).toJson())).toMatch(/^\{"id":7,/);
  });
});

describe('DataHeaderModel', () => {
  it('writes the default record exactly', () => {
    expect(toJsonText(DataHeaderModel.fromJson({}).toJson())).toBe(
      '{"big_data_price":0,"old_big_data_price":null,"big_data_day":null,"free_experience":null,"current_count":0,' +
        '"show_status":null,"server_time":null,"id":null,"title":"","user_img":[]}',
    );
  });

  it('cuts reals toward zero and takes the text form of texts and list items', () => {
    const m = DataHeaderModel.fromJson(json('{"big_data_price":1990.7,"show_status":3,"title":123,"user_img":["a.png",5],"model_status":-2.5}'));
    expect([m.big_data_price, m.show_status, m.title, m.user_img, m.current_count, m.introduce, m.model_status]).toEqual([
      1990, 3, '123', ['a.png', '5'], 0, '', -2,
    ]);
  });

  it('keeps every digit of its id', () => {
    expect(toJsonText(DataHeaderModel.fromJson(json('{"id":12345678901234567890}')).toJson().id)).toBe('12345678901234567890');
  });

  it.each([
    ['a digit text in an integer key', '{"show_status":"3"}'],
    ['a boolean price', '{"big_data_price":true}'],
    ['a text id', '{"id":"7"}'],
    ['user_img as a text', '{"user_img":"a.png"}'],
  ])('fails whole on %s', (_name, text) => {
    expect(() => DataHeaderModel.fromJson(json(text))).toThrow(RecordError);
  });
});

describe('ModelTeamModel and SecretMatchModel', () => {
  it('reads an empty team as no id and empty texts', () => {
    expect(toPlain(ModelTeamModel.fromJson({}).toJson())).toEqual({ id: null, name_zh: '', short_name_zh: '', logo: '' });
  });

  it.each([
    ['absent content', '{}', true],
    ['null content', '{"content":null}', true],
    ['empty content', '{"content":""}', false],
  ])('a tip with %s is locked: %s', (_name, text, locked) => {
    expect(SecretMatchModel.fromJson(json(text)).isLocked).toBe(locked);
  });

  it('gives no value in all fields of an empty entry, and writes back 27 keys', () => {
    const out = SecretMatchModel.fromJson({}).toJson();
    expect(Object.keys(out)).toHaveLength(27);
    expect(Object.values(out).every((v) => v === null)).toBe(true);
  });

  it.each([
    ['{"belong_team":1}', true],
    ['{"belong_team":2}', false],
    ['{}', false],
  ])('%s concerns the home team: %s', (text, home) => {
    expect(SecretMatchModel.fromJson(json(text)).concernsHome).toBe(home);
  });

  it('reads a kick-off sent as a real with a zero fraction as whole seconds, and fails a text match id', () => {
    expect(SecretMatchModel.fromJson(json('{"first_half_time":1700000000.0}')).first_half_time).toBe(1700000000);
    expect(() => SecretMatchModel.fromJson(json('{"matche_id":"300019"}'))).toThrow(RecordError);
  });
});

describe('BigDataModel', () => {
  it('builds the empty report with its defaults', () => {
    const m = BigDataModel.fromJson({});
    expect([m.total, m.is_buy, m.distance_day, m.ai_op_win, m.ai_yp_lose]).toEqual(['0', '0', '0', '0', '0']);
    expect([m.user_count, m.end_date, m.home_team_name, m.home_score]).toEqual(['', '', '', '']);
    expect([m.match_id, m.jqs, m.rq]).toEqual([null, null, null]);
    expect([m.now_match, m.win_mark, m.vs_analysis.match]).toEqual([[], [], []]);
    expect(m.similar.toJson()).toEqual({});
    expect(m.home_analysis.toJson()).toEqual({ trend: '', win_score: '', lose_score: '' });
    expect(m.zhishu.op_zhishu_now.toJson()).toMatchObject({ win: '0', start_lose: '0', company_name: null, win_color: null });
    expect(m.zhishu.dx_large_small.toJson()).toEqual({ large: '0', small: '0' });
  });

  it('reads numbers and numeric texts alike and keeps a given empty text', () => {
    const a = BigDataModel.fromJson(json('{"ai_op_win":0.45,"user_img":[5,"b"],"home_score":""}'));
    const b = BigDataModel.fromJson(json('{"ai_op_win":"0.45"}'));
    expect([a.ai_op_win, b.ai_op_win, a.user_img, a.home_score]).toEqual(['0.45', '0.45', ['5', 'b'], '']);
  });

  it.each([
    ['{"event_name":null,"compeition_name":"英超"}', '英超'],
    ['{"event_name":"西甲","compeition_name":"英超"}', '西甲'],
    ['{}', ''],
  ])('head-to-head %s names the competition %j', (text, name) => {
    expect(BigDataModel.fromJson(json(`{"vs_analysis":{"match":[${text}]}}`)).vs_analysis.match[0].event_name).toBe(name);
  });

  it('defaults the company counts of a row to "?" and writes only the parts of similar it got', () => {
    const m = BigDataModel.fromJson(json('{"zhishu":{"op_zhishu":[{"trend_up":0}]},"similar":{"op_similar":{"win":3}}}'));
    expect([m.zhishu.op_zhishu[0].trend_up, m.zhishu.op_zhishu[0].trend_same]).toEqual(['0', '?']);
    expect(Object.keys(m.similar.toJson())).toEqual(['op_similar']);
    expect(Object.keys(m.toJson()).slice(12, 16)).toEqual(['home_name', 'away_name', 'home_logo', 'away_logo']);
  });

  it.each([
    ['a nested record sent as []', '{"home_analysis":[]}', true],
    ['now_match null', '{"now_match":null}', true],
    ['a nested record sent as a text', '{"zhishu":"x"}', false],
    ['a list element that is no object', '{"win_mark":[1]}', false],
    ['a list sent as an object', '{"now_match":{}}', false],
    ['a null list element', '{"now_match":[null]}', false],
    ['an empty list as a list element', '{"now_match":[[]]}', true],
  ])('%s reads: %s', (_name, text, reads) => {
    const read = () => BigDataModel.fromJson(json(text));
    if (reads) expect(read).not.toThrow();
    else expect(read).toThrow(RecordError);
  });
});

describe('index-movement records', () => {
  it.each([
    ['an object', '{"id":4,"win_rate":0.5}', 4, 0.5],
    ['an array of two objects', '[{"id":4,"win_rate":0.5},{"id":9}]', 4, 0.5],
    ['an empty array', '[]', null, 0],
    ['null', 'null', null, 0],
  ])('reads compensation_data as %s', (_name, value, id, rate) => {
    const c = IndexMatchModel.fromJson(json(`{"compensation_data":${value}}`)).compensation_data;
    expect([c.id, c.win_rate, c.draw_rate]).toEqual([id, rate, 0]);
  });

  it('fails compensation_data as a number and a text match id', () => {
    expect(() => IndexMatchModel.fromJson(json('{"compensation_data":3}'))).toThrow(RecordError);
    expect(() => IndexMatchModel.fromJson(json('{"match_id":"9"}'))).toThrow(RecordError);
  });

  it('reads the detail: teams from arrays, odds from lists, the text "null" as absent', () => {
    const d = IndexDetailModel.fromJson(
      json('{"home_team":[{"name_zh":"甲"}],"away_team":[],"compare_odds":[[1.85,0.5,2],[1.9,0.5,1.95]],"status_id":2.9,' +
        '"odds_change_list":[{"compare_odds_change_data":[{"value":"null"}]}]}'),
    );
    expect([d.home_team.name_zh, d.away_team.name_zh, d.status_id]).toEqual(['甲', '', 2]);
    expect(d.compare_odds).toEqual([['1.85', '0.5', '2'], ['1.9', '0.5', '1.95']]);
    expect(d.odds_change_list[0].compare_odds_change_data![0].value).toBe('');
    expect(IndexDetailModel.fromJson(json('{"compare_odds":"null"}')).compare_odds).toEqual([]);
    expect(() => IndexDetailModel.fromJson(json('{"odds_list":[{"id":"1"}]}'))).toThrow(RecordError);
  });

  it('holds the same-odds summary read from an empty object, whatever the answer', () => {
    const d = IndexDetailModel.fromJson(json('{"similar":{"begin_odds":{"won":"2.1"}}}'));
    expect(d.simple).toEqual(HistorySimpleModel.fromJson({}));
    expect(d.simple.beginOdds.won).toBe('0');
  });

  it('fails a null odds row, and keeps the text "null" of an immediate value', () => {
    expect(() => IndexDetailModel.fromJson(json('{"odds_list":[null]}'))).toThrow(RecordError);
    const m = IndexMatchModel.fromJson(json('{"compare_odds_change_data":{"immediateArr":[{"value":"null","flage":1}]}}'));
    expect(m.compare_odds_change_data.immediateArr.map((a) => a.value)).toEqual(['null']);
    expect(() => IndexMatchModel.fromJson(json('{"compare_odds_change_data":{"immediateArr":[null]}}'))).toThrow(RecordError);
  });

  it('writes back as held', () => {
    expect(IndexMatchModelCompareOddsChangeDataChangeArr.fromJson({}).toJson()).toEqual({});
    expect(toPlain(MatchIDModel.fromJson({}).toJson())).toEqual({ type: null, title: null, compare_odds: [], odds_change_list: [] });
    expect(toJsonText(MatchIDModelOddsChangeListCompareOddsChangeData.fromJson(fromPlain({ value: 2 }) as JsonMap).toJson())).toBe('{"value":2.0,"flage":null}');
    expect(MatchIDModel.fromJson(json('{"type":1}')).type).toBe('1');
  });
});
