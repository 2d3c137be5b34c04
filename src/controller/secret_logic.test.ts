/*
 * Drives `SecretLogic` against a fake HTTP layer and checks what it sends, what it keeps and which
 * totals it announces. Before each test the fake gets a newest list of 4 tips and a history of 12,
 * and a listener on the event bus collects the announced totals in `events`. The first group
 * follows the requests of each tab and of later history pages. The second feeds refused,
 * unreadable and overtaken answers, where the lists, the totals and the events must stay in step.
 */
import { ResultData } from '@/http/result_data';
import { eventBus } from '@/utils/event_bus';
import { SecretModelTabEvent } from '@/utils/events';
import { fail, fakeHttp, ok } from '@/test/fake_http';
import { SecretLogic } from './secret_logic';
import { holdTasks } from '@/test/held_tasks';

vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

// Wraps the real idle helpers so that a test can hold back the tasks that `readRows` waits for
// between slices.
vi.mock('@/utils/idle', async (original) => (await import('@/test/held_tasks')).heldIdle(await original()));

/**
 * Without a second argument the `content` key is left out altogether, which is not the same as an
 * empty text.
 */
const tip = (id: number, content?: string) => ({ matche_id: id, title: `情报${id}`, ...(content === undefined ? {} : { content }) });
const tips = (from: number, n: number) => Array.from({ length: n }, (_, i) => tip(from + i, '内容'));

/** The history answers its pages of 10 out of `total` tips. */
function history(total: number) {
  // With a total of 12, page 1 carries ids 1000 to 1009, page 2 the remaining 2 and page 3 none,
  // while `total_num` stays 12 on each page.
  fakeHttp.on('/secret_index_history_list', (p) => {
    const page = Number(p.page);
    const n = Math.max(0, Math.min(10, total - (page - 1) * 10));
    return ok({ total_num: total, list: tips(1000 + (page - 1) * 10, n) });
  });
}

let events: [number, number][];
let off: () => void;

beforeEach(() => {
  fakeHttp.reset();
  events = [];
  const sub = eventBus.on(SecretModelTabEvent, (e) => events.push([e.kind, e.total]));
  // The bus outlives a test. A listener left on it would push into the next test's `events` as
  // well, because it reads the variable and not the array it first saw.
  off = () => sub.cancel();
  fakeHttp.on('/secret_index_new_list', ok({ total_num: 4, list: [tip(1), tip(2, 'a'), tip(3, ''), tip(4)] }));
  history(12);
});

afterEach(() => off());

