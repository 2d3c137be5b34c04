// The home tab's content about the world's matches: articles written from templates with the
// real fixtures (前瞻, 战报, 伤停), the featured matches of the intelligence cards, hot matches
// and star intelligence. Articles are published at fixed times around their match; what the
// feed holds is what has been published by now.
import { absenceNote, allMatches, factLines, LIVE_STATUSES, type Match } from './football';
import { basketMatches, injuriesOf, seasonMatches, secretKind, stageText, type BasketMatch, type BasketTeam } from './basketball_data';
import { finalScore } from './basketball_season';
import { nowSec, worldRng } from './clock';
import { publishedTip } from './models';

/** Ids of the articles with a detail case of their own. */
export const ARTICLE = {
  pictures: 7001,
  unsafe: 7002,
  notice: 7003,
  noContent: 7004,
  noLikes: 7005,
  starFootball: 7010,
  starBasketball: 7011,
  starOther: 7012,
  starUpcoming: 7013,
  refused: 7999,
} as const;

/** Where an article's match comes from. */
export type MatchRef = { sport: 1; match: Match } | { sport: 2; match: BasketMatch };

export interface Article {
  id: number;
  title: string;
  /** 1 to 3 an article's kind, 4 star intelligence. */
  type: number;
  /** 1 football, 2 basketball, 3 neither (a notice). */
  newType: number;
  color: string;
  views: number;
  /** Unix seconds. */
  published: number;
  ref: MatchRef | null;
  /** The first paragraph, as the feed's row shows it (empty without a body). */
  lead: string;
  /** Paragraphs of the body (text; the route makes the markup), written when first read. */
  readonly body: string[];
}

const HOUR = 3600;
const FINISHED_FOOTBALL = 8;
const FINISHED_BASKET = 10;
/** How far back the feed reaches, and how far ahead previews are written. */
const FEED_BACK = 3 * 24 * HOUR;
const PREVIEW_AHEAD = 2 * 24 * HOUR;
/** Most articles the feed holds. */
export const FEED_LIMIT = 40;

// Article kinds: the digit before the match id in an article id.
const KIND = { preview: 1, report: 2, injuries: 3, basketReport: 4, basketPreview: 5 } as const;

const pick = <T>(list: readonly T[], ...key: (string | number)[]): T => list[worldRng('content', ...key).int(0, list.length - 1)];

function footballTitle(kind: number, m: Match): string {
  const c = m.competition.name;
  const [h, a] = [m.home.name, m.away.name];
  if (kind === KIND.preview) {
    return pick([`${c}前瞻：${h}主场迎战${a}`, `${c}前瞻：${a}做客${h}，能否全身而退`, `${c}焦点：${h}坐镇主场力争三分`], 'title', kind, m.id);
  }
  if (kind === KIND.injuries) {
    // The side missing more players, and the first of them.
    const [homeOut, awayOut] = m.lineups.map((l) => l.absentees);
    const [side, out] = awayOut.length > homeOut.length ? [a, awayOut] : [h, homeOut];
    const first = out[0];
    const what = first ? `${first.player.position}${first.player.name}${first.kind === '停赛' ? '停赛' : '伤缺'}` : '';
    return out.length > 1 ? `伤停：${h}vs${a}，${side}${out.length}人缺阵` : `伤停：${side}${what}，${h}vs${a}阵容有变`;
  }
  const [hs, as] = [m.homeScore, m.awayScore];
  if (hs === as) return `${c}战报：${h}与${a}${hs}-${as}战平`;
  const [w, l, ws, ls] = hs > as ? [h, a, hs, as] : [a, h, as, hs];
  if (ws - ls >= 3) return `${c}战报：${w}以${ws}-${ls}大胜${l}`;
  return pick([`${c}战报：${w}以${ws}-${ls}力克${l}`, `${c}战报：${w}以${ws}-${ls}击败${l}`, `${c}战报：${w}以${ws}-${ls}小胜${l}`], 'title', kind, m.id);
}

function basketTotals(m: BasketMatch): [number, number] {
  const sum = (l: number[]) => l.reduce((s, x) => s + x, 0);
  return [sum(m.homeScores), sum(m.awayScores)];
}

