/*
 * Checks the collapsing header in two ways: `collapseAt` as plain arithmetic, then the rendered
 * layout with its tabs, pages and scrollers. The rendered tests run mostly on fake timers, since
 * pages without content get their scrollers at idle time and scroll handling waits for a frame.
 * Sizes and scroll positions are supplied by the tests, so expected offsets follow from fixed
 * numbers. Replaced globals and prototype properties have to be put back after use, or later tests
 * would inherit them.
 */
import type { ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CollapsingTabLayout, collapseAt } from './collapsing_layout';
import { TabController } from './tab_controller';
import { mockLayoutSizes } from '@/test/layout_sizes';

describe('collapsing header position', () => {
  it.each([
    // scrollTop, range → offset, progress, collapsed
    [0, 200, 0, 0, false],
    [100, 200, 100, 0.5, false],
    [200, 200, 200, 1, true],
    [900, 200, 200, 1, true],
    [-40, 200, 0, 0, false], // pulled past the top
    [50, 0, 0, 0, false], // a header no taller than its toolbar never collapses
    [Number.NaN, 200, 0, 0, false],
  ])('at %d of %d', (top, range, offset, progress, collapsed) => {
    const s = collapseAt(top, range);
    // The offset is held between 0 and the range, so 900 of 200 gives 200 and a pull to −40 gives
    // 0. Progress is offset divided by range: 100 / 200 = 0.5.
    expect([s.offset, s.progress, s.collapsed]).toEqual([offset, progress, collapsed]);
    // A zero range or a NaN position must not leak NaN or infinity into the style values.
    expect(Number.isFinite(s.flexOpacity) && Number.isFinite(s.flexShift)).toBe(true);
  });

  // The last flag decides what happens exactly at the threshold. When false, 100 keeps the state
  // it had before and only 101 collapses; when true, 50 already collapses and 49 opens again,
  // whatever the state was.
  it.each([
    // scrollTop, state before, threshold collapses → collapsed
    [100, false, false, false],
    [100, true, false, true],
    [101, false, false, true],
    [50, false, true, true],
    [49, true, true, false],
  ])('with a threshold: at %d, collapsed before %s, from the threshold %s → %s', (top, was, from, collapsed) => {
    const threshold = from ? 50 : 100;
    expect(collapseAt(top, 232, threshold, was, from).collapsed).toBe(collapsed);
  });

  it('fades the background over the last toolbar height only', () => {
    // The toolbar height here is 56, so the fade runs from offset 144 to 200 and is half done at
    // 172.
    expect(collapseAt(200 - 56, 200).flexOpacity).toBeCloseTo(1, 9);
    expect(collapseAt(200 - 28, 200).flexOpacity).toBeCloseTo(0.5, 9);
    expect(collapseAt(200, 200).flexOpacity).toBe(0);
  });
});

