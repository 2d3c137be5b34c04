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
 * A "text" or "blob" request takes, at its headers, a small UTF-8 answer of known length
 * (`SMALL_BODY`) as text and any other as a blob, for the engine to decode and the body reader
 * to read off the main thread. Asked as text, a body reaches the page sooner; asked as a blob,
 * the browser keeps it out of the page from the start, so that a long one costs no long task
 * to hand over. The caller's download progress hears of the headers and of each part of the body.
 */
export function sizedXhr(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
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

    /** How a request takes its body once its headers are in: the one way `bodyTake` chooses. */
    const onHeaders = (): (() => void) | null => {
      if (asked !== 'blob' && asked !== 'text') return null;
      return () => {
        const take = bodyTake(xhr);
        if (take !== asked) xhr.responseType = take;
      };
    };
    const send = (responseType: XMLHttpRequestResponseType | undefined) => {
      xhr.open(method, config.url ?? '', true);
      xhr.timeout = config.timeout ?? 0;
      if (config.withCredentials !== undefined) xhr.withCredentials = !!config.withCredentials;
      for (const [k, v] of Object.entries(headers)) if (v !== undefined && v !== null && v !== false) xhr.setRequestHeader(k, String(v));
      if (responseType) xhr.responseType = responseType;
      const take = onHeaders();
      const downloaded = config.onDownloadProgress;
      const heard = (loaded: number, total: number | undefined, event?: ProgressEvent) =>
        downloaded?.({ loaded, total, progress: total ? loaded / total : undefined, bytes: loaded, download: true, lengthComputable: total !== undefined, event });
      if (take || downloaded)
        xhr.onreadystatechange = () => {
          if (xhr.readyState < HEADERS_RECEIVED) return;
          xhr.onreadystatechange = null;
          if (xhr.readyState === HEADERS_RECEIVED) take?.();
          heard(0, undefined);
        };
      if (downloaded) xhr.onprogress = (e) => heard(e.loaded, e.lengthComputable ? e.total : undefined, e);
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
  const length = headers.get('content-length');
  const charset = charsetOf(headers.get('content-type'));
  const utf8 = !charset || /^utf-?8$/i.test(charset);
  if (!utf8 || length === undefined || !/^\d+$/.test(length)) return 'blob';
  return Number(length) <= SMALL_BODY ? 'text' : 'blob';
}
