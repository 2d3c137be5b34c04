/*
 * Drives the paged list and its footers in jsdom, which has no layout, so the list suites fake box
 * sizes on HTMLElement.prototype before rendering and undo that afterwards. Those sizes decide
 * which rows are drawn and whether the end counts as near. A scripted list logic stands in for the
 * source of pages: the tests start loads through it or through a tap, wheel or pull, then read the
 * drawn rows, the footer text and the page numbers asked. The last group also replaces
 * ResizeObserver and calls it by hand, to check where rows stand before and after their sizes
 * arrive.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useLogicUpdates } from '@/core/hooks';
import { BaseListLogic, FAILED_PAGE, type LoadStatus, type PageResult } from '@/controller/base_list_logic';
import { zhRefresherTexts } from '@/res/locale_zh';
import { CustomFooterWidget, DefaultListFooter, EmptyWidget, PagedList } from './paged_list';
import { fakeResizeObservers } from '@/test/fake_resize_observer';

/**
 * A null text marks the status that draws an indicator with the progressbar role instead of words.
 */
const FOOTER_TEXTS: [LoadStatus, string | null][] = [
  ['idle', '下拉刷新'],
  ['canLoading', '上拉加载更多...'],
  ['failed', '加载失败'],
  ['noMore', '- 没有更多内容了 -'],
  ['loading', null],
];

