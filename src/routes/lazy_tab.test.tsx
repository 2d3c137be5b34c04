/*
 * Exercises what the user sees when a screen's code fails to download or throws while rendering: a
 * failure notice in place of that part, its surroundings intact, and a retry. The faults are tried
 * beside a header, in a navigator page and, for rendering, in a dialog. Loaders with a scripted
 * list of failures play the network, and a component with a switch plays the faulty view. The
 * navigator is shared by the whole file, so it is reset after each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Suspense, type ComponentType } from 'react';
import { nav } from './navigator';
import { NavigatorView } from './navigator_view';
import { LogUtil } from '@/utils/log_util';
import { lazy, lazyTab } from './lazy_tab';

/**
 * A refused import is a TypeError and a failed stylesheet preload a plain Error; trying both shows
 * that recovery does not hang on one error class or message.
 */
const refused = () => new TypeError('Failed to fetch dynamically imported module: http://app/assets/tab-1.js');
const sheetRefused = () => new Error('Unable to preload CSS for http://app/assets/tab-1.css');

/** A loader that fails with the given errors first, then answers a component saying `text`. */
function flakyLoad(text: string, failures: Error[]) {
  // Each call uses up one failure: with one in the list the first call rejects and the second
  // resolves; with two, the first retry fails as well.
  const load = vi.fn(async (): Promise<{ default: ComponentType<object> }> => {
    const failure = failures.shift();
    if (failure) throw failure;
    return { default: () => <p>{text}</p> };
  });
  return load;
}

beforeEach(() => {
  // React reports errors caught during rendering through console.error, which would flood the test
  // output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // A NavigatorView may still be mounted here, so the updates that the reset causes belong inside
  // act.
  act(() => nav.reset());
  vi.restoreAllMocks();
});

/** Renders `Tab` under a header it shares the screen with: "加载失败" in its place, the header shown. */
async function failsBesideHeader(Tab: ComponentType) {
  const view = render(
    <div>
      <p>比分头部</p>
      <Suspense fallback={null}>
        <Tab />
      </Suspense>
    </div>,
  );
  expect(await screen.findByText('加载失败')).toBeInTheDocument();
  // Nothing in this tree catches errors outside Tab, so one that escaped it would unmount
  // everything, the header included.
  expect(screen.getByText('比分头部')).toBeInTheDocument();
  return view;
}

describe('code that fails to download', () => {
  it.each([
    ['lazy', lazy],
    ['lazyTab', lazyTab],
  ] as const)('%s: "加载失败" in its place, the rest shown, and a retry that loads it anew', async (_, make) => {
    for (const failure of [refused(), sheetRefused()]) {
      const load = flakyLoad('赛况内容', [failure]);
      const view = await failsBesideHeader(make(load));
      fireEvent.click(screen.getByRole('button', { name: '重试' }));
      expect(await screen.findByText('赛况内容')).toBeInTheDocument();
      // One call for the failed download and one for the retry; reusing the rejected promise would
      // leave the count at 1.
      expect(load).toHaveBeenCalledTimes(2);
      // Otherwise the next round would find two headers, and the single-match queries throw on
      // duplicates.
      view.unmount();
    }
  });

  it('a page whose code fails shows "加载失败" under a bar that closes it, and its retry opens it', async () => {
    const load = flakyLoad('购买记录内容', [refused()]);
    nav.register([
      { name: '/home', load: async () => ({ default: () => <p>首页</p> }) },
      { name: '/buyRecord', load },
    ]);
    void nav.offAllNamed('/home');
    render(<NavigatorView />);
    expect(await screen.findByText('首页')).toBeInTheDocument();
    act(() => void nav.toNamed('/buyRecord'));
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('购买记录内容')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);

    // Failing again, the bar's back button leaves it for the page beneath.
    act(() => nav.back());
    // Two failures, so that both the opening and the retry fail and the back button is pressed on
    // a page that has failed again.
    const again = flakyLoad('文章内容', [refused(), refused()]);
    nav.register([{ name: '/articleDetail', load: again }]);
    act(() => void nav.toNamed('/articleDetail'));
    fireEvent.click(await screen.findByRole('button', { name: '重试' }));
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.stack.map((e) => e.name)).toEqual(['/home']);
    expect(screen.getByText('首页')).toBeInTheDocument();
  });
});

