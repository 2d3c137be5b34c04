// Home-tab paths: the feed, banners, article detail, star intelligence and article search,
// shaped from the world's content (dev/world/content.ts): every card and article is about a
// match of the world and opens that match.
import { absoluteUrl, param } from '../protocol';
import { escapeXml, logoUrl, pictureUrl } from '../sample';
import { state } from '../state';
import { fail, ok, type DevRequest, type DevRoutes } from '../types';
import { dateTimeOf, worldRng } from '../world/clock';
import { ARTICLE, articleById, articles, basketNotes, featuredMatches, footballIntel, restDays, restText, secretTipCount, type Article, type MatchRef } from '../world/content';
import { BASKET_STATUS_CN, seasonMatches, type BasketMatch } from '../world/basketball_data';
import { STATUS_CN, type Match } from '../world/football';

export { ARTICLE };

/** The feed as a list that is always the current one (read by other route modules). */
export const ARTICLES: readonly Article[] = new Proxy([] as Article[], {
  // Each property read calls articles() again, so length, indexes and methods come from the list
  // as it stands at that moment. The proxy's own target stays an empty array; code must not keep
  // an index into this list and expect it to hold later.
  get: (_, key) => Reflect.get(articles(), key),
  // Array methods such as map and filter test each index with "in" before reading it. Without this
  // trap they would ask the empty target and skip every article, even though length is right.
  has: (_, key) => Reflect.has(articles(), key),
});

/**
 * Takes seconds, not milliseconds. From a text laid out as "2025-03-08 19:30:00" the slice leaves
 * "03-08 19:30", without year and seconds.
 */
const shortTime = (unix: number) => dateTimeOf(unix).slice(5, 16);
const sum = (list: number[]) => list.reduce((s, x) => s + x, 0);

/**
 * Home name, away name and competition colour, for either sport. An article without a match gets
 * empty names, and its colour goes unused because articleRow then sends null logos.
 */
function teamsOf(ref: MatchRef | null): [string, string, string] {
  if (!ref) return ['', '', 'DEAD69'];
  return [ref.match.home.name, ref.match.away.name, ref.match.competition.color];
}

/**
 * One feed row, shared by the home feed and the search. Type 4 rows carry the picture as a plain
 * address in bg_img, the others as an object in image, never both. The ordinary picture is
 * labelled with the title up to its first full-width colon, or the whole title if it has none.
 */
export function articleRow(req: DevRequest, a: Article) {
  const [home, away, color] = teamsOf(a.ref);
  const row: Record<string, unknown> = {
    zucai_information_id: a.id,
    title: a.title,
    pageviews: a.views,
    created_at: dateTimeOf(a.published),
    is_top: a.id === ARTICLE.starFootball ? 1 : 0,
    new_type: a.newType,
    type: a.type,
    home_team_logo: a.ref ? logoUrl(req.origin, home, color) : null,
    home_team_name: home,
    away_team_logo: a.ref ? logoUrl(req.origin, away, color) : null,
    away_team_name: away,
    article_time: shortTime(a.published),
    desc: a.lead || a.title,
  };
  // The row lays the two team logos over the middle of a star article's picture.
  if (a.type === 4) row.bg_img = pictureUrl(req.origin, '五星情报', 220, 136, a.color, 'bottom');
  else row.image = { url: pictureUrl(req.origin, a.title.split('：')[0], 220, 136, a.color) };
  return row;
}

/**
 * Pages count from 1: page 2 of size 10 is slice(10, 20). Missing, non-numeric or zero values fall
 * back to page 1 and size 10 through "||", negative ones are raised to 1, and a page past the end
 * is an empty list.
 */
function pageOf<T>(req: DevRequest, list: readonly T[]): T[] {
  const page = Math.max(1, Number(param(req, 'page', '1')) || 1);
  const size = Math.max(1, Number(param(req, 'page_size', '10')) || 10);
  return list.slice((page - 1) * size, page * size);
}

/**
 * Match block shared by the intelligence cards and the hot matches. season_id repeats the
 * competition id here, unlike basketball, where it is the year.
 */
function footballCardMatch(req: DevRequest, m: Match) {
  return {
    id: m.id,
    season_id: m.competition.id,
    competition_id: m.competition.id,
    competition_name: m.competition.name,
    competition_color: m.competition.color,
    match_time_str: shortTime(m.matchTime),
    home_team_id: m.home.id,
    away_team_id: m.away.id,
    home_team_name: m.home.name,
    home_team_logo: logoUrl(req.origin, m.home.name, m.competition.color),
    away_team_name: m.away.name,
    away_team_logo: logoUrl(req.origin, m.away.name, m.competition.color),
    status_id: m.status,
    status_cn: STATUS_CN[m.status] ?? '',
  };
}

