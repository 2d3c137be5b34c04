// What the paid models say about the world's football matches. A model covers the matches
// of the lottery competitions; its call on a match (its pick, its figures) is fixed by the
// seed, and what it shows of it (odds so far, hits, day counts) is cut at the clock.
import { averageOf, bookAt, formMatches, recordOf as clubRecord, type Team, calendarOf, europeanBook, europeanOpening, currentYear, latestOf, leagueTable, lineText, marketLine, marketOpening, openingAverage, matchById, matchesOfDay, matchesOfTeam, seasonMatches, teamById, teamsOf, type Match } from './football';
import type { Rng } from '../sample';
import { dateTimeOf, dayFromToday, daysBetween, nowSec, worldRng } from './clock';

export type Outcome = 'home' | 'draw' | 'away';
export const OUTCOMES: readonly Outcome[] = ['home', 'draw', 'away'];
export type Triple = [number, number, number];

/** Statuses of a match under way (halves, break, extra time, penalties). */
const LIVE = new Set([2, 3, 4, 5, 6, 7]);
export const FINISHED = 8;
export const isLive = (m: Match) => LIVE.has(m.status);
export const isFinished = (m: Match) => m.status === FINISHED;
/** Not kicked off yet (also postponed, undecided). */
export const notStarted = (m: Match) => !isLive(m) && !isFinished(m) && m.status !== 10 && m.status !== 11;

/** Share of a day's lottery matches each model reads; the rest it leaves out. */
const COVERAGE: Readonly<Record<string, number>> = { '8': 0.9, '9': 0.85, '10': 0.85, '11': 0.8, '12': 0.8, '13': 1, '14': 0.75, '15': 0.5 };

/** The world's football matches of one Shanghai date, in kick-off order. */
export function matchesOn(date: string): Match[] {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return [];
  return matchesOfDay(daysBetween(dayFromToday(0), date));
}

/** Whether a model reads the match: a lottery match the model's share takes in. */
export function covers(modelId: string, m: Match): boolean {
  if (!m.jc && !m.bd) return false;
  return worldRng('model-covers', modelId, m.id).next() < (COVERAGE[modelId] ?? 1);
}

/** A model's matches of one Shanghai date, in kick-off order. */
export function modelDay(modelId: string, date: string): Match[] {
  return matchesOn(date).filter((m) => covers(modelId, m));
}

/** The seven dates of a model's day strip: five days back, today, tomorrow. */
export function stripDates(): string[] {
  return [-5, -4, -3, -2, -1, 0, 1].map((d) => dayFromToday(d));
}

/** A match of the world by id, whether the model covers it or not (the match tab asks for any). */
export function worldMatch(id: string | number): Match | undefined {
  return matchById(id);
}

export function outcomeOf(m: Match): Outcome | null {
  if (!isFinished(m)) return null;
  return m.homeScore > m.awayScore ? 'home' : m.homeScore === m.awayScore ? 'draw' : 'away';
}

/** The market's odds of a match, the average of the odds page's bookmakers: opening, and current (null before the first move). */
export function marketOdds(m: Match, now = nowSec()): { begin: Triple; last: Triple | null } {
  const { begin, last } = marketLine(m, now);
  return { begin, last };
}

/** The market's opening odds (`marketOdds`'s `begin`), without the bookmakers' moves once all have opened. */
export function marketBegin(m: Match, now = nowSec()): Triple {
  return marketOpening(m, now);
}

/** The market's odds at a time before kick-off (the model's history points). */
export function oddsAt(m: Match, at: number): Triple {
  const { begin, last } = marketOdds(m, Math.min(at, m.matchTime));
  return last ?? begin;
}

/** The opening market odds the models read a match by. */
const openingOf = (m: Match): Triple => openingAverage(m);

/** Whole percents of some chances that add to 100: each rounded down, the rest to the largest remainders. */
export function wholePercents(chances: readonly number[]): number[] {
  const sum = chances.reduce((s, p) => s + p, 0) || 1;
  const exact = chances.map((p) => (p * 100) / sum);
  const out = exact.map(Math.floor);
  const order = exact.map((x, i) => [x - Math.floor(x), i] as const).sort((a, b) => b[0] - a[0]);
  const rest = 100 - out.reduce((s, x) => s + x, 0);
  for (let k = 0; k < rest; k++) out[order[k][1]]++;
  return out;
}

