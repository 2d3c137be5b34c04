// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { encryptField as encrypt, signParams, startTestServer } from './testing';

const server = startTestServer();
beforeEach(() => control('reset'));

/** Signs like the app: the caller's parameters and timestamp, then the unsigned common ones. */
function prepare(path: string, params: Record<string, string | number>, token = ''): Record<string, string> {
  return {
    ...signParams(path, params),
    token,
    sv: '1.00',
    dev: '2',
    cid: '0',
    rid: '1',
    app: '3',
  };
}

async function get(path: string, params: Record<string, string | number> = {}, token = '') {
  const res = await fetch(`${server.base}${path}?${new URLSearchParams(prepare(path, params, token))}`);
  return res.json();
}

async function post(path: string, params: Record<string, string | number> = {}, token = '') {
  const res = await fetch(`${server.base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(prepare(path, params, token)),
  });
  return res.json();
}

async function control(route: string, body: unknown = {}) {
  const res = await fetch(`${server.base}/__dev/${route}`, { method: 'POST', body: JSON.stringify(body) });
  return res.json();
}

describe('envelope answers', () => {
  it.each([
    [
      'a wrong sign',
      `/version_info?timestamp=1700000000&sign=0123456789ABCDEF0123456789ABCDEF`,
      { code: 400, status: 0, msg: '签名错误', data: null },
    ],
    [
      'a missing sign',
      `/version_info?timestamp=1700000000`,
      { code: 400, status: 0, msg: '签名错误', data: null },
    ],
  ])('rejects %s with code 400 over HTTP 200', async (_name, url, envelope) => {
    const res = await fetch(server.base + url);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual(envelope);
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
    expect(user.data).toMatchObject({ user_name: '球迷小王', user_phone: '13800138000', prize: 5000 });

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
      expect(answer).toEqual({ code: 10001, status: 0, msg: '登录已过期，请重新登录', data: null });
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
  it('keeps an uploaded picture and serves it back; refuses it without a login', async () => {
    const { token } = (await control('login')).data;
    const upload = (withToken: string) => {
      const form = new FormData();
      form.append('image_name', new Blob([Buffer.from('JPEGDATA')], { type: 'image/jpeg' }), 'a.jpg');
      form.append('type', '2');
      form.append('token', withToken);
      return fetch(`${server.base}/upload`, { method: 'POST', body: form }).then((r) => r.json());
    };
    const answer = await upload(token);
    expect(answer.code).toBe(200);
    const picture = await fetch(answer.data.file_path);
    expect(await picture.text()).toBe('JPEGDATA');
    expect((await upload('')).code).toBe(10001);
  });

  it('answers a configured non-JSON body or drops the socket, for the given number of requests', async () => {
    await control('config', {
      path: '/version_info',
      mode: 'text',
      body: '<html>bad gateway</html>',
      times: 1,
    });
    const res = await fetch(`${server.base}/version_info?${new URLSearchParams(prepare('/version_info', {}))}`);
    expect(await res.text()).toBe('<html>bad gateway</html>');
    expect((await get('/version_info')).code).toBe(200);

    await control('config', { path: '/version_info', mode: 'drop' });
    await expect(get('/version_info')).rejects.toThrow();
    await control('config', { path: '/version_info', mode: 'clear' });
    expect((await get('/version_info')).code).toBe(200);
  });
});
