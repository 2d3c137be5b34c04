import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { installFakeBackend } from '@/test/fake_backend';
import { DioManager } from '@/http/dio_manager';
import { setDesktopChannel, useCapacitorDesktopChannel } from '@/platform/back_desktop';
import { nav } from '@/routes/navigator';
import { NavigatorView } from '@/routes/navigator_view';
import { Routes } from '@/routes/routes';
import { mainPagePath } from '@/routes/route_path';
import { eventBus } from '@/utils/event_bus';
import { TabEvent } from '@/utils/events';
import { loadRoutePages, untilNav } from '@/test/route_pages';
import { MainPage, TAB_TITLES } from './main_page';

/** A tab view with state of its own, to see whether it survives switching. */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`${name}:${n}`}</button>;
}
const counters = () => TAB_TITLES.map((t) => <Counter key={t} name={t} />);

function tabEvents() {
  const seen: [string, number][] = [];
  const sub = eventBus.on(TabEvent, (e) => seen.push([e.source, e.index]));
  return { seen, stop: () => sub.cancel() };
}

const tap = (title: string) => fireEvent.click(screen.getByRole('tab', { name: title }));
const flush = () => act(async () => {});

describe('main page tabs', () => {
  it('publishes TabEvent("BOTTOM", i) once per real switch, never for the current tab', async () => {
    const events = tabEvents();
    render(<MainPage index={3} tabs={counters} />);
    expect(screen.getByRole('tab', { name: '资料库' })).toHaveAttribute('aria-selected', 'true');
    tap('资料库');
    tap('比分');
    tap('比分');
    tap('我的');
    tap('首页');
    await flush();
    expect(events.seen).toEqual([
      ['BOTTOM', 1],
      ['BOTTOM', 4],
      ['BOTTOM', 0],
    ]);
    events.stop();
  });

  it('keeps each tab alive with its state while another is shown', () => {
    render(<MainPage tabs={counters} />);
    fireEvent.click(screen.getByText('首页:0'));
    fireEvent.click(screen.getByText('首页:1'));
    tap('情报数据');
    fireEvent.click(screen.getByText('情报数据:0'));
    tap('首页');
    expect(screen.getByText('首页:2')).toBeInTheDocument();
    expect(screen.getByText('情报数据:1')).toBeInTheDocument();
    expect(screen.getByRole('tabpanel')).toHaveAccessibleName('首页');
  });
});

describe('the back key on the main page', () => {
  // Every page's code first: the lazy imports may take long on a busy machine.
  beforeAll(async () => {
    await loadRoutePages('/main', '/footballDetail');
    await import('@/ui/pages/me/me_page');
  }, 60_000);
  // The real tabs load on mount; answer them at once so no loading overlay holds the back key.
  beforeEach(() => void installFakeBackend());
  afterEach(() => {
    act(() => nav.reset());
    useCapacitorDesktopChannel();
    DioManager.setInstanceForTests(null);
  });

  it.each([
    ['at the root', [mainPagePath(0)]],
    ['pushed over other pages', ['/footballDetail?matchNum=1', mainPagePath(2)]],
  ])('%s sends the app to the background and never closes the page', async (_, paths) => {
    const backDesktop = vi.fn(async () => true);
    setDesktopChannel({ backDesktop, exitApp: vi.fn() });
    nav.register(Routes.getPages());
    void nav.offAllNamed(paths[0]);
    for (const p of paths.slice(1)) void nav.toNamed(p);
    render(<NavigatorView />);
    await screen.findAllByRole('tab', { name: '我的' });
    // The tabs' first loads close their loading overlay.
    await act(() => untilNav(() => nav.top?.kind === 'page'));
    act(() => nav.handleBack());
    expect(backDesktop).toHaveBeenCalledTimes(1);
    expect(nav.stack.map((e) => e.name)).toEqual(paths.map((p) => p.split('?')[0]));
  });
});
