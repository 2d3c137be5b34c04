import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { fail, fakeHttp } from '@/test/fake_http';
import { nav } from '@/routes/navigator';
import { IndexDetailPage } from './index_detail_parts';
import { MODEL_DETAIL_PAGES } from './model_detail_page';
import { renderRoute, tabHarness } from '@/test/tab_testing';
import { openStore } from '@/test/store';
import { renderMainTab } from '@/ui/testing/main_tab';
import { w } from '@/utils/screen_scale';

vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

const h = tabHarness();
const Spf = () => <IndexDetailPage kind={1} />;
const Rq = () => <IndexDetailPage kind={2} />;
const Jqs = () => <IndexDetailPage kind={3} />;

// Each detail page with its route, the scroll past which its bar turns white, whether back
// whitens the bar first, the height of its top picture and how long it stays white after its first frame.
const PAGES: [string, ComponentType, string, number, boolean, number, number][] = [
  ['Kelly', MODEL_DETAIL_PAGES.kelley, '/kelley/detail', 50, true, 320, 250],
  ['index divergence', MODEL_DETAIL_PAGES.discrete, '/discrete/detail', 100, true, 260, 250],
  ['same odds', MODEL_DETAIL_PAGES.history, '/history/detail', 50, true, 320, 200],
  ['Poisson', MODEL_DETAIL_PAGES.poisson, '/poisson/detail', 50, true, 320, 200],
  ['Margin', MODEL_DETAIL_PAGES.margin, '/margin/marginDetail', 50, true, 320, 200],
  ['upset', MODEL_DETAIL_PAGES.shock, '/shock/detail', 50, true, 320, 200],
  ['1X2 movement', Spf, '/index/spf', 50, true, 240, 200],
  ['handicap movement', Rq, '/index/rq', 50, false, 240, 200],
  ['total-goals movement', Jqs, '/index/jqs', 50, true, 240, 200],
];

async function open(Page: ComponentType, route: string) {
  await renderRoute(h, <Page />, route, { matchNum: '9', model_id: '7' });
}

beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  fakeHttp.on('*', fail());
});

describe.each(PAGES)('%s detail', (_name, Page, route, threshold, whitensOnBack, pictureHeight, firstFrameDelay) => {
  it(`lies over a top picture ${pictureHeight} high, white for ${firstFrameDelay} ms after its first frame, then clear`, async () => {
    cleanup();
    // The clock moves only when told, so that the delay is measured exactly.
    vi.useFakeTimers();
    await openStore({});
    h.entry = { ...h.entry, kind: 'page', name: route, query: { matchNum: '9', model_id: '7' } };
    await renderMainTab(h.entry, <Page />);
    const detail = screen.getByTestId('model-detail');
    expect((detail.querySelector('img.md-bg') as HTMLElement).style.height).toBe(w(pictureHeight));
    const page = detail.lastElementChild as HTMLElement;
    const after = async (ms: number) => {
      await act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
      return page.style.background;
    };
    expect(await after(firstFrameDelay - 1)).toBe('rgb(255, 255, 255)');
    expect(await after(1)).toBe('rgba(0, 0, 0, 0)');
  });

  it(`the bar turns white past ${threshold} px and clear again under it`, async () => {
    await open(Page, route);
    const bar = screen.getByTestId('detail-bar');
    const scroller = bar.parentElement!.querySelector('.md-detail-body > *') as HTMLElement;
    const white = (top: number) => {
      act(() => {
        scroller.scrollTop = top;
        fireEvent.scroll(scroller);
      });
      return bar.hasAttribute('data-scrolled');
    };
    expect([
      white(threshold - 0.5),
      white(threshold),
      white(threshold + 0.5),
      white(threshold),
      white(threshold - 0.5),
    ]).toEqual([false, false, true, true, false]);
  });

  it(
    whitensOnBack ? 'back whitens the bar, then goes back' : 'back goes back at once, the bar as it is',
    async () => {
      await open(Page, route);
      const back = vi.spyOn(nav, 'back').mockImplementation(() => undefined);
      const page = screen.getByTestId('model-detail').lastElementChild as HTMLElement;
      expect(page.style.background).not.toBe('rgb(255, 255, 255)');
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
      expect(back).toHaveBeenCalledOnce();
      expect(page.style.background === 'rgb(255, 255, 255)').toBe(whitensOnBack);
    },
  );
});

describe('a movement detail opened without a model id', () => {
  it.each<[string, Record<string, string>]>([
    ['no "model_id"', { matchNum: '9' }],
    ['an empty one', { matchNum: '9', model_id: '' }],
    ['the text "null"', { matchNum: '9', model_id: 'null' }],
  ])('with %s sends none', async (_name, query) => {
    fakeHttp.reset();
    fakeHttp.on('*', fail());
    await renderRoute(h, <Spf />, '/index/spf', query);
    await act(async () => {});
    expect(fakeHttp.calls('/change_index_detail').map((c) => c.params)).toEqual([{ match_id: '9', type: '1', page: 1, limit: 10 }]);
  });
});
