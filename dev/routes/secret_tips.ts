// The secret tips of model 15: the newest tips (their text only for a user who holds the
// model) and the paged history of past tips, which always carry their text.
import { allMatches, serverTime, type Match } from '../football_data';
import { param } from '../protocol';
import { logoUrl } from '../sample';
import { ok, type DevRequest, type DevRoutes } from '../types';
import { holdsModel } from './data_model';

export const SECRET_MODEL_ID = '15';

interface TipPlan {
  status: number;
  /** Kick-off relative to now, seconds (negative: already started). */
  kickOff: number;
  side: 1 | 2;
  tag: string;
  /** Current odds against the opening 2.05 / 3.20 / 3.40; '' leaves a value out. */
  odds: [string, string, string];
  score?: string;
}

// Newest tips: mostly before kick-off (countdown), a few under way.
const NEWEST: TipPlan[] = [
  { status: 1, kickOff: 90061, side: 1, tag: '新闻', odds: ['2.10', '3.20', '3.30'] },
  { status: 1, kickOff: 3600, side: 2, tag: '伤停', odds: ['1.95', '', '3.40'] },
  { status: 2, kickOff: -1500, side: 1, tag: '战意', odds: ['2.05', '3.10', '3.60'], score: '1-0' },
  { status: 1, kickOff: 86400, side: 2, tag: '', odds: ['2.20', '3.30', '3.10'] },
  { status: 3, kickOff: -3300, side: 1, tag: '新闻', odds: ['1.90', '3.20', '3.80'], score: '0-0' },
  { status: 13, kickOff: 40, side: 2, tag: '伤停', odds: ['', '', ''] },
];

// Past tips: every other status, then finished matches.
const HISTORY: TipPlan[] = [
  { status: 8, kickOff: -86400, side: 1, tag: '新闻', odds: ['2.10', '3.20', '3.30'], score: '2-1' },
  { status: 4, kickOff: -4250, side: 2, tag: '伤停', odds: ['1.95', '3.25', '3.40'], score: '1-1' },
  { status: 7, kickOff: -7800, side: 1, tag: '更衣室', odds: ['2.05', '3.20', '3.40'], score: '2-2' },
  { status: 0, kickOff: -90000, side: 2, tag: '', odds: ['', '', ''] },
  { status: 5, kickOff: -6500, side: 1, tag: '新闻', odds: ['2.30', '3.00', '3.10'], score: '1-1' },
  { status: 9, kickOff: -100000, side: 2, tag: '伤停', odds: ['2.05', '3.20', '3.40'] },
  { status: 10, kickOff: -110000, side: 1, tag: '战意', odds: ['2.00', '3.30', '3.50'], score: '0-1' },
  { status: 11, kickOff: -120000, side: 2, tag: '', odds: ['2.15', '3.15', '3.20'], score: '1-0' },
  { status: 12, kickOff: -130000, side: 1, tag: '新闻', odds: ['1.85', '3.40', '4.00'] },
  { status: 6, kickOff: -140000, side: 2, tag: '伤停', odds: ['2.05', '3.20', '3.40'], score: '0-0' },
  { status: 8, kickOff: -172800, side: 1, tag: '新闻', odds: ['2.40', '3.10', '2.90'], score: '0-2' },
  { status: 8, kickOff: -180000, side: 2, tag: '天气', odds: ['1.80', '3.50', '4.20'], score: '3-0' },
  { status: 8, kickOff: -190000, side: 1, tag: '', odds: ['2.05', '3.20', '3.40'], score: '1-1' },
  { status: 8, kickOff: -200000, side: 2, tag: '伤停', odds: ['2.25', '3.00', '3.20'], score: '2-3' },
];

const TITLES: Record<string, (team: string) => string> = {
  新闻: (t) => `${t}核心球员已随队抵达，确定首发`,
  伤停: (t) => `${t}主力后卫训练中受伤，本场成疑`,
  '': (t) => `${t}赛前封闭训练，战术有调整`,
};

function headline(tag: string, team: string): string {
  return (TITLES[tag] ?? ((t: string) => `${t}内部消息：全队求胜欲望强烈`))(team);
}

/** Sample matches the tips are about: real ids and teams, so a tap opens a match detail. */
function matchesFor(count: number, offset: number): Match[] {
  const all = allMatches();
  const start = Math.floor(all.length / 2);
  return Array.from({ length: count }, (_, i) => all[(start + offset + i * 7) % all.length]);
}

function shanghai(seconds: number): string {
  const d = new Date((seconds + 8 * 3600) * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}`;
}

function tipJson(req: DevRequest, plan: TipPlan, m: Match, withContent: boolean, i: number) {
  const now = serverTime();
  const kickOff = now + plan.kickOff;
  const team = plan.side === 1 ? m.home.name : m.away.name;
  const tip: Record<string, unknown> = {
    matche_id: m.id,
    match_time: shanghai(kickOff).slice(5),
    first_half_time: kickOff,
    second_half_time: plan.kickOff < -3000 ? kickOff + 3000 : 0,
    server_time: now,
    status_id: plan.status,
    status_cn: '',
    publish_time: shanghai(kickOff - 7200 - i * 600),
    competition_name: m.competition.name,
    competition_color: i % 4 === 3 ? '' : `#${m.competition.color}`,
    score: plan.score ?? '0-0',
    home_team_id: m.home.id,
    home_team_name: m.home.name,
    home_team_logo: logoUrl(req.origin, m.home.name, '2F6FED'),
    away_team_id: m.away.id,
    away_team_name: m.away.name,
    away_team_logo: logoUrl(req.origin, m.away.name, 'E4393C'),
    belong_team: plan.side,
    tag_name: plan.tag,
    title: headline(plan.tag, team),
    initial_left: '2.05',
    initial_middle: '3.20',
    initial_right: '3.40',
    current_left: plan.odds[0],
    current_middle: plan.odds[1],
    current_right: plan.odds[2],
  };
  if (withContent) {
    tip.content = `据前方记者消息，${team}本场将派出最强阵容，主帅赛前表示“只有胜利”。<b>不是标记</b> 球队近三场保持不败。`;
  }
  return tip;
}

function pageOf<T>(list: T[], req: DevRequest, size: number): T[] {
  const page = Math.max(1, Number.parseInt(param(req, 'page', '1'), 10) || 1);
  const perPage = Math.max(1, Number.parseInt(param(req, 'page_size', String(size)), 10) || size);
  return list.slice((page - 1) * perPage, page * perPage);
}

export const routes: DevRoutes = {
  '/secret_index_new_list': (req) => {
    const open = holdsModel(req, SECRET_MODEL_ID);
    const matches = matchesFor(NEWEST.length, 0);
    const list = NEWEST.map((plan, i) => tipJson(req, plan, matches[i], open, i));
    return ok({ total_num: list.length, list: pageOf(list, req, 200) });
  },
  '/secret_index_history_list': (req) => {
    const matches = matchesFor(HISTORY.length, 3);
    const list = HISTORY.map((plan, i) => tipJson(req, plan, matches[i], true, i));
    return ok({ total_num: list.length, list: pageOf(list, req, 10) });
  },
};
