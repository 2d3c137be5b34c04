// Players' careers: moves between the clubs of their league, dated in the transfer windows of
// the years they have played; the team pages' transfer lists are the same moves seen from each
// club. Market values and a player's titles read the world as well.
import { ageOn, nowMs, shanghaiDay, worldRng } from './clock';
import { calendarOf, clubOf, squadOf, strengthOf, teamById, teamHonours, type Competition, type Player, type Team } from './football';

export interface Transfer {
  id: number;
  player: Player;
  from: Team;
  to: Team;
  /** "YYYY-MM-DD". */
  date: string;
  loan: boolean;
  /** 万欧; 0 for a loan or a free move. */
  fee: number;
}

/** The league club a player of a squad belongs to (player ids are club id × 100 + index). */
function homeOf(p: Player): { club: Team; league: Competition } | undefined {
  const found = teamById(Math.floor(p.id / 100));
  return found ? { club: clubOf(found.team), league: found.competition } : undefined;
}

const AGE: [number, number][] = [[19, 0.45], [21, 0.7], [24, 0.95], [28, 1], [30, 0.7], [32, 0.45], [99, 0.25]];
const POSITION: Record<string, number> = { 门将: 0.55, 后卫: 0.8, 中场: 1, 前锋: 1.2 };

/** A market value in 万欧 from age, position and the strength of the club and its league, in steps of 50. */
export function marketValue(p: Player): number {
  const home = homeOf(p);
  if (!home) return 0;
  const age = ageOn(p.birth);
  const ageFactor = AGE.find(([upTo]) => age <= upTo)![1];
  const s = strengthOf(home.club);
  const league = home.league.hot ? 1 : 0.3;
  const v = 200 + 9000 * s * s * league * ageFactor * (POSITION[p.position] ?? 1) * (0.75 + worldRng('value', p.id).next() * 0.5);
  return Math.max(50, Math.round(v / 50) * 50);
}

const careerCache = new Map<number, Transfer[]>();

/** A player's moves, newest first: the last one brought him to his club. */
export function careerOf(p: Player): Transfer[] {
  const cached = careerCache.get(p.id);
  if (cached) return cached;
  const home = homeOf(p);
  const out: Transfer[] = [];
  if (home) {
    const rng = worldRng('career', p.id);
    const today = shanghaiDay(nowMs());
    const year = Number(today.slice(0, 4));
    const first = Number(p.birth.slice(0, 4)) + 18;
    const others = home.league.teams.filter((t) => t.id !== home.club.id);
    const moves = Math.min(4, Math.max(0, Math.floor((year - first) / 3) + rng.int(0, 1)));
    let to = home.club;
    // Summer windows close at the end of August, winter ones at the end of January.
    let at = year - rng.int(0, Math.min(3, Math.max(0, year - first)));
    for (let i = 0; i < moves && at >= first; i++) {
      const winter = rng.chance(0.3);
      let date = winter ? `${at}-01-${String(rng.int(2, 31)).padStart(2, '0')}` : `${at}-0${rng.int(7, 8)}-${String(rng.int(1, 28)).padStart(2, '0')}`;
      if (date > today) date = `${at - 1}-08-${String(rng.int(1, 28)).padStart(2, '0')}`;
      const from = rng.pick(others.filter((t) => t.id !== to.id && t.id !== out.at(-1)?.from.id));
      const loan = rng.chance(0.2);
      const fee = loan || rng.chance(0.1) ? 0 : Math.max(50, Math.round((marketValue(p) * (0.4 + rng.next() * 0.9)) / 50) * 50);
      out.push({ id: p.id * 10 + i, player: p, from, to, date, loan, fee });
      to = from;
      at = Number(date.slice(0, 4)) - rng.int(1, 3);
    }
  }
  careerCache.set(p.id, out);
  return out;
}

/** The moves into (`in`) or out of a club over its league's careers, newest first. */
export function clubTransfers(team: Team, direction: 'in' | 'out'): Transfer[] {
  const club = clubOf(team);
  const league = teamById(club.id)?.competition;
  if (!league) return [];
  const all = league.teams.flatMap((t) => {
    const squad = squadOf(t);
    return [...squad.starters, ...squad.subs].flatMap(careerOf);
  });
  return all.filter((x) => (direction === 'in' ? x.to.id : x.from.id) === club.id).sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : a.id - b.id));
}

/** A player's titles: those of each club he played for, in the seasons that ended while he was there (newest first, with the club of each). */
export function playerHonours(p: Player): { title: string; seasons: string[]; clubs: Team[] }[] {
  const home = homeOf(p);
  if (!home) return [];
  const moves = careerOf(p);
  // His spells, newest first: the club and the days he joined and left it.
  const spells = [
    { club: home.club, from: moves[0]?.date ?? '0000', to: '9999' },
    ...moves.map((m, i) => ({ club: m.from, from: moves[i + 1]?.date ?? '0000', to: m.date })),
  ];
  const calendarYear = calendarOf(home.league).calendarYear;
  const out = new Map<string, { season: string; club: Team }[]>();
  for (const spell of spells) {
    for (const h of teamHonours(spell.club)) {
      const won = h.seasons.filter((label) => {
        const y = Number(label.slice(0, 4));
        const end = calendarYear ? `${y}-11-30` : `${y + 1}-05-31`;
        return spell.from <= end && end < spell.to;
      });
      out.set(h.title, [...(out.get(h.title) ?? []), ...won.map((season) => ({ season, club: spell.club }))]);
    }
  }
  return [...out]
    .filter(([, won]) => won.length)
    .map(([title, won]) => {
      const sorted = won.sort((a, b) => b.season.localeCompare(a.season));
      return { title, seasons: sorted.map((x) => x.season), clubs: sorted.map((x) => x.club) };
    });
}
