/*
 * Exercises the page stack together with what hangs on it: page results, overlays, controllers and
 * the mounted view. A push adds an entry with a scope of its own, controllers are put into that
 * scope, and taking the entry off resolves its result and closes them. Tests that use `makeNav`
 * have a navigator to themselves, while those that render `NavigatorView` without a `navigator`
 * drive the shared `nav` and start its stack with `offAllNamed`. The entrance tests run on fake
 * timers, so they decide when an entrance is over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Logic } from '@/core/logic';
import { Get } from '@/core/get';
import { LogicBuilder, useLogic, usePutLogic } from '@/core/hooks';
import { permanentScope } from '@/core/scope';
import { Navigator, nav, type RouteDef } from './navigator';
import { NavigatorView, preloadPage } from './navigator_view';
import { buildRoute, parseRoute } from './route_path';
import { useQuery } from './route_context';

/**
 * Counts its closings instead of noting a flag, so a controller closed twice would show.
 */
class CounterLogic extends Logic {
  count = 0;
  closed = 0;
  override onClose() {
    this.closed++;
  }
}
class OtherLogic extends Logic {}

/**
 * A new navigator for each call keeps stacks apart between tests. The child is registered as
 * `/sub` under `/detail` and is opened by the joined name `/detail/sub`.
 */
function makeNav() {
  const n = new Navigator();
  const page = () => Promise.resolve({ default: () => null });
  n.register([{ name: '/main', load: page }, { name: '/detail', load: page, children: [{ name: '/sub', load: page }] }]);
  return n;
}

describe('route paths', () => {
  // Null and undefined values are left out, but 0 is kept. The "&", "=" and "?" inside a value
  // have to be escaped, or the name in the third row would break into a second parameter.
  it.each([
    ['/a', {}, '/a'],
    ['/a', { x: 1, y: 'b c' }, '/a?x=1&y=b%20c'],
    ['/a', { name: '曼联&切尔西=?' }, '/a?name=%E6%9B%BC%E8%81%94%26%E5%88%87%E5%B0%94%E8%A5%BF%3D%3F'],
    ['/a', { x: null, y: undefined, z: 0 }, '/a?z=0'],
  ])('builds %s %j', (name, query, expected) => {
    expect(buildRoute(name, query)).toBe(expected);
    expect(parseRoute(expected).name).toBe(name);
  });

  // The logo address has a query of its own, which must come back as one value and not spill into
  // the outer query.
  it('round-trips encoded values', () => {
    const q = { logo: 'https://x/y.png?a=1&b=2', t: '中 文' };
    expect(parseRoute(buildRoute('/p', q)).query).toEqual(q);
  });
});

