// Every element of a list answer becomes a row, however many the answer carries beyond the
// page size it was asked with; an element that does not read fails the answer wherever it stands.
import { BasketBallLogic } from './basketball_logic';
import { BiFenQueryLogic, SearchType } from './bifen_query_logic';
import { BigDataLogic } from './big_data_logic';
import { BigDataModelLogic } from './big_data_model_logic';
import { DiscreteLogic } from './discrete_logic';
import { FootBallLogic } from './football_logic';
import { HistoryLogic } from './history_logic';
import { HomeLogic } from './home_logic';
import { KelleyLogic } from './kelley_logic';
import { MarginLogic } from './margin_logic';
import { PoissonLogic } from './poisson_logic';
import { RechargeLogic } from './recharge_logic';
import { readRows } from './record_list';
import { SearchLogic } from './search_logic';
import { SecretLogic } from './secret_logic';
import { ShockLogic } from './shock_logic';
import { LoadState, type BaseListLogic } from './base_list_logic';
import { fakeHttp, ok } from '@/test/fake_http';
import { openStore } from '@/test/store';

// Vitest hoists this above the imports, so the controllers get the fake transport when they load;
// the factory imports the fake itself because the file's own imports are not ready by then.
vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

beforeEach(async () => {
  fakeHttp.reset();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  await openStore({ isLogin: true });
});

/**
 * Rows per answer when a case gives no count of its own. It must stay above the page size the
 * lists ask with, or the tests would no longer reach past the first page.
 */
const LONG = 25;

/**
 * One list under test: how to build its controller, what its answer looks like and where its rows
 * end up. The callbacks take `never` so that each case can name its own controller class as the
 * parameter; the tests cast the controller to match.
 */
interface Case {
  name: string;
  make: () => BaseListLogic<unknown>;
  path: string;
  /** The answer's `data` around its rows. */
  data: (rows: unknown[]) => unknown;
  /**
   * Gets numbers from 1 up, not from 0, so the rows have distinct ids and none is zero.
   */
  row: (i: number) => object;
  load: (logic: never) => Promise<unknown>;
  /** The rows the screen gets. */
  shown: (logic: never) => readonly unknown[];
  /** Rows in the answer (longer than the list's old cut). */
  rows?: number;
  /** The paged lists: an unreadable answer marks the list failed. */
  paged?: boolean;
}

const listed = (rows: unknown[]) => ({ list: rows });
const match = (i: number) => ({ match_id: i, status_id: 1 });
const modelRow = (i: number) => ({ match_id: i, can_look: 1 });
const items = (l: BaseListLogic<unknown>) => l.list;
const refresh = (l: BaseListLogic<unknown>) => l.onRefresh();

/**
 * The type is the constructor's argument and also picks the list; type 3 is served by a path of
 * its own, here and for basketball.
 */
const football = (type: number, path: string): Case => ({
  name: `football list ${type}`,
  make: () => new FootBallLogic(type),
  path,
  data: (rows) => ({ list: rows, now_time: 100 }),
  row: match,
  load: (l: FootBallLogic) => l.onPageLoad(),
  shown: items,
  paged: true,
});
const basketball = (type: number, path: string): Case => ({
  name: `basketball list ${type}`,
  make: () => new BasketBallLogic(type),
  path,
  data: listed,
  row: (i) => ({ id: i, status_id: 1 }),
  load: (l: BasketBallLogic) => l.onPageLoad(),
  shown: items,
  paged: true,
});
/**
 * For the model screens' day lists, which differ only in controller and path: they share the
 * answer's shape, the rows and the way they load.
 */
const day = (name: string, make: () => BaseListLogic<unknown>, path: string): Case => ({
  name,
  make,
  path,
  data: listed,
  row: modelRow,
  load: refresh,
  shown: items,
  paged: true,
});

const CASES: Case[] = [
  football(0, '/match_list'),
  football(1, '/match_list'),
  football(2, '/match_list'),
  football(3, '/get_subscribe_match'),
  basketball(0, '/match_basketball_list'),
  basketball(1, '/match_basketball_list'),
  basketball(2, '/match_basketball_list'),
  basketball(3, '/get_basketball_subscribe_match'),
  day('Kelly day list', () => new KelleyLogic({ modelId: '11' }), '/kelly_index_list'),
  day('index-divergence day list', () => new DiscreteLogic('12'), '/discrete_index_list'),
  day('same-odds day list', () => new HistoryLogic('8'), '/history_same_odds_list'),
  day('Poisson day list', () => new PoissonLogic('9'), '/poisson_index_list'),
  day('Margin day list', () => new MarginLogic('10'), '/margin_list'),
  {
    name: 'newest secret tips',
    make: () => new SecretLogic(),
    path: '/secret_index_new_list',
    data: (rows) => ({ list: rows, total_num: rows.length }),
    row: (i) => ({ match_id: i }),
    load: (l: SecretLogic) => l.listRefresh(0),
    // The newest tips are kept apart from the controller's `list`, at the index given to
    // listRefresh. The case is not marked paged, so its load state is not checked after a bad
    // answer.
    shown: (l: SecretLogic) => l.newList[0],
    rows: 210,
  },
  {
    name: 'past secret tips',
    make: () => new SecretLogic(),
    path: '/secret_index_history_list',
    data: (rows) => ({ list: rows, total_num: rows.length }),
    row: (i) => ({ match_id: i }),
    load: refresh,
    shown: items,
    paged: true,
  },
  {
    name: 'newest upset calls',
    make: () => new ShockLogic('13'),
    path: '/code_index_new_list',
    data: (rows) => ({ list: rows, can_look: 1, count: rows.length }),
    row: (i) => ({ matche_id: i, status_id: 8 }),
    load: (l: ShockLogic) => l.listRefresh(),
    shown: (l: ShockLogic) => l.newestList,
    rows: 60,
  },
  {
    name: 'upset history',
    make: () => new ShockLogic('13'),
    path: '/code_index_history_list',
    // The data is the bare array here, while the newest calls above come inside a record with a
    // count.
    data: (rows) => rows,
    row: (i) => ({ matche_id: i, status_id: 8 }),
    load: refresh,
    shown: items,
    paged: true,
  },
  {
    name: 'home feed',
    make: () => new HomeLogic(),
    path: '/sport_home',
    data: (rows) => ({ article: rows }),
    row: (i) => ({ id: i }),
    load: refresh,
    shown: items,
    paged: true,
  },
  {
    name: 'article search',
    // The search word has to be on the controller before the load, since onRefresh takes no
    // argument.
    make: () => Object.assign(new SearchLogic(), { key: '曼联' }),
    path: '/sport_article_search',
    data: (rows) => rows,
    row: (i) => ({ id: i, title: `文章${i}` }),
    load: refresh,
    shown: items,
    paged: true,
  },
  ...[SearchType.football, SearchType.dataModel].map(
    (type): Case => ({
      name: `match search ${type}`,
      // The search type is set before the load because it decides the path: football asks one, the
      // data model the other.
      make: () => Object.assign(new BiFenQueryLogic(), { searchType: type, keyword: '曼联' }),
      path: type === SearchType.football ? '/make_recently_match_of_end' : '/predicted_match',
      data: listed,
      row: match,
      load: refresh,
      shown: items,
      paged: true,
    }),
  ),
];

