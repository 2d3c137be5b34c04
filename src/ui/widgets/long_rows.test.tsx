/*
 * Checks how `LongRows` switches between mounting every row and drawing a window of rows inside a
 * `.long-rows` box of full height. The first block looks at which of the two is chosen as a list
 * grows, and at whether nodes survive the change. The second block fakes layout: sizes, scroll
 * position and box places come from mocks, and resize observers fire only when a test calls
 * `deliver`. That lets it count layout reads and trace how one measured height moves the rows
 * below it and the scroll position.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import { IonContent } from '@/ui/ionic/ion_content';
import { LongRows, VIRTUAL_FROM } from './long_rows';
import { fakeResizeObservers } from '@/test/fake_resize_observer';

/**
 * Each item equals its own index, so a row's text also tells its place in the list.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => i);

/**
 * Keys are indexes, so row 0 keeps its key when a longer list arrives; the tests that compare
 * nodes before and after depend on that.
 */
function List({ items, longAnswer }: { items: number[]; longAnswer?: boolean }) {
  return (
    <IonContent>
      <LongRows items={items} itemKey={(_, i) => i} estimateSize={100} longAnswer={longAnswer} renderItem={(n) => <p data-testid="row">{n}</p>} />
    </IonContent>
  );
}

describe('the rows of a list that scrolls with its page', () => {
  afterEach(() => vi.restoreAllMocks());

  it('a short list mounts every row', async () => {
    render(<List items={rows(30)} />);
    await waitFor(() => expect(screen.getAllByTestId('row')).toHaveLength(30));
  });

  it('a long answer draws only the rows near the view, over the height of them all', async () => {
    const { container } = render(<List items={rows(VIRTUAL_FROM * 50)} />);
    const box = container.querySelector('.long-rows') as HTMLElement;
    expect(box.dataset.rows).toBe(String(VIRTUAL_FROM * 50));
    // No row needs measuring for this: the height is the row count times the estimate of 100.
    expect(box.style.height).toBe(`${VIRTUAL_FROM * 50 * 100}px`);
    // `queryAll` accepts an empty result, where `getAll` would throw; the DOM here has no layout,
    // so even zero drawn rows satisfies the limit.
    expect(screen.queryAllByTestId('row').length).toBeLessThan(20);
  });

  it("the first rows of a long answer, drawn as its whole is, keep their nodes when the whole comes; a short whole mounts every row", async () => {
    // A laid-out viewport, so that the virtual list draws its rows.
    for (const prop of ['clientHeight', 'clientWidth', 'offsetHeight', 'offsetWidth'] as const) {
      vi.spyOn(HTMLElement.prototype, prop, 'get').mockReturnValue(800);
    }
    const { rerender, container } = render(<List items={rows(16)} longAnswer />);
    const first = screen.getAllByTestId('row')[0];
    expect(container.querySelector('.long-rows')).not.toBeNull();
    rerender(<List items={rows(VIRTUAL_FROM * 50)} />);
    // `toBe` compares the node itself: a row rebuilt with the same text would fail.
    expect(screen.getAllByTestId('row')[0]).toBe(first);
    expect((container.querySelector('.long-rows') as HTMLElement).dataset.rows).toBe(String(VIRTUAL_FROM * 50));
    const short = render(<List items={rows(16)} longAnswer />);
    short.rerender(<List items={rows(60)} />);
    // `longAnswer` is only an expectation. When the whole list turns out to have 60 rows, the box
    // goes away and all 60 are mounted in order.
    expect(short.container.querySelector('.long-rows')).toBeNull();
    await waitFor(() => expect(within(short.container).getAllByTestId('row').map((r) => Number(r.textContent))).toEqual(rows(60)));
  });

  it('a list growing page by page past that length keeps its rows mounted', async () => {
    const { rerender, container } = render(<List items={rows(150)} />);
    rerender(<List items={rows(150 + 60)} />);
    // The 150 rows start without a box, and growing to 210 does not bring one in. How the list
    // began matters here, not just its present length.
    expect(container.querySelector('.long-rows')).toBeNull();
    await waitFor(() => expect(screen.getAllByTestId('row')).toHaveLength(210));
  });

  it("a long answer's first rows draw virtually already, and the whole answer keeps that box with every row in it", async () => {
    // Rows drawn at their estimate.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);
    const { rerender, container } = render(<List items={rows(16)} longAnswer />);
    const box = container.querySelector('.long-rows') as HTMLElement;
    expect(box.dataset.rows).toBe('16');
    rerender(<List items={rows(VIRTUAL_FROM * 50)} />);
    // The same box element must survive the change from 16 to the full count, with only its row
    // count and height updated.
    expect(container.querySelector('.long-rows')).toBe(box);
    expect(box.dataset.rows).toBe(String(VIRTUAL_FROM * 50));
    expect(box.style.height).toBe(`${VIRTUAL_FROM * 50 * 100}px`);
  });
});

