// Day lists and one-match details of the same-odds history (9) and Poisson (10) models, over
// the world's matches. Rows are open ("can_look" "1") only for a logged-in user who holds the
// model. The history row's "id" and the Poisson row's "match_id" name the match of the detail;
// the row's other id is the model's own record id.
import type { Match } from '../world/football';
import type { DevRequest, DevRoutes } from '../types';
import { dateTimeOf } from '../world/clock';
import {
  attackDefence, expectedGoals, fmt, isFinished, marketOdds, poisson, meetingsOf, modelHit, modelPick, OUTCOMES, outcomeOf, recordOf, SAME_ODDS_MODEL, sameOddsMatches, sameOddsPick,
  type Outcome, type Triple, wholePercents,
} from '../world/models';
import { holdsModel } from './data_model';
import { common, detail, detailBase, page } from './model_days';
import { europeanOpening } from '../world/football';

/** Offset of a model's record id from the match id. */
export const OTHER_ID = 500_000;

const OUTCOME_CN: Record<Outcome, string> = { home: '主胜', draw: '平局', away: '客胜' };

/** The hit stamp: "1" the call came true, "2" it did not, "0" not finished or no call (a same-odds card without same-odds matches). */
export function stampOf(modelId: string, m: Match): string {
  if (!isFinished(m) || (modelId === SAME_ODDS_MODEL && !sameOddsPick(m))) return '0';
  return modelHit(modelId, m) ? '1' : '2';
}

/** Past matches of the competition with about the same opening odds, split by their results. */
function sameOdds(m: Match) {
  const { begin, last } = marketOdds(m);
  const past = sameOddsMatches(m);
  const results = past.map(outcomeOf);
  const counts = OUTCOMES.map((o) => results.filter((r) => r === o).length);
  const [won, draw, loss] = counts;
  const total = past.length;
  // The card's call: the result most of them had, as the model's hit stamp reads it.
  const pick = sameOddsPick(m);
  const best = pick ? OUTCOMES.indexOf(pick) : 0;
  const spf_desc = total === 0 ? '' : OUTCOME_CN[OUTCOMES[best]];
  const rate = total === 0 ? 0 : Math.round((counts[best] / total) * 100);
  const odds = (t: Triple) => ({ won: fmt(t[0]), draw: fmt(t[1]), loss: fmt(t[2]) });
  return {
    begin_odds: odds(begin),
    last_odds: last ? odds(last) : {},
    begin_count: { total, won, draw, loss },
    begin_big_rate: { key: [fmt(begin[0])], rate, spf: total === 0 ? [] : [best + 1], spf_desc },
    last_count: { total, won, draw, loss },
    last_big_rate: { key: fmt(begin[0]), rate, result: spf_desc, spf_desc },
  };
}

function historyRow(req: DevRequest, m: Match, i: number, open: boolean) {
  return {
    ...common(req, m, 'short_name_zh'),
    match_id: m.id + OTHER_ID,
    company_num: europeanOpening(m).length,
    wl: stampOf('9', m),
    similar: sameOdds(m),
    can_look: open ? (i % 2 ? 1 : '1') : '0',
  };
}

/**
 * The Poisson model's chances that the match goes over its goal line and that the home side
 * covers its handicap (both in quarter goals; a push counts half).
 */
export function lineChances(m: Match): { over: number; homeCovers: number } {
  const [lh, la] = expectedGoals(m);
  const side = (x: number) => (x > 0 ? 1 : x === 0 ? 0.5 : 0);
  let over = 0;
  let covers = 0;
  let mass = 0;
  for (let h = 0; h <= 10; h++) {
    for (let a = 0; a <= 10; a++) {
      const p = poisson(h, lh) * poisson(a, la);
      mass += p;
      over += p * side(4 * (h + a) - m.goalLine);
      covers += p * side(4 * (h - a) - m.handicap);
    }
  }
  return { over: over / mass, homeCovers: covers / mass };
}

/** Chances of each score the detail shows, home 0 to 5 against away 0 to 4, in whole percents adding to 100. */
function scoreGrid(m: Match): { score: string; p: number; pct: number; home: number; away: number }[] {
  const [lh, la] = expectedGoals(m);
  const cells = [];
  for (let h = 0; h <= 5; h++) for (let a = 0; a <= 4; a++) cells.push({ score: `${h}:${a}`, p: poisson(h, lh) * poisson(a, la), home: h, away: a });
  const pcts = wholePercents(cells.map((c) => c.p));
  return cells.map((c, i) => ({ ...c, pct: pcts[i] }));
}

