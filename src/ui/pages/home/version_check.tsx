/*
 * Asks the server for the current version record of the running platform and, if it is newer than
 * the installed one, turns it into an offer. initAppUpdate drives the whole path: fetch, compare,
 * convert, check the link, then present. Android hands the offer to the platform updater, while
 * iOS shows the dialog built here. Each check that fails ends the path silently, and errors thrown
 * on the way reach the caller.
 */
import { Apis } from '@/common/apis';
import { Constants } from '@/common/constants';
import { http } from '@/http/dio_manager';
import { AppUpdateModel } from '@/model/app_update_model';
import { exitApp } from '@/platform/back_desktop';
import { devicePlatform } from '@/platform/device';
import { updater, type UpdateOffer, type UpdatePresentation } from '@/platform/updater';
import { urlOpener } from '@/platform/url_opener';
import { Styles } from '@/res/styles';
import { nav } from '@/routes/navigator';
import { isAcceptedUpdateLink } from '@/ui/downloader_page';
import { assetImage } from '@/ui/widgets/images';
import { css } from '@/utils/color_util';
import { isJsonMap } from '@/utils/json';
import { sp, w } from '@/utils/screen_scale';
import { isNewerVersion } from '@/utils/version_util';

/**
 * ARGB form of the same gold that the Android presentation gives as "#DEAD69"; change both to keep
 * the two platforms alike.
 */
const GOLD = 0xffdead69;

/** How the Android update service shows the home tab's offer. */
export const ANDROID_PRESENTATION: UpdatePresentation = {
  themeColor: '#DEAD69',
  buttonTextColor: '#FFFFFF',
  topImage: 'img_bg_versionupdate',
  widthRatio: 280 / 375,
  supportBackgroundUpdate: false,
  isAutoMode: false,
  isRetry: false,
};

/** The update offer of one platform's version record. */
export function customParseJson(record: AppUpdateModel): UpdateOffer {
  // Meant for a record already found to be newer, which is why hasUpdate is fixed to true. Only
  // the text "1" makes the update mandatory; null or any other value leaves it optional. Missing
  // texts become empty strings, so the dialog never prints "null".
  return {
    hasUpdate: true,
    isForce: record.mandatory === '1',
    isIgnorable: false,
    versionCode: 1,
    versionName: record.api_new ?? '',
    updateContent: record.msg ?? '',
    downloadUrl: record.link ?? '',
  };
}

/** App Store addresses, which iOS may open besides the app's own hosts. */
function isAppStoreLink(url: string): boolean {
  // The URL constructor throws on text that is not an absolute address, an empty link included,
  // and the catch turns that into a plain refusal.
  try {
    const u = new URL(url);
    // For https the host must match exactly, so a subdomain or a longer name ending in the same
    // text is refused. The itms-apps scheme is accepted with any host.
    return (u.protocol === 'https:' && u.hostname === 'apps.apple.com') || u.protocol === 'itms-apps:';
  } catch {
    return false;
  }
}

/** Whether an update link may be offered on this platform. */
export function isOfferableLink(url: string, platform: 'ios' | 'android'): boolean {
  // The store exception applies to iOS alone: on Android a store address passes only if
  // isAcceptedUpdateLink takes it.
  return isAcceptedUpdateLink(url) || (platform === 'ios' && isAppStoreLink(url));
}

function VersionDialog({ offer, close }: { offer: UpdateOffer; close: () => void }) {
  const button = { width: w(120), height: w(40), borderRadius: w(20), ...Styles.theme({ fontSize: sp(15), fontWeight: 500 }) };
  // The left button has two meanings: for a mandatory update, declining leaves the app, otherwise
  // it just closes the dialog. Its label below switches on the same flag, so keep the two in step.
  const later = () => {
    if (offer.isForce) exitApp(0);
    else close();
  };
  // Opens the link but does not close the dialog, so a mandatory offer is still standing when the
  // user comes back without having updated.
  const update = async () => {
    const url = offer.downloadUrl;
    try {
      if (await urlOpener.canOpen(url)) await urlOpener.open(url);
    } catch {
      // A link the system cannot open does nothing.
    }
  };
  return (
    <div role="dialog" aria-modal="true" aria-label="版本更新提示" className="version-dialog" style={{ width: w(280) }}>
      <div style={{ position: 'relative', width: w(280), height: w(205) }}>
        <img src={assetImage('img_bg_versionupdate@2x.png')} alt="" style={{ width: '100%', height: '100%', display: 'block' }} />
        <p style={{ position: 'absolute', top: w(24), left: 0, right: 0, margin: 0, textAlign: 'center', ...Styles.theme({ fontSize: sp(20), fontWeight: 600, color: 0xff9f6934 }) }}>
          版本更新提示
        </p>
        <p style={{ position: 'absolute', left: w(20), bottom: w(20), margin: 0, ...Styles.theme({ fontSize: sp(14), color: 0xff9f6934 }) }}>
          {`是否升级到${offer.versionName}版本?`}
        </p>
      </div>
      <div style={{ background: '#fff', padding: `${w(16)} ${w(16)} ${w(20)}`, borderRadius: `0 0 ${w(8)} ${w(8)}` }}>
        <p style={{ margin: `0 0 ${w(20)}`, whiteSpace: 'pre-wrap', ...Styles.theme({ fontSize: sp(14), color: 0xa3000000 }) }}>{offer.updateContent}</p>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <button type="button" onClick={later} style={{ ...button, background: '#fff', border: `1px solid ${css(GOLD)}`, color: css(GOLD) }}>
            {offer.isForce ? '取消更新' : '稍后更新'}
          </button>
          <button type="button" onClick={() => void update()} style={{ ...button, background: css(GOLD), border: 'none', color: '#fff' }}>
            立即更新
          </button>
        </div>
      </div>
    </div>
  );
}

/** The iOS update dialog; a tap outside does not close it, nor does the back key. */
export function showIOS(offer: UpdateOffer): Promise<unknown> {
  return nav.dialog((c) => <VersionDialog offer={offer} close={() => c.close()} />, { barrierDismissible: false, blockBack: true }, 'version-update').result;
}

/** Asks for the latest version of this platform and offers it when newer than the installed one. */
export async function initAppUpdate(): Promise<void> {
  const platform = devicePlatform();
  // Narrows the platform to the two names that also serve as keys of the response below; anywhere
  // else no request is sent.
  if (platform !== 'ios' && platform !== 'android') return;
  const res = await http.get(Apis.appVersion, {}, { hideLoading: true });
  // The code is compared as text, so a numeric 200 would not pass. The data must be a map before
  // it can be indexed by platform.
  if (res.code !== '200' || !isJsonMap(res.data)) return;
  const raw = res.data[platform];
  if (!isJsonMap(raw)) return;
  const record = AppUpdateModel.fromJson(raw);
  // Compares strictly with true, so any result other than a definite yes ends here without an
  // offer.
  if (isNewerVersion(record.api_new, Constants.sv) !== true) return;
  const offer = customParseJson(record);
  // Comes before the platform split, so neither the Android updater nor the iOS dialog receives a
  // link that was refused.
  if (!isOfferableLink(offer.downloadUrl, platform)) return;
  if (platform === 'android') await updater.updateByInfo(offer, ANDROID_PRESENTATION);
  else await showIOS(offer);
}
