import { act, fireEvent, screen } from '@testing-library/react';
import { fakeHttp, ok } from '@/test/fake_http';
import { DataPage } from './data_page';
import { sp } from '@/utils/screen_scale';
import { renderTab, tabHarness } from '@/test/tab_testing';

vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

const h = tabHarness();

const openTab = (versionInfo?: Record<string, unknown>) => renderTab(h, <DataPage />, versionInfo ? { versionInfo: JSON.stringify(versionInfo) } : {});

const titles = () => screen.getAllByRole('tab').filter((t) => t.classList.contains('data-title-button'));
const catalogueLoads = () => fakeHttp.calls('/data_model_index').length;

beforeEach(() => {
  fakeHttp.on('/zucai_popup_list', ok([]));
  fakeHttp.on('/data_model_index', ok({ banner: '', list: [{ id: 7, title: '大数据', big_data_price: 1990 }] }));
});

describe('the data tab shell', () => {
  it.each([
    ['switch 0', { is_show_data_model: 0 }],
    // Only 1 turns it on.
    ['switch 2', { is_show_data_model: 2 }],
    ['no stored switches', undefined],
  ])('%s: one title and the secret tips; the catalogue still loads once', async (_name, info) => {
    await openTab(info);
    expect(titles().map((t) => t.textContent)).toEqual(['绝密爆料']);
    expect(screen.getByTestId('secret-main-page')).toBeInTheDocument();
    expect(catalogueLoads()).toBe(1);
  });

  it('switch 1: two title buttons; "数据模型" shows the catalogue on the same load and fetches its pop-ups', async () => {
    await openTab({ is_show_data_model: 1 });
    expect(titles().map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['绝密爆料', 'true'],
      ['数据模型', 'false'],
    ]);
    expect(screen.queryAllByTestId('model-item')).toHaveLength(0);
    expect(titles().map((t) => t.style.fontSize)).toEqual([sp(20), sp(18)]);
    fireEvent.click(screen.getByRole('tab', { name: '数据模型' }));
    await act(async () => {});
    expect(titles().map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true']);
    // The selected title is the larger.
    expect(titles().map((t) => t.style.fontSize)).toEqual([sp(18), sp(20)]);
    expect(screen.getAllByTestId('model-item')).toHaveLength(1);
    expect(catalogueLoads()).toBe(1);
    expect(fakeHttp.calls('/zucai_popup_list').map((c) => c.params)).toEqual([{ show_location: '3' }]);
    fireEvent.click(screen.getByRole('tab', { name: '数据模型' }));
    expect(titles().map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true']);
  });
});
