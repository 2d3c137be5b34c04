/*
 * Runs the downloader page on the native downloader layer, with the transfer, filesystem and
 * opener plugins replaced by in-memory fakes. A test opens the page, feeds it progress reports,
 * settles the transfer by hand and then reads the screen and the `onDone` calls. The clock is
 * fake, so the stall limit passes at once, and the helpers advance it inside `act` so that React
 * has rendered before the next expectation. The package installer is checked at the end on the
 * same fakes.
 */
import { act, render, screen } from '@testing-library/react';
import { settings } from '@/common/env';
import { DownloaderPage, STALL_MS } from '@/ui/downloader_page';
import { setDevicePlatformForTests } from '../device';
import { browserDownloaderLayer, setDownloader } from '../downloader';
import { nativeDownloader, percentOf } from './downloader';
import { APK_TYPE, nativeUpdater } from './updater';

type Progress = { type: 'download' | 'upload'; url: string; bytes: number; contentLength: number; lengthComputable: boolean };
/**
 * Hoisted because the `vi.mock` factories below are lifted above the imports and need these fakes
 * to exist already.
 */
const fx = vi.hoisted(() => {
  const progress = new Set<(p: Progress) => void>();
  const files = new Set<string>();
  // Holds the newest transfer only: a retry calls `downloadFile` again and replaces it, so
  // `finish` and `fail` act on the latest attempt.
  let settle: { resolve: () => void; reject: (e: Error) => void } | null = null;
  return {
    progress,
    files,
    finish: () => settle?.resolve(),
    fail: () => settle?.reject(new Error('HTTP 404')),
    transfer: {
      downloadFile: vi.fn(
        (o: { url: string; path: string; headers?: Record<string, string> }) =>
          new Promise<{ path: string }>((resolve, reject) => {
            // The path joins `files` only on success, so `stat` keeps throwing for a package whose
            // transfer is running or has failed.
            settle = { resolve: () => (files.add(o.path), resolve({ path: o.path })), reject };
          }),
      ),
      addListener: vi.fn(async (_e: 'progress', l: (p: Progress) => void) => {
        progress.add(l);
        return { remove: async () => void progress.delete(l) };
      }),
    },
    fs: {
      getUri: vi.fn(async ({ directory }: { directory: string }) => ({ uri: `file:///${directory.toLowerCase()}/` })),
      stat: vi.fn(async ({ path }: { path: string }) => {
        // The layer's `exists` reads this rejection as false.
        if (!files.has(path)) throw new Error('missing');
        return {};
      }),
      mkdir: vi.fn(async ({ path }: { path: string }) => void files.add(path)),
      deleteFile: vi.fn(async ({ path }: { path: string }) => void files.delete(path)),
    },
    opener: { open: vi.fn(async (_o: { filePath: string; contentType?: string }) => {}) },
  };
});

vi.mock('@capacitor/file-transfer', () => ({ FileTransfer: fx.transfer }));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: fx.fs, Directory: { External: 'EXTERNAL', Documents: 'DOCUMENTS' } }));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: fx.opener }));

const LINK = 'https://m.qelvo.test/app/qelvo.apk';
const FOLDER = 'file:///external/Download';
const PATH = `${FOLDER}/Qelvo体育.apk`;
/**
 * `settings` is one object shared by the whole app, so its values are kept here and put back after
 * each test.
 */
const saved = { ownOrigins: settings.ownOrigins, downloadAuth: settings.downloadAuth };

/**
 * With the default total of 1000 bytes, the percent is a tenth of the bytes: `emit(300)` shows
 * 30%.
 */
const emit = (bytes: number, contentLength = 1000, lengthComputable = true, url = LINK) =>
  act(async () => {
    for (const l of [...fx.progress]) l({ type: 'download', url, bytes, contentLength, lengthComputable });
    await vi.advanceTimersByTimeAsync(0);
  });
/**
 * Even a tick of 0 ms is useful: the async advance also lets pending promise callbacks run, such
 * as those between opening the page and starting the transfer.
 */