describe('CollapsingTabLayout', () => {
  it('switches pages from the tab bar and keeps every page mounted', () => {
    const onIndexChange = vi.fn();
    render(
      <CollapsingTabLayout
        tabs={['概况', '赛程', '积分']}
        pages={[{ content: <p>概况内容</p> }, { content: <p>赛程内容</p> }, { content: <p>积分内容</p> }]}
        initialIndex={1}
        onIndexChange={onIndexChange}
        appBar={{ expandedHeight: 180, flexibleSpace: <div>头部</div>, title: '英超' }}
      />,
    );
    expect(screen.getByRole('tab', { name: '赛程' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByRole('tab', { name: '积分' }));
    expect(screen.getByRole('tab', { name: '积分' })).toHaveAttribute('aria-selected', 'true');
    expect(onIndexChange).toHaveBeenCalledWith(2);
    // The texts of the two unselected pages must still be in the document, so switching does not
    // unmount them.
    for (const text of ['概况内容', '赛程内容', '积分内容']) expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('tells the page of a tapped tab before the other listeners of its controller (the tab bar\'s move) hear of it', () => {
    const controller = new TabController(3, 0);
    // One shared log for both listeners, because the order of the calls matters here and not just
    // that they happen.
    const heard: string[] = [];
    // Added before the layout's own, as the tab bar's is (a child's effect runs first).
    controller.onChange(() => heard.push('tab bar'));
    render(
      <CollapsingTabLayout
        tabs={['直播', '情报', '数据']}
        pages={[{ content: <p>直播内容</p> }, { content: <p>情报内容</p> }, { content: <p>数据内容</p> }]}
        controller={controller}
        onIndexChange={(i) => heard.push(`page ${i}`)}
        appBar={{ expandedHeight: 180, flexibleSpace: <div>头部</div> }}
      />,
    );
    fireEvent.click(screen.getByRole('tab', { name: '数据' }));
    // Only the first two entries are compared; later notifications are left open.
    expect(heard.slice(0, 2)).toEqual(['page 2', 'tab bar']);
    // A tap on the tab already selected must not report its page a second time.
    fireEvent.click(screen.getByRole('tab', { name: '数据' }));
    expect(heard.filter((h) => h.startsWith('page'))).toEqual(['page 2']);
  });

  it('gives a page without content its scroller once the browser is idle, the first page at once', () => {
    // The fake clock has to be in place before the render, so that the idle wait started by the
    // layout can be moved on by hand.
    vi.useFakeTimers();
    try {
      const { container } = render(
        <CollapsingTabLayout
          tabs={['直播', '情报', '指数']}
          pages={[{ content: null }, { content: <p>情报内容</p> }, { content: null }]}
          initialIndex={0}
          appBar={{ expandedHeight: 180, flexibleSpace: <div>头部</div> }}
        />,
      );
      // The first page has its scroller although its content is null, and the second because it
      // has content. The third is the one page still waiting.
      expect(container.querySelectorAll('.tab-pager-page ion-content')).toHaveLength(2);
      expect(container.querySelectorAll('.cl-page-idle')).toHaveLength(1);
      act(() => vi.advanceTimersByTime(3000));
      expect(container.querySelectorAll('.tab-pager-page ion-content')).toHaveLength(3);
      expect(container.querySelector('.cl-page-idle')).toBeNull();
    } finally {
      // Runs even when an expectation fails, so the fake clock does not stay on for the next test.
      vi.useRealTimers();
    }
  });

  it.each([
    ['a page has content', (show: (content: ReactNode) => void) => show(<p>直播内容</p>)],
    ['the browser is idle', () => act(() => vi.advanceTimersByTime(3000))],
  ])('pagerWithContent: a stand-in of the first page takes the pager\'s place until %s; the pager then stays', (_name, arrive) => {
    vi.useFakeTimers();
    try {
      // Only the first page's content varies, so a rerender updates the same layout instance and
      // its state carries over.
      const layout = (content: ReactNode) => (
        <CollapsingTabLayout
          tabs={['直播', '情报']}
          pages={[{ content, style: { background: 'rgb(245, 246, 247)' } }, { content: null }]}
          pagerWithContent
          appBar={{ expandedHeight: 180, flexibleSpace: <div>头部</div> }}
        />
      );
      const { container, rerender } = render(layout(null));
      const pager = () => [container.querySelectorAll('ion-content').length, container.querySelector('.cl-stand-in') !== null];
      expect(pager()).toEqual([0, true]);
      expect(container.querySelector<HTMLElement>('.cl-stand-in > div')!.style.background).toBe('rgb(245, 246, 247)');
      expect(screen.getByRole('tab', { name: '直播' })).toHaveAttribute('aria-selected', 'true');
      arrive((content) => rerender(layout(content)));
      // When content arrives first, the second page is still idle and there is one scroller. After
      // the idle time both pages have theirs, which makes two.
      expect(pager()).toEqual([container.querySelector('.cl-page-idle') ? 1 : 2, false]);
      rerender(layout(null));
      expect(pager()[1]).toBe(false);
      expect(container.querySelector('.tab-pager-track')).not.toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the pager\'s stand-in', () => {
  // jsdom has no pointer events: a mouse event with the pointer's fields stands in.
  class TestPointerEvent extends MouseEvent {
    readonly pointerId: number;
    readonly isPrimary: boolean;
    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init);
      this.pointerId = init.pointerId ?? 0;
      this.isPrimary = init.isPrimary ?? false;
    }
  }
  // `fireEvent` builds its pointer events from the window's `PointerEvent`, so the class must be
  // in place before the first drag.
  beforeAll(() => vi.stubGlobal('PointerEvent', TestPointerEvent));
  afterAll(() => vi.unstubAllGlobals());

  it.each([
    ['to the left turns to the next page', [-120, 10], '情报'],
    ['to the right on the first page stays', [120, 0], '直播'],
    ['mostly down is no swipe', [-50, 80], '直播'],
    ['too short is no swipe', [-20, 0], '直播'],
  ])('a drag %s', (_name, [dx, dy], selected) => {
    const { container } = render(
      <CollapsingTabLayout
        tabs={['直播', '情报']}
        pages={[{ content: null }, { content: null }]}
        pagerWithContent
        appBar={{ expandedHeight: 180, flexibleSpace: <div>头部</div> }}
      />,
    );
    const standIn = container.querySelector('.cl-stand-in')!;
    // The drag is just a press and a release, with no moves between. In the first row it goes from
    // (200, 400) to (80, 410), which is far enough and mostly sideways.
    fireEvent.pointerDown(standIn, { pointerId: 1, isPrimary: true, clientX: 200, clientY: 400 });
    fireEvent.pointerUp(standIn, { pointerId: 1, isPrimary: true, clientX: 200 + dx, clientY: 400 + dy });
    expect(screen.getByRole('tab', { name: selected })).toHaveAttribute('aria-selected', 'true');
  });
});

describe('CollapsingTabLayout header writes', () => {
  // Heights looked up by class name. 300 − 56 gives the collapse range of 244 used below, and 300
  // + 44 the padding of 344px.
  const sizes: Record<string, number> = { 'cl-header': 300, 'cl-toolbar-wrap': 56, 'cl-tabs': 44 };
  let restore: () => void;
  beforeEach(() => {
    restore = mockLayoutSizes(sizes);
  });
  afterEach(() => restore());

  it('writes nothing while the header is at rest, then follows a scrolled page', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
    try {
      const { container } = render(
        <CollapsingTabLayout
          tabs={['直播', '情报']}
          pages={[{ content: <p style={{ height: 2000 }}>直播内容</p> }, { content: <p>情报内容</p> }]}
          appBar={{ expandedHeight: 244, flexibleSpace: <div>头部</div> }}
        />,
      );
      const root = container.querySelector<HTMLElement>('.cl-root')!;
      const header = container.querySelector<HTMLElement>('.cl-header')!;
      // At rest the styles' fallbacks already place everything: no restyle of the page.
      expect(root.style.getPropertyValue('--cl-offset')).toBe('');
      expect(root.style.getPropertyValue('--cl-view')).toBe('');
      expect(header.style.transform).toBe('');
      // The padding is the one value expected at rest, as it depends on the measured heights and
      // not on scrolling.
      expect(root.style.getPropertyValue('--cl-pad')).toBe('344px');

      const scroller = container.querySelectorAll<HTMLElement>('.tab-pager-page ion-content')[0].querySelector<HTMLElement>('div')!;
      // 122 is half of the range 244, hence 0.5. The way back to 0 must be written out too, since
      // the styles of the first step would otherwise remain.
      for (const [top, offset, t] of [
        [122, '122px', '0.5000'],
        [0, '0px', '0.0000'],
      ] as const) {
        // An own property hides the prototype's `scrollTop`, so the layout reads exactly this
        // position.
        Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: top });
        fireEvent.scroll(scroller);
        // Twenty milliseconds let one fake animation frame run, and the header is written by then.
        act(() => vi.advanceTimersByTime(20));
        expect(root.style.getPropertyValue('--cl-offset')).toBe(offset);
        expect(header.style.transform).toBe(`translate3d(0, ${top === 0 ? 0 : -top}px, 0)`);
        expect(header.style.getPropertyValue('--cl-t')).toBe(t);
      }
    } finally {
      vi.useRealTimers();
    }
  });

  it('a page whose tab is chosen before it has its scroller takes the collapsed header\'s place when the scroller comes', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
    // Kept so that the `finally` block can put the real property back on the prototype.
    const own = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTop')!;
    // Stores a position per element, so what the layout writes can be read back. The property is
    // replaced on the prototype because the second page's scroller does not exist yet and could
    // not be patched on its own.
    const at = new WeakMap<Element, number>();
    Object.defineProperty(Element.prototype, 'scrollTop', {
      configurable: true,
      get(this: Element) {
        return at.get(this) ?? 0;
      },
      set(this: Element, v: number) {
        at.set(this, v);
      },
    });
    try {
      const layout = (second: ReactNode) => (
        <CollapsingTabLayout
          tabs={['比赛', '资料']}
          pages={[{ content: <p>比赛内容</p> }, { content: second }]}
          appBar={{ expandedHeight: 244, flexibleSpace: <div>头部</div> }}
        />
      );
      const { container, rerender } = render(layout(null));
      const scrollerOf = (i: number) => container.querySelectorAll('.tab-pager-page')[i].querySelector<HTMLElement>('ion-content > div');
      // The first page jumps far down: the header collapses.
      const first = scrollerOf(0)!;
      first.scrollTop = 900;
      fireEvent.scroll(first);
      act(() => vi.advanceTimersByTime(20));
      expect(container.querySelector('.cl-root')).toHaveAttribute('data-collapsed', 'true');
      // The second tab, still waiting for its content (no scroller yet), is chosen.
      fireEvent.click(screen.getByRole('tab', { name: '资料' }));
      expect(scrollerOf(1)).toBeNull();
      // The arriving content brings the scroller, and the page has to be placed at that moment, as
      // the tab change found nothing to scroll.
      rerender(layout(<p>资料内容</p>));
      // It stands right under the pinned tab bar, as the header does.
      expect(scrollerOf(1)!.scrollTop).toBe(244);
      expect(container.querySelector<HTMLElement>('.cl-header')!.style.transform).toBe('translate3d(0, -244px, 0)');
    } finally {
      Object.defineProperty(Element.prototype, 'scrollTop', own);
      vi.useRealTimers();
    }
  });

  it.each([
    // the shown page scrolled to, what the others are set to on a tab change (range 244)
    [122, [122, 122]], // every page takes the header's place
    [900, [244, 300]], // collapsed: a page further down keeps its own place
  ])('brings the other pages to the header after a scroll to %d without reading their positions', (top, expected) => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
    try {
      const { container } = render(
        <CollapsingTabLayout
          tabs={['直播', '情报', '指数']}
          pages={[{ content: <p>直播内容</p> }, { content: <p>情报内容</p> }, { content: <p>指数内容</p> }]}
          appBar={{ expandedHeight: 244, flexibleSpace: <div>头部</div> }}
        />,
      );
      const scrollers = [...container.querySelectorAll<HTMLElement>('.tab-pager-page ion-content')].map((c) => c.querySelector<HTMLElement>('div')!);
      // Counts reads of `scrollTop` on all three scrollers; `at` holds their positions by page
      // index.
      let reads = 0;
      const at = [top, 0, 0];
      scrollers.forEach((el, i) =>
        Object.defineProperty(el, 'scrollTop', {
          configurable: true,
          get: () => (reads++, at[i]),
          set: (v: number) => (at[i] = v),
        }),
      );
      fireEvent.scroll(scrollers[0]);
      act(() => vi.advanceTimersByTime(20));
      // The third page was scrolled further on its own.
      at[2] = 300;
      // The event is how the layout learns of the third page's new position, as it may not read it
      // later during the tab change.
      fireEvent.scroll(scrollers[2]);

      // Reads made while handling the scroll events are allowed; the count starts afresh for the
      // tab change alone.
      reads = 0;
      fireEvent.click(screen.getByRole('tab', { name: '情报' }));
      act(() => vi.advanceTimersByTime(20));
      expect(reads).toBe(0);
      // With the header at 122, the pages at 0 and 300 both move to 122. With it collapsed at 244,
      // the second page moves from 0 to 244 and the third stays at 300, being already past the
      // range.
      expect(at.slice(1)).toEqual(expected);
      // The header moves no further than its range: a scroll to 900 shifts it by 244.
      const shift = Math.min(top, 244);
      expect(container.querySelector<HTMLElement>('.cl-header')!.style.transform).toBe(`translate3d(0, -${shift}px, 0)`);
    } finally {
      vi.useRealTimers();
    }
  });
});
