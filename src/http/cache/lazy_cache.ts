import type { EngineResponse } from '../engine';
import type { Interceptor, RequestOptions } from '../interceptor';
import type { CacheRequest, HttpCache } from './http_cache';

/** What the client asks of its response cache. */
export type ResponseCache = Interceptor & Pick<HttpCache, 'warm' | 'remove'>;

const asksCache = (options: RequestOptions) => !!options.cache && options.method === 'GET';

/**
 * The response cache whose code loads with the first request that asks for it (or `warm`).
 * Until it is in, or when it cannot load, requests go to the network as while the database opens.
 */
export class LazyHttpCache implements ResponseCache {
  private cache: Promise<HttpCache | null> | null = null;
  private loaded: HttpCache | null = null;

  private load(): Promise<HttpCache | null> {
    return (this.cache ??= import('./http_cache').then(
      (m) => (this.loaded = new m.HttpCache()),
      () => (this.cache = null),
    ));
  }

  // Synchronous when the request does not ask for the cache, or when the loaded cache can
  // tell at once, so that it leaves in the caller's task.
  onRequest(options: RequestOptions): Promise<EngineResponse | void> | EngineResponse | void {
    if (!asksCache(options)) return;
    if (this.loaded) return this.loaded.onRequest(options);
    return this.load().then((cache) => cache?.onRequest(options));
  }

  async onResponse(response: EngineResponse, options: RequestOptions): Promise<void> {
    if (asksCache(options)) await (await this.load())?.onResponse(response, options);
  }

  warm(): void {
    void this.load().then((c) => c?.warm());
  }

  async remove(options: RequestOptions, cache: CacheRequest): Promise<void> {
    await (await this.load())?.remove(options, cache);
  }
}