export const fmt = (v: number, digits = 2) => v.toFixed(digits);
export const fmtTriple = (t: Triple | null): string[] => (t ? t.map((v) => fmt(v)) : []);

/** Chances of the three outcomes from odds, with the margin taken out. */
export function chances(odds: Triple): Triple {
  const inv = odds.map((v) => 1 / v);
  const sum = inv[0] + inv[1] + inv[2];
  return inv.map((v) => v / sum) as Triple;
}

/** The model's call on a match: mostly the favourite, now and then the second choice; the
 * same-odds model calls the result most of its same-odds matches had. */
export function modelPick(modelId: string, m: Match): Outcome {
  if (modelId === SAME_ODDS_MODEL) {
    const own = sameOddsPick(m);
    if (own) return own;
  }
  const c = chances(openingOf(m));
  const order = [0, 1, 2].sort((a, b) => c[b] - c[a]);
  const rng = worldRng('model-pick', modelId, m.id);
  return OUTCOMES[rng.chance(0.72) ? order[0] : order[1]];
}

/** Whether the model's call came true; false until the match is finished (and for a same-odds card without a call). */
export function modelHit(modelId: string, m: Match): boolean {
  if (modelId === SAME_ODDS_MODEL && !sameOddsPick(m)) return false;
  const result = outcomeOf(m);
  return result !== null && result === modelPick(modelId, m);
}

/** "共N场，已完赛N场，正确N场" of a model's day. */
export function daySummary(modelId: string, date: string): { total: number; finished: number; hits: number } {
  const day = modelDay(modelId, date);
  return {
    total: day.length,
    finished: day.filter(isFinished).length,
    hits: day.filter((m) => modelHit(modelId, m)).length,
  };
}

/** The model's random figures for a match, the same on every call. */
export function modelRng(modelId: string, m: Match, part = ''): Rng {
  return worldRng('model', modelId, m.id, part);
}

/** Score so far: 0:0 before kick-off. */
export function scoreOf(m: Match): { home: number; away: number } {
  return notStarted(m) ? { home: 0, away: 0 } : { home: m.homeScore, away: m.awayScore };
}

/** Start of each half the app counts the minute from; 0 when that half has not begun. */
export function halvesOf(m: Match): { first_half_time?: number; second_half_time?: number } {
  if (notStarted(m)) return {};
  return {
    ...(m.firstHalfTime ? { first_half_time: m.firstHalfTime } : {}),
    ...(m.secondHalfTime ? { second_half_time: m.secondHalfTime } : {}),
  };
}

/** "HH:mm" and "YYYY-MM-DD HH:mm" of a kick-off. */
export const clockOf = (unix: number) => dateTimeOf(unix).slice(11, 16);
export const minuteOf = (unix: number) => dateTimeOf(unix).slice(0, 16);

/** Ranks of a league's current table at the clock, by team id; recomputed each minute. */
const tables = new Map<string, Map<number, number>>();

/** The two sides' places in their league's table now ("" for cups and group stages). */
export function ranksOf(m: Match): { home: string; away: string } | null {
  const c = m.competition;
  if (calendarOf(c).kind !== 'league') return null;
  const key = `${c.id}:${Math.floor(nowSec() / 60)}`;
  let ranks = tables.get(key);
  if (!ranks) {
    if (tables.size > 64) tables.clear();
    ranks = new Map(leagueTable(teamsOf(c, currentYear(c)), seasonMatches(c, currentYear(c))).map((line, i) => [line.team.id, i + 1]));
    tables.set(key, ranks);
  }
  return { home: String(ranks.get(m.home.id) ?? ''), away: String(ranks.get(m.away.id) ?? '') };
}

// ------------------------------------------------------------------ the world's past

/** Seasons before this one that the same-odds matches come from. */
export const SAME_ODDS_SEASONS_BACK = 2;

