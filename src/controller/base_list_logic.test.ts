/*
 * Drives `BaseListLogic` through two subclasses with made-up answers: one takes its replies from a
 * script, the other reads a long page 1 row by row on a faked clock. The tests call `onRefresh`
 * and `onLoad`, which call `loadData`, and then check the rows, `loadState`, the footer and the
 * pages asked for. A script is used up in call order, so its replies must follow the order of the
 * refreshes and load-mores.
 */
import { BaseListLogic, FAILED_PAGE, LoadState, type PageResult } from './base_list_logic';
import { FIRST_SLICE_ROWS, readRows } from './record_list';
import { RecordError } from '@/utils/json';

type Reply = number | 'fail' | 'throw';

/** Answers each asked page from a script: a count of items, a failed page or a throw. */
class ScriptedList extends BaseListLogic<string> {
  asked: [number, number][] = [];
  constructor(private script: Reply[]) {
    super();
  }
  async loadData({ controller, pageNum }: { controller: number; pageNum: number }): Promise<PageResult<string>> {
    this.asked.push([controller, pageNum]);
    // A used-up script gives 0, an empty page, so one request too many shows in `asked` and not as
    // an error.
    const next = this.script.shift() ?? 0;
    if (next === 'throw') throw new Error('socket dropped');
    if (next === 'fail') return FAILED_PAGE;
    return Array.from({ length: next }, (_, i) => `p${pageNum}-${i}`);
  }
}

const footer = (l: ScriptedList, c = 0) => l.controllers[c].loadStatus;

