import { useState } from 'react';
import type { BaseDataModelLogic } from '@/controller/base_data_model_logic';
import type { BaseLogic } from '@/controller/base_logic';
import type { DataModel } from '@/model/data_model';
import type { SystemInfoModel } from '@/model/system_info_model';
import { nav } from '@/routes/navigator';
import { openPurchaseSheet } from '@/ui/widgets/data-model/purchase_sheet';
import { modelPagePath } from '@/routes/link_handler';
import { computeTime, getBifenColor, getColor, getOddsColor } from './model_display';
import { readSystemInfo } from './utils_mixin';

/** What the pages that show, sell or link to a paid model share. */
export interface DataModelMixin {
  /** The stored system information when the host was set up. */
  systemInfo: SystemInfoModel;
  /** The purchase sheet of a model list page (price from the controller's header). */
  showDataModelPayemnt(logic: BaseDataModelLogic, uniqueId: string): void;
  /** The purchase sheet of a football match's model (price from `dataModel`). */
  showMatchDataModelPayemnt(logic: BaseLogic, dataModel: DataModel, uniqueId: string): void;
  /** The secret-tips purchase sheet of a match's information tab (price from `dataModel`). */
  showSecretModelPayment(logic: BaseLogic, dataModel: DataModel, uniqueId: string): void;
  /** Opens the list page of a model id ("7" to "15"); any other id opens nothing. */
  gotoModelPage(id: string | null | undefined): Promise<void>;
  computeTime: typeof computeTime;
  getBifenColor: typeof getBifenColor;
  getColor: typeof getColor;
  getOddsColor: typeof getOddsColor;
}

/** Opens the model page of `id`; the returned promise does not wait for the page. */
export async function gotoModelPage(id: string | null | undefined): Promise<void> {
  const path = id === null || id === undefined ? null : modelPagePath(id);
  if (path) void nav.toNamed(path);
}

/**
 * The secret-tips purchase sheet of a match's information tab (price from `dataModel`);
 * returns at once. A host passes the system information it read at set-up; without it the
 * stored one is read now.
 */
export function showSecretModelPayment(logic: BaseLogic, dataModel: DataModel, uniqueId: string, systemInfo: SystemInfoModel = readSystemInfo()): void {
  openPurchaseSheet({ kind: 'secret', logic, uniqueId, price: () => dataModel.big_data_price, agreementUrl: systemInfo.qvts_purchase });
}

/** The sheets of one host, opened with the system information it read at set-up. */
export function dataModelMixin(systemInfo: SystemInfoModel): DataModelMixin {
  const agreementUrl = systemInfo.qvts_purchase;
  return {
    systemInfo,
    showDataModelPayemnt: (logic, uniqueId) =>
      openPurchaseSheet({ kind: 'model', logic, uniqueId, price: () => logic.headerModel.big_data_price, agreementUrl }),
    showMatchDataModelPayemnt: (logic, dataModel, uniqueId) =>
      openPurchaseSheet({ kind: 'match', logic, uniqueId, price: () => dataModel.big_data_price, agreementUrl }),
    showSecretModelPayment: (logic, dataModel, uniqueId) => showSecretModelPayment(logic, dataModel, uniqueId, systemInfo),
    gotoModelPage,
    computeTime,
    getBifenColor,
    getColor,
    getOddsColor,
  };
}

/** The mixin of a page: the system information is read once, when the page is set up. */
export function useDataModelMixin(): DataModelMixin {
  const [mixin] = useState(() => dataModelMixin(readSystemInfo()));
  return mixin;
}
