// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { appQuery, encryptField as encrypt, startTestServer } from './testing';
import { request as httpRequest } from 'node:http';
import { state } from './state';
import { nowSec } from './world/clock';

const server = startTestServer();
beforeEach(() => control('reset'));

const { get, post } = server;

const control = (route: string, body: unknown = {}) => server.control(route, body);
const now = () => nowSec();

describe('envelope answers', () => {
  it.each([
    [
      'a wrong sign',
      () => `/version_info?timestamp=${now()}&sign=0123456789ABCDEF0123456789ABCDEF`,
      { code: 400, status: '0', msg: '签名错误', data: null },
    ],
    [
      'a missing sign',
      () => `/version_info?timestamp=${now()}`,
      { code: 400, status: '0', msg: '签名错误', data: null },
    ],
    [
      'a correctly signed request replayed six minutes later',
      () => appQuery('/version_info', {}, '', now() - 360),
      { code: 400, status: '0', msg: '请求已过期', data: null },
    ],
  ])('rejects %s with code 400 over HTTP 200', async (_name, url, envelope) => {
    const res = await fetch(server.base + url());
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual(envelope);
  });

  it('keeps an idle socket open a minute: a client reusing it after a busy pause is not reset', async () => {
    // The client (fetch) keeps an idle socket for the server's advertised time less a second.
    const res = await fetch(server.base + appQuery('/version_info'));
    await res.json();
    expect(res.headers.get('connection')).toBe('keep-alive');
    expect(Number(/timeout=(\d+)/.exec(res.headers.get('keep-alive') ?? '')?.[1])).toBeGreaterThanOrEqual(60);
  });

  it('answers 404 for a signed request to an unknown path, and the switches as JSON numbers', async () => {
    expect(await get('/no_such_path')).toMatchObject({ code: 404, msg: '接口不存在' });
    const version = await get('/version_info');
    expect(version.code).toBe(200);
    expect(version.data.show_odds).toBe(1);
    await control('version', { show_odds: 2, is_show_data_model: null });
    const changed = await get('/version_info');
    expect(changed.data.show_odds).toBe(2);
    expect(changed.data).not.toHaveProperty('is_show_data_model');
  });
});

describe('login and tokens', () => {
  it('logs in by POST with an RSA-encrypted mobile and password', async () => {
    const good = await post('/password_login', {
      mobile: encrypt('13800138000'),
      password: encrypt('123456'),
    });
    expect(good.code).toBe(200);
    const user = await get('/userinfo', {}, good.data.token);
    // The balance is what the sample user's ledger leaves.
    expect(user.data).toMatchObject({ user_name: '球迷小王', user_phone: '13800138000', prize: state.userByMobile('13800138000')!.balance });

    const wrong = await post('/password_login', {
      mobile: encrypt('13800138000'),
      password: encrypt('654321'),
    });
    expect(wrong.code).toBe(400);
    const garbled = await post('/password_login', { mobile: 'bm90IHJzYQ==', password: encrypt('123456') });
    expect(garbled.code).toBe(400);
  });

  it('decrypts an encrypted mobile sent in a GET query', async () => {
    // Several encryptions so that Base64 "+" and "/" certainly occur in the query.
    for (let i = 0; i < 5; i++)
      expect((await get('/sendsms', { mobile: encrypt('13912345678'), type: 1 })).data.mobile).toBe(
        '13912345678',
      );
    expect((await get('/sendsms', { mobile: encrypt('12345'), type: 1 })).code).toBe(400);
  });

  it('answers the number 10001 on every path once the token has expired', async () => {
    const { token } = (await control('login')).data;
    expect((await get('/userinfo', {}, token)).code).toBe(200);
    await control('expire');
    for (const answer of [
      await get('/userinfo', {}, token),
      await get('/version_info', {}, token),
      await post('/subscribe_match', { match_id: 1, type: 2 }, token),
    ]) {
      expect(answer).toEqual({ code: 10001, status: '0', msg: '登录已过期，请重新登录', data: null });
    }
    // Without a token the public paths still answer.
    expect((await get('/version_info')).code).toBe(200);
  });
});

