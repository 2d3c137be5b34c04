import { isJsonMap, isLosslessNumber, parseJson, toJsonText, type Json } from '@/utils/json';
import { LogUtil, MASK, SECRET_KEYS, logEnabled } from '@/utils/log_util';
import { paramText } from '@/utils/string_util';
import type { EngineError, EngineResponse } from '../engine';
import { isMultipartFile } from '../multipart_file';
import type { Interceptor, RequestOptions } from '../interceptor';

const SECRET = new Set<string>(SECRET_KEYS);

function maskJson(value: Json): Json {
  if (Array.isArray(value)) return value.map(maskJson);
  if (isJsonMap(value)) {
    const out: { [k: string]: Json } = {};
    for (const [k, v] of Object.entries(value)) out[k] = SECRET.has(k) && v !== null ? MASK : maskJson(v);
    return out;
  }
  return value;
}

/** JSON text with secret members masked; a text that is not JSON is returned as it is (LogUtil masks it too). */
function maskedJsonText(text: string): string {
  try {
    const value = parseJson(text);
    if (typeof value !== 'object' || value === null || isLosslessNumber(value)) return text;
    return toJsonText(maskJson(value));
  } catch {
    return text;
  }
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
    if (options.body !== undefined) LogUtil.v(`request params: ${maskedJsonText(options.body)}`);
    if (options.form)
      LogUtil.v(
        `request params: ${listing(new Map(options.form.map((p) => [p.key, 'file' in p ? p.file : p.value])))}`,
      );
    LogUtil.v(`request params: ${listing(options.query)}`);
  }

  onResponse(response: EngineResponse): void {
    if (logEnabled()) LogUtil.v(`response: ${maskedJsonText(response.body).replace(/[\r\n ]/g, '')}`);
    // One bare line per response, in every build.
    console.log('');
  }

  onError(error: EngineError): void {
    if (!logEnabled()) return;
    LogUtil.print(`request error: ${error}`);
    LogUtil.print(`request error info: ${error.response ? maskedJsonText(error.response.body) : ''}`);
  }
}
