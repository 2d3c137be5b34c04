/*
 * Checks the readers that turn backend JSON into record fields without losing digits. `parseJson`
 * keeps each number as written, and the `as…` converters then give text, numbers, ids, lists or
 * maps, throwing `RecordError` on a value of the wrong kind; `tryRecord` turns that error into
 * null. Other groups compare the parser with the lossless-json library, read the code out of an
 * answer's text, and check that overlong text fields are cut while rich text stays whole.
 */
import {
  asId,
  asIdOrNull,
  asIntId,
  asInt,
  asWholeInt,
  asText,
  asMap,
  asList,
  asRecordList,
  asDouble,
  asRichText,
  asString,
  asTextList,
  asTextOrNull,
  cutText,
  TEXT_MAX,
  envelopeCode,
  parseJson,
  textForm,
  RecordError,
  tryRecord,
  toPlain,
  toJsonText,
} from './json';
import { isLosslessNumber, parse, stringify } from 'lossless-json';
import { ArticleDetailModel } from '@/model/article_detail_model';
import { readSplitHere } from '@/http/body_reader';

describe('lossless JSON converters', () => {
  // `i` and `r` are equal as numbers but written differently, and `big` is beyond 2^53, where an
  // ordinary number could not hold every digit.
  const doc = parseJson(
    '{"i":50,"r":50.0,"f":1.25,"t":"x","b":true,"n":null,"o":{"a":1},"e":[],"l":[1,2.0,"3"],"big":12345678901234567890}',
  ) as Record<string, unknown>;

  it.each([
    ['i', '50'],
    ['r', '50.0'],
    ['f', '1.25'],
    ['t', 'x'],
    ['b', 'true'],
    ['big', '12345678901234567890'],
    ['o', '{"a":1}'],
  ])('text form of %s is %s', (key, text) => {
    expect(asText(doc[key])).toBe(text);
  });

  it.each([
    ['missing', undefined, 7],
    ['null', null, 7],
    ['integer', doc.i, 50],
    ['real drops fraction', doc.f, 1],
  ])('asInt %s', (_name, v, expected) => {
    // The 7 is the default for a missing or null value; a real number is no error here, as 1.25
    // becomes 1.
    expect(asInt(v, 7)).toBe(expected);
  });

  it.each([
    ['20', 20],
    ['20.0', 20],
    ['-3', -3],
    ['20.5', null],
    ['"20"', null],
  ])('asWholeInt %s', (written, expected) => {
    // A zero fraction counts as whole, so "20.0" passes. The last row is a JSON text, not a
    // number, and is refused; `tryRecord` makes each refusal a null.
    expect(tryRecord(() => asWholeInt(parseJson(written)))).toBe(expected);
  });

  it('a value of the wrong type fails the record', () => {
    expect(() => asInt(doc.t)).toThrow(RecordError);
    // `doc.l` has items; only an empty list may stand for an object, as the next test shows.
    expect(() => asMap(doc.l)).toThrow(RecordError);
    expect(() => asList(doc.o)).toThrow(RecordError);
    expect(tryRecord(() => asInt('5'))).toBeNull();
  });

  it('reads an empty array as an empty object, absent objects and lists as empty', () => {
    expect(asMap(doc.e)).toEqual({});
    expect(asMap(doc.n)).toEqual({});
    expect(asList(undefined)).toEqual([]);
  });

  it('keeps list order and converts items', () => {
    expect(asList(doc.l, textForm)).toEqual(['1', '2.0', '3']);
    // The values come back as 2, 1: the order of the answer is kept, not sorted.
    expect(asRecordList(parseJson('[{"a":2},{"a":1}]'), (m) => asInt(m.a))).toEqual([2, 1]);
    expect(asDouble(doc.r)).toBe(50);
    expect(toPlain(doc.o)).toEqual({ a: 1 });
  });

  describe('identifiers keep every written digit', () => {
    // `neg` is one past -2^53, the first whole number on that side that a double cannot hold; it
    // would round to -9007199254740992.
    const ids = parseJson(
      '{"big":12345678901234567890,"neg":-9007199254740993,"real":123.0,"exp":1.2e3,"t":"00123","huge":1e21}',
    ) as Record<string, unknown>;

    it.each([
      ['20-digit number', ids.big, '12345678901234567890'],
      ['negative beyond 2^53', ids.neg, '-9007199254740993'],
      ['real with a zero fraction', ids.real, '123'],
      ['exponent form', ids.exp, '1200'],
      ['exponent beyond 2^53', ids.huge, '1000000000000000000000'],
      ['text kept as written', ids.t, '00123'],
      ['missing', undefined, 'dflt'],
      ['null', null, 'dflt'],
    ])('asId %s', (_name, v, expected) => {
      // Ids are normalised only when written as numbers: 123.0 loses its fraction and 1.2e3
      // becomes 1200, while the text "00123" keeps its zeros.
      expect(asId(v, 'dflt')).toBe(expected);
    });

    it('fails the record on values that are no id', () => {
      for (const bad of [true, { a: 1 }, [1]]) expect(() => asId(bad)).toThrow(RecordError);
      // `asIntId` takes numbers alone, so even a text of digits fails, where `asId` would accept
      // it.
      expect(() => asIntId('12')).toThrow(RecordError);
      expect(asIntId(ids.big)).toBe('12345678901234567890');
      expect(asIdOrNull(null)).toBeNull();
      expect(asIdOrNull(ids.big)).toBe('12345678901234567890');
    });

    it('other integers beyond 2^53 fail their record instead of rounding', () => {
      expect(() => asInt(ids.big)).toThrow(RecordError);
      expect(() => asInt(ids.neg)).toThrow(RecordError);
      // This is 2^53 - 1, the largest integer JavaScript counts as safe, so it still passes.
      expect(asInt(parseJson('9007199254740991'))).toBe(9007199254740991);
    });
  });
});

