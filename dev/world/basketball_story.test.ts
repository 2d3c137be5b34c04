// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { pinClock } from './clock';
import { BASKET_COMPETITIONS, cutOf, eventsOf, injuriesOf, periodScores, seasonMatches, storyOf, sum, type BasketMatch } from './basketball_data';
import { boxScore, seasonFigures } from './basketball_season';

const INSTANTS = ['2026-12-20T21:00:00+08:00', '2027-01-15T10:30:00+08:00', '2027-03-02T20:45:00+08:00'];

afterAll(() => pinClock(null));

/** The current seasons' games that have tipped off at an instant. */
function started(at: string): BasketMatch[] {
  pinClock(Date.parse(at));
  return BASKET_COMPETITIONS.flatMap((c) => seasonMatches(c, c.current)).filter((m) => m.status > 1);
}

const WEEK = 7 * 86400;

const periodSeconds = (m: BasketMatch, periods: number) => sum(Array.from({ length: periods }, (_, i) => (i < 4 ? m.competition.table.period * 60 : 300)));

describe.each(INSTANTS)('the basketball games at %s', (at) => {
  it('give the injured players of the week no minute and no play, each status fitting its four-character badge', () => {
    const faults: string[] = [];
    for (const m of started(at)) {
      const box = boxScore(m);
      [m.home, m.away].forEach((t, s) => {
        for (const { player, status } of injuriesOf(t, m.time)) {
          if ([...status].length > 4) faults.push(`${m.id} ${status}`);
          // A long absence keeps him out for weeks running, the week of the game among them.
          if (status === '长期缺阵') {
            const out = (k: number) => injuriesOf(t, m.time + k * WEEK).some((x) => x.player === player && x.status === status);
            let [from, to] = [0, 0];
            while (from > -8 && out(from - 1)) from--;
            while (to < 8 && out(to + 1)) to++;
            if (to - from + 1 < 6) faults.push(`${m.id} ${player.name} out ${to - from + 1} weeks`);
          }
          const line = box[s].find((l) => l.player === player)!;
          if (line.min || line.pts || line.fga || line.oreb + line.dreb || line.pf) faults.push(`${m.id} ${player.name}`);
        }
      });
    }
    expect(faults).toEqual([]);
  });

  it('give free throws for every foul from a side’s fifth team foul of a period, and move the plus-minus of the ten on the floor with the score', () => {
    const faults: string[] = [];
    for (const m of started(at)) {
      const events = eventsOf(storyOf(m));
      const fouls = new Map<string, number>();
      events.forEach((e, i) => {
        if (e.kind !== 'foul') return;
        const key = `${e.period}:${e.side}`;
        const before = fouls.get(key) ?? 0;
        fouls.set(key, before + 1);
        // A defensive foul: the other side had the ball (its next event at the same clock is theirs).
        const next = events[i + 1];
        const offensive = events[i - 1]?.kind === 'tov' && events[i - 1].side === e.side;
        if (before >= 4 && !offensive && !(next && next.clock === e.clock && next.side !== e.side && (next.kind === 'ft' || next.kind === 'mft'))) faults.push(`${m.id} ${key} foul ${before + 1}`);
      });
      const box = boxScore(m);
      const pts = box.map((side) => sum(side.map((l) => l.pts)));
      box.forEach((side, s) => {
        if (sum(side.map((l) => l.pm)) !== 5 * (pts[s] - pts[1 - s])) faults.push(`${m.id} side ${s} plus-minus`);
        for (const l of side) if (!l.min && l.pm) faults.push(`${m.id} ${l.player.name} off the floor`);
      });
    }
    expect(faults).toEqual([]);
  });

  it('share five players’ worth of the game time gone, and stop the clock at 0 in breaks and at the end', () => {
    for (const m of started(at)) {
      const cut = cutOf(m);
      const gone = (cut.progress * periodSeconds(m, storyOf(m).periods)) / 60;
      for (const side of boxScore(m, cut)) expect(Math.abs(sum(side.map((l) => l.min)) - 5 * gone), `${m.id}`).toBeLessThanOrEqual(0.5);
      if ([3, 5, 7, 10].includes(cut.status)) expect(cut.clock, `${m.id}`).toBe(0);
      else if (cut.status !== 9) expect(cut.clock, `${m.id}`).toBeGreaterThan(0);
      if (cut.status === 10) expect(cut.progress).toBe(1);
    }
  });
});

