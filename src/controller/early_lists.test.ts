/*
 * Checks how list controllers show a long answer in two steps: first rows from a part handed over
 * early, then every row once the whole answer is there. Requests are caught by holdPath(), which
 * gives the test two handles per request, `early` for the part and `resolve` for the whole, so
 * each test sets their order and timing. One table of cases runs the same rules over five lists,
 * through functions that hide their different controllers and answer shapes. The later groups
 * cover what only some lists have: a lock and count, a selected model, a reading flag and a first
 * frame cut to the window's height.
 */
import type { ResultData } from '@/http/result_data';
import { deferred, fail, fakeHttp, ok } from '@/test/fake_http';
import { painted } from '@/utils/idle';
import { px } from '@/utils/screen_scale';
import { FootBallModelLogic } from './football_model_logic';
import { CARD_HEIGHT as TIP_HEIGHT, SecretLogic } from './secret_logic';
import { CARD_HEIGHT as CALL_HEIGHT, ShockLogic } from './shock_logic';

vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

/** A request on its way: its first part and its whole are handed over by the test. */
interface Held {
  /**
   * Runs the request's own `early` callback directly, so whatever the controller does at once is
   * visible on the next line of the test.
   */
  early: (first: ResultData) => void;
  resolve: (whole: ResultData) => void;
}

let held: Held[];

/**
 * Each request to the path adds one entry to `held`, in the order sent, so held[0] is the oldest.
 * A request sent without an `early` option gets a function that does nothing, and its test then
 * sees no first rows.
 */
function holdPath(path: string): void {
  fakeHttp.on(path, (_params, call) => {
    const d = deferred();
    held.push({ early: (call.opts.early as ((r: ResultData) => void) | undefined) ?? (() => {}), resolve: d.resolve });
    return d.promise;
  });
}

beforeEach(() => {
  fakeHttp.reset();
  // A fresh list per test, so that held[0] is this test's first request and not one left from the
  // test before.
  held = [];
});

const ids = (n: number, from = 1) => Array.from({ length: n }, (_, i) => from + i);
/**
 * Waits one timer turn so that a load just started can send its request; held[0] is undefined
 * until the fake's handler has run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

interface ListCase<L> {
  path: string;
  make: () => L;
  load: (l: L) => Promise<unknown>;
  /** The ids of the rows on show. */
  shown: (l: L) => unknown[];
  /** An answer's `data` carrying the rows of these ids. */
  data: (rows: number[]) => unknown;
  /** Whether a row that is no object fails the whole list (the model tab leaves such an entry out). */
  rowFails?: boolean;
}

// Ids from 100: clear of the secret-tips model (15), which the tab leaves out.
const model = (i: number) => ({ id: i + 100, title: `模型${i}` });
const tip = (i: number) => ({ matche_id: i, title: `情报${i}`, content: '内容' });
const call = (i: number) => ({ matche_id: i, status_id: 8 });

// Each case's controller type is its own; the table holds them as one.
const listCase = <L>(c: ListCase<L>) => c as unknown as ListCase<unknown>;

/**
 * `load` must send exactly the request that `path` holds, and `shown` must return plain numbers in
 * display order, since the shared tests compare them with ids(). `data` has to keep the shape the
 * real path answers with, because the malformed answers below are built from it.
 */
const cases: [string, ListCase<unknown>][] = [
  [
    'the football model tab',
    listCase({
      path: '/match_data_model',
      make: () => new FootBallModelLogic(),
      load: (l: FootBallModelLogic) => l.getMatchDataModel('9', 0, { isModel: true }),
      // Takes off the 100 that model() adds, so this case compares with the same ids as the
      // others.
      shown: (l: FootBallModelLogic) => l.modelList.map((m) => Number(m.id) - 100),
      data: (rows: number[]) => ({ free_day: 3, list: rows.map(model) }),
    }),
  ],
  [
    'the newest secret tips',
    listCase({
      path: '/secret_index_new_list',
      rowFails: true,
      make: () => new SecretLogic(),
      load: (l: SecretLogic) => l.listRefresh(0),
      shown: (l: SecretLogic) => l.newList[0].map((t) => Number(t.matche_id)),
      data: (rows: number[]) => ({ total_num: rows.length, list: rows.map(tip) }),
    }),
  ],
  [
    'the past secret tips',
    listCase({
      path: '/secret_index_history_list',
      rowFails: true,
      make: () => new SecretLogic(),
      load: (l: SecretLogic) => l.onRefresh({ controller: 0 }),
      shown: (l: SecretLogic) => l.list.map((t) => Number(t.matche_id)),
      data: (rows: number[]) => ({ total_num: rows.length, list: rows.map(tip) }),
    }),
  ],
  [
    'the newest upset calls',
    listCase({
      path: '/code_index_new_list',
      rowFails: true,
      make: () => new ShockLogic('13'),
      load: (l: ShockLogic) => l.listRefresh(),
      shown: (l: ShockLogic) => l.newestList.map((m) => Number(m.matcheId)),
      // Both `can_look` and `count` must be in the part as well, or this list shows no first rows.
      data: (rows: number[]) => ({ can_look: 1, count: 500, list: rows.map(call) }),
    }),
  ],
  [
    'the past upset calls',
    listCase({
      path: '/code_index_history_list',
      rowFails: true,
      make: () => new ShockLogic('13'),
      load: (l: ShockLogic) => l.onRefresh(),
      shown: (l: ShockLogic) => l.list.map((m) => Number(m.matcheId)),
      // The one case whose `data` is a bare array; the helpers below test for an array because of
      // it.
      data: (rows: number[]) => rows.map(call),
    }),
  ],
];