describe('navigator stack', () => {
  // The stack changes during the call itself, so it can be read on the next line; the promise from
  // `toNamed` stays open until the page is removed and then carries the value given to `back`.
  it('pushes, resolves results on removal and keeps child route names', async () => {
    const n = makeNav();
    void n.offAllNamed('/main');
    expect(n.hasRoute('/detail/sub')).toBe(true);
    const result = n.toNamed<string>('/detail?matchNum=7');
    expect(n.currentRoute).toBe('/detail?matchNum=7');
    expect(n.parameters.matchNum).toBe('7');
    n.back('done');
    await expect(result).resolves.toBe('done');
    expect(n.stack.map((e) => e.name)).toEqual(['/main']);
  });

  // The comparison covers the query too: the second `matchNum=1` is dropped, leaving two entries,
  // while `matchNum=2` is a different route. The two `/main` pushes ask for duplicates, which
  // makes five.
  it('ignores reopening the exact top route unless duplicates are allowed', () => {
    const n = makeNav();
    void n.offAllNamed('/main');
    void n.toNamed('/detail?matchNum=1');
    void n.toNamed('/detail?matchNum=1');
    expect(n.stack.length).toBe(2);
    void n.toNamed('/detail?matchNum=2');
    void n.toNamed('/main', { allowDuplicate: true });
    void n.toNamed('/main', { allowDuplicate: true });
    expect(n.stack.map((e) => e.name)).toEqual(['/main', '/detail', '/detail', '/main', '/main']);
  });

  // The first back takes the dialog and leaves `/detail` on top, and a dialog closed this way
  // resolves with undefined. `until` then removes sheet and pages alike, from the top down, and
  // keeps the entry that matches.
  it('closes dialogs before pages, and until() stops at the predicate', async () => {
    const n = makeNav();
    void n.offAllNamed('/main');
    void n.toNamed('/detail');
    const d = n.dialog<number>(() => null);
    n.handleBack();
    await expect(d.result).resolves.toBeUndefined();
    expect(n.top?.name).toBe('/detail');
    void n.toNamed('/detail/sub');
    n.bottomSheet(() => null);
    n.until((e) => e.name === '/main');
    expect(n.stack.map((e) => e.name)).toEqual(['/main']);
  });

  // The removed overlay lies between the two others, so the entry must be found by identity;
  // taking the top one off instead would remove the sheet.
  it('removes one given overlay without touching another', async () => {
    const n = makeNav();
    void n.offAllNamed('/main');
    const a = n.dialog(() => null, {}, 'alert');
    const b = n.openOverlay('overlay', () => null, {}, 'loading');
    const c = n.bottomSheet(() => null);
    n.remove(b.entry);
    expect(n.stack.map((e) => e.name)).toEqual(['/main', 'alert', 'sheet']);
    expect(n.isOpen(a.entry) && n.isOpen(c.entry)).toBe(true);
  });

  // With a single page left, back calls the handler and does not empty the stack. A `blockBack`
  // overlay swallows the back, so both entries remain.
  it('hands the root back to the root handler and honours blocked entries', () => {
    const n = makeNav();
    void n.offAllNamed('/main');
    const root = vi.fn();
    n.setRootBackHandler(root);
    n.handleBack();
    expect(root).toHaveBeenCalledTimes(1);
    n.openOverlay('overlay', () => null, { blockBack: true });
    n.handleBack();
    expect(n.stack.length).toBe(2);
  });
});

describe('dragging a sheet down', () => {
  // The sheet is 400 px high: a quarter of it closes it.
  async function sheet(n: Navigator) {
    // The real view is rendered because the drag is handled on the overlay's body element, which
    // is reached here from the button inside it.
    const opened = n.bottomSheet<boolean>(() => <button type="button">确认支付</button>);
    render(<NavigatorView navigator={n} />);
    const body = (await screen.findByRole('button', { name: '确认支付' })).closest('.nav-overlay-body') as HTMLElement;
    // The test DOM does no layout, so the height is set by hand. With 400 the closing distance is
    // 100: a drag of 120 closes the sheet and one of 80 does not.
    Object.defineProperty(body, 'offsetHeight', { value: 400 });
    return { ...opened, body };
  }
  // The test DOM has no PointerEvent: a mouse event with the pointer's fields.
  const pointer = (el: HTMLElement, type: string, clientY: number) => {
    const e = new MouseEvent(type, { bubbles: true, clientY, button: 0 });
    // The fields are assigned afterwards because the `MouseEvent` constructor ignores options it
    // does not know.
    Object.assign(e, { pointerId: 1, isPrimary: true });
    fireEvent(el, e);
  };
  // Moves in two steps from 500: for a distance of 120 the pointer passes 560, reaches 620 and is
  // released there.
  const drag = (el: HTMLElement, to: number) => {
    pointer(el, 'pointerdown', 500);
    pointer(el, 'pointermove', 500 + to / 2);
    pointer(el, 'pointermove', 500 + to);
    pointer(el, 'pointerup', 500 + to);
  };

  it.each<[string, number, boolean]>([
    ['past a quarter of its height closes it without a result', 120, false],
    ['a short drag puts it back', 80, true],
    ['upwards does nothing', -200, true],
  ])('%s', async (_name, by, open) => {
    const n = makeNav();
    void n.offAllNamed('/main');
    const { entry, result, body } = await sheet(n);
    act(() => drag(body, by));
    expect(n.isOpen(entry)).toBe(open);
    expect(screen.queryAllByRole('button', { name: '确认支付' })).toHaveLength(open ? 1 : 0);
    // The offset given during the drag must be gone in every case, or a sheet put back would stay
    // shifted.
    expect(body.style.translate).toBe('');
    // Awaited only for a closed sheet, since the result of an open one is still pending and would
    // hang the test.
    if (!open) await expect(result).resolves.toBeUndefined();
  });
});

