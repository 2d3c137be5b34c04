/*
 * Pins down the texts and routes derived from a search hit. Hits are built through the model's
 * JSON parsing, so the cases also cover how backend values arrive, such as numbers or strings for
 * the same field. The route cases compare the whole query, since the target pages depend on its
 * key names.
 */
import { LibSearchModel } from '@/model/lib_search_model';
import { fromPlain, parseJson, type JsonMap } from '@/utils/json';
import { getPosition, hitRoute, playerDetail } from './lib_search_rules';

/**
 * Goes through fromJson, so a shirt number given as 10 or as '10' has to end in the same text,
 * 10号.
 */
const hit = (json: Record<string, unknown>) => LibSearchModel.fromJson(fromPlain(json) as JsonMap);

describe('player detail text', () => {
  // The third row leaves out the weight altogether and still expects a dash: a missing field, an
  // empty string and '-' all read alike.
  it.each([
    ['a full football player', { type: 3, shirt_number: 10, position: 'F', age: 25, height: 180, weight: 75 }, '10号 | 前锋 | 25岁 | 180CM | 75KG'],
    ['no age, keeping number and position', { type: 3, shirt_number: '10', position: 'F', height: '180', weight: '75' }, '10号 | 前锋 | - | 180CM | 75KG'],
    ['nothing but dashes', { type: 6, shirt_number: '-', position: '-', age: '', height: '-' }, '- | - | - | - | -'],
    ['"C" on a basketball player', { type: 6, shirt_number: 23, position: 'C', age: 30, height: 211, weight: 110 }, '23号 | 中锋 | 30岁 | 211CM | 110KG'],
  ])('%s', (_name, json, text) => {
    expect(playerDetail(hit(json))).toBe(text);
  });

  // The same letter can change its meaning with the sport: G is 守门员 for type 3 and 后卫 for type 6.
  // 'toString' guards against finding names inherited from Object.prototype in the tables.
  it.each([
    [3, 'C', '未知'],
    [6, 'C', '中锋'],
    [3, 'G', '守门员'],
    [6, 'G', '后卫'],
    [6, 'F', '前锋'],
    [3, 'F', '前锋'],
    [3, 'D', '后卫'],
    [6, 'PG', '组织后卫'],
    [6, 'M', '未知'],
    [3, 'toString', '未知'],
    [3, '', '-'],
  ])('type %i, position "%s" reads "%s"', (type, position, word) => {
    expect(getPosition(type, position)).toBe(word);
  });
});

describe('hit routes', () => {
  // The id as the backend writes it, longer than a double keeps.
  const h = LibSearchModel.fromJson(
    parseJson('{"id":12345678901234567890,"name_zh":"皇马 & 巴萨","team_name_zh":"皇家马德里","logo":"https://x.test/a b.png"}') as JsonMap,
  );
  // Lists 0 and 2 take the name from name_zh, list 1 from team_name_zh. The id key differs too:
  // eventId, id, teamId or playerId.
  it.each([
    [0, 1, '/match', { eventId: '12345678901234567890', logo: 'https://x.test/a b.png', name: '皇马 & 巴萨' }],
    [0, 4, '/basketLeague', { eventId: '12345678901234567890', logo: 'https://x.test/a b.png', name: '皇马 & 巴萨' }],
    [1, 2, '/team', { id: '12345678901234567890', name: '皇家马德里', logo: 'https://x.test/a b.png' }],
    [1, 5, '/basketTeam', { teamId: '12345678901234567890', name: '皇家马德里', logo: 'https://x.test/a b.png' }],
    [2, 3, '/footballPlayer', { playerId: '12345678901234567890', playerLogo: 'https://x.test/a b.png', playerName: '皇马 & 巴萨' }],
    [2, 6, '/basketPlayer', { playerId: '12345678901234567890', playerLogo: 'https://x.test/a b.png', playerName: '皇马 & 巴萨' }],
  ])('list %i, type %i opens %s', (list, type, name, query) => {
    // All rows share one hit, so each sets its own type before asking for the route.
    h.type = type;
    expect(hitRoute(list, h)).toEqual({ name, query });
  });
});
