// @vitest-environment node
// Blobs read as the browser reads them (jsdom's have no text()).
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseJson, toJsonText, type Json } from '@/utils/json';
import { BODY_READ_MS, earlyAnswer, joinBody, LONG_LIST, largeResponse, lazyList, readBody, readSplitHere, setBodyWorkerForTests } from './body_reader';
import { answerAsk, EARLY_BYTES, EARLY_ROWS, earlyBody, LARGE_PART, LONG_TEXT, splitBody, type BodyAsk, type EarlyPart, type SplitBody } from './body_split';

/**
 * Writes the JSON text of a list with `row` repeated n times; `row` must be JSON text itself, so
 * long('2', 3) gives [2,2,2]. The default length is the same LONG_LIST that these tests pass to
 * splitBody.
 */
const long = (row: string, n = LONG_LIST) => `[${Array.from({ length: n }, () => row).join(',')}]`;

describe('a large body read through the worker split', () => {
  // Several rows hold numbers that a plain JSON.parse would change: 12345678901234567890 is beyond
  // exact doubles, and 50.0 would come back as 50.
  it.each([
    ['numbers keep their written form', `{"code":200,"data":{"list":${long('{"id":12345678901234567890,"odds":50.0,"e":1e3,"z":-0,"n":7}')},"total":2}}`],
    ['a text opening with an escape (the full lossless parser)', `{"code":200,"data":{"list":${long('{"t":"\\u0001x","v":1.50}')}}}`],
    ['a long list inside a long one, and short lists around it', `{"data":{"a":[1,2.0],"list":${long(`{"rows":${long('[1.0,"x"]')}}`)}}}`],
    ['a long list of plain values', `{"data":${long('"甲"')}}`],
    ['long lists inside a short list', `{"data":{"groups":[${long('{"v":1.50}')},${long('2')},[3]]}}`],
    ['a long text in one field, escaped and not', `{"data":{"a":"${'长'.repeat(LONG_TEXT)}","b":"${'\\n\\"x'.repeat(LONG_TEXT)}","c":[${long(`"${'字'.repeat(LONG_TEXT)}"`, 3)}]}}`],
    ['a number of more digits than a long text has characters', `{"data":{"n":${'7'.repeat(LONG_TEXT + 1)},"list":${long('1.5')}}}`],
    ['a large object of few members', `{"code":200,"data":{"info":{"a":${long('{"k":1.0}', 150)},"b":${long('{"k":"乙"}', 150)}},"n":7}}`],
  ])('%s', (_, text) => {
    // The split reading is compared with parsing the text in one go. Comparing the written-out
    // text also catches a number whose value is equal but whose form has changed.
    const read = readSplitHere(text);
    expect(toJsonText(read)).toBe(toJsonText(parseJson(text)));
  });

  it('a long list is a real list whose elements are parsed when first read', () => {
    const rows = Array.from({ length: 1000 }, (_, i) => `{"i":${i}}`);
    const encoder = new TextEncoder();
    const parts = rows.map((r) => encoder.encode(r));
    // Row i takes the bytes from at[i] up to at[i + 1], so there is one more offset than rows and
    // the last one is the total size. Rows 0 and 1 are 7 bytes each, giving 0, 7, 14.
    const at = new Uint32Array(parts.length + 1);
    parts.forEach((p, i) => (at[i + 1] = at[i] + p.length));
    const bytes = new Uint8Array(at[parts.length]);
    // The rows lie end to end without commas or brackets; only the offsets tell them apart.
    parts.forEach((p, i) => bytes.set(p, at[i]));
    let parsed = 0;
    const list = lazyList({ bytes, at }, (t) => {
      parsed++;
      return parseJson(t);
    });
    expect(Array.isArray(list)).toBe(true);
    expect(list.length).toBe(1000);
    // Slicing touches ten elements, so exactly ten are parsed although the list already reports
    // its full length.
    const first = list.slice(0, 10) as { i: Json }[];
    expect(parsed).toBe(10);
    expect(String(first[9].i)).toBe('9');
    // Read once: a second look does not parse again.
    void list[3];
    expect(parsed).toBe(10);
    // The map reads the whole list, yet the counter ends at 1000 and not 1010: the ten rows read
    // earlier are not parsed again.
    expect(list.map((r) => String((r as { i: Json }).i)).at(-1)).toBe('999');
    expect(parsed).toBe(1000);
  });

  it('a large answer is read from its blob where no worker runs', async () => {
    const text = `{"code":200,"msg":"成功","data":{"list":${long('{"v":1.50}')}}}`;
    const read = await readBody(largeResponse(200, new Blob([text])));
    expect(toJsonText(read)).toBe(toJsonText(parseJson(text)));
  });
});

