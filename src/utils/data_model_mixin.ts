import { useState } from 'react';
import type { SystemInfoModel } from '@/model/system_info_model';
// The kit of the model pages opens a model's list page, so it reaches the navigator.
import { nav } from '@/routes/navigator';
import { modelPagePath } from '@/routes/link_handler';
import { modelMinute } from '@/model/football/match_status';
import { getBifenColor, getColor, getOddsColor } from './model_display';
import { readSystemInfo } from './utils_mixin';

/** What the pages that show or link to a paid model share. */
export interface DataModelMixin {
  /** The stored system information when the host was set up. */
  systemInfo: SystemInfoModel;
  /** Opens the list page of a model id ("7" to "15"); any other id opens nothing. */
  gotoModelPage(id: string | null | undefined): Promise<void>;
  computeTime: typeof modelMinute;
  getBifenColor: typeof getBifenColor;
  getColor: typeof getColor;
  getOddsColor: typeof getOddsColor;
}

/** Opens the model page of `id`; the returned promise does not wait for the page. */
export async function gotoModelPage(id: string | null | undefined): Promise<void> {
  const path = id === null || id === undefined ? null : modelPagePath(id);
  if (path) void nav.toNamed(path);
}

/** What one host shares: the system information it read at set-up and the model helpers. */
export function dataModelMixin(systemInfo: SystemInfoModel): DataModelMixin {
  return {
    systemInfo,
    gotoModelPage,
    computeTime: modelMinute,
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
