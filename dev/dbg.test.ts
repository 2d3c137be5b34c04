// @vitest-environment node
import { it } from 'vitest';
import { startTestServer } from './testing';
import { pinClock } from './world/clock';
import { competitionById, currentYear, seasonIdOf } from './world/football';
const server = startTestServer();
it('x', async () => {
  pinClock(null);
  const c = competitionById(2)!;
  const r = await server.get('/game_statistics', { season_id: seasonIdOf(c, currentYear(c)) });
  const t = JSON.stringify(r.data); console.log('T', t.length, (t.match(/.{80}(null|NaN|Infinity|undefined).{40}/g) ?? []).slice(0, 5)); for (const f of Object.keys(r.data)) console.log('T', f, Object.keys(r.data[f]), r.data[f].ten.list.length, JSON.stringify(r.data[f].all.total));
});