function basketTitle(kind: number, m: BasketMatch): string {
  const c = m.competition.name;
  if (kind === KIND.basketPreview) return `${c}前瞻：${m.away.name}客场挑战${m.home.name}`;
  const [hs, as] = basketTotals(m);
  const [w, l, ws, ls] = hs > as ? [m.home.name, m.away.name, hs, as] : [m.away.name, m.home.name, as, hs];
  const verb = ws - ls >= 15 ? '大胜' : ws - ls > 5 ? '击败' : '险胜';
  return `${c}战报：${w}以${ws}-${ls}${verb}${l}`;
}

function timeText(unix: number): string {
  const d = new Date((unix + 8 * HOUR) * 1000);
  return `${d.getUTCMonth() + 1}月${d.getUTCDate()}日${String(d.getUTCHours()).padStart(2, '0')}:${String(d.getUTCMinutes()).padStart(2, '0')}`;
}

const footballLead = (m: Match) => `北京时间${timeText(m.matchTime)}，${m.competition.name}${m.home.name}主场迎战${m.away.name}。`;
const basketLead = (m: BasketMatch) => `北京时间${timeText(m.time)}，${m.competition.name}${stageText(m)}${m.away.name}做客${m.home.name}。`;

function footballBody(kind: number, m: Match): string[] {
  const [h, a] = [m.home.name, m.away.name];
  const when = footballLead(m);
  if (kind === KIND.report) {
    const half = `上半场${h} ${m.homeHalf}-${m.awayHalf} ${a}`;
    return [when, `${half}，全场比赛结束，${h} ${m.homeScore}-${m.awayScore} ${a}。`, '更多数据请查看比赛详情。'];
  }
  const absent = (side: 1 | 2) => absenceNote(m, side) ?? `${side === 1 ? h : a}全队无伤停`;
  if (kind === KIND.injuries) return [when, `${absent(1)}；${absent(2)}。`, '最新伤停情况以赛前公布的首发名单为准。'];
  // A preview from the two clubs' matches before this one: each side's form, who is out.
  const form = (side: 1 | 2) => {
    const f = factLines(m, side);
    return [...f.good, ...f.bad].slice(0, 2).join('，') || `${side === 1 ? h : a}本赛季比赛不多`;
  };
  return [when, `${form(1)}；${form(2)}。`, `${absent(1)}；${absent(2)}。`, '比赛数据与指数变化可在比赛详情中查看。'];
}

function basketBody(kind: number, m: BasketMatch): string[] {
  const when = basketLead(m);
  if (kind === KIND.basketPreview) {
    const [homeRest, awayRest] = restDays(m);
    const last = (team: BasketTeam) => {
      const g = lastGame(m, team);
      return g ? `${team.name}上一场以${g.own}-${g.their}${g.own > g.their ? '战胜' : '不敌'}${g.opponent}` : `${team.name}迎来赛季首战`;
    };
    return [when, `${last(m.away)}，${last(m.home)}。`, `${restText(m.away.name, awayRest)}，${restText(m.home.name, homeRest)}。`];
  }
  const [hs, as] = basketTotals(m);
  return [when, `${m.home.name}四节比分 ${m.homeScores.join('-')}，${m.away.name}四节比分 ${m.awayScores.join('-')}，最终${m.home.name} ${hs}-${as} ${m.away.name}。`];
}

/**
 * An article's page views by now: most of its readers come in its first day, so the count
 * climbs toward its own final figure and never falls. It moves with the feed's ten minutes.
 */
function viewsOf(final: number, published: number): number {
  const slot = Math.floor(nowSec() / 600) * 600;
  const hours = Math.max(0, slot - published) / HOUR;
  return Math.max(1, Math.round(final * (1 - Math.exp(-(hours + 0.25) / 10))));
}