describe('controller registry', () => {
  it('disposes a page controller when its page is popped, not permanent ones', () => {
    const n = makeNav();
    void n.offAllNamed('/main');
    void n.toNamed('/detail');
    const scope = n.top!.scope;
    const a = Get.put(new CounterLogic(), { scope, tag: 'LIVE' });
    // Put without a page scope, so popping `/detail` leaves it alone, and it can still be found
    // from the scope of `/main`.
    const p = Get.put(new OtherLogic(), { permanent: true });
    n.back();
    expect(a.closed).toBe(1);
    expect(a.isClosed).toBe(true);
    expect(Get.isRegistered(OtherLogic, { scope: n.top!.scope })).toBe(true);
    // A permanent controller outlives the navigator of this test, so it is deleted by hand. The
    // next test expects `find` to throw for this same class.
    Get.delete(OtherLogic, { scope: permanentScope });
    expect(p.isClosed).toBe(true);
  });

  it('keeps one instance per class and tag within a page, separate instances across stacked pages', () => {
    const n = makeNav();
    void n.offAllNamed('/main');
    const main = n.top!.scope;
    const first = Get.put(new CounterLogic(), { scope: main, tag: 'FOOTBALL_0' });
    // A second put with the same class and tag returns the instance already there, not the new one
    // passed in.
    expect(Get.put(new CounterLogic(), { scope: main, tag: 'FOOTBALL_0' })).toBe(first);
    const second = Get.put(new CounterLogic(), { scope: main, tag: 'FOOTBALL_1' });
    expect(second).not.toBe(first);

    // Without `allowDuplicate` this push would be ignored as the exact top route, and `upper`
    // would be the same scope as `main`.
    void n.toNamed('/main', { allowDuplicate: true });
    const upper = n.top!.scope;
    // The upper page finds the controller of the page beneath it …
    expect(Get.find(CounterLogic, { scope: upper, tag: 'FOOTBALL_0' })).toBe(first);
    // … but registering its own makes a new instance rather than sharing.
    const own = Get.put(new CounterLogic(), { scope: upper, tag: 'FOOTBALL_0' });
    expect(own).not.toBe(first);
    expect(Get.find(CounterLogic, { scope: upper, tag: 'FOOTBALL_0' })).toBe(own);
    n.back();
    expect(own.isClosed).toBe(true);
    expect(first.isClosed).toBe(false);
    expect(() => Get.find(OtherLogic, { scope: main })).toThrow();
  });

  // Each call of `make` yields a new class with the same name. A registry keyed on the name would
  // hand back `a` for the second put.
  it('keys the registry on the class object, not its name', () => {
    const make = () => class SameName extends Logic {};
    const A = make();
    const B = make();
    const n = makeNav();
    void n.offAllNamed('/main');
    const scope = n.top!.scope;
    const a = Get.put(new A(), { scope });
    const b = Get.put(new B(), { scope });
    expect(a).not.toBe(b);
    expect(Get.find(A, { scope })).toBe(a);
  });
});

