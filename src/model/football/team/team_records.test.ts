/*
 * Checks how the team records read JSON, above all at the edges: missing keys, nulls, empty texts,
 * numbers sent as texts and parts of the wrong kind. The cases feed small JSON texts through
 * parseJson into the fromJson readers and compare the fields that come out. The last group tests
 * groupYears, which works on season entries that are already read.
 */
import { SeasonItemModel } from '@/model/favorite_season_model';
import { parseJson, type JsonMap } from '@/utils/json';
import { FootBallTeamBaseModel } from './football_team_base_model';
import { TeamSeasonModel } from './season_model';
import { TeamDataModel } from './team_data_model';
import { TeamLineupModel } from './team_lineup_model';
import { TeamTransferModel } from './team_transfer_model';
import { groupYears } from './team_year_model';

/**
 * The cast checks nothing at run time; each text passed in has to be a JSON object.
 */
const map = (text: string) => parseJson(text) as JsonMap;
/**
 * Wraps the given text as `team_info` and reduces the rows to [name, desc] pairs, so a case can
 * look at one fact without building the whole answer.
 */
const facts = (teamInfo: string) =>
  FootBallTeamBaseModel.fromJson(map(`{"team_info": ${teamInfo}}`)).statistics.map((r) => [r.name, r.desc]);

describe('team base record', () => {
  // The two transfer counts differ on purpose in this check: "0" for incoming, empty for outgoing.
  it('starts empty: no card, no facts, counts "0" and empty', () => {
    const m = FootBallTeamBaseModel.fromJson({});
    expect([m.matchInfo.matchId, m.matchInfo.fanganCount, m.statistics.length, m.teamHonor.length]).toEqual(['', '0', 0, 0]);
    expect([m.transferFrom.playerCount, m.transferTo.playerCount, m.name]).toEqual(['0', '', null]);
  });

  it('keeps a numeric match id as its text', () => {
    expect(FootBallTeamBaseModel.fromJson(map('{"match_info": {"match_id": 123}}')).matchInfo.matchId).toBe('123');
  });

  // With a zero year the founding row is left out, so the manager row moves up to first place.
  // That is why looking at the first row is enough.
  it.each([
    ['0', '主教练'],
    ['"0"', '主教练'],
    ['1902', '成立时间'],
  ])('foundation_time %s gives a first row %s', (founded, first) => {
    const rows = facts(`{"foundation_time": ${founded}, "manager_name": "A"}`);
    expect(rows[0][0]).toBe(first);
    if (first === '成立时间') expect(rows[0][1]).toBe('1902年');
  });

  // Missing, null and empty all read "-", but 0 must keep its unit. A plain truthiness test in the
  // reader would fail the fourth case.
  it.each([
    ['{}', '-'],
    ['{"capacity": null}', '-'],
    ['{"capacity": ""}', '-'],
    ['{"capacity": 0}', '0人'],
    ['{"capacity": 30000}', '30000人'],
  ])('capacity of %s reads %s', (info, shown) => {
    expect(Object.fromEntries(facts(info))['球场容量']).toBe(shown);
  });

  // Covers the order of choice: the main name, then the English name when the main one is empty,
  // then "-".
  it.each([
    ['{"venue_name": "", "venue_name_en": "X"}', 'X'],
    ['{}', '-'],
    ['{"venue_name": "Y", "venue_name_en": "X"}', 'Y'],
  ])('stadium of %s reads %s', (info, shown) => {
    expect(Object.fromEntries(facts(info))['球场']).toBe(shown);
  });

  // Absent and wrong are different outcomes: no `team_info` gives an empty list, while a list in
  // its place throws.
  it('has no fact rows without team_info and fails on a team_info that is no object', () => {
    expect(FootBallTeamBaseModel.fromJson(map('{"name": "x"}')).statistics).toEqual([]);
    expect(() => FootBallTeamBaseModel.fromJson(map('{"team_info": []}'))).toThrow();
  });

  // The count 5 comes out as the text "5". The outgoing list is not sent at all and must read as
  // empty.
  it('reads "转入" from play_to_… and "转出" from play_from_…, a missing logo as "null"', () => {
    const m = FootBallTeamBaseModel.fromJson(
      map('{"player_transfer_info": {"play_to_count": 5, "play_to_info": [{"logo": "a"}, {}], "play_from_count": "0"}}'),
    );
    expect([m.transferFrom.playerCount, m.transferFrom.player, m.transferTo.playerCount, m.transferTo.player]).toEqual([
      '5', ['a', 'null'], '0', [],
    ]);
  });

  // The first honour lacks `times` and `num`, the second has both. Its null entry must survive as
  // the text "null" and not be dropped.
  it('keeps an honour without times unset and a missing num as "0"', () => {
    const [h, g] = FootBallTeamBaseModel.fromJson(map('{"team_honor": [{"title_zh": "联赛"}, {"num": 2, "times": ["2001", null]}]}')).teamHonor;
    expect([h.honorDesc, h.honorCount, g.honorDesc, g.honorCount]).toEqual([null, '0', ['2001', 'null'], '2']);
  });
});

