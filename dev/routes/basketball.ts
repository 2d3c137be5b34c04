// Basketball paths: the score lists and league filter, and every block of the basketball
// match detail (header, live, box score, leaders, intelligence and the data tab). The shared
// paths of both sports ("/secret_index_info", "/recent_historical_battles", …) answer from
// the football module, which hands basketball requests to the functions exported here.
import {
  BASKET_COMPETITIONS,
  BASKET_STATUS_CN,
  basketMatchById,
  basketMatches,
  DAYS,
  noHomeStarters,
  sum,
  type BasketMatch,
  type BasketTeam,
} from '../world/basketball_data';
import { dayOffset, serverTime } from '../football_data';
import { loginRequired, param } from '../protocol';
import { createRng, logoUrl, shanghaiDateTime } from '../sample';
import { state } from '../state';
import { fail, ok, type DevRequest, type DevRoutes, type Envelope } from '../types';

const SECRET_MODEL_ID = '15';
const inPlay = (m: BasketMatch) => m.status >= 2 && m.status <= 9;

function intParam(req: DevRequest, key: string, fallback: number, min = 1, max = 100): number {
  const n = Number(param(req, key));
  return Number.isInteger(n) ? Math.min(Math.max(n, min), max) : fallback;
}

function ids(text: string): Set<string> {
  return new Set(text.split(',').map((s) => s.trim()).filter(Boolean));
}

function withMatch(req: DevRequest, answer: (m: BasketMatch) => Envelope): Envelope {
  const m = basketMatchById(param(req, 'match_id'));
  return m ? answer(m) : fail('比赛不存在');
}

function paged<T>(req: DevRequest, items: T[]): T[] {
  const size = intParam(req, 'limit', 10);
  const n = intParam(req, 'page', 1, 1, 100000);
  return items.slice((n - 1) * size, n * size);
}

/** Matches of a list: type 1 today's not finished, 0 a day's to come, 2 a day's finished. */
function listOf(type: string, date: string): BasketMatch[] {
  const day = date ? dayOffset(date) : 0;
  if (day === null || Math.abs(day) > DAYS) return [];
  const all = basketMatches();
  if (type === '1') return all.filter((m) => m.day === 0 && m.status !== 10).sort((a, b) => Number(inPlay(b)) - Number(inPlay(a)) || a.time - b.time);
  if (type === '2') return all.filter((m) => m.day === day && m.status === 10);
  return all.filter((m) => m.day === day && m.status === 1);
}

function screen(list: BasketMatch[], screening: string): BasketMatch[] {
  if (screening === '2') return list.filter((m) => m.competition.hot);
  if (screening === '4') return list.filter((m) => m.competition.lottery);
  return list;
}

function rowJson(req: DevRequest, m: BasketMatch) {
  const rng = createRng(`basket-row:${m.id}`);
  const hhmm = shanghaiDateTime(m.time).slice(11, 16);
  return {
    id: m.id,
    competition_name: m.competition.name,
    home_team_name: m.home.name,
    away_team_name: m.away.name,
    home_scores: m.homeScores,
    away_scores: m.awayScores,
    period_count: 4,
    match_time: m.time,
    surplus_seconds: inPlay(m) && m.status % 2 === 0 ? rng.int(30, 700) : 0,
    kind: m.competition.kind,
    round_num: '',
    the_match_time: hhmm,
    plan_num: rng.int(0, 9),
    home_odds: m.competition.lottery ? `-${rng.int(1, 9)}.5` : '',
    away_odds: m.competition.lottery ? `${(1.6 + rng.next()).toFixed(2)}` : '',
    match_name: `${m.away.name}vs${m.home.name}`,
    status_cn: BASKET_STATUS_CN[m.status],
    daytime: shanghaiDateTime(m.time).slice(0, 10),
    status_id: m.status,
    is_subscribe: state.isFollowing(req.user?.id, 'basketball', String(m.id)) ? 1 : 0,
    is_live: inPlay(m) ? 1 : 0,
    is_have_intelligence: m.index % 4 === 2 ? 0 : 1,
    neutral: 0,
    use_seconds: 0,
    use_seconds_gm_date: '',
  };
}

