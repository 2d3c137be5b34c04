// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { state } from '../state';
import { pinWorldClock, WORLD_NOW as NOW, startTestServer } from '../testing';
import { basketMatches, basketMatchById, injuriesOf, stageText } from './basketball_data';
import { POPUPS_SEEN, popupsAt } from '../routes/system';
import { DAY_MS, pinClock } from './clock';
import { ARTICLE, articles, basketNotes, publishedArticles } from './content';
import { LIVE_STATUSES, matchById } from './football';

const server = startTestServer();
pinWorldClock();
beforeEach(() => state.reset());

const get = server.get;

type Named = { home: { name: string }; away: { name: string } };
const teams = (m: Named | undefined) => (m ? [m.home.name, m.away.name] : null);

describe('home content about the world', () => {
  it('every card, hot match and star intelligence names the teams of the match its id opens', async () => {
    const home = (await get('/sport_home', { page: 1, page_size: 10 })).data;
    expect(home.intelligence.length).toBe(3);
    for (const c of home.intelligence) {
      const m = c.sport_id === 1 ? matchById(c.match_id) : basketMatchById(c.match_id);
      expect([c.match_info.id, [c.match_info.home_team_name, c.match_info.away_team_name]]).toEqual([c.match_id, teams(m)]);
      // The card's tip count is the one the match's detail tells.
      if (c.sport_id === 1) expect(c.intelligence_num).toBe((await get('/secret_index_info', { match_id: c.match_id, sport_id: 1 })).data.count);
    }
    expect(home.match.length).toBe(3);
    for (const h of home.match) {
      const m = matchById(h.id)!;
      // A match not yet started shows no score.
      const score = m.status === 1 ? [0, 0] : [m.homeScore, m.awayScore];
      expect([[h.home_team_name, h.away_team_name], h.status_id, [h.home_score, h.away_score]]).toEqual([teams(m), m.status, score]);
    }
    const stars = articles().filter((a) => a.type === 4);
    expect(stars.map((a) => a.id).sort()).toEqual([ARTICLE.starFootball, ARTICLE.starBasketball, ARTICLE.starOther, ARTICLE.starUpcoming].sort());
    for (const a of stars) {
      const info = (await get('/sport_star_intelligence', { article_id: a.id })).data.match_info;
      const m = a.newType === 2 ? basketMatchById(info.id) : matchById(info.id);
      const names = a.newType === 2 ? [info.home_team_name, info.away_team_name] : [info.home_team.name_zh, info.away_team.name_zh];
      expect([a.id, names]).toEqual([a.id, teams(m)]);
      expect(a.title).toBe(`五星情报：${names[0]} vs ${names[1]}`);
      // The row of a football match puts its home side first (the football kind), a basketball game its away side.
      expect([a.id, a.newType]).toEqual([a.id, a.ref?.sport === 2 ? 2 : 1]);
    }
  });

  it.each([
    ['the pinned instant', 0],
    ['a morning', -13 * 3600_000],
    ['two days on', 2 * DAY_MS + 5 * 3600_000],
  ])("at %s: every card says only what its match's own intelligence tab says, and opens a match whose tab has notes", async (_name, shift) => {
    pinClock(NOW + shift);
    try {
      const cards = (await get('/sport_home', { page: 1, page_size: 10 })).data.intelligence;
      if (shift === 0) expect(cards.map((c: { sport_id: number }) => c.sport_id)).toEqual([1, 2, 1]);
      expect(cards.length).toBeGreaterThan(0);
      for (const c of cards) {
        const tab = (await get('/secret_index_info', { match_id: c.match_id, sport_id: c.sport_id })).data;
        const bare = (t: string) => t.replace(/。$/, '');
        const lines = (list: { info: string }[] | undefined) => (list ?? []).map((x) => bare(x.info));
        const nm = tab.nm_news;
        const said = new Set([...lines(nm.good_home), ...lines(nm.good_away), ...lines(nm.bad_home), ...lines(nm.bad_away), ...lines(nm.neutral_home)]);
        // A basketball card tells the insiders' notes of the tab.
        for (const n of [...(Array.isArray(tab.secret_news) ? tab.secret_news : []), ...(Array.isArray(tab.best_news) ? tab.best_news : [])]) said.add(n.title);
        const claims = [c.title, ...bare(c.intelligence).split('；')];
        expect([c.match_id, claims.filter((x) => !said.has(x))]).toEqual([c.match_id, []]);
        expect([c.match_id, Object.keys(tab.v_news ?? {}).length > 0]).toEqual([c.match_id, true]);
      }
    } finally {
      pinClock(NOW);
    }
  });

  it('the feed: distinct titles about its own match, published in the last days, no filler', async () => {
    const rows = [];
    for (let page = 1; ; page++) {
      const list = (await get('/sport_home', { page, page_size: 10 })).data.article;
      rows.push(...list);
      if (list.length < 10) break;
    }
    expect(rows.length).toBeGreaterThan(20);
    expect(new Set(rows.map((r) => r.title)).size).toBe(rows.length);
    // Newest first, from the first row to the last.
    const times = rows.map((r) => r.created_at as string);
    expect(times).toEqual([...times].sort().reverse());
    // Every special case is in the feed.
    for (const id of Object.values(ARTICLE).filter((x) => x !== ARTICLE.refused)) expect([id, rows.some((r) => r.zucai_information_id === id)]).toEqual([id, true]);
    for (const r of rows) {
      expect(r.title).not.toMatch(/（\d+）|\d+号|球员\d|主帅\d/);
      const published = Date.parse(`${r.created_at.replace(' ', 'T')}+08:00`);
      expect(published <= NOW && NOW - published < 4 * DAY_MS).toBe(true);
      if (r.home_team_name) expect(r.title).toContain(r.type === 4 ? `${r.home_team_name} vs ${r.away_team_name}` : r.home_team_name);
    }
    // A report tells the final score of its match.
    for (const a of articles().filter((x) => x.title.includes('战报') && x.ref?.sport === 1)) {
      const m = matchById(a.ref!.match.id)!;
      expect([a.id, m.status, a.title.includes(`${Math.max(m.homeScore, m.awayScore)}-${Math.min(m.homeScore, m.awayScore)}`)]).toEqual([a.id, 8, true]);
    }
  });

  it.each([
    ['the pinned instant', 0],
    ['a morning', -13 * 3600_000],
    ['two days on', 2 * DAY_MS + 5 * 3600_000],
  ])('at %s: scores stand apart from the names, pre-match cards are about upcoming games, times hold between visits', async (_name, shift) => {
    pinClock(NOW + shift);
    try {
      const feed = articles();
      for (const a of feed.filter((x) => x.ref && x.type !== 4)) {
        const { home, away } = a.ref!.match;
        // With the names taken out, every score has a word of its own either side ("76人" must not run into "88-146").
        const bare = [a.title, ...a.body].join('|').replaceAll(home.name, '甲').replaceAll(away.name, '乙');
        for (const score of bare.matchAll(/\d+-\d+(-\d+)*/g)) {
          const before = bare[score.index - 1] ?? '';
          const after = bare[score.index + score[0].length] ?? '';
          expect([a.title, before, after]).toEqual([a.title, expect.stringMatching(/^[以乙甲 ]$/), expect.stringMatching(/^[^\d甲乙]?$|^[ 甲乙，。战大力击小险]$/)]);
        }
        // Pools tags belong to football previews only.
        if (a.type === 3) expect([a.title, a.ref!.sport, a.title.includes('前瞻') || a.title.includes('焦点')]).toEqual([a.title, 1, true]);
      }
      const home = (await get('/sport_home', { page: 1, page_size: 10 })).data;
      for (const c of home.intelligence) {
        const m = c.sport_id === 1 ? matchById(c.match_id) : basketMatchById(c.match_id);
        expect([c.match_id, m?.status]).toEqual([c.match_id, 1]);
      }
      // Ten minutes later, within the same ten minutes of the feed, or an hour on: every article kept its time.
      const key = (a: (typeof feed)[number]) => `${a.id}:${a.ref?.match.id ?? ''}`;
      const times = new Map(feed.map((a) => [key(a), a.published]));
      const slot = Math.floor((NOW + shift) / 600_000) * 600_000;
      for (const later of [slot + 599_000, slot + 3600_000]) {
        pinClock(later);
        for (const a of articles()) if (times.has(key(a))) expect([key(a), a.published]).toEqual([key(a), times.get(key(a))]);
      }
    } finally {
      pinClock(NOW);
    }
  });

  it.each([
    ['the pinned instant', 0],
    ['a week on', 7 * DAY_MS],
    ['a morning', -13 * 3600_000],
  ])('at %s: an injury article is about the side missing more players, previews tell their own match, basketball bodies its stage', (_name, shift) => {
    pinClock(NOW + shift);
    try {
      const feed = publishedArticles();
      const previews: string[] = [];
      for (const a of feed) {
        const ref = a.ref;
        if (!ref || a.type === 4) continue;
        if (ref.sport === 2) {
          expect([a.id, a.body[0]]).toEqual([a.id, expect.stringContaining(`${ref.match.competition.name}${stageText(ref.match)}`)]);
          continue;
        }
        const m = ref.match;
        if (a.title.startsWith('伤停')) {
          const [home, away] = m.lineups.map((l) => l.absentees);
          const [side, out] = away.length > home.length ? [m.away.name, away] : [m.home.name, home];
          expect([a.title, out.length > 0]).toEqual([a.title, true]);
          expect(a.title).toContain(out.length > 1 ? `${side}${out.length}人缺阵` : `${side}${out[0].player.position}${out[0].player.name}`);
        }
        if (/前瞻|焦点/.test(a.title)) previews.push(a.body.slice(1).join(''));
      }
      expect(previews.length).toBeGreaterThan(3);
      expect(new Set(previews).size).toBe(previews.length);
    } finally {
      pinClock(NOW);
    }
  });

  it("keeps the day's first five-star pick on its match, and every article's views only grow, each its own", () => {
    // From a Beijing morning through the evening of the same day.
    const morning = Date.parse('2026-12-20T09:05:00+08:00');
    try {
      let before: Map<string, number> | null = null;
      const stars = new Set<number>();
      for (const at of [0, 35, 80, 240, 600, 800].map((min) => morning + min * 60_000)) {
        pinClock(at);
        const feed = publishedArticles();
        stars.add(feed.find((a) => a.id === ARTICLE.starFootball)!.ref!.match.id);
        const views = new Map(feed.map((a) => [`${a.id}:${a.ref?.match.id ?? ''}`, a.views]));
        for (const [key, n] of before ?? []) if (views.has(key)) expect([key, views.get(key)! >= n]).toEqual([key, true]);
        const starViews = feed.filter((a) => a.type === 4).map((a) => a.views);
        expect(new Set(starViews).size).toBe(starViews.length);
        before = views;
      }
      expect(stars.size).toBe(1);
      // The counts climb while the day goes on.
      const first = publishedArticles().find((a) => a.id === ARTICLE.starFootball)!.views;
      pinClock(morning);
      expect(publishedArticles().find((a) => a.id === ARTICLE.starFootball)!.views).toBeLessThan(first);
    } finally {
      pinClock(NOW);
    }
  });

  it('the reprinted article names an invented source; the rest are original', async () => {
    const sources = new Set<string>();
    for (const a of articles().filter((x) => x.type !== 4)) {
      const d = (await get('/article_detail', { article_id: a.id })).data;
      sources.add(d.source);
    }
    expect(sources).toEqual(new Set(['原创', '球域周刊']));
  });
});

