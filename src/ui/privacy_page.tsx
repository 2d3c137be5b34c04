import { PRIVACY_FLAG, mainPageIsCurrent } from '@/app/start_sequence';
import { Get } from '@/core/get';
import { SystemLogic } from '@/controller/system_logic';
import { exitApp } from '@/platform/back_desktop';
import { nav, type EntryControl } from '@/routes/navigator';
import { mainPagePath } from '@/routes/route_path';
import { openWebViewPage } from '@/routes/web_view_route';
import { SpUtil } from '@/utils/sp_util';
import { sp, w } from '@/utils/screen_scale';
import './shell.css';

/** How the consent sheet closed: accepted, refused, or otherwise (e.g. the back key), which counts as accepted. */
export type ConsentResult = 'accept' | 'refuse' | undefined;

const NOTICE =
  '请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了向你提供即时通讯、内容分享等服务，我们需要或者通过第三方SDK(极光推送、友盟)收集你的设备信息、操作日志、地理位置等个人信息并管理你的授权。';

function systemInfo() {
  const logic = Get.maybeFind(SystemLogic) ?? SystemLogic.register();
  return logic.systemInfo;
}

/**
 * The consent sheet shown on a first run. Accepting leads on to the main page, unless one
 * is already current or the sheet stands over another page (`leadsToMain` false).
 */
export function PrivacyPage({ control, leadsToMain = true }: { control: EntryControl<ConsentResult>; leadsToMain?: boolean }) {
  const accept = () => {
    void SpUtil.putBool(PRIVACY_FLAG, false);
    if (!leadsToMain || mainPageIsCurrent()) {
      control.close('accept');
      return;
    }
    // The sheet gives way to the main page.
    void nav.offNamed(mainPagePath(0, 0));
  };
  const refuse = () => {
    control.close('refuse');
    exitApp(0);
  };
  return (
    <div
      className="privacy-sheet"
      role="dialog"
      aria-modal="true"
      aria-labelledby="privacy-title"
      style={{ width: w(375), maxWidth: '100%', margin: '0 auto', padding: `0 ${w(16)} calc(${w(20)} + env(safe-area-inset-bottom, 0px))` }}
    >
      <h2 id="privacy-title" className="privacy-title" style={{ height: w(56), fontSize: sp(18), margin: 0 }}>
        服务协议和隐私政策
      </h2>
      <p className="privacy-text" style={{ fontSize: sp(14), marginTop: w(8) }}>
        {NOTICE}
      </p>
      <p className="privacy-text" style={{ fontSize: sp(14), marginTop: w(10) }}>
        你可阅读
        <button type="button" className="privacy-link" onClick={() => void openWebViewPage('用户服务条款', systemInfo().qvts_service)}>
          《服务条款》
        </button>
        和
        <button type="button" className="privacy-link" onClick={() => void openWebViewPage('Qelvo体育隐私协议', systemInfo().qvts_privacy)}>
          《隐私协议》
        </button>
        了解详细信息。如你同意，请点击“同意”开始接受我们的服务。
      </p>
      <button
        type="button"
        className="privacy-accept"
        style={{ width: w(343), height: w(46), marginTop: w(24), fontSize: sp(16), maxWidth: '100%' }}
        onClick={accept}
      >
        同意并进入
      </button>
      <button
        type="button"
        className="privacy-refuse"
        style={{ width: w(343), height: w(40), fontSize: sp(14), maxWidth: '100%' }}
        onClick={refuse}
      >
        暂不使用
      </button>
    </div>
  );
}

/** Shows the consent sheet over the current screen; resolves when it closes. */
export function showPrivacySheet(leadsToMain = true): Promise<ConsentResult> {
  const { result } = nav.bottomSheet<ConsentResult>((c) => <PrivacyPage control={c} leadsToMain={leadsToMain} />, {
    barrierDismissible: false,
    barrierColor: 'rgba(0, 0, 0, 0.54)',
  }, 'privacy');
  return result;
}
