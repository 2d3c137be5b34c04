// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { checkSignature, parseJsonParams, parseQuery } from './protocol';

const SALT = '258741';
// The clock of the signature checks: the timestamp the requests below carry.
const NOW = 1700000000;
/**
 * Upper-case hex, the form in which the signs below are sent.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex').toUpperCase();

describe('request signature', () => {
  // The digest texts are written out by hand: sorted pairs, "&" removed, empties and "@" values left out.
  const getText = '/get_match_info' + SALT + 'a=2' + 'a_b=1' + 'k=xy' + 'n=null' + 'timestamp=1700000000';
  // The pairs are out of order on purpose. Sorted, "a=2" comes before "a_b=1" because "=" precedes
  // "_". The bare n is signed as "n=null", k decodes to "x&y" and is signed as "xy", and e and at
  // are left out. From sign onward nothing enters the digest.
  const getQuery = (sign: string) =>
    `a_b=1&a=2&k=x%26y&e=&n&at=%40file&timestamp=1700000000&sign=${sign}&token=t0&client_sign=&sv=1.00&dev=2&cid=0&rid=1&app=3`;

  const postText =
    '/subscribe_match' + SALT + 'match_id=42' + 'rate=1.0' + 'timestamp=1700000000' + 'top=false' + 'type=2';
  // The rate is written 1.0 and signed as "1.0", so the parser must not shorten it to 1. Any extra
  // text has to begin with a comma, as it is placed inside the object after the token.
  const postBody = (sign: string, extra = '') =>
    `{"match_id":"42","type":2,"rate":1.0,"top":false,"memo":"","timestamp":1700000000,"sign":"${sign}","token":""${extra}}`;

  it.each([
    ['GET query', () => checkSignature('/get_match_info', parseQuery(getQuery(md5(getText))), SALT, NOW)],
    [
      'POST JSON body',
      () => checkSignature('/subscribe_match', parseJsonParams(postBody(md5(postText))), SALT, NOW),
    ],
    // An added client_sign is not signed, a caller's own one is: both verify.
    [
      'added client_sign',
      () =>
        checkSignature(
          '/subscribe_match',
          parseJsonParams(postBody(md5(postText), ',"client_sign":"cs1"')),
          SALT,
          NOW,
        ),
    ],
    ['request five minutes late', () => checkSignature('/get_match_info', parseQuery(getQuery(md5(getText))), SALT, NOW + 300)],
  ])('accepts a correctly signed %s', (_name, run) => {
    expect(run()).toEqual({ ok: true });
  });

  it("accepts a caller's own client_sign signed among the other pairs", () => {
    // The same body as in the "added client_sign" case, but here client_sign is part of the
    // digest, sorted first.
    const text =
      '/subscribe_match' +
      SALT +
      'client_sign=cs1' +
      'match_id=42' +
      'rate=1.0' +
      'timestamp=1700000000' +
      'top=false' +
      'type=2';
    const body = postBody(md5(text), ',"client_sign":"cs1"');
    expect(checkSignature('/subscribe_match', parseJsonParams(body), SALT, NOW)).toEqual({ ok: true });
  });

  // Rows without a fifth value are checked at NOW. The limit is exact: 300 seconds late is
  // accepted above, 301 is refused in either direction. "17e8" would equal NOW if read as a
  // number, yet it is refused, and as stale despite its wrong sign, so the timestamp is judged
  // before the sign.
  it.each([
    ['a wrong sign', '/get_match_info', getQuery(md5(getText + 'x')), 'bad-sign'],
    ['a sign over another path', '/get_match_list', getQuery(md5(getText)), 'bad-sign'],
    ['a changed value', '/get_match_info', getQuery(md5(getText)).replace('a=2', 'a=3'), 'bad-sign'],
    ['no sign', '/get_match_info', 'a=2&timestamp=1700000000', 'missing-sign'],
    [
      'no timestamp',
      '/get_match_info',
      `a=2&sign=${md5('/get_match_info' + SALT + 'a=2')}`,
      'missing-timestamp',
    ],
    // A correct sign, replayed more than five minutes later or given too early.
    ['a replayed request', '/get_match_info', getQuery(md5(getText)), 'stale-timestamp', NOW + 301],
    ['a request from the future', '/get_match_info', getQuery(md5(getText)), 'stale-timestamp', NOW - 301],
    ['a timestamp that is no number', '/get_match_info', 'a=2&timestamp=17e8&sign=x', 'stale-timestamp'],
  ])('rejects %s', (_name, path, query, reason, now = NOW) => {
    expect(checkSignature(path, parseQuery(query), SALT, now)).toEqual({ ok: false, reason });
  });
});

describe('parameter text forms', () => {
  it('keeps GET values as sent: bare key is null, "k=" the empty text, form decoding applied', () => {
    // Comparing the spread pairs checks their order too, and keeps null apart from the empty text.
    expect([...parseQuery('n&e=&s=a+b%2Bc&k=x%26y')]).toEqual([
      ['n', null],
      ['e', ''],
      ['s', 'a b+c'],
      ['k', 'x&y'],
    ]);
  });

  it('keeps JSON numbers exactly as written', () => {
    // JSON.parse alone would turn 1.0 into 1 and round the long integer, which is beyond 2^53. The
    // nested object stays as its source text, so 1.50 keeps its zero.
    const params = parseJsonParams(
      '{"r":1.0,"i":12,"big":12345678901234567890,"b":true,"z":null,"o":{"x":1.50}}',
    );
    expect(Object.fromEntries(params)).toEqual({
      r: '1.0',
      i: '12',
      big: '12345678901234567890',
      b: 'true',
      z: null,
      o: '{"x":1.50}',
    });
  });

  it('refuses a body that is not a JSON object', () => {
    // An array is valid JSON but has no named parameters, so it is refused like text that does not
    // parse.
    expect(() => parseJsonParams('[1,2]')).toThrow();
    expect(() => parseJsonParams('<html>')).toThrow();
  });
});
