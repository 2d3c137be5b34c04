import { eventBus } from '@/utils/event_bus';
import { FootBallEvent, FootBallFilterEvent } from '@/utils/events';
import { SpUtil } from '@/utils/sp_util';
import { ToastUtil } from '@/utils/toast_util';
import { BiFenLogic, FilterKind, ScreenMode } from './bifen_logic';
import { deferred, fail, fakeHttp, ok } from '@/test/fake_http';
import { openStore as openTestStore } from '@/test/store';

vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

const toasts = vi.spyOn(ToastUtil, 'openToast').mockImplementation(() => {});

const entry = (id: number) => ({ competition_id: id, short_name_zh: `赛事${id}` });
const screenList = {
  hot_match: [entry(1), entry(2), entry(3)],
  all_match: [
    { initials: 'A', list: [entry(1), entry(4)] },
    { initials: 'B', list: [entry(2)] },
    { initials: 'C' },
  ],
  get_guess: [entry(1), entry(2)],
  get_bd: [entry(4)],
};
const handicapRows = [
  { name: '平手', count: 2, val: [77, 78] },
  { name: '半球', count: 1, val: [77] },
  { name: '一球', count: 3, val: [80, 81, 82] },
];

async function openStore(values: Record<string, number> = {}) {
  await openTestStore(values);
}

async function filterScreen(index = 1, stored: Record<string, number> = {}) {
  await openStore(stored);
  fakeHttp.on('/screen_list', ok(screenList));
  fakeHttp.on('/let_the_ball_filter', ok(handicapRows));
  const logic = new BiFenLogic();
  logic.getScreen(index);
  await logic.getEvents(0, '2024-03-05');
  return logic;
}

function published() {
  const events: object[] = [];
  const sub = eventBus.on((e) => events.push(e));
  return { events, done: async () => (await Promise.resolve(), sub.cancel()) };
}

beforeEach(() => {
  fakeHttp.reset();
  toasts.mockClear();
});

describe('display mode', () => {
  it.each([
    [undefined, 2],
    [2, 1],
    [5, 1],
  ])('flips a stored mode of %s to %i and stores it', async (stored, next) => {
    await openStore(stored === undefined ? {} : { INDEX_MODEL: stored });
    const logic = new BiFenLogic();
    logic.settingModel(0);
    expect([logic.footballMode, SpUtil.getInt('INDEX_MODEL')]).toEqual([next, next]);
  });
});

describe('competitions', () => {
  it('opens on the hot competitions, all counted as selected', async () => {
    const logic = await filterScreen();
    expect(fakeHttp.sent[0].params).toEqual({ date: '2024-03-05', type: 0 });
    expect([logic.screenMode, logic.selectedEvents, logic.selectedText]).toEqual([2, 3, '已选择了3个赛事']);
  });

  it('counts every group for "全部" and nothing for a group without a list', async () => {
    const logic = await filterScreen(1, { FILTER_SCREEN_1: 3 });
    expect(logic.selectedEvents).toBe(3);
    logic.initFilterScreen(ScreenMode.bd);
    expect(logic.selectedEvents).toBe(1);
  });

  it('select all and invert work on the shown list only', async () => {
    const logic = await filterScreen();
    logic.selectLeague(logic.hotList[0]);
    logic.selectLeague(logic.hotList[1]);
    expect(logic.selectedEvents).toBe(1);
    logic.unSelected();
    expect([logic.selectedEvents, logic.getEventIds()]).toEqual([2, '1,2']);
    logic.selectedAll();
    expect([logic.selectedEvents, logic.getEventIds()]).toEqual([3, '1,2,3']);
    expect(logic.guessList.every((e) => e.selected)).toBe(true);
  });

  it('shows the full count after switching modes but confirms only the marked ones', async () => {
    const logic = await filterScreen();
    logic.selectLeague(logic.hotList[0]);
    logic.selectLeague(logic.hotList[2]);
    logic.initFilterScreen(ScreenMode.all);
    logic.initFilterScreen(ScreenMode.hot);
    expect(logic.selectedEvents).toBe(3);
    const bus = published();
    expect(logic.confirm(1, '2024-03-05')).toBe('2');
    await bus.done();
    expect(bus.events).toEqual([new FootBallEvent(1, 2, '2024-03-05', '2')]);
    expect(SpUtil.getInt('FILTER_SCREEN_1')).toBe(2);
  });

  it.each([
    ['nothing selected', (l: BiFenLogic) => l.unSelected()],
    ['marks off but a count left from another mode', (l: BiFenLogic) => (l.unSelected(), l.initFilterScreen(ScreenMode.hot))],
  ])('refuses to confirm with %s', async (_name, act) => {
    const logic = await filterScreen();
    act(logic);
    expect(logic.confirm(1, '2024-03-05')).toBeNull();
    expect(toasts).toHaveBeenCalledWith('至少选择一场赛事');
  });

  it('keeps the lists of the latest request when an older answer comes last', async () => {
    await openStore();
    const older = deferred();
    fakeHttp.queue('/screen_list', older.promise, ok({ hot_match: [entry(9)] }));
    const logic = new BiFenLogic();
    const first = logic.getEvents(1, '2024-03-04');
    await logic.getEvents(1, '2024-03-05');
    older.resolve(ok(screenList));
    await first;
    expect(logic.hotList.map((e) => e.id)).toEqual(['9']);
  });

  it('leaves the lists empty and the "全部" count as it was when data is null', async () => {
    const logic = await filterScreen(1, { FILTER_SCREEN_1: 3 });
    fakeHttp.on('/screen_list', ok(null));
    await logic.getEvents(0, '2024-03-05');
    expect([logic.hotList.length, logic.allList.length, logic.selectedEvents]).toEqual([0, 0, 3]);
  });
});

