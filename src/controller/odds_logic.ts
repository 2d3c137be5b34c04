import { http } from '@/http/dio_manager';
import type { ResultData } from '@/http/result_data';
import { OddsHistoryItemModel, OddsHistoryModel } from '@/model/index/index_detail_model';
import { BdIndexModel, JcIndexModel } from '@/model/index/lottery_index_model';
import { HISTORY_COLORS, LIVE_COLORS, idOrNull, moveColor, scalarText } from '@/model/index/odds_values';
import { FootBallOzModel, FootBallRqModel, OzIndexModel } from '@/model/index/oz_index_model';
import { PieModel } from '@/model/football/pie_model';
import { S } from '@/res/s';
import { isJsonMap, isJsonNumber, RecordError, textForm, tryRecord, type Json, type JsonMap } from '@/utils/json';
import { BaseLogic } from './base_logic';

/** Odds kinds of "/odds" and of the history page's "type". */
export const OddsKind = { oz: 3, rq: 4, ball: 5, corner: 6 } as const;
export type OddsKindValue = (typeof OddsKind)[keyof typeof OddsKind];

/** Tags of the odds pages' controllers (+ the match id). */
export const OddsTag = {
  oz: 'OZ_INDEX_',
  rq: 'YZ_INDEX_',
  ball: 'BALL_INDEX_',
  corner: 'CORNER_INDEX_',
  jc: 'JC_INDEX_',
  bd: 'BD_INDEX_',
} as const;

/** Tag of a history page's controller. */
export function historyTag(matchId: string, type: string): string {
  return `INDEX_DETAIL_${matchId}_${type}`;
}

/** Bookmakers asked for per "/odds" request. */
export const ODDS_PAGE_SIZE = 100;

/** Rising, falling, unchanged: the three slices of a movement donut. A missing count is 0. */
export function movementPie(up: number | null, down: number | null, same: number | null): PieModel[] {
  return [
    [up, S.colors.colorFE6555],
    [down, S.colors.color54D674],
    [same, S.colors.color57A5F9],
  ].map(([count, color]) => {
    const n = Number.isFinite(count) ? (count as number) : 0;
    return new PieModel({ color: color as number, number: n, percentage: n });
  });
}

/**
 * One bookmaker's row from its entries: the entry marked `is_begin_odds` 1 (the number)
 * fills the opening values, any other the live ones; later entries win. Live values are
 * coloured against the opening ones. Entries that are no objects are passed over.
 */
export function companyRow(entries: readonly Json[]): OzIndexModel {
  const row = OzIndexModel.fromJson({});
  for (const e of entries) {
    if (!isJsonMap(e)) continue;
    row.companyName = scalarText(e.company_name);
    row.companyId = idOrNull(e.company_id);
    const opening = isJsonNumber(e.is_begin_odds) && Number(textForm(e.is_begin_odds)) === 1;
    const home = scalarText(e.home_winner);
    const draw = scalarText(e.draw);
    const away = scalarText(e.away_winner);
    if (opening) [row.startWin, row.startEqual, row.startLose] = [home, draw, away];
    else [row.win, row.equal, row.lose] = [home, draw, away];
  }
  row.winColor = moveColor(row.win, row.startWin, LIVE_COLORS);
  row.equalColor = moveColor(row.equal, row.startEqual, LIVE_COLORS);
  row.loseColor = moveColor(row.lose, row.startLose, LIVE_COLORS);
  return row;
}

/**
 * One bookmaker's history: each entry coloured against the next (older) one, the last,
 * the opening odds, against itself. A value that is no number stays without colour.
 */
export function companyHistory(json: JsonMap, type?: number, colors: typeof HISTORY_COLORS | typeof LIVE_COLORS = HISTORY_COLORS): OddsHistoryModel {
  const detail = Array.isArray(json.detail) ? json.detail.filter(isJsonMap) : [];
  const items = detail.map((d) => OddsHistoryItemModel.fromJson(d, { type }));
  items.forEach((item, i) => {
    const ref = items[Math.min(i + 1, items.length - 1)];
    item.winColor = moveColor(item.win, ref.win, colors);
    item.equalColor = moveColor(item.equal, ref.equal, colors);
    item.loseColor = moveColor(item.lose, ref.lose, colors);
  });
  return new OddsHistoryModel(scalarText(json.company_name), scalarText(json.company_id), items);
}

interface BookmakerAnswer {
  oz?: FootBallOzModel;
  rq?: FootBallRqModel;
  pies: PieModel[][];
  rows: OzIndexModel[];
}

/** Reads a "/odds" reply; null when it has no statistics. Throws `RecordError` on a reply of the wrong shape. */
export function readBookmakerAnswer(data: JsonMap, kind: OddsKindValue): BookmakerAnswer | null {
  const stats = data.zstj;
  if (stats === null || stats === undefined) return null;
  if (!isJsonMap(stats)) throw new RecordError('statistics are no object');
  const companies = data.jgzssj ?? [];
  if (!Array.isArray(companies)) throw new RecordError('bookmakers are no list');
  const rows = companies.filter(Array.isArray).map((entries) => companyRow(entries));
  if (kind === OddsKind.oz) {
    const oz = FootBallOzModel.fromJson(stats);
    const pies = [
      movementPie(oz.zsss, oz.zsxj, oz.zsbb),
      movementPie(oz.pss, oz.pxj, oz.pbb),
      movementPie(oz.ksss, oz.ksxj, oz.ksbb),
    ];
    return { oz, pies, rows };
  }
  const rq = FootBallRqModel.fromJson(stats);
  return { rq, pies: [movementPie(rq.rqss, rq.rqxj, rq.rqbb)], rows };
}

