/*
 * Checks the date helpers in both directions: dates written by pattern, and ISO-like texts parsed
 * by hand, then clock texts and weekday names. Most parsing cases go through formatDateStr, so
 * they exercise the parser and the formatter together.
 */
import { DataFormats, DateUtil } from './date_util';

/**
 * Months count from 0, so 2 is March. Single-digit parts make padded and plain letters give
 * different texts.
 */
const at = new Date(2024, 2, 5, 7, 8, 9, 5);

describe('formatDate', () => {
  it.each([
    [DataFormats.full, '2024-03-05 07:08:09'],
    [DataFormats.y_mo_d, '2024-03-05'],
    ['MM-dd', '03-05'],
    ['MM-dd HH:mm', '03-05 07:08'],
    ['dd', '05'],
    ['yy-M-d', '24-3-5'],
    ['H:m:s', '7:8:9'],
    ['ss.SSS', '09.05'],
  ])('%j', (pattern, text) => {
    expect(DateUtil.formatDate(at, pattern)).toBe(text);
  });

  it('gives the empty text without a date', () => {
    expect(DateUtil.formatDate(null)).toBe('');
    expect(DateUtil.formatDateMs(undefined)).toBe('');
  });

  it('writes an instant in local time', () => {
    // The instant was built from local parts, so the expected text holds in whatever zone the
    // tests run.
    expect(DateUtil.formatDateMs(at.getTime(), { format: 'yyyy-MM-dd HH:mm' })).toBe('2024-03-05 07:08');
  });
});

describe('parsing', () => {
  // WebKit gives an invalid date for "2024-03-05 07:08:09"; parsing must not rely on the engine.
  it('reads "yyyy-MM-dd HH:mm:ss" where the engine parser cannot', () => {
    const RealDate = Date;
    class WebKitDate extends RealDate {
      constructor(...args: unknown[]) {
        // Only a lone string gives an invalid date. Numeric parts still reach the real
        // constructor, which is the route the parser takes.
        if (args.length === 1 && typeof args[0] === 'string') super(NaN);
        else super(...(args as [number, number, number, number, number, number, number]));
      }
      static parse = () => NaN;
    }
    vi.stubGlobal('Date', WebKitDate);
    try {
      expect(DateUtil.formatDateStr('2024-03-05 07:08:09', DataFormats.full)).toBe('2024-03-05 07:08:09');
    } finally {
      // Runs even when the expectation fails, so the stub can't leak into later tests.
      vi.unstubAllGlobals();
    }
  });

  // Missing time parts read as 0, and the hyphens may be left out. The fraction is parsed, but
  // this pattern doesn't print it.
  it.each([
    ['2024-03-05', '2024-03-05 00:00:00'],
    ['2024-03-05 07:08:09', '2024-03-05 07:08:09'],
    ['2024-03-05T07:08:09', '2024-03-05 07:08:09'],
    ['2024-03-05 07:08', '2024-03-05 07:08:00'],
    ['20240305', '2024-03-05 00:00:00'],
    ['2024-03-05 07:08:09.250', '2024-03-05 07:08:09'],
  ])('%j', (text, shown) => {
    expect(DateUtil.formatDateStr(text, DataFormats.full)).toBe(shown);
  });

  it('reads a zone when one is given', () => {
    expect(DateUtil.getDateTime('2024-03-05T07:08:09Z')?.getTime()).toBe(Date.UTC(2024, 2, 5, 7, 8, 9));
    // The offset is subtracted: 07:08:09 less 8 hours is 23:08:09 UTC on the day before.
    expect(DateUtil.getDateTime('2024-03-05T07:08:09+08:00')?.getTime()).toBe(Date.UTC(2024, 2, 4, 23, 8, 9));
  });

  // Text the pattern rejects gives null, with no fallback to the engine's parser.
  it.each(['', '05-03-2024', 'tomorrow', '2024/03/05', null])('%j does not parse', (text) => {
    expect(DateUtil.getDateTime(text)).toBeNull();
    expect(DateUtil.formatDateStr(text, DataFormats.y_mo_d)).toBe('');
  });
});

describe('clock texts', () => {
  // 3725 is 1 h 2 min 5 s, and type 1 drops the hour. Hours run past 24: 90061 is 25 * 3600 + 61.
  it.each([
    [3725, 0, '01:02:05'],
    [3725, 1, '02:05'],
    [59, 1, '00:59'],
    [null, 0, '00:00:00'],
    [90061, 0, '25:01:01'],
  ])('constructTime(%s, type %s)', (seconds, type, text) => {
    expect(DateUtil.constructTime(seconds, { type })).toBe(text);
  });

  it.each([
    [7, '07'],
    [0, '00'],
    [10, '10'],
    [123, '123'],
  ])('formatTime(%s)', (n, text) => {
    expect(DateUtil.formatTime(n)).toBe(text);
  });

  it('names the week days', () => {
    // 4 March 2024 is a Monday. The 10th is a Sunday, where getDay gives 0, the first name in the
    // table.
    const week = [4, 5, 6, 7, 8, 9, 10].map((d) => DateUtil.getZHWeekDay(new Date(2024, 2, d)));
    expect(week).toEqual(['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日']);
  });
});
