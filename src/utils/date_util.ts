import { DataFormats } from './data_formats';

export { DataFormats };

const WEEK_DAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

// Date, optional time with fraction, optional zone: 2024-03-05, 2024-03-05 07:08:09, 2024-03-05T07:08:09.123Z, 20240305.
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s*(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Replaces every `double` run when the pattern has one, else every `single` letter. */
function put(pattern: string, single: string, value: number): string {
  const double = single + single;
  if (pattern.includes(double)) return pattern.split(double).join(two(value));
  return pattern.split(single).join(String(value));
}

function isDate(d: unknown): d is Date {
  return d instanceof Date && !Number.isNaN(d.getTime());
}

/**
 * Dates and clock texts. Parsing is done by hand so that "yyyy-MM-dd HH:mm:ss" texts
 * read the same in every browser engine (WebKit does not parse them with `Date`).
 */
export const DateUtil = {
  /** Writes a local date-time by a pattern of y M d H m s S letters; "" without a date. */
  formatDate(date: Date | null | undefined, pattern: string = DataFormats.full): string {
    if (!isDate(date)) return '';
    let out = pattern;
    if (out.includes('yy')) {
      const year = String(date.getFullYear());
      out = out.includes('yyyy') ? out.split('yyyy').join(year) : out.split('yy').join(year.slice(-2));
    }
    out = put(out, 'M', date.getMonth() + 1);
    out = put(out, 'd', date.getDate());
    out = put(out, 'H', date.getHours());
    out = put(out, 'm', date.getMinutes());
    out = put(out, 's', date.getSeconds());
    const ms = date.getMilliseconds();
    out = out.includes('SSS') ? out.split('SSS').join(ms < 10 ? `0${ms}` : String(ms)) : out.split('S').join(String(ms));
    return out;
  },

  /** `formatDate` of a parsed ISO 8601 text; "" when it does not parse. */
  formatDateStr(dateStr: string | null | undefined, pattern: string = DataFormats.full): string {
    return DateUtil.formatDate(DateUtil.getDateTime(dateStr), pattern);
  },

  /** Parses "2024-03-05", "2024-03-05 07:08:09" and the other ISO 8601 forms; local time unless a zone is given. */
  getDateTime(text: string | null | undefined): Date | null {
    const m = ISO.exec((text ?? '').trim());
    if (!m) return null;
    const [, y, mo, d, hh, mi, ss, frac, zone] = m;
    const ms = frac ? Math.round(Number(`0.${frac}`) * 1000) : 0;
    const parts = [Number(y), Number(mo) - 1, Number(d), Number(hh ?? 0), Number(mi ?? 0), Number(ss ?? 0), ms] as const;
    let date: Date;
    if (zone) {
      let utc = Date.UTC(...parts);
      if (zone.toUpperCase() !== 'Z') {
        const sign = zone[0] === '-' ? -1 : 1;
        const digits = zone.slice(1).replace(':', '');
        const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
        utc -= sign * offset * 60_000;
      }
      date = new Date(utc);
    } else {
      date = new Date(...parts);
    }
    // Years below 100 would otherwise be read as 19xx.
    if (Number(y) >= 0 && Number(y) < 100) {
      if (zone) date.setUTCFullYear(Number(y));
      else date.setFullYear(Number(y));
    }
    return isDate(date) ? date : null;
  },

  formatDateMs(ms: number | null | undefined, opts: { format?: string } = {}): string {
    return DateUtil.formatDate(DateUtil.getDateTimeByMs(ms), opts.format ?? DataFormats.full);
  },

  getDateTimeByMs(ms: number | null | undefined): Date | null {
    if (ms === null || ms === undefined || !Number.isFinite(ms)) return null;
    return new Date(ms);
  },

  /** Two digits below 10 ("07"), plain decimal from 10 up. */
  formatTime(n: number): string {
    return n < 10 ? `0${n}` : String(n);
  },

  /** "HH:mm:ss" (type 0; hours not limited to 24) or "mm:ss" (any other type) of a count of seconds. */
  constructTime(seconds: number | null | undefined, opts: { type?: number } = {}): string {
    const s = Math.trunc(seconds ?? 0);
    const inHour = ((s % 3600) + 3600) % 3600;
    const minutes = DateUtil.formatTime(Math.floor(inHour / 60));
    const secs = DateUtil.formatTime(((s % 60) + 60) % 60);
    if ((opts.type ?? 0) !== 0) return `${minutes}:${secs}`;
    return `${DateUtil.formatTime(Math.trunc(s / 3600))}:${minutes}:${secs}`;
  },

  /** "星期一" … "星期日". */
  getZHWeekDay(date: Date): string {
    return WEEK_DAYS[date.getDay()];
  },
};