function article(kind: number, ref: MatchRef, published: number): Article {
  const id = Number(`${kind}${ref.match.id}`);
  const rng = worldRng('content', 'views', id);
  const football = ref.sport === 1;
  let body: string[] | null = null;
  return {
    id,
    title: football ? footballTitle(kind, ref.match) : basketTitle(kind, ref.match),
    // Football previews are the pools' analysis (3 "胜负14场"); basketball has no such pools.
    type: kind === KIND.injuries ? 2 : kind === KIND.preview ? 3 : 1,
    newType: ref.sport,
    color: ref.match.competition.color,
    views: viewsOf(rng.int(80, 24000), published),
    published,
    ref,
    lead: ref.sport === 1 ? footballLead(ref.match) : basketLead(ref.match),
    // The body reads the clubs' earlier matches: written when it is read.
    get body() {
      body ??= ref.sport === 1 ? footballBody(kind, ref.match) : basketBody(kind, ref.match);
      return body;
    },
  };
}

/** Days since each side's previous game of the season (home, away); null for a side's first game. */
export function restDays(m: BasketMatch): [number | null, number | null] {
  const season = seasonMatches(m.competition, m.year);
  const rest = (teamId: number) => {
    let last: number | null = null;
    for (const g of season) {
      if (g.time >= m.time || (g.home.id !== teamId && g.away.id !== teamId)) continue;
      if (last === null || g.time > last) last = g.time;
    }
    return last === null ? null : Math.round((dayStart(m.time) - dayStart(last)) / 86400);
  };
  return [rest(m.home.id), rest(m.away.id)];
}

const dayStart = (unix: number) => Math.floor((unix + 8 * HOUR) / 86400) * 86400;

/** How a side comes into a game, by its rest: a back-to-back, or the days it has had off. */
export function restText(name: string, days: number | null): string {
  if (days === null) return `${name}迎来赛季首战`;
  if (days <= 1) return `${name}背靠背作战`;
  return `${name}已休整${days - 1}天`;
}

/** A team's last game of the season before a game, with its score from the team's side; null before its first. */
function lastGame(m: BasketMatch, team: BasketTeam): { opponent: string; own: number; their: number } | null {
  let last: BasketMatch | null = null;
  for (const g of seasonMatches(m.competition, m.year)) {
    if (g.time >= m.time || (g.home.id !== team.id && g.away.id !== team.id)) continue;
    if (!last || g.time > last.time) last = g;
  }
  if (!last) return null;
  const [h, a] = finalScore(last);
  const home = last.home.id === team.id;
  return { opponent: home ? last.away.name : last.home.name, own: home ? h : a, their: home ? a : h };
}

/** One insider's note on a basketball game: the side it is about, its title, text and kind. */
export interface BasketNote {
  side: 1 | 2;
  title: string;
  content: string;
  tag: '伤停' | '爆料' | '新闻';
}

/**
 * The insiders' notes on a basketball game, each from the world: the home side's news from its
 * last game and its rest, who each side is without, how the visitors come in.
 */
export function basketNotes(m: BasketMatch): { homeNews: string; secret: BasketNote[]; best: BasketNote[] } {
  const [homeRest, awayRest] = restDays(m);
  const hurt = [injuriesOf(m.home, m.time), injuriesOf(m.away, m.time)];
  const last = lastGame(m, m.home);
  const lastLine = last ? `上一场${last.own}-${last.their}${last.own > last.their ? '战胜' : '不敌'}${last.opponent}` : '迎来赛季首战';
  const absent = (side: 1 | 2): BasketNote => {
    const team = side === 1 ? m.home : m.away;
    const list = hurt[side - 1];
    if (!list.length) return { side, title: `${team.name}全员可用`, content: '本周训练无人缺席，主力悉数到位。', tag: '伤停' };
    const [first] = list;
    return { side, title: `${team.name}${first.player.name}${first.status}`, content: `${first.player.name}因${first.reason}无法出战${list.length > 1 ? `，另有${list.length - 1}人缺阵` : ''}。`, tag: '伤停' };
  };
  const rest = (side: 1 | 2): BasketNote => {
    const team = side === 1 ? m.home : m.away;
    const days = side === 1 ? homeRest : awayRest;
    const content = days === null ? '球队迎来新赛季的第一场比赛。' : days <= 1 ? '球队前一天刚打完比赛，体能或受影响。' : '赛程宽松，体能储备充足。';
    return { side, title: restText(team.name, days), content, tag: '爆料' };
  };
  return {
    homeNews: `${m.home.name}${lastLine}\n主教练${m.home.coach}：${homeRest !== null && homeRest <= 1 ? '背靠背作战，会控制主力出场时间。' : '球队已做好准备。'}`,
    secret: [absent(1), rest(2)],
    best: [{ side: 1, title: `${m.home.name}${lastLine}`, content: `主教练${m.home.coach}赛前表示将延续上一场的轮换。`, tag: '新闻' }, absent(2)],
  };
}

