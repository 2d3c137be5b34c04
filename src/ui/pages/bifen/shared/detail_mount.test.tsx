import { act, renderHook } from '@testing-library/react';
import { useVisitedTabs } from './detail_mount';

// Frames and tasks run only when a test lets them.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** One frame painted, and the task queued after it. */
async function nextFrame() {
  await act(async () => {
    // Frames come every 16 ms: two of them cover the next, whatever the clock's phase.
    vi.advanceTimersByTime(32);
    vi.advanceTimersByTime(0);
  });
}

describe('useVisitedTabs', () => {
  it('mounts a tab shown for the first time only after the next frame, and keeps it', async () => {
    const { result } = renderHook(() => useVisitedTabs(2));
    expect([...result.current[0]]).toEqual([2]);

    act(() => result.current[1](4));
    // The tap's own task leaves the new tab unmounted.
    expect(result.current[0].has(4)).toBe(false);
    await nextFrame();
    expect([...result.current[0]].sort()).toEqual([2, 4]);

    // Shown again: already there, nothing changes.
    const before = result.current[0];
    act(() => result.current[1](4));
    await nextFrame();
    expect(result.current[0]).toBe(before);
  });

  it('mounts the tab anyway when no frame comes (a page opened while hidden)', async () => {
    vi.stubGlobal('requestAnimationFrame', () => 1);
    vi.stubGlobal('cancelAnimationFrame', () => {});
    const { result } = renderHook(() => useVisitedTabs(0));
    act(() => result.current[1](1));
    await act(async () => {
      vi.advanceTimersByTime(499);
    });
    expect(result.current[0].has(1)).toBe(false);
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    expect(result.current[0].has(1)).toBe(true);
  });

  it('mounts nothing once the page has gone', async () => {
    const { result, unmount } = renderHook(() => useVisitedTabs(0));
    const visit = result.current[1];
    act(() => visit(3));
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
