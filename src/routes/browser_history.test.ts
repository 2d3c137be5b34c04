import { attachBrowserHistory } from './browser_history';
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
  return { nav: nav as unknown as Navigator, push: (r: string) => (stack.push(r), emit()) };
}

describe('the address mirrors the top route', () => {
  let frames: FrameRequestCallback[];
  let detach: () => void;
  beforeEach(() => {
    frames = [];
    history.replaceState(null, '', '/');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => delete frames[id - 1]);
  });
  afterEach(() => {
    detach?.();
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });
  const paint = async () => {
    frames.splice(0).forEach((cb) => cb(performance.now()));
    await vi.advanceTimersByTimeAsync(0);
  };

  it('writes a pushed route after the next frame, the last of several pushes once', async () => {
    const { nav, push } = fakeNavigator();
    detach = attachBrowserHistory(nav);
    const writes = vi.spyOn(history, 'replaceState');
    push('/kelley?model_id=11');
    push('/kelley/detail?match_id=3');
    expect(location.hash).toBe('');
    await paint();
    expect(location.hash).toBe('#/kelley/detail?match_id=3');
    expect(writes).toHaveBeenCalledTimes(1);
  });

  it('writes at once on the browser back, and a pending write then changes nothing', async () => {
    const { nav, push } = fakeNavigator();
    detach = attachBrowserHistory(nav);
    push('/kelley?model_id=11');
    await paint();
    push('/kelley/detail?match_id=3');
    push('/match?id=8');
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(location.hash).toBe('#/kelley/detail?match_id=3');
    await paint();
    expect(location.hash).toBe('#/kelley/detail?match_id=3');
  });

  it('once detached, a pending write is dropped', async () => {
    const { nav, push } = fakeNavigator();
    detach = attachBrowserHistory(nav);
    push('/kelley?model_id=11');
    detach();
    await paint();
    await vi.advanceTimersByTimeAsync(1000);
    expect(location.hash).toBe('');
  });
});
