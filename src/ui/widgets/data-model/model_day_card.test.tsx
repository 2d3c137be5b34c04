/*
 * Checks the match cards' pure helpers against tables of inputs and drives the real unlock flow
 * from end to end. Each unlock case builds a store and a controller, puts a header made from
 * server-style JSON on it and awaits `runUnlock`. HTTP, the purchase sheet, the event bus and
 * toasts are replaced, and login and dialogs are spied on, so an outcome is read from what was
 * called and which ids were published. The last table covers the scroll threshold of the title
 * bar.
 */
import { render, screen } from '@testing-library/react';
import { KelleyLogic } from '@/controller/kelley_logic';
import { fail, fakeHttp, ok } from '@/test/fake_http';
import { DataHeaderModel } from '@/model/data-model/data_header_model';
import { Styles } from '@/res/styles';
import { nav } from '@/routes/navigator';
import { Alert } from '@/ui/widgets/dialogs';
import { C } from '@/utils/color_util';
import { eventBus } from '@/utils/event_bus';
import type { DataModelEvent } from '@/utils/events';
import { fromPlain, type JsonMap } from '@/utils/json';
import { ToastUtil } from '@/utils/toast_util';
import { currentColors, runUnlock, scoreText, statusCentre } from './model_day_card';
import { openPurchaseSheet } from './purchase_sheet';
import { scrolledAfter } from './model_day_page';
import { openStore } from '@/test/store';

// Vitest hoists this above the imports, so the unlock code and `sheet` below share one mock
// function; the module's other exports stay real.
vi.mock('@/ui/widgets/data-model/purchase_sheet', async (original) => ({ ...(await original<object>()), openPurchaseSheet: vi.fn() }));
vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

const GREEN = Styles.color54D674;
const GOLD = 0xffdead69;
const RED = 0xfffe6555;
const GREY40 = C.getColor(0.4);
/**
 * Seconds, not milliseconds: 1500 after the start reads 25', and 600 into the second half reads 45
 * + 10 = 55'.
 */
const T = 1_700_000_000;

describe('status centre', () => {
  // Columns after the name: status, server time, first-half start, second-half start, text,
  // colour. A live row lacking a time it needs loses its text but stays green. A clock 30 s behind
  // kick-off reads 59', not a negative minute.
  it.each([
    ['first half, 1500 s after kick-off', 2, T + 1500, T, null, "25'", GREEN],
    ['second half, 600 s after its start', 4, T + 600, T - 3600, T, "55'", GREEN],
    ['a clock behind the kick-off never goes negative', 2, T - 30, T, null, "59'", GREEN],
    ['live without the server time', 2, null, T, null, '', GREEN],
    ['second half without its start', 4, T, T, null, '', GREEN],
    ['penalties', 7, T, T, T, '点', GREEN],
    ['finished', 8, T, T, T, '完', GOLD],
    ['half-time', 3, T, T, T, '中场', GREEN],
    ['abnormal', 0, T, null, null, '异常', GREY40],
    ['postponed', 9, T, null, null, '推迟', GREY40],
    ['no status', null, T, null, null, '未', GREY40],
    ['unknown status', 42, T, null, null, '未', GREY40],
  ])('%s', (_n, statusId, serverTime, firstHalfTime, secondHalfTime, text, color) => {
    expect(statusCentre({ statusId, serverTime, firstHalfTime, secondHalfTime })).toEqual({ text, color });
  });

  // The status is looked at before the goals: 13 reads "VS" even at 1:1, while an absent status
  // still shows the score. Two unset sides give an empty text, not a lone colon.
  it.each([
    [1, 0, 0, 'VS'],
    [13, 1, 1, 'VS'],
    [8, 2, 1, '2:1'],
    [null, 2, 1, '2:1'],
    [2, null, null, ''],
  ])('score of status %s with %s:%s reads %j', (statusId, home, away, text) => {
    expect(scoreText(statusId, home, away)).toBe(text);
  });
});

describe('current odds colour against "2.10"', () => {
  // Odds compare as numbers, so "2.1" equals "2.10" and stays neutral; an empty current value
  // counts as 0, below 2.10, hence green.
  it.each([
    ['2.30', RED],
    ['1.95', GREEN],
    ['2.1', C.getColor(0.64)],
    ['', GREEN],
  ])('%j', (current, color) => {
    expect(currentColors(['2.10'], [current])[0]).toBe(color);
  });

  it('a place the opening list lacks counts as 0', () => {
    expect(currentColors([], ['1.5'])[0]).toBe(RED);
  });
});

