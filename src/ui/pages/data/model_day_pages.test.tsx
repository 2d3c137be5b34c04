import { act, fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { deferred, fakeHttp, ok } from '@/test/fake_http';
import { eventBus } from '@/utils/event_bus';
import { DataModelEvent } from '@/utils/events';
import DiscretePage from './discrete_page';
import HistoryPage from './history_page';
import KelleyPage, { KELLEY_PICTURES } from './kelley_page';
import MarginPage from './margin_page';
import PoissonPage from './poisson_page';
import { renderRoute, tabHarness } from '@/test/tab_testing';
import { assetImage } from '@/ui/widgets/images';

vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);
// The model header as drawn, counted.
const headerDraws = vi.hoisted(() => ({ count: 0 }));
vi.mock('@/ui/widgets/data-model/data_header', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/ui/widgets/data-model/data_header')>();
  const { createElement } = await import('react');
  return {
    ...real,
    DataHeader: (p: Parameters<typeof real.DataHeader>[0]) => {
      headerDraws.count++;
      return createElement(real.DataHeader, p);
    },
  };
});

const h = tabHarness();
const settle = () => act(async () => void (await vi.advanceTimersByTimeAsync(400)));

// Each day list with its route, model, list path and the key of a row's match id.
const PAGES: [string, ComponentType, string, string, string, string][] = [
  ['Kelly', KelleyPage, '/kelley', '11', '/kelly_index_list', 'match_id'],
  ['index divergence', DiscretePage, '/discrete', '12', '/discrete_index_list', 'match_id'],
  ['same odds', HistoryPage, '/history', '9', '/history_same_odds_list', 'id'],
  ['Poisson', PoissonPage, '/poisson', '10', '/poisson_index_list', 'match_id'],
  ['Margin', MarginPage, '/margin', '14', '/margin_list', 'matche_id'],
];

async function open(Page: ComponentType, route: string, modelId: string) {
  await renderRoute(h, <Page />, route, { model_id: modelId });
}

beforeEach(() => {
  for (const prop of ['clientHeight', 'clientWidth', 'offsetHeight', 'offsetWidth'] as const) {
    vi.spyOn(HTMLElement.prototype, prop, 'get').mockReturnValue(800);
  }
  fakeHttp.on('/data_model_buy_info', ok({ title: '模型', show_status: 3 }));
});

describe.each(PAGES)('%s day list', (_name, Page, route, modelId, listPath, idKey) => {
  it('a first page that cannot be read shows the empty day, not a lone "加载失败"', async () => {
    fakeHttp.on(listPath, ok({ list: [{ [idKey]: '123' }] }));
    await open(Page, route, modelId);
    expect(fakeHttp.calls(listPath)).toHaveLength(1);
    expect(screen.getByTestId('empty-day')).toHaveTextContent('当前暂无比赛数据~');
    expect(screen.queryByText('加载失败')).toBeNull();
  });

  it('its own model event reloads the header and page 1, another model event nothing', async () => {
    fakeHttp.on(listPath, ok({ list: [] }));
    await open(Page, route, modelId);
    const before = fakeHttp.calls().length;
    await act(async () => eventBus.fire(new DataModelEvent('99')));
    await settle();
    expect(fakeHttp.calls().length).toBe(before);
    await act(async () => eventBus.fire(new DataModelEvent(modelId)));
    await settle();
    // The header comes back under the overlay.
    expect(
      fakeHttp
        .calls()
        .slice(before)
        .map((c) => [c.path, c.opts.hideLoading]),
    ).toEqual([
      ['/data_model_buy_info', false],
      [listPath, false],
    ]);
  });

  it('the bar turns solid past 100 px and clear again under it', async () => {
    fakeHttp.on(listPath, ok({ list: [] }));
    await open(Page, route, modelId);
    const host = document.querySelector('.md-list .app-scroll') as HTMLDivElement;
    const solid = (top: number) => {
      act(() => {
        host.scrollTop = top;
        fireEvent.scroll(host);
      });
      return screen.getByTestId('model-day-bar').hasAttribute('data-scrolled');
    };
    expect([solid(99), solid(101), solid(100), solid(99)]).toEqual([false, true, true, false]);
  });

  const weight = route === '/poisson' ? '700' : '600';
  it(`at rest the title is white at weight ${weight}, scrolled dark at 700`, async () => {
    fakeHttp.on(listPath, ok({ list: [] }));
    await open(Page, route, modelId);
    const title = () => screen.getByTestId('model-day-title');
    expect([title().style.color, title().style.fontWeight]).toEqual(['rgb(255, 255, 255)', weight]);
    const host = document.querySelector('.md-list .app-scroll') as HTMLDivElement;
    act(() => {
      host.scrollTop = 150;
      fireEvent.scroll(host);
    });
    expect(title().style.fontWeight).toBe('700');
  });
});

