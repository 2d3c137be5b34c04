// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { pinClock } from './clock';
import { appearanceOf, COMPETITIONS, currentYear, INCIDENT, markerIncident, ratingOf, teamProfile, seasonMatches, squadOf, type Match, type Player } from './football';

/**
 * Each instant runs through the whole set of match checks, and the squad check uses the first. The
 * +08:00 offset is written out so that Date.parse gives the same moment in any machine's time
 * zone.
 */
const INSTANTS = ['2026-12-20T21:00:00+08:00', '2026-12-28T22:30:00+08:00', '2027-04-10T23:00:00+08:00'];
/**
 * The event types that add to a score. An own goal carries the side it counts for, not the
 * scorer's own side, so the half-time count can go by e.side while the check on time played has to
 * flip it.
 */
const GOALS: number[] = [INCIDENT.goal, INCIDENT.penalty, INCIDENT.ownGoal];

afterAll(() => pinClock(null));

/** The current seasons' matches that have kicked off at an instant. */
function started(at: string): Match[] {
  // The clock has to be pinned before the seasons are read, because both the current year and the
  // matches' progress follow from it. The pin outlasts the call, so later reads in the same test
  // see the same instant.
  pinClock(Date.parse(at));
  return COMPETITIONS.flatMap((c) => seasonMatches(c, currentYear(c))).filter((m) => m.played > 0);
}

/** Seconds after kick-off between which a player was on the pitch (from the events), or null. */
function spell(m: Match, side: 1 | 2, p: Player): { from: number; to: number } | null {
  // Sides are numbered 1 and 2, while the line-ups are indexed 0 and 1.
  const l = m.lineups[side - 1];
  // In a substitution event, player is the one who comes on and off is the one he replaces.
  const on = m.events.find((e) => e.type === INCIDENT.substitution && e.side === side && e.player === p);
  // A player who neither started nor came on has no spell, so an unused substitute and an absentee
  // both give null.
  if (!l.starters.includes(p) && !on) return null;
  // A spell ends by being replaced or by a dismissal, whether a straight red or a second yellow.
  const off = m.events.find((e) => e.side === side && ((e.type === INCIDENT.substitution && e.off === p) || ((e.type === INCIDENT.red || e.type === INCIDENT.secondYellow) && e.player === p)));
  // A starter begins at -1 so that an incident in second 0 still passes the strict comparison with
  // from. A starter replaced at second 3600 gets -1 to 3600; one who stays on gets Infinity.
  return { from: on ? on.at : -1, to: off ? off.at : Infinity };
}

