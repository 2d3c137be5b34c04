import { http } from '@/http/dio_manager';
import { BigDataModel } from '@/model/data-model/big_data_model';
import { DataModel } from '@/model/data_model';
import { asInt, isJsonMap, isJsonNumber, toPlain, type Json, type JsonMap } from '@/utils/json';
import { earlyRows, readRows } from './record_list';
import { BigDataReportLogic, clearReportLists, prepareReport } from './big_data_report';

/** The secret-tips model, sold on the information tab instead of the model tab. */
export const SECRET_MODEL_ID = '15';

export interface MatchModelsOptions {
  /** Leaves the secret-tips model out of the list. */
  isModel?: boolean;
  /**
   * What is selected when the asked id is not in the list: the first model (a route's id),
   * or the model selected before while it is still listed (a purchase event's id).
   */
  otherwise?: 'first' | 'keep';
}

/** The first models of a long answer on show, and what the tab held before them. */
interface FirstShown {
  list: DataModel[];
  before: Pick<FootBallModelLogic, 'modelList' | 'currentModelId' | 'currentIndex' | 'currentModel'>;
}

/** One entry of the match's models; null when it is no object or does not read. */
function readModel(entry: Json): DataModel | null {
  if (!isJsonMap(entry)) return null;
  try {
    return DataModel.fromJson(entry);
  } catch {
    return null;
  }
}

/**
 * The model tab of one football match: the match's paid models with their purchase states,
 * the free-trial days and the selection; also the match's big-data report.
 */
export class FootBallModelLogic extends BigDataReportLogic<never> {
  modelList: DataModel[] = [];
  freeDay = 0;
  currentModelId: string | null = '1';
  /** Position of the selected model in `modelList` after the last load. */
  currentIndex = 0;
  currentModel: DataModel = DataModel.fromJson({});

  private listSent = 0;
  private listHandled = 0;
  private reportSent = 0;
  private reportHandled = 0;

  /**
   * Loads the match's models and selects `modelId`. A refusal changes nothing; an answer
   * older than one already handled is dropped. Rebuilds in every other case.
   */
  async getMatchDataModel(matchId: string, modelId: number, opts: MatchModelsOptions = {}): Promise<boolean> {
    const seq = ++this.listSent;
    // A long list's first models show while the rest are read, on a tab that shows none yet.
    let firstShown: FirstShown | null = null;
    const early = earlyRows((rows: readonly (DataModel | null)[]) => {
      if (this.isClosed || seq !== this.listSent || this.modelList.length) return;
      firstShown = this.applyFirst(rows, String(modelId), opts);
    }, readModel, { atOnce: true });
    // The first models go when their answer is not the one the tab ends up with.
    const putBack = () => {
      if (firstShown && this.modelList === firstShown.list) Object.assign(this, firstShown.before);
      firstShown = null;
    };
    const res = await http.get('/match_data_model', { match_id: matchId }, { hideLoading: true, list: true, early });
    if (this.isClosed) return false;
    if (seq < this.listHandled || res.code !== '200') putBack();
    if (seq < this.listHandled) return false;
    // A long list is read in slices; an entry that does not read is left out.
    const map = res.code === '200' && isJsonMap(res.data) ? res.data : {};
    const entries = res.code === '200' && Array.isArray(map.list) ? await readRows(map.list, readModel) : null;
    if (this.isClosed) return false;
    if (seq < this.listHandled) {
      putBack();
      return false;
    }
    this.listHandled = seq;
    const found = res.code === '200' && this.applyModels(map, entries, String(modelId), opts);
    this.update();
    return found;
  }

  /**
   * The first models of a long answer, shown as the whole would show them; the loaded flag, the
   * trial days and the entry page wait for the whole. The selection moves only to `wanted`.
   */
  private applyFirst(entries: readonly (DataModel | null)[], wanted: string, opts: MatchModelsOptions): FirstShown | null {
    const list: DataModel[] = [];
    for (const m of entries) if (m && !(opts.isModel && m.id === SECRET_MODEL_ID)) list.push(m);
    if (!list.length) return null;
    const before = { modelList: this.modelList, currentModelId: this.currentModelId, currentIndex: this.currentIndex, currentModel: this.currentModel };
    const at = list.findIndex((m) => m.id !== null && m.id === wanted);
    if (at >= 0) this.select(list[at], at);
    this.modelList = list;
    this.update();
    return { list, before };
  }

  /** Reads the list; whether `wanted` was in it. */
  private applyModels(map: JsonMap, entries: (DataModel | null)[] | null, wanted: string, opts: MatchModelsOptions): boolean {
    this.isLoaded = true;
    try {
      this.freeDay = asInt(map.free_day);
    } catch {
      this.freeDay = 0;
    }
    const before = this.currentModelId;
    this.modelList = [];
    if (!entries) return false;
    let found = false;
    for (const m of entries) {
      if (!m) continue;
      if (opts.isModel && m.id === SECRET_MODEL_ID) continue;
      if (m.id !== null && m.id === wanted) {
        this.select(m, this.modelList.length);
        found = true;
      }
      this.modelList.push(m);
    }
    if (found || !this.modelList.length) return found;
    const kept = opts.otherwise === 'keep' ? this.modelList.findIndex((m) => m.id !== null && m.id === before) : -1;
    if (kept >= 0) {
      this.select(this.modelList[kept], kept);
      return false;
    }
    // The first model's page shows; the record of the model asked for stays.
    this.currentModelId = this.modelList[0].id;
    this.currentIndex = 0;
    return false;
  }

  private select(m: DataModel, index: number): void {
    this.currentModelId = m.id;
    this.currentModel = m;
    this.currentIndex = index;
  }

  /** Makes `m` the selected model; the caller moves the pages. */
  setupModel(m: DataModel): void {
    this.currentModelId = m.id;
    this.currentModel = m;
    this.update();
  }

  async loadData(): Promise<never[]> {
    return [];
  }

  /**
   * The match's big-data report. Figures are prepared only when "is_buy" is the number 1;
   * a refusal or a record that does not read keeps what was shown, and an answer older than
   * one already handled is dropped.
   */
  async getBigData(matchId: string, modelId: string): Promise<void> {
    const seq = ++this.reportSent;
    const res = await http.get('/get_ai_big_data', { match_id: matchId, model_id: modelId });
    if (this.isClosed || seq < this.reportHandled) return;
    if (res.code === '200') {
      const data = isJsonMap(res.data) ? res.data : {};
      try {
        const model = BigDataModel.fromJson(data);
        this.reportHandled = seq;
        clearReportLists(this);
        this.bigDataModel = model;
        if (isJsonNumber(data.is_buy) && toPlain(data.is_buy) === 1) prepareReport(this, model);
      } catch (e) {
        console.warn('[model] big-data report', e);
      }
    }
    this.update();
  }
}