const tick = (ms = 0) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  settings.ownOrigins = ['https://m.qelvo.test'];
  settings.downloadAuth = 'auth-from-build';
  setDevicePlatformForTests('android');
  // A new layer for each test starts with no registered callback and no cancelled ids.
  setDownloader(nativeDownloader());
  fx.progress.clear();
  fx.files.clear();
  // `mockClear` drops the recorded calls but keeps the implementation that makes the transfer
  // settle by hand.
  fx.transfer.downloadFile.mockClear();
  fx.opener.open.mockReset();
});

afterEach(() => {
  vi.useRealTimers();
  Object.assign(settings, saved);
  setDevicePlatformForTests(null);
  setDownloader(browserDownloaderLayer());
});

async function open(onDone = vi.fn()) {
  render(<DownloaderPage url={LINK} onDone={onDone} control={{ close: vi.fn() }} />);
  await tick();
  return onDone;
}

describe('update download on Android', () => {
  // Percentages round down and stay within 0 to 100: 999 of 1000 is 99, not 100, and 5000 of 1000
  // is capped at 100. A total of 0, or one reported as not computable, gives null.
  it.each([
    [250, 1000, true, 25],
    [999, 1000, true, 99],
    [5000, 1000, true, 100],
    [10, 0, true, null],
    [10, 1000, false, null],
  ])('%s of %s bytes (known: %s) is %s %', (bytes, total, known, pct) => {
    expect(percentOf(bytes, total, known)).toBe(pct);
  });

  it('downloads into the external Download folder with the auth header and shows the progress', async () => {
    const onDone = await open();
    expect(fx.fs.mkdir).toHaveBeenCalledWith({ path: FOLDER, recursive: true });
    expect(fx.transfer.downloadFile).toHaveBeenCalledWith({ url: LINK, path: PATH, progress: true, headers: { auth: 'auth-from-build' } });
    await emit(300);
    expect(screen.getByText('30%')).toBeInTheDocument();
    // Another transfer's report moves nothing; an unknown total keeps the last percent.
    await emit(900, 1000, true, 'https://m.qelvo.test/other.apk');
    // Here `percentOf` answers null, so the layer reports its stored 30 again instead of working
    // out a figure from the 900 bytes.
    await emit(900, 0, false);
    expect(screen.getByText('30%')).toBeInTheDocument();
    await act(async () => fx.finish());
    await tick();
    expect(screen.getByText('100%')).toBeInTheDocument();
    expect(onDone).toHaveBeenCalledWith(PATH);
    // The layer removes its progress listener when the transfer settles, before it reports
    // "complete", so no late "running" can follow the 100.
    expect(fx.progress.size).toBe(0);
  });

  it('a failed transfer shows the error with retry, and the retry starts a new one', async () => {
    await open();
    await emit(400);
    // The rejection reaches the page as "failed" with the last percent, 40; the error text itself
    // is not passed on.
    await act(async () => fx.fail());
    await tick();
    expect(screen.getByRole('alert')).toHaveTextContent('下载失败，请重试');
    await act(async () => screen.getByRole('button', { name: '重试' }).click());
    await tick();
    expect(fx.transfer.downloadFile).toHaveBeenCalledTimes(2);
    // Each `enqueue` has its own percent starting at 0, so nothing of the first attempt's 40% is
    // carried over.
    expect(screen.getByText('0%')).toBeInTheDocument();
  });

  it('progress keeps a download alive; a transfer that goes quiet counts as stalled', async () => {
    await open();
    // The two waits together are longer than `STALL_MS` (when it exceeds two seconds), but the
    // report between them restarts the count. The last 1000 ms then bring the silence since that
    // report to exactly `STALL_MS`, where the error has to appear.
    await tick(STALL_MS - 1000);
    await emit(100);
    await tick(STALL_MS - 1000);
    expect(screen.queryByRole('alert')).toBeNull();
    await tick(1000);
    expect(screen.getByRole('alert')).toHaveTextContent('下载超时，请重试');
  });

  it('the installer gets the downloaded package; a refusal answers false', async () => {
    const updater = nativeUpdater();
    expect(await updater.installApk(PATH)).toBe(true);
    expect(fx.opener.open).toHaveBeenCalledWith({ filePath: PATH, contentType: APK_TYPE, openWithDefault: true });
    // Only the next call rejects, so the same updater is seen answering true first and false after
    // the refusal.
    fx.opener.open.mockRejectedValueOnce(new Error('no installer'));
    expect(await updater.installApk(PATH)).toBe(false);
  });
});
