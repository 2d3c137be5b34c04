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

describe('a finished game and its people', () => {
  it('closes each period of the text live at 00:00, the last one where the game ends', async () => {
    const games = basketMatches().filter((m) => m.status === 10 && Math.abs(m.day) <= 1).slice(0, 8);
    expect(games.length).toBeGreaterThan(0);
    for (const m of games) {
      const { tlive } = (await get('/get_basketball_match_live', { match_id: m.id })).data;
      const ends = tlive.filter((r: { desc: string }) => r.desc.endsWith('结束'));
      expect(ends.map((r: { time: string }) => r.time)).toEqual(ends.map(() => '00:00'));
      expect(ends).toHaveLength(m.homeScores.length);
      expect(tlive.at(-1).desc).toBe(`${ends.at(-1).per}结束`);
      expect(tlive.at(-1).score).toBe(`${m.awayScores.reduce((a, b) => a + b, 0)}-${m.homeScores.reduce((a, b) => a + b, 0)}`);
    }
  });

  it('gives a player his country beside the country icon and his salary with its unit', async () => {
    const m = basketMatches()[0];
    const cities = new Set(basketMatches().map((x) => x.home.city));
    for (const p of m.home.players.slice(0, 4)) {
      const info = (await get('/get_player_info', { player_id: p.id, category: 2 })).data;
      expect(cities.has(info.city), info.city).toBe(false);
      expect(info.city).toBe(p.country);
      expect(info.salary).toBe(`${Math.floor(p.salary / 10000)}万美元`);
    }
  });
});
