/**
 * The requests a page's route starts when the page is pushed, before its code is loaded or it
 * mounts, kept for the page's controllers. Each is handed out once: whoever takes it owns its
 * answer, and a later load of the same thing sends a request of its own. Every opened page has
 * its own set, so two pages of one route never share a request. Once the page is closed,
 * what was not taken is dropped.
 */
export class PageRequests {
  private readonly started = new Map<string, Promise<unknown>>();
  private closed = false;

  /** Starts `send` under `key`, unless the page is closed or a request of that key is kept already. */
  start(key: string, send: () => Promise<unknown>): void {
    if (this.closed || this.started.has(key)) return;
    this.started.set(key, send());
  }

  /** The request kept under `key`, handed out once; undefined when there is none (or no more). */
  take<T>(key: string): Promise<T> | undefined {
    const request = this.started.get(key);
    this.started.delete(key);
    return request as Promise<T> | undefined;
  }

  /** The page is gone: the requests nobody took are let go, and none starts any more. */
  close(): void {
    this.closed = true;
    this.started.clear();
  }
}

/** What names a request: its path and its parameters in key order. */
export function requestKey(path: string, params: Readonly<Record<string, string | number>> = {}): string {
  const query = Object.keys(params)
    .sort()
    .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(String(params[k]))}`)
    .join('&');
  return query ? `${path}?${query}` : path;
}