/** Finished matches of the competition (two seasons back to this one) before `m` whose opening odds were close to its own, newest first. */
export function sameOddsMatches(m: Match): Match[] {
  const [h, , a] = openingOf(m);
  const near = (x: Match) => {
    const [xh, , xa] = openingOf(x);
    return Math.abs(xh - h) <= 0.08 * h && Math.abs(xa - a) <= 0.08 * a;
  };
  const year = currentYear(m.competition);
  return Array.from({ length: SAME_ODDS_SEASONS_BACK + 1 }, (_, i) => year - SAME_ODDS_SEASONS_BACK + i)
    .flatMap((y) => seasonMatches(m.competition, y))
    .filter((x) => x.id !== m.id && x.matchTime < m.matchTime && near(x) && isFinished(x))
    .reverse();
}

/** The same-odds history model. */
export const SAME_ODDS_MODEL = '9';

/** The result most of a match's same-odds matches had (the first of a tie), null without any. */
export function sameOddsPick(m: Match): Outcome | null {
  const results = sameOddsMatches(m).map(outcomeOf);
  if (!results.length) return null;
  const counts = OUTCOMES.map((o) => results.filter((r) => r === o).length);
  return OUTCOMES[counts.indexOf(Math.max(...counts))];
}

/** Earlier meetings of the two teams, newest first: the head-to-head table of the match's data tab. */
export function meetingsOf(m: Match, limit = 10): Match[] {
  return formMatches({ teamId: m.home.id, opponentId: m.away.id, before: m, count: limit });
}

/** A team's goals for and against in its last `n` finished matches before `before`, oldest first. */
export function resultsBefore(teamId: number, before: number, n = 10): { f: number; a: number }[] {
  const name = teamById(teamId)?.team.name ?? '';
  return matchesOfTeam(teamId)
    .filter((x) => isFinished(x) && x.matchTime < before)
    .slice(-n)
    .map((x) => (x.home.name === name ? { f: x.homeScore, a: x.awayScore } : { f: x.awayScore, a: x.homeScore }));
}

/** Wins, draws and losses of a club (by its name, so its cup entries count) in some finished matches. */
export function recordOf(club: Team, list: readonly Match[]): { won: number; draw: number; loss: number } {
  const { won, drawn, lost } = clubRecord(list, club);
  return { won, draw: drawn, loss: lost };
}

// ------------------------------------------------------------------ the models' own view

/** Goals a side scores and lets in per match in the competition's finished matches of the season before `m`. */
/** The competition's finished matches of the season before `m`. */
function playedBefore(m: Match): Match[] {
  return seasonMatches(m.competition, currentYear(m.competition)).filter((x) => isFinished(x) && x.matchTime < m.matchTime);
}

function leagueRate(played: readonly Match[]): number {
  const goals = played.reduce((s, x) => s + x.homeScore + x.awayScore, 0);
  return played.length ? goals / (2 * played.length) : 1.3;
}

const tableCache = new Map<string, ReturnType<typeof leagueTable>>();

/** The league table of the matches before `m` (none for a cup). */
function tableBefore(m: Match, played: readonly Match[]): ReturnType<typeof leagueTable> {
  if (calendarOf(m.competition).kind !== 'league') return [];
  const key = `${m.competition.id}:${m.year}:${played.length}`;
  let table = tableCache.get(key);
  if (!table) {
    if (tableCache.size > 500) tableCache.clear();
    table = leagueTable(teamsOf(m.competition, m.year), played);
    tableCache.set(key, table);
  }
  return table;
}

/** Table games a side needs before its goals a game are read from the table. */
const TABLE_GAMES = 3;

/**
 * Each side's goals for and against a game (its league table's, else over its last ten finished
 * matches), its attack and what it lets in against the competition's rate (1 is average), and
 * the goals it is expected to score here: its attack × what the other lets in × the rate, the
 * home side with an edge.
 */
