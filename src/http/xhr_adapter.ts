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
 *
 * A "blob" GET is sent to come as text: a small UTF-8 answer of known length (`SMALL_BODY`) is
 * then in hand with the load event. A longer one of known length up to `MID_BODY`, or another
 * charset, becomes a blob at its headers; a UTF-8 one of unknown length stays text unless it runs
 * past `MID_BODY`. A longer one is dropped and asked for again as a blob, which the browser keeps
 * out of the page (a large one is read off the main thread): text switched to a blob takes the
 * whole body through the page. A blob switched to text at the headers would cost another trip
 * through the browser, so other methods, which are not asked for twice, keep the blob asked for
 * and switch small answers to text.
 */
export function sizedXhr(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  return new Promise((resolve, reject) => {
    const { signal } = config;
    const method = (config.method ?? 'get').toUpperCase();
    const asked = config.responseType;
    let xhr = new XMLHttpRequest();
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

    // Too long to come through the page: asked for again as a blob, in place of this one.
    const askAgain = () => {
      const dropped = xhr;
      dropped.onload = dropped.onerror = dropped.onabort = dropped.ontimeout = dropped.onprogress = null;
      dropped.abort();
      xhr = new XMLHttpRequest();
      send('blob');
    };
    /** How a "blob" request takes its body once its headers are in. */
    const onHeaders = (responseType: XMLHttpRequestResponseType | undefined): (() => void) | null => {
      if (asked !== 'blob') return null;
      // Any other method keeps the blob asked for and switches a small answer to text.
      if (method !== 'GET')
        return () => {
          if (bodyTake(xhr) === 'text') xhr.responseType = 'text';
        };
      // A GET asked for again is the blob it asked for.
      if (responseType === 'blob') return null;
      return () => {
        const take = bodyTake(xhr);
        if (take === 'again') askAgain();
        else if (take === 'blob') xhr.responseType = 'blob';
        else if (take === 'watch')
          // Of unknown length: asked for again only once it proves long, so that a short answer
          // (every answer that is not a list) is never asked for twice.
          xhr.onprogress = (e) => {
            if (e.loaded > MID_BODY) askAgain();
          };
      };
    };
    const send = (responseType: XMLHttpRequestResponseType | undefined) => {
      xhr.open(method, config.url ?? '', true);
      xhr.timeout = config.timeout ?? 0;
      if (config.withCredentials !== undefined) xhr.withCredentials = !!config.withCredentials;
      for (const [k, v] of Object.entries(headers)) if (v !== undefined && v !== null && v !== false) xhr.setRequestHeader(k, String(v));
      if (responseType) xhr.responseType = responseType;
      const take = onHeaders(responseType);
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
    if (asked === 'blob' && method === 'GET') send(undefined);
    else send(asked && asked !== 'json' ? (asked as XMLHttpRequestResponseType) : undefined);
  });
}

const HEADERS_RECEIVED = 2;

/** A body of at most this many bytes as sent comes as text (a compressed one may be several times longer). */
export const SMALL_BODY = LARGE_BODY / 8;

/**
 * A body up to this many bytes as sent may come through the page into a blob (a few ms at most);
 * only a longer one, which is read off the main thread, is worth asking for twice.
 */
export const MID_BODY = LARGE_BODY;

/**
 * How to take the answer whose headers are in: as text (UTF-8 of known, small length), as a blob
 * built as it comes (known length up to `MID_BODY`), as text watched for its length (UTF-8 of
 * unknown length), or asked for again as a blob (any other).
 */
function bodyTake(xhr: XMLHttpRequest): 'text' | 'blob' | 'watch' | 'again' {
  // All headers at once: asking for one the server does not expose would be logged as refused.
  const headers = new Map<string, string>();
  for (const line of xhr.getAllResponseHeaders().split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  const length = headers.get('content-length');
  const charset = charsetOf(headers.get('content-type'));
  const utf8 = !charset || /^utf-?8$/i.test(charset);
  if (length === undefined || !/^\d+$/.test(length)) return utf8 ? 'watch' : 'again';
  if (Number(length) > MID_BODY) return 'again';
  return Number(length) <= SMALL_BODY && utf8 ? 'text' : 'blob';
}
