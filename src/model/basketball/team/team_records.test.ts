/*
 * Checks how the record classes turn backend JSON into fields: defaults for missing keys, errors
 * for wrong kinds, big ids kept digit for digit, and the key order on writing. Cases that depend
 * on how a number is written start as JSON text through `parseJson`; the others start as object
 * literals, mostly through `j`. Many expectations gather several fields into one array, so both
 * sides must list them in the same order.
 */
import { fromPlain, parseJson, type JsonMap } from '@/utils/json';
import { BasketBallPlayerBaseInfoModel } from '../player/basketball_player_base_info_model';
import { BasketTeamDataModel } from './basket_team_data_model';
import { BasketBallTeamBaseMatchModel } from './basketball_team_base_match_model';
import { BasketballTeamStatisticsModel } from './basketball_team_statistics_model';
import { TeamHeaderModel } from './team_header_model';

/**
 * The cast only satisfies the compiler; callers must pass an object literal, not a list or a
 * scalar.
 */
const j = (v: unknown) => fromPlain(v) as JsonMap;

describe('team records from an empty object', () => {
  it('header, match, statistics and betting data take their defaults', () => {
    const h = TeamHeaderModel.fromJson({});
    expect([h.id, h.manager_name, h.manager_logo, h.players, h.competition_id, h.logo, h.is_collection]).toEqual(['', '', '', [], null, null, null]);
    const m = BasketBallTeamBaseMatchModel.fromJson({});
    expect([m.id, m.home_scores, m.away_scores, m.match_time, m.home_name_zh, m.match_result]).toEqual([null, 0, 0, 0, '', null]);
    const s = BasketballTeamStatisticsModel.fromJson({});
    // The cast to one member of the key union is there for the compiler, since `map` sees plain
    // strings; at run time each of the six keys is looked up in turn.
    expect(['total_fouls', 'assists', 'turnovers', 'steals', 'blocks', 'mistakes'].map((k) => s.value(k as 'assists'))).toEqual(['0', '0', '0', '0', '0', '-']);
    expect([s.int('position'), s.text('won_rate'), s.text('last_10')]).toEqual([null, null, null]);
    const d = BasketTeamDataModel.fromJson({});
    // With no `have_data` at all the table still counts as shown; a later case has 0 hide it.
    expect([d.pai_ming.get('home_win'), d.rfzs.haveData, d.rfzs.shown, d.sfc_s.list]).toEqual(['', null, true, []]);
  });
});

describe('betting data', () => {
  it.each(['pai_ming', 'rfzs', 'zfzs', 'dstj', 'sfc_s', 'sfc_f'])('an array in "%s" reads as an empty part', (key) => {
    // The later `rfzs` property replaces the computed one when `key` is "rfzs", so that case tests
    // an empty array. In the other five cases `rfzs` carries a good row, which shows that an array
    // in one part leaves its neighbour readable.
    const d = BasketTeamDataModel.fromJson(j({ [key]: [1, 2], rfzs: key === 'rfzs' ? [] : { have_data: 1, list: [['10', 6, '4', '60', '40', '赢,输']] } }));
    expect(d.pai_ming.get('all_num')).toBe('');
    // The number 6 in the row comes back as the text "6", like the cells that were sent as texts.
    expect(key === 'rfzs' ? d.rfzs.list : d.rfzs.list[0]).toEqual(key === 'rfzs' ? [] : ['10', '6', '4', '60', '40', '赢,输']);
  });

  it.each([
    ['a text "have_data"', { dstj: { have_data: '1' } }],
    ['a text margin', { sfc_s: { list: [[1, 'x', 3]] } }],
    ['a row that is no list', { zfzs: { list: [{}] } }],
    ['a part that is a text', { sfc_f: 'x' }],
  ])('%s fails the record', (_name, json) => {
    // Conversion is strict about kinds: "1" in quotes is refused where the integer 1 is accepted.
    expect(() => BasketTeamDataModel.fromJson(j(json))).toThrow();
  });

  it('margins are cut to integers; "have_data" 0 hides a table', () => {
    // 20.7 becomes 20 by dropping the fraction; rounding would give 21. The row is still read
    // although the table is hidden.
    const d = BasketTeamDataModel.fromJson(j({ sfc_s: { have_data: 0, list: [[20.7, 18, 38]] } }));
    expect([d.sfc_s.list[0], d.sfc_s.shown]).toEqual([[20, 18, 38], false]);
  });
});

