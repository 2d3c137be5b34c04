// How one user's answers of a path are written, for the app's tests of its large-answer reader:
// in GBK, without a length (sent in pieces), or padded with white space past a size.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { stringify as stringifyLossless } from 'lossless-json';
import { corsHeaders } from './protocol';
import type { Envelope } from './types';

export interface AnswerShape {
  /** The charset the answer is written in (UTF-8 when absent). */
  charset?: 'gbk';
  /** Sent without a Content-Length, in pieces. */
  lengthless?: boolean;
  /** White space added after the JSON text until the body has this many bytes. */
  padTo?: number;
}

/** At most this much padding: enough to pass the app's large-answer size, bounded. */
const MAX_PAD = 4 * 1024 * 1024;
/** Keyed by token and path. */
const shapes = new Map<string, AnswerShape>();
const slot = (token: string, path: string) => `${token}\u0000${path}`;

/** Sets (or with null clears) the shape of a user's answers of one path. */
export function setAnswerShape(token: string, path: string, shape: AnswerShape | null): void {
  if (!shape) shapes.delete(slot(token, path));
  else
    shapes.set(slot(token, path), {
      charset: shape.charset === 'gbk' ? 'gbk' : undefined,
      lengthless: shape.lengthless === true,
      padTo: Math.min(Math.max(Math.trunc(Number(shape.padTo) || 0), 0), MAX_PAD),
    });
}

export function clearAnswerShapes(): void {
  shapes.clear();
}

export function answerShape(token: string, path: string): AnswerShape | undefined {
  return token ? shapes.get(slot(token, path)) : undefined;
}

let gbkTable: Map<string, number> | null = null;

/** Every two-byte GBK code by its character, read from the runtime's decoder. */
function gbkCodes(): Map<string, number> {
  if (gbkTable) return gbkTable;
  const decoder = new TextDecoder('gbk');
  const table = new Map<string, number>();
  for (let lead = 0x81; lead <= 0xfe; lead++)
    for (let trail = 0x40; trail <= 0xfe; trail++) {
      if (trail === 0x7f) continue;
      const c = decoder.decode(new Uint8Array([lead, trail]));
      if (c.length === 1 && c !== '\ufffd' && !table.has(c)) table.set(c, (lead << 8) | trail);
    }
  return (gbkTable = table);
}

/** JSON text in GBK; a character GBK lacks is written as its JSON escape (it can only stand in a string). */
export function gbkJson(text: string): Buffer {
  const codes = gbkCodes();
  const out: number[] = [];
  for (const c of text) {
    const u = c.codePointAt(0)!;
    if (u < 0x80) out.push(u);
    else {
      const code = codes.get(c);
      if (code !== undefined) out.push(code >> 8, code & 0xff);
      else for (const unit of c.split('')) for (const b of Buffer.from(`\\u${unit.charCodeAt(0).toString(16).padStart(4, '0')}`)) out.push(b);
    }
  }
  return Buffer.from(out);
}

/** Writes an envelope with HTTP status 200 in the given shape. */
export function writeShaped(req: IncomingMessage, res: ServerResponse, envelope: Envelope, shape: AnswerShape): void {
  const text = stringifyLossless(envelope) ?? 'null';
  let body = shape.charset === 'gbk' ? gbkJson(text) : Buffer.from(text);
  if (shape.padTo && body.length < shape.padTo) body = Buffer.concat([body, Buffer.alloc(shape.padTo - body.length, 0x20)]);
  const headers: Record<string, string> = {
    ...corsHeaders(req),
    'cache-control': 'no-store',
    'content-type': `application/json; charset=${shape.charset ?? 'utf-8'}`,
  };
  if (!shape.lengthless) {
    res.writeHead(200, { ...headers, 'content-length': String(body.length) });
    res.end(body);
    return;
  }
  // In two pieces, the second a moment later, as a server that writes while it computes.
  res.writeHead(200, headers);
  const half = Math.floor(body.length / 2);
  res.write(body.subarray(0, half));
  setTimeout(() => res.end(body.subarray(half)), 20);
}