describe('refresh', () => {
  // The edge is `FULL_PAGE`, 10: ten rows leave the list open, nine close it. With no rows the
  // state is `empty`, yet the footer still ends at 'noMore', because `loadNoData` runs after the
  // reset to 'idle'.
  it.each([
    [10, LoadState.more, 'canLoading'],
    [25, LoadState.more, 'canLoading'],
    [9, LoadState.noMore, 'noMore'],
    [1, LoadState.noMore, 'noMore'],
    [0, LoadState.empty, 'noMore'],
  ] as const)('a first page of %s items gives state %s and footer %s', async (n, state, status) => {
    const l = new ScriptedList([n]);
    await l.onRefresh();
    expect(l.list).toHaveLength(n);
    expect(l.loadState).toBe(state);
    expect(footer(l)).toBe(status);
    expect(l.isLoaded).toBe(true);
  });

  it('replaces the items and starts again at page 1', async () => {
    const l = new ScriptedList([10, 10, 3]);
    await l.onRefresh();
    await l.onLoad();
    await l.onRefresh();
    expect(l.asked).toEqual([[0, 1], [0, 2], [0, 1]]);
    expect(l.list).toEqual(['p1-0', 'p1-1', 'p1-2']);
    expect(l.pageNum).toBe(1);
  });

  // Page 2 is the last one shown, so the failed refresh puts `pageNum` back from 1 to 2 and the
  // next `onLoad` asks page 3.
  it.each(['fail', 'throw'] as const)('a %s keeps the rows shown and where they reach', async (kind) => {
    const l = new ScriptedList([10, 10, kind, 10]);
    await l.onRefresh();
    await l.onLoad();
    await l.onRefresh();
    expect(l.list).toHaveLength(20);
    expect(l.loadState).toBe(LoadState.failed);
    expect(footer(l)).toBe('failed');
    // Loading more goes on after the pages shown.
    await l.onLoad();
    expect(l.asked.at(-1)).toEqual([0, 3]);
    expect(l.list).toHaveLength(30);
  });

  it('a failed first load leaves an empty, failed list (not the empty view)', async () => {
    const l = new ScriptedList(['fail', 10]);
    await l.onRefresh();
    expect([l.list.length, l.loadState]).toEqual([0, LoadState.failed]);
    await l.onRefresh();
    expect(l.asked).toEqual([[0, 1], [0, 1]]);
    expect(l.list).toHaveLength(10);
  });

  it('rebuilds 300 ms after a refresh, at once after a load-more', async () => {
    // Must come before the refresh, whose `setTimeout` would otherwise be a real timer that
    // `advanceTimersByTime` does not move.
    vi.useFakeTimers();
    try {
      const l = new ScriptedList([10, 10]);
      const update = vi.spyOn(l, 'update');
      await l.onRefresh();
      expect(update).not.toHaveBeenCalled();
      vi.advanceTimersByTime(300);
      expect(update).toHaveBeenCalledTimes(1);
      await l.onLoad();
      expect(update).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('load more', () => {
  it('three load-mores of which the second fails ask pages 2, 3, 3', async () => {
    const l = new ScriptedList([10, 10, 'fail', 10]);
    await l.onRefresh();
    await l.onLoad();
    await l.onLoad();
    expect(footer(l)).toBe('failed');
    expect(l.list).toHaveLength(20);
    await l.onLoad();
    // The failure sets `pageNum` back from 3 to 2, so the last load-more asks 3 again.
    expect(l.asked.map(([, p]) => p)).toEqual([1, 2, 3, 3]);
    expect(l.list).toHaveLength(30);
    expect(footer(l)).toBe('canLoading');
  });

  // An empty next page gives `noMore`, not `empty`, since the ten rows of page 1 are still there.
  it.each([
    [10, LoadState.more, 'canLoading'],
    [9, LoadState.noMore, 'noMore'],
    [0, LoadState.noMore, 'noMore'],
  ] as const)('a next page of %s items gives state %s', async (n, state, status) => {
    const l = new ScriptedList([10, n]);
    await l.onRefresh();
    await l.onLoad();
    expect(l.list).toHaveLength(10 + n);
    expect([l.loadState, footer(l)]).toEqual([state, status]);
  });

  it('touches only the list it is asked for', async () => {
    const l = new ScriptedList([10, 10]);
    await l.onRefresh({ controller: 2 });
    await l.onLoad({ controller: 2 });
    expect(l.asked).toEqual([[2, 1], [2, 2]]);
    expect([0, 1, 3].map((c) => footer(l, c))).toEqual(['idle', 'idle', 'idle']);
    expect(footer(l, 2)).toBe('canLoading');
  });

  it('drops a load-more that a refresh overtook, and runs one load-more at a time', async () => {
    let release: (v: string[]) => void = () => {};
    const l = new ScriptedList([10]);
    await l.onRefresh();
    // `onLoad` reaches `loadData` before its first await, so `release` is set by the time
    // `pending` is assigned.
    const slow = vi.spyOn(l, 'loadData').mockImplementationOnce(() => new Promise((r) => (release = r)));
    const pending = l.onLoad();
    await l.onLoad(); // ignored while the first runs
    slow.mockImplementationOnce(async () => ['fresh']);
    await l.onRefresh();
    // The refresh has raised the generation, so this full page arrives for an old one and is
    // dropped.
    release(Array.from({ length: 10 }, () => 'stale'));
    await pending;
    expect(l.list).toEqual(['fresh']);
    // The two calls are the held load-more and the refresh; the second `onLoad` stopped at the
    // `loading` flag.
    expect(slow).toHaveBeenCalledTimes(2);
  });

  it('works as a bare callback on list 0', async () => {
    const l = new ScriptedList([10, 10]);
    // Taken off the object, the methods have lost `this`; they work only because the constructor
    // binds them.
    const { onRefresh, onLoad } = l;
    await onRefresh();
    await onLoad();
    expect(l.asked).toEqual([[0, 1], [0, 2]]);
  });
});

describe('a long page 1 read in slices', () => {
  // Each row read moves the clock by 1 ms: a slice ends past 8 ms once its first rows are read.
  let clock = 0;
  beforeEach(() => {
    clock = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
  });
  afterEach(() => vi.restoreAllMocks());

  /** Page 1 holds `rows` rows, read one by one; `bad` rows fail it; later pages hold ten. */
  class LongList extends BaseListLogic<string> {
    asked: number[] = [];
    shownWhileReading: number[] = [];
    /**
     * -1 matches no row index, so by default no row fails.
     */
    constructor(private rows: number, private bad = -1) {
      super();
    }
    async loadData({ controller, pageNum }: { controller: number; pageNum: number }): Promise<PageResult<string>> {
      // Taken before the await, because it remembers the current generation; later, a newer
      // refresh could have raised it and this load's rows would pass as that one's.
      const first = this.firstRowsOf(controller);
      this.asked.push(pageNum);
      await Promise.resolve();
      if (pageNum > 1) return Array.from({ length: 10 }, (_, i) => `p${pageNum}-${i}`);
      const answer = Array.from({ length: this.rows }, (_, i) => i);
      try {
        return await readRows(
          answer,
          (n) => {
            clock += 1;
            if (Number(n) === this.bad) throw new RecordError('bad row');
            // While the rest are read, the list stays where its first rows put it.
            if (Number(n) === this.rows - 1) this.shownWhileReading.push(this.list.length);
            return `p1-${String(n)}`;
          },
          first,
        );
      } catch {
        return FAILED_PAGE;
      }
    }
  }

  it('shows its first rows at once, asks no further page while the rest are read, then keeps every row', async () => {
    const l = new LongList(500);
    const updates: string[][] = [];
    l.listen(() => {
      // A copy, as the list is emptied and refilled in place.
      updates.push([...l.list]);
      // The end of the list reached while the rest are read: no page 2 yet.
      if (updates.length === 1) void l.onLoad();
    });
    await l.onRefresh();
    expect(updates[0]).toEqual(Array.from({ length: FIRST_SLICE_ROWS }, (_, i) => `p1-${i}`));
    // The early `onLoad` was ignored: `shownBefore` held an empty array by then, which still
    // counts as set.
    expect(l.asked).toEqual([1]);
    expect(l.list).toHaveLength(500);
    expect(l.shownWhileReading).toEqual([FIRST_SLICE_ROWS]);
    await l.onLoad();
    expect(l.asked).toEqual([1, 2]);
    expect(l.list).toHaveLength(510);
  });

  it.each([
    ['a row past the first slice fails the page', 300, 'failed'],
    ['a newer refresh replaces it', -1, 'newer'],
  ] as const)('%s: the rows shown before come back', async (_, bad, how) => {
    const l = new LongList(10);
    await l.onRefresh();
    const before = [...l.list];
    // Changed through a cast on the same instance, so that its ten rows are already on show when
    // the long page comes.
    (l as unknown as { rows: number; bad: number }).rows = 500;
    (l as unknown as { rows: number; bad: number }).bad = bad;
    const refresh = l.onRefresh();
    await vi.waitFor(() => expect(l.list[0]).toBe('p1-0'));
    await vi.waitFor(() => expect(l.list).not.toEqual(before));
    if (how === 'newer') {
      (l as unknown as { rows: number }).rows = 10;
      const again = l.onRefresh();
      // Checked without an await: `onRefresh` puts the old rows back before it calls `loadData`.
      expect(l.list).toEqual(before);
      await again;
      // The older refresh still runs to its end; its generation is out of date, so the ten new
      // rows stay.
      await refresh;
      expect(l.list).toHaveLength(10);
      return;
    }
    await refresh;
    expect(l.list).toEqual(before);
    expect(l.loadState).toBe(LoadState.failed);
  });
});
