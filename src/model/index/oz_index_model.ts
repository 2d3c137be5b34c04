import { isJsonMap, type JsonMap } from '@/utils/json';
import { decimalOf, idOrNull, scalarText, wholeOr } from './odds_values';

/** One bookmaker row of an odds list: live values, opening values and the colour of each live value. */
export class OzIndexModel {
  companyName: string | null = null;
  companyId: string | null = null;
  /** Live first value: home odds, or the over odds of over/under and corners. */
  win: string | null = '0';
  /** Live third value: away odds, or the under odds. */
  lose: string | null = '0';
  /** Live middle value: draw odds, or the handicap, goal or corner line. */
  equal: string | null = '0';
  startEqual: string | null = '0';
  startWin: string | null = '0';
  startLose: string | null = '0';
  /** "#RRGGBB" colour texts of the live values; null until coloured. */
  winColor: string | null = null;
  loseColor: string | null = null;
  equalColor: string | null = null;

  static fromJson(json: JsonMap): OzIndexModel {
    const m = new OzIndexModel();
    const odds = (key: string) => scalarText(json[key]) ?? '0';
    m.companyName = scalarText(json.company_name);
    m.companyId = idOrNull(json.company_id);
    m.win = odds('win');
    m.lose = odds('lose');
    m.equal = odds('equal');
    m.startEqual = odds('start_equal');
    m.startWin = odds('start_win');
    m.startLose = odds('start_lose');
    m.winColor = scalarText(json.win_color);
    m.loseColor = scalarText(json.lose_color);
    m.equalColor = scalarText(json.equal_color);
    return m;
  }

  toJson(): Record<string, string | null> {
    return {
      company_name: this.companyName,
      company_id: this.companyId,
      win: this.win,
      lose: this.lose,
      equal: this.equal,
      start_equal: this.startEqual,
      start_win: this.startWin,
      start_lose: this.startLose,
      win_color: this.winColor,
      lose_color: this.loseColor,
      equal_color: this.equalColor,
    };
  }
}

/**
 * 1X2 movement statistics: for home win (zs), draw (p) and away win (ks), how many
 * bookmakers raised (ss), kept (bb) or lowered (xj) their odds; and the highest odds.
 */
export class FootBallOzModel {
  zsss = 0;
  zsbb = 0;
  zsxj = 0;
  pss = 0;
  pbb = 0;
  pxj = 0;
  ksss = 0;
  ksbb = 0;
  ksxj = 0;
  homeWinnerMax: number | null = null;
  drawMax: number | null = null;
  awayWinnerMax: number | null = null;
  homeCompanyName: string | null = null;
  drawCompanyName: string | null = null;
  awayCompanyName: string | null = null;

  static fromJson(json: JsonMap): FootBallOzModel {
    const m = new FootBallOzModel();
    for (const key of ['zsss', 'zsbb', 'zsxj', 'pss', 'pbb', 'pxj', 'ksss', 'ksbb', 'ksxj'] as const) {
      m[key] = wholeOr(json[key], 0);
    }
    m.homeWinnerMax = decimalOf(json.home_winner_max);
    m.drawMax = decimalOf(json.draw_max);
    m.awayWinnerMax = decimalOf(json.away_winner_max);
    m.homeCompanyName = scalarText(json.home_company_name);
    m.drawCompanyName = scalarText(json.draw_company_name);
    m.awayCompanyName = scalarText(json.away_company_name);
    return m;
  }
}

/** One odds record of a bookmaker; a row of the highest-value table of handicap, over/under and corners. */
export class FootBallRqModelList {
  id: string | null = null;
  homeWinner: string | null = null;
  /** The line. */
  draw: string | null = null;
  awayWinner: string | null = null;
  isBeginOdds: number | null = null;
  status: number | null = null;
  companyId: string | null = null;
  matchTime: string | null = null;
  /** Unix seconds. */
  updateTime: number | null = null;
  type: string | null = null;
  companyName: string | null = null;
  updateTimeFormat: string | null = null;

  static fromJson(json: JsonMap): FootBallRqModelList {
    const m = new FootBallRqModelList();
    m.id = idOrNull(json.id);
    m.homeWinner = scalarText(json.home_winner);
    m.draw = scalarText(json.draw);
    m.awayWinner = scalarText(json.away_winner);
    m.isBeginOdds = wholeOr(json.is_begin_odds, null);
    m.status = wholeOr(json.status, null);
    m.companyId = idOrNull(json.company_id);
    m.matchTime = scalarText(json.match_time);
    m.updateTime = wholeOr(json.update_time, null);
    m.type = scalarText(json.type);
    m.companyName = scalarText(json.company_name);
    m.updateTimeFormat = scalarText(json.update_time_format);
    return m;
  }

  toJson(): Record<string, string | number | null> {
    return {
      id: this.id,
      home_winner: this.homeWinner,
      draw: this.draw,
      away_winner: this.awayWinner,
      is_begin_odds: this.isBeginOdds,
      status: this.status,
      company_id: this.companyId,
      match_time: this.matchTime,
      update_time: this.updateTime,
      type: this.type,
      company_name: this.companyName,
      update_time_format: this.updateTimeFormat,
    };
  }
}

/**
 * Movement statistics of handicap, over/under and corner odds: bookmakers whose line rose
 * (rqss), stayed (rqbb) or fell (rqxj) — each null when the reply has no count — and the
 * highest-value rows.
 */
export class FootBallRqModel {
  rqss: number | null = null;
  rqbb: number | null = null;
  rqxj: number | null = null;
  list: FootBallRqModelList[] = [];

  static fromJson(json: JsonMap): FootBallRqModel {
    const m = new FootBallRqModel();
    m.rqss = wholeOr(json.rqss, null);
    m.rqbb = wholeOr(json.rqbb, null);
    m.rqxj = wholeOr(json.rqxj, null);
    // A row that is no object has nothing to show; the others still do.
    const list = Array.isArray(json.list) ? json.list : [];
    m.list = list.filter(isJsonMap).map((row) => FootBallRqModelList.fromJson(row));
    return m;
  }

  toJson(): Record<string, unknown> {
    return { rqss: this.rqss, rqbb: this.rqbb, rqxj: this.rqxj, list: this.list.map((r) => r.toJson()) };
  }
}
