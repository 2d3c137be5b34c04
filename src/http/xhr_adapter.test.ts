// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { SMALL_BODY, sizedXhr } from './xhr_adapter';
import { LARGE_BODY } from './body_reader';

/** Plays the browser's XMLHttpRequest: a test answers it through `respond` or `fail`. */
class FakeXhr {
  static all: FakeXhr[] = [];
  static last: FakeXhr;
  readyState = 0;
  status = 0;
  statusText = '';
  responseType = '';
  response: unknown = null;
  responseText = '';
  timeout = 0;
  withCredentials = false;
  opened: [string, string] | null = null;
  sent: unknown = undefined;
  aborted = false;
  headers: Record<string, string> = {};
  answerHeaders = '';
  uploadListeners: ((e: unknown) => void)[] = [];
  upload = { addEventListener: (_: string, fn: (e: unknown) => void) => this.uploadListeners.push(fn) };
  onreadystatechange: (() => void) | null = null;
  onprogress: ((e: { loaded: number }) => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  constructor() {
    FakeXhr.last = this;
    FakeXhr.all.push(this);
  }
  open(method: string, url: string) {
    this.opened = [method, url];
  }
  setRequestHeader(k: string, v: string) {
    this.headers[k] = v;
  }
  send(body: unknown) {
    this.sent = body;
  }
  abort() {
    this.aborted = true;
  }
  getAllResponseHeaders() {
    return this.answerHeaders;
  }
  respond(status: number, headers: Record<string, string>, body: string) {
    this.answerHeaders = Object.entries(headers).map(([k, v]) => `${k}: ${v}\r\n`).join('');
    this.readyState = 2;
    this.onreadystatechange?.();
    // Dropped at its headers: no body, no load.
    if (this.aborted) return;
    this.readyState = 3;
    this.onprogress?.({ loaded: body.length });
    // Dropped as it came.
    if (this.aborted) return;
    this.readyState = 4;
    this.status = status;
    if (this.responseType === 'blob') this.response = new Blob([body]);
    else this.responseText = this.response = body;
    this.onload?.();
  }
}

function config(over: Partial<InternalAxiosRequestConfig> = {}): InternalAxiosRequestConfig {
  return {
    url: 'http://h/p',
    method: 'get',
    headers: AxiosHeaders.from({ Auth: 't', Accept: 'application/json' }),
    responseType: 'blob',
    validateStatus: () => true,
    ...over,
  } as InternalAxiosRequestConfig;
}

beforeEach(() => {
  FakeXhr.all = [];
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
});
afterEach(() => vi.unstubAllGlobals());

// Asked as text (any request) or as a blob (a list that may run long), the body is taken the same
// way once the headers are in; only what the request starts with differs.
describe.each(['text', 'blob'] as const)('asked as %s: taking the body once the headers are in', (asked) => {
  const json = 'application/json; charset=utf-8';
  const small = { 'Content-Type': json, 'Content-Length': '17' };
  const unknown = { 'Content-Type': json };
  const long = '[' + '0,'.repeat(SMALL_BODY) + '0]';
  const blobs: [string, Record<string, string>, string][] = [
    ['an answer of unknown length that runs long', unknown, long],
    ['a short answer of unknown length', unknown, '{"code":200.0}'],
    ['a malformed length', { 'Content-Type': json, 'Content-Length': '17, 17' }, long],
    ['a longer answer of known length', { 'Content-Type': json, 'Content-Length': String(SMALL_BODY + 1) }, '{"code":200.0}'],
    ['a long answer', { 'Content-Type': json, 'Content-Length': String(LARGE_BODY * 4) }, long],
    ['another charset of unknown length', { 'Content-Type': 'application/json; charset=gbk' }, '{"code":200.0}'],
    ['another charset, of known length', { 'Content-Type': 'application/json; charset=gbk', 'Content-Length': '17' }, '{"code":200.0}'],
  ];

  it.each([
    ['a small UTF-8 answer of known length', small],
    ['one without a charset (UTF-8)', { 'content-type': 'application/json', 'content-length': '17' }],
  ] as [string, Record<string, string>][])('a GET: %s comes as text', async (_, headers) => {
    const answer = sizedXhr(config({ responseType: asked }));
    expect(FakeXhr.last.responseType).toBe(asked);
    FakeXhr.last.respond(200, headers, '{"code":200.0}');
    const res = await answer;
    expect(FakeXhr.last.responseType).toBe('text');
    expect(res.data).toBe('{"code":200.0}');
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe(headers['Content-Type'] ?? headers['content-type']);
    expect(FakeXhr.all).toHaveLength(1);
  });

  // The backend sees a GET once: a toggle or an order asked twice would run twice.
  it.each(blobs)('a GET: %s comes as a blob, in one request', async (_, headers, body) => {
    const answer = sizedXhr(config({ responseType: asked }));
    const xhr = FakeXhr.last;
    xhr.respond(200, headers, body);
    const res = await answer;
    expect(xhr.aborted).toBe(false);
    expect(xhr.responseType).toBe('blob');
    expect(await (res.data as Blob).text()).toBe(body);
    expect(res.request).toBe(xhr);
    expect(FakeXhr.all).toHaveLength(1);
  });

  it.each([
    ['a small answer comes as text', small, 'text'],
    ['a longer one comes as a blob', { 'Content-Type': json, 'Content-Length': String(SMALL_BODY + 1) }, 'blob'],
  ] as [string, Record<string, string>, string][])('a POST: %s, in one request', async (_, headers, taken) => {
    const answer = sizedXhr(config({ method: 'post', data: '{}', responseType: asked }));
    expect(FakeXhr.last.responseType).toBe(asked);
    FakeXhr.last.respond(200, headers, '{"code":200.0}');
    const res = await answer;
    expect(FakeXhr.last.responseType).toBe(taken);
    if (taken === 'text') expect(res.data).toBe('{"code":200.0}');
    else expect(await (res.data as Blob).text()).toBe('{"code":200.0}');
    expect(FakeXhr.all).toHaveLength(1);
  });
});

describe('the transport', () => {
  it('tells the caller of the headers and of each part of the body', async () => {
    const heard = vi.fn();
    const answer = sizedXhr(config({ onDownloadProgress: heard }));
    FakeXhr.last.respond(200, { 'Content-Length': '14' }, '{"code":200.0}');
    await answer;
    expect(heard.mock.calls.map(([e]) => (e as { loaded: number }).loaded)).toEqual([0, 14]);
  });

  it('an answer asked in another form is left as asked', async () => {
    const answer = sizedXhr(config({ responseType: 'arraybuffer' }));
    FakeXhr.last.respond(200, {}, 'plain');
    await answer;
    expect(FakeXhr.last.responseType).toBe('arraybuffer');
  });
});

describe('sending', () => {
  it('sends the method, URL, headers and body axios prepared', async () => {
    const answer = sizedXhr(config({ method: 'post', data: '{"a":1}', headers: AxiosHeaders.from({ 'Content-Type': 'application/json', Auth: 't' }) }));
    const xhr = FakeXhr.last;
    expect(xhr.opened).toEqual(['POST', 'http://h/p']);
    expect(xhr.headers).toEqual({ 'Content-Type': 'application/json', Auth: 't' });
    expect(xhr.sent).toBe('{"a":1}');
    xhr.respond(200, {}, '');
    await answer;
  });

  it('leaves a form’s content type to the browser and reports the upload’s progress', async () => {
    const form = new FormData();
    const progress = vi.fn();
    const answer = sizedXhr(config({ method: 'post', data: form, headers: AxiosHeaders.from({ 'Content-Type': 'application/json' }), onUploadProgress: progress }));
    const xhr = FakeXhr.last;
    expect(xhr.headers).toEqual({});
    expect(xhr.sent).toBe(form);
    xhr.uploadListeners.forEach((fn) => fn({ loaded: 10, total: 10, lengthComputable: true }));
    expect(progress).toHaveBeenCalledWith(expect.objectContaining({ loaded: 10, total: 10, upload: true }));
    xhr.respond(200, {}, '');
    await answer;
  });
});

describe('failures', () => {
  it.each([
    ['a network error', (x: FakeXhr) => x.onerror?.(), AxiosError.ERR_NETWORK],
    ['an abort by the browser', (x: FakeXhr) => x.onabort?.(), AxiosError.ECONNABORTED],
    ['a time-out', (x: FakeXhr) => x.ontimeout?.(), AxiosError.ECONNABORTED],
  ])('%s rejects with its axios code', async (_, happen, code) => {
    const answer = sizedXhr(config());
    happen(FakeXhr.last);
    await expect(answer).rejects.toMatchObject({ code });
  });

  it('an abort by the caller cancels the request', async () => {
    const controller = new AbortController();
    const answer = sizedXhr(config({ signal: controller.signal }));
    controller.abort();
    await expect(answer).rejects.toMatchObject({ name: 'CanceledError' });
    expect(FakeXhr.last.aborted).toBe(true);
  });

  it('a request already cancelled is not sent', async () => {
    const controller = new AbortController();
    controller.abort();
    await expect(sizedXhr(config({ signal: controller.signal }))).rejects.toMatchObject({ name: 'CanceledError' });
    expect(FakeXhr.last.sent).toBeUndefined();
  });

  it('a status the caller refuses rejects with the answer', async () => {
    const answer = sizedXhr(config({ validateStatus: (s) => s < 400 }));
    FakeXhr.last.respond(503, { 'Content-Length': '2' }, 'no');
    await expect(answer).rejects.toMatchObject({ code: AxiosError.ERR_BAD_RESPONSE, response: { status: 503, data: 'no' } });
  });
});
