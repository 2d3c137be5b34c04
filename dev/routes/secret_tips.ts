// The secret tips of model 15 about the world's coming matches: the newest tips (their text
// only for a user who holds the model) and the paged history of past tips, which always
// carry their text.
import { STATUS_CN, type Match } from '../world/football';
import { param } from '../protocol';
import { logoUrl } from '../sample';
import { ok, type DevRequest, type DevRoutes } from '../types';
import { dateTimeOf, nowSec } from '../world/clock';
import { marketOdds, newestTips, notStarted, pastTips, tipText, type Tip } from '../world/models';
import { holdsModel } from './data_model';

export const SECRET_MODEL_ID = '15';

const time = (unix: number) => dateTimeOf(unix).slice(0, 16);

function tipJson(req: DevRequest, tip: Tip, withContent: boolean) {
  const m: Match = tip.match;
  const text = tipText(tip);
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
    title: text.title,
    initial_left: begin[0].toFixed(2),
    initial_middle: begin[1].toFixed(2),
    initial_right: begin[2].toFixed(2),
    current_left: now[0].toFixed(2),
    current_middle: now[1].toFixed(2),
    current_right: now[2].toFixed(2),
  };
  if (withContent) out.content = text.content;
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
