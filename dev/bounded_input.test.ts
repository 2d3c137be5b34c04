// @vitest-environment node
import { request as httpRequest } from 'node:http';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterEach, describe, expect, it } from 'vitest';
import { startDevServer } from './server';
import { TEST_SALT, startTestServer } from './testing';

const server = startTestServer();

const MB = 1024 * 1024;

/** Sends a body by hand: with its length announced, or chunked; answers the status and text. */
function send(
  path: string,
  body: Buffer,
  { chunked = false, type = 'application/json', headers = {} }: { chunked?: boolean; type?: string; headers?: Record<string, string> } = {},
): Promise<{ status: number; text: string }> {
  // The promise settles once: an error on the socket after the answer has been read changes
  // nothing, while one before it fails the test.
  return new Promise((resolve, reject) => {
    const req = httpRequest(`${server.base}${path}`, {
      method: 'POST',
      headers: { 'content-type': type, ...(chunked ? {} : { 'content-length': body.length }), ...headers },
    });
    req.on('response', (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', reject);
    // With a known length the whole body goes out in one call; only the chunked case goes on to
    // the loop.
    if (!chunked) return void req.end(body);
    // Chunked: in pieces, so that the server sees it grow.
    for (let at = 0; at < body.length; at += 64 * 1024) req.write(body.subarray(at, at + 64 * 1024));
    req.end();
  });
}

/**
 * The JSON around the text adds 11 bytes. jsonOf(MB) is therefore 1,048,587 bytes, 11 over 1 MB,
 * and jsonOf(MB - 100) is 1,048,487, which is 89 under.
 */
const jsonOf = (bytes: number) => Buffer.from(JSON.stringify({ text: 'x'.repeat(bytes) }));
/** An upload whose token field (filled in when sent) comes before its file. */
const multipartOf = (bytes: number) =>
  Buffer.concat([
    Buffer.from('--x\r\nContent-Disposition: form-data; name="token"\r\n\r\nTOKEN\r\n'),
    Buffer.from('--x\r\nContent-Disposition: form-data; name="image_name"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n'),
    Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
    Buffer.alloc(bytes),
    Buffer.from('\r\n--x--\r\n'),
  ]);

describe('bodies over 1 MB', () => {
  it.each([
    ['a JSON body of known length to an unknown path', '/no_such_path', jsonOf(2 * MB), {}],
    ['a chunked JSON body', '/no_such_path', jsonOf(2 * MB), { chunked: true }],
    ['a signed route\'s JSON body just over the limit', '/password_login', jsonOf(MB), {}],
    ['an upload', '/upload', multipartOf(2 * MB), { type: 'multipart/form-data; boundary=x' }],
    ['a chunked upload', '/upload', multipartOf(2 * MB), { chunked: true, type: 'multipart/form-data; boundary=x' }],
    ['a control route\'s body', '/__dev/login', jsonOf(2 * MB), { withSecret: true }],
  ] as const)('refuses %s with 413, then answers a good request', async (_, path, body, opts) => {
    // Only the control route's case sends the secret, so that its 413 is about the size and not a
    // refusal for want of the secret.
    const headers: Record<string, string> = 'withSecret' in opts ? { 'x-dev-secret': server.dev.controlSecret } : {};
    const token: string = (await server.control('login')).data.token;
    // Latin-1 maps every byte to one character and back, so the image bytes survive the
    // replacement; UTF-8 would damage them. The length is taken from the new buffer when it is
    // sent.
    const sent = path === '/upload' ? Buffer.from(body.toString('latin1').replace('TOKEN', token), 'latin1') : body;
    const answer = await send(path, sent, { ...opts, headers });
    expect(answer.status).toBe(413);
    // The refusal must leave the server able to answer the next request.
    expect((await server.get('/version_info')).code).toBe(200);
  });

  it('keeps a body of up to 1 MB', async () => {
    const answer = await send('/no_such_path', jsonOf(MB - 100));
    // An unknown path answers with HTTP 200 and puts its error code in the envelope, so both are
    // checked.
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.text)).toMatchObject({ code: 400 });
  });
});

describe('memory per request', () => {
  // The flag is set after start-up, when the current global object already exists without gc. A
  // new context made afterwards does have it, and the function is taken from there.
  setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc') as () => void;
  const heap = () => {
    // Collecting first leaves only what is still held, so the difference between two readings is
    // retained memory and not garbage.
    gc();
    return process.memoryUsage().heapUsed;
  };

  it('stays bounded over many large unsigned requests and keeps a bounded log of them', async () => {
    await server.control('reset');
    // Read after the reset, so that what earlier tests left in the log does not count.
    const start = heap();
    const bodies = [
      jsonOf(64 * 1024),
      jsonOf(MB - 100),
      // Many small members in one body.
      Buffer.from(JSON.stringify(Object.fromEntries(Array.from({ length: 40_000 }, (_, i) => [`k${i}`, i])))),
    ];
    for (let i = 0; i < 30; i++) expect((await send('/no_such_path', bodies[i % bodies.length])).status).toBe(200);
    // Without bounds the log alone holds some 60 MB of these.
    expect(heap() - start).toBeLessThan(40 * MB);
    const logged = (await (await fetch(`${server.base}/__dev/requests?path=/no_such_path`, { headers: { 'x-dev-secret': server.dev.controlSecret } })).json()).data;
    // Math.max of an empty list is -Infinity, which would pass the limit below, so the log must be
    // shown to hold something.
    expect(logged.length).toBeGreaterThan(0);
    // Measures the largest single entry: the heap check bounds the log as a whole, this one bounds
    // what a request may leave in it.
    const longest = Math.max(...logged.map((r: { params: [string, string | null][] }) => JSON.stringify(r.params).length));
    expect(longest).toBeLessThan(400 * 1024);
  }, 60_000);
});

describe('control secret', () => {
  const saved = process.env.DEV_CONTROL_SECRET;
  afterEach(() => {
    // Assigning undefined to an environment variable stores the text "undefined", so a variable
    // that was not set has to be deleted.
    if (saved === undefined) delete process.env.DEV_CONTROL_SECRET;
    else process.env.DEV_CONTROL_SECRET = saved;
  });

  it.each([
    ['given as the empty text', { controlSecret: '' }, undefined],
    ['set to the empty text in the environment', {}, ''],
  ])('%s counts as none: a fresh one is made and an empty header is refused', async (_, options, env) => {
    if (env === undefined) delete process.env.DEV_CONTROL_SECRET;
    else process.env.DEV_CONTROL_SECRET = env;
    // Port 0 lets the system pick a free port, so this second server can run beside the shared
    // one; the request below reads the real port from dev.port.
    const dev = await startDevServer({ port: 0, feedPort: 0, salt: TEST_SALT, ...options });
    try {
      expect(dev.controlSecret.length).toBeGreaterThanOrEqual(16);
      const res = await fetch(`http://127.0.0.1:${dev.port}/__dev/reset`, { method: 'POST', headers: { 'x-dev-secret': '' }, body: '{}' });
      expect(res.status).toBe(403);
    } finally {
      // Closes the server even when an expectation fails, or it would go on listening after the
      // test.
      await dev.close();
    }
  });
});
