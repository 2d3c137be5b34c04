// Helpers for tests that drive the backend client without a server.
import { toJsonText } from '@/utils/json';
import type { EngineRequest, EngineResponse, HttpEngine } from './engine';

export interface SentRequest extends EngineRequest {
  /** Path part of the URL. */
  path: string;
  /** Raw query pairs in order: [key, value], value null for a bare key. */
  pairs: [string, string | null][];
}

function decode(s: string): string {
  return decodeURIComponent(s.replace(/\+/g, ' '));
}

function describeRequest(req: EngineRequest): SentRequest {
  const q = req.url.indexOf('?');
  const path = (q < 0 ? req.url : req.url.slice(0, q)).replace(/^[a-z]+:\/\/[^/]*/i, '');
  const query = q < 0 ? '' : req.url.slice(q + 1);
  const pairs: [string, string | null][] = query
    ? query.split('&').map((p) => {
        const eq = p.indexOf('=');
        return eq < 0 ? [decode(p), null] : [decode(p.slice(0, eq)), decode(p.slice(eq + 1))];
      })
    : [];
  return { ...req, path, pairs };
}

/** A JSON envelope response. */
export function envelope(body: unknown, status = 200): EngineResponse {
  return { status, body: typeof body === 'string' ? body : toJsonText(body) };
}

/**
 * An engine that records every request and answers with `reply` (which may throw an
 * `EngineError` to fail the request).
 */
export function recordingEngine(
  reply: (req: SentRequest) => EngineResponse | Promise<EngineResponse> = () =>
    envelope({ code: 200, msg: 'ok' }),
): HttpEngine & { sent: SentRequest[] } {
  const sent: SentRequest[] = [];
  return {
    sent,
    async send(req) {
      const r = describeRequest(req);
      sent.push(r);
      return reply(r);
    },
  };
}