function logoOf(req: DevRequest, t: BasketTeam): string {
  return logoUrl(req.origin, t.name, t.logoColor);
}

function headerJson(req: DevRequest, m: BasketMatch) {
  const half = (s: number[]) => sum(s.slice(0, 2));
  return {
    id: m.id,
    competition_id: m.competition.id,
    home_team_id: m.home.id,
    away_team_id: m.away.id,
    status_id: m.status,
    match_time: shanghaiDateTime(m.time).slice(0, 16),
    surplus_seconds: 0,
    neutral: 0,
    kind: m.competition.kind,
    home_scores: m.homeScores.join(','),
    away_scores: m.awayScores.join(','),
    period_count: 4,
    mlive: 0,
    intelligence: m.index % 4 === 2 ? 0 : 1,
    venue_id: 1,
    status_cn: BASKET_STATUS_CN[m.status],
    get_match_time: m.time,
    server_time: serverTime(),
    competition_name: m.competition.name,
    competition_logo: logoUrl(req.origin, m.competition.name, m.competition.color),
    home_team_name: m.home.name,
    away_team_name: m.away.name,
    home_team_logo: logoOf(req, m.home),
    away_team_logo: logoOf(req, m.away),
    home_scores_array: m.homeScores,
    away_scores_array: m.awayScores,
    home_scores_sum: sum(m.homeScores),
    away_scores_sum: sum(m.awayScores),
    home_scores_half_sum: half(m.homeScores),
    away_scores_half_sum: half(m.awayScores),
    round_num: m.competition.kind === 2 ? '第5轮' : '',
    is_subscribe: state.isFollowing(req.user?.id, 'basketball', String(m.id)) ? '1' : '0',
    season_id: m.competition.id * 10000 + 2025,
  };
}

function scoreLine(scores: number[]): number[] {
  const periods = [...scores.slice(0, 5)];
  while (periods.length < 5) periods.push(0);
  return [...periods, sum(scores)];
}

const PERIODS = ['第1节', '第2节', '第3节', '第4节', '加时'];

function liveJson(m: BasketMatch) {
  const rng = createRng(`basket-live:${m.id}`);
  const played = m.homeScores.length;
  if (!played) return { score: { home_name: m.home.name, away_name: m.away.name, home_score: [], away_score: [] } };
  const per = 12;
  const trend: number[][] = [];
  // Home lead per minute (negative while the away team leads), ending each period on its score.
  let margin = 0;
  let homeSum = 0;
  let awaySum = 0;
  for (let p = 0; p < played; p++) {
    homeSum += m.homeScores[p] ?? 0;
    awaySum += m.awayScores[p] ?? 0;
    const start = margin;
    const end = homeSum - awaySum;
    const points: number[] = [];
    for (let i = 1; i <= per; i++) {
      const line = start + ((end - start) * i) / per;
      points.push(i === per ? end : Math.round(line + rng.int(-3, 3)));
    }
    margin = end;
    trend.push(points);
  }
  const tlive: { per: string; time: string; score: string; desc: string }[] = [];
  let home = 0;
  let away = 0;
  for (let p = 0; p < played; p++) {
    for (let i = 0; i < 4; i++) {
      const homeSide = rng.chance(0.5);
      const pts = rng.pick([1, 2, 2, 3]);
      if (homeSide) home += pts;
      else away += pts;
      const team = homeSide ? m.home.name : m.away.name;
      const what = pts === 3 ? '三分球命中' : pts === 2 ? '两分球命中' : '罚球命中';
      tlive.push({ per: PERIODS[p], time: `${String(11 - i * 3).padStart(2, '0')}:${String(rng.int(0, 59)).padStart(2, '0')}`, score: `${away}-${home}`, desc: `${team} ${what}` });
    }
  }
  const pair = (a: number, b: number) => ({ home: String(a), away: String(b) });
  return {
    match: { status_id: String(m.status), home_score: String(sum(m.homeScores)), away_score: String(sum(m.awayScores)) },
    // Four periods, overtime and the total.
    score: { home_name: m.home.name, away_name: m.away.name, home_score: scoreLine(m.homeScores), away_score: scoreLine(m.awayScores) },
    trend: { data: trend, count: 4, per },
    stats: {
      detail: [
        { desc: '两分球命中率', ...pair(rng.int(40, 60), rng.int(40, 60)) },
        { desc: '三分球命中率', ...pair(rng.int(25, 45), rng.int(25, 45)) },
        { desc: '罚球命中率', ...pair(rng.int(60, 90), rng.int(60, 90)) },
        { desc: '罚球次数', ...pair(rng.int(5, 20), rng.int(5, 20)) },
        { desc: '篮板', ...pair(rng.int(20, 50), rng.int(20, 50)) },
      ],
      home_syzt: String(rng.int(0, 3)),
      away_syzt: String(rng.int(0, 3)),
      home_fgcs: String(rng.int(0, 5)),
      away_fgcs: String(rng.int(0, 5)),
    },
    tlive,
  };
}