/** A component that throws in its render while `broken.on` holds, else says `text`. */
function breakable(text: string) {
  // An object rather than a plain boolean, so that a test can flip the value View reads on its
  // next render.
  const broken = { on: true };
  const View = () => {
    if (broken.on) throw new Error(`${text} render fault`);
    return <p>{text}</p>;
  };
  return { broken, View };
}

describe('a render that throws', () => {
  it.each([
    ['lazy', false],
    ['lazyTab, its code not yet in', false],
    ['lazyTab, its code already in', true],
  ] as const)('%s: "加载失败" in its place, the error in the log, the rest shown, and a retry that renders it again', async (name, loadedFirst) => {
    const logged = vi.spyOn(LogUtil, 'e').mockImplementation(() => {});
    const { broken, View } = breakable('赛况内容');
    const load = vi.fn(async () => ({ default: View }));
    const Tab = name === 'lazy' ? lazy(load) : lazyTab(load, { ahead: loadedFirst });
    // An empty async act lets the load begun by ahead settle, so the first render finds the code
    // already there.
    if (loadedFirst) await act(async () => {});
    await failsBesideHeader(Tab);
    // Matching the component's own message keeps an unrelated log entry from passing the check.
    expect(logged.mock.calls.some(([e]) => String(e).includes('赛况内容 render fault'))).toBe(true);
    // Switched off before the click, because the retry renders View again and would otherwise hit
    // the same fault.
    broken.on = false;
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('赛况内容')).toBeInTheDocument();
    expect(screen.queryByText('加载失败')).toBeNull();
  });

  it('in a page: the page shows "加载失败" under its bar, the page beneath and the navigator go on', async () => {
    const logged = vi.spyOn(LogUtil, 'e').mockImplementation(() => {});
    const { broken, View } = breakable('比赛详情');
    nav.register([
      { name: '/home', load: async () => ({ default: () => <p>首页</p> }) },
      { name: '/footballDetail', load: async () => ({ default: View }) },
      { name: '/articleDetail', load: async () => ({ default: () => <p>文章内容</p> }) },
    ]);
    void nav.offAllNamed('/home');
    render(<NavigatorView />);
    expect(await screen.findByText('首页')).toBeInTheDocument();
    act(() => void nav.toNamed('/footballDetail'));
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    expect(logged.mock.calls.some(([e]) => String(e).includes('比赛详情 render fault'))).toBe(true);
    // Another page opens over it and closes again.
    act(() => void nav.toNamed('/articleDetail'));
    expect(await screen.findByText('文章内容')).toBeInTheDocument();
    // Closing the article uncovers the failed page, whose notice and retry button must still work.
    act(() => nav.back());
    broken.on = false;
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('比赛详情')).toBeInTheDocument();
    // With the fault back on, the route is opened anew, so that the back button is tried on a page
    // that failed in rendering.
    broken.on = true;
    act(() => nav.back());
    act(() => void nav.toNamed('/footballDetail'));
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.stack.map((e) => e.name)).toEqual(['/home']);
    expect(screen.getByText('首页')).toBeInTheDocument();
  });

  it('in a dialog: "加载失败" in the dialog, which still closes', async () => {
    nav.register([{ name: '/home', load: async () => ({ default: () => <p>首页</p> }) }]);
    void nav.offAllNamed('/home');
    render(<NavigatorView />);
    expect(await screen.findByText('首页')).toBeInTheDocument();
    const { View } = breakable('活动弹窗');
    let closed = false;
    // The barrier cannot dismiss this dialog, so closing has to come from the failure notice's own
    // button; result then resolves and sets closed.
    act(() => void nav.dialog(() => <View />, { barrierDismissible: false }).result.then(() => (closed = true)));
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // The then callback on result runs in a later microtask, so it is flushed before closed is
    // read.
    await act(async () => {});
    expect(closed).toBe(true);
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(screen.getByText('首页')).toBeInTheDocument();
  });
});
