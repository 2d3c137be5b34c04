/*
 * Drives the update dialog against a fresh browser downloader per test and checks when it starts,
 * fails, retries and hands over the file. `open` renders the page and lets its asynchronous start
 * run; `report` then plays the downloader's part for the latest task. `onDone` and `close` are
 * shared mocks, reset before each test. Timeouts are faked, so a stall happens only when `tick`
 * moves the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { settings } from '@/common/env';
import { setDevicePlatformForTests } from '@/platform/device';
import { browserDownloaderLayer, createBrowserDownloader, setDownloader, type BrowserDownloader } from '@/platform/downloader';
import { eventBus } from '@/utils/event_bus';
import { DownloaderEvent } from '@/utils/events';
import { DownloaderPage, STALL_MS } from './downloader_page';

const LINK = 'https://m.qelvo.test/app/qelvo.apk';
const PATH = '/external/Download/Qelvo体育.apk';
/**
 * Taken before any test changes them, so that `afterEach` can put both settings back.
 */
const saved = { ownOrigins: settings.ownOrigins, downloadAuth: settings.downloadAuth };

let dl: BrowserDownloader;
const onDone = vi.fn();
const close = vi.fn();

/**
 * Even 0 ms lets pending promise steps run, and `act` applies the state updates they cause.
 */
async function tick(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

async function open(url = LINK) {
  render(<DownloaderPage url={url} onDone={onDone} control={{ close }} />);
  await tick();
}

/**
 * `lastTask` is read at call time, so after a retry the report carries the new task's id; the
 * given-up id would be ignored.
 */
const report = async (status: Parameters<BrowserDownloader['report']>[1], progress: number) => {
  dl.report(dl.lastTask.id, status, progress);
  await tick();
};

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // `LINK` must match an own origin, or the start ends at the address check with no task.
  settings.ownOrigins = ['https://m.qelvo.test'];
  settings.downloadAuth = 'auth-from-build';
  // Only on Android does the page ask for external storage, which gives `PATH` its `/external`
  // root.
  setDevicePlatformForTests('android');
  dl = createBrowserDownloader();
  setDownloader(dl);
  onDone.mockReset();
  close.mockReset();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  Object.assign(settings, saved);
  setDevicePlatformForTests(null);
  setDownloader(browserDownloaderLayer());
});

describe('update download', () => {
  it('hands over the file once, only when the download has completed', async () => {
    const events: DownloaderEvent[] = [];
    const sub = eventBus.on(DownloaderEvent, (e) => events.push(e));
    await open();
    expect(dl.lastTask).toMatchObject({ url: LINK, savedDir: '/external/Download', fileName: 'Qelvo体育.apk', headers: { auth: 'auth-from-build' } });
    await report('running', 40);
    expect(screen.getByText('40%')).toBeInTheDocument();
    // 100 percent is not completion: the phase changes only on the `complete` status, so the tap
    // below still does nothing.
    await report('running', 100);
    expect(onDone).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('dialog'));
    expect(close).not.toHaveBeenCalled();
    await report('complete', 100);
    // The second report finds the file already delivered, so neither the callback nor the event
    // repeats.
    await report('complete', 100);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledWith(PATH);
    expect(events).toHaveLength(1);
    fireEvent.click(screen.getByRole('dialog'));
    expect(close).toHaveBeenCalled();
    sub.cancel();
  });

  it('removes a file left by an earlier download before starting', async () => {
    dl.files.add(PATH);
    await open();
    expect(dl.files.has(PATH)).toBe(false);
    expect(dl.tasks).toHaveLength(1);
    fireEvent.click(screen.getByRole('dialog'));
    expect(close).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'a failed download', before: () => {}, happen: () => report('failed', 30) },
    { name: 'a stalled download', before: () => {}, happen: () => tick(STALL_MS + 1) },
    {
      name: 'a download the downloader refuses',
      before: () => {
        dl.enqueueError = new Error('no storage');
        vi.spyOn(console, 'warn').mockImplementation(() => {});
      },
      happen: () => tick(),
    },
  ])('$name shows an error with close and retry', async ({ before, happen }) => {
    before();
    await open();
    await happen();
    expect(screen.getByRole('alert')).toHaveTextContent(/失败|超时/);
    // Lets the retry of the refused case enqueue this time.
    dl.enqueueError = null;
    fireEvent.click(screen.getByText('重试'));
    await tick();
    expect(screen.queryByRole('alert')).toBeNull();
    await report('complete', 100);
    expect(onDone).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('dialog'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  // The first link fails on its scheme, the second on its host, the third on its scheme again.
  it.each(['http://m.qelvo.test/app.apk', 'https://evil.example.com/app.apk', 'file:///sdcard/app.apk'])(
    'refuses the link %s',
    async (url) => {
      await open(url);
      expect(dl.tasks).toHaveLength(0);
      expect(screen.getByRole('alert')).toHaveTextContent('更新地址无效');
      fireEvent.click(screen.getByText('关闭'));
      expect(close).toHaveBeenCalled();
    },
  );
});
