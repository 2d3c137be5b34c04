import {
  asInt,
  asText,
  asMap,
  asList,
  asRecordList,
  asDouble,
  parseJson,
  textForm,
  RecordError,
  tryRecord,
  toPlain,
} from './json';

describe('lossless JSON converters', () => {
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
    expect(asInt(v, 7)).toBe(expected);
  });

  it('a value of the wrong type fails the record', () => {
    expect(() => asInt(doc.t)).toThrow(RecordError);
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
    expect(asRecordList(parseJson('[{"a":2},{"a":1}]'), (m) => asInt(m.a))).toEqual([2, 1]);
    expect(asDouble(doc.r)).toBe(50);
    expect(toPlain(doc.o)).toEqual({ a: 1 });
  });
});