const POSITIONS = ['C', 'SF', 'PF', 'SG', 'PG', 'F', 'G'];

function playerRows(m: BasketMatch, t: BasketTeam, starters: boolean) {
  const rng = createRng(`basket-players:${m.id}:${t.id}:${starters}`);
  return Array.from({ length: starters ? 5 : 4 }, (_, i) => {
    const pts = rng.int(0, starters ? 32 : 14);
    const min = rng.int(starters ? 24 : 4, starters ? 40 : 20);
    const reb = rng.int(0, 12);
    const oreb = Math.min(reb, rng.int(0, 3));
    return {
      player_id: t.id * 100 + i + (starters ? 0 : 5),
      player_zw: `${t.name}${starters ? '首发' : '替补'}${i + 1}号`,
      player_logo: '',
      player_qyh: String(rng.int(0, 99)),
      player_yy: '',
      player_yw: '',
      player_info: [min, `${Math.round(pts / 2)}-${pts + 3}`, `${rng.int(0, 4)}-${rng.int(4, 8)}`, `${rng.int(0, 5)}-${rng.int(5, 7)}`, oreb, reb - oreb, reb, rng.int(0, 10), rng.int(0, 3), rng.int(0, 3), rng.int(0, 4), rng.int(0, 5), rng.int(-12, 12), pts].map(String),
    };
  });
}

function totals(rows: ReturnType<typeof playerRows>) {
  const col = (i: number) => rows.reduce((a, r) => a + (Number(r.player_info[i]) || 0), 0);
  return { mzcs_tlcs: `${col(13) / 2 | 0}-${col(13) + 15}`, sfqtlmzcs_sftlcs: '11-32', fqmzcs_fqtlcs: '15-20', jglb: String(col(4)), fslb: String(col(5)), zdlb: String(col(6)), zgs: String(col(7)), qds: String(col(8)), gms: String(col(9)), swcs: String(col(10)), grfgcs: String(col(11)), df: String(col(13)), mzcs: 40, sfqtlmzcs: 11, fqmzcs: 15 };
}

function statisticsJson(m: BasketMatch) {
  if (m.status === 1) return {};
  const homeStarters = noHomeStarters(m) ? [] : playerRows(m, m.home, true);
  const homeBench = playerRows(m, m.home, false);
  const awayStarters = playerRows(m, m.away, true);
  const awayBench = playerRows(m, m.away, false);
  const h = totals([...homeStarters, ...homeBench]);
  const a = totals([...awayStarters, ...awayBench]);
  const row = (desc: string, key: keyof typeof h) => ({ desc, home: String(parseInt(String(h[key]), 10)), away: String(parseInt(String(a[key]), 10)) });
  return {
    players: {
      players_home_info: { shou_player_info: homeStarters, ti_player_info: homeBench },
      players_away_info: { shou_player_info: awayStarters, ti_player_info: awayBench },
      players_home_score_detail: h,
      players_away_score_detail: a,
      players_all_score_detail: [row('得分', 'df'), row('篮板', 'zdlb'), row('助攻', 'zgs'), row('抢断', 'qds'), row('盖帽', 'gms'), row('失误', 'swcs')],
    },
  };
}