/** The free lines of a football match's intelligence tab, each side's good and bad news and the ground's weather. */
export interface FootballIntel {
  goodHome: string[];
  goodAway: string[];
  badHome: string[];
  badAway: string[];
  neutral: string[];
}

/** A match's intelligence lines: each side's form from its matches before it, who it is without, the weather. */
export function footballIntel(m: Match): FootballIntel {
  const [home, away] = [factLines(m, 1), factLines(m, 2)];
  const absent = (side: 1 | 2) => {
    const note = absenceNote(m, side);
    return note ? [note] : [];
  };
  return {
    goodHome: home.good,
    goodAway: away.good,
    badHome: [...absent(1), ...home.bad],
    badAway: [...absent(2), ...away.bad],
    neutral: [m.notes.weatherLine],
  };
}

/** Whether a match's intelligence tab has the reporters' notes (injuries, news), not only the short lines. */
export function hasFootballNews(m: Match): boolean {
  return m.intelligence > 0 || publishedTip(m) !== null;
}

/** Whether a basketball game's intelligence tab has the insiders' notes. */
export function hasBasketNotes(m: BasketMatch): boolean {
  const kind = secretKind(m);
  return kind === 0 || kind === 3;
}

/** How many secret tips a match has: the number its detail page tells. */
export function secretTipCount(m: Match): number {
  return publishedTip(m) ? 1 : 0;
}

// ---------------------------------------------------------------- the world around now

interface Around {
  now: number;
  football: Match[];
  basketball: BasketMatch[];
}

let around: Around | null = null;

/** The matches of the three days back and two ahead; built again when the clock has moved ten minutes. */
function matchesAround(): Around {
  const now = nowSec();
  if (around && Math.floor(around.now / 600) === Math.floor(now / 600)) return around;
  const inWindow = (t: number) => t >= now - FEED_BACK && t <= now + PREVIEW_AHEAD;
  around = {
    now,
    football: allMatches().filter((m) => inWindow(m.matchTime)).sort((x, y) => x.matchTime - y.matchTime || x.id - y.id),
    basketball: basketMatches().filter((m) => inWindow(m.time)).sort((x, y) => x.time - y.time || x.id - y.id),
  };
  featured = null;
  feed = null;
  published = null;
  return around;
}

export interface Featured {
  /** Football: live now, finished today, upcoming; basketball the same. */
  liveFootball: Match | null;
  finishedFootball: Match | null;
  upcomingFootball: Match | null;
  upcomingOther: Match | null;
  liveBasketball: BasketMatch | null;
  finishedBasketball: BasketMatch | null;
  upcomingBasketball: BasketMatch | null;
  /** The home tab's intelligence cards: upcoming matches whose intelligence tab has notes, of two competitions. */
  cardFootball: Match[];
  cardBasketball: BasketMatch | null;
  /** The day's five-star picks: the last hot match and game that began before the (Beijing) day, kept all day. */
  starFootball: Match | null;
  starBasketball: BasketMatch | null;
}

let featured: Featured | null = null;

const hotFirst = <T extends { competition: { hot?: boolean } }>(list: T[]) => [...list.filter((m) => m.competition.hot), ...list.filter((m) => !m.competition.hot)];

