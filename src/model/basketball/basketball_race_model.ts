import { asIntId, asIntOrNull, asMap, asText, asTextList, asTextOrNull, type JsonMap } from '@/utils/json';
import { BasketBallLiveModelStats } from './basketball_live_model';

/** Positions of `player_info`: minutes, points. */
const MINUTES = 0;
const POINTS = 13;

function wholeNumber(text: string | null | undefined): number | null {
  const t = (text ?? '').trim();
  return /^-?\d+$/.test(t) ? Number(t) : null;
}

/** One player's line of the box score. */
export class BasketBallPlayerModel {
  player_zw: string | null = null;
  player_logo: string | null = null;
  player_qyh: string | null = null;
  /** By position: 0 minutes, 1 FG, 2 3PT, 3 FT, 4 OREB, 5 DREB, 6 REB, 7 AST, 8 STL, 9 BLK, 10 TO, 11 PF, 12 +/-, 13 PTS. */
  player_info: string[] = [];
  /** Points × 100000 + minutes × 100 + shirt number, as text; null without statistics. */
  sort: string | null = null;

  static fromJson(json: JsonMap): BasketBallPlayerModel {
    const m = new BasketBallPlayerModel();
    m.player_zw = asTextOrNull(json.player_zw);
    m.player_logo = asTextOrNull(json.player_logo);
    m.player_qyh = asTextOrNull(json.player_qyh);
    const present = json.player_info !== null && json.player_info !== undefined;
    m.player_info = asTextList(json.player_info);
    if (present) {
      // A part that is no whole number counts 0, so such a row sorts last rather than failing.
      const points = wholeNumber(m.player_info[POINTS]) ?? 0;
      const minutes = wholeNumber(m.player_info[MINUTES]) ?? 0;
      const shirt = wholeNumber(m.player_qyh) ?? 0;
      m.sort = String(points * 100000 + minutes * 100 + shirt);
    }
    return m;
  }

  /** The sort key as a number (rows without one last). */
  get sortValue(): number {
    return this.sort === null ? Number.NEGATIVE_INFINITY : Number(this.sort);
  }
}

/** One team's totals of the box score. */
export class BasketBallStatModel {
  mzcs_tlcs: string | null = null;
  sfqtlmzcs_sftlcs: string | null = null;
  fqmzcs_fqtlcs: string | null = null;
  jglb: string | null = null;
  fslb: string | null = null;
  zdlb: string | null = null;
  zgs: string | null = null;
  qds: string | null = null;
  gms: string | null = null;
  swcs: string | null = null;
  grfgcs: string | null = null;
  /** Points; empty when absent. */
  df = '';

  static fromJson(json: JsonMap): BasketBallStatModel {
    const m = new BasketBallStatModel();
    for (const key of [
      'mzcs_tlcs',
      'sfqtlmzcs_sftlcs',
      'fqmzcs_fqtlcs',
      'jglb',
      'fslb',
      'zdlb',
      'zgs',
      'qds',
      'gms',
      'swcs',
      'grfgcs',
    ] as const) {
      m[key] = asTextOrNull(json[key]);
    }
    m.df = asText(json.df);
    return m;
  }
}

/** One comparison row of the two teams; read like a live statistics row. */
export class StatModel extends BasketBallLiveModelStats {
  static override fromJson(json: JsonMap): StatModel {
    return Object.assign(new StatModel(), BasketBallLiveModelStats.fromJson(json));
  }
}

/** One leader of a team. */
export class BasketBallBestPlayerModel {
  player_id = '-1';
  player_zw = '';
  player_yyd: number | null = null;
  player_yy: string | null = null;
  player_yw: string | null = null;
  player_logo: string | null = null;
  player_qyh: string | null = null;
  player_df = '0';
  player_lb = '0';
  player_zg = '0';
  salary: number | null = null;

  static fromJson(json: JsonMap): BasketBallBestPlayerModel {
    const m = new BasketBallBestPlayerModel();
    m.player_id = asIntId(json.player_id, '-1');
    m.player_zw = asText(json.player_zw);
    m.player_yyd = asIntOrNull(json.player_yyd);
    m.player_yy = asTextOrNull(json.player_yy);
    m.player_yw = asTextOrNull(json.player_yw);
    m.player_logo = asTextOrNull(json.player_logo);
    m.player_qyh = asTextOrNull(json.player_qyh);
    m.player_df = asText(json.player_df, '0');
    m.player_lb = asText(json.player_lb, '0');
    m.player_zg = asText(json.player_zg, '0');
    m.salary = asIntOrNull(json.salary);
    return m;
  }

  toJson(): Record<string, unknown> {
    return { ...(this as object) };
  }
}

/** The three leaders of one team: points, rebounds and assists. */
export class BasketBallBestModelHome {
  player_df = BasketBallBestPlayerModel.fromJson({});
  player_lb = BasketBallBestPlayerModel.fromJson({});
  player_zg = BasketBallBestPlayerModel.fromJson({});

  static fromJson(json: JsonMap): BasketBallBestModelHome {
    const m = new BasketBallBestModelHome();
    m.player_df = BasketBallBestPlayerModel.fromJson(asMap(json.player_df));
    m.player_lb = BasketBallBestPlayerModel.fromJson(asMap(json.player_lb));
    m.player_zg = BasketBallBestPlayerModel.fromJson(asMap(json.player_zg));
    return m;
  }

  toJson(): Record<string, unknown> {
    return { player_df: this.player_df.toJson(), player_lb: this.player_lb.toJson(), player_zg: this.player_zg.toJson() };
  }
}

/** The away team's leaders (declared points, assists, rebounds). */
export class BasketBallBestModelAway {
  player_df = BasketBallBestPlayerModel.fromJson({});
  player_zg = BasketBallBestPlayerModel.fromJson({});
  player_lb = BasketBallBestPlayerModel.fromJson({});

  static fromJson(json: JsonMap): BasketBallBestModelAway {
    const m = new BasketBallBestModelAway();
    m.player_df = BasketBallBestPlayerModel.fromJson(asMap(json.player_df));
    m.player_zg = BasketBallBestPlayerModel.fromJson(asMap(json.player_zg));
    m.player_lb = BasketBallBestPlayerModel.fromJson(asMap(json.player_lb));
    return m;
  }
}

/** The leaders of both teams. */
export class BasketBallBestModel {
  home = BasketBallBestModelHome.fromJson({});
  away = BasketBallBestModelAway.fromJson({});

  static fromJson(json: JsonMap): BasketBallBestModel {
    const m = new BasketBallBestModel();
    m.home = BasketBallBestModelHome.fromJson(asMap(json.home));
    m.away = BasketBallBestModelAway.fromJson(asMap(json.away));
    return m;
  }
}

/** Integer value of a leader's statistic for its bar; 0 when it is no whole number. */
export function leaderValue(text: string): number {
  return Math.max(0, wholeNumber(text) ?? 0);
}
