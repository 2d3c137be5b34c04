import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ScopeContext } from '@/core/hooks';
import { Scope } from '@/core/scope';
import { fakeHttp, ok } from '@/test/fake_http';
import { mockLayoutSizes } from '@/test/layout_sizes';
import { BasketBallPlayerPage } from './basketball_player_page';

vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

const sizes: Record<string, number> = { 'cl-header': 300, 'cl-toolbar-wrap': 56, 'cl-tabs': 44 };
let restore: () => void;
let scope: Scope;
beforeEach(() => {
  fakeHttp.reset();
  scope = new Scope('player');
  restore = mockLayoutSizes(sizes);
});
afterEach(() => {
  cleanup();
  restore();
  act(() => scope.dispose());
  vi.useRealTimers();
});

describe('the player page header', () => {
  it('the back arrow is white over the photo and dark once collapsed', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
    fakeHttp.on('/get_player_info', ok({ name_zh: '詹姆斯' }));
    const { container } = render(
      <ScopeContext.Provider value={scope}>
        <BasketBallPlayerPage playerId="7" />
      </ScopeContext.Provider>,
    );
    await act(async () => {});
    const arrow = () => screen.getAllByRole('button', { name: '返回' }).map((b) => b.style.color);
    expect(arrow()).toEqual(['rgb(255, 255, 255)']);
    const scroller = container.querySelectorAll<HTMLElement>('.tab-pager-page ion-content')[0].querySelector<HTMLElement>('div')!;
    // The header collapses over 300 − 56: white up to the last pixel before, dark from there.
    for (const [top, colour] of [
      [120, 'rgb(255, 255, 255)'],
      [243, 'rgb(255, 255, 255)'],
      [244, 'rgba(0, 0, 0, 0.878)'],
      [900, 'rgba(0, 0, 0, 0.878)'],
      [200, 'rgb(255, 255, 255)'],
    ] as const) {
      Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: top });
      fireEvent.scroll(scroller);
      act(() => vi.advanceTimersByTime(20));
      expect(arrow(), `at ${top}`).toEqual([colour]);
    }
  });
});
