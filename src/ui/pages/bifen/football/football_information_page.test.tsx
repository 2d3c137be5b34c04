/*
 * Renders the 情报 tab on its own, inside a scope that already holds the match page's logic, and
 * checks which view an answer leads to and what makes the tab load again. A test registers its
 * answers, mounts, then lets pending promises settle before it reads the view name, the number of
 * requests or the toasts. The request count is the measure for reloads, as a repeated identical
 * answer would not change the screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/core/get';
import { ScopeContext } from '@/core/hooks';
import { Scope } from '@/core/scope';
import { FootBallLogic } from '@/controller/football_logic';
import { fail, fakeHttp, ok } from '@/test/fake_http';
import { nav } from '@/routes/navigator';
import { Alert } from '@/ui/widgets/dialogs';
import { eventBus } from '@/utils/event_bus';
import { DataModelEvent } from '@/utils/events';
import { ToastUtil } from '@/utils/toast_util';
import FootBallInformationPage from './football_information_page';
import { openStore as openTestStore } from '@/test/store';

vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

async function openStore(login: boolean) {
  await openTestStore({ isLogin: login });
}

/** A "/secret_index_info" answer; `more` adds or replaces keys of "data". */
function secret(more: Record<string, unknown> = {}) {
  // By default the tips are not bought, three are on offer, and three home players but no away
  // players are missing. The extra keys replace whole entries: an empty v_news drops the injuries
  // too.
  return ok({
    is_buy: 0,
    count: 3,
    price: 990,
    buy_data: { id: 15, title: '绝密爆料', show_status: 2, free_day: 3 },
    nm_news: { good_home: [{ level: 3, info: '主队士气高涨' }], neutral_home: [{ level: 0, info: '天气晴朗' }] },
    v_news: { home_injury: '张三 前锋 伤病 膝伤 (待定)\n李四 后卫 停赛 红牌 (停赛)\n王五 中场 停赛 红牌 (停赛)', away_injury: '' },
    ...more,
  });
}

/**
 * Puts a page logic under the bare match id before rendering, because the tab reads the team names
 * and the match status from it and not from its own answer. Status 1 is a match that has not
 * started.
 */
function mount(status = 1) {
  const scope = new Scope('detail');
  const page = Get.put(new FootBallLogic(0), { tag: '7', scope });
  Object.assign(page.football, { id: 7, status_id: status });
  page.football.home_team.short_name_zh = '甲队';
  page.football.away_team.short_name_zh = '乙队';
  render(
    <ScopeContext.Provider value={scope}>
      <FootBallInformationPage matchId="7" active />
    </ScopeContext.Provider>,
  );
  // The view is a function so that it reads the attribute at the time of the call; a plain value
  // would keep the view from before the answer.
  return { page, view: () => screen.getByTestId('info-tab').dataset.view };
}

/**
 * Runs the pending promise callbacks and the renders they cause. It does not wait for timers.
 */
const settle = () => act(async () => {});
const loads = () => fakeHttp.calls('/secret_index_info').length;

let toasts: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  fakeHttp.reset();
  toasts = vi.spyOn(ToastUtil, 'openToast').mockImplementation(() => {});
  await openStore(true);
});
afterEach(() => vi.restoreAllMocks());

