import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosProgressEvent,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { charsetOf, LARGE_BODY } from './body_reader';

/**
 * axios's transport for the browser, choosing how to take the body once the headers are in.
 * Every request goes out once.
 *
 * A "blob" request is sent as one: the browser keeps its body out of the page, for the engine
 * to decode and the body reader to read off the main thread. A small UTF-8 answer of known
 * length (`SMALL_BODY`) is switched to text at its headers, in hand with the load event.
 */
export function sizedXhr(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  if (config.responseType === 'blob' && !(config.data instanceof FormData) && !config.onUploadProgress && typeof fetch === 'function')
    return fetchAnswer(config);
  return new Promise((resolve, reject) => {
    const { signal } = config;
    const method = (config.method ?? 'get').toUpperCase();
    const asked = config.responseType;
    const xhr = new XMLHttpRequest();
    let settled = false;
    const finish = (fn: () => void) => {
      if (settled) return;
      settled = true;
      signal?.removeEventListener?.('abort', onAbort);
      fn();
    };
    const fail = (message: string, code: string) =>
      finish(() => reject(new AxiosError(message, code, config, xhr)));
    const onAbort = () => {
      xhr.abort();
      finish(() => reject(new CanceledError(undefined, undefined, config)));
    };
    const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, unknown>;
    // The browser sets a form's boundary itself.
    if (config.data instanceof FormData) for (const k of Object.keys(headers)) if (k.toLowerCase() === 'content-type') delete headers[k];

    /** How a "blob" request takes its body once its headers are in. */
    const onHeaders = (): (() => void) | null => {
      if (asked !== 'blob') return null;
      return () => {
        if (bodyTake(xhr) === 'text') xhr.responseType = 'text';
      };
    };
    const send = (responseType: XMLHttpRequestResponseType | undefined) => {
      xhr.open(method, config.url ?? '', true);
      xhr.timeout = config.timeout ?? 0;
      if (config.withCredentials !== undefined) xhr.withCredentials = !!config.withCredentials;
      for (const [k, v] of Object.entries(headers)) if (v !== undefined && v !== null && v !== false) xhr.setRequestHeader(k, String(v));
      if (responseType) xhr.responseType = responseType;
      const take = onHeaders();
      if (take)
        xhr.onreadystatechange = () => {
          if (xhr.readyState < HEADERS_RECEIVED) return;
          xhr.onreadystatechange = null;
          if (xhr.readyState === HEADERS_RECEIVED) take();
        };
      xhr.onload = () =>
        finish(() => {
          const text = xhr.responseType === '' || xhr.responseType === 'text';
          const response: AxiosResponse = {
            data: text ? xhr.responseText : (xhr.response as unknown),
            status: xhr.status,
            statusText: xhr.statusText,
            headers: AxiosHeaders.from(xhr.getAllResponseHeaders()),
            config,
            request: xhr,
          };
          const valid = config.validateStatus;
          if (!valid || valid(xhr.status)) resolve(response);
          else {
            const code = xhr.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
            reject(new AxiosError(`Request failed with status code ${xhr.status}`, code, config, xhr, response));
          }
        });
      xhr.onerror = () => fail('Network Error', AxiosError.ERR_NETWORK);
      xhr.onabort = () => fail('Request aborted', AxiosError.ECONNABORTED);
      xhr.ontimeout = () => fail(`timeout of ${config.timeout ?? 0}ms exceeded`, AxiosError.ECONNABORTED);

      const progress = config.onUploadProgress;
      if (progress && xhr.upload)
        xhr.upload.addEventListener('progress', (e) => {
          const total = e.lengthComputable ? e.total : undefined;
          const event: AxiosProgressEvent = {
            loaded: e.loaded,
            total,
            progress: total ? e.loaded / total : undefined,
            bytes: e.loaded,
            upload: true,
            lengthComputable: e.lengthComputable,
            event: e,
          };
          progress(event);
        });
      xhr.send((config.data as XMLHttpRequestBodyInit | undefined) ?? null);
    };

    if (signal?.aborted) {
      xhr.open(method, config.url ?? '', true);
      return onAbort();
    }
    signal?.addEventListener?.('abort', onAbort);
    send(asked && asked !== 'json' ? (asked as XMLHttpRequestResponseType) : undefined);
  });
}