describe('team data record', () => {
  // `jqfb` is not sent, so its 0 shows that a missing block still yields a usable record.
  it('reads have_data 1.0 as 1 and truncates bqcspf numbers', () => {
    const m = TeamDataModel.fromJson(map('{"rqzs": {"have_data": 1.0, "list": [["10", 6, "4"]]}, "bqcspf": {"list": [[1, 2.5, 3]]}}'));
    expect([m.rqzs.haveData, m.rqzs.list, m.bqcspf.list, m.jqfb.haveData]).toEqual([1, [['10', '6', '4']], [[1, 2, 3]], 0]);
  });

  // Each case breaks one block only, and the whole record has to fail; no partly filled result is
  // returned.
  it.each([
    ['have_data as text', '{"rqzs": {"have_data": "1"}}'],
    ['a block sent as []', '{"dstj": []}'],
    ['a bqcspf row of texts', '{"bqcspf": {"list": [["1", "2"]]}}'],
    ['a row that is no list', '{"jqfb": {"list": ["1"]}}'],
  ])('fails on %s', (_name, text) => {
    expect(() => TeamDataModel.fromJson(map(text))).toThrow();
  });
});

describe('season, lineup and transfer records', () => {
  // An object in place of the season list is an error, not an empty list, and `comp_type` must be
  // a number: the text "1" is refused.
  it('reads seasons: null list empty, a numeric year as text, an object list fails', () => {
    expect(TeamSeasonModel.fromJson(map('{"season_list": null}')).seasonList).toEqual([]);
    expect(TeamSeasonModel.fromJson(map('{"comp_name": "甲", "season_list": [{"id": 7, "year": 2023}]}')).seasonList[0].year).toBe('2023');
    expect(() => TeamSeasonModel.fromJson(map('{"season_list": {}}'))).toThrow();
    expect(() => TeamSeasonModel.fromJson(map('{"comp_type": "1"}'))).toThrow();
  });

  it('reads a squad group without list as empty', () => {
    expect(TeamLineupModel.fromJson(map('{"postion": "前锋"}')).list).toEqual([]);
  });

  it('fails a season entry whose integer key holds a text', () => {
    expect(() => SeasonItemModel.fromJson(map('{"competition_id": "5"}'))).toThrow();
    expect(SeasonItemModel.fromJson({}).competitionId).toBe(0);
  });

  // An absent key and an explicit null must stay apart for the name, so {} gives "" and a sent
  // null gives null.
  it('tells a missing team name (empty) from a null one and fails a text id', () => {
    expect(TeamTransferModel.fromJson({}).fromTeamName).toBe('');
    expect(TeamTransferModel.fromJson(map('{"from_team_name": null}')).fromTeamName).toBeNull();
    expect(() => TeamTransferModel.fromJson(map('{"player_id": "9"}'))).toThrow();
  });
});

describe('years of the season sheet', () => {
  // Builds a season entry from the three values groupYears looks at: year, season id and
  // competition id.
  const entry = (year: string, season: number, comp: number) =>
    SeasonItemModel.fromJson(map(`{"year": "${year}", "season_id": ${season}, "competition_id": ${comp}}`));

  // "2024" beats "2023-2024" at the fourth character. "2023" is the beginning of "2023-2024", and
  // the shorter text counts as smaller, so it comes last.
  it('orders 2024, 2023-2024, 2023', () => {
    expect(groupYears([entry('2023', 1, 1), entry('2024', 2, 1), entry('2023-2024', 3, 1)]).map((y) => y.year)).toEqual([
      '2024', '2023-2024', '2023',
    ]);
  });

  // The second entry repeats both ids of the first and adds nothing. The third brings a new season
  // and a new competition, so it appears in both lists.
  it('keeps distinct seasons and the first entry of each competition', () => {
    const a = entry('2024', 11, 5);
    const c = entry('2024', 12, 7);
    const [y] = groupYears([a, entry('2024', 11, 5), c]);
    expect(y.events).toEqual(['11', '12']);
    expect(y.seasons).toEqual([a, c]);
  });
});
