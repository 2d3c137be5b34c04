/*
 * Checks the back handling of the app bar and its button, then the tap and glide of the tab bar.
 * The back tests drive the real navigator: `twoPages` stacks '/b' on '/a', a click on the back
 * button goes through the component, and the names left on the stack tell what was closed. The tab
 * tests pair a `TabController` with a rendered bar, and the glide group swaps
 * `Element.prototype.animate` for a recorder so that the test decides when an animation ends. The
 * navigator is shared between tests, which is why it is reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentProps } from 'react';
import { nav } from '@/routes/navigator';
import { CustomAppBar, CustomBackButton } from './app_bars';
import { CustomTabBar, MyUnderlineTabIndicator } from './custom_tab_bar';
import { TabController } from './tab_controller';

/**
 * The pages render nothing, since these tests look at the stack and not at page content.
 */
const page = () => Promise.resolve({ default: () => null });

/** Two pages on the stack; resolves with what the top one was closed with. */
function twoPages(): Promise<unknown> {
  nav.reset();
  nav.register([
    { name: '/a', title: '', load: page },
    { name: '/b', title: '', load: page },
  ]);
  // The base page's promise is dropped; callers only need the one of '/b', the page that a back
  // press closes.
  void nav.offAllNamed('/a');
  return nav.toNamed('/b');
}

const names = () => nav.stack.map((e) => e.name);
/**
 * `getByRole` throws when no button or several match, so each test can have only one back button
 * on screen.
 */
const back = () => fireEvent.click(screen.getByRole('button', { name: '返回' }));

// `act` lets React finish whatever the stack change sets off before the next test starts.
afterEach(() => act(() => nav.reset()));

describe('CustomAppBar back', () => {
  it.each([
    ['closes the page', {}, undefined],
    ['closes the page with the result true', { popWithResult: true }, true],
  ])('%s and hides the keyboard', async (_, props, result) => {
    // The promise is taken before the click, because the close result is delivered through it:
    // undefined by default, true with `popWithResult`.
    const closed = twoPages();
    render(
      <>
        <input aria-label="输入" />
        <CustomAppBar title="标题" {...props} />
      </>,
    );
    // Focus stands in for the open keyboard: the bar hides the keyboard by blurring the active
    // element.
    screen.getByLabelText('输入').focus();
    back();
    expect(names()).toEqual(['/a']);
    expect(document.activeElement).not.toBe(screen.getByLabelText('输入'));
    await expect(closed).resolves.toBe(result);
  });

  it('runs a given back action alone: no close, the keyboard stays', () => {
    void twoPages();
    const action = vi.fn();
    render(
      <>
        <input aria-label="输入" />
        <CustomAppBar title="标题" backAction={action} />
      </>,
    );
    screen.getByLabelText('输入').focus();
    back();
    expect(action).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/a', '/b']);
    // A given `backAction` returns before the blur, so the field keeps its focus.
    expect(document.activeElement).toBe(screen.getByLabelText('输入'));
  });

  it('never closes the last page', () => {
    nav.reset();
    nav.register([{ name: '/a', title: '', load: page }]);
    // With one entry the default back stops at its `stack.length > 1` test, so '/a' has to survive
    // the click.
    void nav.offAllNamed('/a');
    render(<CustomAppBar title="标题" />);
    back();
    expect(names()).toEqual(['/a']);
  });

  it('names the page with its title as a header', () => {
    render(<CustomAppBar title="系统设置" />);
    expect(screen.getByRole('heading', { name: '系统设置' })).toBeInTheDocument();
  });
});

describe('CustomBackButton', () => {
  it('runs its own action in place of going back', () => {
    void twoPages();
    const onPressed = vi.fn();
    render(<CustomBackButton onPressed={onPressed} />);
    back();
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/a', '/b']);
  });

  it('closes the top-most route otherwise, a dialog before its page', () => {
    void twoPages();
    // The overlay becomes the third entry: the first back removes it and leaves two pages, the
    // second removes '/b' and leaves '/a'.
    act(() => void nav.openOverlay('dialog', () => null, {}, 'test'));
    render(<CustomBackButton />);
    back();
    expect(nav.stack.map((e) => e.kind)).toEqual(['page', 'page']);
    back();
    expect(names()).toEqual(['/a']);
  });
});

/** A tab bar in the app's gold and grey, with an underline. */
function renderTabBar(props: Omit<ComponentProps<typeof CustomTabBar>, 'indicator' | 'labelColor' | 'unselectedLabelColor'>) {
  const indicator = new MyUnderlineTabIndicator({ borderSide: { color: 0xffdead69, width: 2 } });
  // The parameter type omits the indicator and both colours, so the spread cannot replace the
  // values set here.
  render(<CustomTabBar indicator={indicator} labelColor={0xffdead69} unselectedLabelColor={0xff2f2f2f} {...props} />);
}