describe.each(INSTANTS)('the match stories at %s', (at) => {
  it('make changes at half-time and in three stoppages at most, never take a substitute off, keep the bench in line order and mark a scorer with his goal', () => {
    const faults: string[] = [];
    const LINES = ['门将', '后卫', '中场', '前锋'];
    for (const m of started(at)) {
      for (const side of [1, 2] as const) {
        const subs = m.events.filter((e) => e.type === INCIDENT.substitution && e.side === side);
        // Several changes in one minute count as one stoppage, and minute 46 is the half-time
        // break, which is free. Changes at 46, 60, 60, 75 and 80 leave 60, 75 and 80, which is
        // just within the limit.
        const stoppages = new Set(subs.map((e) => e.minute).filter((minute) => minute !== 46));
        if (stoppages.size > 3) faults.push(`${m.id} ${side} ${[...stoppages].join(',')}`);
        for (const e of subs) if (subs.some((x) => x.player === e.off)) faults.push(`${m.id} ${e.off!.name} came on and went off`);
        // Positions become 0 to 3 from goalkeeper to forward, and the row must not fall: 0, 1, 1,
        // 3 passes, while 0, 2, 1 is a fault.
        const bench = m.lineups[side - 1].subs.map((p) => LINES.indexOf(p.position));
        if (bench.some((x, i) => i > 0 && x < bench[i - 1])) faults.push(`${m.id} ${side} bench`);
      }
      for (const e of m.events) {
        if (e.type !== INCIDENT.goal && e.type !== INCIDENT.penalty) continue;
        // The marker shows a single incident for a player, so a scorer who was also booked must
        // still show his goal. Either kind of goal is accepted, since he may have scored both
        // ways.
        const shown = markerIncident(m, e.player);
        if (shown !== INCIDENT.goal && shown !== INCIDENT.penalty) faults.push(`${m.id} ${e.player.name} marker ${shown}`);
      }
    }
    // Breaches are gathered as text and compared with an empty list, so a failure names every one
    // found instead of stopping at the first.
    expect(faults).toEqual([]);
  });

  it('give no player an incident before he comes on or after he goes off, and none to an unused substitute', () => {
    const faults: string[] = [];
    for (const m of started(at)) {
      for (const e of m.events) {
        if (e.type === INCIDENT.substitution) continue;
        // The player of an own goal belongs to the other team: an own goal recorded for side 1 is
        // looked up in the line-up of side 2.
        const side = e.type === INCIDENT.ownGoal ? (e.side === 1 ? 2 : 1) : e.side;
        const s = spell(m, side, e.player);
        // Both ends are exclusive, except that a dismissal falls exactly on the end it causes.
        // With a red card at second 4000, that card passes, but a yellow at 4000 would be a fault.
        const inside = (t: number) => s !== null && (t === s.to ? [INCIDENT.red, INCIDENT.secondYellow].includes(e.type as 4) : s.from < t && t < s.to);
        if (!inside(e.at)) faults.push(`${m.id} ${e.type} ${e.minute}+${e.extra} ${e.player.name}`);
        if (e.assist && !(spell(m, side, e.assist) && spell(m, side, e.assist)!.from < e.at && e.at < spell(m, side, e.assist)!.to)) faults.push(`${m.id} assist ${e.assist.name}`);
      }
      for (const side of [1, 2] as const) {
        const offs = m.events.filter((e) => e.type === INCIDENT.substitution && e.side === side).map((e) => e.off);
        // A player taken off twice appears twice in the list but once in the set, so the sizes
        // differ.
        if (new Set(offs).size !== offs.length) faults.push(`${m.id} one player substituted twice`);
      }
    }
    expect(faults).toEqual([]);
  });

  it('keep every absentee out of the line-up and the bench, and give him no minute', () => {
    const faults: string[] = [];
    for (const m of started(at)) {
      m.lineups.forEach((l, i) => {
        const squad = squadOf(i === 0 ? m.home : m.away);
        expect(l.starters).toHaveLength(11);
        expect(l.starters[0].position).toBe('门将');
        // Starters, bench and absentees together must number the whole squad. The set makes a
        // player listed twice count once, so a duplicate cannot hide a missing man.
        expect(new Set([...l.starters, ...l.subs, ...l.absentees.map((a) => a.player)]).size).toBe(squad.starters.length + squad.subs.length);
        for (const a of l.absentees) {
          if (l.starters.includes(a.player) || l.subs.includes(a.player)) faults.push(`${m.id} ${a.player.name} listed`);
          if (appearanceOf(m, a.player)) faults.push(`${m.id} ${a.player.name} played`);
          if (m.events.some((e) => e.player === a.player || e.assist === a.player || e.off === a.player)) faults.push(`${m.id} ${a.player.name} in an incident`);
        }
      });
    }
    expect(faults).toEqual([]);
  });

  it("name the home side's ground in the weather line, and differ from match to match", () => {
    const list = started(at);
    // On neutral ground the venue is not the home side's stadium, so those matches are left out.
    for (const m of list) if (!m.neutral) expect(m.notes.weatherLine, `${m.id}`).toContain(teamProfile(m.home).stadium);
    expect(new Set(list.map((m) => m.notes.weatherLine)).size).toBeGreaterThan(list.length / 2);
  });

  it('count the half-time score from the goals before the second half, stoppage time included', () => {
    for (const m of started(at).filter((x) => x.secondHalfTime > 0)) {
      // Event times are seconds after kick-off, so adding matchTime makes them comparable with the
      // real start of the second half. A goal in first-half stoppage time therefore counts,
      // whatever minute is displayed for it.
      const firstHalf = m.events.filter((e) => GOALS.includes(e.type) && m.matchTime + e.at < m.secondHalfTime);
      expect([m.homeHalf, m.awayHalf], `${m.id}`).toEqual([firstHalf.filter((e) => e.side === 1).length, firstHalf.filter((e) => e.side === 2).length]);
    }
  });

  it('rate every player who played a finished match by what he did, and nobody else', () => {
    const faults: string[] = [];
    for (const m of started(at).filter((x) => x.status === 8)) {
      // Each player's rating of the match, worked out once.
      const ratings = new Map<Player, number | null>();
      const rating = (p: Player) => {
        // The test is has, not the stored value, because null is a valid result meaning unrated
        // and would otherwise be worked out again.
        if (!ratings.has(p)) ratings.set(p, ratingOf(m, p));
        return ratings.get(p)!;
      };
      for (const [side, l] of m.lineups.entries()) {
        for (const p of l.starters) if (rating(p) === null) faults.push(`${m.id} starter ${p.name} unrated`);
        for (const p of l.absentees.map((a) => a.player)) if (rating(p) !== null) faults.push(`${m.id} absentee ${p.name} rated`);
        // The margin is seen from the side in hand: a 4:1 home win gives 3 for the home side and
        // -3 for the away side, so only the winners reach the checks below.
        const margin = side === 0 ? m.homeScore - m.awayScore : m.awayScore - m.homeScore;
        // In a clear win nobody of the winners is rated poorly, and the winners rate above the losers.
        const mean = (x: Player[]) => x.reduce((n, p) => n + rating(p)!, 0) / x.length;
        if (margin >= 2 && mean(l.starters) <= mean(m.lineups[1 - side].starters)) faults.push(`${m.id} winners rated below losers`);
        // Dismissals, own goals and missed penalties can rightly pull a rating down, so these
        // players are exempt from the minimum ratings, though they still count in the team's mean.
        const blunder = (p: Player) => m.events.some((e) => e.player === p && [INCIDENT.red, INCIDENT.secondYellow, INCIDENT.ownGoal, INCIDENT.missedPenalty].includes(e.type as 4));
        for (const p of l.starters.filter((x) => !blunder(x))) {
          const r = rating(p)!;
          if (margin >= 3 && r < 6) faults.push(`${m.id} ${p.name} ${r} in a ${margin}-goal win`);
          if (m.events.some((e) => e.player === p && (e.type === INCIDENT.goal || e.type === INCIDENT.penalty)) && r < 5.8) faults.push(`${m.id} scorer ${p.name} ${r}`);
        }
      }
    }
    expect(faults).toEqual([]);
  });
});