describe('views bound to controllers', () => {
  // The pages and controllers that a test leaves on the shared `nav` must not reach the next one.
  afterEach(() => act(() => nav.reset()));

  // Each builder renders once on mounting, so the counts start at 1. After `update(['a'])` the
  // other two still show the old count, including the builder without an id, which follows only
  // the plain `update()`.
  it('update(ids) re-renders only the matching builders; update() re-renders all', () => {
    const logic = new CounterLogic();
    const renders = { a: 0, b: 0, all: 0 };
    render(
      <>
        <LogicBuilder logic={logic} id="a">
          {(l) => (renders.a++, <span>a{l.count}</span>)}
        </LogicBuilder>
        <LogicBuilder logic={logic} id="b">
          {(l) => (renders.b++, <span>b{l.count}</span>)}
        </LogicBuilder>
        <LogicBuilder logic={logic}>{(l) => (renders.all++, <span>all{l.count}</span>)}</LogicBuilder>
      </>,
    );
    logic.count = 1;
    act(() => logic.update(['a']));
    expect(screen.getByText('a1')).toBeInTheDocument();
    expect(screen.getByText('b0')).toBeInTheDocument();
    expect(renders).toEqual({ a: 2, b: 1, all: 1 });
    logic.count = 2;
    act(() => logic.update());
    expect(screen.getByText('b2')).toBeInTheDocument();
    expect(renders).toEqual({ a: 3, b: 2, all: 2 });
  });

  it('pages register in their own scope, read their query and are disposed when popped', async () => {
    const made: CounterLogic[] = [];
    function Detail() {
      const q = useQuery();
      // The tag is the match number, so the pages for matches 1 and 2 hold separate controllers.
      // The factory records each one it makes: two at the end, although the first page rendered
      // again after its click.
      const l = usePutLogic(CounterLogic, () => {
        const c = new CounterLogic();
        made.push(c);
        return c;
      }, q.matchNum);
      return <button onClick={() => (l.count++, l.update())}>match {q.matchNum}: {l.count}</button>;
    }
    // Registers nothing itself: it finds the controller tagged "1" in the page beneath and sees
    // the count already raised to 1.
    function Child() {
      const l = useLogic(CounterLogic, '1');
      return <span>child sees {l.count}</span>;
    }
    nav.register([
      { name: '/detail', load: async () => ({ default: Detail }) },
      { name: '/child', load: async () => ({ default: Child }) },
    ]);
    render(<NavigatorView />);
    // The async `act` lets the page's code promise settle and the resulting render finish before
    // the next step.
    await act(async () => void nav.offAllNamed('/detail?matchNum=1'));
    await screen.findByText('match 1: 0');
    act(() => screen.getByText('match 1: 0').click());
    expect(screen.getByText('match 1: 1')).toBeInTheDocument();
    await act(async () => void nav.toNamed('/child'));
    await screen.findByText('child sees 1');
    await act(async () => void nav.toNamed('/detail?matchNum=2'));
    await screen.findByText('match 2: 0');
    expect(made.length).toBe(2);
    act(() => nav.back());
    expect(made[1].isClosed).toBe(true);
    expect(made[0].isClosed).toBe(false);
  });
});

