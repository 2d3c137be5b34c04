// Home-tab paths: the feed, banners, article detail, star intelligence and article search.
// Sample data is fixed; every case the screens tell apart has an article of its own.
import { absoluteUrl, param } from '../protocol';
import { logoUrl, pictureUrl, todayShanghai } from '../sample';
import { state } from '../state';
import { fail, ok, type DevRequest, type DevRoutes } from '../types';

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

export const FEED_SIZE = 31;

interface SampleArticle {
  id: number;
  title: string;
  type: number;
  newType: number;
  color: string;
  views: number;
}

const TITLES = [
  '英超焦点：曼城主场迎战阿森纳，谁能笑到最后', '中超前瞻：上海海港客场挑战山东泰山', '平台公告：春节期间客服时间调整',
  '胜负14场第24001期推荐', 'NBA战报：湖人险胜勇士', '德甲观察：拜仁的中场新核心', '西甲深度：皇马的防守隐患',
  '意甲焦点：国米能否延续连胜', '法甲前瞻：巴黎圣日耳曼的轮换', '欧冠夜：四场焦点战全解析',
];

function sampleArticles(): SampleArticle[] {
  const special: SampleArticle[] = [
    { id: ARTICLE.starFootball, title: '五星情报：上海海港 vs 山东泰山', type: 4, newType: 1, color: 'FF7000', views: 3021 },
    { id: ARTICLE.starBasketball, title: '五星情报：湖人 vs 勇士', type: 4, newType: 2, color: '1D428A', views: 1880 },
    { id: ARTICLE.pictures, title: TITLES[0], type: 1, newType: 1, color: 'C1001F', views: 12345 },
    { id: ARTICLE.unsafe, title: TITLES[1], type: 2, newType: 1, color: '2F6FED', views: 876 },
    { id: ARTICLE.notice, title: TITLES[2], type: 1, newType: 3, color: '333333', views: 99 },
    { id: ARTICLE.noContent, title: TITLES[3], type: 3, newType: 1, color: '14A05A', views: 450 },
    { id: ARTICLE.noLikes, title: TITLES[4], type: 1, newType: 2, color: '7B3FE4', views: 66 },
    { id: ARTICLE.starOther, title: '五星情报：国米 vs 尤文', type: 4, newType: 3, color: '0B2A5B', views: 512 },
    { id: ARTICLE.starUpcoming, title: '五星情报：曼城 vs 阿森纳', type: 4, newType: 1, color: '6CABDD', views: 733 },
  ];
  const rest: SampleArticle[] = [];
  for (let i = 0; special.length + rest.length < FEED_SIZE; i++) {
    rest.push({ id: 7100 + i, title: `${TITLES[5 + (i % 5)]}（${i + 1}）`, type: [1, 2, 3][i % 3], newType: 1, color: 'DEAD69', views: 100 + i * 7 });
  }
  return [...special, ...rest];
}

export const ARTICLES = sampleArticles();

export function articleRow(req: DevRequest, a: SampleArticle) {
  const row: Record<string, unknown> = {
    zucai_information_id: a.id,
    title: a.title,
    pageviews: a.views,
    created_at: `${todayShanghai()} 09:30:00`,
    is_top: a.id === ARTICLE.starFootball ? 1 : 0,
    new_type: a.newType,
    type: a.type,
    home_team_logo: logoUrl(req.origin, '主', 'C1001F'),
    home_team_name: '主队',
    away_team_logo: logoUrl(req.origin, '客', '2F6FED'),
    away_team_name: '客队',
    article_time: '12-26 09:30',
    desc: a.title,
  };
  if (a.type === 4) row.bg_img = pictureUrl(req.origin, '五星情报', 220, 136, a.color);
  else row.image = { url: pictureUrl(req.origin, a.title.slice(0, 4), 220, 136, a.color) };
  return row;
}

function pageOf<T>(req: DevRequest, list: T[]): T[] {
  const page = Math.max(1, Number(param(req, 'page', '1')) || 1);
  const size = Math.max(1, Number(param(req, 'page_size', '10')) || 10);
  return list.slice((page - 1) * size, page * size);
}

function cardMatch(req: DevRequest, competition: string, color: string, home: string, away: string, status: string) {
  return {
    id: 1,
    season_id: 2024,
    competition_id: 1,
    competition_name: competition,
    competition_color: color,
    match_time_str: '12-26 19:35',
    home_team_id: 11,
    away_team_id: 12,
    home_team_name: home,
    home_team_logo: logoUrl(req.origin, home, 'C1001F'),
    away_team_name: away,
    away_team_logo: logoUrl(req.origin, away, '2F6FED'),
    status_id: 1,
    status_cn: status,
  };
}