describe('the parts a split leaves to be read on demand', () => {
  it('a large object is read member by member and still acts as an object', () => {
    const text = `{"code":200,"data":{"info":{"a":"${'x'.repeat(LARGE_PART)}","b":{"c":1.50},"d":null}}}`;
    const split = splitBody(text, LONG_LIST);
    // Nothing large is left for the main thread to parse.
    expect(split.shell.length).toBeLessThan(100);
    const info = (readSplitHere(text) as { data: { info: Record<string, Json> } }).data.info;
    expect(Object.keys(info)).toEqual(['a', 'b', 'd']);
    expect('b' in info && !('z' in info)).toBe(true);
    // Spreading reads every member into a plain object. The pattern takes the expected text of
    // info out of the whole body by dropping what precedes it and the two braces that close data
    // and the body.
    expect(toJsonText({ ...info })).toBe(toJsonText(parseJson(text)).replace(/^.*"info":(.*)}}$/, '$1'));
  });

  // Members of a dozen characters each, none long enough to be cut on its own.
  const fields = (chars: number) => {
    // The index is padded to four digits to keep members equally long: "f0007":1.50 is 12
    // characters. For chars = 120 this makes ten members, f0000 to f0009; the commas come on top.
    const members = Array.from({ length: Math.ceil(chars / 12) }, (_, i) => `"f${String(i).padStart(4, '0')}":1.50`);
    return `{"code":200,"data":{"info":{${members.join(',')}},"n":7}}`;
  };
  it.each([
    ['many small members, twice a large part: read member by member', 2 * LARGE_PART, true],
    ['many small members, half a large part: left in the shell', LARGE_PART / 2, false],
  ])('an object of %s', (_, chars, cut) => {
    const text = fields(chars);
    const split = splitBody(text, LONG_LIST);
    // An object that was cut appears as one entry of `lists` with its keys, and the shell stays
    // short. One left alone gives no entries and a shell of at least 100 characters.
    expect([split.shell.length < 100, split.lists.map((l) => l.keys?.length)]).toEqual(cut ? [true, [Math.ceil(chars / 12)]] : [false, []]);
    const info = (readSplitHere(text) as { data: { info: Record<string, Json> } }).data.info;
    expect(String(info.f0007)).toBe('1.50');
    expect(toJsonText(readSplitHere(text))).toBe(toJsonText(parseJson(text)));
  });
});

/**
 * 'fails' raises an error event, 'reads' posts back the split body, and 'hangs' matches neither
 * branch in postMessage, so nothing ever comes back.
 */
type Answer = 'fails' | 'hangs' | 'reads';

/** A body worker stand-in: `answer` says what it does with each body (the n-th worker started: `answer(n)`). */
function fakeWorker(answers: Answer | ((n: number) => Answer)) {
  const started: { terminated: boolean; asked: Blob[] }[] = [];
  setBodyWorkerForTests(() => {
    // Chosen once, when the worker starts and before it is added to `started`, so the first worker
    // gets n = 0 and keeps its behaviour for every body.
    const answer = typeof answers === 'function' ? answers(started.length) : answers;
    const w = {
      terminated: false,
      asked: [] as Blob[],
      onmessage: null as ((e: MessageEvent) => void) | null,
      onerror: null as ((e: ErrorEvent) => void) | null,
      postMessage(ask: { id: number; blob: Blob }) {
        w.asked.push(ask.blob);
        // The delay lets postMessage return first, so the error arrives later, as a real worker's
        // would.
        if (answer === 'fails') setTimeout(() => w.onerror?.({ preventDefault() {} } as ErrorEvent), 0);
        // The reply carries the id of its ask, so a worker holding several bodies can have each
        // answer matched to the right one.
        if (answer === 'reads') void ask.blob.text().then((t) => w.onmessage?.({ data: { id: ask.id, body: splitBody(t, LONG_LIST) } } as MessageEvent));
      },
      terminate() {
        w.terminated = true;
      },
    };
    started.push(w);
    return w as unknown as Worker;
  });
  // The array is live: workers started after this return still appear in it, which lets a test
  // count them later.
  return started;
}

