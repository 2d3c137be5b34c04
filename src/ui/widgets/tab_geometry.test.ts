/*
 * Checks the tab strip's geometry against numbers worked out by hand, then the TabController whose
 * index, value and progress such geometry takes as input. The controller cases play the pager's
 * part themselves by calling setValue, pagerSelected and pagerSettled.
 */
import {
  centredOffset,
  centredOffsetAt,
  indicatorSpanAt,
  indicatorSpanChanging,
  labelSelectedness,
  tabSpan,
} from './tab_geometry';
import { TabController } from './tab_controller';

/**
 * Three cells take four numbers, the last being the row's width.
 */
const edges = [0, 100, 220, 300]; // three cells, the middle one wider

describe('tab indicator', () => {
  it.each([
    [0, { left: 0, right: 100 }],
    [0.5, { left: 50, right: 160 }],
    [1, { left: 100, right: 220 }],
    [1.25, { left: 130, right: 240 }],
    [2, { left: 220, right: 300 }],
    [-0.4, { left: 0, right: 100 }], // dragged past the first tab
    [2.6, { left: 220, right: 300 }], // and past the last
    [Number.NaN, { left: 0, right: 100 }],
  ])('follows the pager at %d', (v, expected) => {
    // At 1.25 the left edge is 100 + 120 × 0.25 = 130 and the right one 220 + 80 × 0.25 = 240.
    expect(indicatorSpanAt(edges, v)).toEqual(expected);
  });

  it('centres on the label when the indicator spans the label only', () => {
    // The cell is 120 wide and its label 40, which leaves 40 on each side.
    expect(tabSpan(edges, 1, [30, 40, 50])).toEqual({ left: 140, right: 180 });
    expect(indicatorSpanAt(edges, 1, [30, 40, 50])).toEqual({ left: 140, right: 180 });
  });

  it('has nothing to paint without tabs', () => {
    expect(indicatorSpanAt([], 0)).toBeNull();
    expect(indicatorSpanAt([0], 0)).toBeNull();
    expect(tabSpan(edges, 3)).toBeNull();
  });

  it('slides from where it was painted towards the tapped tab', () => {
    const target = { left: 220, right: 300 };
    const last = { left: 0, right: 100 };
    expect(indicatorSpanChanging(target, last, 1)).toEqual(last);
    // Progress runs down from 1 to 0; halfway, left is (220 + 0) / 2 and right is (300 + 100) / 2.
    expect(indicatorSpanChanging(target, last, 0.5)).toEqual({ left: 110, right: 200 });
    expect(indicatorSpanChanging(target, last, 0)).toEqual(target);
    expect(indicatorSpanChanging(target, null, 0.7)).toEqual(target);
  });
});

describe('tab labels', () => {
  const rest = { index: 1, previousIndex: 1, changing: false, progress: 0 };
  it.each([
    [1, [0, 1, 0, 0]],
    [1.25, [0, 0.75, 0.25, 0]],
    [0.5, [0.5, 0.5, 0, 0]],
    [-3, [1, 0, 0, 0]],
  ])('blend by the distance to the pager position %d', (value, expected) => {
    expect(labelSelectedness(4, { ...rest, value })).toEqual(expected);
  });

  it('bring in the tapped tab as the previous one goes out, leaving the tabs between alone', () => {
    const s = labelSelectedness(4, { index: 3, previousIndex: 0, value: 1.5, changing: true, progress: 0.5 });
    // By distance, value 1.5 would light tabs 1 and 2; during a change it is ignored and progress
    // alone sets tabs 0 and 3.
    expect(s).toEqual([0.5, 0, 0, 0.5]);
  });
});

describe('scrollable strip', () => {
  const wide = [0, 80, 160, 240, 320, 400, 480]; // six cells of 80 in a viewport of 200
  it.each([
    [0, 0],
    [2, 100],
    [3, 180],
    [5, 280], // clamped to the scroll range
  ])('centres tab %d at %d', (i, expected) => {
    // Tab 3 has its middle at 280, less half the viewport gives 180. Tab 5 would get 440 − 100 =
    // 340, but the range ends at 480 − 200 = 280.
    expect(centredOffset(wide, i, 200)).toBe(expected);
  });

  it('moves between centred offsets while dragged', () => {
    // Halfway between 100 and 180, the offsets of tabs 2 and 3.
    expect(centredOffsetAt(wide, 2.5, 200)).toBe(140);
    expect(centredOffset([0, 100, 200], 1, 400)).toBe(0);
  });
});

describe('tab controller', () => {
  it('keeps a tap-started change running until the pager settles', () => {
    const c = new TabController(4, 0);
    const moves: number[] = [];
    c.attach({ scrollTo: (i) => moves.push(i) });
    c.animateTo(2);
    expect([c.index, c.previousIndex, c.indexIsChanging, c.changeProgress]).toEqual([2, 0, true, 1]);
    // Ignored, since the index is already 2, so the change keeps running.
    c.pagerSelected(2); // the carousel echoes the selection
    c.setValue(1);
    // One tab still to go out of two: |1 − 2| / |2 − 0|.
    expect(c.changeProgress).toBe(0.5);
    c.pagerSettled(2);
    expect([c.value, c.indexIsChanging]).toEqual([2, false]);
    expect(moves).toEqual([2]);
  });

  it('takes a page chosen by a drag and clamps positions to the tabs', () => {
    const c = new TabController(3, 1);
    let changes = 0;
    c.onChange(() => changes++);
    c.setValue(-0.4);
    expect(c.value).toBe(0);
    c.pagerSelected(0);
    expect([c.index, c.previousIndex, c.indexIsChanging, changes]).toEqual([0, 1, false, 1]);
    c.setValue(Number.NaN);
    expect(c.value).toBe(0);
  });

  it('jumps without a pager and ignores an empty tab list', () => {
    const c = new TabController(3, 9);
    expect(c.index).toBe(2);
    // With no pager to report positions, `value` is set to the target at once and no change is
    // left running.
    c.animateTo(0);
    expect([c.index, c.value, c.indexIsChanging]).toEqual([0, 0, false]);
    const none = new TabController(0);
    none.animateTo(2);
    expect(none.index).toBe(0);
  });
});
