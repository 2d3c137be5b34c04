/*
 * Checks the display rules of the player page by table: a raw record goes through a model's
 * `fromJson`, then through one rule function, and the text, colour or marker list that comes out
 * is compared. Because the records carry the server's snake_case keys, a case can fail through the
 * parsing as well as through the rule. Only the half-time line is read from a rendered
 * `MatchItemPage`.
 */
import { FootBallPlayerBaseInfoModel } from '@/model/football/football_player_base_info_model';
import { FootBallPlayerMatchModel } from '@/model/football/football_player_match_model';
import { render } from '@testing-library/react';
import { createElement } from 'react';
import { fromPlain, type JsonMap } from '@/utils/json';
import { MatchItemPage } from './player_match_page';
import { buildCenter, centreScore, characteristicLines, competitionColor, computeTime, extraLine, pitchMarkers, profileTexts, ratingBadge } from './player_rules';

/**
 * A case gives just the fields it is about; cases such as "no foot" depend on `fromJson` accepting
 * absent keys.
 */
const profile = (v: Record<string, unknown>) => FootBallPlayerBaseInfoModel.fromJson(fromPlain(v) as JsonMap);
const match = (v: Record<string, unknown>) => FootBallPlayerMatchModel.fromJson(fromPlain(v) as JsonMap);

describe('profile grid', () => {
  // Height alone decides the body text: 180 with weight 0 still gives "180CM/0KG", while height 0
  // hides a weight of 75. Position codes are matched with their case, so "g" is unknown though "G"
  // is the goalkeeper.
  it.each([
    ['age "0"', { age: '0' }, 'age', '-'],
    ['age 27', { age: 27 }, 'age', '27岁'],
    ['height 180, weight 0', { height: 180, weight: 0 }, 'body', '180CM/0KG'],
    ['height 0', { height: 0, weight: 75 }, 'body', '-'],
    ['foot 3', { preferred_foot: 3 }, 'foot', '左右脚'],
    ['no foot', {}, 'foot', '未知'],
    ['position "g" (lower case)', { position: 'g' }, 'position', '未知'],
    ['position "G"', { position: 'G' }, 'position', '守门员'],
    ['position "F"', { position: 'F' }, 'position', '前锋'],
    ['position "D"', { position: 'D' }, 'position', '后卫'],
    ['market "0"', { market_value: '0' }, 'market', '-'],
    ['market as sent', { market_value: '1.2亿欧' }, 'market', '1.2亿欧'],
    ['no contract date', {}, 'contract', '合同到期：-'],
  ] as const)('%s', (_name, data, key, expected) => {
    expect(profileTexts(profile(data))[key]).toBe(expected);
  });

  // The first number of each pair is the code, counted from 1: 12 reads entry 11 of the names and
  // 43 the last one. Codes 0 and 44 fall just outside and keep their place as a blank line.
  it('strengths and weaknesses by name; unknown codes give blank lines', () => {
    expect(characteristicLines(profile({ characteristics: [[[12, 1], [0, 2]], [[43], [44]]] }))).toEqual({
      strengths: ['过人', ''],
      weaknesses: ['解围', ''],
    });
  });

  it('markers of [["LW","ST"],"DM","AM"]: AM draws nothing', () => {
    const codes = profile({ positions: [['LW', 'ST'], 'DM', 'AM'] }).positions;
    // The order is that of the marker table, not of the record, so DM comes before LW. `toEqual`
    // on an array is sensitive to that order.
    expect(pitchMarkers(codes)).toEqual([
      { code: 'DM', x: 60, y: 46 },
      { code: 'LW', x: 124, y: 14 },
      { code: 'ST', x: 136, y: 46 },
    ]);
  });
});