describe('the squads', () => {
  it('give shirt numbers by role (1 in goal, 9 up front) and leave the goals mostly to the forwards', () => {
    const goals: Record<string, number> = { 门将: 0, 后卫: 0, 中场: 0, 前锋: 0 };
    // Penalties are left out, since the check is about who scores from open roles.
    for (const m of started(INSTANTS[0])) for (const e of m.events) if (e.type === INCIDENT.goal) goals[e.player.position]++;
    for (const c of COMPETITIONS)
      for (const t of c.teams) {
        const squad = squadOf(t);
        const all = [...squad.starters, ...squad.subs];
        expect(all.find((p) => p.shirt === 1)?.position, t.name).toBe('门将');
        // Number 9 may be unused in a squad, but number 1 may not: a missing one gives undefined
        // and fails the check above.
        const nine = all.find((p) => p.shirt === 9);
        if (nine) expect(nine.position, t.name).toBe('前锋');
        expect(all.filter((p) => p.position === '后卫' && [7, 9, 10, 11].includes(p.shirt))).toEqual([]);
        expect(new Set(all.map((p) => p.shirt)).size).toBe(all.length);
      }
    expect(goals.前锋).toBeGreaterThan(goals.中场);
    expect(goals.中场).toBeGreaterThan(goals.后卫);
    expect(goals.门将).toBe(0);
  });
});
