// @vitest-environment node
// Blobs read as the browser reads them (jsdom's have no text()).
import { describe, expect, it } from 'vitest';
import { parseJson, toJsonText, type Json } from '@/utils/json';
import { LONG_LIST, largeResponse, lazyList, readBody, readSplitHere } from './body_reader';

const long = (row: string, n = LONG_LIST) => `[${Array.from({ length: n }, () => row).join(',')}]`;

describe('a large body read through the worker split', () => {
  it.each([
    ['numbers keep their written form', `{"code":200,"data":{"list":${long('{"id":12345678901234567890,"odds":50.0,"e":1e3,"z":-0,"n":7}')},"total":2}}`],
    ['a text opening with an escape (the full lossless parser)', `{"code":200,"data":{"list":${long('{"t":"\\u0001x","v":1.50}')}}}`],
    ['a long list inside a long one, and short lists around it', `{"data":{"a":[1,2.0],"list":${long(`{"rows":${long('[1.0,"x"]')}}`)}}}`],
    ['a long list of plain values', `{"data":${long('"甲"')}}`],
  ])('%s', (_, text) => {
    const read = readSplitHere(text);
    expect(toJsonText(read)).toBe(toJsonText(parseJson(text)));
  });

  it('a long list is a real list whose elements are parsed when first read', () => {
    const rows = Array.from({ length: 1000 }, (_, i) => `{"i":${i}}`);
    const encoder = new TextEncoder();
    const parts = rows.map((r) => encoder.encode(r));
    const at = new Uint32Array(parts.length + 1);
    parts.forEach((p, i) => (at[i + 1] = at[i] + p.length));
    const bytes = new Uint8Array(at[parts.length]);
    parts.forEach((p, i) => bytes.set(p, at[i]));
    let parsed = 0;
    const list = lazyList({ bytes, at }, (t) => {
      parsed++;
      return parseJson(t);
    });
    expect(Array.isArray(list)).toBe(true);
    expect(list.length).toBe(1000);
    const first = list.slice(0, 10) as { i: Json }[];
    expect(parsed).toBe(10);
    expect(String(first[9].i)).toBe('9');
    // Read once: a second look does not parse again.
    void list[3];
    expect(parsed).toBe(10);
    expect(list.map((r) => String((r as { i: Json }).i)).at(-1)).toBe('999');
    expect(parsed).toBe(1000);
  });

  it('a large answer is read from its blob where no worker runs', async () => {
    const text = `{"code":200,"msg":"成功","data":{"list":${long('{"v":1.50}')}}}`;
    const read = await readBody(largeResponse(200, new Blob([text])));
    expect(toJsonText(read)).toBe(toJsonText(parseJson(text)));
  });
});