describe.each(cases)("%s: a long answer's first rows", (_, c) => {
  it('show from the first part before the whole is read; the whole then shows every row in order', async () => {
    holdPath(c.path);
    const logic = c.make();
    const load = c.load(logic);
    await settle();
    held[0].early(ok(c.data(ids(40))));
    await painted();
    const early = c.shown(logic);
    held[0].resolve(ok(c.data(ids(500))));
    await load;
    expect([early, c.shown(logic)]).toEqual([ids(40), ids(500)]);
  });

  // Puts a text in front of the good rows, whether the answer is a bare list or an object holding
  // one.
  const withRow = (data: unknown) => (Array.isArray(data) ? ['x', ...data] : { ...(data as object), list: ['x', ...(data as { list: unknown[] }).list] });
  const bad: [string, ResultData][] = [
    ['a body that does not read', fail('网络错误', '504')],
    ['a whole whose list is no list', ok(Array.isArray(c.data([])) ? '"x"' : { ...(c.data([]) as object), list: 'x' })],
  ];
  // Must come before it.each, which takes its table when the tests are registered. The model tab
  // skips the unreadable entry and keeps the two good rows, so this answer would not leave it
  // empty.
  if (c.rowFails) bad.push(['a whole with a row that does not read', ok(withRow(c.data(ids(2))))]);
  it.each(bad)('go again when %s', async (_, whole) => {
    holdPath(c.path);
    const logic = c.make();
    const load = c.load(logic);
    await settle();
    held[0].early(ok(c.data(ids(40))));
    await painted();
    // Measured before the whole arrives: 40 proves that the rows were on show and then removed,
    // where an empty end result alone would also pass if they had never appeared.
    const early = c.shown(logic).length;
    held[0].resolve(whole);
    await load;
    expect([early, c.shown(logic)]).toEqual([40, []]);
  });

  it('of the part never show over the whole answer read before the next frame', async () => {
    holdPath(c.path);
    const logic = c.make();
    const load = c.load(logic);
    await settle();
    held[0].early(ok(c.data(ids(40))));
    // Follows the part with no wait between them, so any drawing of the part left for a later
    // frame is still outstanding when the whole is read.
    held[0].resolve(ok(c.data(ids(500))));
    await load;
    // Gives a leftover drawing of the part the time to happen; without this wait the check could
    // pass before the 40 rows came back over the 500.
    await painted();
    expect(c.shown(logic)).toEqual(ids(500));
  });

  it("of an older answer never take the place of a newer answer's rows", async () => {
    holdPath(c.path);
    const logic = c.make();
    const older = c.load(logic);
    await settle();
    // The second load starts only after the first has sent its request, which fixes held[0] as the
    // older and held[1] as the newer. Ids from 1000 tell the newer rows apart.
    const newer = c.load(logic);
    await settle();
    held[1].early(ok(c.data(ids(40, 1000))));
    held[1].resolve(ok(c.data(ids(300, 1000))));
    await newer;
    // The older request hands over its part and later its whole after the newer one is finished;
    // the rows are checked after each, as either could overwrite them.
    held[0].early(ok(c.data(ids(40))));
    await painted();
    const afterEarly = c.shown(logic);
    held[0].resolve(ok(c.data(ids(500))));
    await older;
    expect([afterEarly, c.shown(logic)]).toEqual([ids(300, 1000), ids(300, 1000)]);
  });
});

describe('the newest upset calls', () => {
  it('show no first rows from a first part without "can_look" and "count", whose lock and count are not known', async () => {
    holdPath('/code_index_new_list');
    const logic = new ShockLogic('13');
    const load = logic.listRefresh();
    await settle();
    held[0].early(ok({ list: ids(40).map(call) }));
    // Read before the whole is released, since afterwards the list holds 500 rows either way.
    const early = logic.newestList.length;
    held[0].resolve(ok({ can_look: 1, count: 500, list: ids(500).map(call) }));
    await load;
    expect([early, logic.newestList.length, logic.count, logic.canLook]).toEqual([0, 500, '500', '1']);
  });

  it('show the lock and count their first part says', async () => {
    holdPath('/code_index_new_list');
    const logic = new ShockLogic('13');
    const load = logic.listRefresh();
    await settle();
    held[0].early(ok({ can_look: 1, count: 500, list: ids(40).map(call) }));
    const early = [logic.canLook, logic.count];
    // A failed whole takes back what the part had set: the lock and count are expected to return
    // to '0', not to stay at the part's values.
    held[0].resolve(fail('网络错误', '504'));
    await load;
    expect([early, [logic.canLook, logic.count]]).toEqual([['1', '500'], ['0', '0']]);
  });
});

