import type { AxiosError, AxiosInstance } from 'axios';
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import type { MultipartFile } from './multipart_file';
import { painted } from '@/utils/idle';
import { charsetOf, LARGE_BODY, largeResponse } from './body_reader';

/** Failure kinds of the HTTP engine; each has its own code and message (see `HttpError`). */
export type EngineErrorKind =
  'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'other';

export interface EngineResponse {
  status: number;
  /** The body exactly as received; empty when it came as `blob`. */
  body: string;
  /** A large body, left unread: the body reader reads it off the main thread. */
  blob?: Blob;
  /** The charset `blob` is written in, when not UTF-8. */
  charset?: string;
}

export type FormPart = { key: string; value: string } | { key: string; file: MultipartFile };

export interface EngineRequest {
  method: 'GET' | 'POST';
  /** Absolute URL including the query. */
  url: string;
  headers: Record<string, string>;
  /** JSON text of a POST. */
  body?: string;
  /** Fields and files of a multipart upload. */
  form?: FormPart[];
  connectTimeout: number;
  receiveTimeout: number;
  sendTimeout: number;
  /** A list answer that may run long: in the browser its body goes to a blob from the start. */
  list?: boolean;
}

export class EngineError extends Error {
  constructor(
    readonly kind: EngineErrorKind,
    message: string,
    /** The server's answer, for `badResponse`. */
    readonly response?: EngineResponse,
  ) {
    super(message);
    this.name = 'EngineError';
  }
}

/** Sends one request. Resolves with a 2xx response; anything else rejects with `EngineError`. */
export interface HttpEngine {
  send(request: EngineRequest): Promise<EngineResponse>;
}

function isOk(status: number): boolean {
  return status >= 200 && status < 300;
}

// ---------------------------------------------------------------- browser

/**
 * axios in the browser. The body is taken as plain text so that numbers keep their form.
 *
 * The browser cannot tell a connect time-out from a receive time-out, so no response within
 * the connect time-out (10 s) counts as a connect time-out ("408"). An upload has the send
 * time-out (45 s) to get its body out; once the body is out, the receive time-out runs. Once an
 * answer's headers are in, the receive time-out runs from them and from each part of the body.
 */
export function createAxiosEngine(client?: Pick<AxiosInstance, 'request'>): HttpEngine {
  return {
    send: (req) => {
      // Once axios is in, the request goes out in the caller's task.
      const ready = client ?? axiosLoaded;
      return ready ? sendWithAxios(ready, req) : loadAxios().then((c) => sendWithAxios(c, req));
    },
  };
}

let axiosLoading: Promise<Pick<AxiosInstance, 'request'>> | null = null;
let axiosLoaded: Pick<AxiosInstance, 'request'> | null = null;

/** axios comes with the first request, after the first screen has painted. */
function loadAxios(): Promise<Pick<AxiosInstance, 'request'>> {
  axiosLoading ??= afterFirstPaint().then(async () => {
    const [{ default: axios }, { sizedXhr }] = await Promise.all([import('axios'), import('./xhr_adapter')]);
    return (axiosLoaded = { request: (config) => axios.request({ ...config, adapter: sizedXhr }) });
  });
  return axiosLoading;
}

/** After the first frame (or the frame wait's time-out); at once in a hidden page. */
function afterFirstPaint(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function' || typeof document === 'undefined' || document.hidden)
    return Promise.resolve();
  return painted();
}

export const axiosEngine: HttpEngine = createAxiosEngine();

async function sendWithAxios(
  client: Pick<AxiosInstance, 'request'>,
  req: EngineRequest,
): Promise<EngineResponse> {
  const controller = new AbortController();
  let timedOut: EngineErrorKind | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Ends the request at its time-out even where the transport does not stop on the abort.
  let expire: (e: Error) => void = () => {};
  const expired = new Promise<never>((_, reject) => (expire = reject));
  expired.catch(() => {});
  const arm = (kind: EngineErrorKind, ms: number) => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      timedOut = kind;
      controller.abort();
      expire(new Error(kind));
    }, ms);
  };
  const upload = req.form !== undefined;
  if (upload) arm('sendTimeout', req.sendTimeout);
  else arm('connectTimeout', req.connectTimeout);
  let sent = false;

  let data: string | FormData | undefined = req.body;
  const headers = { ...req.headers };
  if (upload) {
    const form = new FormData();
    for (const part of req.form!) {
      if ('file' in part) form.append(part.key, part.file.blob, part.file.filename);
      else form.append(part.key, part.value);
    }
    data = form;
    delete headers['Content-Type'];
  }

  try {
    const asked = client.request<unknown>({
      url: req.url,
      method: req.method,
      headers,
      data,
      signal: controller.signal,
      // A large body comes as a blob, which the browser keeps out of the page until it is read
      // off the main thread whole (see `browserResponse`); a small one comes as text. A list
      // that may run long is asked as a blob from the start: a long body the page has taken in
      // costs a long task to hand over; any other is asked as text, which reaches the page sooner.
      responseType: req.list ? 'blob' : 'text',
      transformResponse: [(d: unknown) => d],
      validateStatus: () => true,
      onUploadProgress: upload
        ? (e) => {
            if (!sent && e.total !== undefined && e.loaded >= e.total) {
              sent = true;
              arm('receiveTimeout', req.receiveTimeout);
            }
          }
        : undefined,
      // Once the answer has begun, the receive time-out runs, again from each part of its body.
      onDownloadProgress: () => {
        if (!upload || sent) arm('receiveTimeout', req.receiveTimeout);
      },
    });
    const res = await Promise.race([asked, expired]);
    const response = await browserResponse(res.status, res.data, (res.headers as Record<string, unknown> | undefined)?.['content-type']);
    if (!isOk(res.status))
      throw new EngineError('badResponse', `Http status error [${res.status}]`, response);
    return response;
  } catch (e) {
    if (e instanceof EngineError) throw e;
    // Our own timer fired. Without a response the browser cannot say whether the connection
    // or the answer was slow, so a plain request counts as a connect time-out (408).
    if (timedOut) throw new EngineError(timedOut, timeoutMessage(timedOut, req));
    const err = e as AxiosError;
    if ((e as { __CANCEL__?: boolean } | null)?.__CANCEL__ || (e as Error | null)?.name === 'CanceledError') throw new EngineError('cancel', 'Request cancelled');
    if (err.code === 'ECONNABORTED' || err.code === 'ETIMEDOUT')
      throw new EngineError('connectTimeout', err.message || 'Connection timed out');
    throw new EngineError('other', err?.message || String(e));
  } finally {
    clearTimeout(timer);
  }
}