export function attackDefence(m: Match) {
  const played = playedBefore(m);
  const rate = leagueRate(played);
  const table = tableBefore(m, played);
  const side = (team: Match['home']) => {
    const line = table.find((l) => l.team.name === team.name);
    let scored: number;
    let conceded: number;
    if (line && line.played >= TABLE_GAMES) {
      [scored, conceded] = [line.goals / line.played, line.against / line.played];
    } else {
      const last = resultsBefore(team.id, m.matchTime);
      const n = last.length;
      scored = n ? last.reduce((s, r) => s + r.f, 0) / n : rate;
      conceded = n ? last.reduce((s, r) => s + r.a, 0) / n : rate;
    }
    // A quarter of league average keeps a side that never scored from a zero attack.
    return { scored, conceded, attack: (scored + rate / 4) / (rate * 1.25), defence: (conceded + rate / 4) / (rate * 1.25) };
  };
  const [home, away] = [side(m.home), side(m.away)];
  const expected: [number, number] = [home.attack * away.defence * rate * 1.1, away.attack * home.defence * rate * 0.9];
  return { home, away, expected };
}

/** Expected goals of each side. */
export function expectedGoals(m: Match): [number, number] {
  return attackDefence(m).expected;
}

export function poisson(k: number, lambda: number): number {
  let p = Math.exp(-lambda);
  for (let i = 1; i <= k; i++) p *= lambda / i;
  return p;
}


/** The model's own chances of the three outcomes: the Poisson model's from the teams' recent goals. */
export function formChances(m: Match): Triple {
  const [lh, la] = expectedGoals(m);
  const out: Triple = [0, 0, 0];
  for (let h = 0; h <= 10; h++) for (let a = 0; a <= 10; a++) out[h > a ? 0 : h === a ? 1 : 2] += poisson(h, lh) * poisson(a, la);
  const sum = out[0] + out[1] + out[2];
  return out.map((x) => x / sum) as Triple;
}

/** Weight of the teams' form in the chances the models weigh odds against; the rest is the market's. */
const FORM_WEIGHT = 0.35;

/** The chances the models weigh odds against: the market's fair chances moved toward the teams' form. */
export function modelChances(m: Match, odds: Triple): Triple {
  const [market, form] = [chances(odds), formChances(m)];
  return market.map((p, k) => (1 - FORM_WEIGHT) * p + FORM_WEIGHT * form[k]) as Triple;
}

const mean = (xs: readonly number[]) => xs.reduce((s, x) => s + x, 0) / Math.max(1, xs.length);

/**
 * Kelly index of each outcome: the bookmakers' odds times the model's chance, one list a
 * bookmaker. The chance is the model's reading of the match at its opening, the same at every
 * moment, so the index follows the odds as they move.
 */
export function kellyOf(m: Match, book: readonly Triple[]): number[][] {
  const q = modelChances(m, openingOf(m));
  return [0, 1, 2].map((k) => book.map((b) => b[k] * q[k]));
}

/** The bookmakers' margin on each outcome: the chance their odds give it over the model's chance, averaged over them (1.05: 5 % above). */
export function marginOf(m: Match, odds: Triple, book: readonly Triple[]): number[] {
  const q = modelChances(m, odds);
  return q.map((p, k) => mean(book.map((b) => 1 / b[k] / p)));
}

// ------------------------------------------------------------------ secret tips

export interface Tip {
  match: Match;
  /** 1 home, 2 away: the side the tip is about. */
  side: 1 | 2;
  tag: string;
  published: number;
}

const TIP_TAGS = ['新闻', '伤停', '战意', '更衣室', '天气', ''];

/** The weather a weather tip speaks of, with what it does to the game. */
const WEATHER_TIPS: Record<string, { title: string; content: string }> = {
  小雨: { title: '降雨，场地湿滑影响传控', content: '比赛地预报有雨' },
  小雪: { title: '降雪，场地偏硬影响控球', content: '比赛地预报有雪' },
  大风: { title: '大风，长传球受影响', content: '比赛地预报有大风' },
};

/** Whether a tag has something to tell of one side of a match: an injury tip needs an absentee, a weather tip weather. */
function tagFits(m: Match, side: 1 | 2, tag: string): boolean {
  if (tag === '伤停') return m.lineups[side - 1].absentees.length > 0;
  if (tag === '天气') return m.notes.weather in WEATHER_TIPS;
  return true;
}

