import { useState } from 'react';
import { SystemInfoModel } from '@/model/system_info_model';
import { VersionInfoModel } from '@/model/version_info_model';
import { SpUtil } from './sp_util';

/** What the settings screens share: the stored system information. */
export interface UtilsMixin {
  /** Addresses of the app's web pages, read from the store when the screen is set up. */
  systemInfo: SystemInfoModel;
}

/** The stored "systemInfo" (a record of empty texts when nothing usable is stored). */
export function readSystemInfo(): SystemInfoModel {
  return SystemInfoModel.fromJson(SpUtil.getObject('systemInfo'));
}

/** The stored remote switches ("versionInfo"); all off when nothing usable is stored. */
export function readVersionInfo(): VersionInfoModel {
  return VersionInfoModel.fromJson(SpUtil.getObject('versionInfo'));
}

/** For the settings screens: reads the system information once. */
export function useUtilsMixin(): UtilsMixin {
  const [systemInfo] = useState(readSystemInfo);
  return { systemInfo };
}
