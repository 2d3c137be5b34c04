import { Network } from '@capacitor/network';

/** Network-connectivity query, asked before every request and feed reconnection. */
export interface Connectivity {
  isConnected(): Promise<boolean>;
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

export const connectivity: Connectivity = {
  isConnected: () => current.isConnected(),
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
  current = fake;
  return fake;
}

export function useRealConnectivity(): void {
  current = capacitorConnectivity;
}