describe('the body worker', () => {
  const text = `{"code":200,"data":{"list":${long('{"v":1.50}')}}}`;
  const read = async () => toJsonText(await readBody(largeResponse(200, new Blob([text]))));
  // Runs after a failed test too, so neither the fake clock nor the fake worker leaks into the
  // next one.
  afterEach(() => {
    vi.useRealTimers();
    setBodyWorkerForTests(null);
  });

  it('reads a large body', async () => {
    const started = fakeWorker('reads');
    expect(await read()).toBe(toJsonText(parseJson(text)));
    expect(started).toHaveLength(1);
  });

  it('that fails: the body is read here, and so is every later one', async () => {
    const started = fakeWorker('fails');
    expect(await read()).toBe(toJsonText(parseJson(text)));
    expect(await read()).toBe(toJsonText(parseJson(text)));
    // Two bodies were read but only one worker was ever started, so the second read did not try a
    // new one.
    expect(started).toHaveLength(1);
  });

  it(`that does not answer within ${BODY_READ_MS} ms is ended and the body read here; the next body has a fresh worker`, async () => {
    // Only these two timer functions are faked; blob reading and promises go on running on their
    // own.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const started = fakeWorker('hangs');
    let done = false;
    // A promise cannot be asked whether it has settled, so the flag records it while the text is
    // passed on.
    const first = read().then((t) => ((done = true), t));
    // Stops one millisecond short of the limit, where the read must still be waiting; the next
    // step reaches it. The async form lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(BODY_READ_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await first).toBe(toJsonText(parseJson(text)));
    expect(started[0].terminated).toBe(true);
    // Every worker hangs in this test, so the second body needs a full wait of its own before it
    // is read here.
    const second = read();
    await vi.advanceTimersByTimeAsync(BODY_READ_MS);
    await second;
    expect(started).toHaveLength(2);
  });

  it('that times out over one body reads that one here; the others it held go to a fresh worker', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The first worker reads nothing; the one after it reads everything.
    const started = fakeWorker((n) => (n === 0 ? 'hangs' : 'reads'));
    // A different n in each body makes a swapped answer visible in the comparison.
    const texts = [1, 2, 3].map((n) => `{"code":200,"data":{"n":${n},"list":${long('{"v":1.50}')}}}`);
    const blobs = texts.map((t) => new Blob([t]));
    // All three reads begin before the clock moves, so the first worker is holding every body when
    // its time runs out.
    const reads = blobs.map((b) => readBody(largeResponse(200, b)).then(toJsonText));
    await vi.advanceTimersByTimeAsync(BODY_READ_MS);
    expect(await reads[0]).toBe(toJsonText(parseJson(texts[0])));
    expect(started).toHaveLength(2);
    expect(started[0].terminated).toBe(true);
    // The fresh worker is asked for two bodies, not three: the one that timed out is not handed
    // on.
    expect(started[1].asked).toEqual(blobs.slice(1));
    expect(await Promise.all(reads.slice(1))).toEqual(texts.slice(1).map((t) => toJsonText(parseJson(t))));
  });
});