describe('match rows', () => {
  // The text is rounded but the colour is chosen from the raw number: 299 and 300 both read "3.0",
  // yet only 300 has reached the next colour. The same holds for 699 and 700 at "7.0".
  it.each([
    [0, null],
    [299, ['3.0', 0xffa9eab9]],
    [300, ['3.0', 0xff54d674]],
    [499, ['5.0', 0xff54d674]],
    [500, ['5.0', 0xff3db93d]],
    [650, ['6.5', 0xff3db93d]],
    [699, ['7.0', 0xff3db93d]],
    [700, ['7.0', 0xfffb8b4b]],
    [750, ['7.5', 0xfffb8b4b]],
    [900, ['9.0', 0xfffe6555]],
  ])('rating %s', (rating, expected) => {
    const b = ratingBadge(rating);
    expect(b && [b.text, b.color]).toEqual(expected);
  });

  // Times are in seconds and only their distance from this base matters.
  const kick = 1_700_000_000;
  // In the second half the expected 55 is 45 plus the 600 s (10 minutes) since `second_half_time`;
  // with that time still 0, 3000 s from the first kick-off give 50.
  it.each([
    ['3900 s after kick-off, status 2', { status_id: 2, first_half_time: kick, now_time: kick + 3900 }, "5'"],
    ['status 4 before the second half', { status_id: 4, first_half_time: kick, second_half_time: 0, now_time: kick + 3000 }, "50'"],
    ['status 4 in the second half', { status_id: 4, first_half_time: kick, second_half_time: kick + 3300, now_time: kick + 3900 }, "55'"],
    ['status 7', { status_id: 7 }, "90'"],
    ['status 8', { status_id: 8 }, '完'],
    ['status 3', { status_id: 3 }, '中场'],
    ['status 6', { status_id: 6 }, '未'],
    ['no status', {}, '未'],
    ['status 12', { status_id: 12 }, '取消'],
  ])('buildCenter: %s', (_name, data, expected) => {
    expect(buildCenter(match(data)).text).toBe(expected);
  });

  // Status 8 has a minute here although its row shows "完": `buildCenter` writes the minute only
  // for running statuses.
  it('computeTime counts 90 for 7 and 8 and 0 for a match not under way', () => {
    expect([7, 8, 1].map((s) => computeTime(match({ status_id: s })))).toEqual([90, 90, 0]);
  });

  // Status 5 needs no overtime flag to show both scores, whereas status 8 shows nothing unless a
  // flag for overtime or penalties is set. The two leading spaces belong to the overtime text.
  it.each([
    ['status 7', { status_id: 7, score: '1-1', penalty_score: '4-3' }, ['penalty:4-3']],
    ['status 8 with penalties', { status_id: 8, is_have_penalty: 1, penalty_score: '5-4', winning_team: '甲队' }, ['penalty:5-4', 'winner:甲队胜出']],
    ['status 5', { status_id: 5, score: '2-2', overtime_score: '3-2' }, ['score:90分钟[2-2]', 'overtime:  120分钟[3-2]']],
    ['status 8 without extra time', { status_id: 8 }, []],
  ])('extra line: %s', (_name, data, expected) => {
    expect(extraLine(match(data)).map((e) => `${e.kind}:${e.text}`)).toEqual(expected);
  });

  // Text and colour are decided separately, so a null status keeps the score but takes the idle
  // grey; 0.4 of 255 is 102, the 0x66 in its alpha.
  it.each([
    [1, 'VS', 0x66000000],
    [8, '2-1', 0xffdead69],
    [4, '2-1', 0xff54d674],
    [null, '2-1', 0x66000000],
  ])('centre of status %s', (status, textShown, color) => {
    expect(centreScore(match({ status_id: status, score: '2-1' }))).toEqual({ text: textShown, color });
  });

  // Null means the line is not rendered at all, '' that it is there but blank, as in status 2.
  it.each([
    [1, null],
    [2, ''],
    [3, '半场 1-0'],
    [8, '半场 1-0'],
    [9, null],
  ])('status %s: bottom line %s', (status, bottom) => {
    const row = match({ status_id: status, half_score: '1-0', score: '2-1' });
    const { container } = render(createElement(MatchItemPage, { m: row }));
    const line = container.querySelector('[data-testid="match-bottom"]');
    expect(line && line.textContent?.trim()).toBe(bottom);
  });

  // One "#" or "0x" is stripped before the six-digit test, and text that fails it gives black at
  // 88 % (alpha 0xe0).
  it.each([
    ['FB8B4B', 0xfffb8b4b],
    ['#3db93d', 0xff3db93d],
    ['red;background:url(x)', 0xe0000000],
    [null, 0xe0000000],
  ])('competition colour %s', (raw, expected) => {
    expect(competitionColor(raw)).toBe(expected);
  });
});
