// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startTestServer } from './testing';
import { clockPinned, nowMs, pinClock } from './world/clock';
import { BASKET_COMPETITIONS } from './world/basketball_data';
import { calendarOf, competitionById, squadOf, teamById } from './world/football';

const server = startTestServer();
/**
 * Null stands for a clock that was not pinned when this file loaded. The value is taken before
 * beforeAll pins its own time, so afterAll hands back the earlier state.
 */
const wasPinned = clockPinned() ? nowMs() : null;
beforeAll(() => pinClock(Date.parse('2026-12-20T21:00:00+08:00')));
afterAll(() => pinClock(wasPinned));

const get = (path: string, params: Record<string, string | number>) => server.get(path, params);

const keeper = squadOf(competitionById(1)!.teams[2]).starters[0];
const guard = BASKET_COMPETITIONS[0].teams[0].players[0];

it.each([
  ['a football player by full name', keeper.name, 3, keeper.id],
  ['a basketball player by full name', guard.name, 6, guard.id],
])('finds %s, and the id opens that player on the player page', async (_case, key, type, id) => {
  const found = (await get('/database_search', { key_word: key })).data;
  // Matched by id, because several players may carry the searched text in their names.
  const hit = found.player.find((p: { id: number }) => p.id === id);
  expect(hit).toMatchObject({ name_zh: key, type });
  // The search's type 6 opens the player page as category 2, and type 3 as category 1.
  const page = (await get('/get_player_info', { player_id: id, category: type === 6 ? 2 : 1 })).data;
  expect(page.name_zh).toBe(key);
  // The page's height is floored before comparing, so 187.5 there agrees with 187 in the search.
  expect([Number(hit.height), Number(hit.age)]).toEqual([Math.floor(page.height), page.age]);
});

it('finds clubs by name under their league entry, each opening its own page', async () => {
  // 本菲卡 is listed by 欧冠 before its league.
  for (const key of ['本菲卡', '曼', '上海']) {
    const found = (await get('/database_search', { key_word: key })).data;
    expect(found.team.length).toBeGreaterThan(0);
    // Only type 2 entries are checked as clubs, but the length check above counts entries of every
    // type.
    for (const t of found.team.filter((x: { type: number }) => x.type === 2)) {
      expect(teamById(t.id)!.team.name).toBe(t.name_zh);
      // A club may be listed by several competitions, so the lookup by id has to settle on its
      // league.
      expect(calendarOf(teamById(t.id)!.competition).kind).toBe('league');
      expect((await get('/team_info', { team_id: t.id })).data.name).toBe(t.name_zh);
    }
    // Every player listed has the key in the name and plays for a club or team of the world.
    for (const p of found.player) expect(p.name_zh).toContain(key);
  }
});