function bestJson(m: BasketMatch) {
  if (m.status === 1) return {};
  const side = (t: BasketTeam) => {
    const rng = createRng(`basket-best:${m.id}:${t.id}`);
    const leader = (n: number, key: string, value: number) => ({ player_id: t.id * 100 + n, player_zw: `${t.name}${n}号`, player_logo: '', player_qyh: String(n * 7), player_df: '0', player_lb: '0', player_zg: '0', [key]: String(value) });
    return { player_df: leader(1, 'player_df', rng.int(18, 40)), player_lb: leader(2, 'player_lb', rng.int(6, 16)), player_zg: leader(3, 'player_zg', rng.int(4, 14)) };
  };
  return { home: side(m.home), away: side(m.away) };
}

/** "/secret_index_info" with sport 2: tips (locked, bought, on trial), switched off, or none. */
export function basketballSecret(req: DevRequest): Envelope {
  return withMatch(req, (m) => {
    const kind = m.index % 4; // 0 tips, 1 switched off, 2 nothing, 3 tips with a free trial
    const bought = state.hasPurchased(req.user?.id, SECRET_MODEL_ID) || state.hasPurchased(req.user?.id, String(m.id));
    const trial = req.user ? state.trials.get(req.user.id)?.has(SECRET_MODEL_ID) === true : false;
    const unlocked = bought || trial;
    const price = state.priceOf(SECRET_MODEL_ID);
    if (kind === 2) return ok({ is_buy: 0, count: 0, price, buy_data: { id: 15, title: '绝密爆料', show_status: 3 }, nm_news: {}, best_news: [] });
    const intel = (t: BasketTeam, good: boolean) =>
      good
        ? [{ level: 4, info: `${t.name}近5场4胜，进攻效率联盟前列。` }, { level: 3, info: `${t.name}主力后卫手感火热，场均三分命中4个。` }]
        : [{ level: 2, info: `${t.name}背靠背作战，体能存在隐患。` }];
    const nm = { good_home: intel(m.home, true), good_away: intel(m.away, true), bad_home: intel(m.home, false), bad_away: kind === 1 ? [] : intel(m.away, false), neutral_home: [{ level: 1, info: '本场比赛裁判组执法尺度偏严。' }] };
    const base = {
      is_buy: unlocked ? 1 : 0,
      count: 3,
      price,
      buy_data: { id: 15, title: '绝密爆料', big_data_price: price, show_status: kind === 1 ? 4 : unlocked ? 2 : kind === 3 ? 1 : 3, free_day: 3, status: 1 },
      wechat_share: { share_title: `${m.away.name} vs ${m.home.name} 绝密爆料`, share_desc: `${m.competition.name} 赛前情报抢先看`, friend_url: `${req.origin}/__dev/page/about`, share_image: '', share_url: `${req.origin}/__dev/page/about?match=${m.id}` },
      nm_news: nm,
    };
    if (kind === 1) return ok(base);
    return ok({
      ...base,
      v_news: {
        home_injury: `${m.home.name}中锋 C (伤病) 膝盖 待定\n${m.home.name}后卫 PG (停赛) 累计犯规 缺席`,
        away_injury: `${m.away.name}前锋 SF (伤病) 脚踝 出战成疑`,
        injury_analysis: `${m.home.name}内线轮换受影响，篮板保护或将吃亏。`,
        home_news: `${m.home.name}主帅：球队已做好准备。\n核心球员赛前训练正常。`,
        away_news: `${m.away.name}连续客场作战，已提前一天抵达。`,
        match_data: `两队近10次交手，${m.home.name}6胜4负。\n${m.away.name}客场场均失分112分。`,
        match_forecast: `预计本场总分较高。\n\n${m.home.name}主场优势明显。`,
        home_team_analysis: `${m.home.name}本赛季主场战绩出色，防守排名前五。`,
        away_team_analysis: `${m.away.name}外线投射稳定，但防守端波动较大。`,
      },
      secret_news: [
        { belong_team: 1, title: `${m.home.name}核心带伤出战`, content: '据随队记者透露，其赛前接受了治疗，出场时间或受限制。', tag_info: { id: 1, name: '伤停', color: '#2951CB' } },
        { belong_team: 2, title: `${m.away.name}更衣室气氛紧张`, content: '球队近期因轮换问题出现分歧。', tag_info: { id: 2, name: '爆料', color: '' } },
      ],
      best_news: [
        { belong_team: 1, title: '主帅调整首发', content: '预计将启用双塔阵容。', tag_name: '新闻' },
        { belong_team: 2, title: '客队主力缺训', content: '因病缺席了最后一次合练。', tag_name: '伤停' },
      ],
    });
  });
}