const BLACK40 = 'rgba(0, 0, 0, 0.4)';
const BLACK64 = 'rgba(0, 0, 0, 0.639)';
// The index-divergence list shows its empty day whenever it has no rows; the others wait for
// the list's own answer. The same-odds list writes its empty text darker.
const EMPTY_DAYS = PAGES.map(([name, Page, route, modelId, listPath]) => [name, Page, route, modelId, listPath, name !== 'index divergence', name === 'same odds' ? BLACK64 : BLACK40] as const);
describe.each(EMPTY_DAYS)(
  '%s empty day',
  (_name, Page, route, modelId, listPath, waits, ink) => {
    it(`while page 1 is on its way, with the header in: ${waits ? 'not yet' : 'shown'}; after an empty page 1: shown in ${ink}`, async () => {
      const list = deferred();
      fakeHttp.on(listPath, () => list.promise);
      await open(Page, route, modelId);
      expect(screen.getByTestId('model-day-title')).toHaveTextContent('模型');
      expect(fakeHttp.calls(listPath)).toHaveLength(1);
      expect(screen.queryByTestId('empty-day') !== null).toBe(!waits);
      list.resolve(ok({ list: [] }));
      await settle();
      const text = screen.getByText('当前暂无比赛数据~');
      expect(screen.getByTestId('empty-day')).toContainElement(text);
      expect(text.style.color).toBe(ink);
    });
  },
);

describe('Kelly cards', () => {
  const block = (extra: Record<string, unknown>) => ({
    odds: ['2.10', '3.20', '3.40'],
    kelly_index: ['0.91', '0.95', '0.97'],
    kelly_variance: ['0.01', '0.02', '0.03'],
    ...extra,
  });
  const row = (canLook: number, begin: Record<string, unknown>, last: Record<string, unknown>) => ({
    match_id: 1,
    can_look: canLook,
    status_id: 1,
    odds_index: { begin_odds: block(begin), last_odds: block(last) },
  });
  const texts = (id: string) => [...screen.getByTestId(id).children].map((c) => c.textContent);
  const colours = (spans: Element[]) => spans.map((s) => (s as HTMLElement).style.color);

  it('a Kelly or variance row shows only with its three values', async () => {
    fakeHttp.on(
      '/kelly_index_list',
      ok({ list: [row(1, { kelly_index: ['0.91', '0.95'] }, { kelly_variance: ['0.01'] })] }),
    );
    await open(KelleyPage, '/kelley', '11');
    expect([texts('open-kelly'), texts('open-variance')]).toEqual([[], ['0.01', '0.02', '0.03']]);
    expect([texts('live-kelly'), texts('live-variance')]).toEqual([['0.91', '0.95', '0.97'], []]);
  });

  it('a locked card colours the current odds against the opening ones, the opening ones plain', async () => {
    fakeHttp.on('/kelly_index_list', ok({ list: [row(0, {}, { odds: ['2.30', '3.20', '3.10'] })] }));
    await open(KelleyPage, '/kelley', '11');
    const card = screen.getByTestId('kelley-card-locked');
    const [opening, current] = [...card.querySelectorAll('.md-col')].map((col) => [
      ...col.querySelectorAll('.md-three > span > span:last-child'),
    ]);
    expect(current.map((s) => s.textContent)).toEqual(['2.30', '3.20', '3.10']);
    expect(colours(current)).toEqual(['rgb(254, 101, 85)', 'rgba(0, 0, 0, 0.639)', 'rgb(84, 214, 116)']);
    expect(new Set(colours(opening))).toEqual(new Set(['rgba(0, 0, 0, 0.639)']));
  });

  // A shipped picture the first frames show but the app did not read ahead is parsed while the page slides in.
  it.each([
    ['a locked card', [row(0, {}, {})]],
    ['the empty day', []],
  ])('every shipped picture of %s is read ahead', async (_what, list) => {
    fakeHttp.on('/kelly_index_list', ok({ list }));
    await open(KelleyPage, '/kelley', '11');
    const ahead = new Set(KELLEY_PICTURES.map(assetImage));
    const shipped = [...document.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '').filter((src) => src.includes('/assets/images/'));
    expect(shipped.length).toBeGreaterThan(1);
    expect(shipped.filter((src) => !ahead.has(src))).toEqual([]);
  });
});

