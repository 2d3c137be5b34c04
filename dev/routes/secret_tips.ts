// The secret tips of model 15 about the world's coming matches: the newest tips (their text
// only for a user who holds the model) and the paged history of past tips, which always
// carry their text.
import { STATUS_CN, type Match } from '../world/football';
import { param } from '../protocol';
import { logoUrl } from '../sample';
import { ok, type DevRequest, type DevRoutes } from '../types';
import { dateTimeOf, nowSec } from '../world/clock';
import { marketOdds, newestTips, notStarted, pastTips, type Tip } from '../world/models';
import { holdsModel } from './data_model';

export const SECRET_MODEL_ID = '15';

const TITLES: Record<string, (team: string) => string> = {
  新闻: (t) => `${t}核心球员已随队抵达，确定首发`,
  伤停: (t) => `${t}主力后卫训练中受伤，本场成疑`,
  战意: (t) => `${t}全队求胜欲望强烈，誓言拿下三分`,
  更衣室: (t) => `${t}更衣室气氛融洽，主帅赛前训话`,
  天气: (t) => `${t}主场降雨，场地湿滑影响传控`,
  '': (t) => `${t}赛前封闭训练，战术有调整`,
};

const CONTENT: Record<string, (team: string, other: string) => string> = {
  新闻: (t, o) => `据前方记者消息，${t}本场将派出最强阵容，对阵${o}力求开门红。`,
  伤停: (t, o) => `${t}一名主力后卫在赛前合练中拉伤，队医表示出场成疑，面对${o}的快速反击防线或需调整。`,
  战意: (t, o) => `${t}近期排名吃紧，本场对${o}被视为必须拿分的一战，主帅强调“只有胜利”。`,
  更衣室: (t, o) => `${t}更衣室内部团结，球员们在赛前会议上表示要在${o}身上打出状态。`,
  天气: (t, o) => `比赛地预报有雨，${t}擅长的地面传控或受影响，${o}的长传冲吊更占便宜。`,
  '': (t, o) => `${t}赛前进行封闭训练，针对${o}的边路进攻演练了新的防守站位。`,
};

const time = (unix: number) => dateTimeOf(unix).slice(0, 16);

function tipJson(req: DevRequest, tip: Tip, withContent: boolean) {
  const m: Match = tip.match;
  const [team, other] = tip.side === 1 ? [m.home.name, m.away.name] : [m.away.name, m.home.name];
  const { begin, last } = marketOdds(m);
  const now = last ?? begin;
  const out: Record<string, unknown> = {
    matche_id: m.id,
    match_time: time(m.matchTime).slice(5),
    first_half_time: m.firstHalfTime || m.matchTime,
    second_half_time: m.secondHalfTime,
    server_time: nowSec(),
    status_id: m.status,
    status_cn: STATUS_CN[m.status] ?? '',
    publish_time: time(tip.published),
    competition_name: m.competition.name,
    competition_color: `#${m.competition.color}`,
    score: notStarted(m) ? '0-0' : `${m.homeScore}-${m.awayScore}`,
    home_team_id: m.home.id,
    home_team_name: m.home.name,
    home_team_logo: logoUrl(req.origin, m.home.name, '2F6FED'),
    away_team_id: m.away.id,
    away_team_name: m.away.name,
    away_team_logo: logoUrl(req.origin, m.away.name, 'E4393C'),
    belong_team: tip.side,
    tag_name: tip.tag,
    title: TITLES[tip.tag](team),
    initial_left: begin[0].toFixed(2),
    initial_middle: begin[1].toFixed(2),
    initial_right: begin[2].toFixed(2),
    current_left: now[0].toFixed(2),
    current_middle: now[1].toFixed(2),
    current_right: now[2].toFixed(2),
  };
  if (withContent) out.content = CONTENT[tip.tag](team, other);
  return out;
}

function pageOf<T>(list: T[], req: DevRequest, size: number): T[] {
  const page = Math.max(1, Number.parseInt(param(req, 'page', '1'), 10) || 1);
  const perPage = Math.max(1, Number.parseInt(param(req, 'page_size', String(size)), 10) || size);
  return list.slice((page - 1) * perPage, page * perPage);
}

export const routes: DevRoutes = {
  '/secret_index_new_list': (req) => {
    const open = holdsModel(req, SECRET_MODEL_ID);
    const list = newestTips().map((tip) => tipJson(req, tip, open));
    return ok({ total_num: list.length, list: pageOf(list, req, 200) });
  },
  '/secret_index_history_list': (req) => {
    const list = pastTips().map((tip) => tipJson(req, tip, true));
    return ok({ total_num: list.length, list: pageOf(list, req, 10) });
  },
};
