// Wire protocol of the development backend: parameter parsing, request signatures,
// credential decryption and envelope writing.
import { createHash, constants, privateDecrypt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import busboy from 'busboy';
import { isLosslessNumber, parse as parseLossless, stringify as stringifyLossless } from 'lossless-json';
import type { DevRequest, Envelope, ParamValue } from './types';
import { nowSec } from './world/clock';

export type Params = Map<string, ParamValue>;
export type UploadedFile = DevRequest['files'][number];

/** Keys the client adds after signing; never part of the signature. */
const UNSIGNED_KEYS = ['sign', 'token', 'sv', 'dev', 'cid', 'rid', 'app'];

// ---------------------------------------------------------------- parsing

function formDecode(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/**
 * Parses a raw query string ("a=1&b&c=") in order. A bare key is a null value,
 * "k=" the empty text. A repeated key keeps its first place and takes the last value.
 */
export function parseQuery(raw: string): Params {
  const params: Params = new Map();
  const query = raw.startsWith('?') ? raw.slice(1) : raw;
  if (query === '') return params;
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    if (eq < 0) params.set(formDecode(pair), null);
    else params.set(formDecode(pair.slice(0, eq)), formDecode(pair.slice(eq + 1)));
  }
  return params;
}

/** Text form of a decoded JSON value, keeping numbers exactly as written in the body. */
export function jsonTextForm(value: unknown): ParamValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return value.value;
  if (typeof value === 'boolean' || typeof value === 'number') return String(value);
  return stringifyLossless(value) ?? null;
}

/** Parses a POST JSON body into parameters; throws when the body is not a JSON object. */
export function parseJsonParams(body: string): Params {
  const params: Params = new Map();
  if (body.trim() === '') return params;
  const value = parseLossless(body);
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    throw new Error('body is not a JSON object');
  for (const [key, member] of Object.entries(value as Record<string, unknown>))
    params.set(key, jsonTextForm(member));
  return params;
}

/** Size limits of a request body: `body` for the whole of any body, the rest for multipart parts. */
export const BODY_LIMITS = { body: 1024 * 1024, file: 1024 * 1024, files: 9, fields: 50, field: 64 * 1024 };

export class BodyRefused extends Error {
  constructor(
    message: string,
    /** What to answer: a login problem, a body over `BODY_LIMITS.body` (413) or a malformed one. */
    readonly kind: 'login' | 'size' | 'format',
  ) {
    super(message);
  }
}

/** Whether the request announces a body longer than `limit`. */
export function announcedTooLarge(req: IncomingMessage, limit = BODY_LIMITS.body): boolean {
  const length = Number(req.headers['content-length'] ?? 0);
  return Number.isFinite(length) && length > limit;
}

/**
 * Reads a whole body of at most `limit` bytes. A longer one is refused (`BodyRefused` "size")
 * without keeping what came; an announced length over the limit is refused before any of it is read.
 */
export function readBody(req: IncomingMessage, limit = BODY_LIMITS.body): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    if (announcedTooLarge(req, limit)) {
      reject(new BodyRefused('body too large', 'size'));
      return;
    }
    let chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    req.on('data', (chunk: Buffer) => {
      if (refused) return;
      size += chunk.length;
      if (size > limit) {
        refused = true;
        chunks = [];
        reject(new BodyRefused('body too large', 'size'));
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Reads a multipart/form-data request: text fields become parameters, file parts files.
 * `beforeFile` sees the fields read so far when the first file part starts; when it refuses,
 * the rest of the body is never read.
 */
export function parseMultipart(
  req: IncomingMessage,
  beforeFile: (params: Params) => boolean = () => true,
): Promise<{ params: Params; files: UploadedFile[] }> {
  return new Promise((resolve, reject) => {
    const params: Params = new Map();
    const files: UploadedFile[] = [];
    let parser: busboy.Busboy;
    let settled = false;
    const refuse = (err: BodyRefused) => {
      if (settled) return;
      settled = true;
      req.unpipe(parser);
      req.resume();
      reject(err);
    };
    if (announcedTooLarge(req)) {
      reject(new BodyRefused('body too large', 'size'));
      return;
    }
    try {
      parser = busboy({
        headers: req.headers,
        defParamCharset: 'utf8',
        limits: {
          fileSize: BODY_LIMITS.file,
          files: BODY_LIMITS.files,
          fields: BODY_LIMITS.fields,
          fieldSize: BODY_LIMITS.field,
        },
      });
    } catch (err) {
      reject(err);
      return;
    }
    let checked = false;
    parser.on('field', (name, value, info) => {
      if (info.valueTruncated) refuse(new BodyRefused('field too large', 'format'));
      else params.set(name, value);
    });
    parser.on('file', (field, stream, info) => {
      if (!checked) {
        checked = true;
        if (!beforeFile(params)) {
          stream.resume();
          refuse(new BodyRefused('no login before the file', 'login'));
          return;
        }
      }
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('limit', () => refuse(new BodyRefused('file too large', 'format')));
      // A body cut inside a file part errors on the part's stream too; unhandled, it would end the process.
      stream.on('error', () => refuse(new BodyRefused('file part cut short', 'format')));
      stream.on('end', () =>
        files.push({
          field,
          filename: info.filename ?? '',
          contentType: info.mimeType,
          data: Buffer.concat(chunks),
        }),
      );
    });
    for (const event of ['filesLimit', 'fieldsLimit'] as const)
      parser.on(event, () => refuse(new BodyRefused(event, 'format')));
    parser.on('close', () => {
      if (settled) return;
      settled = true;
      resolve({ params, files });
    });
    parser.on('error', () => refuse(new BodyRefused('malformed multipart body', 'format')));
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > BODY_LIMITS.body) refuse(new BodyRefused('body too large', 'size'));
    });
    req.on('aborted', () => refuse(new BodyRefused('request aborted', 'format')));
    req.on('error', () => refuse(new BodyRefused('request failed', 'format')));
    req.pipe(parser);
  });
}