describe('goal feed', () => {
  it.each([
    ['a list of goal records', [{ match_id: 7, position: 1 }], '{"list":[{"match_id":7,"position":1}]}'],
    ['a message object', { list: [], extra: 1 }, '{"list":[],"extra":1}'],
  ])('broadcasts %s pushed through /__dev/goal', async (_name, body, frame) => {
    const socket = new WebSocket(`ws://127.0.0.1:${server.dev.feedPort}`);
    await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
    const received = new Promise<string>((resolve) =>
      socket.once('message', (data) => resolve(String(data))),
    );
    expect((await control('goal', body)).data.sent).toBe(1);
    expect(await received).toBe(frame);
    socket.close();
  });

  it('holds the handshake of a connection made while stalled, and answers again after', async () => {
    const opened = (socket: WebSocket) => new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
    await control('config', { feed: 'stall' });
    const stalled = new WebSocket(`ws://127.0.0.1:${server.dev.feedPort}`);
    stalled.on('error', () => {});
    await vi.waitFor(async () => expect((await control('config', {})).data.feedStalled).toBe(1));
    await control('config', { feed: 'answer' });
    const later = new WebSocket(`ws://127.0.0.1:${server.dev.feedPort}`);
    await opened(later);
    expect([stalled.readyState, (await control('config', {})).data.feedClients]).toEqual([WebSocket.CONNECTING, 1]);
    stalled.terminate();
    later.close();
    await vi.waitFor(async () => expect((await control('config', {})).data.feedStalled).toBe(0));
  });
});

describe('purchases', () => {
  it('pays an order with red coins only while the balance covers it', async () => {
    const { token } = (await control('login', { balance: 2000 })).data;
    const pay = async () => {
      const confirm = await get(
        '/order_confirm',
        { unique: `model-${Math.random()}`, scene: 7, source: 2 },
        token,
      );
      return get(
        '/order_create',
        { order_key: confirm.data.order_key, pay_type: 3, hongbao_id: '', coupon_id: '' },
        token,
      );
    };
    expect((await pay()).data.is_pay).toBe(1);
    expect((await get('/userinfo', {}, token)).data.prize).toBe(200);
    expect(await pay()).toMatchObject({ code: 400, msg: '红币余额不足' });
    expect((await get('/userinfo', {}, token)).data.prize).toBe(200);
  });
});

describe('uploads and failure injection', () => {
  const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x4a, 0x50, 0x45, 0x47]);
  /** A multipart form: text fields and files in the order given. */
  const form = (parts: [string, string | Blob][]) => {
    const f = new FormData();
    for (const [name, value] of parts) {
      if (typeof value === 'string') f.append(name, value);
      else f.append(name, value, 'a.jpg');
    }
    return f;
  };
  const picture = (data: Buffer, type = 'image/jpeg') => new Blob([new Uint8Array(data)], { type });
  const send = (path: string, body: FormData) =>
    fetch(`${server.base}${path}`, { method: 'POST', body }).then((r) => r.json());

  it('keeps an uploaded picture and serves it back as a picture that is never sniffed', async () => {
    const { token } = (await control('login')).data;
    const answer = await send('/upload', form([['token', token], ['type', '2'], ['image_name', picture(JPEG, 'text/html')]]));
    expect(answer.code).toBe(200);
    const served = await fetch(answer.data.file_path);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(JPEG);
  });

  it.each([
    ['without a token', () => [['image_name', picture(JPEG)]], { code: 10001 }],
    ['with an unknown token', () => [['token', 'nobody'], ['image_name', picture(JPEG)]], { code: 10001 }],
    // The token is checked before the file is read: one that follows the file is too late.
    ['with the token after the file', (t: string) => [['image_name', picture(JPEG)], ['token', t]], { code: 10001 }],
    [
      'that is no picture',
      (t: string) => [['token', t], ['image_name', picture(Buffer.from('<script>alert(1)</script>'))]],
      { code: 400, msg: '只能上传图片' },
    ],
  ] as [string, (token: string) => [string, string | Blob][], object][])(
    'refuses an upload %s',
    async (_name, parts, refusal) => {
      const { token } = (await control('login')).data;
      expect(await send('/upload', form(parts(token)))).toMatchObject(refusal);
    },
  );

  it.each([
    ['cut inside a file part', 'Content-Disposition: form-data; name="file"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\nabc'],
    ['cut inside a text field', 'Content-Disposition: form-data; name="content"\r\n\r\n你好'],
    ['with a broken part header', 'Content-Disposition form-data\r\n\r\nabc\r\n--x--\r\n'],
  ])('refuses a multipart body %s and keeps serving', async (_name, part) => {
    const body = Buffer.from(`--x\r\nContent-Disposition: form-data; name="token"\r\n\r\nt\r\n--x\r\n${part}`);
    const answer = await new Promise<string>((resolve, reject) => {
      const req = httpRequest(`${server.base}/zctj_opinion_add`, {
        method: 'POST',
        headers: { 'content-type': 'multipart/form-data; boundary=x', 'content-length': body.length },
      });
      req.on('response', (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve(text));
      });
      req.on('error', reject);
      req.end(body);
    });
    expect(JSON.parse(answer)).toMatchObject({ code: 400, msg: '请求格式错误' });
    expect((await get('/version_info')).code).toBe(200);
  });

  it('checks the signature of every other multipart request, files or not', async () => {
    const { token } = (await control('login')).data;
    const answer = await send('/feedback', form([['token', token], ['content', '你好'], ['image', picture(JPEG)]]));
    expect(answer).toMatchObject({ code: 400, msg: '缺少参数timestamp' });
  });

  it('answers a configured non-JSON body or drops the socket, for the given number of requests', async () => {
    await control('config', {
      path: '/version_info',
      mode: 'text',
      body: '<html>bad gateway</html>',
      times: 1,
    });
    const res = await fetch(server.base + appQuery('/version_info'));
    expect(await res.text()).toBe('<html>bad gateway</html>');
    expect((await get('/version_info')).code).toBe(200);

    await control('config', { path: '/version_info', mode: 'drop' });
    await expect(get('/version_info')).rejects.toThrow();
    await control('config', { path: '/version_info', mode: 'clear' });
    expect((await get('/version_info')).code).toBe(200);
  });

  it('keeps the overrides of one path for two logins apart, each for its own requests only', async () => {
    const tokens = await Promise.all([control('login'), control('login')].map(async (l) => (await l).data.token as string));
    for (const [i, token] of tokens.entries()) await control('config', { path: '/userinfo', mode: 'text', body: `login ${i}`, times: 1, token });
    const text = async (token: string) => (await fetch(server.base + appQuery('/userinfo', {}, token))).text();
    expect([await text(tokens[1]), await text(tokens[0])]).toEqual(['login 1', 'login 0']);
    // Each was taken once.
    expect(JSON.parse(await text(tokens[0])).code).toBe(200);
  });
});

