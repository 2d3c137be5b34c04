import { earlyRows, readRows } from './record_list';
import { http } from '@/http/dio_manager';
import { DataModel } from '@/model/data_model';
import { asText, isJsonMap, tryRecord, type Json } from '@/utils/json';
import { BaseDataModelLogic } from './base_data_model_logic';
import type { PageResult } from './base_list_logic';

/** The model catalogue ("/data_model_index"): a banner and one offer per paid model, in one page. */
export class BigDataLogic extends BaseDataModelLogic<DataModel> {
  /** Picture address of the banner; kept when a load is refused, emptied by a "200" without one. */
  banner = '';
  private firstLoad: ReturnType<typeof setTimeout> | null = null;

  /** The first load runs once the registering view has drawn. */
  override onInit(): void {
    this.firstLoad = setTimeout(() => {
      this.firstLoad = null;
      if (!this.isClosed) this.onPageLoad();
    }, 0);
  }

  override onClose(): void {
    if (this.firstLoad) clearTimeout(this.firstLoad);
    this.firstLoad = null;
    super.onClose();
  }

  /** Reloads the catalogue; returns at once. */
  onPageLoad(): void {
    void this.onRefresh({ controller: 0 });
  }

  async loadData(): Promise<PageResult<DataModel>> {
    const list: DataModel[] = [];
    // A long catalogue shows its first offers while the rest are read.
    const first = this.firstRowsOf(0);
    // Entries that do not read are left out of the first rows as of the whole.
    const shown = first && ((rows: readonly (DataModel | null)[]) => first(rows.filter((m): m is DataModel => m !== null)));
    const read = (item: Json) => tryRecord(() => DataModel.fromJson(item));
    const res = await http.get('/data_model_index', {}, { hideLoading: true, list: true, early: earlyRows(shown, read) });
    if (res.code === '200' && isJsonMap(res.data)) {
      const data = res.data;
      this.banner = asText(data.banner);
      if (Array.isArray(data.list)) {
        // An entry that does not read is left out; the others still show.
        const models = await readRows(data.list, read, shown);
        for (const model of models) if (model) list.push(model);
      }
    }
    this.update();
    return list;
  }
}
