/*
 * Checks how the player records turn a backend answer into fields, and some of them back into
 * JSON. The cases hand a small map to a record's fromJson, then compare the fields, the thrown
 * error or the written keys. Together they pin which default an absent key gets, which values are
 * converted, which ones fail the whole record, and in what type an id comes back out.
 */
import { LosslessNumber } from 'lossless-json';
import { fromPlain, parseJson, type JsonMap } from '@/utils/json';
import { FootBallPlayerBaseInfoModel, FootBallPlayerBaseInfoModelTransferInfo } from './football_player_base_info_model';
import { FootBallPlayerMatchModel } from './football_player_match_model';
import { FootBallPlayerSeasonModel } from './football_player_season_model';
import { FootBallPlayerStatisticsModel } from './football_player_statistics_model';
import { PlayerHeaderModel } from './player_header_model';

/**
 * Suits cases where only the value matters. Cases about how a number is written use parseJson on
 * JSON text instead.
 */
const json = (v: unknown) => fromPlain(v) as JsonMap;

describe('player profile', () => {
  it('an empty object gives the defaults', () => {
    const m = FootBallPlayerBaseInfoModel.fromJson({});
    // Absent numbers read as 0 and absent texts as '', while the three fields checked next stay
    // null, so the two groups need different emptiness tests.
    expect([m.weight, m.height, m.shirtNumber, m.age, m.marketValue, m.nameZh, m.countryLogo]).toEqual([0, 0, 0, '', '', '', '']);
    expect([m.position, m.preferredFoot, m.teamLogo]).toEqual([null, null, null]);
    expect([m.ability, m.characteristics, m.positions, m.transferInfo, m.honorInfo]).toEqual([[], [], [], [], []]);
  });

  // A row holds a title, JSON text, a picker and the expected value. The height is cut, not
  // rounded: 181.6 gives 181, not 182.
  it.each([
    ['height 181.6 is cut', '{"height": 181.6}', (m: FootBallPlayerBaseInfoModel) => m.height, 181],
    ['a number market value reads as text', '{"market_value": 1200}', (m: FootBallPlayerBaseInfoModel) => m.marketValue, '1200'],
    ['positions are flattened one level', '{"positions": [["LW", "ST"], "DM"]}', (m: FootBallPlayerBaseInfoModel) => m.positions, ['LW', 'ST', 'DM']],
    ['a number position reads as text', '{"positions": [7]}', (m: FootBallPlayerBaseInfoModel) => m.positions, ['7']],
    ['characteristics keep their nesting', '{"characteristics": [[[12, 1]], [[34, 2]]]}', (m: FootBallPlayerBaseInfoModel) => m.characteristics, [[[12, 1]], [[34, 2]]]],
  ])('%s', (_name, text, pick, expected) => {
    expect(pick(FootBallPlayerBaseInfoModel.fromJson(parseJson(text) as JsonMap))).toEqual(expected);
  });

  it('a non-number weight fails the record', () => {
    // Conversion runs one way: a number is accepted in a text field, but a text in a number field
    // throws instead of falling back to 0.
    expect(() => FootBallPlayerBaseInfoModel.fromJson(json({ weight: '75kg' }))).toThrow();
  });

  it('a transfer keeps "to_team_id" as text and "from_team_id" as a number', () => {
    // Both keys get the same 35, so the differing results come from the fields alone.
    const t = FootBallPlayerBaseInfoModelTransferInfo.fromJson(json({ to_team_id: 35, from_team_id: 35 }));
    expect([t.toTeamId, t.fromTeamId]).toEqual(['35', 35]);
    expect(t.toJson()).toEqual({ from_team_id: 35, to_team_id: '35' });
  });
});

describe('competitions, statistics and the header', () => {
  it('"val" absent is no list; [] is an empty one', () => {
    expect(FootBallPlayerSeasonModel.fromJson(json({ name: '英超' })).val).toBeNull();
    expect(FootBallPlayerSeasonModel.fromJson(json({ val: [] })).val).toEqual([]);
    const empty = FootBallPlayerSeasonModel.fromJson({});
    expect([empty.name, empty.logo, empty.val]).toEqual([null, null, null]);
    // Null fields are left out when writing, so an empty record gives no keys at all.
    expect(empty.toJson()).toEqual({});
  });

  it('statistics from an empty object: texts "" and the rest absent', () => {
    const s = FootBallPlayerStatisticsModel.fromJson({});
    expect([s.minutesPlayed, s.shots, s.passesAccuracy, s.keyPasses]).toEqual(['', '', '', '']);
    expect([s.matches, s.goals, s.crossesAccuracy, s.averageOneOn]).toEqual([null, null, null, null]);
  });

  it('the header takes the query as texts, the logo absent when missing', () => {
    expect(PlayerHeaderModel.fromJson({ playerId: '7', teamId: '1' })).toMatchObject({ playerId: '7', playerName: '', playerLogo: null });
  });
});

describe('a match of the player', () => {
  // Digits inside a text do not help: '88' fails as a match id, while the number 88 is accepted in
  // the next test.
  it.each([
    ['a text in an integer key', { match_player_stats_id: '5' }],
    ['a text rating', { rating: '750' }],
    ['a text match id', { match_id: '88' }],
    ['an object in a count', { home_red_card: {} }],
  ])('%s fails the record', (_name, data) => {
    expect(() => FootBallPlayerMatchModel.fromJson(json(data))).toThrow();
  });

  it('reads texts from any value, the odds texts as "" when null, and writes keys 5 to 53 back', () => {
    const m = FootBallPlayerMatchModel.fromJson(
      json({ asia_draw: null, note: 7, group_num_new: 'A', match_id: 88, red_card: '1-0', match_begin_time: '20:00', now_time: 1700000000 }),
    );
    expect([m.asiaDraw, m.note, m.groupNumNew, m.matchId, m.redCard, m.rating]).toEqual(['', '7', 'A', '88', '1-0', 0]);
    const out = m.toJson();
    const keys = Object.keys(out);
    // Keys 5 to 53 inclusive make 53 - 5 + 1 = 49. "asia_draw" is read but not among them.
    expect([keys.length, keys[0], keys.at(-1), 'asia_draw' in out]).toEqual([49, 'match_player_stats_id', 'now_time', false]);
    // The match id is held as the text '88' but written as a number that keeps its digits. An
    // absent status is written as null, not dropped.
    expect([out.match_id, out.note, out.match_begin_time, out.now_time, out.status_id]).toEqual([new LosslessNumber('88'), '7', '20:00', 1700000000, null]);
  });
});
