import type { ResultData } from '@/http/result_data';
import { asList, asMap, isJsonMap, RecordError, type Json, type JsonMap } from '@/utils/json';
import { afterPaint, nextTask } from '@/utils/idle';
import { DESIGN_HEIGHT, px } from '@/utils/screen_scale';

/**
 * The records of a "200" answer's `data`.`list`: none when the object has no list; a
 * `data` that is no object, a list that is no list or an element that is no object fails.
 */
export function recordsOf<T>(data: unknown, fromJson: (m: JsonMap) => T): T[] {
  if (!isJsonMap(data)) throw new RecordError('data is not an object');
  const list = data.list;
  if (list === null || list === undefined) return [];
  if (!Array.isArray(list)) throw new RecordError('list is not a list');
  return list.map((item) => {
    if (!isJsonMap(item)) throw new RecordError('record is not an object');
    return fromJson(item);
  });
}

/** How long one slice of reading may hold the main thread (ms). */
export const READ_SLICE_MS = 8;
/** Rows every slice reads whatever the clock says: a list up to this long is read at once. */
export const READ_SLICE_ROWS = 64;

/** Rows a long list's first slice reads whatever the clock says: a screenful and more. */
export const FIRST_SLICE_ROWS = 24;

/**
 * Every element of an answer's list read with `read`, in order. A short list is read at
 * once; a long one in slices of about `READ_SLICE_MS`, the main thread given back between them, so
 * that a huge answer never holds it long. A throw (a row that does not read) fails the read.
 * `first`, for a list longer than its first slice: the rows of that slice, as soon as they are
 * read (a screen shows them while the rest are read; the whole list still decides what it keeps).
 */
export async function readRows<T>(list: readonly unknown[], read: (item: Json, index: number) => T, first?: (rows: readonly T[]) => void): Promise<T[]> {
  const out: T[] = [];
  const n = list.length;
  let start = performance.now();
  let slice = 0;
  let min = first ? FIRST_SLICE_ROWS : READ_SLICE_ROWS;
  for (let i = 0; i < n; i++) {
    out.push(read(list[i] as Json, i));
    if (++slice >= min && i + 1 < n && performance.now() - start > READ_SLICE_MS) {
      if (first) first(out.slice());
      first = undefined;
      min = READ_SLICE_ROWS;
      await nextTask();
      start = performance.now();
      slice = 0;
    }
  }
  return out;
}

/** As `asList` (absent is none, a list is required), its elements read by `readRows`. */
export async function readList<T>(v: unknown, item: (x: Json) => T, first?: (rows: readonly T[]) => void): Promise<T[]> {
  return Array.isArray(v) ? readRows(v, item, first) : asList(v, item);
}

/** As `asRecordList`, read by `readRows`: a null element or one that is no object fails. */
export function readRecordList<T>(v: unknown, fromJson: (m: JsonMap) => T, first?: (rows: readonly T[]) => void): Promise<T[]> {
  return readList(
    v,
    (x) => {
      if (x === null || x === undefined) throw new RecordError('a record of the list is null');
      return fromJson(asMap(x));
    },
    first,
  );
}

/** As `asObjectList`, read by `readRows`: every element must be an object. */
export function readObjectList<T>(v: unknown, fromJson: (m: JsonMap) => T): Promise<T[]> {
  return readList(v, (x) => {
    if (!isJsonMap(x)) throw new RecordError('expected an object');
    return fromJson(x);
  });
}

/** Rows of an answer's first part read before the frame that shows them: a screenful and a little more. */
export const FIRST_SCREEN_ROWS = 16;

/**
 * How many rows at least `rowHeight` design units tall fill the window's height: all a list's
 * first frame can show, wherever on the page the list starts.
 */
export function rowsOnScreen(rowHeight: number): number {
  const height = typeof window === 'undefined' ? DESIGN_HEIGHT : window.innerHeight;
  return Math.max(1, Math.ceil(height / Math.max(1, px.w(rowHeight))));
}

/**
 * For a list request's `early`: the rows a "200" answer's first part carries in `data.list` (with
 * `inData`, in `data`, itself a list), read with `read` and handed to `first` with the part's
 * `data` — the first `now` (`FIRST_SCREEN_ROWS` unless said) at once, then all of them in a task
 * after the next painted frame. With `atOnce`, all of them at once: for a `first` that cannot tell
 * a late hand from one of its own answer's. A part whose rows do not all read hands no more (the
 * whole answer, read as ever, decides). Undefined without `first`.
 */
export function earlyRows<T>(
  first: ((rows: readonly T[], data: JsonMap | readonly Json[]) => void) | undefined,
  read: (item: Json, index: number) => T,
  { inData = false, atOnce = false, now: before = FIRST_SCREEN_ROWS }: { inData?: boolean; atOnce?: boolean; now?: number } = {},
): ((res: ResultData) => void) | undefined {
  if (!first) return undefined;
  return (res) => {
    if (res.code !== '200') return;
    const data = res.data as JsonMap | readonly Json[];
    const list = inData ? data : isJsonMap(data) ? data.list : undefined;
    if (!Array.isArray(list)) return;
    const rows: T[] = [];
    const readTo = (n: number): boolean => {
      try {
        for (let i = rows.length; i < n; i++) rows.push(read(list[i] as Json, i));
        return true;
      } catch {
        return false;
      }
    };
    const now = atOnce ? list.length : Math.min(list.length, Math.max(1, before));
    if (!readTo(now)) return;
    first(rows.slice(), data);
    if (now < list.length) afterPaint(() => readTo(list.length) && first(rows.slice(), data));
  };
}
