/*
 * Checks how a tab behaves around the arrival of its code: when it is shown, when it renders again
 * and when its first requests go out. Every `load` returns a promise that is already resolved, but
 * its callbacks still run later, so `await act(async () => {})` marks the point at which the code
 * is in. What is asserted before that wait shows the difference between a tab loaded ahead and one
 * that is not.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Scope } from '@/core/scope';
import { DetailTabSlot, preloadDetailTabs, startDetailTab, type DetailTab } from './detail_tabs';
import type { DetailTabProps } from './detail_shared';

let mounts = 0;

function CountingTab({ active }: DetailTabProps) {
  // The initialiser runs once per mounted instance, so the number stays the same across re-renders
  // and a remount would show as "mount 2".
  const [id] = useState(() => ++mounts);
  return <div data-testid="tab">{`mount ${id} ${active ? 'on' : 'off'}`}</div>;
}

/**
 * `readsActive` is set because the component prints `active`; the test below that leaves it out
 * expects no render on a tab change.
 */
function tabOf(): DetailTab {
  return { title: '模型', load: () => Promise.resolve({ default: CountingTab }), readsActive: true };
}

beforeEach(() => {
  mounts = 0;
});

describe('DetailTabSlot', () => {
  it('shows a tab whose code was loaded ahead at once, without waiting', async () => {
    const tab = tabOf();
    preloadDetailTabs([tab]);
    await act(async () => {});
    render(<DetailTabSlot tab={tab} matchId="1" active />);
    // No waiting on the code: the tab is there in the first render.
    expect(screen.getByTestId('tab')).toHaveTextContent('mount 1 on');
  });

  it('keeps a tab mounted across renders once its code has arrived', async () => {
    const tab = tabOf();
    const view = render(<DetailTabSlot tab={tab} matchId="1" active />);
    await act(async () => {});
    expect(screen.getByTestId('tab')).toHaveTextContent('mount 1 on');
    view.rerender(<DetailTabSlot tab={tab} matchId="1" active={false} />);
    // The number is still 1 while the text turned to "off": the new prop arrived without a
    // remount.
    expect(screen.getByTestId('tab')).toHaveTextContent('mount 1 off');
  });

  it('renders a tab that does not read `active` again only for a new match, not for a tab change', async () => {
    const seen: string[] = [];
    const Plain = ({ matchId }: DetailTabProps) => {
      seen.push(matchId);
      return <div data-testid="tab">{matchId}</div>;
    };
    const tab: DetailTab = { title: '阵容', load: () => Promise.resolve({ default: Plain }) };
    preloadDetailTabs([tab]);
    await act(async () => {});
    const view = render(<DetailTabSlot tab={tab} matchId="1" active />);
    view.rerender(<DetailTabSlot tab={tab} matchId="1" active={false} />);
    view.rerender(<DetailTabSlot tab={tab} matchId="1" active />);
    // Three renders of the slot with `active` going true, false, true leave a single entry; only
    // the new match id below adds a second.
    expect(seen).toEqual(['1']);
    view.rerender(<DetailTabSlot tab={tab} matchId="2" active />);
    expect(seen).toEqual(['1', '2']);
    expect(screen.getByTestId('tab')).toHaveTextContent('2');
  });
});

describe('startDetailTab', () => {
  it.each([
    { loadedAhead: true, atOnce: ['start 9'] },
    { loadedAhead: false, atOnce: [] },
  ])('sends the tab’s first requests in the calling task when its code is in, else once it is (loaded ahead: $loadedAhead)', async ({ loadedAhead, atOnce }) => {
    const started: string[] = [];
    const tab: DetailTab = {
      title: '阵容',
      // The module offers `start` next to its component. `void` drops the number that `push`
      // returns.
      load: () => Promise.resolve({ default: CountingTab, start: (_scope: Scope, matchId: string) => void started.push(`start ${matchId}`) }),
    };
    if (loadedAhead) {
      preloadDetailTabs([tab]);
      await act(async () => {});
    }
    startDetailTab(tab, new Scope('detail'), '9');
    // Checked before anything is awaited, so an entry here was made during the call itself. The
    // check after the wait also proves that `start` ran once and not again.
    expect(started).toEqual(atOnce);
    await act(async () => {});
    expect(started).toEqual(['start 9']);
  });
});