function intelligenceCards(req: DevRequest) {
  return [
    { id: 1, match_id: 300001, sport_id: 1, intelligence_num: 3, title: '上海海港主场强势，泰山伤病困扰', intelligence: '海港近5个主场全胜，泰山两名主力中卫因伤缺阵，客队防线面临考验。', match_info: cardMatch(req, '中超', 'FF7000', '上海海港', '山东泰山', '未开始') },
    { id: 2, match_id: 400001, sport_id: 2, intelligence_num: 0, title: '湖人背靠背作战，勇士以逸待劳', intelligence: '湖人昨晚刚打完加时赛，勇士已休整两天，体能占优。', match_info: cardMatch(req, 'NBA', '1D428A', '湖人', '勇士', '第二节') },
    { id: 3, match_id: 300002, sport_id: 1, intelligence_num: 1, title: '曼城阵容齐整，阿森纳客场不败', intelligence: '阿森纳本赛季客场保持不败，曼城主力悉数回归。', match_info: cardMatch(req, '英超', 'not-a-colour', '曼城', '阿森纳', '未开始') },
  ];
}

function hotMatches(req: DevRequest) {
  const match = (id: number, status: number, statusCn: string, home: string, away: string, hs: number, as: number, color: string | null) => ({
    id,
    season_id: 2024,
    competition_id: 1,
    home_team_id: id * 10 + 1,
    away_team_id: id * 10 + 2,
    status_id: status,
    match_time: 1766748900,
    second_half_time: 0,
    competition_name: '中超',
    competition_color: color,
    match_time_str: '12-26 19:35',
    home_team_name: home,
    home_team_logo: logoUrl(req.origin, home, 'C1001F'),
    away_team_name: away,
    away_team_logo: logoUrl(req.origin, away, '2F6FED'),
    first_half_time: 0,
    status_cn: statusCn,
    home_score: hs,
    away_score: as,
  });
  return [
    match(300001, 1, '未开始', '上海海港', '山东泰山', 0, 0, 'FF7000'),
    match(300003, 8, '完场', '北京国安', '成都蓉城', 2, 1, 'FF7000'),
    match(300004, 9, '推迟', '浙江队', '武汉三镇', 0, 0, null),
  ];
}

/** Likes of (user, article), and the counts before any like of this server. */
const BASE_LIKES: Record<number, number | undefined> = {
  [ARTICLE.pictures]: 12,
  [ARTICLE.unsafe]: 0,
  [ARTICLE.starFootball]: 0,
  [ARTICLE.starBasketball]: 5,
};

function likeKey(userId: number, articleId: string): string {
  return `${userId}:${articleId}`;
}

function likeCount(articleId: string): number {
  let n = BASE_LIKES[Number(articleId)] ?? 0;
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
  const isGood = state.likes.has(key) ? 1 : 0;
  return ok({ is_good: isGood, dz_number: likeCount(articleId) }, isGood ? '点赞成功' : '取消点赞成功');
}

function share(req: DevRequest, id: number) {
  return {
    share_title: `Qelvo体育 · ${ARTICLES.find((a) => a.id === id)?.title ?? ''}`,
    share_desc: '专业的足球篮球资讯平台',
    friend_url: `${req.origin}/__dev/page/announcement`,
    share_image: '',
    share_url: `${req.origin}/__dev/page/announcement?article=${id}`,
  };
}

function articleContent(req: DevRequest, id: number): string | undefined {
  const pic = (label: string, color: string) => pictureUrl(req.origin, label, 640, 360, color);
  switch (id) {
    case ARTICLE.pictures:
      return (
        `<p>北京时间周六晚，英超迎来焦点之战，曼城坐镇主场迎战阿森纳。</p>` +
        `<p><img src="${pic('赛前训练', 'C1001F')}"></p>` +
        `<p>两队近5次交锋，曼城3胜1平1负占优。<a href="https://qelvo.example/app_jump?app_url=mine_charge">充值领红币</a></p>` +
        `<p><img src="${pic('比赛现场', '2F6FED')}"></p>` +
        `<p><a href="https://qelvo.example/app_jump?app_weburl=${encodeURIComponent(absoluteUrl(req, '/__dev/page/about'))}">了解更多</a></p>`
      );
    case ARTICLE.unsafe:
      return (
        `<p>海港本赛季主场战绩出色。</p><script>window.__hacked = true</script>` +
        `<p><img src="x" onerror="window.__hacked = true"></p>` +
        `<p><a href="javascript:window.__hacked=true">点我</a></p>`
      );
    case ARTICLE.notice:
      return `<p>尊敬的用户：春节期间（除夕至初六）客服工作时间调整为 10:00-18:00，给您带来不便敬请谅解。</p>`;
    case ARTICLE.noContent:
      return undefined;
    default:
      return `<p>${ARTICLES.find((a) => a.id === id)?.title ?? ''}</p><p>更多精彩内容，敬请关注Qelvo体育。</p>`;
  }
}

