/*
 * Checks the text helpers in three groups: the MD5 digest, the text that request signatures are
 * made from, and the parsing and recolouring of colour texts. Digests are compared with fixed
 * values or with Node's own MD5, so the loaded library is not measured against itself. Signature
 * cases compare the readable text before hashing, which shows what differs when one fails.
 */
import { createHash } from 'node:crypto';
import { LosslessNumber } from 'lossless-json';
import { MultipartFile } from '@/http/multipart_file';
import { StringUtil, loadMd5 } from './string_util';

// `generateMd5` throws until the library is in; returning the promise makes the runner wait for
// it.
beforeAll(() => loadMd5());

const md5Upper = (s: string) => createHash('md5').update(s, 'utf8').digest('hex').toUpperCase();

describe('MD5 digest', () => {
  it.each([
    ['', 'D41D8CD98F00B204E9800998ECF8427E'],
    ['中文', 'A7BAC2239FCDCB3A067903D8077C4A07'],
    ['⚽ 😀', md5Upper('⚽ 😀')],
  ])('of %j is the upper-case hex of its UTF-8 bytes', (text, digest) => {
    expect(StringUtil.generateMd5(text)).toBe(digest);
  });
});

describe('signature text', () => {
  const file = new MultipartFile(new Blob(['x']), 'a.jpg');
  // Pairs are listed out of order where sorting matters. Code units decide: "=" (0x3D) comes
  // before "_" (0x5F) but after "-" (0x2D), so `a=2` precedes `a_b=1` yet follows `a-b=1`.
  it.each<[string, [string, unknown][], string]>([
    ['an empty map signs path and salt alone', [], '/p258741'],
    [
      'pairs sort by the whole pair: a=2 before a_b=1',
      [
        ['a_b', 1],
        ['a', 2],
      ],
      '/p258741a=2a_b=1',
    ],
    [
      // A key sort puts "a" first: "a" is a prefix of "a-b", while "-" sorts before "=".
      'pairs sort by the whole pair, not by key: a-b=1 before a=2',
      [
        ['a', 2],
        ['a-b', 1],
      ],
      '/p258741a-b=1a=2',
    ],
    ['"&" in a value is deleted', [['k', 'x&y']], '/p258741k=xy'],
    ['"&" in a key is deleted', [['a&b', 1]], '/p258741ab=1'],
    [
      'an empty text is left out',
      [
        ['e', ''],
        ['z', 1],
      ],
      '/p258741z=1',
    ],
    ['null is signed as "null"', [['n', null]], '/p258741n=null'],
    [
      'a value starting with "@" is left out, one containing it is kept',
      [
        ['at', '@x'],
        ['b', 'a@'],
      ],
      '/p258741b=a@',
    ],
    [
      '"token" is never signed',
      [
        ['token', 'secret'],
        ['id', 7],
      ],
      '/p258741id=7',
    ],
    [
      'files are left out',
      [
        ['image_name', file],
        ['id', 7],
      ],
      '/p258741id=7',
    ],
    [
      'numbers and booleans in text form',
      [
        ['i', 3],
        ['r', 0.5],
        ['l', new LosslessNumber('1.0')],
        ['t', true],
      ],
      '/p258741i=3l=1.0r=0.5t=true',
    ],
    [
      'upper case sorts before lower case (code units, not locale)',
      [
        ['b', 1],
        ['B', 1],
      ],
      '/p258741B=1b=1',
    ],
  ])('%s', (_name, entries, text) => {
    // The salt is passed in, so the expected texts do not depend on the build's settings.
    expect(StringUtil.signText('/p', new Map(entries), '258741')).toBe(text);
  });

  it('getSign is the MD5 of the signature text and leaves the map alone', () => {
    const params = new Map<string, unknown>([
      ['b', 'x&y'],
      ['a', 1],
    ]);
    // Copied as an array of entries, so a change in the map's order would show as well as a
    // changed value.
    const before = [...params];
    expect(StringUtil.getSign('/p', params)).toBe(md5Upper(StringUtil.signText('/p', params)));
    expect([...params]).toEqual(before);
  });
});

describe('colour texts', () => {
  const dflt = 0xff123456;
  // Alpha is clamped to 0…1 and rounded down: 0.5 × 255 = 127.5 gives 0x7f. `0x0057A5F9` keeps
  // only its low 24 bits, so its written 00 alpha becomes ff. "GGGGGG" has the right length but
  // fails the hex check.
  it.each<[string | null, { alpha?: number; defaultColor?: number }, number | null]>([
    ['FE6555', {}, 0xfffe6555],
    ['fe6555', {}, 0xfffe6555],
    ['#54D674', { alpha: 0.5 }, 0x7f54d674],
    ['0x57A5F9', {}, 0xff57a5f9],
    ['0x0057A5F9', {}, 0xff57a5f9],
    ['#57A5F9', { alpha: 2 }, 0xff57a5f9],
    ['#57A5F9', { alpha: -1 }, 0x0057a5f9],
    ['', {}, null],
    [null, { defaultColor: dflt }, dflt],
    ['#FFF', {}, null],
    ['#FFF', { defaultColor: dflt }, dflt],
    ['GGGGGG', { defaultColor: dflt }, dflt],
    ['rgb(1,2,3)', {}, null],
  ])('%j %j gives %s', (text, opts, color) => {
    expect(StringUtil.hexStringColor(text, opts)).toBe(color);
  });

  // 0.64 × 255 = 163.2, cut to 163 (0xa3); the colour's earlier alpha plays no part.
  it.each<[number | null, number, number | null]>([
    [0xfffe6555, 0.4, 0x66fe6555],
    [0xfffe6555, 0.64, 0xa3fe6555],
    [0x00fe6555, 1, 0xfffe6555],
    [null, 0.5, null],
  ])('getColor(%s, %s)', (color, opacity, out) => {
    expect(StringUtil.getColor(color, opacity)).toBe(out);
  });
});
