import type { BasketBallConclusionModel } from '@/model/basketball/basketball_data_model';
import { C, type Color } from '@/utils/color_util';

export const RED = 0xfffe6555;
export const GREEN = 0xff54d674;

/** The tabs of the team page; "数据" only with the odds switch on. */
export type TeamTabKind = 'base' | 'data' | 'statistics' | 'match' | 'ranking';
export const TEAM_TAB_TITLES: Record<TeamTabKind, string> = { base: '资料', data: '数据', statistics: '统计', match: '比赛', ranking: '排行榜' };

export function teamTabs(showOdds: boolean): TeamTabKind[] {
  return showOdds ? ['base', 'data', 'statistics', 'match', 'ranking'] : ['base', 'statistics', 'match', 'ranking'];
}

/** The tab "page" opens: a decimal position of the tabs shown, else the first. */
export function openingTab(page: string | undefined, count: number): number {
  if (!page || !/^\d+$/.test(page)) return 0;
  const n = Number(page);
  return n < count ? n : 0;
}

const POSITIONS: Record<string, string> = { C: '中锋', SF: '小前锋', PF: '大前锋', SG: '得分后卫', PG: '组织后卫', F: '前锋', G: '后卫' };

/** The name of a position code, compared exactly; anything else "未知". */
export function positionName(code: string | null | undefined): string {
  return (code != null && Object.hasOwn(POSITIONS, code) ? POSITIONS[code] : null) ?? '未知';
}

/** Dollars as whole ten-thousands: 35000000 → "3500万美元". */
export function salaryText(salary: number | null): string {
  return salary === null ? '-' : `${Math.trunc(salary / 10000)}万美元`;
}

/** The current streak: n ≥ 0 wins, n < 0 losses in a row. */
export function streakText(n: number | null): string {
  if (n === null) return '-';
  return n >= 0 ? `${n}连胜` : `${-n}连败`;
}

/** "7-3" → "7胜3负"; no hyphen or no text → "-". */
export function lastTenText(t: string | null): string {
  if (!t) return '-';
  const parts = t.split('-');
  return parts.length >= 2 ? `${parts[0]}胜${parts[1]}负` : '-';
}

/** A ratio in its shortest form, whole numbers with one decimal zero (2 → "2.0"). */
export function ratioText(x: number | null): string {
  if (x === null) return '-';
  return Number.isInteger(x) ? x.toFixed(1) : String(x);
}

/** The pieces of a recent-form text; red for "赢", "单" and "大". */
export function recentPieces(text: string): { text: string; color: Color }[] {
  if (text === '') return [];
  return text.split(',').map((p) => ({ text: p, color: p === '赢' || p === '单' || p === '大' ? RED : GREEN }));
}

/** A value or "-" for an absent one. */
export function orDash(v: string | number | null | undefined): string {
  return v === null || v === undefined ? '-' : String(v);
}

/** The season summary under the matches list, as coloured pieces. */
export function summaryPieces(c: BasketBallConclusionModel): { text: string; color: Color }[] {
  const grey = C.getColor(0.4);
  const v = (x: string | number | null) => (x === null ? '' : String(x));
  return [
    { text: `${c.season_year}赛季，${v(c.count)}场比赛、${v(c.sheng)}胜${v(c.fu)}负、胜率`, color: grey },
    { text: `${v(c.shenglv_val)}%`, color: RED },
    { text: '、赢率', color: grey },
    { text: `${c.yinglv}%`, color: RED },
    { text: '、大率', color: grey },
    { text: `${c.dalv}%`, color: RED },
    { text: `、${v(c.dan)}单${v(c.shuang)}双、平均得分${c.home_average_score}、平均失分${c.away_average_score}`, color: grey },
  ];
}