function tipOf(m: Match): Tip {
  const rng = worldRng('tip', m.id);
  const side = rng.chance(0.5) ? 1 : 2;
  const drawn = rng.pick(TIP_TAGS);
  const published = m.matchTime - rng.int(3, 30) * 3600 - rng.int(0, 59) * 60;
  return { match: m, side, tag: tagFits(m, side, drawn) ? drawn : '战意', published };
}

/** The insiders' other tip on a match (极品爆料): about the other side, of another kind, never untagged. */
export function insiderTip(tip: Tip): Tip {
  const side = tip.side === 1 ? 2 : 1;
  const tags = TIP_TAGS.filter((t) => t && t !== tip.tag && tagFits(tip.match, side, t));
  return { ...tip, side, tag: worldRng('insider', tip.match.id).pick(tags) };
}

const TITLES: Record<string, (team: string, tip: Tip) => string> = {
  新闻: (t) => `${t}核心球员已随队抵达，确定首发`,
  伤停: (t, tip) => {
    const [a] = tip.match.lineups[tip.side - 1].absentees;
    return `${t}${a.player.position}${a.player.name}${a.kind === '停赛' ? '停赛' : '伤缺'}，本场无法出场`;
  },
  战意: (t) => `${t}全队求胜欲望强烈，誓言拿下三分`,
  更衣室: (t) => `${t}更衣室气氛融洽，主帅赛前训话`,
  // The weather is the ground's: the home side's, or a neutral one.
  天气: (_t, tip) => `${tip.match.neutral ? tip.match.notes.venue : `${tip.match.home.name}主场`}${WEATHER_TIPS[tip.match.notes.weather].title}`,
  '': (t) => `${t}赛前封闭训练，战术有调整`,
};

const CONTENT: Record<string, (team: string, other: string, tip: Tip) => string> = {
  新闻: (t, o) => `据前方记者消息，${t}本场将派出最强阵容，对阵${o}力求开门红。`,
  伤停: (t, o, tip) => {
    const [a] = tip.match.lineups[tip.side - 1].absentees;
    return `${t}的${a.player.name}因${a.reason}无法出战，面对${o}阵容或需调整。`;
  },
  战意: (t, o) => `${t}近期排名吃紧，本场对${o}被视为必须拿分的一战，主帅强调“只有胜利”。`,
  更衣室: (t, o) => `${t}更衣室内部团结，球员们在赛前会议上表示要在${o}身上打出状态。`,
  天气: (t, o, tip) => `${WEATHER_TIPS[tip.match.notes.weather].content}，${t}擅长的地面传控或受影响，${o}的长传冲吊更占便宜。`,
  '': (t, o) => `${t}赛前进行封闭训练，针对${o}的边路进攻演练了新的防守站位。`,
};

/** The tip on a match, when the secret-tips model covers it. */
export function tipFor(m: Match): Tip | null {
  return covers('15', m) ? tipOf(m) : null;
}

/** The tip on a match once it is out by `now`. */
export function publishedTip(m: Match, now = nowSec()): Tip | null {
  const tip = tipFor(m);
  return tip && tip.published <= now ? tip : null;
}

/** A tip's headline and its text. */
export function tipText(tip: Tip): { title: string; content: string } {
  const m = tip.match;
  const [team, other] = tip.side === 1 ? [m.home.name, m.away.name] : [m.away.name, m.home.name];
  return { title: TITLES[tip.tag](team, tip), content: CONTENT[tip.tag](team, other, tip) };
}

/** Tips published by now about matches not finished yet, soonest kick-off first. */
export function newestTips(now = nowSec()): Tip[] {
  const out: Tip[] = [];
  for (const d of [-1, 0, 1, 2]) {
    for (const m of modelDay('15', dayFromToday(d))) {
      if (isFinished(m) || m.status === 12) continue;
      const tip = tipOf(m);
      if (tip.published <= now && m.matchTime + 3 * 3600 > now) out.push(tip);
    }
  }
  return out;
}

