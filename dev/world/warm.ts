// Works out ahead, a little at a time while no request is being answered, what the first screens
// would otherwise compute on their first request: the tables of the seasons being played, every
// competition's seasons as far back as the head-to-head records reach, the stories of the matches
// played in this season and in those whose final tables the honours read, those tables, the
// odds moves of the index-movement model's days, the opening odds of the seasons the models'
// same-odds matches come from, the basketball seasons' games and figures, this season's first,
// today's list prices and the home tab's feed. Each is computed once either way (the world keeps it).
import { warmCurrentSeasons, warmPastSeasons } from './basketball_data';
// They add their figures to the basketball warm-up.
import './basketball_odds';
import './basketball_season';
import { dayFromToday, nowSec } from './clock';
import { articles } from './content';
import { COMPETITIONS, currentYear, firstPrice, leagueTable, matchesOfDay, openingAverage, seasonMatches, teamsOf } from './football';
import { marketOdds, modelDay, movesOf, SAME_ODDS_SEASONS_BACK } from './models';

/** Seasons back, this one first: as far as the head-to-head records reach. */
const SEASONS_BACK = 10;
/** Seasons back whose final tables the honours read. */
const TABLES_BACK = 5;
/** Days of the index-movement model's lists: a week back to tomorrow. */
const MOVE_DAYS = [1, 0, -1, -2, -3, -4, -5, -6, -7];
/** The markets a score-list row prices: win/draw/lose, handicap, goal line. */
const LIST_KINDS = [3, 4, 5] as const;
/** Work done in one go before the server may answer again. */
export const SLICE_MS = 8;
/** How long the server has answered nothing before the work goes on. */
export const QUIET_MS = 200;

/** The work in small pieces: each `yield` is a point where it may stop for a while. */
function* pieces(): Generator<void> {
  // The tables of the seasons being played first: a match's header reads its sides' places.
  const today = nowSec();
  for (const c of COMPETITIONS) {
    for (const m of seasonMatches(c, currentYear(c))) {
      if (m.matchTime > today) break;
      // The score plays the story out: a match a piece.
      void m.homeScore;
      yield;
    }
    leagueTable(teamsOf(c, currentYear(c)), seasonMatches(c, currentYear(c)));
    yield;
  }
  // The prices today's score list shows.
  for (const m of matchesOfDay(0)) {
    for (const kind of LIST_KINDS) firstPrice(m, kind);
    yield;
  }
  // The odds of the week's tips: the models' first page.
  for (let d = 2; d >= -7; d--) {
    for (const m of modelDay('15', dayFromToday(d))) {
      marketOdds(m);
      yield;
    }
  }
  yield* warmCurrentSeasons();
  // The home tab's feed, the app's first screen: its matches are played out by now.
  articles();
  yield;
  for (let back = 0; back <= SEASONS_BACK; back++) {
    for (const c of COMPETITIONS) {
      seasonMatches(c, currentYear(c) - back);
      yield;
    }
  }
  const now = nowSec();
  for (let back = 0; back <= TABLES_BACK; back++) {
    for (const c of COMPETITIONS) {
      for (const m of seasonMatches(c, currentYear(c) - back)) {
        if (m.matchTime > now) break;
        // The score plays the story out: a match a piece.
        void m.homeScore;
        yield;
      }
      if (back > 0) {
        leagueTable(teamsOf(c, currentYear(c) - back), seasonMatches(c, currentYear(c) - back));
        yield;
      }
    }
  }
  for (const d of MOVE_DAYS) {
    for (const m of modelDay('8', dayFromToday(d))) {
      movesOf(m);
      yield;
    }
  }
  // A day list's or a detail's first same-odds search reads the opening odds of every match in these.
  for (const c of COMPETITIONS) {
    for (let back = 0; back <= SAME_ODDS_SEASONS_BACK; back++) {
      for (const m of seasonMatches(c, currentYear(c) - back)) {
        openingAverage(m);
        yield;
      }
    }
  }
  yield* warmPastSeasons();
}

let answering = 0;
let lastAnswer = -Infinity;

/** The server has started answering a request; what it returns says the answer is done. */
export function answeringRequest(): () => void {
  answering++;
  lastAnswer = performance.now();
  let done = false;
  return () => {
    if (done) return;
    done = true;
    answering--;
    lastAnswer = performance.now();
  };
}

/** Starts the warm-up (of `work`, the world's by default); what it returns stops it. */
export function warmWorld(work: Iterator<unknown> = pieces()): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let immediate: ReturnType<typeof setImmediate> | null = null;
  const next = () => {
    timer = null;
    immediate = null;
    const quietFor = performance.now() - lastAnswer;
    if (answering > 0 || quietFor < QUIET_MS) {
      timer = setTimeout(next, Math.max(1, QUIET_MS - quietFor));
      return;
    }
    const start = performance.now();
    while (performance.now() - start < SLICE_MS) {
      if (work.next().done) return;
    }
    // A request that came in meanwhile is answered before the next slice.
    immediate = setImmediate(next);
  };
  immediate = setImmediate(next);
  return () => {
    if (timer) clearTimeout(timer);
    if (immediate) clearImmediate(immediate);
  };
}

let ahead = false;

/** Lets `warmAhead` work: on while the server warms the world up. */
export function allowWarmAhead(on: boolean): void {
  ahead = on;
}

/** Work a request foresees (what the next screen asks for), done as the warm-up's is; nothing while it is not allowed. */
export function warmAhead(work: Iterator<unknown> | null): void {
  if (ahead && work) warmWorld(work);
}