/** The sample's data-tab cases: a match without meetings, upcoming matches or technical data. */
export const sparseMatch = (m: BasketMatch) => m.day === 0 && m.index === 12;

function pastRows(req: DevRequest, m: BasketMatch, count: number, seed: string) {
  const rng = createRng(`basket-past:${seed}:${m.id}`);
  return Array.from({ length: count }, (_, i) => {
    const hs = rng.int(90, 125);
    const as = rng.int(90, 125);
    const swap = i % 2 === 1;
    // Every third row has no handicap result, every fourth no total result.
    const rangFen = i % 3 === 2 ? '-' : rng.pick(['赢', '输', '走']);
    const zongFen = i % 4 === 3 ? '-' : rng.pick(['大', '小']);
    return {
      match_id: 810000 + i,
      home_team_id: swap ? m.away.id : m.home.id,
      away_team_id: swap ? m.home.id : m.away.id,
      home_team_logo: logoOf(req, swap ? m.away : m.home),
      away_team_logo: logoOf(req, swap ? m.home : m.away),
      match_time: `2025-${String(12 - (i % 12)).padStart(2, '0')}-1${i % 10}`,
      competition_name: m.competition.name,
      home_team_name: (swap ? m.away : m.home).name,
      away_team_name: (swap ? m.home : m.away).name,
      home_scores: hs,
      away_scores: as,
      home_first_scores: Math.round(hs / 2),
      away_first_scores: Math.round(as / 2),
      home_second_scores: hs - Math.round(hs / 2),
      away_second_scores: as - Math.round(as / 2),
      status_id: 10,
      asi_draw: `${rng.pick(['-', ''])}${rng.int(1, 9)}.5`,
      rang_fen: rangFen,
      bs_draw: `${rng.int(200, 230)}.5`,
      zong_fen: zongFen,
    };
  });
}

/** "/recent_historical_battles" with category 2: type 1 head-to-head, type 2 one team's form. */
export function basketballBattles(req: DevRequest): Envelope {
  return withMatch(req, (m) => {
    const count = intParam(req, 'count', 10, 1, 20);
    const vs = param(req, 'type') === '1';
    const seed = `${param(req, 'type')}:${param(req, 'home_team_id')}:${param(req, 'away_team_id')}:${param(req, 'same_team')}:${param(req, 'same_competition')}:${count}`;
    const rows = vs && sparseMatch(m) ? [] : pastRows(req, m, count, seed);
    const homeWins = rows.filter((r) => r.home_scores > r.away_scores).length;
    const awayWins = rows.length - homeWins;
    const rate = rows.length ? Math.round((homeWins / rows.length) * 100) : 0;
    const odd = rows.filter((r) => (r.home_scores + r.away_scores) % 2 === 1).length;
    return ok({
      list: rows,
      desc: `近${rows.length}场 胜${homeWins}场 负${awayWins}场 胜率${rate}% 赢盘率55%`,
      home_win: homeWins,
      away_win: awayWins,
      home_average_score: rows.length ? (rows.reduce((a, r) => a + r.home_scores, 0) / rows.length).toFixed(1) : '0',
      away_average_score: rows.length ? (rows.reduce((a, r) => a + r.away_scores, 0) / rows.length).toFixed(1) : '0',
      home_sheng_lv: String(rate),
      sheng: String(homeWins),
      shenglv: String(rate),
      pinglv: '0',
      fulv: String(100 - rate),
      // Odd matches have no over rate in head-to-head.
      dalv: vs && m.index % 2 === 1 ? '-' : '50',
      yinglv: '55',
      danlv: rows.length ? String(Math.round((odd / rows.length) * 100)) : '0',
      dan: String(odd),
      shuang: String(rows.length - odd),
    });
  });
}

