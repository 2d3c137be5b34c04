import { settings } from '@/common/env';
import { Constants, Env } from '@/common/constants';

const SEPARATOR = '=';
const SPLIT_LINE = SEPARATOR.repeat(9);
const END_LINE = SPLIT_LINE + SEPARATOR.repeat(3) + SPLIT_LINE;
const PIECE = 1200;

/** Parameter keys whose values never reach the log. */
export const SECRET_KEYS = [
  'token',
  'client_sign',
  'password',
  'mobile',
  'user_phone',
  'phone',
  'code',
  'img_code',
  'oauth_id',
  'wechat_code',
  'order_key',
  'pay_param',
  'receipt_data',
] as const;
export const MASK = '***';

const KEYS = SECRET_KEYS.join('|');
// "token":"…" or "token":123 in JSON text
const JSON_MEMBER = new RegExp(`("(?:${KEYS})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'g');
// token=… in a query
const QUERY_PAIR = new RegExp(`(^|[?&\\s{,(])((?:${KEYS})=)([^&\\s#,}]*)`, 'g');
// token: … in a {key: value} listing
const LISTED = new RegExp(`(^|[{,]\\s*)((?:${KEYS}): )([^,}]*)`, 'g');

/** The text with the values of the secret keys written as "***". */
export function maskSecrets(text: string): string {
  return text
    .replace(JSON_MEMBER, (_m, head: string) => `${head}"${MASK}"`)
    .replace(QUERY_PAIR, (_m, lead: string, key: string) => `${lead}${key}${MASK}`)
    .replace(LISTED, (_m, lead: string, key: string) => `${lead}${key}${MASK}`);
}

/** Whether the debug log writes: test builds outside the production environment only. */
export function logEnabled(): boolean {
  return settings.isTestBuild && Constants.env !== Env.PROD;
}

/** The pieces a long entry is printed in, so the console does not cut it. */
export function logPieces(text: string): string[] {
  if (text.length <= PIECE) return [text];
  const out = [text.slice(0, PIECE + 1)];
  let pos = PIECE + 1;
  for (;;) {
    if (text.length - pos < PIECE) {
      out.push(text.slice(pos));
      return out;
    }
    out.push(text.slice(pos, pos + PIECE));
    pos += PIECE;
  }
}

/** The longest entry printed whole; a longer one (a page of a list's answer) keeps its head. */
export const LOG_HEAD = 4 * PIECE;

/**
 * The entry as printed: a long one cut after its head with its full length noted, so an answer of
 * a few hundred kB costs the console (and a debugger attached to it) a few kB.
 */
export function logText(text: string, masked: boolean): string {
  if (text.length <= LOG_HEAD) return masked ? text : maskSecrets(text);
  // A secret's value cut short is still masked: the rules mask a value up to its end or the text's.
  const head = masked ? text.slice(0, LOG_HEAD) : maskSecrets(text.slice(0, LOG_HEAD));
  return `${head}… (${text.length - LOG_HEAD} more characters of ${text.length})`;
}

function write(text: string, masked = false): void {
  if (!logEnabled()) return;
  for (const piece of logPieces(logText(text, masked))) console.log(piece);
  console.log(END_LINE);
}

/** The app's debug log: silent in production builds; secrets are masked in every entry. */
export const LogUtil = {
  v(text: string): void {
    write(String(text));
  },
  /** An entry whose secrets were already masked member by member (keeps an envelope's "code"). */
  vMasked(text: string): void {
    write(String(text), true);
  },
  e(value: unknown): void {
    write(value instanceof Error ? String(value) : typeof value === 'string' ? value : stringOf(value));
  },
  /** A plain console line outside production, masked, without pieces or end line. */
  print(text: string): void {
    if (logEnabled()) console.log(maskSecrets(text));
  },
};

function stringOf(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}