describe('Kelly cards while the page slides in', () => {
  const ROW = { match_id: 1, can_look: 0, status_id: 1 };
  const stubbed = 'getAnimations' in HTMLElement.prototype ? null : 'getAnimations';
  afterEach(() => {
    if (stubbed) delete (HTMLElement.prototype as Partial<HTMLElement>)[stubbed];
  });

  /** Every box answers `animations` for its own. */
  function entrance(animations: Animation[]) {
    Object.defineProperty(HTMLElement.prototype, 'getAnimations', { configurable: true, value: () => animations });
  }
  type Ending = { resolve: () => void; reject: () => void };
  const slide = (endTime: number) => {
    let finished!: Ending;
    const promise = new Promise<void>((resolve, reject) => (finished = { resolve, reject: () => reject(new Error('cancelled')) }));
    const anim = { finished: promise, effect: { getComputedTiming: () => ({ endTime }) } } as unknown as Animation;
    return { anim, finished };
  };

  // Rows drawn meanwhile would compete with the frames that bring the first cards in.
  it.each([
    ['ends', 300, (f: Ending) => f.resolve(), true],
    ['is cancelled', 300, (f: Ending) => f.reject(), true],
    ['never ends (not an entrance)', Infinity, () => {}, false],
  ])('the rows beyond the screen wait while a slide around the page runs, and are drawn once it %s', async (_what, endTime, end, held) => {
    const { anim, finished } = slide(endTime);
    entrance([anim]);
    fakeHttp.on('/kelly_index_list', ok({ list: Array.from({ length: 10 }, (_, i) => ({ ...ROW, match_id: i + 1 })) }));
    await open(KelleyPage, '/kelley', '11');
    const rows = () => document.querySelectorAll('.paged-list-row').length;
    await settle();
    const sliding = rows();
    await act(async () => end(finished));
    await settle();
    const after = rows();
    expect(after).toBeGreaterThan(0);
    expect(sliding).toBe(held ? after - 2 : after);
  });

  // The slide ends while the answers' frames may still be coming: only the list is drawn again.
  it('the end of the slide draws the rows beyond the screen without drawing the model header again', async () => {
    // The page's own timers run only when the test moves the clock: the slide's end alone is counted.
    vi.useFakeTimers({ shouldAdvanceTime: false });
    const { anim, finished } = slide(300);
    entrance([anim]);
    fakeHttp.on('/kelly_index_list', ok({ list: Array.from({ length: 10 }, (_, i) => ({ ...ROW, match_id: i + 1 })) }));
    await open(KelleyPage, '/kelley', '11');
    await settle();
    const rows = document.querySelectorAll('.paged-list-row').length;
    const draws = headerDraws.count;
    await act(async () => finished.resolve());
    expect(headerDraws.count).toBe(draws);
    await settle();
    expect(document.querySelectorAll('.paged-list-row').length).toBe(rows + 2);
  });
});

describe('index-divergence locked card', () => {
  it('draws the opening draw and away odds in 1b1b1b, the home odds at black 64 %', async () => {
    fakeHttp.on('/discrete_index_list', ok({ list: [{ match_id: 1, can_look: 0, status_id: 1, begin_odds: ['2.10', '3.20', '3.40'], last_odds: ['2.10', '3.20', '3.40'] }] }));
    await open(DiscretePage, '/discrete', '12');
    const opening = screen.getByTestId('discrete-card-locked').querySelector('.md-col') as HTMLElement;
    const values = [...opening.querySelectorAll('.md-three > span > span:last-child')] as HTMLElement[];
    expect(values.map((v) => [v.textContent, v.style.color])).toEqual([
      ['2.10', BLACK64],
      ['3.20', 'rgb(27, 27, 27)'],
      ['3.40', 'rgb(27, 27, 27)'],
    ]);
  });

  it('logged in with a trial on offer, a tap asks "是否开通[指数分歧]" with the trial days', async () => {
    fakeHttp.on('/data_model_buy_info', ok({ title: '指数分歧', show_status: 1, free_day: 5 }));
    fakeHttp.on('/discrete_index_list', ok({ list: [{ match_id: 1, can_look: 0, status_id: 1 }] }));
    await renderRoute(h, <DiscretePage />, '/discrete', { model_id: '12' }, { isLogin: true });
    await act(async () => fireEvent.click(screen.getByTestId('discrete-card-locked')));
    expect((await screen.findByTestId('trial-question')).textContent).toBe('是否开通[指数分歧]5天免费体验');
  });
});