describe('handicap and goal-line rows', () => {
  async function handicapTab() {
    const logic = await filterScreen();
    logic.initFilterModel(FilterKind.handicap);
    await logic.getBallFilter('2024-03-05', 0, 'asia');
    return logic;
  }

  it('counts the matches of every row and repeats an id two rows hold', async () => {
    const logic = await handicapTab();
    expect(fakeHttp.calls('/let_the_ball_filter')[0].params).toEqual({ date: '2024-03-05', type: 0, field: 'asia' });
    expect([logic.selectedMatches, logic.selectedText, logic.getMatchIds()]).toEqual([6, '已选择了6场', '77,78,77,80,81,82']);
  });

  it('selects, inverts and selects all by the row counts', async () => {
    const logic = await handicapTab();
    logic.selectFilter(logic.rqList[2]);
    expect([logic.selectedMatches, logic.getMatchIds()]).toEqual([3, '77,78,77']);
    logic.unSelectedRq();
    expect([logic.selectedMatches, logic.getMatchIds()]).toEqual([3, '80,81,82']);
    logic.selectRqAll();
    expect(logic.selectedMatches).toBe(6);
  });

  it('confirms the ids as a match filter and remembers "全部" for the list', async () => {
    const logic = await handicapTab();
    logic.selectFilter(logic.rqList[0]);
    const bus = published();
    expect(logic.confirm(2, '2024-03-05')).toBe('77,80,81,82');
    await bus.done();
    expect(bus.events).toEqual([new FootBallFilterEvent(2, '2024-03-05', '77,80,81,82')]);
    expect(SpUtil.getInt('FILTER_SCREEN_2')).toBe(3);
  });

  it('refuses an inverted full selection with "至少选择一场比赛"', async () => {
    const logic = await handicapTab();
    logic.unSelectedRq();
    expect([logic.selectedMatches, logic.getMatchIds(), logic.confirm(1, 'd')]).toEqual([0, '', null]);
    expect(toasts).toHaveBeenCalledWith('至少选择一场比赛');
  });

  it.each([
    ['an unreadable answer', ok('[{"count": "x"}]')],
    ['a refusal', fail('失败', '500')],
    ['no answer', fail('网络错误', '-1')],
  ])('keeps its rows after %s, with nothing counted', async (_name, answer) => {
    const logic = await handicapTab();
    fakeHttp.on('/let_the_ball_filter', answer);
    await logic.getBallFilter('2024-03-05', 0, 'asia');
    expect([logic.rqList.length, logic.selectedMatches, logic.selectedText]).toEqual([3, 0, '已选择了0场']);
  });
});