describe('CustomFooterWidget', () => {
  it.each(FOOTER_TEXTS)('%s shows %j', (status, text) => {
    const { container } = render(<CustomFooterWidget listLength={3} status={status} />);
    if (text) expect(container).toHaveTextContent(text);
    else expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('shows nothing for an empty list', () => {
    // The noMore status has a text of its own, so a blank footer here can only come from the
    // length check.
    const { container } = render(<CustomFooterWidget listLength={0} status="noMore" />);
    expect(container).toHaveTextContent('');
  });
});

describe('DefaultListFooter', () => {
  it.each(FOOTER_TEXTS)('%s shows %j, also before any row', (status, text) => {
    const { container } = render(<DefaultListFooter status={status} />);
    // Nine children tell the beating dots from the three balls that CustomFooterWidget draws for
    // the same status.
    if (text) expect(container).toHaveTextContent(text);
    else expect(screen.getByRole('progressbar').children).toHaveLength(9);
  });
});

describe('EmptyWidget', () => {
  it('shows its caption over the default picture', () => {
    const { container } = render(<EmptyWidget caption="暂无数据" />);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/assets/images/lib/empty_img_collect@2x.svg');
  });
});

/**
 * Each load takes the next script entry, whatever page is asked: a number gives that many rows,
 * 'fail' gives FAILED_PAGE, and a used-up script gives an empty page. So [10, 'fail', 4] is page 1
 * with ten rows, then a failed page 2, then four rows for whichever page is asked next.
 */
class Pages extends BaseListLogic<string> {
  constructor(private script: (number | 'fail')[]) {
    super();
  }
  async loadData({ pageNum }: { controller: number; pageNum: number }): Promise<PageResult<string>> {
    const n = this.script.shift() ?? 0;
    if (n === 'fail') return FAILED_PAGE;
    return Array.from({ length: n }, (_, i) => `第${pageNum}页 ${i + 1}`);
  }
}

// jsdom lays nothing out: every box reports 400 × 400 and the content is far taller, so the end never nears by itself.
const view = (logic: Pages) => <PagedList logic={logic} renderItem={(s) => <div>{s}</div>} />;

describe('PagedList', () => {
  beforeEach(() => {
    for (const prop of ['clientHeight', 'clientWidth', 'offsetHeight', 'offsetWidth'] as const) {
      vi.spyOn(HTMLElement.prototype, prop, 'get').mockReturnValue(400);
    }
    // With these sizes the end is 100,000 - 0 - 400 = 99,600 pixels away, far over the default
    // load distance of 400, so pages after the first load only when a test asks.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(100_000);
  });
  afterEach(() => vi.restoreAllMocks());

  it('keeps its rows when a page fails, says 加载失败, and a tap asks that page again', async () => {
    const logic = new Pages([10, 'fail', 4]);
    const load = vi.spyOn(logic, 'loadData');
    render(view(logic));
    await act(() => logic.onRefresh());
    await act(() => logic.onLoad());
    expect(screen.getByText('第1页 1')).toBeInTheDocument();
    const retry = screen.getByText('加载失败');
    // The tap runs the list's loadMore directly, without the distance check; canLoad lets a failed
    // status through and stops only loading and noMore.
    await act(async () => fireEvent.click(retry));
    await screen.findByText('- 没有更多内容了 -');
    // The second 2 is the retry: a failed page does not move the page number on, and its rows
    // simply join the ten already there, 10 + 4 = 14.
    expect(load.mock.calls.map(([a]) => a.pageNum)).toEqual([1, 2, 2]);
    expect(logic.list).toHaveLength(14);
    expect(screen.getByText('第1页 1')).toBeInTheDocument();
  });

  it('after a failure a scroll still running does not ask again; a new wheel at the end does', async () => {
    // Overrides the height set for the suite: 500 - 0 - 400 = 100 is within the load distance of
    // 400, so the end is near from the start.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(500);
    const logic = new Pages([10, 'fail', 4]);
    const load = vi.spyOn(logic, 'loadData');
    const { container } = render(view(logic));
    const madeBefore = performance.now();
    await act(() => logic.onRefresh());
    // The end is near: page 2 loads by itself and fails.
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    const el = container.querySelector<HTMLElement>('.ion-content-scroll-host')!;
    // The hook checks the end in an animation frame and asks the page in a zero timeout set from
    // it. This helper queues the same two steps after the hook's own, so once it resolves a load
    // that was due has been asked, and a missing call really means none.
    const frame = () => act(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));

    el.scrollTop = 100;
    // jsdom sends no scroll event when scrollTop is set, so it is fired by hand. A scroll carries
    // no gesture time, which leaves the failure the later of the two.
    fireEvent.scroll(el);
    await frame();
    expect(load.mock.calls.map(([a]) => a.pageNum)).toEqual([1, 2]);
    expect(screen.getByText('加载失败')).toBeInTheDocument();

    // A wheel made before the failure, handled only now by a busy page: no new gesture.
    const late = new WheelEvent('wheel', { deltaY: 120, bubbles: true });
    // An own property hides the event's read-only time stamp. The hook dates the gesture by it,
    // and a time from before the refresh is earlier than the failure.
    Object.defineProperty(late, 'timeStamp', { value: madeBefore });
    fireEvent(el, late);
    await frame();
    expect(load.mock.calls.map(([a]) => a.pageNum)).toEqual([1, 2]);

    fireEvent.wheel(el, { deltaY: 120 });
    await frame();
    await screen.findByText('- 没有更多内容了 -');
    expect(load.mock.calls.map(([a]) => a.pageNum)).toEqual([1, 2, 2]);
  });

  it('shows the empty view only for a load that brought nothing', async () => {
    // Both answers leave the list without rows; only the load state tells the failed view from the
    // empty one.
    const logic = new Pages(['fail', 0]);
    render(view(logic));
    await act(() => logic.onRefresh());
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    await act(() => logic.onRefresh());
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });

  it('a pull whose handler only starts the refresh closes with the page\'s outcome', async () => {
    let answer: (page: PageResult<string>) => void = () => {};
    const logic = new Pages([]);
    vi.spyOn(logic, 'loadData').mockImplementation(() => new Promise((r) => (answer = r)));
    // Dropping the promise makes the handler resolve at once, so the pull can only learn the
    // outcome by waiting until the controller is no longer busy.
    const onPull = async () => void logic.onRefresh();
    const { container } = render(<PagedList logic={logic} renderItem={(s) => <div>{s}</div>} onPullRefresh={onPull} />);
    const complete = vi.fn();
    const outcome = () => container.querySelector('[data-outcome]');
    act(() => void container.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } })));
    // The handler has returned: a header that did not wait for the page would show its outcome now.
    await act(async () => {});
    expect([outcome(), complete.mock.calls.length]).toEqual([null, 0]);
    await act(async () => answer(FAILED_PAGE));
    expect(await screen.findByText(zhRefresherTexts.failedText)).toBeInTheDocument();
    // It closes once its outcome has been shown for its moment.
    await waitFor(() => expect(complete).toHaveBeenCalledOnce());
  });

  // Boxes of 400 and rows of 400: one row is on screen, the others lie beyond its edge.
  it.each([
    [undefined, 3, 3],
    [0, 1, 3],
  ])('with firstOverscan %s, the first answer draws %i rows, and %i once they are painted', async (firstOverscan, first, later) => {
    // One row fills the view. Without firstOverscan two more are drawn below it, 1 + 2 = 3, from
    // the start; with 0 the first draw has 1 row, and the usual two join after the paint.
    const logic = new Pages([10]);
    render(<PagedList logic={logic} firstOverscan={firstOverscan} estimateSize={() => 400} renderItem={(s) => <div>{s}</div>} />);
    await act(() => logic.onRefresh());
    const rows = () => screen.queryAllByText(/^第1页/).length;
    expect(rows()).toBe(first);
    await screen.findByText(`第1页 ${later}`);
    expect(rows()).toBe(later);
  });

  it('draws the first overscan again when the rows start with another item, not for the same items', async () => {
    let answer = 0;
    const names = ['甲', '甲', '乙'];
    class Answers extends Pages {
      override async loadData(args: { controller: number; pageNum: number }): Promise<PageResult<string>> {
        const page = await super.loadData(args);
        const name = names[answer++];
        // A failed page is not an array and passes through unchanged.
        return Array.isArray(page) ? page.map((r) => `${name}${r}`) : page;
      }
    }
    const logic = new Answers([10, 10, 10]);
    render(<PagedList logic={logic} firstOverscan={0} estimateSize={() => 400} renderItem={(s) => <div>{s}</div>} />);
    const rows = () => screen.queryAllByText(/^[甲乙]第1页/).length;
    // The second answer starts with the same string as the first, already recorded as painted, so
    // its overscan stays at two and 3 rows show at once. The third starts with another string and
    // begins again with 1.
    for (const [name, first] of [['甲', 1], ['甲', 3], ['乙', 1]] as const) {
      await act(() => logic.onRefresh());
      expect([screen.getByText(`${name}第1页 1`).textContent, rows()]).toEqual([`${name}第1页 1`, first]);
      // The third row appears only when the overscan is back to two, so the next refresh starts
      // after this answer's paint was recorded.
      await screen.findByText(`${name}第1页 3`);
    }
  });

  describe('rows at the rebuild', () => {
    /** A feed whose answer also brings what its header shows. */
    class Feed extends Pages {
      headline = '旧';
      override async loadData(args: { controller: number; pageNum: number }): Promise<PageResult<string>> {
        const page = await super.loadData(args);
        // Nothing is announced here: the header shows the new value only when the logic's next
        // update redraws it.
        if (args.pageNum === 1) this.headline = `头条${args.pageNum}`;
        return page;
      }
    }
    function Header({ logic }: { logic: Feed }) {
      useLogicUpdates(logic);
      return <div data-testid="headline">{logic.headline}</div>;
    }
    const rows = () => screen.queryAllByText(/^第\d页/).length;

    it('a refresh changes rows and header together', async () => {
      const logic = new Feed([10]);
      render(<PagedList logic={logic} rowsAtRebuild header={<Header logic={logic} />} renderItem={(s) => <div>{s}</div>} />);
      await act(() => logic.onRefresh());
      // The refresh is over but the rebuild is still to come, so the rows are the empty copy taken
      // at mount and the header keeps its old text.
      expect([screen.getByTestId('headline').textContent, rows()]).toEqual(['旧', 0]);
      await waitFor(() => expect(screen.getByTestId('headline')).toHaveTextContent('头条1'));
      // Read without waiting, so the rows must have come in the same update as the headline.
      expect(screen.getByText('第1页 1')).toBeInTheDocument();

    });
  });
});

