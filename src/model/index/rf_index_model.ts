import { isJsonMap, type JsonMap } from '@/utils/json';
import { scalarText, wholeOr } from './odds_values';
import { FootBallRqModelList } from './oz_index_model';

/** One row of a basketball highest-value table: the football row with "style" for "status". */
export class BasketBallRqModelList extends FootBallRqModelList {
  style: number | null = null;

  static override fromJson(json: JsonMap): BasketBallRqModelList {
    const m = Object.assign(new BasketBallRqModelList(), FootBallRqModelList.fromJson(json));
    m.status = null;
    m.style = wholeOr(json.style, null);
    return m;
  }

  override toJson(): Record<string, string | number | null> {
    const { status: _status, ...rest } = super.toJson();
    return { ...rest, style: this.style };
  }
}

function rows(v: unknown): BasketBallRqModelList[] {
  return Array.isArray(v) ? v.filter(isJsonMap).map((r) => BasketBallRqModelList.fromJson(r)) : [];
}

/** Handicap movement: companies whose line rose, stayed, fell; and the highest values. */
export class BasketBallRfModel {
  rfss = 0;
  rfbb = 0;
  rfxj = 0;
  list: BasketBallRqModelList[] = [];

  static fromJson(json: JsonMap): BasketBallRfModel {
    const m = new BasketBallRfModel();
    m.rfss = wholeOr(json.rfss, 0);
    m.rfbb = wholeOr(json.rfbb, 0);
    m.rfxj = wholeOr(json.rfxj, 0);
    m.list = rows(json.list);
    return m;
  }

  toJson(): Record<string, unknown> {
    return { rfss: this.rfss, rfbb: this.rfbb, rfxj: this.rfxj, list: this.list.map((r) => r.toJson()) };
  }
}

/** Total-points movement, as the handicap one. */
export class BasketBallZfModel {
  zfss = 0;
  zfbb = 0;
  zfxj = 0;
  list: BasketBallRqModelList[] = [];

  static fromJson(json: JsonMap): BasketBallZfModel {
    const m = new BasketBallZfModel();
    m.zfss = wholeOr(json.zfss, 0);
    m.zfbb = wholeOr(json.zfbb, 0);
    m.zfxj = wholeOr(json.zfxj, 0);
    m.list = rows(json.list);
    return m;
  }
}

/** Win/lose movement of the home-win (zs) and away-win (ks) odds, and the highest odds. */
export class BasketBallSfModel {
  zsss = 0;
  zsbb = 0;
  zsxj = 0;
  ksss = 0;
  ksbb = 0;
  ksxj = 0;
  homeWinnerMax = '';
  awayWinnerMax = '';
  homeCompanyName = '';
  awayCompanyName = '';

  static fromJson(json: JsonMap): BasketBallSfModel {
    const m = new BasketBallSfModel();
    for (const key of ['zsss', 'zsbb', 'zsxj', 'ksss', 'ksbb', 'ksxj'] as const) m[key] = wholeOr(json[key], 0);
    m.homeWinnerMax = scalarText(json.home_winner_max) ?? '';
    m.awayWinnerMax = scalarText(json.away_winner_max) ?? '';
    m.homeCompanyName = scalarText(json.home_company_name) ?? '';
    m.awayCompanyName = scalarText(json.away_company_name) ?? '';
    return m;
  }

  /** Whether any of the six counts is above 0. */
  get hasCounts(): boolean {
    return [this.zsss, this.zsbb, this.zsxj, this.ksss, this.ksbb, this.ksxj].some((n) => n > 0);
  }
}