describe.each(CASES)('$name', (c) => {
  const rows = c.rows ?? LONG;
  // A bad answer differs from a good one only in its last element, a text in place of a record.
  // With 25 rows, ids 1 to 24 read well and the element at index 24 does not, so a reader that
  // stopped at the page size would never notice it.
  const answer = (bad: boolean) => ok(c.data(Array.from({ length: rows }, (_, i) => (bad && i === rows - 1 ? 'x' : c.row(i + 1)))));

  it('shows every row of an answer longer than its page', async () => {
    fakeHttp.on(c.path, answer(false));
    const logic = c.make();
    await c.load(logic as never);
    expect(c.shown(logic as never)).toHaveLength(rows);
    logic.dispose();
  });

  it('fails the answer on a row that does not read after the first page of them, keeping what it showed', async () => {
    // The first load gets the good answer and the second the bad one, so there are rows on screen
    // to lose.
    fakeHttp.queue(c.path, answer(false), answer(true));
    const logic = c.make();
    await c.load(logic as never);
    // A copy, because the controller might change its array in place and the comparison would then
    // hold whatever happened.
    const before = [...c.shown(logic as never)];
    await c.load(logic as never);
    expect(c.shown(logic as never)).toEqual(before);
    if (c.paged) expect(logic.loadState).toBe(LoadState.failed);
    logic.dispose();
  });
});

// These lists leave out an element that does not read and show the others.
it.each([
  ['the model catalogue', () => new BigDataLogic(), '/data_model_index', (l: BigDataLogic) => l.onRefresh(), (l: BigDataLogic) => l.list],
  ['the big-data day list', () => new BigDataModelLogic('7'), '/predicted_match', (l: BigDataModelLogic) => l.onRefresh(), (l: BigDataModelLogic) => l.list],
  ['the recharge tiers', () => new RechargeLogic(), '/recharge_price_list', (l: RechargeLogic) => l.getMoney(), (l: RechargeLogic) => l.moneyList],
] as const)('%s keeps every readable element of a long answer', async (_name, make, path, load, shown) => {
  // Each element carries the keys of all three lists, so one answer serves every case.
  const list: unknown[] = Array.from({ length: 60 }, (_, i) => ({ id: i + 1, match_id: i + 1, price: i + 1 }));
  // Far down the list on purpose: index 55 of 60 is dropped and the other 59 stay, including the
  // four after it.
  list[55] = 'x';
  fakeHttp.on(path, ok({ list }));
  const logic = make();
  await load(logic as never);
  expect(shown(logic as never)).toHaveLength(59);
  logic.dispose();
});

describe('readRows', () => {
  // Blocks the thread without awaiting, so it counts as slow synchronous work that only the reader
  // itself can break up.
  const busy = (ms: number) => {
    const end = performance.now() + ms;
    while (performance.now() < end);
  };

  it('gives the main thread back while it reads a slow list, and fails on a row past the first slices', async () => {
    const seen: string[] = [];
    const list = Array.from({ length: 256 }, (_, i) => i);
    // A timer callback cannot run between promise callbacks alone, so it gets its turn during the
    // read only if readRows really returns to the event loop.
    setTimeout(() => seen.push('task'), 0);
    // 256 rows at a quarter of a millisecond make about 64 ms of work, enough to need more than
    // one slice.
    const read = readRows(list, (_, i) => {
      busy(0.25);
      seen.push('row');
      return i;
    });
    await expect(read).resolves.toHaveLength(256);
    // Above 0 means some rows were read before the timer ran; it also rules out -1, a timer that
    // had not run by the end of the read. The next check asks for at least one row after it.
    expect(seen.indexOf('task')).toBeGreaterThan(0);
    expect(seen.indexOf('task')).toBeLessThan(seen.length - 1);

    const bad = readRows(list, (_, i) => {
      busy(0.25);
      // Row 250 comes after some 62 ms of work, so the error is thrown in a later slice and must
      // still reach the caller as a rejection of the same promise.
      if (i === 250) throw new TypeError('row is not an object');
      return i;
    });
    await expect(bad).rejects.toThrow('row is not an object');
  });
});
