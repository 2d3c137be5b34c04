// @vitest-environment node
// Blobs read as the browser reads them (jsdom's have no text()).
import { describe, expect, it, vi } from 'vitest';
import { LARGE_BODY } from './body_reader';
import { createAxiosEngine } from './engine';

// The axios the engine loads on its first request.
const loaded = vi.hoisted(() => ({ urls: [] as string[] }));
// Vitest lifts this call above the imports, so the list it writes to is made through vi.hoisted.
// The tests that pass their own client to createAxiosEngine bypass this mock; the last test, which
// passes none, reaches it.
vi.mock('axios', () => ({
  default: {
    request: async (config: { url: string }) => {
      loaded.urls.push(config.url);
      return { status: 200, data: '{}', headers: {} };
    },
  },
}));

/**
 * Without `form` or `list`, the engine arms the connect time-out and asks for text. Tests spread
 * this and override single fields; `as const` keeps the method a literal, as EngineRequest wants.
 */
const REQUEST = { method: 'GET', url: 'http://h/p', headers: {}, connectTimeout: 1000, receiveTimeout: 1000, sendTimeout: 1000 } as const;

/** An axios stand-in answering with `body` as the browser hands over a blob answer. */
function answering(body: Blob, contentType: string) {
  // Keeps one response type per request, so comparing with a one-element list also proves that a
  // single request went out.
  const asked: unknown[] = [];
  const client = {
    request: async (config: { responseType?: string }) => {
      asked.push(config.responseType);
      return { status: 200, data: body, headers: { 'content-type': contentType } };
    },
  };
  return { engine: createAxiosEngine(client as never), asked };
}

/** A blob that records whether anything read it. */
function watched(parts: BlobPart[]): Blob & { read: boolean } {
  // Still a real Blob, so it passes the engine's `instanceof` check and can be compared by
  // identity afterwards.
  const blob = Object.assign(new Blob(parts), { read: false });
  for (const m of ['text', 'arrayBuffer', 'bytes', 'stream'] as const) {
    // Taken before the property is replaced, or the wrapper would call itself; bound, because Blob
    // methods refuse any other `this`. Reading `size` is not recorded, so the engine may measure
    // the blob without marking it read.
    const own = (blob[m] as () => unknown).bind(blob);
    Object.defineProperty(blob, m, { value: () => ((blob.read = true), own()) });
  }
  return blob;
}

