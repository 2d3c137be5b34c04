import { act, fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { fakeHttp, ok } from '@/controller/testing/fake_http';
import type { RouteEntry } from '@/routes/navigator';
import { eventBus } from '@/utils/event_bus';
import { DataModelEvent } from '@/utils/events';
import DiscretePage from './discrete_page';
import HistoryPage from './history_page';
import KelleyPage from './kelley_page';
import MarginPage from './margin_page';
import PoissonPage from './poisson_page';
import { renderTab, tabHarness } from './tab_testing';

vi.mock('@/http/dio_manager', async () => (await import('@/controller/testing/fake_http')).fakeHttpModule);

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
  const entry: RouteEntry = {
    key: 9,
    kind: 'page',
    name: route,
    query: { model_id: modelId },
    arguments: undefined,
    scope: h.scope,
    options: {},
  };
  await renderTab(h, <Page />, {}, entry);
  await settle();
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
    expect(
      fakeHttp
        .calls()
        .slice(before)
        .map((c) => c.path),
    ).toEqual(['/data_model_buy_info', listPath]);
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
});