/**
 * Same fields as the football block, so one card layout can take both, but logos use each team's
 * own colour instead of the competition's, and season_id is the season's year.
 */
function basketCardMatch(req: DevRequest, m: BasketMatch) {
  return {
    id: m.id,
    season_id: m.year,
    competition_id: m.competition.id,
    competition_name: m.competition.name,
    competition_color: m.competition.color,
    match_time_str: shortTime(m.time),
    home_team_id: m.home.id,
    away_team_id: m.away.id,
    home_team_name: m.home.name,
    home_team_logo: logoUrl(req.origin, m.home.name, m.home.logoColor),
    away_team_name: m.away.name,
    away_team_logo: logoUrl(req.origin, m.away.name, m.away.logoColor),
    status_id: m.status,
    status_cn: BASKET_STATUS_CN[m.status] ?? '',
  };
}

/** A football card's claims, each a line of the match's own intelligence tab: the home side's best news, the visitors' worst, and so on. */
function footballClaims(m: Match): string[] {
  const i = footballIntel(m);
  // Gives a list of one or none, so a side without notes adds nothing to the spread below instead
  // of an undefined entry.
  const first = (list: string[]) => list.slice(0, 1);
  // The order matters: the first claim becomes the card's title and the next two its text. With no
  // good news for the home side, the visitors' bad news moves up to be the title.
  return [...first(i.goodHome), ...first(i.badAway), ...first(i.goodAway), ...first(i.badHome), ...i.neutral];
}

/** Up to three cards of pre-match intelligence, each about an upcoming match whose intelligence tab has notes, saying what that tab says. */
function intelligenceCards(req: DevRequest) {
  const f = featuredMatches();
  const cards: Record<string, unknown>[] = [];
  // Adds a card, or nothing when there is no such match. Ids come from the cards pushed so far, so
  // they run 1, 2, 3 without a gap even if one is left out.
  const football = (m: Match | undefined) => {
    if (!m) return;
    // Needs a match with at least one claim, or the title is undefined. Claims A, B, C, D give
    // title A and text "B；C。"; D is dropped.
    const [title, ...rest] = footballClaims(m);
    cards.push({ id: cards.length + 1, match_id: m.id, sport_id: 1, intelligence_num: secretTipCount(m), title, intelligence: `${rest.slice(0, 2).join('；')}。`, match_info: footballCardMatch(req, m) });
  };
  football(f.cardFootball[0]);
  // Pushed between the two football calls, so the basketball card comes second when all three
  // exist.
  const b = f.cardBasketball;
  if (b) {
    const notes = basketNotes(b);
    // Read by position: the first secret note goes into the text and the second is the title. The
    // match must have both, and at least one "best" note, or reading title throws.
    const [homeOut, awayRest] = notes.secret;
    cards.push({ id: cards.length + 1, match_id: b.id, sport_id: 2, intelligence_num: 0, title: awayRest.title, intelligence: `${homeOut.title}；${notes.best[0].title}。`, match_info: basketCardMatch(req, b) });
  }
  football(f.cardFootball[1]);
  return cards;
}

/** The hot matches: live, finished and upcoming football matches, as the home tab opens them. */
function hotMatches(req: DevRequest) {
  const f = featuredMatches();
  // Absent matches are dropped, so the result holds zero to three matches, in the order live,
  // finished, upcoming. The type guard lets the rows below read fields without null checks.
  const list = [f.liveFootball, f.finishedFootball, f.upcomingFootball].filter((m): m is Match => m !== null);
  return list.map((m) => ({
    ...footballCardMatch(req, m),
    match_time: m.matchTime,
    first_half_time: m.firstHalfTime,
    second_half_time: m.secondHalfTime,
    home_score: m.status === 1 ? 0 : m.homeScore,
    away_score: m.status === 1 ? 0 : m.awayScore,
  }));
}

/** Likes of (user, article), and the counts before any like of this server. */
const BASE_LIKES: Record<number, number | undefined> = {
  [ARTICLE.pictures]: 12,
  [ARTICLE.unsafe]: 0,
  [ARTICLE.starFootball]: 0,
  [ARTICLE.starBasketball]: 5,
};