describe("a long list's first rows ahead of the whole body", () => {
  // Each default row has an escaped quote and brackets inside its text, so a scan for the end of a
  // row must respect strings and escapes. Rows are joined with a comma and a space.
  const rows = (n: number, row = (i: number) => `{"id":${i},"t":"a\\"]}[,{"}`) => `[${Array.from({ length: n }, (_, i) => row(i)).join(', ')}]`;
  const first = (n: number) => parseJson(rows(n)) as Json[];
  const long = rows(100);
  // Keeps the text before the first `at`, plus `more` characters: cut('abcdef', 'cd', 1) gives
  // 'abc'.
  const cut = (text: string, at: string, more = 0) => text.slice(0, text.indexOf(at) + more);
  // The first part is forty rows and needs sight of a further one: rows(41) gives them, rows(40)
  // gives null. Cutting 12 characters into the next row leaves {"id":40,"t" and is enough; cutting
  // just before it is not. The cut at '345' leaves "n":12, which looks like a finished number but
  // is not.
  it.each([
    ['code first, then the list among other members', `{"code":200,"msg":"成功","data":{"a":{"list":[1]},"list":${long},"n":1}}`, { list: first(40) }],
    ['spaces and line breaks between the parts', `{ "code" : "200" ,\n "data" : { "list" : ${rows(41)} } }`, { list: first(40) }, '200'],
    ['short members ahead of the list go with it', `{"code":200,"data":{"count":3,"can_look":"1","note":"${'x'.repeat(2000)}","list":${long},"after":1}}`, { count: 3, can_look: '1', list: first(40) }],
    ['data that is a list', `{"code":200,"data":${long}}`, first(40)],
    ['the body cut inside the row after the first part', cut(`{"code":200,"data":{"list":${long}}}`, '{"id":40,', 12), { list: first(40) }],
    ['the body cut inside a member ahead of the list', cut(`{"code":200,"data":{"n":12345,"list":${long}}}`, '345'), null],
    ['the body cut before the row after the first part', cut(`{"code":200,"data":{"list":${long}}}`, '{"id":40,'), null],
    ['a list no longer than the first part', `{"code":200,"data":{"list":${rows(40)}}}`, null],
    ['"code" after the data', `{"data":{"list":${long}},"code":200}`, null],
    ['no list in the data', `{"code":200,"data":{"rows":${long}}}`, null],
  ])('%s', (_, text, data, code: unknown = 200) => {
    const early = earlyBody(text);
    if (data === null) return expect(early).toBeNull();
    const read = parseJson(early!) as { code: Json; data: Json };
    // The data must match exactly, so members after the list are absent, as is the object `a`
    // ahead of it, while short plain members ahead of it are kept.
    expect([toJsonText(read.code), toJsonText(read.data)]).toEqual([toJsonText(code as Json), toJsonText(data as Json)]);
  });

  // In windows-1252 the é is the single byte 233, equal to its character code, so charCodeAt can
  // write the bytes. Decoding them as UTF-8 would spoil the name.
  it.each([
    ['UTF-8', undefined, '球队', (t: string) => [t]],
    ['windows-1252', 'windows-1252', 'équipe', (t: string) => [Uint8Array.from(t, (c) => c.charCodeAt(0))]],
  ])("come from a long body's beginning, before the whole is decoded (%s)", async (_, charset, name, bytes) => {
    // Every row takes more than ten bytes, so EARLY_BYTES / 10 of them are sure to exceed
    // EARLY_BYTES.
    const text = `{"code":200,"data":{"total":3,"list":${rows(EARLY_BYTES / 10, (i) => `{"id":${i},"t":"${name}"}`)}}}`;
    // A body whose whole never decodes: only its beginning can be read.
    class Held extends Blob {
      /**
       * Only reading the whole blob is blocked. A slice of it is an ordinary Blob and can still be
       * read.
       */
      override text(): Promise<string> {
        return new Promise(() => {});
      }
      override arrayBuffer(): Promise<ArrayBuffer> {
        return new Promise(() => {});
      }
    }
    const blob = new Held(bytes(text));
    expect(blob.size).toBeGreaterThan(EARLY_BYTES);
    // Resolves with the first message posted. Awaiting answerAsk itself would never end, because
    // the whole body never decodes.
    const got = await new Promise<unknown>((resolve) => void answerAsk({ id: 1, blob, min: LONG_LIST, early: true, charset }, resolve));
    const early = earlyAnswer((got as { early: EarlyPart }).early) as { data: Json };
    expect(toJsonText(early.data)).toBe(toJsonText({ total: 3, list: Array.from({ length: EARLY_ROWS }, (_, i) => ({ id: i, t: name })) } as unknown as Json));
  });

  it("a body's start alone gives its first rows whole, or none", () => {
    const text = `{"code":200,"data":{"list":${rows(45, (i) => `{"id":${i},"n":12.50,"t":"第${i}行\\"]","x":[${i},true,null]}`)}}}`;
    const whole = earlyBody(text);
    const cuts = new Set<string | null>();
    // Tries every beginning, from the empty text to the full one. A Set keeps distinct results in
    // order of arrival, so exactly null and then `whole` means that no cut gave partial or
    // differing rows.
    for (let end = 0; end <= text.length; end++) cuts.add(earlyBody(text.slice(0, end)));
    expect([...cuts]).toEqual([null, whole]);
  });

  it.each([
    ['within the start of a long body', 5000, 20, (l: string) => `{"count":5000,"list":${l}}`],
    ['past the start of a long body', 60, 20_000, (l: string) => `{"can_look":"1","list":${l}}`],
    ['within the start of a long body that is a list', 5000, 20, (l: string) => l],
    ['past the start of a long body that is a list', 60, 20_000, (l: string) => l],
  ])('the worker cuts them from the whole text when they lie %s', async (_, n, pad, data) => {
    // `pad` is the number of characters in the text, three bytes each in UTF-8: 20 gives 60 bytes
    // a row, 20,000 gives 60,000. That is how the cases move the first rows within or past the
    // start.
    const row = (i: number) => `{"id":${i},"t":"${'足球'.repeat(pad / 2)}"}`;
    const text = `{"code":"200","data":${data(rows(n, row))}}`;
    expect(new TextEncoder().encode(text).length).toBeGreaterThan(EARLY_BYTES);
    const posted: { early?: EarlyPart; body?: SplitBody }[] = [];
    await answerAsk({ id: 1, blob: new Blob([text]), min: LONG_LIST, early: true }, (m) => posted.push(m as { early?: EarlyPart }));
    // The order matters as well as the content: the early rows are posted first, then the body,
    // each in a message of its own.
    expect(posted.map((m) => Object.keys(m).filter((k) => k !== 'id'))).toEqual([['early'], ['body']]);
    expect(toJsonText(earlyAnswer(posted[0].early!))).toBe(toJsonText(parseJson(earlyBody(text)!)));
    expect(toJsonText(joinBody(posted[1].body!))).toBe(toJsonText(parseJson(text)));
  });

  it.each([
    ['a list in the data', (l: string) => `{"list":${l}}`, (l: unknown[]) => ({ list: l })],
    ['short members ahead of the list', (l: string) => `{"count":"9","can_look":1,"list":${l},"n":2}`, (l: unknown[]) => ({ count: '9', can_look: 1, list: l })],
    ['data that is a list', (l: string) => l, (l: unknown[]) => l],
  ])('the worker hands them over before the whole, which keeps every row (%s)', async (_, data, part) => {
    setBodyWorkerForTests(() => {
      const w = {
        onmessage: null as ((e: MessageEvent) => void) | null,
        onerror: null,
        // Runs the real answerAsk in place of a scripted reply, so one ask can deliver several
        // messages through onmessage.
        postMessage: (ask: BodyAsk) => void answerAsk(ask, (data) => w.onmessage?.({ data } as MessageEvent)),
        terminate() {},
      };
      return w as unknown as Worker;
    });
    try {
      const text = `{"code":200,"data":${data(rows(LONG_LIST + 10, (i) => `{"id":${i}}`))}}`;
      const seen: string[] = [];
      const body = readBody(largeResponse(200, new Blob([text])), (first) => seen.push(toJsonText(first)));
      const whole = await body;
      const ids = Array.from({ length: EARLY_ROWS }, (_, i) => ({ id: i }));
      // The callback must have run exactly once. The member n after the list is missing from this
      // early part, though the whole body below has it.
      expect(seen).toEqual([toJsonText({ code: 200, data: part(ids) } as unknown as Json)]);
      expect(toJsonText(whole)).toBe(toJsonText(parseJson(text)));
    } finally {
      setBodyWorkerForTests(null);
    }
  });
});