const sent = () => fakeHttp.calls().map((c) => [c.path, c.params, c.opts.hideLoading]);
/**
 * `onPageLoad` starts the history refresh without awaiting it, so a test lets one timer turn pass
 * before it looks at the history.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('onPageLoad by tab', () => {
  it('tab 0 loads the newest tips, then history page 1 under the overlay', async () => {
    const logic = new SecretLogic();
    await logic.onPageLoad(0);
    await settle();
    expect(sent()).toEqual([
      ['/secret_index_new_list', { page: 1, page_size: 200, sport_id: 1 }, true],
      ['/secret_index_history_list', { page: 1, page_size: 10, sport_id: 1 }, false],
    ]);
    // Pairs of kind and total, in the order the answers were taken. The history announces 12, its
    // `total_num`, although page 1 brings only 10 rows.
    expect(events).toEqual([
      [1, 4],
      [2, 12],
    ]);
    expect([logic.newList[0].length, logic.list.length, logic.hasNew]).toEqual([4, 10, '1']);
  });

  // Tab 5 matches no branch of `onPageLoad`, so nothing is sent. Tab 2 fills the history and
  // leaves its own newest list empty.
  it.each([
    [1, ['/secret_index_new_list']],
    [2, ['/secret_index_history_list']],
    [5, []],
  ])('tab %i asks for %j only', async (tab, paths) => {
    const logic = new SecretLogic();
    await logic.onPageLoad(tab);
    await settle();
    expect(fakeHttp.calls().map((c) => c.path)).toEqual(paths);
    expect(logic.newList[2]).toEqual([]);
  });

  it('after history pages 2 and 3 a refresh still asks for the first newest page', async () => {
    history(30);
    const logic = new SecretLogic();
    await logic.onPageLoad(0);
    await settle();
    await logic.onLoad({ controller: 0 });
    await logic.onLoad({ controller: 0 });
    expect(logic.list).toHaveLength(30);
    // Drops the calls made so far, so that the check below sees the refresh alone; the answers
    // have to be set up again after it.
    fakeHttp.reset();
    history(30);
    fakeHttp.on('/secret_index_new_list', ok({ total_num: 1, list: [tip(9)] }));
    await logic.onPageLoad(0);
    await settle();
    expect(fakeHttp.calls().map((c) => [c.path, c.params.page, c.opts.hideLoading])).toEqual([
      ['/secret_index_new_list', 1, true],
      ['/secret_index_history_list', 1, false],
    ]);
    expect([logic.newList[0].length, logic.list.length]).toEqual([1, 10]);
  });

  // The history's page number has reached 3 by the time the newest tips are asked for. They must
  // not pick it up: with 200 tips a page, page 3 would skip the first 400.
  it.each([0, 1])('tab %i asks for the first newest page, also after history pages 2 and 3', async (tab) => {
    history(30);
    const logic = new SecretLogic();
    await logic.onPageLoad(2);
    await settle();
    await logic.onLoad({ controller: 2 });
    await logic.onLoad({ controller: 2 });
    await logic.onPageLoad(tab);
    await logic.onPageLoad(tab);
    await settle();
    expect(fakeHttp.calls('/secret_index_new_list').map((c) => c.params)).toEqual([
      { page: 1, page_size: 200, sport_id: 1 },
      { page: 1, page_size: 200, sport_id: 1 },
    ]);
  });

  it('later history pages load without the overlay', async () => {
    const logic = new SecretLogic();
    await logic.onPageLoad(2);
    await settle();
    await logic.onLoad({ controller: 2 });
    expect(fakeHttp.calls('/secret_index_history_list').map((c) => [c.params.page, c.opts.hideLoading])).toEqual([
      [1, false],
      [2, true],
    ]);
    // Page 1 brings 10 rows and page 2 the last 2 of 12.
    expect(logic.list).toHaveLength(12);
  });
});

describe('answers', () => {
  // The first refresh brings 4 tips and sets `hasNew`; the empty answer then replaces the list and
  // the total but does not take the flag back.
  it('an answer without "total_num" reports 0; an empty list keeps hasNew at "1"', async () => {
    const logic = new SecretLogic();
    await logic.listRefresh(1);
    fakeHttp.on('/secret_index_new_list', ok({ list: [] }));
    await logic.listRefresh(1);
    expect(events).toEqual([
      [1, 4],
      [1, 0],
    ]);
    expect([logic.newList[1].length, logic.hasNew, logic.newTotal]).toEqual([0, '1', 0]);
  });

  // In the last case the tip itself reads and only the total fails. The list survives because
  // `total_num` is read before the old tips are cleared.
  it.each([
    ['a refusal', fail()],
    ['no data', new ResultData('200', '成功', '1', '')],
    ['a tip of the wrong shape', ok({ total_num: 1, list: [{ matche_id: 'x' }] })],
    ['a "total_num" that is a text', ok({ total_num: '2', list: [tip(7)] })],
  ])('%s leaves the newest list and fires nothing', async (_name, answer) => {
    const logic = new SecretLogic();
    await logic.listRefresh(0);
    // The good first answer has already announced its 4 tips; from here on any event is a mistake.
    events = [];
    fakeHttp.on('/secret_index_new_list', answer);
    await expect(logic.onPageLoad(1)).resolves.toBeUndefined();
    await logic.listRefresh(0);
    expect([logic.newList[0].length, logic.newTotal, events]).toEqual([4, 4, []]);
  });

  // Both requests are for tab 0, so they share one sequence and the second makes the first
  // outdated. The first is answered only after `release`, when its tips must no longer replace ids
  // 2 and 3.
  it('an older newest answer arriving last is dropped', async () => {
    const logic = new SecretLogic();
    let release!: () => void;
    const slow = new Promise<void>((r) => (release = r));
    fakeHttp.queue('/secret_index_new_list', slow.then(() => ok({ total_num: 1, list: [tip(1)] })), ok({ total_num: 2, list: [tip(2), tip(3)] }));
    const first = logic.listRefresh(0);
    await logic.listRefresh(0);
    release();
    await first;
    expect(logic.newList[0].map((t) => t.matche_id)).toEqual(['2', '3']);
  });

  it('a newest answer overtaken while its rows are read is dropped', async () => {
    const logic = new SecretLogic();
    // 300 rows are more than the first slice of 24, so the read can pause midway. The second
    // answer's 2 rows never reach a pause and are taken while the first is still held.
    fakeHttp.queue('/secret_index_new_list', ok({ total_num: 300, list: tips(1, 300) }), ok({ total_num: 2, list: [tip(2), tip(3)] }));
    const reads = holdTasks();
    const first = logic.listRefresh(0);
    // The first answer is in and half read when the second is asked for.
    await vi.waitFor(() => expect(reads.count()).toBe(1));
    await logic.listRefresh(0);
    expect(logic.newList[0].map((t) => t.matche_id)).toEqual(['2', '3']);
    reads.release();
    await first;
    // Once released, the first read finishes, finds itself outdated and stops before it touches
    // anything: the total stays 2, not 300, and only one event was fired.
    expect([logic.newList[0].map((t) => t.matche_id), logic.newTotal, events]).toEqual([['2', '3'], 2, [[1, 2]]]);
  });

  it('a refused history page 1 empties the history; one that does not read fails and keeps it', async () => {
    const logic = new SecretLogic();
    await logic.onRefresh({ controller: 2 });
    expect(logic.list).toHaveLength(10);
    // The row makes `loadData` throw, unlike a refusal, which it answers with `refusedPage`. That
    // difference decides whether the 10 rows stay.
    fakeHttp.on('/secret_index_history_list', ok({ total_num: 1, list: [{ status_id: 'x' }] }));
    await logic.onRefresh({ controller: 2 });
    expect([logic.list.length, logic.controllers[2].refreshStatus]).toEqual([10, 'idle']);
    fakeHttp.on('/secret_index_history_list', fail());
    await logic.onRefresh({ controller: 2 });
    expect(logic.list).toHaveLength(0);
  });
});
