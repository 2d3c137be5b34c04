/*
 * Sets out when a route change has to reach the location hash: a push waits for an idle callback,
 * the browser's back writes straight away, and detaching drops what is pending. A fake navigator
 * supplies the route stack and notifies its subscribers, while a stubbed requestIdleCallback
 * collects the callbacks so that each test decides when the page is idle.
 */
import { ADDRESS_WAIT_MS, attachBrowserHistory } from './browser_history';
import type { Navigator } from './navigator';

/** A navigator with a route stack: push, back and the listeners the address follows. */
function fakeNavigator() {
  const stack: string[] = [];
  const listeners = new Set<() => void>();
  const emit = () => listeners.forEach((l) => l());
  const nav = {
    get currentRoute() {
      return stack[stack.length - 1] ?? '';
    },
    subscribe(l: () => void) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    handleBack() {
      stack.pop();
      emit();
    },
  };
  // The route goes on the stack before the listeners run, so they already read the new
  // currentRoute.
  return { nav: nav as unknown as Navigator, push: (r: string) => (stack.push(r), emit()) };
}

describe('the address mirrors the top route', () => {
  let idle: { cb: () => void; timeout?: number }[];
  let detach: () => void;
  beforeEach(() => {
    idle = [];
    // The tests share one location; a hash left by the previous test would break the checks for an
    // empty one.
    history.replaceState(null, '', '/');
    vi.stubGlobal('requestIdleCallback', (cb: () => void, o?: { timeout?: number }) => idle.push({ cb, timeout: o?.timeout }));
  });
  afterEach(() => {
    detach?.();
    vi.unstubAllGlobals();
  });
  // The page's next idle moment.
  const idleNow = async () => idle.splice(0).forEach((i) => i.cb());

  it('writes a pushed route once idle (waiting at most a second), the last of several pushes once', async () => {
    const { nav, push } = fakeNavigator();
    detach = attachBrowserHistory(nav);
    // Spied on after attaching, so history writes made by attaching itself are not counted.
    const writes = vi.spyOn(history, 'replaceState');
    push('/kelley?model_id=11');
    push('/kelley/detail?match_id=3');
    expect(location.hash).toBe('');
    expect(idle.map((i) => i.timeout)).toEqual([ADDRESS_WAIT_MS]);
    await idleNow();
    expect(location.hash).toBe('#/kelley/detail?match_id=3');
    expect(writes).toHaveBeenCalledTimes(1);
  });

  it('writes at once on the browser back, and a pending write then changes nothing', async () => {
    const { nav, push } = fakeNavigator();
    detach = attachBrowserHistory(nav);
    push('/kelley?model_id=11');
    await idleNow();
    push('/kelley/detail?match_id=3');
    push('/match?id=8');
    // Back pops /match?id=8 and leaves the detail route on top, which the hash must show before
    // any idle callback has run.
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(location.hash).toBe('#/kelley/detail?match_id=3');
    await idleNow();
    expect(location.hash).toBe('#/kelley/detail?match_id=3');
  });

  it('once detached, a pending write is dropped', async () => {
    const { nav, push } = fakeNavigator();
    detach = attachBrowserHistory(nav);
    push('/kelley?model_id=11');
    // afterEach calls detach once more, so detaching twice must do no harm.
    detach();
    await idleNow();
    expect(location.hash).toBe('');
  });
});