describe('envelopeCode', () => {
  // The code is read from the raw text of an answer and given back as text, so 401 becomes "401".
  // An answer that is cut off gives null even though its code came through intact.
  it.each([
    ['a text code', '{"code":"200","data":{"id":12345678901234567890}}', '200'],
    ['a whole-number code', '{"code":401}', '401'],
    ['a fraction', '{"code":200.5}', null],
    ['no code', '{"data":[]}', null],
    ['a list', '[{"code":"200"}]', null],
    ['not JSON', '<html>502</html>', null],
    ['cut off', '{"code":"200","data":[1,', null],
  ])('%s', (_, text, code) => expect(envelopeCode(text)).toBe(code));
});

describe('parseJson', () => {
  // Each text must read exactly as the reference lossless parser reads it.
  it.each([
    ['integers and reals', '{"a":50,"b":50.0,"c":-1.25e-3,"d":1E+2,"e":0,"f":-7}'],
    ['big and long integers', '[12345678901234567890,-9007199254740993,123456789012345,1234567890123456]'],
    ['negative zero', '[-0,-0.0,0]'],
    ['numbers inside texts stay texts', '{"u":"http://127.0.0.1:8787/a.png?w=1.5","s":"1:1","n":"-0"}'],
    ['escapes and quotes', '{"a":"say \\"1.5\\"","b":"\\\\","c":"x\\\\\\"y","d":"\\u0001marked","e":"\\n1.0"}'],
    ['a text that looks marked after an escape', '["\\u00011.5", 1.5]'],
    ['nested lists and maps', '{"l":[[1,[2.50,{"k":[3e0]}]],{}],"t":true,"f":false,"z":null}'],
    ['white space', ' \n{ "a" : 1.0 ,\t"b" : [ 2 , 3.10 ] } \r\n'],
    ['a bare number', '3.14159265358979323846'],
    ['a bare text', '"x"'],
    ['keys that are digits', '{"2":1.5,"1":2,"10":"x"}'],
  ])('%s', (_name, text) => {
    // Comparing the written-out texts shows differences in key order, which `toEqual` passes over;
    // the second check compares the parsed values themselves.
    expect(toJsonText(parseJson(text))).toBe(stringify(parse(text)));
    expect(parseJson(text)).toEqual(parse(text));
  });

  it('keeps every number a lossless number', () => {
    const doc = parseJson('{"a":1,"b":[2.0,"3"],"c":{"d":-0}}') as Record<string, any>;
    expect([doc.a, doc.b[0], doc.c.d].every(isLosslessNumber)).toBe(true);
    // "2.0" and "-0" would come out as "2" and "0" if they had passed through ordinary numbers.
    expect([doc.a.value, doc.b[0].value, doc.c.d.value]).toEqual(['1', '2.0', '-0']);
    expect(doc.b[1]).toBe('3');
  });

  // Besides broken numbers such as a leading zero or a bare point, the rows cover an unclosed
  // text, a trailing comma, empty input and characters after a complete value.
  it.each([['{"a":1.2.3}'], ['[1.]'], ['[-]'], ['[01]'], ['{"a":"open'], ['[1,]'], [''], ['{"a":1}x'], ['[.5]']])(
    'throws on malformed text %s',
    (text) => {
      expect(() => parseJson(text)).toThrow();
    },
  );
});

