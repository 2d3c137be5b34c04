// The basketball games the browser tests open, read from the same world the backend serves
// (same seed and pinned instant, see playwright.config.ts).
import { nowSec } from '../dev/world/clock';
import { BASKET_STATUS_CN, basketMatches, injuriesOf, type BasketMatch } from '../dev/world/basketball_data';
import { secretKind } from '../dev/routes/basketball';

const hasTips = (m: BasketMatch) => secretKind(m) === 0 || secretKind(m) === 3;

/** A game in play that has secret tips, the furthest one on. */
export function liveGame(): BasketMatch {
  const live = basketMatches().filter((m) => m.status > 1 && m.status < 10 && m.competition.lottery && hasTips(m));
  const m = live.sort((a, b) => b.status - a.status)[0];
  if (!m) throw new Error('no game in play at this instant');
  return m;
}

/** The next lottery game with tips on trial (or locked), injured players at home, tipping off within the day. */
export function soonGame(): BasketMatch {
  const now = nowSec();
  const soon = basketMatches()
    .filter((m) => m.status === 1 && m.time - now < 15 * 3600 && m.competition.lottery && hasTips(m) && injuriesOf(m.home, m.time).length > 0)
    .sort((a, b) => secretKind(b) - secretKind(a) || a.time - b.time);
  if (!soon[0]) throw new Error('no game tipping off within the day');
  return soon[0];
}

export const statusText = (m: BasketMatch) => BASKET_STATUS_CN[m.status];

/** The app's words for a run of results. */
export const streakText = (n: number) => (n < 0 ? `${-n}连败` : `${n}连胜`);
