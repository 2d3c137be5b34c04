import { BaseLogic } from '@/controller/base_logic';
import { Get } from '@/core/get';
import { http } from '@/http/dio_manager';
import { VersionInfoModel } from '@/model/version_info_model';
import { isJsonMap, tryRecord } from '@/utils/json';
import { SpUtil } from '@/utils/sp_util';

/** The app-wide controller of the remote switches; screens read them through `infoModel`. */
export class SystemLogic extends BaseLogic {
  /** The one instance, registered untagged and permanent; a second call keeps the first. */
  static register(): SystemLogic {
    return Get.lazyPut(SystemLogic, () => new SystemLogic(), { permanent: true });
  }

  /** Loads "/version_info" and stores it as "versionInfo"; on failure the stored switches stay. */
  async initVersion(): Promise<void> {
    const res = await http.get('/version_info', {}, { hideLoading: true });
    if (res.code !== '200') return;
    const data = res.data === null || res.data === undefined || res.data === '' ? {} : res.data;
    if (!isJsonMap(data) && !(Array.isArray(data) && data.length === 0)) return;
    const model = tryRecord(() => VersionInfoModel.fromJson(isJsonMap(data) ? data : {}));
    if (!model) return;
    await SpUtil.putObject('versionInfo', model.toJson());
  }
}
