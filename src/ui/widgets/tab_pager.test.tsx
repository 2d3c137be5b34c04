import { fireEvent, render } from '@testing-library/react';
import { TabController } from './tab_controller';
import { TabPager } from './tab_pager';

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
    fireEvent.scroll(viewport);
    expect([viewport.scrollLeft, viewport.scrollTop]).toEqual([0, 0]);

    list.scrollTop = 120;
    fireEvent.scroll(list);
    expect(list.scrollTop).toBe(120);
  });
});