describe('the football model tab', () => {
  it("leaves the secret-tips model out of its first models and selects the one asked for; the trial days wait for the whole", async () => {
    holdPath('/match_data_model');
    const logic = new FootBallModelLogic();
    const load = logic.getMatchDataModel('9', 112, { isModel: true });
    await settle();
    const secret = { id: 15, title: '绝密爆料' };
    // The secret model comes first so that leaving it out shifts the positions: of 51 entries 50
    // remain, with ids 110 to 159, and 112 stands at index 2. Counted with the secret model it
    // would be 3.
    held[0].early(ok({ list: [secret, ...ids(50, 10).map(model)] }));
    const early = [logic.modelList.length, logic.currentModelId, logic.currentIndex, logic.freeDay, logic.isLoaded];
    held[0].resolve(ok({ free_day: 3, list: [secret, ...ids(500, 10).map(model)] }));
    await load;
    expect([early, [logic.modelList.length, logic.currentModelId, logic.currentIndex, logic.freeDay, logic.isLoaded]]).toEqual([
      [50, '112', 2, 0, false],
      [500, '112', 2, 3, true],
    ]);
  });
});

describe.each([
  ['the newest secret tips', '/secret_index_new_list', () => new SecretLogic(), (l: SecretLogic) => l.listRefresh(0), (l: SecretLogic) => l.newReading[0], ok({ total_num: 40, list: ids(500).map(tip) })],
  ['the newest upset calls', '/code_index_new_list', () => new ShockLogic('13'), (l: ShockLogic) => l.listRefresh(), (l: ShockLogic) => l.newestReading, ok({ can_look: 1, count: 500, list: ids(500).map(call) })],
] as [string, string, () => unknown, (l: unknown) => Promise<void>, (l: unknown) => boolean, ResultData][])(
  '%s: a long answer still being read',
  (_, path, make, load, reading, whole) => {
    it.each([
      ['its whole', whole],
      ['a failed whole', fail('网络错误', '504')],
    ])('is flagged from its first rows until %s', async (_n, end) => {
      holdPath(path);
      const logic = make();
      const loaded = load(logic);
      await settle();
      // The request is already out here, yet the flag must be false: it marks rows on show with
      // more to come, not a load in progress.
      const before = reading(logic);
      held[0].early(ok(path === '/code_index_new_list' ? { can_look: 1, count: 500, list: ids(40).map(call) } : { total_num: 40, list: ids(40).map(tip) }));
      const during = reading(logic);
      // The flag has to drop after a failure too, or the list would look unfinished for good.
      held[0].resolve(end);
      await loaded;
      expect([before, during, reading(logic)]).toEqual([false, true, false]);
    });
  },
);

describe.each([
  ['the newest secret tips', '/secret_index_new_list', TIP_HEIGHT, () => new SecretLogic(), (l: SecretLogic) => l.listRefresh(0), (l: SecretLogic) => l.newList[0].map((t) => Number(t.matche_id)), (rows: number[]) => ({ total_num: 500, list: rows.map(tip) })],
  ['the newest upset calls', '/code_index_new_list', CALL_HEIGHT, () => new ShockLogic('13'), (l: ShockLogic) => l.listRefresh(), (l: ShockLogic) => l.newestList.map((m) => Number(m.matcheId)), (rows: number[]) => ({ can_look: 1, count: 500, list: rows.map(call) })],
] as [string, string, number, () => unknown, (l: unknown) => Promise<void>, (l: unknown) => number[], (rows: number[]) => unknown][])(
  "%s: a long answer's first frame",
  (_, path, cardHeight, make, load, shown, data) => {
    // Puts the real window height back, so that a stubbed one does not reach the tests that
    // follow.
    afterEach(() => vi.unstubAllGlobals());
    it.each([600, 812, 1600])('in a window %i high draws the first rows that fill it, the rest of the part after it', async (height) => {
      // Set before the part arrives, as the number of first rows depends on it. With a scaled card
      // height of 150, for example, 812 / 150 is 5.4, so six rows would be expected.
      vi.stubGlobal('innerHeight', height);
      holdPath(path);
      const logic = make();
      const loaded = load(logic);
      await settle();
      held[0].early(ok(data(ids(40))));
      // Read with no await after the part: once a frame has passed, all 40 rows are expected and
      // the shorter first list can no longer be seen.
      const first = shown(logic);
      await painted();
      const part = shown(logic);
      held[0].resolve(ok(data(ids(500))));
      await loaded;
      // Enough rows to cover the window wherever the list starts, fewer than the part's 40.
      const fill = Math.ceil(height / px.w(cardHeight));
      expect([first, part, shown(logic)]).toEqual([ids(fill), ids(40), ids(500)]);
    });
  },
);
