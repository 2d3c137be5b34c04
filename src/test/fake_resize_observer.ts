/** A resize observer made by the code under test, with the boxes it watches. */
export interface ObserverRecord {
  call: ResizeObserverCallback;
  targets: Set<Element>;
}

/**
 * A stand-in for `ResizeObserver` that never calls back on its own: the test finds the observer
 * watching a box in `observers` and calls it when the frame's layout would.
 */
export function fakeResizeObservers(): { observers: ObserverRecord[]; FakeObserver: typeof ResizeObserver } {
  const observers: ObserverRecord[] = [];
  class FakeObserver {
    private entry: ObserverRecord;
    constructor(call: ResizeObserverCallback) {
      this.entry = { call, targets: new Set() };
      observers.push(this.entry);
    }
    observe(el: Element) {
      this.entry.targets.add(el);
    }
    unobserve(el: Element) {
      this.entry.targets.delete(el);
    }
    disconnect() {
      this.entry.targets.clear();
    }
  }
  return { observers, FakeObserver: FakeObserver as unknown as typeof ResizeObserver };
}