describe('PagedList measuring its rows in the frame', () => {
  // The resize observers the list makes, each with the boxes it watches.
  const { observers, FakeObserver } = fakeResizeObservers();
  let rowReads = 0;

  beforeEach(() => {
    observers.length = 0;
    rowReads = 0;
    vi.stubGlobal('ResizeObserver', FakeObserver);
    // A plain function, not an arrow, so that `this` is the element being read and row boxes can
    // be told apart.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      if (this.classList.contains('paged-list-row')) rowReads++;
      return 400;
    });
    for (const prop of ['clientHeight', 'clientWidth', 'offsetWidth'] as const) {
      vi.spyOn(HTMLElement.prototype, prop, 'get').mockReturnValue(400);
    }
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(100_000);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // Restoring mocks does not bring back a stubbed global, so this needs its own call.
    vi.unstubAllGlobals();
  });

  const tops = (c: HTMLElement) => [...c.querySelectorAll<HTMLElement>('.paged-list-row')].map((r) => r.style.transform);

  it('places new rows at the top by their estimate, then where the observer\'s sizes put them, within its call', async () => {
    const logic = new Pages([4]);
    const { container } = render(
      <PagedList logic={logic} measureInFrame estimateSize={() => 50} initialRect={{ width: 375, height: 400 }} renderItem={(s) => <div>{s}</div>} />,
    );
    await act(() => logic.onRefresh());
    const rows = [...container.querySelectorAll<HTMLElement>('.paged-list-row')];
    expect(rows).toHaveLength(4);
    // No layout read in the commit: the rows stand at their estimates until the frame has laid them out.
    expect(rowReads).toBe(0);
    expect(tops(container)).toEqual(['translateY(0px)', 'translateY(50px)', 'translateY(100px)', 'translateY(150px)']);
    // Other boxes may be observed too; the one wanted watches all four rows.
    const rowObserver = observers.find((o) => rows.every((r) => o.targets.has(r)));
    expect(rowObserver).toBeDefined();
    // One row gets a size of its own, so a place worked out from the wrong row would show: the
    // starts become 0, 60, 60 + 74 = 134 and 134 + 60 = 194.
    const entries = rows.map((target, i) => ({ target, borderBoxSize: [{ blockSize: i === 1 ? 74 : 60, inlineSize: 375 }] }));
    // The observer's call comes after the frame's layout and before its paint: the rows move in
    // it, as a browser calls it (outside React's test batching).
    const g = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    g.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      rowObserver!.call(entries as unknown as ResizeObserverEntry[], rowObserver as unknown as ResizeObserver);
    } finally {
      // Restored even if the call throws, or later tests would run without React's act checks.
      g.IS_REACT_ACT_ENVIRONMENT = true;
    }
    // Checked with no await in between: the redraw is flushed inside the observer's call, so a
    // later one would fail here.
    expect(tops(container)).toEqual(['translateY(0px)', 'translateY(60px)', 'translateY(134px)', 'translateY(194px)']);
    await act(async () => {});
    expect(tops(container)).toEqual(['translateY(0px)', 'translateY(60px)', 'translateY(134px)', 'translateY(194px)']);
    expect(screen.getByText('第1页 4')).toBeInTheDocument();
  });
});