/**
 * The user id comes first and the article id last, because likeCount finds an article's likes by
 * the end of the key. Swapping the parts would break the counts.
 */
function likeKey(userId: number, articleId: string): string {
  return `${userId}:${articleId}`;
}

function likeCount(articleId: string): number {
  // Articles missing from the table start at 0. An article with a base of 12 and likes from two
  // users counts 14.
  let n = BASE_LIKES[Number(articleId)] ?? 0;
  // The colon in the suffix keeps ids apart: "7:112" ends with "12" but not with ":12", so a like
  // of article 112 is not counted for article 12.
  for (const key of state.likes) if (key.endsWith(`:${articleId}`)) n++;
  return n;
}

function liked(req: DevRequest, articleId: string): number {
  return req.user && state.likes.has(likeKey(req.user.id, articleId)) ? 1 : 0;
}

/** "/behavior" type 1: toggles the user's like and answers the new state. */
export function toggleLike(req: DevRequest, articleId: string) {
  if (!req.user) return fail('请先登录');
  const key = likeKey(req.user.id, articleId);
  if (state.likes.has(key)) state.likes.delete(key);
  else state.likes.add(key);
  // Read back after the change, so the flag, the message and the count all describe the new state.
  // A first like on a base of 12 answers 1 and 13, a second call 0 and 12.
  const isGood = state.likes.has(key) ? 1 : 0;
  return ok({ is_good: isGood, dz_number: likeCount(articleId) }, isGood ? '点赞成功' : '取消点赞成功');
}

function share(req: DevRequest, a: Article) {
  return {
    share_title: `Qelvo体育 · ${a.title}`,
    share_desc: '专业的足球篮球资讯平台',
    friend_url: `${req.origin}/__dev/page/announcement`,
    share_image: '',
    share_url: `${req.origin}/__dev/page/announcement?article=${a.id}`,
  };
}

/** The reprint source of the one reprinted article; the rest are the app's own. */
const REPRINT_SOURCE = '球域周刊';

/**
 * The HTML body by article id. Undefined means the article has no body at all, and articleDetail
 * then leaves the field out.
 */
function articleContent(req: DevRequest, a: Article): string | undefined {
  const pic = (label: string, color: string) => pictureUrl(req.origin, label, 640, 360, color);
  // Body text is escaped before it is wrapped, so "<" or "&" in a paragraph shows as text. Only
  // the markup written in this function reaches the page as tags.
  const paragraphs = a.body.map((p) => `<p>${escapeXml(p)}</p>`);
  switch (a.id) {
    case ARTICLE.pictures:
      return (
        `${paragraphs[0] ?? ''}<p><img src="${pic('赛前训练', a.color)}"></p>` +
        `${paragraphs.slice(1).join('')}<p><a href="https://qelvo.example/app_jump?app_url=mine_charge">充值领红币</a></p>` +
        `<p><img src="${pic('比赛现场', '2F6FED')}"></p>` +
        `<p><a href="https://qelvo.example/app_jump?app_weburl=${absoluteUrl(req, '/__dev/page/about')}">了解更多</a></p>`
      );
    // Holds a script element, an onerror handler and a javascript: link, each setting
    // window.__hacked if it runs. A page that shows this article without running them leaves the
    // flag unset.
    case ARTICLE.unsafe:
      return (
        `${paragraphs[0] ?? ''}<script>window.__hacked = true</script>` +
        `<p><img src="x" onerror="window.__hacked = true"></p>` +
        `<p><a href="javascript:window.__hacked=true">点我</a></p>`
      );
    // Fixed text; the article's own paragraphs are not used.
    case ARTICLE.notice:
      return `<p>尊敬的用户：元旦假期（1月1日至1月3日）客服工作时间调整为 10:00-18:00，给您带来不便敬请谅解。</p>`;
    case ARTICLE.noContent:
      return undefined;
    default:
      return `${paragraphs.join('')}<p>更多精彩内容，敬请关注Qelvo体育。</p>`;
  }
}

