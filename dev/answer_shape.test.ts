// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { appQuery, startTestServer } from './testing';
import { gbkJson } from './answer_shape';

const server = startTestServer();
beforeEach(() => server.control('reset'));

describe('answer shapes', () => {
  it('GBK keeps every character: those GBK lacks become JSON escapes', () => {
    const text = JSON.stringify({ msg: '付款成功 ⚽😀 “引号”', n: 1 });
    const decoded = new TextDecoder('gbk').decode(gbkJson(text));
    // Both sides are parsed first, because the escapes make the texts differ while the values stay
    // equal.
    expect(JSON.parse(decoded)).toEqual(JSON.parse(text));
  });

  it.each([
    ['in GBK without a length', { charset: 'gbk', lengthless: true }, 'application/json; charset=gbk', null],
    ['padded past a size', { padTo: 300_000 }, 'application/json; charset=utf-8', '300000'],
  ])('a user\'s answers of one path, %s; other users\' as they were', async (_, shape, type, length) => {
    const { data: user } = await server.control('login', { fresh: true });
    await server.control('shape', { token: user.token, path: '/userinfo', shape });
    const res = await fetch(`${server.base}${appQuery('/userinfo', {}, user.token)}`);
    // Without a length the header is absent, so get returns null. The padded body has exactly
    // padTo bytes, hence 300000.
    expect([res.headers.get('content-type'), res.headers.get('content-length')]).toEqual([type, length]);
    const bytes = new Uint8Array(await res.arrayBuffer());
    // JSON.parse accepts white space after the value, so the padding needs no trimming.
    const body = JSON.parse(new TextDecoder('charset' in shape ? shape.charset : 'utf-8').decode(bytes));
    expect(body.code).toBe(200);
    // With the shape cleared, the plain answer must carry the same data.
    await server.control('shape', { token: user.token, path: '/userinfo', shape: null });
    expect((await server.get('/userinfo', {}, user.token)).data).toEqual(body.data);
    const { data: other } = await server.control('login', { fresh: true });
    const theirs = await fetch(`${server.base}${appQuery('/userinfo', {}, other.token)}`);
    expect(theirs.headers.get('content-type')).toBe('application/json; charset=utf-8');
  });
});
