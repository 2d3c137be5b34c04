import { asIdOrNull, cutText, isJsonNumber, textForm } from '@/utils/json';

// Readers of the odds replies. Odds backends send counts, ids and times as numbers most of
// the time and as digit texts now and then; neither spelling may stop a reply from loading.

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A decimal number from a JSON number or a decimal text; null for anything else (empty, "-", null). */
export function decimalOf(v: unknown): number | null {
  if (isJsonNumber(v)) {
    const n = Number(textForm(v));
    return Number.isFinite(n) ? n : null;
  }
  if (typeof v === 'string') {
    const t = v.trim();
    return DECIMAL.test(t) ? Number(t) : null;
  }
  return null;
}

/** A whole number (fraction dropped) from a number or a decimal text; `def` otherwise. */
export function wholeOr<T extends number | null>(v: unknown, def: T): number | T {
  const n = decimalOf(v);
  return n === null || !Number.isSafeInteger(Math.trunc(n)) ? def : Math.trunc(n);
}

/** Text form of a scalar, null when absent; objects and lists are no value here. */
export function scalarText(v: unknown): string | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'object' && !isJsonNumber(v)) return null;
  return cutText(textForm(v));
}

/** An id (company, match) with every written digit, null when absent; objects and lists are no id here. */
export function idOrNull(v: unknown): string | null {
  if (v === null || v === undefined || (typeof v === 'object' && !isJsonNumber(v))) return null;
  return typeof v === 'boolean' ? null : asIdOrNull(v);
}

/** The colour of a move from `reference` to `value`, both read as decimals; "" when either is no number. */
export function moveColor(
  value: string | null | undefined,
  reference: string | null | undefined,
  colors: { up: string; same: string; down: string },
): string {
  const a = decimalOf(value ?? null);
  const b = decimalOf(reference ?? null);
  if (a === null || b === null) return '';
  if (a > b) return colors.up;
  if (a === b) return colors.same;
  return colors.down;
}

/** Live against opening odds. */
export const LIVE_COLORS = { up: '#C82525', same: '#2F2F2F', down: '#13AE13' } as const;
/** A history entry against the next older one. */
export const HISTORY_COLORS = { up: '#FE6555', same: '#2F2F2F', down: '#54D674' } as const;

/** A highest value as text: the shortest decimal form with at least one decimal digit (2 → "2.0"). */
export function decimalText(n: number | null | undefined): string {
  if (n === null || n === undefined || !Number.isFinite(n)) return '';
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}