describe('/zucai_popup_list', () => {
  const ask = async (location: string, who: { sign?: string; token?: string }) => {
    const res = await get('/zucai_popup_list', { show_location: location, ...(who.sign ? { client_sign: who.sign } : {}) }, who.token);
    return res.code === 200 ? res.data.length : res.msg;
  };

  it('serves each location once a day per device or user; a later ask is refused, so the app keeps what it has', async () => {
    state.popups = true;
    const token = state.issueToken(state.sampleUser);
    expect([await ask('1', { sign: 'devA' }), await ask('1', { sign: 'devA' })]).toEqual([2, POPUPS_SEEN]);
    expect(await ask('2', { sign: 'devA' })).toBe(2);
    expect(await ask('1', { sign: 'devB' })).toBe(2);
    // A logged-in user counts as one viewer on any device.
    expect([await ask('5', { sign: 'devA', token }), await ask('5', { sign: 'devC', token })]).toEqual([2, POPUPS_SEEN]);
    // Nobody to tell apart: none.
    expect(await ask('3', {})).toBe(0);
    pinClock(NOW + DAY_MS);
    try {
      expect(await ask('1', { sign: 'devA' })).toBe(2);
    } finally {
      pinClock(NOW);
    }
  });

  it.each([
    ['the pinned instant', 0],
    ['a morning', -13 * 3600_000],
    ['a late night', 5 * 3600_000],
  ])('at %s: names and opens only matches live or to come', (_name, shift) => {
    pinClock(NOW + shift);
    try {
      const opened = ['1', '2', '3', '4', '5'].flatMap((l) => popupsAt(l)).flatMap((p) => {
        const [kind, id] = p.url.split('_');
        const ahead = (status: number, sport: number) => (sport === 2 ? status >= 1 && status < 10 : status === 1 || LIVE_STATUSES.includes(status));
        if (kind === 'football') return [[p.title, ahead(matchById(id)!.status, 1)]];
        if (kind === 'basketball') return [[p.title, ahead(basketMatchById(id)!.status, 2)]];
        if (kind === 'star') {
          const ref = articles().find((a) => a.id === Number(id))!.ref!;
          return [[p.title, ahead(ref.match.status, ref.sport)]];
        }
        return [];
      });
      expect(opened.length).toBeGreaterThan(1);
      for (const [title, ahead] of opened) expect([title, ahead]).toEqual([title, true]);
    } finally {
      pinClock(NOW);
    }
  });

  it('serves none when pop-ups are off', async () => {
    state.popups = false;
    expect(await ask('1', { sign: 'devA' })).toBe(0);
  });
});

