// The showcase match: a 意甲 fixture rich in incidents, live at the browser tests' pinned time.
import { leagueFixtures, localUnix, matchId, type Fixture } from './calendar';
import { canonical, COMPETITION_BY_ID } from './competitions';
import { SHOWCASE_DAY, SHOWCASE_LEAGUE, SHOWCASE_TIME } from './showcase_slot';

/** The showcase league's fixture at its slot, the season's first where none stands there. */
function showcaseFixture(): Fixture {
  const c = COMPETITION_BY_ID.get(SHOWCASE_LEAGUE)!;
  const kick = localUnix(SHOWCASE_DAY, SHOWCASE_TIME, 1);
  return leagueFixtures(c, 2026).find((f) => f.kickOff === kick) ?? leagueFixtures(c, 2026)[0];
}

export const SHOWCASE = showcaseFixture();
export const SHOWCASE_HOME = canonical(SHOWCASE.home);

/** A 意甲 match rich in incidents; on 2026-12-20 at 21:00 in Shanghai it is in the second half. */
export const SHOWCASE_ID = matchId(SHOWCASE, 2026);