/**
 * The controller of one odds view of a football match: a bookmaker page (1X2, handicap,
 * over/under, corners), a lottery page (JC, BD) or a company's history. Each page keeps its
 * own instance under its own tag and loads once.
 */
export class OddsLogic extends BaseLogic {
  jcModel = JcIndexModel.fromJson({});
  bdModel = BdIndexModel.fromJson({});
  footBallOzModel = FootBallOzModel.fromJson({});
  footBallRqModel = FootBallRqModel.fromJson({});
  /** Bookmaker rows: 1X2, handicap, and over/under or corners (a page loads one kind). */
  oz: OzIndexModel[] = [];
  yz: OzIndexModel[] = [];
  ball: OzIndexModel[] = [];
  /** Donut slices: home win (or the only donut), draw, away win. */
  zhu: PieModel[] = [];
  ping: PieModel[] = [];
  ke: PieModel[] = [];
  /** The company whose history is shown. */
  paramCompanyId: string | null = null;
  detailLoaded = false;
  detailEntityList: OddsHistoryModel[] = [];

  get companyId(): string | null {
    return this.paramCompanyId;
  }

  getOzIndex(matchId: string): Promise<void> {
    return this.loadBookmakers(matchId, OddsKind.oz);
  }

  getYzIndex(matchId: string): Promise<void> {
    return this.loadBookmakers(matchId, OddsKind.rq);
  }

  getBallIndex(matchId: string): Promise<void> {
    return this.loadBookmakers(matchId, OddsKind.ball);
  }

  getCornerIndex(matchId: string): Promise<void> {
    return this.loadBookmakers(matchId, OddsKind.corner);
  }

  /** The rows a kind fills. */
  rowsOf(kind: OddsKindValue): OzIndexModel[] {
    if (kind === OddsKind.oz) return this.oz;
    if (kind === OddsKind.rq) return this.yz;
    return this.ball;
  }

  private setRows(kind: OddsKindValue, rows: OzIndexModel[]): void {
    if (kind === OddsKind.oz) this.oz = rows;
    else if (kind === OddsKind.rq) this.yz = rows;
    else this.ball = rows;
  }

  /**
   * Loads one kind of bookmaker odds. Only a "200" answer whose data is an object counts;
   * one without statistics empties the page, and one of the wrong shape keeps what the
   * page had. Every answer ends in a rebuild.
   */
  private async loadBookmakers(matchId: string, kind: OddsKindValue): Promise<void> {
    const res = await http.get('/odds', { match_id: matchId, type: kind, page_size: ODDS_PAGE_SIZE });
    if (this.isClosed) return;
    this.isLoaded = true;
    if (res.code === '200' && isJsonMap(res.data)) {
      const data = res.data;
      const read = tryRecord(() => ({ answer: readBookmakerAnswer(data, kind) }));
      if (read && !read.answer) {
        this.zhu = [];
        this.ping = [];
        this.ke = [];
        this.setRows(kind, []);
      } else if (read?.answer) {
        const a = read.answer;
        if (a.oz) this.footBallOzModel = a.oz;
        if (a.rq) this.footBallRqModel = a.rq;
        this.zhu = a.pies[0] ?? [];
        this.ping = a.pies[1] ?? [];
        this.ke = a.pies[2] ?? [];
        this.setRows(kind, a.rows);
      }
    }
    this.update();
  }

  getJcIndex(matchId: string): Promise<void> {
    return this.loadLottery('/jcodds', matchId, (data) => {
      this.jcModel = JcIndexModel.fromJson(data);
    });
  }

  getBdIndex(matchId: string): Promise<void> {
    return this.loadLottery('/bdodds', matchId, (data) => {
      this.bdModel = BdIndexModel.fromJson(data);
    });
  }

  /** A "200" answer with an object replaces the record; any other, or one that does not read, keeps it. */
  private async loadLottery(path: string, matchId: string, apply: (data: JsonMap) => void): Promise<void> {
    const res: ResultData = await http.get(path, { match_id: matchId });
    if (this.isClosed) return;
    this.isLoaded = true;
    if (res.code === '200' && isJsonMap(res.data)) {
      const data = res.data;
      tryRecord(() => apply(data));
    }
    this.update();
  }

  /**
   * Selects a company's history; the first successful call loads every company's, later
   * calls only switch the selection.
   */
  async getIndexDetail(matchId: string, companyId: string, type: string): Promise<void> {
    this.paramCompanyId = companyId;
    if (this.detailLoaded) {
      this.update();
      return;
    }
    const res = await http.get('/odds_info', { match_id: matchId, company_id: companyId, type });
    if (this.isClosed) return;
    // A second request that overlapped the first must not add the companies again.
    if (res.code === '200' && Array.isArray(res.data) && !this.detailLoaded) {
      this.detailEntityList.push(...res.data.filter(isJsonMap).map((c) => companyHistory(c)));
      this.detailLoaded = true;
    }
    this.isLoaded = true;
    this.update();
  }

  /** The shown company's history, or null when no company has the selected id. */
  get selectedHistory(): OddsHistoryModel | null {
    return this.detailEntityList.find((c) => c.companyId === this.paramCompanyId) ?? null;
  }
}

/** The odds controller under the name the odds pages know it by. */
export { OddsLogic as FootBallIndexLogic };