describe('views', () => {
  it('shows the empty view until an answer comes, and after a failed one', async () => {
    fakeHttp.on('/secret_index_info', fail());
    const { view } = mount();
    // Checked before settling, while the request is still open, so this is the empty view of the
    // loading state.
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    await settle();
    expect([view(), loads()]).toEqual(['intelligence', 1]);
    expect(fakeHttp.calls('/secret_index_info')[0].params).toEqual({ match_id: '7', sport_id: '1' });
  });

  it('puts the neutral notes under both teams in the intelligence view', async () => {
    // With no tips on offer and no v_news the tab falls back to the intelligence view, although
    // the match has not started.
    fakeHttp.on('/secret_index_info', secret({ count: 0, v_news: {} }));
    const { view } = mount();
    await settle();
    expect(view()).toBe('intelligence');
    for (const id of ['info-home-column', 'info-away-column']) expect(within(screen.getByTestId(id)).getByText('天气晴朗')).toBeInTheDocument();
    const stars = within(screen.getByTestId('info-home-column')).getAllByTestId('info-stars');
    // The favourable note comes first with level 3, then the neutral one. Level 0 still gets its
    // label and row.
    expect(stars.map((s) => s.getAttribute('aria-label'))).toEqual(['3星', '0星']);
  });

  it('teases the tips before kick-off with equally tall injury panels', async () => {
    fakeHttp.on('/secret_index_info', secret());
    const { view } = mount();
    await settle();
    expect(view()).toBe('locked');
    // The price comes in hundredths: 990 is shown as 9.9.
    expect(screen.getByTestId('info-teaser')).toHaveTextContent('比赛有3条绝密爆料！快去解锁查看~订阅「绝密爆料」服务9.9红币/月');
    const panels = screen.getAllByTestId('info-injury-panel');
    // Three home rows of 56 make 168, and the away panel takes the same height although its list
    // is empty.
    expect(panels.map((p) => p.style.height)).toEqual(['calc(168 * var(--sw, 1px))', 'calc(168 * var(--sw, 1px))']);
    expect(within(screen.getByTestId('info-injury-away')).getByText('暂无伤停信息')).toBeInTheDocument();
  });

  // The answer still says is_buy 0, so the status by itself opens the tips once the match has
  // status 2 or 8.
  it.each([2, 8])('opens the tips of a match with status %i without a purchase', async (status) => {
    fakeHttp.on(
      '/secret_index_info',
      secret({
        secret_news: [{ belong_team: 2, title: '客队内幕', content: '内容', tag_info: { name: '利空', color: '54D674' } }],
        best_news: [{ belong_team: 1, title: '首发', content: '确认首发', tag_name: '伤停' }],
      }),
    );
    const { view } = mount(status);
    await settle();
    expect(view()).toBe('paid');
    // Both kinds of tip share one test id, and the secret ones are drawn before the best ones.
    const [tip, best] = screen.getAllByTestId('info-tip');
    expect(tip).toHaveTextContent('客队利空客队内幕内容');
    // This tip has no colour in the answer; its colour is derived from the tag name.
    expect(within(best).getByText('伤停').style.background).toBe('rgb(41, 81, 203)');
    expect(screen.queryByTestId('info-teaser')).toBeNull();
  });
});

describe('teaser and reloads', () => {
  it('sends a logged-out user to the login page and reloads when it closes', async () => {
    await openStore(false);
    let close!: () => void;
    // The navigation promise stays open until close is called, which makes it possible to check
    // that no reload happens while the login page is still up.
    const open = vi.spyOn(nav, 'toNamed').mockImplementation(() => new Promise((r) => (close = () => r(undefined))));
    fakeHttp.on('/secret_index_info', secret());
    mount();
    await settle();
    fireEvent.click(screen.getByTestId('info-teaser'));
    await settle();
    expect([open.mock.calls[0][0], loads()]).toEqual(['/login', 1]);
    close();
    await settle();
    expect(loads()).toBe(2);
  });

  // A granted trial loads the tips a second time without a toast; a refused one shows the
  // backend's message and leaves the count at one.
  it.each([
    ['granted', ok(), null, 2],
    ['refused', fail('您已使用过免费试用'), '您已使用过免费试用', 1],
  ])('offers the free trial and reloads when it is %s', async (_name, answer, toast, total) => {
    fakeHttp.on('/secret_index_info', secret({ buy_data: { id: 15, title: '绝密爆料', show_status: 1, free_day: 3 } }));
    fakeHttp.on('/data_model_free_trial', answer);
    // Plays the user pressing the confirm button at once, so the trial request follows without a
    // dialog on screen.
    const alert = vi.spyOn(Alert, 'show').mockImplementation(async (opts) => {
      opts?.onOk?.();
      return 'ok';
    });
    mount();
    await settle();
    fireEvent.click(screen.getByTestId('info-teaser'));
    await settle();
    expect(alert.mock.calls[0][0]).toMatchObject({ title: '确认开通', isCancel: true });
    expect(fakeHttp.calls('/data_model_free_trial')[0].params).toMatchObject({ model_id: '15' });
    expect(loads()).toBe(total);
    if (toast) expect(toasts).toHaveBeenCalledWith(toast);
    else expect(toasts).not.toHaveBeenCalled();
  });

  it('opens the subscription sheet when no trial is offered', async () => {
    // Status 3 leads to the subscription sheet, where 1 led to the trial and 2 was used for the
    // plain teaser.
    fakeHttp.on('/secret_index_info', secret({ buy_data: { id: 15, show_status: 3 } }));
    const sheet = vi.spyOn(nav, 'bottomSheet').mockReturnValue({ result: Promise.resolve(undefined) } as never);
    mount();
    await settle();
    fireEvent.click(screen.getByTestId('info-teaser'));
    await settle();
    expect(sheet).toHaveBeenCalledOnce();
  });

  // Events are shared by the data models, so the tab must react to the id of the secret tips, 15,
  // and leave 12 alone.
  it.each([
    ['12', 1],
    ['15', 2],
  ])('reloads on a model event %s: %i load(s)', async (id, total) => {
    fakeHttp.on('/secret_index_info', secret());
    mount();
    await settle();
    act(() => eventBus.fire(new DataModelEvent(id)));
    await settle();
    expect(loads()).toBe(total);
  });
});