function articleDetail(req: DevRequest) {
  const idText = param(req, 'article_id');
  // The number serves the lookup and the comparisons with ARTICLE, while the like functions get
  // the text, since their keys are strings.
  const id = Number(idText);
  const a = articleById(id);
  // Star articles (type 4) are refused here because '/sport_star_intelligence' serves them. An
  // unknown id and the deliberately refused article get the same message.
  if (!a || a.type === 4 || id === ARTICLE.refused) return fail('文章不存在或已下架');
  const data: Record<string, unknown> = {
    zucai_information_id: id,
    title: a.title,
    pageviews: a.views,
    new_type: a.newType,
    original_type: id === ARTICLE.pictures ? 2 : 1,
    source: id === ARTICLE.pictures ? REPRINT_SOURCE : '原创',
    created_at: dateTimeOf(a.published),
    is_good: liked(req, idText),
    wechat_share: share(req, a),
    article_type: a.type,
    is_top: 0,
    user_name: 'Qelvo编辑',
  };
  const content = articleContent(req, a);
  // The key is left out rather than sent as undefined or an empty string.
  if (content !== undefined) data.content = content;
  // The noLikes article has no count field until the asking user likes it; then the field appears
  // with the real count.
  if (id !== ARTICLE.noLikes || liked(req, idText)) data.dz_number = likeCount(idText);
  return ok(data);
}

/**
 * Both sports answer in this shape. bad_home may be missing: intelligenceOf omits it when the home
 * side has no bad news, and basketIntelligence never sends it.
 */
interface Intelligence {
  good_home: { level: number; info: string }[];
  good_away: { level: number; info: string }[];
  bad_away: { level?: number; info: string }[];
  bad_home?: { level: number; info: string }[];
  neutral_home: { level: number; info: string }[];
}

/** Tips about a match, from templates with its teams; the neutral one is shared by both sides. */
export function intelligenceOf(m: Match): Intelligence {
  const rng = worldRng('content', 'intelligence', m.id);
  // The lines of the match's own intelligence tab.
  const i = footballIntel(m);
  // Draws one level per line, all from the same generator and in the order of the lists below, so
  // moving or adding a call can change the levels that follow.
  const lines = (list: string[], from: number, to: number) => list.map((info) => ({ level: rng.int(from, to), info }));
  return {
    good_home: lines(i.goodHome, 2, 6),
    good_away: lines(i.goodAway, 1, 4),
    bad_away: lines(i.badAway, 1, 3),
    ...(i.badHome.length ? { bad_home: lines(i.badHome, 1, 3) } : {}),
    neutral_home: i.neutral.map((info) => ({ level: 0, info })),
  };
}

function basketIntelligence(m: BasketMatch): Intelligence {
  const rng = worldRng('content', 'intelligence', m.id);
  const [homeRest, awayRest] = restDays(m);
  // The season's games before this one with status 10, oldest first. The sort is what lets
  // slice(-5) below mean the latest five.
  const before = seasonMatches(m.competition, m.year)
    .filter((g) => g.time < m.time && g.status === 10)
    .sort((x, y) => x.time - y.time);
  // Compares the sums of the scores per period, from the given team's side: 20 and 25 against 22
  // and 20 is 45 to 42, a win for the home team.
  const won = (g: BasketMatch, teamId: number) => (g.home.id === teamId ? sum(g.homeScores) > sum(g.awayScores) : sum(g.awayScores) > sum(g.homeScores));
  const formText = (team: BasketMatch['home']) => {
    const last = before.filter((g) => g.home.id === team.id || g.away.id === team.id).slice(-5);
    return last.length ? `${team.name}近${last.length}场赢下${last.filter((g) => won(g, team.id)).length}场` : `${team.name}迎来赛季首战`;
  };
  // Only games played as visitors, for the season's away record; the losses are these games less
  // the wins.
  const awayGames = before.filter((g) => g.away.id === m.away.id);
  const awayWins = awayGames.filter((g) => won(g, m.away.id)).length;
  const rested = (days: number | null) => days !== null && days > 1;
  // Rest of more than one day is the home side's good news, otherwise its form is. For the
  // visitors, rest of one day or less is the bad news; with longer or unknown rest (null) their
  // away record stands in.
  return {
    good_home: [{ level: rng.int(2, 5), info: rested(homeRest) ? restText(m.home.name, homeRest) : formText(m.home) }],
    good_away: [{ level: rng.int(2, 4), info: formText(m.away) }],
    bad_away: [{ level: 1, info: rested(awayRest) || awayRest === null ? `${m.away.name}本赛季客场${awayWins}胜${awayGames.length - awayWins}负` : restText(m.away.name, awayRest) }],
    neutral_home: [{ level: 0, info: `${m.home.name}主场门票已全部售罄` }],
  };
}

