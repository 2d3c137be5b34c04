import { act, fireEvent, render, screen } from '@testing-library/react';
import { nav } from '@/routes/navigator';
import { CustomAppBar, CustomBackButton } from './app_bars';
import { CustomTabBar, MyUnderlineTabIndicator } from './custom_tab_bar';
import { TabController } from './tab_controller';

const page = () => Promise.resolve({ default: () => null });

/** Two pages on the stack; resolves with what the top one was closed with. */
function twoPages(): Promise<unknown> {
  nav.reset();
  nav.register([
    { name: '/a', title: '', load: page },
    { name: '/b', title: '', load: page },
  ]);
  void nav.offAllNamed('/a');
  return nav.toNamed('/b');
}

const names = () => nav.stack.map((e) => e.name);
const back = () => fireEvent.click(screen.getByRole('button', { name: '返回' }));

afterEach(() => act(() => nav.reset()));

describe('CustomAppBar back', () => {
  it.each([
    ['closes the page', {}, undefined],
    ['closes the page with the result true', { popWithResult: true }, true],
  ])('%s and hides the keyboard', async (_, props, result) => {
    const closed = twoPages();
    render(
      <>
        <input aria-label="输入" />
        <CustomAppBar title="标题" {...props} />
      </>,
    );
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
    expect(document.activeElement).toBe(screen.getByLabelText('输入'));
  });

  it('never closes the last page', () => {
    nav.reset();
    nav.register([{ name: '/a', title: '', load: page }]);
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
    act(() => void nav.openOverlay('dialog', () => null, {}, 'test'));
    render(<CustomBackButton />);
    back();
    expect(nav.stack.map((e) => e.kind)).toEqual(['page', 'page']);
    back();
    expect(names()).toEqual(['/a']);
  });
});

describe('CustomTabBar tap', () => {
  const indicator = new MyUnderlineTabIndicator({ borderSide: { color: 0xffdead69, width: 2 } });

  it.each([
    ['another tab', 2, 2],
    ['the current tab', 0, 0],
  ])('on %s moves the controller, then reports the index', (_, tapped, index) => {
    const controller = new TabController(3, 0);
    const seen: [number, number][] = [];
    render(
      <CustomTabBar
        controller={controller}
        tabs={['一', '二', '三']}
        indicator={indicator}
        labelColor={0xffdead69}
        unselectedLabelColor={0xff2f2f2f}
        onTap={(i) => {
          seen.push([i, controller.index]);
        }}
      />,
    );
    fireEvent.click(screen.getAllByRole('tab')[tapped]);
    expect(seen).toEqual([[tapped, index]]);
    expect(screen.getAllByRole('tab')[index]).toHaveAttribute('aria-selected', 'true');
  });
});
