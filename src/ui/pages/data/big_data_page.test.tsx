/*
 * Checks the model catalogue and its activity pop-ups as a user of the tab meets them, with HTTP
 * faked and events fired on the bus. By default there are four models and no pop-ups; tests
 * override the answers, some before the page opens and some after, depending on which request they
 * aim at. Card taps are read from a stubbed nav.toNamed, while pop-ups are followed through the
 * entries on the navigator's stack. Event order matters in the pop-up tests, because a login acts
 * on the last tab index heard.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { fail, fakeHttp, ok } from '@/test/fake_http';
import { nav } from '@/routes/navigator';
import { eventBus } from '@/utils/event_bus';
import { LoginEvent, PopEvent, TabEvent } from '@/utils/events';
import { BigDataLogic } from '@/controller/big_data_logic';
import { BigDataPage } from './big_data_page';
import { renderTab, tabHarness } from '@/test/tab_testing';

vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

const pop = (id: number, image: string) => ({ id, title: `活动${id}`, image_url: image, url: '' });
/**
 * The price is in fen, and 0 means free.
 */
const model = (id: number, price: number, count = 321) => ({
  id,
  title: `模型${id}`,
  introduce: '介绍',
  image_url: '',
  big_data_price: price,
  current_count: count,
});

const h = tabHarness();
let toNamed: ReturnType<typeof vi.spyOn>;

const openPage = () => renderTab(h, <BigDataPage />);

/**
 * Pop-ups sit on the navigator's stack under this name, so the length tells how many are open at
 * once.
 */
const activities = () => nav.stack.filter((e) => e.name === 'activity');
const popCalls = () => fakeHttp.calls('/zucai_popup_list');
const cards = () => screen.queryAllByTestId('model-item');

beforeEach(() => {
  fakeHttp.on('/zucai_popup_list', ok([]));
  // Tests pick cards by position: 0 is model 11, 1 the free model 14, 2 is 15 and 3 is 16.
  fakeHttp.on('/data_model_index', ok({ banner: '', list: [model(11, 1290), model(14, 0), model(15, 1800), model(16, 990)] }));
  toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
});

describe('the catalogue', () => {
  it('loads once without the overlay and draws one card per model', async () => {
    await openPage();
    expect(fakeHttp.calls('/data_model_index').map((c) => [c.params, c.opts.hideLoading])).toEqual([[{}, true]]);
    expect(cards()).toHaveLength(4);
  });

  it('leaves out a null entry and shows the others', async () => {
    fakeHttp.on('/data_model_index', ok({ banner: '', list: [model(11, 1290), null, model(15, 1800)] }));
    await openPage();
    expect(cards()).toHaveLength(2);
  });

  // 1290 fen reads 12.9, without a trailing zero. The free model has no buyers line, although its
  // answer carries a count too.
  it.each([
    ['1290 fen', 0, '12.9红币/月', '321人已购买'],
    ['a free model', 1, '免费', null],
  ])('%s: price and buyers line', async (_name, index, price, buyers) => {
    await openPage();
    const card = within(cards()[index]);
    expect(card.getByTestId('model-price').textContent).toBe(price);
    expect(card.queryByTestId('model-buyers')?.textContent ?? null).toBe(buyers);
  });

  it('fetches the pictures of the first cards with the list, and leaves those of a long catalogue further down to scrolling', async () => {
    // Fourteen cards are two more than the eager limit of 12, so indexes 12 and 13 must be lazy.
    const list = Array.from({ length: 14 }, (_, i) => ({ ...model(20 + i, 990), image_url: `https://pic.example/m${i}.png` }));
    fakeHttp.on('/data_model_index', ok({ banner: '', list }));
    await openPage();
    const loading = cards().map((c) => c.querySelector('.cached-image > img')?.getAttribute('loading'));
    expect(loading.slice(0, 12)).toEqual(Array(12).fill('eager'));
    expect(loading.slice(12)).toEqual(['lazy', 'lazy']);
  });

  // Two taps must give exactly two openings. If the button's click also reached the card around
  // it, the list would hold the route three times. Model 16 leads nowhere, from either place.
  it.each([
    [0, '/kelley?model_id=11'],
    [2, '/secret?model_id=15'],
    [3, null],
  ])('card %i opens %s, from the button and from the card alike', async (index, route) => {
    await openPage();
    fireEvent.click(within(cards()[index]).getByRole('button', { name: '立即查看' }));
    fireEvent.click(cards()[index]);
    const opened = toNamed.mock.calls.map((c: unknown[]) => c[0]);
    expect(opened).toEqual(route ? [route, route] : []);
  });

  it('a refused reload empties the cards and shows the empty view; a good reload fills it again', async () => {
    await openPage();
    expect(screen.queryByRole('status')).toBeNull();
    fakeHttp.on('/data_model_index', fail());
    // A login makes the page load its list again, which here meets the refusal set just before.
    await act(async () => eventBus.fire(new LoginEvent()));
    await act(async () => void (await vi.advanceTimersByTimeAsync(400)));
    expect(cards()).toHaveLength(0);
    expect(screen.getByRole('status').textContent).toBe('暂无数据');
    fakeHttp.on('/data_model_index', ok({ list: [model(7, 0)] }));
    await act(async () => eventBus.fire(new LoginEvent()));
    await act(async () => void (await vi.advanceTimersByTimeAsync(400)));
    expect([cards().length, screen.queryByRole('status')]).toEqual([1, null]);
  });

  it.each([
    ['a "200" without "banner" empties it', ok({ list: [] }), ''],
    ['a refusal keeps it', fail(), 'https://img.example/b.png'],
    ['an answer that is no object keeps it', ok([]), 'https://img.example/b.png'],
  ])('the banner: %s', async (_name, answer, banner) => {
    // Answers are used up in order: the first refresh sets a banner, the second gets the answer
    // under test. The logic is driven directly, with no page around it.
    fakeHttp.queue('/data_model_index', ok({ banner: 'https://img.example/b.png', list: [] }), answer);
    const logic = new BigDataLogic();
    await logic.onRefresh();
    await logic.onRefresh();
    expect(logic.banner).toBe(banner);
  });
});