describe('header and roster', () => {
  it('reads the roster in order and keeps big ids whole', () => {
    // Must start as JSON text: 9007199254740993 is 2^53 + 1, and as a JavaScript literal it would
    // already be 9007199254740992 before the reader saw it.
    const h = TeamHeaderModel.fromJson(parseJson('{"id":12345678901234567890,"competition_id":12345678901234567891,"player_info":{"list":[{"player_id":9007199254740993,"height":198},{"name_zh":"B"}]}}') as JsonMap);
    expect([h.id, h.competition_id, h.players.length, h.players[0].player_id, h.players[0].height, h.players[1].name_zh]).toEqual([
      '12345678901234567890', '12345678901234567891', 2, '9007199254740993', 198, 'B',
    ]);
    expect(h.player_info.toJson().list).toHaveLength(2);
  });

  // The second row uses a key that the header checks but does not store, so it proves the check
  // runs for its exception alone.
  it.each([
    ['a text height', { player_info: { list: [{ height: '198' }] } }],
    ['a text in a kind-only key', { venue_capacity: '20000' }],
    ['a roster that is no object', { player_info: 3 }],
    ['a text competition', { competition_id: '1' }],
  ])('%s fails the header', (_name, json) => {
    expect(() => TeamHeaderModel.fromJson(j(json))).toThrow();
  });
});

describe('matches and statistics', () => {
  it('null scores give 0, a null result stays absent, a fractional time is cut', () => {
    // `home_scores` has a table default and `match_result` has none, so the same null input ends
    // as 0 in one and null in the other.
    const m = BasketBallTeamBaseMatchModel.fromJson(j({ id: 5, home_scores: null, match_result: null, match_time: 1700000000.9 }));
    expect([m.id, m.home_scores, m.match_result, m.match_time]).toEqual(['5', 0, null, 1700000000]);
    // Pins both the full key set and its order, including keys that were missing from the input,
    // since writing follows the table.
    expect(Object.keys(m.toJson())).toEqual([
      'id', 'home_team_id', 'away_team_id', 'home_scores', 'away_scores', 'match_time', 'home_name_zh', 'competition_name',
      'home_short_name_zh', 'home_logo', 'away_name_zh', 'away_short_name_zh', 'away_logo', 'match_time_two', 'match_result',
    ]);
    expect(m.toJson().match_result).toBeNull();
  });

  it('numbers keep their written form as texts; a text position fails', () => {
    // Parsed from text so that 0.610 keeps its last zero; a JavaScript number would print as 0.61.
    // `streaks` shows that negative integers pass.
    const s = BasketballTeamStatisticsModel.fromJson(parseJson('{"won_rate":0.610,"points_avg":112.3,"position":3,"streaks":-3,"team_id":12345678901234567890}') as JsonMap);
    expect([s.text('won_rate'), s.text('points_avg'), s.int('position'), s.int('streaks'), s.id('team_id')]).toEqual(['0.610', '112.3', 3, -3, '12345678901234567890']);
    expect(Object.keys(s.toJson())).toEqual([
      'id', 'season_id', 'team_id', 'scope', 'matches', 'points', 'points_against',
      'two_pointers_scored', 'two_pointers_total', 'two_pointers_accuracy', 'three_pointers_scored', 'three_pointers_total', 'three_pointers_accuracy',
      'field_goals_scored', 'field_goals_total', 'field_goals_accuracy', 'free_throws_scored', 'free_throws_total', 'free_throws_accuracy',
      'total_fouls', 'rebounds', 'mistakes', 'defensive_rebounds', 'offensive_rebounds', 'assists', 'turnovers', 'steals', 'blocks',
      'created_at', 'updated_at', 'table_id', 'name', 'stage_id', 'position', 'won', 'lost', 'won_rate', 'game_back',
      'points_avg', 'points_against_avg', 'diff_avg', 'streaks', 'home', 'away', 'division', 'conference', 'last_10', 'points_for', 'points_agt',
    ]);
    expect(() => BasketballTeamStatisticsModel.fromJson(j({ position: '3' }))).toThrow();
  });
});

describe('player record', () => {
  it('defaults, and empty or absent season lists alike', () => {
    // `regular_season` is an empty list and `playoffs` is missing; both must end as empty lists.
    const p = BasketBallPlayerBaseInfoModel.fromJson(j({ regular_season: [] }));
    expect([p.drafted, p.contract_until, p.salary, p.name_zh, p.logo, p.age, p.birthday, p.city, p.regular_season, p.playoffs]).toEqual([
      '-', '-', '-', '', '', 0, 0, null, [], [],
    ]);
  });

  it('season lines: texts, integers and the ratio as a number', () => {
    // The same kind of input goes three ways: `salary` 1200 and `point` 25.5 become texts, while
    // `matches` and `assists_turnovers` stay numbers.
    const p = BasketBallPlayerBaseInfoModel.fromJson(parseJson('{"salary":1200,"playoffs":[{"year":"2023","matches":12,"point":25.5,"assists_turnovers":2}]}') as JsonMap);
    expect([p.salary, p.playoffs[0].year, p.playoffs[0].matches, p.playoffs[0].point, p.playoffs[0].assists_turnovers]).toEqual(['1200', '2023', 12, '25.5', 2]);
    expect(() => BasketBallPlayerBaseInfoModel.fromJson(j({ regular_season: [3] }))).toThrow();
    expect(() => BasketBallPlayerBaseInfoModel.fromJson(j({ age: '30' }))).toThrow();
  });
});