/** Tips about finished matches of the last week, newest first. */
export function pastTips(): Tip[] {
  const out: Tip[] = [];
  for (let d = 0; d >= -7; d--) {
    const day = modelDay('15', dayFromToday(d)).filter(isFinished);
    out.push(...day.reverse().map(tipOf));
  }
  return out;
}

// ------------------------------------------------------------------ upset calls

/** A match with a clear favourite: the upset model calls on these. */
export function favouriteOf(m: Match): Outcome | null {
  const [h, , a] = openingOf(m);
  if (h <= 1.8 && h < a) return 'home';
  if (a <= 1.8 && a < h) return 'away';
  return null;
}

export interface UpsetCall {
  match: Match;
  favourite: Outcome;
  /** The model's upset rating, 40 to 95. */
  cold: number;
  /** Scores the model names for the upset. */
  scores: string[];
}

function callOf(m: Match, favourite: Outcome): UpsetCall {
  const rng = worldRng('upset', m.id);
  const low = favourite === 'home' ? (h: number, a: number) => `${h}:${a + 1}` : (h: number, a: number) => `${h + 1}:${a}`;
  const scores = [low(rng.int(0, 1), rng.int(0, 1)), low(0, rng.int(0, 1)), `${rng.int(1, 2)}:${rng.int(1, 2)}`];
  return { match: m, favourite, cold: upsetRating(m, favourite), scores: [...new Set(scores)] };
}

/**
 * The upset rating, 40 to 95, one decimal: mostly the market's chance that the favourite does
 * not win (its current odds), the rest the radar's axes that speak for an upset (its odds
 * drifting, a cold history, poor form, a weaker side than the odds say).
 */
export function upsetRating(m: Match, favourite: Outcome): number {
  const r = upsetRadar(m, favourite);
  const k = OUTCOMES.indexOf(favourite);
  const until = Math.min(nowSec(), m.matchTime);
  const { begin, last } = marketOdds(m, until);
  const notWin = 1 - chances(last ?? begin)[k];
  const share = (x: number, lo: number, hi: number) => (x - lo) / (hi - lo);
  const lean =
    0.4 * Math.min(1, notWin / 0.5) +
    0.15 * share(r.shipment_scale, 40, 95) +
    0.15 * share(r.history_cold, 20, 80) +
    0.15 * (1 - share(r.match_state, 40, 95)) +
    0.15 * (1 - share(r.dynamic_strength, 30, 90));
  return Math.round((40 + 55 * Math.max(0, Math.min(1, lean))) * 10) / 10;
}
const clamp = (lo: number, hi: number, x: number) => Math.round(Math.max(lo, Math.min(hi, x)));

/**
 * The five axes of the upset radar, out of 100, from what the world knows up to kick-off: how far
 * the market's odds on the favourite drifted, the share of the odds page's bookmakers that cut
 * them, the two sides' goal difference, the favourite's non-wins and its recent points.
 */
export function upsetRadar(m: Match, favourite: Outcome) {
  const k = OUTCOMES.indexOf(favourite);
  const until = Math.min(nowSec(), m.matchTime);
  const { begin, last } = marketOdds(m, until);
  const drift = ((last ?? begin)[k] - begin[k]) / begin[k];
  const opening = europeanOpening(m);
  const atKickOff = europeanBook(m, until);
  const cut = atKickOff.filter((b, i) => b[k] < opening[i][k]).length / Math.max(1, opening.length);
  const [favId, otherId] = favourite === 'home' ? [m.home.id, m.away.id] : [m.away.id, m.home.id];
  const [fav, other] = [resultsBefore(favId, m.matchTime), resultsBefore(otherId, m.matchTime)];
  const margin = (rs: { f: number; a: number }[]) => rs.reduce((s, r) => s + r.f - r.a, 0) / Math.max(1, rs.length);
  const nonWins = fav.filter((r) => r.f <= r.a).length / Math.max(1, fav.length);
  const recent = fav.slice(-6);
  const points = recent.reduce((s, r) => s + (r.f > r.a ? 3 : r.f === r.a ? 1 : 0), 0) / Math.max(1, 3 * recent.length);
  return {
    shipment_scale: clamp(40, 95, 40 + ((drift + 0.09) / 0.18) * 55),
    company_support: clamp(30, 90, 30 + cut * 60),
    dynamic_strength: clamp(30, 90, 60 + 15 * (margin(fav) - margin(other))),
    history_cold: clamp(20, 80, 20 + nonWins * 60),
    match_state: clamp(40, 95, 40 + points * 55),
  };
}



