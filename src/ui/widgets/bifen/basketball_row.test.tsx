/*
 * Tests the follow action of a basketball row on its own, then the rendered row. Records are built
 * through the model's own JSON parsing, the host is a fake with a fixed answer code, and
 * navigation is replaced by a spy that only records the target. The follow tests read the flag,
 * the list and the update count after the call; the row tests read the drawn text and click on it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Get } from '@/core/get';
import { ScopeContext } from '@/core/hooks';
import { Scope } from '@/core/scope';
import { BiFenQueryLogic } from '@/controller/bifen_query_logic';
import { BasketBallModel } from '@/model/basketball/basketball_model';
import { nav } from '@/routes/navigator';
import { fromPlain, type JsonMap } from '@/utils/json';
import { resetSpUtilForTests } from '@/utils/sp_util';
import { CustomBasketBallWidget, followBasketballMatch, type BasketBallRowLogic } from './basketball_row';
import { openStore as openTestStore } from '@/test/store';

/**
 * By default a finished match with four periods and a fifth score for overtime; fields passed in
 * win because they are spread last.
 */
const record = (plain: Record<string, unknown> = {}) =>
  BasketBallModel.fromJson(
    fromPlain({
      id: '501',
      match_time: '1700000000',
      status_id: '10',
      status_cn: '完场',
      period_count: 4,
      home_team_name: '湖人',
      away_team_name: '勇士',
      home_scores: [20, 18, 25, 22, 7],
      away_scores: [19, 21, 20, 25, 9],
      is_subscribe: '0',
      ...plain,
    }) as JsonMap,
  );

async function openStore(isLogin: boolean) {
  await openTestStore({ isLogin });
}

/**
 * The list is kept by reference, so a row removed by the follow action is missing from `h.list`
 * too.
 */
function host(list: BasketBallModel[], code: string) {
  return { list, focusBasketball: vi.fn(async (_id: string, _time: string) => ({ code })), update: vi.fn(() => {}) };
}

let toNamed: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  resetSpUtilForTests();
});

describe('basketball follow star', () => {
  it('opens the login page and sends nothing when logged out', async () => {
    await openStore(false);
    const m = record();
    // The host would answer '200', so an unchanged flag shows that the action stopped before the
    // request.
    const h = host([m], '200');
    await followBasketballMatch({ match: m, index: 3, logic: h });
    expect(toNamed).toHaveBeenCalledWith('/login');
    expect(h.focusBasketball).not.toHaveBeenCalled();
    expect(m.isSubscribe).toBe('0');
  });

  it.each([
    ['200', 3, '1', '0', false],
    ['200', 1, '1', '0', true],
    ['200', 3, '0', '1', false],
    ['500', 3, '1', '1', true],
  ])('answer %s in tab %i turns %s into %s (kept: %s)', async (code, index, before, after, kept) => {
    await openStore(true);
    const m = record({ is_subscribe: before });
    // Another record comes first, so the match sits at position 1 and removal has to find it, not
    // just drop the first row.
    const h = host([record({ id: '9' }), m], code);
    await followBasketballMatch({ match: m, index, logic: h });
    expect(h.focusBasketball).toHaveBeenCalledWith('501', '1700000000');
    expect(m.isSubscribe).toBe(after);
    expect(h.list.includes(m)).toBe(kept);
    // The host is told to redraw once after a success and not at all after another code.
    expect(h.update).toHaveBeenCalledTimes(code === '200' ? 1 : 0);
  });

  it('uses the match-search controller without a list controller', async () => {
    await openStore(true);
    const scope = new Scope('test');
    const query = Get.put(new BiFenQueryLogic(), { scope });
    const focus = vi.spyOn(query, 'focusBasketball').mockResolvedValue({ code: '200' } as never);
    const m = record();
    // No `logic` is passed, so the controller has to be found through the scope it was put in.
    await followBasketballMatch({ match: m, scope });
    expect(focus).toHaveBeenCalledWith('501', '1700000000');
    expect(m.isSubscribe).toBe('1');
  });
});

describe('basketball row', () => {
  const draw = (m: BasketBallModel, logic?: BasketBallRowLogic) =>
    render(
      <ScopeContext.Provider value={new Scope('test')}>
        <CustomBasketBallWidget match={m} logic={logic} index={1} />
      </ScopeContext.Provider>,
    );

  it('shows the overtime column and the totals of a finished match, away above home', async () => {
    await openStore(true);
    draw(record());
    const columns = [...screen.getByTestId('periods').children].map((c) => c.textContent);
    // Each text is the away score followed by the home score: 19 and 20 give '1920', and the
    // overtime scores 9 and 7 give '97'.
    expect(columns).toEqual(['1920', '2118', '2025', '2522', '97']);
    // Away 19+21+20+25+9 is 94 and home 20+18+25+22+7 is 92, hence '9492'.
    expect(screen.getByTestId('totals')).toHaveTextContent('9492');
    expect(screen.getByTestId('basket-status')).toHaveTextContent('完场');
  });

  it('hides periods and totals before tip-off', async () => {
    await openStore(true);
    // The period count is still 4 here, so the empty result does not come from a missing count.
    draw(record({ status_id: '1', status_cn: '未开赛', home_scores: [], away_scores: [] }));
    expect(screen.getByTestId('periods')).toBeEmptyDOMElement();
    expect(screen.queryByTestId('totals')).toBeNull();
  });

  it('opens the detail on a row tap and follows on a star tap without opening it', async () => {
    await openStore(true);
    const m = record();
    draw(m, host([m], '200'));
    // The async `act` waits for the toggle promise and the redraw after it, so the button's new
    // name can be checked next.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '关注' }));
    });
    expect(toNamed).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '取消关注' })).toBeInTheDocument();
    // The name has no handler of its own; the click bubbles up to the row, which opens the detail.
    fireEvent.click(screen.getByText('勇士'));
    expect(toNamed).toHaveBeenCalledWith('/basketballDetail?matchNum=501');
  });
});
