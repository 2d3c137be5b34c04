import { fireEvent, render, screen } from '@testing-library/react';
import { MarginLogic } from '@/controller/margin_logic';
import { fakeHttp } from '@/test/fake_http';
import { DataHeaderModel } from '@/model/data-model/data_header_model';
import { MarginMatchModel } from '@/model/data-model/margin_match_model';
import { ShcokMatchModel } from '@/model/data-model/shock_match_model';
import { Styles } from '@/res/styles';
import { nav } from '@/routes/navigator';
import { openPurchaseSheet } from '@/ui/widgets/data-model/purchase_sheet';
import { starKinds } from '@/ui/widgets/data-model/result_view_parts';
import { Alert } from '@/ui/widgets/dialogs';
import { C } from '@/utils/color_util';
import { eventBus } from '@/utils/event_bus';
import type { DataModelEvent } from '@/utils/events';
import { fromPlain, type JsonMap } from '@/utils/json';
import { hitRate, marginScore, marginStatus, marginTap } from './margin_page';
import { buildAttr, ShockItemPage } from './shock_item_page';
import { openStore } from '@/test/store';

vi.mock('@/ui/widgets/data-model/purchase_sheet', async (original) => ({ ...(await original<object>()), openPurchaseSheet: vi.fn() }));
vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

const json = (v: Record<string, unknown>) => fromPlain(v) as JsonMap;
const row = (v: Record<string, unknown>) => MarginMatchModel.fromJson(json(v));

describe('Margin card', () => {
  it.each([
    ['3.5', 'sel,sel,sel,half,nor'],
    ['4', 'sel,sel,sel,sel,nor'],
    ['5.5', 'sel,sel,sel,sel,sel'],
    ['0', 'nor,nor,nor,nor,nor'],
    ['很好', 'nor,nor,nor,nor,nor'],
  ])('star %j gives %s', (star, kinds) => {
    expect(starKinds(row({ star }).star).join(',')).toBe(kinds);
    expect(row({}).star).toBe('0');
  });

  it.each([
    [{ status_id: 7 }, "0'", Styles.color54D674],
    [{ status_id: 6 }, '未', C.getColor(0.4)],
    [{}, '未', C.getColor(0.4)],
  ])('status of %j reads %j', (fields, text, color) => {
    const m = row(fields);
    expect(marginStatus({ statusId: m.statusId, serverTime: 0, firstHalfTime: null, secondHalfTime: null })).toEqual({ text, color });
  });

  it.each([
    [{ status_id: 8, home_score: '2', away_score: 1 }, '2:1'],
    [{ status_id: 6, home_score: '0', away_score: '0' }, '0:0'],
    [{ status_id: 1, home_score: '0', away_score: '0' }, 'VS'],
    [{ home_score: '1', away_score: '0' }, 'VS'],
  ])('score of %j reads %j', (fields, text) => {
    expect(marginScore(row(fields))).toBe(text);
  });

  it.each([
    [6, 12, '50'],
    [2, 3, '67'],
    [0, 5, '0'],
    [1, 8, '13'],
    [0, 0, '0'],
  ])('%i hit of %i: %s%', (hit, total, rate) => {
    expect(hitRate(hit, total)).toBe(rate);
  });

  it('reads a text "matche_id" as a failure and 123.0 as 123; toJson keeps an absent "hit_status" as null', () => {
    expect(() => row({ matche_id: '123' })).toThrow();
    const m = MarginMatchModel.fromJson(json({ matche_id: 123.0 }));
    expect(m.matcheId).toBe('123');
    const out = fromPlain(JSON.parse(JSON.stringify(m.toJson()))) as JsonMap;
    expect([Object.keys(out).length, out.hit_status, out.star]).toEqual([19, null, '0']);
  });
});