/** The picture type of a file by its first bytes, or null when it is not a picture. */
export function pictureType(data: Buffer): string | null {
  const starts = (...bytes: number[]) => bytes.every((b, i) => data[i] === b);
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (data.subarray(0, 6).toString('latin1') === 'GIF87a' || data.subarray(0, 6).toString('latin1') === 'GIF89a')
    return 'image/gif';
  if (data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP')
    return 'image/webp';
  return null;
}

// ---------------------------------------------------------------- signature

export function md5Upper(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex').toUpperCase();
}

/**
 * The text whose MD5 is the signature: path + salt + the sorted "key=value" pairs
 * concatenated, with every "&" removed. Empty texts and values starting with "@" are left out.
 */
export function signatureText(
  path: string,
  params: Iterable<[string, ParamValue]>,
  salt: string,
  skip: Iterable<string> = [],
): string {
  const skipped = new Set([...UNSIGNED_KEYS, ...skip]);
  const pairs: string[] = [];
  for (const [key, value] of params) {
    if (skipped.has(key)) continue;
    const text = value === null ? 'null' : value;
    if (text === '' || text.startsWith('@')) continue;
    pairs.push(`${key}=${text}`);
  }
  // Plain UTF-16 code unit order, not locale order.
  pairs.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return path + salt + pairs.join('').replace(/&/g, '');
}

export function computeSign(
  path: string,
  params: Iterable<[string, ParamValue]>,
  salt: string,
  skip: Iterable<string> = [],
): string {
  return md5Upper(signatureText(path, params, salt, skip));
}

export type SignCheck =
  | { ok: true }
  | { ok: false; reason: 'missing-timestamp' | 'stale-timestamp' | 'missing-sign' | 'bad-sign' };

/** How far a request's "timestamp" may be from the server's clock, in seconds. */
export const TIMESTAMP_WINDOW = 300;

/**
 * Checks "sign" against the parameters. The client signs a "client_sign" the caller passed
 * but not one it added itself, so both variants are accepted.
 */
export function checkSignature(
  path: string,
  params: Params,
  salt: string,
  // The world's clock: a pinned backend expects the browsers to run at its instant.
  now = nowSec(),
): SignCheck {
  const timestamp = params.get('timestamp');
  if (timestamp === undefined || timestamp === null || timestamp === '')
    return { ok: false, reason: 'missing-timestamp' };
  // A replayed request carries an old timestamp.
  if (!/^\d{1,12}$/.test(timestamp) || Math.abs(Number(timestamp) - now) > TIMESTAMP_WINDOW)
    return { ok: false, reason: 'stale-timestamp' };
  const sign = params.get('sign');
  if (!sign) return { ok: false, reason: 'missing-sign' };
  const given = sign.toUpperCase();
  if (computeSign(path, params, salt) === given) return { ok: true };
  if (params.has('client_sign') && computeSign(path, params, salt, ['client_sign']) === given)
    return { ok: true };
  return { ok: false, reason: 'bad-sign' };
}

// ---------------------------------------------------------------- credentials

const PRIVATE_KEY_FILE = new URL('./keys/rsa_private_key.pem', import.meta.url);
let privateKey: string | undefined;

function rsaKey(): string {
  privateKey ??= readFileSync(PRIVATE_KEY_FILE, 'utf8');
  return privateKey;
}

/** Removes PKCS#1 v1.5 type-2 padding: 00 02 <at least 8 non-zero bytes> 00 <message>. */
function unpadPkcs1(block: Buffer): Buffer {
  if (block.length < 11 || block[0] !== 0x00 || block[1] !== 0x02) throw new Error('bad padding');
  const end = block.indexOf(0x00, 2);
  if (end < 10) throw new Error('bad padding');
  return block.subarray(end + 1);
}

function rsaDecrypt(data: Buffer): Buffer {
  try {
    return privateDecrypt({ key: rsaKey(), padding: constants.RSA_PKCS1_PADDING }, data);
  } catch (err) {
    // Node builds without implicit rejection refuse PKCS#1 v1.5 decryption; unpad a raw decryption instead.
    if (!String((err as Error).message).includes('no longer supported')) throw err;
    return unpadPkcs1(privateDecrypt({ key: rsaKey(), padding: constants.RSA_NO_PADDING }, data));
  }
}

/** Decrypts a Base64 RSA (PKCS#1 v1.5) field such as "mobile" or "password"; null when it does not decrypt. */
export function decryptField(b64: string | null | undefined): string | null {
  if (!b64) return null;
  try {
    // A "+" may have arrived as a space through form decoding of a query.
    return rsaDecrypt(Buffer.from(b64.replace(/ /g, '+'), 'base64')).toString('utf8');
  } catch {
    return null;
  }
}

// ---------------------------------------------------------------- responses

export function corsHeaders(req: IncomingMessage): Record<string, string> {
  const requested = req.headers['access-control-request-headers'];
  return {
    'access-control-allow-origin': '*',
    'access-control-allow-methods': 'GET, POST, OPTIONS',
    'access-control-allow-headers':
      typeof requested === 'string' && requested ? requested : 'content-type, auth, authorization',
    'access-control-max-age': '600',
  };
}

export interface AnswerOptions {
  /** Whether a web page of another origin may read the answer (not for control routes). */
  cors?: boolean;
  headers?: Record<string, string>;
}

export function writeText(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  contentType: string,
  { cors = true, headers = {} }: AnswerOptions = {},
): void {
  res.writeHead(status, {
    ...(cors ? corsHeaders(req) : {}),
    'cache-control': 'no-store',
    ...headers,
    'content-type': contentType,
    'content-length': String(Buffer.byteLength(body)),
  });
  res.end(body);
}

/** Writes an envelope as JSON with HTTP status 200; lossless numbers in it keep their text. */
export function writeEnvelope(
  req: IncomingMessage,
  res: ServerResponse,
  envelope: Envelope,
  options?: AnswerOptions,
): void {
  writeText(req, res, 200, stringifyLossless(envelope) ?? 'null', 'application/json; charset=utf-8', options);
}

// ---------------------------------------------------------------- handler helpers

export const LOGIN_EXPIRED_CODE = 10001;
export const LOGIN_EXPIRED_MSG = '登录已过期，请重新登录';

/** The answer for a request without a usable login: the app logs out on the number 10001. */
export function loginRequired(req: DevRequest): Envelope {
  const msg = req.token ? LOGIN_EXPIRED_MSG : '请先登录';
  return { code: LOGIN_EXPIRED_CODE, status: '0', msg, data: null };
}

/** Names a lookup by key never finds, whatever the table inherits. */
export const INHERITED_NAMES = new Set(['__proto__', 'constructor', 'prototype']);

/** The table's own entry for a name from a request. */
export function ownEntry<T>(table: Record<string, T>, name: string): T | undefined {
  return !INHERITED_NAMES.has(name) && Object.hasOwn(table, name) ? table[name] : undefined;
}

/** A parameter as text: null and missing give the fallback. */
export function param(req: DevRequest, key: string, fallback = ''): string {
  return req.params.get(key) ?? fallback;
}

/** Makes a path of this server ("/__dev/...") absolute for the client (origin: the listening address). */
export function absoluteUrl(req: DevRequest, pathOrUrl: string): string {
  return pathOrUrl.startsWith('/') ? req.origin + pathOrUrl : pathOrUrl;
}
