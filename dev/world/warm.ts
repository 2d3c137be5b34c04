// Works out ahead, one season at a time between requests, what the first screens would otherwise
// compute on their first request: the tables of the seasons being played, every competition's
// seasons as far back as the head-to-head records reach, then the tables of the seasons the
// clubs' honours read. Each is computed once either way (the world keeps it).
import { COMPETITIONS, currentYear, leagueTable, seasonMatches } from './football';

/** Seasons back, this one first: as far as the head-to-head records reach. */
const SEASONS_BACK = 10;
/** Seasons back whose final tables the honours read. */
const TABLES_BACK = 5;

/** Starts the warm-up; what it returns stops it. */
export function warmWorld(): () => void {
  const steps: (() => void)[] = [];
  // The tables of the seasons being played first: a match's header reads its sides' places.
  for (const c of COMPETITIONS) steps.push(() => void leagueTable(c.teams, seasonMatches(c, currentYear(c))));
  for (let back = 0; back <= SEASONS_BACK; back++)
    for (const c of COMPETITIONS) steps.push(() => void seasonMatches(c, currentYear(c) - back));
  for (let back = 1; back <= TABLES_BACK; back++)
    for (const c of COMPETITIONS) steps.push(() => void leagueTable(c.teams, seasonMatches(c, currentYear(c) - back)));
  let timer: ReturnType<typeof setImmediate> | null = null;
  const next = () => {
    steps.shift()?.();
    timer = steps.length ? setImmediate(next) : null;
  };
  timer = setImmediate(next);
  return () => {
    if (timer) clearImmediate(timer);
    steps.length = 0;
  };
}