/** The model publishes a call only from this rating up. */
const CALL_RATING = 65;

/** The upset calls of the matches of some days, in kick-off order. */
function callsOn(days: number[]): UpsetCall[] {
  const out: UpsetCall[] = [];
  for (const d of days) {
    for (const m of modelDay('13', dayFromToday(d))) {
      const fav = favouriteOf(m);
      const call = fav ? callOf(m, fav) : null;
      if (call && call.cold >= CALL_RATING) out.push(call);
    }
  }
  return out;
}

/** Calls on matches not kicked off yet, today and tomorrow. */
export function newestCalls(): UpsetCall[] {
  return callsOn([0, 1]).filter((c) => notStarted(c.match));
}

/** Calls on finished matches of the last two weeks, newest first. */
export function pastCalls(): UpsetCall[] {
  return callsOn(Array.from({ length: 15 }, (_, i) => i - 14))
    .filter((c) => isFinished(c.match))
    .reverse();
}

/** Whether the favourite failed to win. */
export function upsetCame(c: UpsetCall): boolean {
  const r = outcomeOf(c.match);
  return r !== null && r !== c.favourite;
}

/** Whether one of the called scores was the final score. */
export function upsetScoreHit(c: UpsetCall): boolean {
  return isFinished(c.match) && c.scores.includes(`${c.match.homeScore}:${c.match.awayScore}`);
}

/** A call on any match, for the match tab's upset page. */
export function upsetCallFor(m: Match): UpsetCall {
  return callOf(m, favouriteOf(m) ?? (openingOf(m)[0] <= openingOf(m)[2] ? 'home' : 'away'));
}

// ------------------------------------------------------------------ odds moves

export type MoveKind = '胜平负' | '让球' | '进球数';

export interface Move {
  match: Match;
  kind: MoveKind;
  /** 1 win/draw/lose, 2 handicap, 3 total goals. */
  type: 1 | 2 | 3;
  at: number;
  /**
   * The first value (home odds or water) of the market row before the move and of the row it
   * moved to; for a move of the line itself (`lineMove`), the line before and after.
   */
  before: number;
  after: number;
  lineMove: boolean;
  /** The market's values the move left: odds, or water, line and water. */
  values: [string, string, string];
  /** Line of a handicap or total-goals move ("0.5", "2.5/3"); '' for win/draw/lose. */
  line: string;
}

const KIND_OF_TYPE: Record<1 | 2 | 3, MoveKind> = { 1: '胜平负', 2: '让球', 3: '进球数' };
export const moveType = (kind: MoveKind): 1 | 2 | 3 => (kind === '让球' ? 2 : kind === '进球数' ? 3 : 1);

export { lineText };

/** One row of a market's movement: odds, or water, line and water, at a time. */
export interface MarketRow {
  time: number;
  values: [string, string, string];
}

/**
 * The market's values of a kind at a time: win/draw/lose the average odds of the bookmakers;
 * handicap and goal line the market's own line then (the one most of them offer when none
 * offers it), with the average water of the bookmakers on it.
 */
export function marketValues(m: Match, type: 1 | 2 | 3, at: number): [string, string, string] | null {
  if (type === 1) return fmtTriple(oddsAt(m, at)) as [string, string, string];
  const book = bookAt(m, type === 2 ? 4 : 5, Math.min(at, m.matchTime)).map(latestOf);
  if (!book.length) return null;
  const quarters = m.linesAt(at)[type === 2 ? 0 : 1];
  let line = quarters / 4;
  if (!book.some((v) => v[1] === line)) {
    const count = new Map<number, number>();
    for (const v of book) count.set(v[1], (count.get(v[1]) ?? 0) + 1);
    line = [...count].sort((a, b) => b[1] - a[1] || a[0] - b[0])[0][0];
  }
  const [home, , away] = averageOf(book.filter((v) => v[1] === line));
  return [fmt(home), lineText(line * 4), fmt(away)];
}

