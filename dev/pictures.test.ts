// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startTestServer } from './testing';

const server = startTestServer();
/**
 * A plain fetch, because these tests read the status, the headers and the body text themselves.
 */
const raw = (path: string) => fetch(`${server.base}${path}`);

describe('drawn pictures', () => {
  // The third label holds markup characters, which must reach the SVG as character codes (60, 62
  // and 38) and not as tags.
  it.each([
    ['a team logo', `/__dev/img/pic.svg?t=${encodeURIComponent('曼')}&w=80&h=80&c=2F6FED`, '曼'],
    ['an avatar', `/__dev/img/avatar.svg?t=${encodeURIComponent('球')}&w=40&h=40&c=DEAD69`, '球'],
    ['a label with markup', `/__dev/img/pic.svg?t=${encodeURIComponent('<b>&')}&w=80&h=80`, '&#60;b&#62;&#38;'],
  ])('%s: the same address draws the same SVG, which the web view may keep', async (_name, path, label) => {
    const [first, again] = [await raw(path), await raw(path)];
    expect(first.status).toBe(200);
    expect(first.headers.get('content-type')).toBe('image/svg+xml');
    // The web view may keep the picture for 86400 seconds, one day, without asking again. That
    // holds only while an address keeps its drawing, which the second request checks.
    expect(first.headers.get('cache-control')).toBe('public, max-age=86400, immutable');
    const body = await first.text();
    // The body must be the svg element and nothing else; [^] also matches line breaks.
    expect(body).toMatch(/^<svg [^]*<\/svg>$/);
    expect(body).toContain(`>${label}</text>`);
    expect(await again.text()).toBe(body);
  });

  it('other answers stay uncached', async () => {
    for (const path of ['/__dev/page/privacy', '/__dev/upload/none', '/no_such_path']) {
      expect((await raw(path)).headers.get('cache-control')).toBe('no-store');
    }
  });
});

describe("a club's badge", () => {
  it('has one colour on every page, whatever colour the page would give it', async () => {
    const { pinClock } = await import('./world/clock');
    const { matchesOfDay } = await import('./world/football');
    pinClock(Date.parse('2026-12-20T21:00:00+08:00'));
    const seen = new Map<string, Set<string>>();
    const note = (name: string, url: unknown) => {
      // Takes the six hex digits of the c parameter. Addresses without one are ignored, so the
      // size check below makes sure enough clubs were collected. Letter case counts as a
      // difference.
      const c = typeof url === 'string' ? /[?&]c=([0-9A-Fa-f]{6})/.exec(url)?.[1] : undefined;
      if (name && c) seen.set(name, (seen.get(name) ?? new Set()).add(c));
    };
    const day = (await server.get('/match_list', { type: 1, date: '' })).data;
    for (const r of day.list ?? day) note(r.home_team_name, r.home_team_logo);
    // The pinned 21:00 at +08:00 is 13:00 UTC, so the UTC date is still 2026-12-20. A pinned time
    // before 08:00 would give the day before.
    const date = new Date(Date.parse('2026-12-20T21:00:00+08:00')).toISOString().slice(0, 10);
    for (const r of (await server.get('/kelly_index_list', { date, page: 1 })).data.list) note(r.home_team_name, r.home_team_logo);
    for (const m of matchesOfDay(0).slice(0, 5)) note(m.away.name, (await server.get('/get_match_info', { match_id: m.id })).data.away_team_logo);
    expect(seen.size).toBeGreaterThan(5);
    // The name is compared along with the count so that a failure shows which club has two
    // colours.
    for (const [name, colours] of seen) expect([name, colours.size]).toEqual([name, 1]);
  });
});