describe('Margin card taps', () => {
  let fired: string[];
  const sheet = vi.mocked(openPurchaseSheet);

  beforeEach(() => {
    fakeHttp.reset();
    sheet.mockReset();
    fired = [];
    vi.spyOn(eventBus, 'fire').mockImplementation((e: object) => void fired.push(String((e as DataModelEvent).uniqueId)));
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['finished, logged out', 8, 3, false, 'detail'],
    ['finished, withdrawn', 8, 4, false, 'detail'],
    ['not started, subscribed', 1, 2, true, 'detail'],
    ['not started, withdrawn, logged out', 1, 4, false, 'nothing'],
    ['not started, not bought, logged out', 1, 3, false, 'login'],
    ['not started, trial offered, logged out', 1, 1, false, 'login'],
    ['not started, trial offered, logged in', 1, 1, true, 'dialog'],
    ['not started, not bought, logged in', 1, 3, true, 'sheet'],
    ['no status, no header yet, logged in', null, null, true, 'nothing'],
  ])('%s: %s', async (_n, statusId, showStatus, loggedIn, expected) => {
    await openStore({ isLogin: loggedIn });
    const go = vi.spyOn(nav, 'toNamed').mockResolvedValue(true);
    const alert = vi.spyOn(Alert, 'show').mockResolvedValue('cancel');
    const logic = new MarginLogic('14');
    logic.headerModel = DataHeaderModel.fromJson(json(showStatus === null ? {} : { show_status: showStatus, free_day: 7 }));
    await marginTap({ logic, model: row(statusId === null ? { matche_id: 55 } : { matche_id: 55, status_id: statusId }), modelId: '14' });
    const seen = go.mock.calls.length ? String(go.mock.calls[0][0]) : alert.mock.calls.length ? 'dialog' : sheet.mock.calls.length ? 'sheet' : 'nothing';
    const want = { detail: '/margin/marginDetail?matchNum=55&model_id=14', login: '/login' }[expected as string] ?? expected;
    expect(seen).toBe(want);
    if (expected === 'dialog') {
      render(<>{alert.mock.calls[0][0]?.child}</>);
      expect(screen.getByTestId('trial-question')).toHaveTextContent('是否开通[Margin模型]7天免费体验');
    }
    // A completed login publishes the model's event, so header and list reload.
    expect(fired).toEqual(expected === 'login' ? ['14'] : []);
  });
});

describe('upset card', () => {
  it.each([
    ['2.10', '2.00', { text: '2.1', color: 0xfffe6555, arrow: 'up' }],
    ['1.9', '1.95', { text: '1.9', color: Styles.color54D674, arrow: 'down' }],
    ['2', '2', { text: '2.0', color: C.getColor(0.64), arrow: null }],
    ['0', '2.00', null],
    ['', '2.00', null],
    ['2.1', 'x', null],
  ])('current %j on opening %j', (current, opening, cell) => {
    expect(buildAttr(current, opening)).toEqual(cell);
  });

  it.each([
    ['no "cold_status"', {}],
    ['"cold_status" 0', { cold_status: 0 }],
    ['"cold_status" 2', { cold_status: 2 }],
  ])('%s: no "抓冷成功"', (_name, extra) => {
    render(<ShockItemPage model={ShcokMatchModel.fromJson(json({ matche_id: 9, ...extra }))} modelId="13" />);
    expect(screen.queryByTestId('cold-hit')).toBeNull();
  });

  it('shows its stamps by the row, the up arrow on a rise, no score without one; a tap opens the detail', () => {
    const go = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    const m = ShcokMatchModel.fromJson(json({ matche_id: 9, cold_status: 1, code_score_status: 0, away_score: 2, current_left: '2.10', begin_left: '2.00', cold_num: 12.5 }));
    const { container } = render(<ShockItemPage model={m} modelId="13" />);
    expect(screen.getByTestId('cold-hit')).toHaveTextContent('抓冷成功');
    expect(screen.queryByTestId('stamp-hitscore')).toBeNull();
    expect(screen.getByTestId('cold-num')).toHaveTextContent('12.5');
    expect(screen.getAllByTestId('team-score').map((e) => e.textContent)).toEqual(['', '2']);
    expect(screen.getAllByTestId('odds-cell')[0]).toHaveAttribute('data-arrow', 'up');
    expect(container.querySelector('img[src*="ic_up_2"]')).not.toBeNull();
    fireEvent.click(screen.getByTestId('shock-card'));
    expect(go).toHaveBeenCalledWith('/shock/detail?matchNum=9&model_id=13');
    go.mockRestore();
  });
});
