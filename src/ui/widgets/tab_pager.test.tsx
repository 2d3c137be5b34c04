/*
 * Checks TabPager in jsdom, which does no layout, so the offsets and widths a case needs are
 * defined on its elements by hand. One group renders the pager, drives its controller directly and
 * reads back the classes and attributes of the pages. The other calls onSideScroller on small
 * element trees.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { TabController } from './tab_controller';
import { onSideScroller, TabPager } from './tab_pager';

/** jsdom keeps no scroll offsets: give an element a writable one. */
function scrollable(el: HTMLElement) {
  const pos = { left: 0, top: 0 };
  Object.defineProperty(el, 'scrollLeft', { get: () => pos.left, set: (v: number) => (pos.left = v), configurable: true });
  Object.defineProperty(el, 'scrollTop', { get: () => pos.top, set: (v: number) => (pos.top = v), configurable: true });
  return el;
}

describe('TabPager', () => {
  it('undoes a native scroll of its viewport but leaves the lists inside alone', () => {
    const { container } = render(
      <TabPager
        controller={new TabController(3, 1)}
        pages={[0, 1, 2].map((i) => (
          <div key={i} className="list" style={{ overflow: 'auto' }}>
            第{i}页
          </div>
        ))}
      />,
    );
    const viewport = scrollable(container.querySelector<HTMLElement>('.tab-pager')!);
    const list = scrollable(container.querySelectorAll<HTMLElement>('.list')[1]);

    viewport.scrollLeft = 37; // e.g. scrollIntoView of something on the next page
    viewport.scrollTop = 4;
    // Writing the stubbed offsets fires no event, so the scroll is dispatched by hand.
    fireEvent.scroll(viewport);
    expect([viewport.scrollLeft, viewport.scrollTop]).toEqual([0, 0]);

    list.scrollTop = 120;
    fireEvent.scroll(list);
    // The handler resets offsets only when the event's target is the viewport itself, so the list
    // keeps its 120.
    expect(list.scrollTop).toBe(120);
  });

  it('lays out the page on show and, while a tapped change runs, the page it leaves', () => {
    const controller = new TabController(4, 1);
    const { container } = render(<TabPager controller={controller} pages={[0, 1, 2, 3].map((i) => <div key={i}>第{i}页</div>)} />);
    // A pager that slides: it settles only when told.
    controller.attach({ scrollTo: () => {} });
    // Indexes come in page order, so the pages of a change from 1 to 3 read as [1, 3] although the
    // selected one is 3.
    const shown = () =>
      [...container.querySelectorAll('.tab-pager-page')].flatMap((el, i) => (el.classList.contains('tab-pager-shown') ? [i] : []));
    // Collects the pages without `aria-hidden`, so [3] means that page 3 is the one exposed to
    // assistive technology.
    const hidden = () => [...container.querySelectorAll('.tab-pager-page')].flatMap((el, i) => (el.getAttribute('aria-hidden') ? [] : [i]));
    expect(shown()).toEqual([1]);

    // The controller holds one pager at a time, so the one attached above is in charge. Its
    // scrollTo does nothing, which leaves the change running until pagerSettled.
    act(() => controller.animateTo(3));
    expect(shown()).toEqual([1, 3]);
    expect(hidden()).toEqual([3]);
    act(() => controller.pagerSettled(3));
    expect(shown()).toEqual([3]);

    // A tap during a running change leaves the page it was going to, not the first one.
    act(() => controller.animateTo(2));
    act(() => controller.animateTo(0));
    // The second tap found index 2 and made it the previous one, so page 3 is no longer laid out.
    expect(shown()).toEqual([0, 2]);
    act(() => controller.pagerSettled(0));
    expect(shown()).toEqual([0]);

    // A drag chooses a page without a tapped change.
    act(() => controller.pagerSelected(1));
    // pagerSelected leaves no change running, so page 0 is let go in the same step.
    expect(shown()).toEqual([1]);
    expect(hidden()).toEqual([1]);
  });

  describe('onSideScroller', () => {
    /** A root holding a strip (overflow-x as given) that holds a chip; widths as laid out. */
    function strip(overflowX: string, scrollWidth: number, clientWidth: number) {
      const root = document.createElement('div');
      root.innerHTML = `<div class="strip" style="overflow-x: ${overflowX}"><button>角球</button></div>`;
      const el = root.querySelector<HTMLElement>('.strip')!;
      // jsdom reports 0 for both widths, so own properties stand in front of its getters.
      Object.defineProperty(el, 'scrollWidth', { value: scrollWidth });
      Object.defineProperty(el, 'clientWidth', { value: clientWidth });
      document.body.appendChild(root);
      return { root, chip: root.querySelector('button')! };
    }
    it.each([
      ['a strip wider than its box', 'auto', 520, 375, true],
      ['a strip set to scroll', 'scroll', 520, 375, true],
      ['a strip that fits (rounding left over)', 'auto', 376, 375, false],
      ['a wide row that clips instead of scrolling', 'hidden', 520, 375, false],
    ])('%s', (_name, overflowX, scrollWidth, clientWidth, expected) => {
      // 376 against 375 is within the one pixel of tolerance and counts as fitting; 520 goes on to
      // the overflow check.
      const { root, chip } = strip(overflowX, scrollWidth, clientWidth);
      expect(onSideScroller(chip, root)).toBe(expected);
      root.remove();
    });
    it('looks no further than the pager: a scroller around it does not count', () => {
      const outer = strip('auto', 900, 375);
      const pager = document.createElement('div');
      // The pager takes the chip's place inside the wide strip, so the walk up from `inside` stops
      // at the pager before it meets the strip.
      outer.chip.replaceWith(pager);
      const inside = document.createElement('span');
      pager.appendChild(inside);
      expect(onSideScroller(inside, pager)).toBe(false);
      expect(onSideScroller(null, pager)).toBe(false);
      outer.root.remove();
    });
  });
});
