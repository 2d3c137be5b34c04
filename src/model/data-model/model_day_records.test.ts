import { parseJson, type JsonMap } from '@/utils/json';
import { DiscreteMatchModel } from './discrete_match_model';
import { KelleyMatchModel } from './kelley_match_model';

const json = (text: string) => parseJson(text) as JsonMap;

describe('Kelly-divergence row', () => {
  it.each([
    ['absent', '{}', '0'],
    ['the number 1', '{"can_look":1}', '1'],
    ['the text "1"', '{"can_look":"1"}', '1'],
    ['another text', '{"can_look":"2"}', '2'],
  ])('"can_look" %s gives %s', (_n, text, canLook) => {
    expect(KelleyMatchModel.fromJson(json(text)).canLook).toBe(canLook);
  });

  it.each([
    ['"match_id" as a text', '{"match_id":"123"}'],
    ['"id" as a text, though not kept', '{"id":"5"}'],
    ['"odds_index" that is no object', '{"odds_index":3}'],
    ['a block list that is no list', '{"odds_index":{"begin_odds":{"odds":"2.1"}}}'],
  ])('%s fails the row', (_n, text) => {
    expect(() => KelleyMatchModel.fromJson(json(text))).toThrow();
  });

  it('reads 123.0 as 123, list numbers as their text, and empty blocks when "odds_index" is absent', () => {
    const m = KelleyMatchModel.fromJson(json('{"match_id":123.0,"odds_index":{"last_odds":{"odds":[2,"2.10"]}}}'));
    expect([m.matchId, m.oddsIndex.lastOdds.odds, m.oddsIndex.beginOdds.odds, m.oddsIndex.beginOdds.loss_ratio, m.oddsIndex.lastOdds.loss_ratio]).toEqual([
      '123',
      ['2', '2.10'],
      [],
      '',
      '',
    ]);
    const bare = KelleyMatchModel.fromJson(json('{"odds_index":null}'));
    expect([bare.oddsIndex.beginOdds.type_str, bare.statusId, bare.homeTeamName, bare.shortNameZh]).toEqual(['', null, '', null]);
  });
});

describe('index-divergence row', () => {
  it.each([
    ['the number 1', '{"can_look":1}', 1],
    ['absent', '{}', null],
  ])('"can_look" %s gives %s', (_n, text, canLook) => {
    expect(DiscreteMatchModel.fromJson(json(text)).canLook).toBe(canLook);
  });

  it('a text "can_look" fails the row', () => {
    expect(() => DiscreteMatchModel.fromJson(json('{"can_look":"1"}'))).toThrow();
  });

  it('home texts default to empty, away texts stay unset', () => {
    const m = DiscreteMatchModel.fromJson({});
    expect([m.homeTeamName, m.homeTeamLogo, m.awayTeamName, m.awayTeamLogo]).toEqual(['', '', null, null]);
  });
});