function starMatchInfo(req: DevRequest, ref: MatchRef) {
  // The sport decides the shape: basketball sends flat team fields, the score of each period and
  // sums as strings, football nested team objects and numeric scores. The check also narrows
  // ref.match to the right type.
  if (ref.sport === 2) {
    const m = ref.match;
    return {
      id: m.id,
      competition_id: m.competition.id,
      status_id: m.status,
      match_time_str: shortTime(m.time),
      surplus_seconds: m.clock,
      season_id: m.year,
      status_cn: BASKET_STATUS_CN[m.status] ?? '',
      competition_name: m.competition.name,
      home_team_name: m.home.name,
      away_team_name: m.away.name,
      home_team_logo: logoUrl(req.origin, m.home.name, m.home.logoColor),
      away_team_logo: logoUrl(req.origin, m.away.name, m.away.logoColor),
      home_scores_sum: String(sum(m.homeScores)),
      away_scores_sum: String(sum(m.awayScores)),
      home_scores: m.homeScores,
      away_scores: m.awayScores,
    };
  }
  const m = ref.match;
  const team = (t: Match['home']) => ({ id: t.id, short_name_zh: t.name, name_zh: t.name, logo: logoUrl(req.origin, t.name, m.competition.color) });
  const started = m.status !== 1;
  // Status 8 gets its own label in place of the STATUS_CN text; a status missing from the table
  // gives an empty string. Scores are 0 while the status is 1.
  return {
    id: m.id,
    home_team: team(m.home),
    away_team: team(m.away),
    status_id: m.status,
    match_time_str: shortTime(m.matchTime),
    status_cn: m.status === 8 ? '已结束' : (STATUS_CN[m.status] ?? ''),
    home_all_score: started ? m.homeScore : 0,
    away_all_score: started ? m.awayScore : 0,
    competition_name: m.competition.name,
  };
}

function starIntelligence(req: DevRequest) {
  const idText = param(req, 'article_id');
  const a = articleById(Number(idText));
  // The mirror of articleDetail's check: only type 4 passes, and it must have a match, since
  // everything below is built from it.
  if (!a || a.type !== 4 || !a.ref) return fail('文章不存在或已下架');
  const ref = a.ref;
  return ok({
    title: a.title,
    new_type: a.newType,
    dz_number: likeCount(idText),
    created_at: dateTimeOf(a.published),
    is_good: liked(req, idText),
    wechat_share: share(req, a),
    article_type: 4,
    pageviews: a.views,
    match_info: starMatchInfo(req, ref),
    intelligence: ref.sport === 2 ? basketIntelligence(ref.match) : intelligenceOf(ref.match),
  });
}

function banners(req: DevRequest) {
  const first = articleById(ARTICLE.pictures);
  const all = [
    { zucai_slide_id: 1, title: '五星情报上线', image: pictureUrl(req.origin, '五星情报 每日更新', 702, 296, 'DEAD69'), url: `star_${ARTICLE.starFootball}` },
    { zucai_slide_id: 2, title: first?.title ?? '焦点战', image: pictureUrl(req.origin, first?.title.split('：')[0] ?? '焦点战', 702, 296, 'C1001F'), url: `article_${ARTICLE.pictures}` },
    { zucai_slide_id: 3, title: '平台公告', image: pictureUrl(req.origin, '平台公告', 702, 296, '2F6FED'), url: absoluteUrl(req, '/__dev/page/announcement') },
  ];
  // state.banners is how many to show: 0 gives an empty list, 3 or more all of them.
  return all.slice(0, state.banners);
}

export const routes: DevRoutes = {
  '/sport_home': (req) => {
    const page = Number(param(req, 'page', '1')) || 1;
    const data: Record<string, unknown> = {
      is_subscibe: 0,
      article: pageOf(req, articles()).map((a) => articleRow(req, a)),
    };
    // Cards and hot matches come with the first page only. Negative pages count as first here too,
    // matching how pageOf raises them to 1.
    if (page <= 1) {
      data.intelligence = intelligenceCards(req);
      data.match = hotMatches(req);
    }
    return ok(data);
  },

  '/banner': (req) => ok(banners(req)),

  '/article_detail': articleDetail,

  '/sport_star_intelligence': starIntelligence,

  '/sport_article_search': (req) => {
    const keyword = param(req, 'keyword').trim();
    // A blank keyword finds nothing. Without the check it would find everything, as every title
    // includes the empty string.
    const hits = keyword ? articles().filter((a) => a.title.includes(keyword)) : [];
    return ok(pageOf(req, hits).map((a) => articleRow(req, a)));
  },
};