describe('a text field longer than a screen can draw', () => {
  // Each of these characters is one UTF-16 unit, so the text is exactly one unit too long and a
  // cut must drop only the last.
  const long = '长'.repeat(TEXT_MAX) + '尾';
  it.each([
    ['asText', (v: unknown) => asText(v)],
    ['asTextOrNull', (v: unknown) => asTextOrNull(v)!],
    ['asString', (v: unknown) => asString(v)],
    ['asTextList', (v: unknown) => asTextList([v])[0]],
  ])('%s cuts it to its first TEXT_MAX characters as it is read; a short one stays whole', (_, read) => {
    expect(read(long)).toBe(long.slice(0, TEXT_MAX));
    expect(read('短名')).toBe('短名');
    // A text of exactly the limit is not cut.
    expect(read('a'.repeat(TEXT_MAX))).toHaveLength(TEXT_MAX);
  });

  it('never ends in half a character', () => {
    // The single "a" makes each emoji start at an odd index, so a cut at an even length would fall
    // between the two halves of one.
    const shown = cutText('a' + '😀'.repeat(TEXT_MAX));
    // Reading from the last but one unit gives the full code point only if the final pair is
    // complete.
    expect(shown.codePointAt(shown.length - 2)).toBe(0x1f600);
    expect(shown.length).toBeLessThanOrEqual(TEXT_MAX);
  });

  // A body of 256 KB or more comes from the worker with its long texts apart (readSplitHere reads it
  // as the page then does); a short one is parsed whole.
  it.each([
    ['parsed whole', (t: string) => parseJson(t)],
    ['read from the worker', (t: string) => readSplitHere(t)],
  ])('a record %s: the long field is cut, its other fields and an article body whole', (_, read) => {
    // The body is longer than `TEXT_MAX` too, so it would lose its closing tag and picture if it
    // were cut as a title is.
    const body = '<p>' + '段'.repeat(TEXT_MAX) + '</p><img src="https://example.com/a.png">';
    const text = JSON.stringify({ data: { title: long, content: body, source: '来源', pageviews: 12, article_type: 2 } });
    // The same model reads both forms, so a long text handed over apart must look like a plain one
    // to it.
    const m = ArticleDetailModel.fromJson((read(text) as { data: unknown }).data);
    expect(m.title).toBe(long.slice(0, TEXT_MAX));
    expect([m.content, m.source, m.pageviews, m.article_type]).toEqual([body, '来源', 12, 2]);
    // `asRichText` is the reader without the cut: the same text that was shortened as a title
    // comes back whole.
    expect(asRichText(long)).toBe(long);
  });
});
