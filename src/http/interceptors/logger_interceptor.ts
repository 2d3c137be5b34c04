import { isJsonMap, isLosslessNumber, parseJson, toJsonText, type Json } from '@/utils/json';
import { LogUtil, MASK, SECRET_KEYS, logEnabled } from '@/utils/log_util';
import { paramText } from '@/utils/string_util';
import type { EngineError, EngineResponse } from '../engine';
import { isMultipartFile } from '../multipart_file';
import type { Interceptor, RequestOptions } from '../interceptor';

const SECRET = new Set<string>(SECRET_KEYS);

function maskJson(value: Json, keep?: string): Json {
  if (Array.isArray(value)) return value.map((v) => maskJson(v));
  if (isJsonMap(value)) {
    const out: { [k: string]: Json } = {};
    for (const [k, v] of Object.entries(value))
      out[k] = SECRET.has(k) && k !== keep && v !== null ? MASK : maskJson(v);
    return out;
  }
  return value;
}

/**
 * JSON text with secret members masked, or null when the text is not a JSON object or list
 * (LogUtil then masks the text itself). `keep` is a top-level member left as it is.
 */
function maskedJsonText(text: string, keep?: string): string | null {
  try {
    const value = parseJson(text);
    if (typeof value !== 'object' || value === null || isLosslessNumber(value)) return null;
    return toJsonText(maskJson(value, keep));
  } catch {
    return null;
  }
}

/** Logs a body: member by member when it is JSON, else as text masked by LogUtil. */
function logBody(prefix: string, text: string, envelope: boolean, squeeze = false): void {
  const masked = maskedJsonText(text, envelope ? 'code' : undefined);
  const squeezed = (t: string) => (squeeze ? t.replace(/[\r\n ]/g, '') : t);
  if (masked === null) LogUtil.v(prefix + squeezed(text));
  else LogUtil.vMasked(prefix + squeezed(masked));
}

/** The query as {key: value, key: value}. */
function listing(query: ReadonlyMap<string, unknown>): string {
  const parts: string[] = [];
  for (const [k, v] of query) {
    const text = isMultipartFile(v) ? '<file>' : paramText(v);
    parts.push(`${k}: ${SECRET.has(k) ? MASK : text}`);
  }
  return `{${parts.join(', ')}}`;
}

/** Writes every request, response and failure to the debug log. */
export class LoggerInterceptor implements Interceptor {
  onRequest(options: RequestOptions): void {
    // Building the entries parses every body: only when the log is on.
    if (!logEnabled()) return;
    LogUtil.v(`request path: ${options.baseUrl}${options.path}`);
    if (options.body !== undefined) logBody('request params: ', options.body, false);
    if (options.form)
      LogUtil.v(
        `request params: ${listing(new Map(options.form.map((p) => [p.key, 'file' in p ? p.file : p.value])))}`,
      );
    LogUtil.v(`request params: ${listing(options.query)}`);
  }

  onResponse(response: EngineResponse): void {
    // The envelope's own "code" stays readable; a "code" inside its data is masked.
    // A large body would hold the page while it is decoded, masked and written out: its size only.
    if (logEnabled()) {
      if (response.blob) LogUtil.v(`response: <${response.blob.size} bytes>`);
      else logBody('response: ', response.body, true, true);
    }
    // One bare line per response, in every build.
    console.log('');
  }

  onError(error: EngineError): void {
    if (!logEnabled()) return;
    LogUtil.print(`request error: ${error}`);
    const res = error.response;
    const info = !res ? '' : res.blob ? `<${res.blob.size} bytes>` : (maskedJsonText(res.body) ?? res.body);
    LogUtil.print(`request error info: ${info}`);
  }
}