/** Hours between the rows of a market's movement. */
const ROW_HOURS = 3;
/** A change of the first value by this share (odds) or this much (water) from one row to the next is a move. */
const MOVE_SIZE: Record<1 | 2 | 3, number> = { 1: 0.03, 2: 0.14, 3: 0.14 };

const rowCache = new Map<string, MarketRow[]>();

const movedFar = (type: 1 | 2 | 3, before: number, after: number) =>
  (type === 1 ? Math.abs(after - before) / before : Math.abs(after - before)) >= MOVE_SIZE[type];

/**
 * The market's rows of a kind, oldest first: every three hours from three days before kick-off,
 * up to kick-off. A row keeps the values of the row before unless the line changed or the
 * first value moved by a move's size: the history changes only by its moves.
 */
export function marketRows(m: Match, type: 1 | 2 | 3, until = m.matchTime): MarketRow[] {
  // A row's values follow from the match and its time alone: the whole history is worked out once.
  const key = `${m.id}:${m.matchTime}:${type}`;
  let all = rowCache.get(key);
  if (!all) {
    if (rowCache.size > 15_000) rowCache.clear();
    all = [];
    for (let t = m.matchTime - 3 * 86_400; t <= m.matchTime; t += ROW_HOURS * 3600) {
      const values = marketValues(m, type, t);
      if (!values) continue;
      const last = all.at(-1)?.values;
      // The win/draw/lose market has no line: its middle value is the draw's price.
      const kept = last && (type === 1 || last[1] === values[1]) && !movedFar(type, Number(last[0]), Number(values[0]));
      all.push({ time: t, values: kept ? last : values });
    }
    rowCache.set(key, all);
  }
  return all.filter((r) => r.time <= until);
}

const moves = new Map<string, Move[]>();

/** Every move the model saw on a match, oldest first, up to kick-off: each change of its market's rows (a line, or a first value moved far). */
export function movesOf(m: Match): Move[] {
  const key = `${m.id}:${m.matchTime}`;
  const known = moves.get(key);
  if (known) return known;
  if (moves.size > 5000) moves.clear();
  const out: Move[] = [];
  for (const type of [1, 2, 3] as const) {
    const rows = marketRows(m, type);
    for (let i = 1; i < rows.length; i++) {
      const [was, now] = [rows[i - 1].values, rows[i].values];
      if (was === now) continue;
      const lineMove = type !== 1 && was[1] !== now[1];
      const k = lineMove ? 1 : 0;
      out.push({ match: m, kind: KIND_OF_TYPE[type], type, at: rows[i].time, before: Number(was[k]), after: Number(now[k]), lineMove, values: now, line: type === 1 ? '' : now[1] });
    }
  }
  out.sort((a, b) => a.at - b.at || a.type - b.type);
  moves.set(key, out);
  return out;
}

/** A match's last move of each kind by `now`: what its market of that kind stands at. */
function lastMoves(m: Match, now: number): Move[] {
  const last = new Map<number, Move>();
  for (const mv of movesOf(m)) if (mv.at <= now) last.set(mv.type, mv);
  return [...last.values()];
}

/** The last move of each kind seen by now on matches of today and tomorrow that are not finished, newest first. */
export function latestMoves(now = nowSec()): Move[] {
  return [0, 1]
    .flatMap((d) => modelDay('8', dayFromToday(d)))
    .filter((m) => !isFinished(m))
    .flatMap((m) => lastMoves(m, now))
    .sort((a, b) => b.at - a.at || a.match.id - b.match.id || a.type - b.type);
}

/** The last move of each kind on finished matches of the last week, newest first. */
export function pastMoves(): Move[] {
  return Array.from({ length: 8 }, (_, i) => -i)
    .flatMap((d) => modelDay('8', dayFromToday(d)))
    .filter(isFinished)
    .flatMap((m) => lastMoves(m, m.matchTime))
    .sort((a, b) => b.at - a.at || a.match.id - b.match.id || a.type - b.type);
}
