import { FileOpener } from '@capacitor-community/file-opener';
import { createBrowserUpdater, type UpdaterLayer } from '../updater';

type OpenerPlugin = Pick<typeof FileOpener, 'open'>;

export const APK_TYPE = 'application/vnd.android.package-archive';

/**
 * The update service has no device plugin: set-up and offers stay the recording stand-in. A
 * downloaded package is handed to the system installer through the file opener.
 */
export function nativeUpdater(opener: OpenerPlugin = FileOpener): UpdaterLayer {
  const service = createBrowserUpdater();
  return {
    init: (options) => service.init(options),
    updateByInfo: (offer, presentation) => service.updateByInfo(offer, presentation),
    setErrorHandler: (handler) => service.setErrorHandler(handler),
    async installApk(path) {
      try {
        await opener.open({ filePath: path, contentType: APK_TYPE, openWithDefault: true });
        return true;
      } catch {
        return false;
      }
    },
  };
}