function timeoutMessage(kind: EngineErrorKind, req: EngineRequest): string {
  const ms =
    kind === 'sendTimeout'
      ? req.sendTimeout
      : kind === 'receiveTimeout'
        ? req.receiveTimeout
        : req.connectTimeout;
  return `${kind} after ${ms} ms`;
}

/** The charset a body is written in, when it is not UTF-8 and the browser knows it; else undefined. */
function otherCharset(contentType: unknown): string | undefined {
  const charset = charsetOf(contentType);
  if (!charset) return undefined;
  try {
    const encoding = new TextDecoder(charset).encoding;
    return encoding === 'utf-8' ? undefined : encoding;
  } catch {
    return undefined;
  }
}

/**
 * The browser's answer: a large body, or one in another charset past a few KB, goes to the body
 * reader as a blob (decoded and read off the main thread); a small one is read at once.
 */
async function browserResponse(status: number, data: unknown, contentType: unknown): Promise<EngineResponse> {
  // Taken as text on a length that was not the body's (a compressed one): still read off the main thread.
  if (typeof data === 'string' && data.length >= LARGE_BODY) return largeResponse(status, new Blob([data]));
  if (!(data instanceof Blob)) return { status, body: bodyText(data) };
  const charset = otherCharset(contentType);
  if (charset) {
    if (data.size >= SMALL_OTHER_CHARSET) return largeResponse(status, data, charset);
    return { status, body: new TextDecoder(charset).decode(await data.arrayBuffer()) };
  }
  if (data.size >= LARGE_BODY) return largeResponse(status, data);
  return { status, body: await data.text() };
}

/** A body in another charset up to this size is decoded here; a longer one off the main thread. */
const SMALL_OTHER_CHARSET = 16 * 1024;

function bodyText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === null || data === undefined) return '';
  // The native layer may hand over a parsed JSON body; numbers then lose their written form.
  try {
    return JSON.stringify(data) ?? '';
  } catch {
    return String(data);
  }
}

// ---------------------------------------------------------------- devices

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result ?? '');
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('file read failed'));
    reader.readAsDataURL(blob);
  });
}

/** Android's and iOS's native HTTP stacks, which time out connecting and reading separately. */
export function nativeErrorKind(message: string): EngineErrorKind {
  if (/read timed out/i.test(message)) return 'receiveTimeout';
  if (/timed out|timeout|failed to connect .* after \d+ ?ms/i.test(message)) return 'connectTimeout';
  if (/cancel/i.test(message)) return 'cancel';
  return 'other';
}

export const nativeEngine: HttpEngine = {
  async send(req) {
    const upload = req.form !== undefined;
    let data: unknown = req.body;
    let dataType: 'formData' | undefined;
    const headers = { ...req.headers };
    if (upload) {
      const parts = [];
      for (const part of req.form!) {
        if ('file' in part)
          parts.push({
            key: part.key,
            value: await blobToBase64(part.file.blob),
            type: 'base64File',
            contentType: part.file.contentType,
            fileName: part.file.filename,
          });
        else parts.push({ key: part.key, value: part.value, type: 'string' });
      }
      data = parts;
      dataType = 'formData';
      headers['Content-Type'] = 'multipart/form-data';
    }

    const call = CapacitorHttp.request({
      url: req.url,
      method: req.method,
      headers,
      data,
      dataType,
      responseType: 'text',
      connectTimeout: req.connectTimeout,
      readTimeout: req.receiveTimeout,
      shouldEncodeUrlParams: false,
    });
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The native layer has no send time-out of its own.
    const sendLimit = upload
      ? new Promise<never>((_, reject) => {
          timer = setTimeout(
            () => reject(new EngineError('sendTimeout', timeoutMessage('sendTimeout', req))),
            req.sendTimeout + req.receiveTimeout,
          );
        })
      : null;
    try {
      const res = await (sendLimit ? Promise.race([call, sendLimit]) : call);
      const response: EngineResponse = { status: res.status, body: bodyText(res.data) };
      if (!isOk(res.status))
        throw new EngineError('badResponse', `Http status error [${res.status}]`, response);
      return response;
    } catch (e) {
      if (e instanceof EngineError) throw e;
      const message = e instanceof Error ? e.message : String(e);
      throw new EngineError(nativeErrorKind(message), message);
    } finally {
      clearTimeout(timer);
    }
  },
};

/** The engine of this platform. */
export function platformEngine(): HttpEngine {
  return Capacitor.isNativePlatform() ? nativeEngine : axiosEngine;
}