/** The three likeliest scores and goal totals, from the grid's cells; the first of each is the model's call. */
function predictions(m: Match) {
  const grid = scoreGrid(m);
  const scores = [...grid].sort((a, b) => b.pct - a.pct || b.p - a.p).slice(0, 3);
  const totals = Array.from({ length: 10 }, (_, n) => ({ n, pct: grid.filter((g) => g.home + g.away === n).reduce((s, g) => s + g.pct, 0) }))
    .sort((a, b) => b.pct - a.pct)
    .slice(0, 3);
  return {
    bi_fen: scores.map((s, k) => [s.score, `${s.pct}%`, k === 0 ? '1' : '0']),
    jin_qiu_shu: totals.map((t, k) => [String(t.n), `${t.pct}%`, k === 0 ? '1' : '0']),
    grid,
  };
}

function poissonRow(req: DevRequest, m: Match, open: boolean) {
  const { bi_fen, jin_qiu_shu } = predictions(m);
  return {
    ...common(req, m, 'short_name_zh'),
    id: m.id + OTHER_ID,
    company_num: europeanOpening(m).length,
    bi_fen,
    jin_qiu_shu,
    can_look: open ? '1' : '0',
  };
}

/** The past matches behind the counts, as the detail lists them. */
function samples(m: Match) {
  return sameOddsMatches(m)
    .slice(0, 18)
    .map((x) => ({
      match_time: dateTimeOf(x.matchTime).slice(0, 10),
      competition_name: x.competition.name,
      home_team_name: x.home.name,
      away_team_name: x.away.name,
      home_score: x.homeScore,
      away_score: x.awayScore,
      wl: x.homeScore > x.awayScore ? '胜' : x.homeScore === x.awayScore ? '平' : '负',
    }));
}

/** The home side's record in the teams' earlier meetings (the data tab's head-to-head), with its shares in whole percent. */
function headToHead(m: Match) {
  const past = meetingsOf(m);
  const { won, draw, loss } = recordOf(m.home, past);
  const pct = (n: number) => String(past.length ? Math.round((n / past.length) * 100) : 0);
  return { count: past.length, won, draw, loss, won_rate: pct(won), draw_rate: pct(draw), loss_rate: pct(loss) };
}

export const routes: DevRoutes = {
  '/history_same_odds_list': (req) => {
    const open = holdsModel(req, '9');
    return page(req, '9', (m, i) => historyRow(req, m, i, open));
  },
  '/poisson_index_list': (req) => {
    const open = holdsModel(req, '10');
    return page(req, '10', (m) => poissonRow(req, m, open));
  },
  '/history_same_odds_detail': (req) =>
    detail(req, '9', (m) => {
      const s = sameOdds(m);
      const begin = samples(m);
      const pick = modelPick('9', m);
      const result = outcomeOf(m);
      return {
        ...detailBase(req, m),
        wl: stampOf('9', m),
        spf_result: result === null ? '0' : String(OUTCOMES.indexOf(result) + 1),
        spf_pick: String(OUTCOMES.indexOf(pick) + 1),
        similar: s,
        similar_match: { begin_similar_match: begin, last_similar_match: begin.slice(0, 2) },
        history_vs: headToHead(m),
      };
    }),
  '/poisson_index_detail': (req) =>
    detail(req, '10', (m) => {
      const { home, away } = attackDefence(m);
      const { bi_fen, jin_qiu_shu, grid } = predictions(m);
      const pair = (h: number, a: number) => [fmt(h, 1), fmt(a, 1)];
      return {
        ...detailBase(req, m),
        home_score: common(req, m, 'short_name_zh').home_score,
        away_score: common(req, m, 'short_name_zh').away_score,
        company_num: europeanOpening(m).length,
        goals_avg: pair(home.scored, away.scored),
        goals_against_avg: pair(home.conceded, away.conceded),
        attacking: pair(home.attack, away.attack),
        // Defence ability: the fewer let in against the competition's rate, the higher.
        defending: pair(1 / home.defence, 1 / away.defence),
        bi_fen,
        jin_qiu_shu,
        score_guess: grid.map((g) => [g.score, `${g.pct}%`]),
      };
    }),
};