describe('the basketball seasons', () => {
  const done = () => {
    pinClock(Date.parse(INSTANTS[1]));
    return BASKET_COMPETITIONS.map((c) => ({ c, games: c.table.years.slice(1).flatMap((y) => seasonMatches(c, y)) }));
  };

  it('end with scores a fan believes: league means in their bands, no runaway quarter or margin', () => {
    for (const { c, games } of done()) {
      const regulation = games.filter((m) => storyOf(m).periods === 4);
      const points = regulation.flatMap((m) => storyOf(m).final);
      const mean = sum(points) / points.length;
      const [lo, hi] = c.table.period === 12 ? [105, 125] : [75, 95];
      expect(mean, c.name).toBeGreaterThan(lo);
      expect(mean, c.name).toBeLessThan(hi);
      let top = 0;
      for (const m of games) {
        const [h, a] = storyOf(m).final;
        expect(Math.abs(h - a), `${m.id} ${h}-${a}`).toBeLessThanOrEqual(55);
        const cut = cutOf(m, m.time + 86400);
        top = Math.max(top, ...periodScores(cut, 0).slice(0, 4), ...periodScores(cut, 1).slice(0, 4));
      }
      expect(top, c.name).toBeLessThanOrEqual(c.table.period === 12 ? 55 : 45);
    }
  });

  it('call about twenty fouls a side, free throws only after a foul of the other side, shooting fouls a part of them', () => {
    for (const { c, games } of done()) {
      let fouls = 0;
      let withShots = 0;
      for (const m of games.slice(0, 200)) {
        const ev = eventsOf(storyOf(m));
        ev.forEach((e, i) => {
          if (e.kind !== 'foul') return;
          fouls++;
          let shots = 0;
          for (let k = i + 1; k < ev.length && (ev[k].kind === 'ft' || ev[k].kind === 'mft'); k++) shots++;
          expect(shots, `${m.id}`).toBeLessThanOrEqual(3);
          if (shots) withShots++;
        });
        ev.forEach((e, i) => {
          if (e.kind !== 'ft' && e.kind !== 'mft') return;
          let k = i - 1;
          while (ev[k].kind === 'ft' || ev[k].kind === 'mft') k--;
          expect([ev[k].kind, ev[k].side === e.side, ev[k].clock], `${m.id}`).toEqual(['foul', false, e.clock]);
        });
      }
      const perSide = fouls / Math.min(games.length, 200) / 2;
      expect(perSide, c.name).toBeGreaterThan(14);
      expect(perSide, c.name).toBeLessThan(26);
      expect(withShots / fouls, c.name).toBeGreaterThan(0.3);
      expect(withShots / fouls, c.name).toBeLessThan(0.8);
    }
  });

  it('give players an age that fits their first season and draft, a country, and the figures of their position', () => {
    const cities = new Set(BASKET_COMPETITIONS.flatMap((c) => c.teams.map((t) => t.city)));
    for (const c of BASKET_COMPETITIONS) {
      for (const t of c.teams)
        for (const p of t.players) {
          const born = Number(p.birthday.slice(0, 4));
          expect(p.since - born, p.name).toBeGreaterThanOrEqual(19);
          expect(p.since, p.name).toBeLessThanOrEqual(c.current);
          if (p.drafted) expect(Number(p.drafted) - born, p.name).toBeLessThanOrEqual(23);
          expect(cities.has(p.country) || !p.country, `${p.name} ${p.country}`).toBe(false);
        }
      const figures = [...seasonFigures(c, c.table.years[1]).players.values()];
      const per = (pos: string, f: (x: (typeof figures)[number]) => number) => {
        const rows = figures.filter((x) => x.player.position === pos && x.min > 0);
        return sum(rows.map(f)) / sum(rows.map((x) => x.min));
      };
      expect(per('C', (x) => x.oreb + x.dreb), c.name).toBeGreaterThan(1.5 * per('PG', (x) => x.oreb + x.dreb));
      expect(per('PG', (x) => x.ast), c.name).toBeGreaterThan(1.5 * per('C', (x) => x.ast));
      const height = (pos: string) => sum(c.teams.flatMap((t) => t.players.filter((p) => p.position === pos).map((p) => p.height)));
      expect(height('PG'), c.name).toBeLessThan(height('C'));
    }
  });
});
