// The match detail's win/draw/loss vote.
import { matchById, openingAverage, RESULT_STATUSES, type Match } from '../world/football';
import { loginRequired, param } from '../protocol';
import { createRng } from '../sample';
import { basketballChoose, basketballVote } from './basketball';
import { fail, ok, type DevRoutes, type DevUser } from '../types';
import { withMatch } from './football_common';
import { wholePercents } from '../world/models';

type Votes = Map<string, number>;

/** The user's votes, kept on the user so /__dev/reset clears them. */
function votesOf(user: DevUser): Votes {
  if (!(user.footballVotes instanceof Map)) user.footballVotes = new Map<string, number>();
  return user.footballVotes as Votes;
}

/**
 * The fans' votes of a match: as many as its league draws, split as the opening prices read the
 * match, with the favourite over-backed and the draw under-backed as fans do.
 */
export function fanVotes(m: Match): number[] {
  const rng = createRng(`vote:${m.id}`);
  const odds = openingAverage(m);
  const lean = odds.map((o, k) => (1 / o) ** 1.3 * (k === 1 ? 0.8 : 1) * (0.85 + rng.next() * 0.3));
  const sum = lean.reduce((a, b) => a + b, 0);
  const total = rng.int(60, 900);
  return lean.map((w) => Math.max(1, Math.round((total * w) / sum)));
}

function voteJson(user: DevUser | null, m: Match) {
  const base = fanVotes(m);
  const finished = RESULT_STATUSES.includes(m.status);
  let mine = user ? votesOf(user).get(String(m.id)) : undefined;
  // A finished match shows a decided vote of the signed-in user.
  if (user && mine === undefined && finished && m.status === 8) mine = 1 + (m.id % 3);
  if (mine) base[mine - 1]++;
  const total = base[0] + base[1] + base[2];
  const shares = wholePercents(base);
  const outcome = m.homeScore > m.awayScore ? 1 : m.homeScore === m.awayScore ? 2 : 3;
  const decided = m.status === 8;
  return {
    is_join: mine ? 1 : 0,
    spf: mine ?? null,
    spf1_bfb: String(shares[0]),
    spf2_bfb: String(shares[1]),
    spf3_bfb: String(shares[2]),
    spf_count: total,
    is_guess: decided && mine ? (mine === outcome ? 2 : 1) : null,
    is_end: decided ? 1 : 0,
  };
}

export const routes: DevRoutes = {
  '/match_spf_choose': (req) => {
    if (param(req, 'type') === '2') return basketballChoose(req);
    if (!req.user) return loginRequired(req);
    const m = matchById(param(req, 'match_id'));
    if (!m) return fail('比赛不存在');
    const spf = Number(param(req, 'spf'));
    if (![1, 2, 3].includes(spf)) return fail('参数错误');
    if (m.status !== 1) return fail('比赛已经开始了，无法预测。下次请在比赛开始前来~');
    const votes = votesOf(req.user);
    if (votes.has(String(m.id))) return fail('你已经预测过了~');
    votes.set(String(m.id), spf);
    return ok({}, '预测成功');
  },

  '/match_spf_choose_res': (req) =>
    param(req, 'type') === '2' ? basketballVote(req) : withMatch(req, (m) => ok(voteJson(req.user, m))),
};
