import { useEffect, useRef, useState } from 'react';
import { settings } from '@/common/env';
import { devicePlatform } from '@/platform/device';
import { downloader, portRegistry, type DownloadStatus } from '@/platform/downloader';
import { nav, type EntryControl } from '@/routes/navigator';
import { eventBus } from '@/utils/event_bus';
import { DownloaderEvent } from '@/utils/events';
import { sp, w } from '@/utils/screen_scale';
import { isOwnAddress } from './web_view_page';
import { assetImage } from '@/ui/widgets/images';
import './shell.css';

export const DOWNLOADER_PORT = 'downloader_send_port';
export const APK_NAME = 'Qelvo体育.apk';
export const DOWNLOAD_TITLE = '正在下载更新包';
/** A download with no report for this long counts as stalled. */
export const STALL_MS = 60_000;

/** An update link is taken only over https from the app's own hosts. */
export function isAcceptedUpdateLink(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:' && isOwnAddress(url);
  } catch {
    return false;
  }
}

/** Runs in the downloader's worker: hands (task id, status, progress) to the page through the named port. */
export function downloadCallback(id: string, status: DownloadStatus, progress: number): void {
  portRegistry.send(DOWNLOADER_PORT, [id, status, progress]);
}

async function downloadFolder(): Promise<string> {
  const base = devicePlatform() === 'android' ? await downloader.externalStorageDir() : null;
  return `${base ?? (await downloader.documentsDir())}${downloader.separator}Download`;
}

type Phase = 'preparing' | 'downloading' | 'finished' | 'failed';

export interface DownloaderPageProps {
  /** Gets the full path of the completed file, once. */
  onDone?: ((path: string) => void) | null;
  url: string;
  /** Accepted for the caller's form; the package is always saved as `APK_NAME`. */
  fileName?: string;
  title?: string;
  control?: EntryControl<void>;
}

function clampPercent(n: number): number {
  return Number.isFinite(n) ? Math.min(100, Math.max(0, Math.trunc(n))) : 0;
}

/**
 * The update download dialog: downloads the package in the background, shows the progress
 * and hands the completed file to `onDone`. A failed or stalled download shows an error with
 * close and retry; a tap closes the dialog once the download has completed.
 */
