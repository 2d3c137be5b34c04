/*
 * These cases run small JSON answers through the `fromJson` factories and check what lands on the
 * models. The first group covers the match header: its defaults, its conversions and the inputs
 * that must throw `RecordError`. The second group covers the live records: stoppage minutes,
 * statistics, commentary, and line-up players. Each case builds its own record, so none depends on
 * another or on their order.
 */
import { parseJson, RecordError, type JsonMap } from '@/utils/json';
import { FootBallDetailModel } from './football_detail_model';
import {
  FootBallLineupModel,
  FootBallLiveStatModel,
  IncidentModel,
  MatchLiveDataModel,
} from './football_live_model';

/**
 * Going through `parseJson` matters for the incidents case below: it expects 45.0 and a
 * twenty-digit id back as written, which plain JavaScript numbers could not keep.
 */
const map = (text: string) => parseJson(text) as JsonMap;

describe('FootBallDetailModel', () => {
  it('reads an empty object with the header defaults', () => {
    const m = FootBallDetailModel.fromJson({});
    expect({
      status_id: m.status_id,
      status_cn: m.status_cn,
      first_half_time: m.first_half_time,
      cur_time: m.cur_time,
      group_num: m.group_num,
      is_choose_right: m.is_choose_right,
      corner_score: m.corner_score,
      is_have_overtime: m.is_have_overtime,
      is_have_penalty: m.is_have_penalty,
      is_collection: m.is_collection,
      id: m.id,
      is_bd: m.is_bd,
      home_all_score: m.home_all_score,
      live_url: m.live_url,
    }).toEqual({
      status_id: 1,
      status_cn: '',
      first_half_time: 0,
      cur_time: 0,
      group_num: 0,
      is_choose_right: 3,
      corner_score: '0',
      is_have_overtime: '0',
      is_have_penalty: '0',
      is_collection: '2',
      id: null,
      is_bd: null,
      home_all_score: null,
      live_url: null,
    });
    // Missing nested records still exist, with empty strings rather than null, so a reader can use
    // `m.home_team.logo` without a null check.
    for (const nested of [m.competition, m.home_team, m.away_team]) {
      expect([nested.id, nested.name_zh, nested.short_name_zh, nested.logo]).toEqual(['', '', '', '']);
    }
    // The defaults behind these answers are '2', '' and null.
    expect([m.isFollowed, m.isJc, m.isBd]).toEqual([false, false, false]);
  });

  it.each([
    ['a null status', '{"status_id": null}', (m: FootBallDetailModel) => m.status_id, 1],
    ['scores sent as an array', '{"home_scores": [1, 0, 2]}', (m: FootBallDetailModel) => m.home_scores, '[1,0,2]'],
    ['the lottery flags', '{"is_guess": 101, "is_bd": 404, "is_collection": 1}', (m: FootBallDetailModel) => [m.isJc, m.isBd, m.isFollowed], [true, true, true]],
    ['a team sent as []', '{"home_team": [], "away_team": {"id": 7, "name_zh": "曼城"}}', (m: FootBallDetailModel) => [m.home_team.id, m.away_team.name_zh], ['', '曼城']],
  ])('reads %s', (_name, text, pick, expected) => {
    // The lottery case sends 101 and 1 as numbers while the getters compare text, so it covers
    // that conversion too.
    expect(pick(FootBallDetailModel.fromJson(map(text)))).toEqual(expected);
  });

  it.each([
    ['a text status', '{"status_id": "8"}'],
    ['a text "correct" that is not kept', '{"correct": "1"}'],
    ['a team as a list of values', '{"competition": [1]}'],
  ])('fails on %s', (_name, text) => {
    // The `correct` case pins the reads in `fromJson` whose results are dropped.
    expect(() => FootBallDetailModel.fromJson(map(text))).toThrow(RecordError);
  });
});

describe('live records', () => {
  it.each([
    ["45+2'", '47'],
    ["67'", '67'],
    ['90+5', '95'],
    ['+3', '+3'],
  ])('an important event at %s is at minute %s', (time, minute) => {
    // "+3" has its plus at index 0, so nothing is added up and the text stays.
    expect(IncidentModel.fromJson({ time }).time).toBe(minute);
  });

  it.each(["45+x'", '45+', "a+2'"])('an event at %s cannot be read', (time) => {
    expect(() => IncidentModel.fromJson({ time })).toThrow(RecordError);
  });

  it('reads statistics as whole numbers, 0 when absent', () => {
    const s = FootBallLiveStatModel.fromJson(map('{"possession": 55.5, "attack": 101}'));
    // 55.5 becomes 55: the fraction is cut, as rounding would give 56.
    expect([s.possession, s.attack, s.danger_attack, s.corner]).toEqual([55, 101, 0, 0]);
  });

  it('gives a commentary row without a type the type "0"', () => {
    expect(MatchLiveDataModel.fromJson(map('{"data": "比赛开始"}')).type).toBe('0');
  });

  it.each([
    ['name', '{"name": "梅西", "player_name": "x"}', '梅西'],
    ['player_name when name is null', '{"name": null, "player_name": "C罗"}', 'C罗'],
    ['nothing', '{}', ''],
  ])('takes a player name from %s', (_name, text, name) => {
    const p = FootBallLineupModel.fromJson(map(text));
    expect(p.name).toBe(name);
    expect(p.shirt_number).toBe('0');
  });

  it.each([
    ['a list, numbers as written', '{"incidents": [{"type": 3, "time": 45.0, "id": 12345678901234567890}]}', '[{"type":3,"time":45.0,"id":12345678901234567890}]'],
    ['a text', '{"incidents": "无"}', '无'],
    ['null', '{"incidents": null}', null],
    ['nothing', '{}', null],
  ])("keeps a player's incidents from %s as text", (_name, text, incidents) => {
    const p = FootBallLineupModel.fromJson(map(text));
    // Read twice on purpose: the first read converts the held value and clears it, the second must
    // return the stored text.
    expect(p.incidents).toBe(incidents);
    expect(p.incidents).toBe(incidents);
    p.incidents = 'changed';
    expect(p.incidents).toBe('changed');
  });
});