describe('page code', () => {
  // The route and `preloadPage` are given the same function object, which is what links the loaded
  // code to the page. The push is then checked without awaiting anything, so the page has to
  // appear in that very render.
  it('a page whose code was loaded ahead shows in the same render as the push, without the loading view', async () => {
    const load = async () => ({ default: () => <span>ready page</span> });
    const cold = async () => ({ default: () => <span>cold page</span> });
    nav.register([
      { name: '/warm', load },
      { name: '/cold', load: cold },
    ]);
    render(<NavigatorView />);
    await preloadPage(load);
    act(() => void nav.offAllNamed('/warm'));
    expect(screen.getByText('ready page')).toBeInTheDocument();
    expect(document.querySelector('.nav-page-loading')).toBeNull();
    // Code not loaded ahead still arrives, after the loading view.
    act(() => void nav.toNamed('/cold'));
    expect(document.querySelector('.nav-page-loading')).not.toBeNull();
    expect(await screen.findByText('cold page')).toBeInTheDocument();
  });

  it('pages of a table still loading open before it is in, and show once it is; a name it lacks opens the plain page', async () => {
    const n = makeNav();
    // Takes over the resolver of the table's promise, so the test decides when the routes come in.
    let deliver: (defs: RouteDef[]) => void = () => {};
    const table = n.registerLater(new Promise((r) => (deliver = r)));
    render(<NavigatorView navigator={n} />);
    act(() => {
      void n.offAllNamed('/later');
      void n.toNamed('/nowhere');
    });
    // Both names are on the stack although neither can be looked up yet; whether a route exists is
    // settled when the table arrives.
    expect(n.stack.map((e) => e.name)).toEqual(['/later', '/nowhere']);
    expect(n.hasRoute('/later')).toBe(false);
    await act(async () => {
      deliver([{ name: '/later', load: async () => ({ default: () => <span>later page</span> }) }]);
      await table;
    });
    await n.whenRegistered();
    expect(n.hasRoute('/later')).toBe(true);
    expect(await screen.findByText('later page')).toBeInTheDocument();
    expect((await screen.findAllByText('页面不存在')).length).toBeGreaterThan(0);
  });

  // Both pages are loaded ahead so that no late arrival of code adds a render. The counter sits in
  // the lower page's own body, so any render of it is noticed.
  it('a covered page does not render again when a page goes over it or once that entrance has played', async () => {
    vi.useFakeTimers();
    try {
      let renders = 0;
      const below = async () => ({
        default: () => {
          renders++;
          return <span>list</span>;
        },
      });
      const above = async () => ({ default: () => <span>detail</span> });
      nav.register([
        { name: '/below', load: below },
        { name: '/above', load: above },
      ]);
      await preloadPage(below);
      await preloadPage(above);
      render(<NavigatorView />);
      act(() => void nav.offAllNamed('/below'));
      expect(renders).toBe(1);
      act(() => void nav.toNamed('/above'));
      expect(screen.getByText('detail')).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(400));
      // Proves that the entrance really ended and the page was hidden, so the unchanged count
      // below covers that moment as well.
      expect(document.querySelector('[data-route="/below"]')).toHaveClass('nav-covered');
      expect(renders).toBe(1);
    } finally {
      // Restored in `finally` because fake timers left on after a failure would stall later tests
      // that wait for real time.
      vi.useRealTimers();
    }
  });

  it('while a page plays its entrance only the page just beneath it shows; after a back the pages beneath stay hidden', async () => {
    vi.useFakeTimers();
    try {
      const names = ['/first', '/second', '/third'];
      const routes = names.map((name) => ({ name, load: async () => ({ default: () => <span>{name}</span> }) }));
      nav.register(routes);
      for (const r of routes) await preloadPage(r.load);
      render(<NavigatorView />);
      // Lists the pages hidden at this moment, in stack order; a page that is not in the document
      // counts as not hidden.
      const covered = () => names.filter((n) => document.querySelector(`[data-route="${n}"]`)?.classList.contains('nav-covered'));
      act(() => void nav.offAllNamed('/first'));
      act(() => void nav.toNamed('/second'));
      act(() => vi.advanceTimersByTime(400));
      expect(covered()).toEqual(['/first']);
      act(() => void nav.toNamed('/third'));
      // `/second` is still seen behind the incoming page, while `/first` lies deeper and must not
      // flash up.
      expect(covered()).toEqual(['/first']);
      act(() => vi.advanceTimersByTime(400));
      expect(covered()).toEqual(['/first', '/second']);
      act(() => nav.back());
      // The back uncovers `/second` at once, without any timer being advanced, and leaves `/first`
      // hidden.
      expect(covered()).toEqual(['/first']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('hides the page beneath only at an idle moment after the entrance, never while the main thread is busy', async () => {
    vi.useFakeTimers();
    const idle: (() => void)[] = [];
    // Collects the idle callbacks instead of running them, which plays a main thread that stays
    // busy. `push` returns the new length, so the caller gets a non-zero number as its handle.
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb));
    vi.stubGlobal('cancelIdleCallback', () => {});
    try {
      const routes = ['/list', '/page'].map((name) => ({ name, load: async () => ({ default: () => <span>{name}</span> }) }));
      nav.register(routes);
      for (const r of routes) await preloadPage(r.load);
      const view = render(<NavigatorView />);
      const list = () => document.querySelector('[data-route="/list"]');
      act(() => void nav.offAllNamed('/list'));
      act(() => void nav.toNamed('/page'));
      // Well past the 400 ms that end an entrance in the tests above: time alone must not hide the
      // page, and exactly one idle request may be waiting.
      act(() => vi.advanceTimersByTime(1000));
      expect(list()).not.toHaveClass('nav-covered');
      expect(idle).toHaveLength(1);
      act(() => idle.shift()!());
      expect(list()).toHaveClass('nav-covered');
      // Unmounted while the stubs are still in place, so that any idle call made during clean-up
      // meets them.
      view.unmount();
    } finally {
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });
});
