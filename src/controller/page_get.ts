import type { Scope } from '@/core/scope';
import { http, type GetOptions } from '@/http/dio_manager';
import type { ResultData } from '@/http/result_data';
import { nav } from '@/routes/navigator';
import { requestKey, type PageRequests } from '@/routes/page_requests';

/** A GET a page sends: its path, its parameters and how it is sent. */
export interface PageGet {
  path: string;
  params: Record<string, string | number>;
  opts?: GetOptions;
}

/** Sends `get` for a page being opened, kept in its `requests` until its controller takes it. */
export function startPageGet(requests: PageRequests, get: PageGet): void {
  requests.start(requestKey(get.path, get.params), () => http.get(get.path, get.params, get.opts));
}

/**
 * `get` for the page of `scope`: the same request its route started as the page was opened,
 * taken once, else one sent now.
 */
export function pageGet(scope: Scope | null, get: PageGet): Promise<ResultData> {
  const started = nav.entryOf(scope)?.requests?.take<ResultData>(requestKey(get.path, get.params));
  return started ?? http.get(get.path, get.params, get.opts);
}
