/*
 * Pins how football records are read from JSON: which default an absent field takes, which odd
 * values are converted and which make the read throw. Cases written as JSON text go through `map`,
 * and competition entries built from plain objects go through fromPlain before they reach
 * fromJson. The last two groups also write records with toJson and read them back, so the stored
 * form and its reader are checked against each other.
 */
import { fromPlain, parseJson, RecordError, type JsonMap } from '@/utils/json';
import { EventModel, MatchModel } from './match_model';
import { LastEventModel } from './last_event_model';

/**
 * A case such as 12.0 has to be text: as a JavaScript literal it is simply the number 12, and the
 * fraction would be gone before the reader saw it.
 */
const map = (text: string) => parseJson(text) as JsonMap;

describe('MatchModel', () => {
  it('reads an empty object with the row defaults', () => {
    const m = MatchModel.fromJson({});
    expect(m.match_id).toBeNull();
    expect(m.is_bd).toBeNull();
    expect(m.is_jc).toBeNull();
    // These fall back to the text '0', not to the number 0 or null, so comparisons with them need
    // a string.
    for (const key of ['round_num', 'group_num', 'note', 'neutral', 'info', 'corner_score', 'home_red_card',
      'home_yellow_card', 'away_red_card', 'away_yellow_card', 'is_ai', 'is_have_big_data', 'is_have_overtime',
      'is_have_penalty', 'is_have_intelligence'] as const) {
      expect(m[key]).toBe('0');
    }
    for (const key of ['competition_color', 'round_num_one', 'overtime_score', 'penalty_score', 'winning_team'] as const) {
      expect(m[key]).toBe('');
    }
    // Odds triples exist even when the keys are missing.
    expect([m.eu_data, m.asia_data, m.bs_data].map((t) => [t.home_winner, t.draw, t.away_winner])).toEqual([
      ['', '', ''],
      ['', '', ''],
      ['', '', ''],
    ]);
    expect(m.incidents).toEqual([]);
  });

  // An empty list stands for an empty odds triple, and numbers become text. Incidents keep the
  // order sent, with null for the fields they lack.
  it.each([
    ['a fractional id', '{"match_id": 12.0}', (m: MatchModel) => m.match_id, '12'],
    ['a numeric score', '{"score": 3}', (m: MatchModel) => m.score, '3'],
    ['odds sent as []', '{"eu_data": [], "asia_data": {"home_winner": 0.85}}', (m: MatchModel) => [m.eu_data.draw, m.asia_data.home_winner], ['', '0.85']],
    ['incidents in order', '{"incidents": [{"type": 1, "time": 12}, {"type": 3, "position": 2}]}', (m: MatchModel) => m.incidents.map((i) => [i.type, i.time, i.position]), [[1, 12, null], [3, null, 2]]],
  ])('reads %s', (_name, text, pick, expected) => {
    expect(pick(MatchModel.fromJson(map(text)))).toEqual(expected);
  });

  // One bad field rejects the complete match, so no half-filled row comes back. The list [1, 2]
  // fails as odds although [] is accepted.
  it.each([
    ['a text match id', '{"match_id": "12"}'],
    ['odds as a list of values', '{"bs_data": [1, 2]}'],
    ['incidents as an object', '{"incidents": {"type": 1}}'],
    ['an incident with a text minute', '{"incidents": [{"time": "45+2"}]}'],
  ])('fails the whole row on %s', (_name, text) => {
    expect(() => MatchModel.fromJson(map(text))).toThrow(RecordError);
  });
});

describe('EventModel', () => {
  // A null key is passed over like a missing one, and with no key left the id is empty text rather
  // than null.
  it.each([
    ['competition_id first', { competition_id: 3, id: 7, eventId: 9 }, '3'],
    ['id when competition_id is null', { competition_id: null, id: 7, eventId: 9 }, '7'],
    ['eventId last', { eventId: 9 }, '9'],
    ['the empty text without any', {}, ''],
  ])('takes the id from %s', (_name, json, id) => {
    expect(EventModel.fromJson(fromPlain(json) as JsonMap).id).toBe(id);
  });

  it.each([
    ['short_name_zh', { short_name_zh: '英超', event_name: 'x' }, '英超'],
    ['event_name as text', { event_name: 12 }, '12'],
    ['nothing', {}, null],
  ])('takes the short name from %s', (_name, json, short) => {
    expect(EventModel.fromJson(fromPlain(json) as JsonMap).short_name_zh).toBe(short);
  });

  // The two name sources differ in strictness: event_name 12 turns into '12', while short_name_zh
  // 5 throws instead of giving way to event_name.
  it('rejects a short_name_zh that is no text', () => {
    expect(() => EventModel.fromJson(map('{"short_name_zh": 5}'))).toThrow(RecordError);
  });

  it('writes the stored form and reads it back', () => {
    const e = EventModel.fromJson(map('{"id": 5, "name": "A", "category": "2", "is_collection": 1}'));
    // With selected false and is_collection 1, both differ from their defaults. Neither is stored,
    // so reading back gives true and 2.
    e.selected = false;
    const json = e.toJson();
    expect(json).toEqual({
      id: '5',
      event_id: '5',
      competition_id: '5',
      short_name_zh: null,
      name: 'A',
      count: null,
      logo: '',
      type: '2',
      category: '2',
      teamId: '5',
      basketball_statistical: {
        competition_id: null,
        regular_round_number: null,
        team_number: null,
        championship_trophy: null,
        set_up_time: null,
      },
    });
    const back = EventModel.fromJson(fromPlain(json) as JsonMap);
    expect([back.id, back.name, back.type, back.teamId, back.selected, back.is_collection]).toEqual([
      '5', 'A', '2', '5', true, 2,
    ]);
  });
});

describe('LastEventModel', () => {
  const entry = (id: number) => EventModel.fromJson(fromPlain({ id, name: `赛事${id}` }) as JsonMap);

  it('keeps ten competitions, newest first, each once', () => {
    const history = new LastEventModel();
    for (let id = 1; id <= 10; id++) history.visit(entry(id));
    // The loop leaves 10 down to 1. Visiting 4 again moves it to the front without growing the
    // list, and 11 then pushes out 1, the oldest.
    history.visit(entry(4));
    history.visit(entry(11));
    const ids = history.list.map((e) => e.id);
    expect(ids).toEqual(['11', '4', '10', '9', '8', '7', '6', '5', '3', '2']);
    // Survives the store round trip in the same order.
    const back = LastEventModel.fromJson(JSON.parse(JSON.stringify(history.toJson())));
    expect(back.list.map((e) => e.id)).toEqual(ids);
  });
});