describe('CustomTabBar tap', () => {
  it.each([
    ['another tab', 2, 2],
    ['the current tab', 0, 0],
  ])('on %s moves the controller, then reports the index', (_, tapped, index) => {
    const controller = new TabController(3, 0);
    const seen: [number, number][] = [];
    // The index is read inside the callback, which is what proves the order: a tap on tab 2 must
    // record [2, 2], while [2, 0] would mean the report came before the move.
    renderTabBar({ controller, tabs: ['一', '二', '三'], onTap: (i) => void seen.push([i, controller.index]) });
    fireEvent.click(screen.getAllByRole('tab')[tapped]);
    expect(seen).toEqual([[tapped, index]]);
    expect(screen.getAllByRole('tab')[index]).toHaveAttribute('aria-selected', 'true');
  });
});

describe('CustomTabBar glide to a tapped tab', () => {
  type Made = { el: Element; keyframes: Keyframe[]; anim: { startTime: number | null; cancel: () => void; onfinish: (() => void) | null } };
  let made: Made[] = [];
  beforeEach(() => {
    made = [];
    // The browser's animations, recorded: the compositor runs them there.
    Element.prototype.animate = function (this: Element, keyframes: Keyframe[]) {
      const anim = { startTime: null, cancel: vi.fn(), onfinish: null };
      // The stub kept here is the same object the bar receives, so an `onfinish` the bar sets on
      // it can later be called by the test.
      made.push({ el: this, keyframes, anim });
      return anim as unknown as Animation;
    } as typeof Element.prototype.animate;
  });
  afterEach(() => {
    // The recorder was assigned directly and not made with a spy, so `restoreAllMocks` would not
    // remove it.
    delete (Element.prototype as Partial<Element>).animate;
    vi.restoreAllMocks();
  });

  it('cross-fades the old and new looks of both labels without a frame of the page, then leaves them at rest', () => {
    const controller = new TabController(3, 0);
    // A pager that runs the change (its end comes from the test).
    controller.attach({ scrollTo: () => {} });
    renderTabBar({
      controller,
      tabs: ['直播', '指数', '数据'],
      labelStyle: { fontSize: 15, fontWeight: 700 },
      unselectedLabelStyle: { fontSize: 15, fontWeight: 400 },
    });
    // The spy starts after the first render, so it counts only frames requested from the tap
    // onwards.
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    fireEvent.click(screen.getByRole('tab', { name: '数据' }));
    expect(frames).not.toHaveBeenCalled();
    const ghosts = Array.from(document.querySelectorAll<HTMLElement>('.tab-bar-ghost'));
    // The old looks over the labels, hidden from screen readers: the tabs keep their names.
    expect(ghosts.map((g) => [g.textContent, g.style.fontWeight, g.getAttribute('aria-hidden')])).toEqual([
      ['直播', '700', 'true'],
      ['数据', '400', 'true'],
    ]);
    expect(screen.getByRole('tab', { name: '数据' })).toHaveAttribute('aria-selected', 'true');
    // The selector leaves out ghost copies, so the weight read is that of the lasting label.
    const label = (name: string) => screen.getByRole('tab', { name }).querySelector<HTMLElement>('.tab-bar-label:not(.tab-bar-ghost)')!;
    // The lasting labels take their final weights at the tap, 400 for the tab left and 700 for the
    // one chosen, the reverse of their ghosts.
    expect([label('直播').style.fontWeight, label('数据').style.fontWeight]).toEqual(['400', '700']);
    // An element that was never animated gives undefined here, which fails the comparison below.
    const fade = (el: Element) => made.find((m) => m.el === el)?.keyframes.map((k) => k.opacity);
    expect([fade(ghosts[0]), fade(label('数据'))]).toEqual([
      [1, 0],
      [0, 1],
    ]);
    // The pages come to rest on the tab: the glide runs on to its end, then the copies go.
    act(() => controller.pagerSettled(2));
    // Settling on tab 2, the tapped one, does not cut the glide short; both ghosts stay until the
    // animation reports its end.
    expect(document.querySelectorAll('.tab-bar-ghost')).toHaveLength(2);
    act(() => made[0].anim.onfinish?.());
    expect(document.querySelectorAll('.tab-bar-ghost')).toHaveLength(0);
    expect(label('数据').style.fontWeight).toBe('700');
  });

  it('ends at once where a drag brings the pages to rest on another tab', () => {
    const controller = new TabController(3, 0);
    controller.attach({ scrollTo: () => {} });
    renderTabBar({ controller, tabs: ['一', '二', '三'] });
    fireEvent.click(screen.getByRole('tab', { name: '三' }));
    expect(document.querySelectorAll('.tab-bar-ghost').length).toBeGreaterThan(0);
    // The glide heads for tab 2 but the pages settle on 1, so it has to be cancelled and not
    // played out.
    act(() => controller.pagerSettled(1));
    expect(document.querySelectorAll('.tab-bar-ghost')).toHaveLength(0);
    expect(made.every((m) => (m.anim.cancel as ReturnType<typeof vi.fn>).mock.calls.length === 1)).toBe(true);
    expect(screen.getByRole('tab', { name: '二' })).toHaveAttribute('aria-selected', 'true');
  });
});
