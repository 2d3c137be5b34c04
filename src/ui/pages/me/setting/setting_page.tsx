import { useReducer, useRef, useState } from 'react';
import { Constants } from '@/common/constants';
import type { ResultData } from '@/http/result_data';
import { devicePlatform } from '@/platform/device';
import { updater } from '@/platform/updater';
import { Styles } from '@/res/styles';
import { nav, type RouteEntry } from '@/routes/navigator';
import { RouteNames } from '@/routes/route_path';
import { isAcceptedUpdateLink, openDownloaderDialog } from '@/ui/downloader_page';
import { CustomSelectButton } from '@/ui/widgets/buttons';
import { Alert } from '@/ui/widgets/dialogs';
import { asText, isJsonMap } from '@/utils/json';
import { isNewerVersion } from '@/utils/version_util';
import { LogUtil } from '@/utils/log_util';
import { sp, w } from '@/utils/screen_scale';
import { ToastUtil } from '@/utils/toast_util';
import { useUtilsMixin } from '@/utils/utils_mixin';
import { CustomClickItem } from '../custom_click_item';
import { MeScaffold, openSystemWeb, useMeLogic } from '../me_shared';

export { isNewerVersion };

/** What the reply of "/app_download" offers on Android: an update, the latest-version note, or nothing. */
export function updateOffer(res: ResultData, localVersion: string): { kind: 'update'; version: string; link: string } | { kind: 'latest' } | null {
  if (res.code !== '200' || !isJsonMap(res.data)) return null;
  const android = res.data.android;
  if (!isJsonMap(android)) return null;
  const newer = isNewerVersion(android.api_new, localVersion);
  if (newer === null) return null;
  return newer ? { kind: 'update', version: asText(android.api_new), link: asText(android.link) } : { kind: 'latest' };
}

/** Hands the package to the system installer; the outcome only goes to the log. */
function installApk(path: string): void {
  void updater.installApk(path).then(
    (result) => LogUtil.print(`install apk ${String(result)}`),
    (error: unknown) => LogUtil.print(`install apk error: ${String(error)}`),
  );
}

/** "/sysSetting": the terms pages, the update check (Android), the push switch and the alert settings. */
export default function SettingPage() {
  const logic = useMeLogic();
  const { systemInfo } = useUtilsMixin();
  // The build's version text, the one the request layer sends as "sv".
  const [version] = useState(Constants.sv);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const installGuard = useRef(0);
  const android = devicePlatform() === 'android';

  const showVersion = () =>
    void Alert.show({ title: '温馨提示', content: '当前已是最新版本！', height: w(200), actionTitle: '确定' });

  const openDownloader = async (link: string) => {
    if (!isAcceptedUpdateLink(link)) {
      ToastUtil.openToast('更新地址无效');
      return;
    }
    installGuard.current = 0;
    const dialog: { entry?: RouteEntry } = {};
    const opened = openDownloaderDialog(link, (path) => {
      if (installGuard.current !== 0) return;
      installGuard.current = 1;
      installApk(path);
      if (dialog.entry) nav.remove(dialog.entry);
    });
    dialog.entry = opened.entry;
    await opened.result;
  };

  const showUpdate = (newVersion: string, link: string) =>
    void Alert.show({
      title: '温馨提示',
      child: (
        <div style={{ ...Styles.theme({ fontSize: sp(16), color: 0xff2f2f2f }), textAlign: 'center' }}>
          <p style={{ margin: 0 }}>{`最新版本为${newVersion}`}</p>
          <p style={{ margin: 0 }}>是否更新？</p>
        </div>
      ),
      isCancel: true,
      cancelTitle: '稍后更新',
      actionTitle: '更新',
      cancelColor: 0xff9f9f9f,
      borderCancel: `${w(0.5)} solid #d8d8d8`,
      onOk: () => void openDownloader(link),
    });

  const checkUpdate = async () => {
    const res = await logic.checkVersion();
    if (devicePlatform() !== 'android') return;
    const offer = updateOffer(res, version);
    if (!offer) return;
    if (offer.kind === 'update') showUpdate(offer.version, offer.link);
    else showVersion();
  };

  const togglePush = () => {
    void logic.tuiSong();
    rebuild();
    return true;
  };

  return (
    <MeScaffold title="系统设置">
      <div className="me-card" style={{ marginTop: w(8) }}>
        <CustomClickItem
          title="隐私协议"
          showBottomLine
          titleLeftPadding={0}
          status="1"
          onTap={() => void openSystemWeb('Qelvo体育隐私协议', systemInfo.qvts_privacy)}
        />
        <CustomClickItem
          title="用户服务条款"
          showBottomLine
          titleLeftPadding={0}
          status="1"
          onTap={() => void openSystemWeb('用户服务条款', systemInfo.qvts_service)}
        />
        {android && (
          <CustomClickItem title="检查更新" content={version} showBottomLine titleLeftPadding={0} status="1" onTap={() => void checkUpdate()} />
        )}
        <div
          className="click-item"
          style={{ minHeight: w(56), paddingLeft: w(16), paddingRight: w(12), borderBottom: '0.6px solid rgba(0, 0, 0, 0.12)' }}
        >
          <span className="click-item-half" style={Styles.theme({ fontSize: sp(14), color: 0xff000000 })}>
            是否推送消息通知
          </span>
          <span className="click-item-half click-item-right">
            <CustomSelectButton label="是否推送消息通知" value={logic.getPushSetting} onChanged={togglePush} />
          </span>
        </div>
        <CustomClickItem title="进球提醒设置" showBottomLine titleLeftPadding={0} status="1" onTap={() => void nav.toNamed(RouteNames.ball)} />
        <CustomClickItem
          title="个人信息保护设置"
          showBottomLine
          titleLeftPadding={0}
          status="1"
          onTap={() => void nav.toNamed(RouteNames.userProtect)}
        />
      </div>
    </MeScaffold>
  );
}
