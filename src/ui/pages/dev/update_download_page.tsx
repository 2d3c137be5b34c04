/*
 * Runs the app update check on a page of its own. A press on the check button asks the logic for
 * version data and reduces it, with the current version, to an offer. The offer decides which
 * message is shown and whether a download button appears. A finished download closes its dialog
 * and leaves the saved path on the page.
 */
import { useState } from 'react';
import { Constants } from '@/common/constants';
import { nav, type RouteEntry } from '@/routes/navigator';
import { isAcceptedUpdateLink, openDownloaderDialog } from '@/ui/downloader_page';
import { updateOffer } from '@/ui/pages/me/setting/setting_page';
import { useMeLogic } from '@/ui/pages/me/me_shared';
import { CustomAppBar } from '@/ui/widgets/app_bars';
import { CustomButton } from '@/ui/widgets/buttons';
import { Styles } from '@/res/styles';
import { sp, w } from '@/utils/screen_scale';
import { ToastUtil } from '@/utils/toast_util';

type Offer = ReturnType<typeof updateOffer>;

/**
 * The Android update check outside Android: asks "/app_download", shows what it offers and
 * downloads the offered package in the update dialog, as the settings page does on a device.
 */
export default function UpdateDownloadPage() {
  const logic = useMeLogic();
  // Undefined means no check has finished yet and shows nothing, while null means a check found no
  // usable offer and shows a message. The strict comparison with null below depends on this
  // difference.
  const [offer, setOffer] = useState<Offer | undefined>(undefined);
  const [saved, setSaved] = useState('');

  const check = async () => {
    setOffer(updateOffer(await logic.checkVersion(), Constants.sv));
  };

  const download = (link: string) => {
    // A rejected link ends here with a toast, before any dialog is opened.
    if (!isAcceptedUpdateLink(link)) {
      ToastUtil.openToast('更新地址无效');
      return;
    }
    // The callback needs the dialog's route entry, which is known only once openDownloaderDialog
    // has returned. This holder lets the callback read it later, and the check inside skips the
    // removal while no entry is set.
    const dialog: { entry?: RouteEntry } = {};
    const opened = openDownloaderDialog(link, (path) => {
      setSaved(path);
      if (dialog.entry) nav.remove(dialog.entry);
    });
    dialog.entry = opened.entry;
  };

  const text = Styles.theme({ fontSize: sp(14), color: 0xff1b1b1b });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f5f6f7' }}>
      <CustomAppBar title="更新下载" />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(16), padding: `${w(16)} 0` }}>
        <div style={text}>{`当前版本${Constants.sv}`}</div>
        <CustomButton text="检查更新" onPressed={check} />
        {offer === null && <div style={text}>没有可用的更新信息</div>}
        {offer?.kind === 'latest' && <div style={text}>当前已是最新版本！</div>}
        {offer?.kind === 'update' && (
          <>
            <div style={text}>{`最新版本为${offer.version}`}</div>
            <CustomButton text="更新" onPressed={() => download(offer.link)} />
          </>
        )}
        {saved !== '' && <div style={text} data-testid="update-saved">{`已下载：${saved}`}</div>}
      </div>
    </div>
  );
}