describe('activity pop-ups', () => {
  it('fetches location "3" when the tab is chosen and opens two entries in turn', async () => {
    await openPage();
    // Set after opening, because the page already asks for pop-ups when it mounts; "before" keeps
    // that first request out of the comparison.
    fakeHttp.on('/zucai_popup_list', ok([pop(1, 'https://x.test/1.png'), pop(2, 'https://x.test/2.png')]));
    const before = popCalls().length;
    await act(async () => eventBus.fire(new TabEvent(TabEvent.BOTTOM, 2)));
    expect(popCalls().slice(before).map((c) => c.params)).toEqual([{ show_location: '3' }]);
    for (const title of ['活动1', '活动2']) {
      // One entry at a time: the second opens only after the first has been closed.
      expect(activities()).toHaveLength(1);
      expect(screen.getByRole('button', { name: title })).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: '关闭' }));
      // An empty act lets pending promises and renders finish, so the next pop-up is there for the
      // following pass.
      await act(async () => {});
    }
    expect(activities()).toHaveLength(0);
  });

  it('a TabEvent of another source fetches nothing, a login afterwards fetches once', async () => {
    await openPage();
    const before = popCalls().length;
    // The event comes from another source and so fetches nothing, yet the page notes its index 2
    // all the same. That is why the login afterwards finds the data tab current and fetches once.
    await act(async () => eventBus.fire(new TabEvent(TabEvent.DATA_INDEX, 2)));
    expect(popCalls().length).toBe(before);
    await act(async () => eventBus.fire(new LoginEvent()));
    expect(popCalls().length).toBe(before + 1);
  });

  it('a login while another tab is current fetches no pop-ups', async () => {
    await openPage();
    // Index 0 replaces the data tab as the current one, so the login leaves the pop-ups alone.
    await act(async () => eventBus.fire(new TabEvent(TabEvent.BOTTOM, 0)));
    const before = popCalls().length;
    await act(async () => eventBus.fire(new LoginEvent()));
    expect(popCalls().length).toBe(before);
  });

  it('only PopEvent 2 opens the next entry', async () => {
    fakeHttp.on('/zucai_popup_list', ok([pop(1, 'https://x.test/1.png'), pop(2, 'https://x.test/2.png')]));
    await openPage();
    expect(activities()).toHaveLength(1);
    // Clears the first pop-up off the stack without its close button, so what opens next can only
    // come from the event.
    await act(async () => nav.reset());
    await act(async () => eventBus.fire(new PopEvent(3)));
    expect(activities()).toHaveLength(0);
    await act(async () => eventBus.fire(new PopEvent(2)));
    expect(screen.getByRole('button', { name: '活动2' })).toBeInTheDocument();
  });
});
