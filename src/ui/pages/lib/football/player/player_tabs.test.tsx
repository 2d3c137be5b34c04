/*
 * Tests the player tabs against faked HTTP: each case registers its answers, renders a tab inside
 * a fresh scope that already holds the shell logic, and checks the DOM or the requests recorded.
 * An answer has to be registered before the load that asks for it.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { FootBallPlayerLogic } from '@/controller/lib_football_player_logic';
import { Get } from '@/core/get';
import { ScopeContext } from '@/core/hooks';
import { Scope } from '@/core/scope';
import { fail, fakeHttp, ok } from '@/test/fake_http';
import { w } from '@/utils/screen_scale';
import BaseInfoPage from './base_info_page';
import PlayerStatisticsPage from './player_statistics_page';

// Vitest hoists this call above the imports, so the factory imports the fake itself.
vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

let scope: Scope;
let shell: FootBallPlayerLogic;

beforeEach(() => {
  fakeHttp.reset();
  scope = new Scope('player');
  // Put before any render, because the statistics tab looks the shell up in this scope.
  shell = Get.put(new FootBallPlayerLogic(), { scope });
});
afterEach(() => {
  // Unmounts the tab while its scope still exists; disposal comes after.
  cleanup();
  scope.dispose();
});

async function renderTab(tab: ReactNode) {
  render(<ScopeContext.Provider value={scope}>{tab}</ScopeContext.Provider>);
  // An empty async `act` lets the promises started by mount effects settle and their updates
  // render.
  await act(async () => {});
}

describe('基本信息', () => {
  it.each([
    ['abilities of known codes draw the radar', [[5, 80], [6, 70]], true],
    ['no abilities draw none', [], false],
    ['only unknown codes draw none', [[3, 90]], false],
  ])('%s', async (_name, ability, radar) => {
    fakeHttp.on('/get_player_info', ok({ name_zh: '甲', ability }));
    await shell.getBaseInfo('12');
    await renderTab(<BaseInfoPage playerId="12" />);
    expect(screen.queryByTestId('player-radar') !== null).toBe(radar);
  });
});

describe('the radar chart', () => {
  const chart = () => screen.queryByLabelText('能力雷达图');
  // The shell starts with five scores, so the chart is there before an answer. One ability
  // replaces them with one axis, while a failure leaves the five.
  it.each([
    ['an answer with abilities', ok({ name_zh: '甲', ability: [[5, 80]] }), 1],
    ['a failed answer', fail(), 5],
  ])('shows the five empty axes before the answer; after %s, its axes', async (_name, answer, axes) => {
    fakeHttp.on('/get_player_info', answer);
    await renderTab(<BaseInfoPage playerId="12" />);
    expect([chart() !== null, shell.scores.length]).toEqual([true, 5]);
    await act(() => shell.getBaseInfo('12'));
    expect([chart() !== null, shell.scores.length]).toEqual([true, axes]);
  });
});

describe('技术统计', () => {
  // An empty first competition is not skipped in favour of the second, although that one has a
  // season.
  it.each([
    ['a first competition without seasons sends none', [{ name: 'A', val: [] }, { name: 'B', val: [{ season_id: 25, year: '2025' }] }], []],
    ['its first season is asked for', [{ name: 'A', val: [{ season_id: 26, year: '2026' }] }], ['26']],
  ])('%s', async (_name, events, asked) => {
    fakeHttp.on('/get_player_event', ok(events));
    await renderTab(<PlayerStatisticsPage playerId="12" />);
    // The statistics request waits for the stages, so one more flush is allowed for it.
    await act(async () => {});
    expect(fakeHttp.calls('/get_player_technical_statistics').map((c) => c.params.season_id)).toEqual(asked);
  });
});

describe('the shirt', () => {
  // Two digits start further left than one, and 0 is written, not hidden.
  it.each([
    [9, '9', 13],
    [10, '10', 7],
    [0, '0', 13],
  ])('number %i is written %s, %i from the shirt\'s left', async (shirt, shown, left) => {
    fakeHttp.on('/get_player_info', ok({ name_zh: '甲', shirt_number: shirt }));
    await shell.getBaseInfo('12');
    await renderTab(<BaseInfoPage playerId="12" />);
    const number = screen.getByTestId('shirt-number');
    expect([number.textContent, number.style.left]).toEqual([shown, w(left)]);
  });
});