/** The matches the cards, hot matches, star intelligence and pop-ups show. */
export function featuredMatches(): Featured {
  const { now, football, basketball } = matchesAround();
  if (featured) return featured;
  // The latest kick-off among the live ones: the match most of its way ahead.
  const live = hotFirst(football.filter((m) => LIVE_STATUSES.includes(m.status)).reverse());
  const done = hotFirst(football.filter((m) => m.status === FINISHED_FOOTBALL).reverse());
  // Upcoming: those with secret tips first, for the card that offers them.
  const upcoming = football.filter((m) => m.status === 1 && m.matchTime > now);
  const ahead = hotFirst([...upcoming.filter((m) => secretTipCount(m) > 0), ...upcoming.filter((m) => secretTipCount(m) === 0)]);
  const other = ahead.find((m) => ahead[0] && m.competition.id !== ahead[0].competition.id) ?? ahead[1] ?? null;
  const basketLive = hotFirst(basketball.filter((m) => m.status > 1 && m.status < FINISHED_BASKET));
  const basketDone = hotFirst(basketball.filter((m) => m.status === FINISHED_BASKET).reverse());
  const basketAhead = hotFirst(basketball.filter((m) => m.status === 1 && m.time > now));
  // Cards about the next two days' matches; with none of them noted, those of the days after.
  let noted = ahead.filter(hasFootballNews);
  if (!noted.length) noted = hotFirst(allMatches().filter((m) => m.status === 1 && m.matchTime > now && hasFootballNews(m)).sort((x, y) => x.matchTime - y.matchTime || x.id - y.id));
  const cardFootball = noted.slice(0, 1);
  const second = noted.find((m) => cardFootball[0] && m.competition.id !== cardFootball[0].competition.id) ?? noted[1];
  if (second) cardFootball.push(second);
  const midnight = dayStart(now) - 8 * HOUR;
  const begun = (status: number) => LIVE_STATUSES.includes(status) || status === FINISHED_FOOTBALL;
  const starFootball = hotFirst(football.filter((m) => m.matchTime < midnight && begun(m.status)).reverse())[0] ?? done[0] ?? live[0] ?? null;
  const starBasketball = hotFirst(basketball.filter((m) => m.time < midnight && m.status > 1).reverse())[0] ?? basketLive[0] ?? basketDone[0] ?? null;
  featured = {
    liveFootball: live[0] ?? null,
    finishedFootball: done[0] ?? null,
    upcomingFootball: ahead[0] ?? null,
    upcomingOther: other,
    liveBasketball: basketLive[0] ?? basketDone[0] ?? null,
    finishedBasketball: basketDone[0] ?? null,
    upcomingBasketball: basketAhead[0] ?? null,
    cardFootball,
    cardBasketball: basketAhead.find(hasBasketNotes) ?? null,
    starFootball,
    starBasketball,
  };
  return featured;
}

// ---------------------------------------------------------------- the feed

let feed: Article[] | null = null;
let published: Article[] | null = null;

/**
 * When a special article came out. A report: its usual time, or, while that is still ahead, the
 * start of the current ten minutes (the feed is built again every ten minutes). Anything written
 * before its match: as long before kick-off as the feed looks ahead, so that it is out whenever
 * the match is in the feed and keeps its time on every visit.
 */
function publishedBy(target: number, now: number): number {
  return target <= now ? target : Math.floor(now / 600) * 600;
}
const aheadOf = (kickOff: number) => kickOff - PREVIEW_AHEAD;

