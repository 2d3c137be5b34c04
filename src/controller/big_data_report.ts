// The figures of a big-data report: recent-result codes and pie slices of both teams, and
// the home team's share of the goals scored and conceded. Shared by the match's model tab
// and the big-data model page's sample report.
import { BigDataModel } from '@/model/data-model/big_data_model';
import { PieModel } from '@/model/football/pie_model';
import { S } from '@/res/s';
import { BaseDataModelLogic } from './base_data_model_logic';

export interface ReportFigures {
  homeTrendList: number[];
  awayTrendList: number[];
  homePieList: PieModel[];
  awayPieList: PieModel[];
  totalWinScore: number;
  homeWinPercent: number;
  totalLoseScore: number;
  homeLosePercent: number;
  bigDataModel: BigDataModel;
}

/** A model controller that carries a big-data report and its figures. */
export abstract class BigDataReportLogic<T> extends BaseDataModelLogic<T> implements ReportFigures {
  homeTrendList: number[] = [];
  awayTrendList: number[] = [];
  homePieList: PieModel[] = [];
  awayPieList: PieModel[] = [];
  totalWinScore = 1.0;
  homeWinPercent = 0;
  totalLoseScore = 1.0;
  homeLosePercent = 0;
  bigDataModel: BigDataModel = BigDataModel.fromJson({});
}

/** Result codes of a "trend" text ("1,3,2"); a piece that is not a whole number is left out. */
export function trendCodes(trend: string | null | undefined): number[] {
  if (!trend) return [];
  const out: number[] = [];
  for (const piece of trend.split(',')) {
    const t = piece.trim();
    if (/^[+-]?\d+$/.test(t)) out.push(Number.parseInt(t, 10));
  }
  return out;
}

/** Wins red, losses blue, draws green; each slice's count × 10, so ten results fill 100. */
export function trendPies(codes: readonly number[]): PieModel[] {
  const slice = (color: number, code: number) => {
    const n = codes.filter((c) => c === code).length * 10;
    return new PieModel({ color, number: n, percentage: n });
  };
  return [slice(S.colors.colorFE6555, 1), slice(S.colors.color57A5F9, 3), slice(S.colors.color54D674, 2)];
}

/** A goal average as sent; a text that is not a number counts 0. */
export function scoreValue(text: string | null | undefined): number {
  const t = (text ?? '').trim();
  if (!t) return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
}

/** The home share of a total as a whole percentage (halves upward); 0 for a total of 0. */
export function homeShare(home: number, total: number): number {
  if (total === 0) return 0;
  return Math.floor((home / total) * 100 + 0.5);
}

/** Fills the figures from `model`, replacing what the lists held. */
export function prepareReport(into: ReportFigures, model: BigDataModel): void {
  const home = model.home_analysis;
  const away = model.away_analysis;
  into.homeTrendList = trendCodes(home.trend);
  into.awayTrendList = trendCodes(away.trend);
  into.homePieList = trendPies(into.homeTrendList);
  into.awayPieList = trendPies(into.awayTrendList);
  const homeWin = scoreValue(home.win_score);
  into.totalWinScore = homeWin + scoreValue(away.win_score);
  into.homeWinPercent = homeShare(homeWin, into.totalWinScore);
  const homeLose = scoreValue(home.lose_score);
  into.totalLoseScore = homeLose + scoreValue(away.lose_score);
  into.homeLosePercent = homeShare(homeLose, into.totalLoseScore);
}

/** Empties the four lists, keeping the record and the goal figures. */
export function clearReportLists(into: ReportFigures): void {
  into.homeTrendList = [];
  into.awayTrendList = [];
  into.homePieList = [];
  into.awayPieList = [];
}