describe('control routes', () => {
  const raw = (path: string, init: RequestInit = {}) => fetch(`${server.base}${path}`, init);

  it.each([
    ['without the secret', {}],
    ['with a wrong secret', { 'x-dev-secret': 'guess' }],
  ])('refuse a caller %s, with no leave for web pages to read the answer', async (_name, headers) => {
    for (const [path, init] of [
      ['/__dev/login', { method: 'POST', headers, body: '{}' }],
      ['/__dev/reset', { method: 'POST', headers, body: '{}' }],
      ['/__dev/requests', { headers }],
    ] as const) {
      const res = await raw(path, init);
      expect(res.status).toBe(403);
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
    }
    const preflight = await raw('/__dev/login', {
      method: 'OPTIONS',
      headers: { origin: 'https://evil.test', 'access-control-request-method': 'POST' },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('answer the harness without CORS and never with a password', async () => {
    const res = await raw('/__dev/login', {
      method: 'POST',
      headers: { 'x-dev-secret': server.dev.controlSecret },
      body: '{}',
    });
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    const text = await res.text();
    expect(JSON.parse(text).data.token).toBeTruthy();
    expect(text).not.toMatch(/password/i);
  });

  it('serve pictures and pages publicly, with addresses built from the listening port, not the Host header', async () => {
    const { token } = (await control('login')).data;
    const body = await new Promise<string>((done, fail) => {
      const req = httpRequest(
        { host: '127.0.0.1', port: server.dev.port, path: appQuery('/system_info', {}, token), headers: { host: 'evil.test:80' } },
        (res) => {
          let text = '';
          res.on('data', (c) => (text += c));
          res.on('end', () => done(text));
        },
      );
      req.on('error', fail);
      req.end();
    });
    expect(body).not.toContain('evil.test');
    expect(body).toContain(`${server.base}/__dev/page/`);
    expect((await raw('/__dev/page/privacy')).status).toBe(200);
  });

  it.each(['__proto__', 'constructor', 'toString'])('answer 404 for the inherited name %s', async (name) => {
    expect((await raw(`/__dev/page/${name}`)).status).toBe(404);
    expect(await get('/zucai_popup_list', { show_location: name })).toMatchObject({ code: 200, data: [] });
  });
});
