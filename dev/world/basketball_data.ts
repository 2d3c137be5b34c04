// Sample basketball matches: fifteen days around today (Asia/Shanghai), every status among
// today's matches, tip-offs within a day and later, NBA as competition 1.
import { nowSeconds, today } from '../football_data';
import { createRng, shanghaiDate, shanghaiUnix } from '../sample';

export interface BasketTeam {
  id: number;
  name: string;
  logoColor: string;
}

export interface BasketCompetition {
  id: number;
  name: string;
  initials: string;
  hot: boolean;
  /** Part of the state lottery (竞篮). */
  lottery: boolean;
  kind: number;
  color: string;
  teams: BasketTeam[];
}

export interface BasketMatch {
  id: number;
  competition: BasketCompetition;
  home: BasketTeam;
  away: BasketTeam;
  /** Tip-off, Unix seconds. */
  time: number;
  /** 1 not started, 2–9 in play, 10 finished. */
  status: number;
  homeScores: number[];
  awayScores: number[];
  /** Days from today. */
  day: number;
  /** Position among the day's matches. */
  index: number;
}

function comp(id: number, name: string, initials: string, hot: boolean, lottery: boolean, kind: number, color: string, names: string[]): BasketCompetition {
  return {
    id,
    name,
    initials,
    hot,
    lottery,
    kind,
    color,
    teams: names.map((n, i) => ({ id: id * 1000 + i + 1, name: n, logoColor: color })),
  };
}

// prettier-ignore
export const BASKET_COMPETITIONS: readonly BasketCompetition[] = [
  comp(1, 'NBA', 'N', true, true, 1, '1D428A', ['湖人', '勇士', '凯尔特人', '掘金', '雄鹿', '太阳', '热火', '76人', '尼克斯', '独行侠', '快船', '森林狼']),
  comp(2, 'CBA', 'C', true, true, 1, 'E4002B', ['广东宏远', '辽宁本钢', '浙江广厦', '上海久事', '北京首钢', '新疆伊力特', '深圳马可波罗', '山东高速']),
  comp(3, '欧篮联', 'O', false, true, 2, '6B2FA0', ['皇家马德里', '巴塞罗那', '费内巴切', '奥林匹亚科斯']),
  comp(4, 'WNBA', 'W', false, false, 1, 'F57B20', ['自由人', '王牌', '天猫', '风暴']),
  comp(5, '日本B联赛', 'R', false, false, 1, 'C8102E', ['千叶喷气机', '宇都宫皇者', '琉球黄金国王', '川崎勇士']),
];

export const DAYS = 7;
/** Status text by code. */
export const BASKET_STATUS_CN: Record<number, string> = {
  1: '未开始',
  2: '第一节',
  3: '第一节完',
  4: '第二节',
  5: '中场',
  6: '第三节',
  7: '第三节完',
  8: '第四节',
  9: '加时',
  10: '完场',
};
/** Periods played by status. */
const PLAYED: Record<number, number> = { 1: 0, 2: 1, 3: 1, 4: 2, 5: 2, 6: 3, 7: 3, 8: 4, 9: 5, 10: 4 };
// Today's matches in order: in play, finished, then tip-offs 1 h 30 min, 3 h, 5 h ahead …
const TODAY_STATUS = [2, 4, 6, 8, 10, 10, 1, 1, 3, 5, 7, 9, 1, 1, 1, 1, 1, 1];

let cache: { day: string; anchor: number; list: BasketMatch[] } | null = null;

function build(): BasketMatch[] {
  const anchor = nowSeconds();
  const day0 = today();
  if (cache && cache.day === day0 && cache.anchor === anchor) return cache.list;
  const list: BasketMatch[] = [];
  for (let d = -DAYS; d <= DAYS; d++) {
    const rng = createRng(`basket-day:${d}`);
    let index = 0;
    for (const c of BASKET_COMPETITIONS) {
      // NBA and CBA play every day (more than ten rows); the others every other day.
      if (!c.hot && Math.abs(d) % 2 === 1) continue;
      const teams = rng.shuffle(c.teams);
      for (let i = 0; i + 1 < teams.length; i += 2, index++) {
        const id = 800000 + (d + DAYS) * 100 + index;
        let status: number;
        let time: number;
        if (d < 0) {
          status = 10;
          time = shanghaiUnix(shanghaiDate(d), ['08:00', '09:30', '10:30', '19:35'][index % 4]);
        } else if (d > 0) {
          status = 1;
          time = shanghaiUnix(shanghaiDate(d), ['08:00', '09:30', '10:30', '19:35'][index % 4]);
        } else {
          status = TODAY_STATUS[index] ?? 1;
          const inPlay = status >= 2 && status <= 9;
          time =
            status === 10
              ? anchor - 4 * 3600 - index * 600
              : inPlay
                ? anchor - (PLAYED[status] * 15 + 5) * 60
                : anchor + 5400 + Math.max(0, index - 6) * 1800;
        }
        const mr = createRng(`basket-match:${id}`);
        const periods = PLAYED[status] ?? 0;
        const scores = () => Array.from({ length: periods }, () => mr.int(16, 34));
        list.push({ id, competition: c, home: teams[i], away: teams[i + 1], time, status, homeScores: scores(), awayScores: scores(), day: d, index });
      }
    }
  }
  cache = { day: day0, anchor, list };
  return list;
}

export function basketMatches(): BasketMatch[] {
  return build();
}

export function basketMatchById(id: string | number): BasketMatch | undefined {
  const n = Number(id);
  return build().find((m) => m.id === n);
}

/** The sample's match without home starters in its box score. */
export function noHomeStarters(m: BasketMatch): boolean {
  return m.day === 0 && m.index === 5;
}

export function sum(list: number[]): number {
  return list.reduce((a, b) => a + b, 0);
}
