// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pinWorldClock, startTestServer } from '../testing';
import { basketMatches, injuriesOf } from '../world/basketball_data';
import { secretKind } from './basketball';

const server = startTestServer();
pinWorldClock();

const get = (path: string, params: Record<string, string | number>) => server.get(path, params);

describe('injury lines of the intelligence tab', () => {
  it('name, position, kind, injury and status of a player of the side, as 伤停 lists them', async () => {
    const games = basketMatches().filter((m) => m.status === 1 && secretKind(m) !== 2 && secretKind(m) !== 1 && injuriesOf(m.home, m.time).length + injuriesOf(m.away, m.time).length > 0);
    expect(games.length).toBeGreaterThan(0);
    for (const m of games.slice(0, 5)) {
      const secret = (await get('/secret_index_info', { match_id: m.id, sport_id: 2 })).data.v_news;
      const listed = (await get('/basketball_injured_situation', { match_id: m.id })).data;
      for (const [text, team, rows] of [[secret.home_injury, m.home, listed.home], [secret.away_injury, m.away, listed.away]] as const) {
        const lines = text ? String(text).split('\n') : [];
        expect(lines).toHaveLength(injuriesOf(team, m.time).length);
        lines.forEach((line, i) => {
          const words = line.replace(/[()]/g, '').split(' ');
          expect(line, line).toContain('(');
          expect(words, line).toHaveLength(5);
          expect(words.every(Boolean), line).toBe(true);
          const player = team.players.find((p) => p.name === words[0]);
          expect(player, line).toBeDefined();
          expect(words[1]).toMatch(/^\p{Script=Han}+$/u);
          expect([rows[i].position, words[3]]).toEqual([player!.position, rows[i].reason]);
          expect(rows[i].short_name_zh).toBe(words[0]);
        });
      }
    }
  });
});