export function DownloaderPage({ onDone, url, title = DOWNLOAD_TITLE, control }: DownloaderPageProps) {
  const [phase, setPhase] = useState<Phase>('preparing');
  const [progress, setProgress] = useState(0);
  const [error, setError] = useState('');
  const run = useRef(0);
  const task = useRef<string | null>(null);
  const stall = useRef<ReturnType<typeof setTimeout> | null>(null);
  const delivered = useRef(false);
  const pathRef = useRef('');
  /** Tasks given up by a retry; their late reports are ignored. */
  const dropped = useRef(new Set<string>());
  const onDoneRef = useRef(onDone);
  onDoneRef.current = onDone;

  const fail = (message: string) => {
    if (stall.current) clearTimeout(stall.current);
    stall.current = null;
    setPhase('failed');
    setError(message);
  };

  const watchStall = (attempt: number) => {
    if (stall.current) clearTimeout(stall.current);
    stall.current = setTimeout(() => {
      if (run.current === attempt) fail('下载超时，请重试');
    }, STALL_MS);
  };

  const start = async () => {
    const attempt = ++run.current;
    setPhase('preparing');
    setProgress(0);
    setError('');
    delivered.current = false;
    if (!isAcceptedUpdateLink(url)) {
      fail('更新地址无效');
      return;
    }
    try {
      if (task.current) {
        dropped.current.add(task.current);
        await downloader.cancel(task.current).catch(() => {});
      }
      task.current = null;
      const folder = await downloadFolder();
      if (!(await downloader.exists(folder))) await downloader.mkdir(folder);
      const path = `${folder}${downloader.separator}${APK_NAME}`;
      pathRef.current = path;
      // A file left by an earlier download must never pass for this one.
      if (await downloader.exists(path)) await downloader.remove(path);
      if (attempt !== run.current) return;
      setPhase('downloading');
      watchStall(attempt);
      const id = await downloader.enqueue({
        url,
        savedDir: folder,
        fileName: APK_NAME,
        headers: { auth: settings.downloadAuth },
        showNotification: false,
        openFileFromNotification: false,
        requiresStorageNotLow: true,
      });
      if (attempt !== run.current) return;
      task.current = id;
    } catch (e) {
      if (settings.isTestBuild) console.warn('download not started', e);
      if (attempt === run.current) fail('下载失败，请重试');
    }
  };

  const onReport = ([id, status, percent]: [string, DownloadStatus, number]) => {
    if (dropped.current.has(id) || (task.current && id !== task.current)) return;
    const attempt = run.current;
    if (status === 'failed' || status === 'canceled') {
      fail('下载失败，请重试');
      return;
    }
    if (status === 'complete') {
      if (stall.current) clearTimeout(stall.current);
      stall.current = null;
      setProgress(100);
      setPhase('finished');
      if (!delivered.current) {
        delivered.current = true;
        onDoneRef.current?.(pathRef.current);
        eventBus.fire(new DownloaderEvent());
      }
      return;
    }
    setProgress(clampPercent(percent));
    // Paused downloads get no fresh timer: they fail as stalled unless they resume.
    if (status !== 'paused') watchStall(attempt);
  };

  const onReportRef = useRef(onReport);
  onReportRef.current = onReport;

  useEffect(() => {
    const listener = (m: [string, DownloadStatus, number]) => onReportRef.current(m);
    // A new dialog takes the port name over.
    if (!portRegistry.register(DOWNLOADER_PORT, listener)) {
      portRegistry.remove(DOWNLOADER_PORT);
      portRegistry.register(DOWNLOADER_PORT, listener);
    }
    downloader.registerCallback(downloadCallback);
    void start();
    return () => {
      run.current++;
      if (stall.current) clearTimeout(stall.current);
      portRegistry.remove(DOWNLOADER_PORT);
    };
    // Runs once per dialog.
  }, []);

  const close = () => control?.close();

  return (
    <div className="downloader-dialog" style={{ position: 'fixed', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }} onClick={() => phase === 'finished' && close()}>
      <div
        className="downloader-card"
        role="dialog"
        aria-label={title}
        style={{ width: w(300), minHeight: w(120), padding: `0 ${w(16)}` }}
      >
        <div style={{ height: w(100), display: 'flex', alignItems: 'center', flex: 'none' }}>
          <img src={assetImage('ic_launcher.png')} alt="" style={{ width: w(80), height: w(80), display: 'block' }} />
        </div>
        <div style={{ margin: `${w(10)} 0 ${w(10)} ${w(10)}`, minHeight: w(100), display: 'flex', flexDirection: 'column', justifyContent: 'center', minWidth: 0 }}>
          <div style={{ fontSize: sp(12) }}>{title}</div>
          {phase === 'failed' ? (
            <div role="alert" style={{ fontSize: sp(12), marginTop: w(8) }}>
              <div style={{ color: '#fe6555' }}>{error}</div>
              <div className="downloader-actions">
                <button type="button" className="downloader-retry" style={{ fontSize: sp(12) }} onClick={() => void start()}>
                  重试
                </button>
                <button type="button" className="downloader-close" style={{ fontSize: sp(12) }} onClick={close}>
                  关闭
                </button>
              </div>
            </div>
          ) : (
            <div style={{ display: 'flex', alignItems: 'center', marginTop: w(8) }}>
              <div
                className="downloader-track"
                role="progressbar"
                aria-valuemin={0}
                aria-valuemax={100}
                aria-valuenow={progress}
                style={{ width: w(140), height: w(10) }}
              >
                <div className="downloader-bar" style={{ width: `${progress}%` }} />
              </div>
              <div style={{ width: w(30), marginLeft: w(5), fontSize: sp(12), flex: 'none' }}>{progress}%</div>
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

/** Opens the update download as a dialog; `onDone` gets the completed file's path. */
export function openDownloaderDialog(url: string, onDone?: (path: string) => void) {
  return nav.dialog<void>(
    (c) => <DownloaderPage control={c} url={url} onDone={onDone} fileName={APK_NAME} title={DOWNLOAD_TITLE} />,
    { barrierDismissible: false, barrierColor: 'transparent' },
    'downloader',
  );
}