/** Away or home side of a seven-column table: a totals row, then `n` rows of 主 客 总. */
function sideRows(seed: string, n: number): number[][] {
  const rng = createRng(seed);
  const rows = Array.from({ length: n }, () => {
    const h = rng.int(0, 5);
    const a = rng.int(0, 5);
    return [h, a, h + a];
  });
  const total = [0, 1, 2].map((i) => rows.reduce((s, r) => s + r[i], 0));
  return [total, ...rows];
}

/** "/half_game_winner" with category 2: nine half/full results per side. */
export function basketballHalfGame(req: DevRequest): Envelope {
  const seed = `basket-bqc:${param(req, 'home_team_id')}:${param(req, 'away_team_id')}:${param(req, 'count')}:${param(req, 'same_team')}:${param(req, 'same_competition')}`;
  return ok({ home: sideRows(`${seed}:h`, 9), away: sideRows(`${seed}:a`, 9) });
}

/** "/recent_matches" with category 2: each team's matches around this one, this one included. */
export function basketballRecent(req: DevRequest): Envelope {
  return withMatch(req, (m) => {
    const around = (t: BasketTeam) =>
      basketMatches()
        .filter((x) => Math.abs(x.day - m.day) <= 4 && (x.home.id === t.id || x.away.id === t.id))
        .sort((a, b) => a.time - b.time)
        .slice(0, 5)
        .map((x) => ({
          id: x.id,
          match_time: x.time,
          competition_short_name_zh: x.competition.name,
          home_team_name: x.home.name,
          away_team_name: x.away.name,
          home_scores: sum(x.homeScores),
          away_scores: sum(x.awayScores),
          status_id: x.status,
          apart_time: Math.abs(x.day - m.day),
        }));
    return ok({ home: sparseMatch(m) ? [] : around(m.home), away: around(m.away) });
  });
}

const votes = new Map<number, Map<string, number>>();

function voteData(req: DevRequest, m: BasketMatch) {
  const mine = req.user ? votes.get(req.user.id)?.get(String(m.id)) : undefined;
  const rng = createRng(`basket-vote:${m.id}`);
  const a = rng.int(20, 80);
  const settled = m.status === 10;
  // On a settled match a signed-in user has picked the home win; odd matches got it wrong.
  const spf = mine ?? (settled && req.user ? 3 : null);
  return { is_join: spf ? 1 : 0, spf, spf1_bfb: String(100 - a), spf2_bfb: '0', spf3_bfb: String(a), spf_count: rng.int(50, 900), is_guess: settled && spf ? m.id % 2 : null, is_end: settled ? 1 : 0 };
}

/** "/match_spf_choose_res" with type 2. */
export function basketballVote(req: DevRequest): Envelope {
  return withMatch(req, (m) => ok(voteData(req, m)));
}

/** "/match_spf_choose" with type 2: 1 away win, 3 home win. */
export function basketballChoose(req: DevRequest): Envelope {
  if (!req.user) return loginRequired(req);
  const user = req.user;
  return withMatch(req, (m) => {
    const spf = Number(param(req, 'spf'));
    if (spf !== 1 && spf !== 3) return fail('参数错误');
    if (m.status !== 1) return fail('比赛已经开始了，无法预测。下次请在比赛开始前来~');
    let mine = votes.get(user.id);
    if (!mine) votes.set(user.id, (mine = new Map()));
    if (mine.has(String(m.id))) return fail('你已经预测过了~');
    mine.set(String(m.id), spf);
    return ok({}, '预测成功');
  });
}

function competitionEntry(c: (typeof BASKET_COMPETITIONS)[number], count: number) {
  return { competition_id: c.id, short_name_zh: c.name, event_name: c.name, count };
}

