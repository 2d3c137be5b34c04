// What the database side does with long bodies: reads and checks those handed over unread,
// and hands long stored bodies back as blobs, so that neither passes through the page as text.
import { bodyText } from '../body_text';
import { runCacheCall, type CacheCall, type CacheDb, type CacheReply, type CacheRow } from './cache_db';

/** Stored bodies from this many characters on go back to the page as blobs. */
export const LONG_STORED_BODY = 64 * 1024;

/** True for the text of a JSON object whose "code" is 200 or "200". */
function succeeded(text: string): boolean {
  try {
    const body: unknown = JSON.parse(text);
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
    const code = (body as { code?: unknown }).code;
    return code === 200 || code === '200';
  } catch {
    return false;
  }
}


/** The row to store: a blob's body read as text; null when it is not a success to keep. */
export async function rowToStore(row: CacheRow): Promise<CacheRow | null> {
  if (!row.blob) return row;
  const body = await bodyText(row.blob, row.charset);
  if (!succeeded(body)) return null;
  return { status: row.status, body, storedAt: row.storedAt, expiresAt: row.expiresAt };
}

/** A stored row as it goes back: a long body as a blob. */
export function rowToSend(row: CacheRow): CacheRow {
  if (row.body.length < LONG_STORED_BODY) return row;
  return { status: row.status, body: '', blob: new Blob([row.body]), storedAt: row.storedAt, expiresAt: row.expiresAt };
}

/** `runCacheCall`, with long bodies read or handed back as blobs (see above). */
export async function runRowCall(db: CacheDb, call: CacheCall): Promise<CacheReply> {
  if (call.op === 'put' && call.row.blob) {
    let row: CacheRow | null;
    try {
      row = await rowToStore(call.row);
    } catch (e) {
      return { id: call.id, ok: false, error: e instanceof Error ? e.message : String(e) };
    }
    if (!row) return { id: call.id, ok: true, kept: false };
    return runCacheCall(db, { ...call, row });
  }
  const reply = runCacheCall(db, call);
  if (reply.ok && reply.row) return { ...reply, row: rowToSend(reply.row) };
  return reply;
}