function articleDetail(req: DevRequest) {
  const idText = param(req, 'article_id');
  const id = Number(idText);
  const a = ARTICLES.find((x) => x.id === id);
  if (!a || id === ARTICLE.refused) return fail('文章不存在或已下架');
  const data: Record<string, unknown> = {
    zucai_information_id: id,
    title: a.title,
    pageviews: a.views,
    new_type: a.newType,
    original_type: id === ARTICLE.pictures ? 2 : 1,
    source: id === ARTICLE.pictures ? '懂球帝' : '原创',
    created_at: `${todayShanghai()} 09:30:00`,
    is_good: liked(req, idText),
    wechat_share: share(req, id),
    article_type: a.type,
    is_top: 0,
    user_name: 'Qelvo编辑',
  };
  const content = articleContent(req, id);
  if (content !== undefined) data.content = content;
  if (id !== ARTICLE.noLikes || liked(req, idText)) data.dz_number = likeCount(idText);
  return ok(data);
}

const FOOTBALL_NEWS = {
  good_home: [
    { level: 3, info: '海港近5个主场全胜，主场气势如虹' },
    { level: 7, info: '奥斯卡状态火热，近3场贡献2球2助攻' },
  ],
  good_away: [{ level: 2, info: '泰山客场防守稳固，近4个客场仅丢2球' }],
  bad_away: [{ info: '两名主力中卫因伤缺阵' }],
  neutral_home: [{ level: 0, info: '比赛当天上海有小雨，场地湿滑' }],
};

const BASKETBALL_NEWS = {
  good_home: [{ level: 4, info: '勇士已休整两天，体能充沛' }],
  good_away: [{ level: 3, info: '詹姆斯近5场场均30分' }],
  bad_away: [{ level: 1, info: '湖人背靠背作战' }],
  neutral_home: [{ level: 0, info: '两队本赛季1比1战平' }],
};

function starIntelligence(req: DevRequest) {
  const idText = param(req, 'article_id');
  const id = Number(idText);
  const a = ARTICLES.find((x) => x.id === id && x.type === 4);
  if (!a) return fail('文章不存在或已下架');
  const base = {
    title: a.title,
    new_type: a.newType,
    dz_number: likeCount(idText),
    created_at: `${todayShanghai()} 10:00:00`,
    is_good: liked(req, idText),
    wechat_share: share(req, id),
    article_type: 4,
    pageviews: a.views,
  };
  if (a.newType === 2) {
    return ok({
      ...base,
      match_info: {
        id: 400001,
        competition_id: 101,
        status_id: 3,
        match_time_str: '12-26 11:00',
        surplus_seconds: 332,
        season_id: 2024,
        status_cn: '第二节',
        competition_name: 'NBA',
        home_team_name: '勇士',
        away_team_name: '湖人',
        home_team_logo: logoUrl(req.origin, '勇士', 'FFC72C'),
        away_team_logo: logoUrl(req.origin, '湖人', '552583'),
        home_scores_sum: '58',
        away_scores_sum: '61',
        home_scores: [30, 28],
        away_scores: [33, 28],
        match_lottery: { id: 1, match_id: 400001, issue_num: '周五301' },
      },
      intelligence: BASKETBALL_NEWS,
    });
  }
  const upcoming = id === ARTICLE.starUpcoming;
  const [home, away] = upcoming ? ['曼城', '阿森纳'] : a.newType === 3 ? ['国米', '尤文'] : ['上海海港', '山东泰山'];
  return ok({
    ...base,
    match_info: {
      id: upcoming ? 300002 : 300001,
      home_team: { id: 11, short_name_zh: home, name_zh: home, logo: logoUrl(req.origin, home, 'C1001F') },
      away_team: { id: 12, short_name_zh: away, name_zh: away, logo: logoUrl(req.origin, away, '2F6FED') },
      status_id: upcoming ? 1 : 8,
      match_time_str: '12-26 19:35',
      status_cn: upcoming ? '未开始' : '已结束',
      home_all_score: 2,
      away_all_score: 1,
      competition_name: upcoming ? '英超' : '中超',
    },
    intelligence: FOOTBALL_NEWS,
  });
}

function banners(req: DevRequest) {
  const all = [
    { zucai_slide_id: 1, title: '五星情报上线', image: pictureUrl(req.origin, '五星情报 每日更新', 702, 296, 'DEAD69'), url: `star_${ARTICLE.starFootball}` },
    { zucai_slide_id: 2, title: '英超焦点战', image: pictureUrl(req.origin, '英超焦点战', 702, 296, 'C1001F'), url: `article_${ARTICLE.pictures}` },
    { zucai_slide_id: 3, title: '平台公告', image: pictureUrl(req.origin, '平台公告', 702, 296, '2F6FED'), url: absoluteUrl(req, '/__dev/page/announcement') },
  ];
  return all.slice(0, state.banners);
}

export const routes: DevRoutes = {
  '/sport_home': (req) => {
    const page = Number(param(req, 'page', '1')) || 1;
    const data: Record<string, unknown> = {
      is_subscibe: 0,
      article: pageOf(req, ARTICLES).map((a) => articleRow(req, a)),
    };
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
    const keyword = param(req, 'keyword');
    const hits = keyword.trim() ? ARTICLES.filter((a) => a.title.includes(keyword.trim())) : [];
    return ok(pageOf(req, hits).map((a) => articleRow(req, a)));
  },
};