export const routes: DevRoutes = {
  '/match_basketball_list': (req) => {
    let list = listOf(param(req, 'type', '1'), param(req, 'date'));
    const wanted = ids(param(req, 'competition_id'));
    if (wanted.size) list = list.filter((m) => wanted.has(String(m.competition.id)));
    list = screen(list, param(req, 'screening', '3'));
    return ok({ list: paged(req, list).map((m) => rowJson(req, m)) });
  },

  '/get_basketball_subscribe_match': (req) => {
    if (!req.user) return ok({ list: [] });
    const followed = [...state.followsOf(req.user.id).basketball.keys()]
      .map((id) => basketMatchById(id))
      .filter((m): m is BasketMatch => !!m)
      .sort((a, b) => a.time - b.time || a.id - b.id);
    return ok({ list: paged(req, followed).map((m) => rowJson(req, m)) });
  },

  '/screen_basketball_list': (req) => {
    const list = listOf(param(req, 'type', '1'), param(req, 'date'));
    const used = BASKET_COMPETITIONS.filter((c) => list.some((m) => m.competition.id === c.id));
    const entry = (c: (typeof used)[number]) => competitionEntry(c, list.filter((m) => m.competition.id === c.id).length);
    const letters = [...new Set(used.map((c) => c.initials))].sort();
    return ok({
      hot_match: used.filter((c) => c.hot).map(entry),
      all_match: letters.map((initials) => ({ initials, list: used.filter((c) => c.initials === initials).map(entry) })),
      get_guess: used.filter((c) => c.lottery).map(entry),
    });
  },

  '/get_basketball_match_info': (req) => withMatch(req, (m) => ok(headerJson(req, m))),
  '/get_basketball_match_live': (req) => withMatch(req, (m) => ok(liveJson(m))),
  '/get_basketball_match_statistics': (req) => withMatch(req, (m) => ok(statisticsJson(m))),
  '/man_of_the_match': (req) => withMatch(req, (m) => ok(bestJson(m))),

  '/basketball_team_profile': (req) =>
    withMatch(req, (m) => {
      const side = (t: BasketTeam, i: number) => ({ season_id: m.competition.id * 10000 + 2025, name: `${m.competition.name}${i ? '西部' : '东部'}`, position: i + 3, won: 30 + i, lost: 20 - i, won_rate: `${60 + i}%`, streaks: i ? -2 : 3, home: '18-7', away: '12-13', team_id: t.id });
      return ok({ home: side(m.home, 0), away: side(m.away, 1) });
    }),

  '/basketball_injured_situation': (req) =>
    withMatch(req, (m) => {
      const rows = (t: BasketTeam, n: number) => Array.from({ length: n }, (_, i) => ({ short_name_zh: `${t.name}伤员${i + 1}`, logo: '', position: POSITIONS[(m.id + i) % POSITIONS.length], reason: '脚踝扭伤', type: 1 }));
      if (sparseMatch(m)) return ok({ home: [], away: [] });
      return ok({ home: rows(m.home, 2), away: rows(m.away, m.index === 7 ? 0 : 1) });
    }),

  '/wins_the_gap': (req) => {
    const seed = `basket-gap:${param(req, 'home_team_id')}:${param(req, 'away_team_id')}:${param(req, 'is_win')}:${param(req, 'same_team')}`;
    return ok({ home: sideRows(`${seed}:h`, 6), away: sideRows(`${seed}:a`, 6) });
  },

  '/basketball_technical': (req) => {
    const m = basketMatches().find((x) => String(x.home.id) === param(req, 'home_team_id') && String(x.away.id) === param(req, 'away_team_id') && x.day === 0);
    if (m && sparseMatch(m)) return ok({});
    const side = (seed: string) => {
      const rng = createRng(`basket-tech:${seed}`);
      return { two_pointers_scored: String(rng.int(28, 36)), two_pointers_total: '60', three_pointers_scored: String(rng.int(10, 16)), three_pointers_total: '36', free_throws_scored: String(rng.int(12, 20)), free_throws_total: '22', field_goals_scored: '42', field_goals_total: '90', field_goals_accuracy: '46.7', rebounds: '44', assists: '25', steals: '7', turnovers: '13', blocks: '5', total_fouls: '19', points_avg: `${rng.int(100, 118)}.4`, points_against_avg: `${rng.int(100, 118)}.9`, won_rate: `${rng.int(35, 75)}.5`, three_pointers_scored_bfb: '35', two_pointers_scored_bfb: '50', free_throws_scored_bfb: '15', two_pointers_scored_score: String(rng.int(56, 72)), three_pointers_scored_score: String(rng.int(30, 48)) };
    };
    return ok({ home: side(param(req, 'home_team_id')), away: side(param(req, 'away_team_id')) });
  },
};
