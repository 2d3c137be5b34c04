import type { EngineError, EngineResponse, FormPart } from './engine';
import { isMultipartFile } from './multipart_file';
import { paramText } from '@/utils/string_util';
import type { CacheRequest } from './cache/http_cache';

/** One request as the interceptors see it. */
export interface RequestOptions {
  method: 'GET' | 'POST';
  baseUrl: string;
  /** Path under the base URL, ":name" parts already filled in. */
  path: string;
  /** Final parameters of a GET, in order (null is sent as the bare key). */
  query: ReadonlyMap<string, unknown>;
  /** JSON text of a POST. */
  body?: string;
  /** Fields and files of a multipart upload. */
  form?: FormPart[];
  headers: Record<string, string>;
  connectTimeout: number;
  receiveTimeout: number;
  sendTimeout: number;
  /** Response-cache request, when the caller asked for one. */
  cache?: CacheRequest;
  /** A list answer that may run long (see `GetOptions.list`). */
  list?: boolean;
}

/**
 * A stage of the client. `onRequest` may answer the request itself (a cached response),
 * which skips the later stages and the engine. `onResponse` and `onError` see every
 * outcome in the order the stages were added.
 */
export interface Interceptor {
  onRequest?(options: RequestOptions): Promise<EngineResponse | void> | EngineResponse | void;
  onResponse?(response: EngineResponse, options: RequestOptions): Promise<void> | void;
  onError?(error: EngineError, options: RequestOptions): Promise<void> | void;
}

/** Form encoding of a query component: as encodeURIComponent, but a space becomes "+". */
export function formEncode(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

/** The query text of parameters in order: key=value form-encoded, a null value as the bare key. */
export function queryString(query: ReadonlyMap<string, unknown>): string {
  const parts: string[] = [];
  for (const [key, value] of query) {
    if (value === undefined || isMultipartFile(value)) continue;
    parts.push(value === null ? formEncode(key) : `${formEncode(key)}=${formEncode(paramText(value))}`);
  }
  return parts.join('&');
}