describe('unlock flow', () => {
  let fired: string[];
  const sheet = vi.mocked(openPurchaseSheet);

  // The login state is set before the controller exists, and the header is assigned directly, so
  // no header request has to be answered first.
  async function flow(header: Record<string, unknown>, loggedIn: boolean) {
    await openStore({ isLogin: loggedIn });
    const logic = new KelleyLogic({ modelId: '11' });
    logic.headerModel = DataHeaderModel.fromJson(fromPlain(header) as JsonMap);
    await runUnlock({ logic, uniqueId: '11', modelName: '机构分歧', questionColor: 0xff2f2f2f });
  }

  beforeEach(() => {
    fakeHttp.reset();
    // One mock serves the whole file; without the reset, calls from an earlier case would be
    // counted here.
    sheet.mockReset();
    fired = [];
    // Records the id instead of publishing, so no listener reacts to the event.
    vi.spyOn(eventBus, 'fire').mockImplementation((e: object) => void fired.push(String((e as DataModelEvent).uniqueId)));
    vi.spyOn(ToastUtil, 'openToast').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  // Both runs add to the same counters, so the zeros cover the logged-out and the logged-in tap
  // together.
  it('does nothing for a withdrawn model, logged in or not', async () => {
    const login = vi.spyOn(nav, 'toNamed').mockResolvedValue(true);
    const alert = vi.spyOn(Alert, 'show');
    await flow({ show_status: 4 }, false);
    await flow({ show_status: 4 }, true);
    expect([login.mock.calls.length, alert.mock.calls.length, sheet.mock.calls.length, fired]).toEqual([0, 0, 0, []]);
  });

  // The header offers a trial, yet the flow ends at login: a completed one only publishes the
  // model's id, and an undefined result publishes nothing.
  it.each([
    [true, ['11']],
    [undefined, []],
  ])('logged out: "/login", and a login result %s publishes %j; no dialog follows', async (result, events) => {
    const login = vi.spyOn(nav, 'toNamed').mockResolvedValue(result);
    const alert = vi.spyOn(Alert, 'show');
    await flow({ show_status: 1, free_day: 3 }, false);
    expect(login).toHaveBeenCalledWith('/login');
    expect([alert.mock.calls.length, sheet.mock.calls.length, fired]).toEqual([0, 0, events]);
  });

  it.each([
    ['granted', ok(), ['11'], 0],
    ['refused', fail('您已使用过免费试用'), [], 1],
  ])('trial offered: the question, then the trial %s', async (_n, answer, events, toasts) => {
    fakeHttp.on('/data_model_free_trial', answer);
    // Stands in for a user who confirms at once: `onOk` runs, but no dialog is mounted, which is
    // why the question is rendered separately below.
    const alert = vi.spyOn(Alert, 'show').mockImplementation(async (opts) => {
      opts?.onOk?.();
      return 'ok';
    });
    await flow({ show_status: 1, free_day: 3 }, true);
    await vi.waitFor(() => expect(fakeHttp.calls('/data_model_free_trial')).toHaveLength(1));
    render(<>{alert.mock.calls[0][0]?.child}</>);
    expect(screen.getByTestId('trial-question')).toHaveTextContent('是否开通[机构分歧]3天免费体验');
    expect(alert.mock.calls[0][0]).toMatchObject({ title: '确认开通', isCancel: true });
    // Waits for exactly one outcome, an event or a toast, since the trial's answer may arrive
    // after `flow` has resolved; the next check tells which it was.
    await vi.waitFor(() => expect(fired.length + vi.mocked(ToastUtil.openToast).mock.calls.length).toBe(1));
    expect([fired, vi.mocked(ToastUtil.openToast).mock.calls.length]).toEqual([events, toasts]);
  });

  it('a cancelled question starts no trial', async () => {
    vi.spyOn(Alert, 'show').mockResolvedValue('cancel');
    await flow({ show_status: 1 }, true);
    expect(fakeHttp.calls('/data_model_free_trial')).toHaveLength(0);
  });

  // The null case leaves the key out of the header altogether, and a missing status leads to the
  // sheet just as 3 does.
  it.each([[3], [null]])('"show_status" %s opens the purchase sheet for the model', async (status) => {
    await flow(status === null ? {} : { show_status: status }, true);
    expect(sheet).toHaveBeenCalledOnce();
    expect(sheet.mock.calls[0][0]).toMatchObject({ kind: 'model', uniqueId: '11' });
  });

  it('a holder ("show_status" 2) is offered nothing: renewal is the header\'s', async () => {
    const alert = vi.spyOn(Alert, 'show').mockResolvedValue('cancel');
    await flow({ show_status: 2 }, true);
    expect([sheet.mock.calls.length, alert.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('title bar look', () => {
  // Both comparisons are strict: at exactly 50 the flag keeps its value, so 50 leaves a clear bar
  // clear and a solid one solid.
  it.each([
    [false, 50, 50, false],
    [false, 50.5, 50, true],
    [true, 50, 50, true],
    [true, 49.5, 50, false],
    [false, 80, 100, false],
    [false, 100.5, 100, true],
  ])('from %s, offset %s against %s → %s', (flag, offset, threshold, next) => {
    expect(scrolledAfter(flag, offset, threshold)).toBe(next);
  });
});
