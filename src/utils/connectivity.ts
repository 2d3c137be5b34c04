import { Network } from '@capacitor/network';

/** Network-connectivity query, asked before every request and feed reconnection. */
export interface Connectivity {
  isConnected(): Promise<boolean>;
  /** The state of the last query or change event, read at once; undefined while unknown. */
  lastKnown?(): boolean | undefined;
  /** Calls back with the new state whenever it changes. */
  onChange(cb: (connected: boolean) => void): () => void;
}

const capacitorConnectivity: Connectivity = {
  async isConnected() {
    try {
      return (await Network.getStatus()).connected;
    } catch {
      return typeof navigator === 'undefined' ? true : navigator.onLine;
    }
  },
  onChange(cb) {
    let remove: (() => void) | null = null;
    let cancelled = false;
    void Network.addListener('networkStatusChange', (s) => cb(s.connected)).then((h) => {
      if (cancelled) void h.remove();
      else remove = () => void h.remove();
    });
    return () => {
      cancelled = true;
      remove?.();
    };
  },
};

let current: Connectivity = capacitorConnectivity;
let last: boolean | undefined;
/** Change events seen; a query answered after a newer event does not override it. */
let events = 0;
let stopWatching: (() => void) | null = null;

function switchTo(source: Connectivity): void {
  stopWatching?.();
  stopWatching = null;
  last = undefined;
  current = source;
}

/** The app's connectivity: remembers the last state it learnt, and from the first query on follows the change events. */
export const connectivity: Connectivity = {
  isConnected() {
    const source = current;
    stopWatching ??= source.onChange((c) => {
      if (current !== source) return;
      events++;
      last = c;
    });
    const seen = events;
    return source.isConnected().then((c) => {
      if (current === source && events === seen) last = c;
      return c;
    });
  },
  lastKnown: () => last,
  onChange: (cb) => current.onChange(cb),
};

/** For tests: a connectivity whose state the test sets. */
export function fakeConnectivity(initial = true) {
  let connected = initial;
  const listeners = new Set<(c: boolean) => void>();
  const fake = {
    isConnected: async () => connected,
    onChange(cb: (c: boolean) => void) {
      listeners.add(cb);
      return () => void listeners.delete(cb);
    },
    set(c: boolean) {
      connected = c;
      for (const l of [...listeners]) l(c);
    },
  };
  switchTo(fake);
  return fake;
}

export function useRealConnectivity(): void {
  switchTo(capacitorConnectivity);
}
