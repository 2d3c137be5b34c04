/*
 * Pins down the order of overlapping requests. Six detail loaders are each asked twice for one
 * match, with the first answer arriving last, and must keep the data of the later request. Two
 * list pages must ask for their history only after their newest block has answered, and not at all
 * if the page was closed in between. Both groups run from tables, so a further controller is
 * covered by adding a row that says how to make, load and read it.
 */
import { DiscreteLogic } from './discrete_logic';
import { HistoryLogic } from './history_logic';
import { KelleyLogic } from './kelley_logic';
import { MarginLogic } from './margin_logic';
import { PoissonLogic } from './poisson_logic';
import { SecretLogic } from './secret_logic';
import { ShockLogic } from './shock_logic';
import { deferred, fakeHttp, ok } from '@/test/fake_http';

vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

beforeEach(() => fakeHttp.reset());

interface Detail<L> {
  make: () => L;
  path: string;
  load: (l: L) => Promise<unknown>;
  /** The answer's data carrying `mark`, and the mark read back from the controller. */
  data: (mark: number) => Record<string, unknown>;
  read: (l: L) => unknown;
}

/**
 * Each row is checked against its own controller type here and only then widened, so that
 * controllers of different types fit in one table.
 */
const detail = <L,>(d: Detail<L>) => d as Detail<unknown>;

// Each model's detail loader, with a field that tells two answers apart.
const DETAILS: [string, Detail<unknown>][] = [
  ['Kelly', detail({ make: () => new KelleyLogic({ modelId: '11' }), path: '/kelly_index_detail', load: (l) => l.getKelleyDetail('5', '11'), data: (n) => ({ company_num: n }), read: (l) => l.detailModel.company_num })],
  ['index divergence', detail({ make: () => new DiscreteLogic('12'), path: '/discrete_index_detail', load: (l) => l.getDiscreteDetail('5', '12'), data: (n) => ({ total_discrete_sample: n }), read: (l) => l.detailModel.total_discrete_sample })],
  ['same odds', detail({ make: () => new HistoryLogic('9'), path: '/history_same_odds_detail', load: (l) => l.getHistoryDetail('5', '9'), data: (n) => ({ status_cn: String(n) }), read: (l) => l.detailModel.statusCn })],
  ['Poisson', detail({ make: () => new PoissonLogic('10'), path: '/poisson_index_detail', load: (l) => l.getPoisson('5', '10'), data: (n) => ({ goals_avg: [String(n), '1'] }), read: (l) => String(l.goalsAvgHome) })],
  ['Margin', detail({ make: () => new MarginLogic('14'), path: '/get_margin_info', load: (l) => l.getMarginDetail('5', '14'), data: (n) => ({ home_team_name: String(n) }), read: (l) => l.detailModel.home_team_name })],
  ['upset', detail({ make: () => new ShockLogic('13'), path: '/code_index_info', load: (l) => l.getShockDetail('5'), data: (n) => ({ home_team_name: String(n) }), read: (l) => l.shockDetailModel.homeTeamName })],
];

describe.each(DETAILS)('%s detail', (_name, d) => {
  it('of two quick loads of one match keeps the later request’s answer, whichever comes last', async () => {
    const logic = d.make();
    const rebuilt = vi.fn();
    // The cast only gives access to listen, which the test uses on every controller in the table.
    (logic as KelleyLogic).listen(rebuilt);
    const slow = deferred();
    // Answers go out in the order of the calls: the first load gets the held one, the second gets
    // mark 2 at once.
    fakeHttp.queue(d.path, slow.promise, ok(d.data(2)));
    const first = d.load(logic);
    // Only the second load is awaited; the first is still open, which sets up the overtaking.
    await d.load(logic);
    const newer = d.read(logic);
    // The older answer now arrives with mark 1. A loader that wrote whatever came last would go
    // back from 2 to 1.
    slow.resolve(ok(d.data(1)));
    await first;
    expect(d.read(logic)).toEqual(newer);
    // Without this check the case would also pass if neither answer had been read. The mark is
    // turned into text because some controllers keep it as a number and others as a string.
    expect(String(newer)).toBe('2');
    // The dropped answer rebuilds nothing.
    expect(rebuilt).toHaveBeenCalledTimes(1);
  });
});

/**
 * The start function returns a promise covering the whole run, newest block and history, so that a
 * case can await it and then look at the requests.
 */
interface NewestFirst {
  make: () => ShockLogic | SecretLogic;
  newest: string;
  history: string;
  start: (l: ShockLogic | SecretLogic) => Promise<void>;
}

// The list pages that ask their history's first page once their newest block is in.
const NEWEST_FIRST: [string, NewestFirst][] = [
  ['upset index', { make: () => new ShockLogic('13'), newest: '/code_index_new_list', history: '/code_index_history_list', start: (l) => (l as ShockLogic).onPageLoad() }],
  ['secret tips', { make: () => new SecretLogic(), newest: '/secret_index_new_list', history: '/secret_index_history_list', start: (l) => (l as SecretLogic).onPageLoad(0) }],
];

describe.each(NEWEST_FIRST)('%s page', (_name, p) => {
  it('asks its history after the newest block, and none once it has closed meanwhile', async () => {
    fakeHttp.on(p.history, ok({ list: [] }));
    fakeHttp.on(p.newest, ok({ list: [] }));
    await p.start(p.make());
    // The order matters as well as the set: history comes second.
    expect(fakeHttp.calls().map((c) => c.path)).toEqual([p.newest, p.history]);

    fakeHttp.reset();
    // History is given an answer again although it should not be asked, so a stray request would
    // show up in the recorded calls.
    fakeHttp.on(p.history, ok({ list: [] }));
    const newest = deferred();
    fakeHttp.queue(p.newest, newest.promise);
    const closed = p.make();
    const run = p.start(closed);
    // Closing happens while the newest block is still on its way, so the controller has to check
    // for it after the wait, not only before.
    closed.dispose();
    newest.resolve(ok({ list: [] }));
    await run;
    expect(fakeHttp.calls().map((c) => c.path)).toEqual([p.newest]);
  });
});