/** The special cases the screens tell apart, written about the featured matches. */
function specialArticles(f: Featured, now: number): Article[] {
  const out: Article[] = [];
  const football = (id: number, kind: number, m: Match | null, type: number, patch: Partial<Article> = {}) => {
    if (!m) return;
    const a = article(kind, { sport: 1, match: m }, kind === KIND.report ? publishedBy(m.matchTime + 2 * HOUR, now) : aheadOf(m.matchTime));
    // Assigned onto the article, so that its body stays unwritten until read.
    out.push(Object.assign(a, { id, type, ...patch }));
  };
  const star = (id: number, ref: MatchRef | null, newType: number) => {
    if (!ref) return;
    const time = ref.sport === 1 ? ref.match.matchTime : ref.match.time;
    const names = `${ref.match.home.name} vs ${ref.match.away.name}`;
    out.push({ id, title: `五星情报：${names}`, type: 4, newType, color: ref.match.competition.color, views: viewsOf(worldRng('content', 'views', id, ref.match.id).int(300, 5000), aheadOf(time)), published: aheadOf(time), ref, lead: '', body: [] });
  };
  const fRef = (m: Match | null): MatchRef | null => (m ? { sport: 1, match: m } : null);
  const bRef = (m: BasketMatch | null): MatchRef | null => (m ? { sport: 2, match: m } : null);
  star(ARTICLE.starFootball, fRef(f.starFootball), 1);
  star(ARTICLE.starBasketball, bRef(f.starBasketball), 2);
  football(ARTICLE.pictures, f.liveFootball ? KIND.preview : KIND.report, f.liveFootball ?? f.finishedFootball, 1);
  football(ARTICLE.unsafe, KIND.preview, f.upcomingOther ?? f.upcomingFootball, 2);
  out.push({ id: ARTICLE.notice, title: '平台公告：元旦假期客服时间调整', type: 1, newType: 3, color: '333333', views: 99, published: Math.floor(now / 86400) * 86400 - 14 * HOUR, ref: null, lead: '', body: [] });
  football(ARTICLE.noContent, KIND.preview, f.upcomingFootball, 3);
  if (f.finishedBasketball) out.push(Object.assign(article(KIND.basketReport, { sport: 2, match: f.finishedBasketball }, publishedBy(f.finishedBasketball.time + 3 * HOUR, now)), { id: ARTICLE.noLikes }));
  // A football match's star article is of the football kind, whose row puts the home side first.
  star(ARTICLE.starOther, fRef(f.upcomingOther), 1);
  star(ARTICLE.starUpcoming, fRef(f.upcomingFootball), 1);
  return out;
}

/** Every article published by now: star intelligence first, then newest first. */
export function articles(): Article[] {
  const { now, football, basketball } = matchesAround();
  if (feed) return feed;
  const f = featuredMatches();
  const special = specialArticles(f, now);
  const taken = new Set(special.flatMap((a) => (a.ref ? [a.ref.match.id] : [])));
  const written: Article[] = [];
  for (const m of football) {
    if (taken.has(m.id)) continue;
    const ref: MatchRef = { sport: 1, match: m };
    if (m.status === FINISHED_FOOTBALL) written.push(article(KIND.report, ref, m.matchTime + 2 * HOUR + 10 * 60));
    else if (m.status === 1) {
      written.push(article(KIND.preview, ref, m.matchTime - 20 * HOUR));
      // An injury article for a match where somebody is out.
      if (worldRng('content', 'injuries', m.id).chance(0.15) && m.lineups.some((l) => l.absentees.length > 0)) written.push(article(KIND.injuries, ref, m.matchTime - 6 * HOUR));
    }
  }
  for (const m of basketball) {
    if (taken.has(m.id)) continue;
    const ref: MatchRef = { sport: 2, match: m };
    if (m.status === FINISHED_BASKET) written.push(article(KIND.basketReport, ref, m.time + 2 * HOUR + 40 * 60));
    else if (m.status === 1 && m.competition.hot) written.push(article(KIND.basketPreview, ref, m.time - 12 * HOUR));
  }
  const titles = new Set(special.map((a) => a.title));
  const rest = written
    .filter((a) => a.published <= now)
    .sort((x, y) => y.published - x.published || x.id - y.id)
    .filter((a) => !titles.has(a.title) && titles.add(a.title));
  // Newest first throughout; the feed holds every special case (each out by now) and the newest of the rest.
  const newestFirst = (x: Article, y: Article) => y.published - x.published || x.id - y.id;
  const shown = special;
  published = [...shown, ...rest].sort(newestFirst);
  feed = [...shown, ...rest.slice(0, Math.max(0, FEED_LIMIT - shown.length))].sort(newestFirst);
  return feed;
}

/** Every article published by now, the feed's and the older ones past its end. */
export function publishedArticles(): Article[] {
  articles();
  return published ?? [];
}

/** A published article by id, also one past the feed's end (a team's news opens it). */
export function articleById(id: number): Article | undefined {
  return publishedArticles().find((a) => a.id === id);
}