describe.each(['2026-12-20T21:00:00+08:00', '2026-12-29T13:00:00+08:00', '2027-02-10T12:00:00+08:00'])('the basketball insiders at %s', (at) => {
  it("name who is out only when he is, tell of the home side's last game, and differ from game to game", () => {
    pinClock(Date.parse(at));
    const now = Date.parse(at) / 1000;
    const games = basketMatches().filter((m) => Math.abs(m.time - now) < 2 * 86400);
    expect(games.length).toBeGreaterThan(3);
    const titles = new Set<string>();
    for (const m of games) {
      const notes = basketNotes(m);
      for (const n of [...notes.secret, ...notes.best].filter((x) => x.tag === '伤停')) {
        const team = n.side === 1 ? m.home : m.away;
        const out = injuriesOf(team, m.time);
        if (out.length) expect(n.title, `${m.id}`).toContain(out[0].player.name);
        else expect(n.title, `${m.id}`).toBe(`${team.name}全员可用`);
      }
      const earlier = basketMatches().filter((g) => g.competition === m.competition && g.time < m.time && (g.home.id === m.home.id || g.away.id === m.home.id));
      const last = earlier.sort((a, b) => b.time - a.time)[0];
      if (last && last.year === m.year) expect(notes.homeNews, `${m.id}`).toContain(last.home.id === m.home.id ? last.away.name : last.home.name);
      for (const n of [...notes.secret, ...notes.best]) titles.add(n.title.replaceAll(m.home.name, '').replaceAll(m.away.name, ''));
    }
    expect(titles.size).toBeGreaterThan(games.length);
  });
});