const HEADERS_RECEIVED = 2;

/**
 * A "blob" request without a form, through fetch: its headers come first, and the body is then
 * taken as text (`bodyTake`) or as a blob, which the browser fills without the page's thread.
 * An XMLHttpRequest asked for a blob takes every body that way, and a small one reaches the page later.
 */
async function fetchAnswer(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  const signal = config.signal as AbortSignal | undefined;
  const cancelled = () => new CanceledError(undefined, undefined, config);
  if (signal?.aborted) throw cancelled();
  const method = (config.method ?? 'get').toUpperCase();
  const headers = new Headers();
  for (const [k, v] of Object.entries(AxiosHeaders.from(config.headers).toJSON() as Record<string, unknown>))
    if (v !== undefined && v !== null && v !== false) headers.set(k, String(v));
  // The transport's own time-out, where one is asked, ends the request as XMLHttpRequest's does.
  const own = new AbortController();
  let timedOut = false;
  const timer = config.timeout ? setTimeout(() => ((timedOut = true), own.abort()), config.timeout) : undefined;
  const onAbort = () => own.abort();
  signal?.addEventListener?.('abort', onAbort);
  const failure = (e: unknown): Error => {
    if (timedOut) return new AxiosError(`timeout of ${config.timeout ?? 0}ms exceeded`, AxiosError.ECONNABORTED, config);
    if (signal?.aborted) return cancelled();
    return new AxiosError((e as Error | null)?.message || 'Network Error', AxiosError.ERR_NETWORK, config);
  };
  try {
    let res: Response;
    try {
      res = await fetch(config.url ?? '', {
        method,
        headers,
        body: method === 'GET' || method === 'HEAD' ? undefined : ((config.data as BodyInit | undefined) ?? undefined),
        credentials: config.withCredentials ? 'include' : 'same-origin',
        signal: own.signal,
      });
    } catch (e) {
      throw failure(e);
    }
    const raw = [...res.headers].map(([k, v]) => `${k}: ${v}`).join('\r\n');
    let data: unknown;
    try {
      data = takeOf(res.headers.get('content-length'), res.headers.get('content-type')) === 'text' ? await res.text() : await res.blob();
    } catch (e) {
      throw failure(e);
    }
    const response: AxiosResponse = {
      data,
      status: res.status,
      statusText: res.statusText,
      headers: AxiosHeaders.from(raw),
      config,
      request: res,
    };
    const valid = config.validateStatus;
    if (!valid || valid(res.status)) return response;
    const code = res.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
    throw new AxiosError(`Request failed with status code ${res.status}`, code, config, res, response);
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener?.('abort', onAbort);
  }
}

/** A body of at most this many bytes as sent comes as text (a compressed one may be several times longer). */
export const SMALL_BODY = LARGE_BODY / 8;

/** How to take the answer whose headers are in: as text (UTF-8 of known, small length) or as a blob. */
function bodyTake(xhr: XMLHttpRequest): 'text' | 'blob' {
  // All headers at once: asking for one the server does not expose would be logged as refused.
  const headers = new Map<string, string>();
  for (const line of xhr.getAllResponseHeaders().split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  return takeOf(headers.get('content-length'), headers.get('content-type'));
}

/** Text for a UTF-8 body of known, small length; a blob for any other. */
function takeOf(length: string | null | undefined, contentType: string | null | undefined): 'text' | 'blob' {
  const charset = charsetOf(contentType ?? undefined);
  const utf8 = !charset || /^utf-?8$/i.test(charset);
  if (!utf8 || length == null || !/^\d+$/.test(length)) return 'blob';
  return Number(length) <= SMALL_BODY ? 'text' : 'blob';
}