describe('a long answer measured in the frame', () => {
  // The resize observers made, each with the boxes it watches.
  const { observers, FakeObserver } = fakeResizeObservers();
  // Layout reads made while rows are in the page (each one a layout of them in a browser).
  let reads: string[] = [];
  // The pretend scroll position of the host. The mocked `scrollTop`, `scrollTo` and box places all
  // work from it, so they stay consistent with one another.
  let hostTop = 0;
  // `scrollTo` is replaced by plain assignment rather than a spy, so `restoreAllMocks` cannot
  // bring it back; `afterEach` does so from this copy.
  const realScrollTo = Element.prototype.scrollTo;
  const read = (what: string) => {
    // A read counts only while a row is in the document. Those made before the rows go in are left
    // out of the log on purpose.
    if (document.querySelector('[data-index]')) reads.push(what);
  };

  beforeEach(() => {
    // Emptied in place: the helper ran once for the whole block, so observers of an earlier test
    // would otherwise be found by the searches below.
    observers.length = 0;
    reads = [];
    hostTop = 0;
    vi.stubGlobal('ResizeObserver', FakeObserver);
    const size = (prop: 'offsetHeight' | 'clientHeight' | 'clientWidth' | 'offsetWidth' | 'scrollHeight', value: number) =>
      vi.spyOn(HTMLElement.prototype, prop, 'get').mockImplementation(() => {
        read(prop);
        return value;
      });
    // Every element reports a height of 100, the same as the estimate, so a row changes size only
    // when a test delivers another one.
    size('offsetHeight', 100);
    size('clientHeight', 800);
    size('clientWidth', 375);
    size('offsetWidth', 375);
    // Far taller than the lists scrolled here, so a limit taken from the scroll height does not
    // get in the way of a correction.
    size('scrollHeight', 10_000_000);
    vi.spyOn(HTMLElement.prototype, 'scrollTop', 'get').mockImplementation(() => {
      read('scrollTop');
      return hostTop;
    });
    vi.spyOn(HTMLElement.prototype, 'scrollTop', 'set').mockImplementation((v: number) => void (hostTop = v));
    Element.prototype.scrollTo = function (opts?: ScrollToOptions | number) {
      read('scrollTo');
      // Only the options form moves the host; a call with plain numbers is logged and leaves
      // `hostTop` as it is.
      if (typeof opts === 'object' && opts.top !== undefined) hostTop = opts.top;
    } as Element['scrollTo'];
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // With `hostTop` at 1150 the box reports 150 - 1150 = -1000, which is where a browser would
      // place it above the top edge.
      read('place');
      // The list's box starts 150 into the host's content, which is scrolled by `hostTop`.
      return { top: this.classList.contains('long-rows') ? 150 - hostTop : 0, bottom: 0, left: 0, right: 0, width: 375, height: 0, x: 0, y: 0, toJSON: () => ({}) };
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    Element.prototype.scrollTo = realScrollTo;
  });

  // Until its answer comes the page shows no row (and its scrolling box is in place).
  function Catalogue({ items }: { items: number[] }) {
    // The 150 px spacer stands for the same offset that the mocked box place reports, so the
    // markup and the faked geometry describe one page.
    return (
      <IonContent>
        <div style={{ height: 150 }} />
        <LongRows items={items} itemKey={(_, i) => i} estimateSize={100} longAnswer={items.length > 0} measureInFrame renderItem={(n) => <p data-testid="row">{n}</p>} />
      </IonContent>
    );
  }
  // Gives index, transform and text together, in DOM order, so one comparison shows a row that is
  // misplaced, out of order or filled with the wrong item.
  const drawn = (c: HTMLElement) =>
    [...c.querySelectorAll<HTMLElement>('[data-index]')].map((r) => [Number(r.dataset.index), r.style.transform, r.textContent]);
  // The observers' calls come after the frame's layout, outside React's test batching, as a browser makes them.
  const deliver = (o: (typeof observers)[number], entries: object[]) => {
    const g = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    // With the flag on, React would warn about state updates made outside `act`. Checks that
    // follow a delivery without waiting need the new positions to be in the page when the callback
    // returns.
    g.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      o.call(entries as ResizeObserverEntry[], o as unknown as ResizeObserver);
    } finally {
      // Restored even if the callback throws, so that later renders are batched by `act` again.
      g.IS_REACT_ACT_ENVIRONMENT = true;
    }
  };

  it('mounts its rows with no layout read, then places them where their drawn sizes put them, every row in order', async () => {
    // The empty page comes first so that the scrolling host exists before any row does; the
    // rerender then mounts rows into a host already in place.
    const { container, rerender } = render(<Catalogue items={[]} />);
    reads = [];
    rerender(<Catalogue items={rows(16)} />);
    const box = container.querySelector('.long-rows') as HTMLElement;
    // The host's scroll and size are read before the rows go in: nothing is read or written with them in the page.
    expect(reads).toEqual([]);
    expect(drawn(container).slice(0, 3)).toEqual([
      [0, 'translateY(0px)', '0'],
      [1, 'translateY(100px)', '1'],
      [2, 'translateY(200px)', '2'],
    ]);
    // The list's place, from the observer of the boxes around it.
    const around = observers.find((o) => [...o.targets].some((t) => t.contains(box)))!;
    deliver(around, [...around.targets].map((target) => ({ target })));
    // Observers are told apart by what they watch: this one has row 0 itself among its targets,
    // while the one above watches a box that contains the list.
    const rowObserver = observers.find((o) => [...o.targets].some((t) => (t as HTMLElement).dataset.index === '0'))!;
    expect(rowObserver).toBeDefined();
    const mounted = [...rowObserver.targets] as HTMLElement[];
    // Only row 1 differs from the estimate: 130 instead of 100. Row 2 then starts at 100 + 130 =
    // 230 and row 3 at 330.
    deliver(rowObserver, mounted.map((target) => ({ target, borderBoxSize: [{ blockSize: target.dataset.index === '1' ? 130 : 100, inlineSize: 375 }] })));
    // Row 1 is 30 taller: every row under it moves down by that much, none is lost or out of order.
    const after = drawn(container);
    expect(after.map(([i]) => i)).toEqual(rows(after.length));
    expect(after.slice(0, 4)).toEqual([
      [0, 'translateY(0px)', '0'],
      [1, 'translateY(100px)', '1'],
      [2, 'translateY(230px)', '2'],
      [3, 'translateY(330px)', '3'],
    ]);
    // The whole answer keeps the box, and all its rows have their place in its height.
    rerender(<Catalogue items={rows(VIRTUAL_FROM * 50)} />);
    expect(container.querySelector('.long-rows')).toBe(box);
    expect(box.dataset.rows).toBe(String(VIRTUAL_FROM * 50));
    // The extra 30 measured on row 1 must outlive the change of list; rows not yet measured count
    // as 100 each.
    expect(box.style.height).toBe(`${VIRTUAL_FROM * 50 * 100 + 30}px`);
    await waitFor(() => expect(drawn(container)[0]).toEqual([0, 'translateY(0px)', '0']));
  });

  it('mounted while its page is scrolled, keeps the rows on screen where they were when a row above them grows', async () => {
    // The list starts 150 down; the host shows it from row 10 on.
    hostTop = 150 + 1000;
    const { container, rerender } = render(<Catalogue items={[]} />);
    rerender(<Catalogue items={rows(VIRTUAL_FROM * 50)} />);
    const box = container.querySelector('.long-rows') as HTMLElement;
    const around = observers.find((o) => [...o.targets].some((t) => t.contains(box)))!;
    deliver(around, [...around.targets].map((target) => ({ target })));
    const onScreen = () => {
      const row = [...container.querySelectorAll<HTMLElement>('[data-index="10"]')][0];
      // Distance of row 10 from the top of the view: list offset plus its translation minus the
      // scroll, at first 150 + 1000 - 1150 = 0.
      return 150 + Number(/translateY\((-?[\d.]+)px\)/.exec(row.style.transform)![1]) - hostTop;
    };
    expect(onScreen()).toBe(0);
    // Row 8 is above the view but still mounted and observed, which is what makes it possible to
    // deliver a new size for it.
    const rowObserver = observers.find((o) => [...o.targets].some((t) => (t as HTMLElement).dataset.index === '8'))!;
    const above = [...rowObserver.targets].find((t) => (t as HTMLElement).dataset.index === '8')!;
    deliver(rowObserver, [{ target: above, borderBoxSize: [{ blockSize: 130, inlineSize: 375 }] }]);
    // Row 8 grows by 30, so row 10 moves to 1030. The host must scroll by the same 30, giving 150
    // + 1030 - 1180 = 0; without that the visible rows would jump down.
    await waitFor(() => expect(hostTop).toBe(150 + 1000 + 30));
    expect(onScreen()).toBe(0);
  });
});
