/*
 * Runs CoinLogic's refresh against a scripted `http.get` that hands over the start of an answer
 * before the whole one. Each request takes the next entry of `answers`, passes its `early` part to
 * the caller's callback and returns the promise made by `whole`. The tests hold that promise open,
 * or let it settle at once, and compare the list before the frame, after `painted()` and at the
 * end.
 */
import type { GetOptions } from '@/http/dio_manager';
import { ResultData } from '@/http/result_data';
import { fromPlain } from '@/utils/json';
import { painted } from '@/utils/idle';
import { CoinLogic } from './coin_logic';
import { FIRST_SCREEN_ROWS } from './record_list';

/**
 * One entry per request, in the order the requests leave, so an entry must be pushed before the
 * `onRefresh` that uses it.
 */
const answers: { early?: ResultData; whole: () => Promise<ResultData> }[] = [];

// Vitest lifts this call above the imports; `answers` is touched only when `get` runs, by which
// time it is initialised.
vi.mock('@/http/dio_manager', () => ({
  http: {
    get: (_path: string, _params: unknown, opts: GetOptions = {}) => {
      const a = answers.shift()!;
      if (a.early) opts.early?.(a.early);
      return a.whole();
    },
  },
}));

const answer = (list: unknown[], code = '200') => new ResultData(code, '', '1', fromPlain({ list }));
const coin = (i: number) => ({ time: `t${i}`, num: '1', type: '1' });

beforeEach(() => (answers.length = 0));

describe("a long page 1's first rows from the answer's first part", () => {
  const times = (rows: readonly { time: string }[]) => rows.map((c) => c.time);

  it('show before the whole answer is read (a screenful at once, the rest after the frame), which then keeps every row', async () => {
    let release!: () => void;
    const all = Array.from({ length: 500 }, (_, i) => coin(i));
    answers.push({ early: answer(all.slice(0, 40)), whole: () => new Promise((r) => (release = () => r(answer(all)))) });
    const logic = new CoinLogic();
    const seen: number[] = [];
    logic.listen(() => seen.push(logic.list.length));
    const refresh = logic.onRefresh();
    // A single microtask turn with no frame passed, so just the first screenful may be in the
    // list.
    await Promise.resolve();
    expect(times(logic.list)).toEqual(times(all.slice(0, FIRST_SCREEN_ROWS)));
    await painted();
    expect(times(logic.list)).toEqual(times(all.slice(0, 40)));
    release();
    await refresh;
    // The reading's first slice is shorter than the first part: the list never shrinks to it.
    expect([logic.list.length, seen.every((n, i) => i === 0 || n >= seen[i - 1])]).toEqual([500, true]);
  });

  it.each([
    ['a first part whose rows do not read', answer([coin(1), 'x'])],
    ['a first part of another code', answer([coin(1)], '500')],
  ])('%s shows nothing ahead', async (_, early) => {
    let release!: () => void;
    answers.push({ early, whole: () => new Promise((r) => (release = () => r(answer([coin(7)])))) });
    const logic = new CoinLogic();
    const refresh = logic.onRefresh();
    await Promise.resolve();
    // Taken before `release()`, since the whole answer fills the list afterwards.
    const ahead = logic.list.length;
    release();
    await refresh;
    expect([ahead, logic.list.map((c) => c.time)]).toEqual([0, ['t7']]);
  });

  it.each([
    ['the whole answer, read before the frame', 'whole'],
    ['a newer refresh, answered before the frame', 'newer'],
  ] as const)('the rest of the first part is not shown over %s', async (_, over) => {
    const part = Array.from({ length: 40 }, (_, i) => coin(i));
    const whole = [coin(100), coin(101)];
    // In the "newer" case the first request never settles, so only its early rows could disturb
    // the second one's answer.
    if (over === 'whole') answers.push({ early: answer(part), whole: async () => answer(whole) });
    else answers.push({ early: answer(part), whole: () => new Promise<ResultData>(() => {}) }, { whole: async () => answer(whole) });
    const logic = new CoinLogic();
    const first = logic.onRefresh();
    await Promise.resolve();
    // Awaiting `first` in the "newer" case would hang the test.
    if (over === 'whole') await first;
    else await logic.onRefresh();
    await painted();
    expect(times(logic.list)).toEqual(['t100', 't101']);
  });

  it('a row of the rest that does not read keeps the screenful, and the whole answer decides', async () => {
    let release!: () => void;
    const part: unknown[] = Array.from({ length: 40 }, (_, i) => coin(i));
    // Row 30 has to lie past the first screenful; an unreadable row inside it would show nothing
    // ahead.
    part[30] = 'x';
    answers.push({ early: answer(part), whole: () => new Promise((r) => (release = () => r(answer([coin(7), coin(8)])))) });
    const logic = new CoinLogic();
    const refresh = logic.onRefresh();
    await painted();
    expect(logic.list).toHaveLength(FIRST_SCREEN_ROWS);
    release();
    await refresh;
    expect(times(logic.list)).toEqual(['t7', 't8']);
  });

  it('the whole answer failing puts back what was shown before', async () => {
    answers.push({ whole: async () => answer([coin(1), coin(2)]) });
    const logic = new CoinLogic();
    await logic.onRefresh();
    // Code "200" with a text for its list: t9 may show ahead, but the failed read must bring t1
    // and t2 back.
    answers.push({ early: answer([coin(9)]), whole: async () => new ResultData('200', '', '1', fromPlain({ list: 'x' })) });
    await logic.onRefresh();
    expect(logic.list.map((c) => c.time)).toEqual(['t1', 't2']);
  });
});