describe('the browser engine', () => {
  // Each repeated item is 4 characters but 6 bytes in UTF-8, so the text reaches LARGE_BODY both
  // by string length and by blob size, the two measures browserResponse uses.
  const large = `{"code":200,"data":{"list":[${'"甲",'.repeat(LARGE_BODY / 4)}"乙"]}}`;
  it.each([
    ['a small UTF-8 body is read at once', '{"code":200,"msg":"成功"}', 'application/json; charset=utf-8', '{"code":200,"msg":"成功"}', false],
    ['a large UTF-8 body stays an unread blob for the worker', large, 'application/json', '', true],
  ])('%s', async (_, text, type, body, kept) => {
    const blob = watched([text]);
    const { engine, asked } = answering(blob, type);
    const res = await engine.send({ ...REQUEST, list: true });
    // A list that may run long: the browser keeps the body out of the page from the start.
    expect(asked).toEqual(['blob']);
    expect(res.body).toBe(body);
    expect(res.blob === blob).toBe(kept);
    expect(blob.read).toBe(!kept);
  });

  it('any other request asks for text, which the transport turns to a blob for a long body', async () => {
    const { engine, asked } = answering(new Blob(['{}']), 'application/json');
    await engine.send({ ...REQUEST });
    expect(asked).toEqual(['text']);
  });

  it('a large body that came as text still goes to the body reader', async () => {
    // The data is a string here, so browserResponse wraps it in a new Blob, and the text read back
    // must equal what was sent.
    const client = { request: async () => ({ status: 200, data: large, headers: {} }) };
    const res = await createAxiosEngine(client as never).send({ ...REQUEST });
    expect(res.body).toBe('');
    expect(await res.blob?.text()).toBe(large);
  });

  it('a body in another charset is decoded with it', async () => {
    // Ten bytes, far below the 16 KB up to which the engine decodes another charset itself.
    // Blob.text() would read them as UTF-8, so the engine must go through TextDecoder.
    const gbk = new Uint8Array([0x7b, 0x22, 0x6d, 0x22, 0x3a, 0x22, 0xc4, 0xe3, 0x22, 0x7d]);
    const { engine } = answering(new Blob([gbk]), 'application/json; charset=gbk');
    expect((await engine.send({ ...REQUEST })).body).toBe('{"m":"你"}');
  });

  it.each([
    ['stops on the abort', true],
    ['goes on after the abort', false],
  ])('a request that never answers ends at the connect time-out, whether the transport %s', async (_, stops) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const client = {
        request: (config: { signal: AbortSignal }) =>
          new Promise((_, reject) => {
            // Without this listener the promise never settles, and the engine's own `expired`
            // promise has to win the race. With it the rejection looks like a cancel, but
            // `timedOut` is already set and is checked first, so both cases report connectTimeout.
            if (stops) config.signal.addEventListener('abort', () => reject(Object.assign(new Error('canceled'), { name: 'CanceledError' })));
          }),
      };
      const sent = createAxiosEngine(client as never).send({ ...REQUEST, connectTimeout: 10_000 });
      // Attached before the clock moves, so the rejection already has a handler when it happens.
      const failed = expect(sent).rejects.toMatchObject({ kind: 'connectTimeout' });
      await vi.advanceTimersByTimeAsync(10_000);
      await failed;
    } finally {
      vi.useRealTimers();
    }
  });

  it('an answer begun runs on the receive time-out from each part of its body; one that stalls ends at it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let progress: (() => void) | undefined;
      let finish: (() => void) | undefined;
      const client = {
        request: (config: { signal: AbortSignal; onDownloadProgress?: () => void }) =>
          new Promise((resolve, reject) => {
            progress = config.onDownloadProgress;
            finish = () => resolve({ status: 200, data: '{}', headers: {} });
            config.signal.addEventListener('abort', () => reject(Object.assign(new Error('canceled'), { name: 'CanceledError' })));
          }),
      };
      const engine = createAxiosEngine(client as never);
      // Headers at 900 ms, then parts of the body every 900 ms: well past the connect time-out.
      const slow = engine.send({ ...REQUEST, connectTimeout: 1000, receiveTimeout: 1000 });
      // Each wait of 900 ms stays under the 1000 ms limit, and each progress call arms the timer
      // anew; the answer takes 4500 ms in all.
      for (let i = 0; i < 5; i++) {
        await vi.advanceTimersByTimeAsync(900);
        progress?.();
      }
      finish?.();
      expect((await slow).body).toBe('{}');

      const stalled = engine.send({ ...REQUEST, connectTimeout: 1000, receiveTimeout: 1000 });
      const failed = expect(stalled).rejects.toMatchObject({ kind: 'receiveTimeout' });
      // Progress at 900 ms swaps the connect timer for the receive timer, so the silence that
      // follows ends the request at 1900 ms as receiveTimeout.
      await vi.advanceTimersByTimeAsync(900);
      progress?.();
      await vi.advanceTimersByTimeAsync(1000);
      await failed;
    } finally {
      vi.useRealTimers();
    }
  });

  it('a large body in another charset is left to the body reader with its charset', async () => {
    // 64 KB is past the 16 KB limit for decoding on the spot. The charset comes back in lower case
    // because the engine reports TextDecoder's name for it, not the header's spelling.
    const body = new Blob([new Uint8Array(64 * 1024).fill(0x20)]);
    const { engine } = answering(body, 'application/json; charset=GBK');
    expect(await engine.send({ ...REQUEST })).toMatchObject({ body: '', blob: body, charset: 'gbk' });
  });

  it('once axios is in, a request reaches it in the calling task', async () => {
    const engine = createAxiosEngine();
    await engine.send({ ...REQUEST, url: 'http://h/first' });
    const second = engine.send({ ...REQUEST, url: 'http://h/second' });
    // Checked before the second request is awaited: a promise step between send and axios would
    // leave the second URL out of the list.
    expect(loaded.urls).toEqual(['http://h/first', 'http://h/second']);
    expect((await second).body).toBe('{}');
  });
});
