import { IS_TEST_BUILD, settings } from '@/common/env';
import { Constants } from '@/common/constants';
import { devicePlatform } from '@/platform/device';
import { connectivity as appConnectivity, type Connectivity } from '@/utils/connectivity';
import { eventBus } from '@/utils/event_bus';
import { UserModelEvent } from '@/utils/events';
import { isJsonMap, isLosslessNumber, toJsonText } from '@/utils/json';
import { readBody, warmBodyWorker } from './body_reader';
import { requestLoading } from '@/utils/loading_dialog';
import { LogUtil } from '@/utils/log_util';
import { SpUtil } from '@/utils/sp_util';
import { loadMd5, md5Loaded, paramText, StringUtil } from '@/utils/string_util';
import { ToastUtil } from '@/utils/toast_util';
import { afterPaint, holdWarmUps } from '@/utils/idle';
import { isThenable } from '@/utils/thenable';
import type { CacheRequest } from './cache/http_cache';
import { LazyHttpCache, type ResponseCache } from './cache/lazy_cache';
import { EngineError, platformEngine, type EngineResponse, type FormPart, type HttpEngine } from './engine';
import { HttpError, NETWORK_ERROR_MESSAGE } from './http_error';
import { queryString, type Interceptor, type RequestOptions } from './interceptor';
import {
  HeaderInterceptor,
  CONNECT_TIMEOUT_MS,
  RECEIVE_TIMEOUT_MS,
  SEND_TIMEOUT_MS,
} from './interceptors/header_interceptor';
import { LoggerInterceptor } from './interceptors/logger_interceptor';
import { isMultipartFile, toMultipartFile } from './multipart_file';
import { ResultData } from './result_data';

/** Request parameters in the order they are sent. */
export type Params = Map<string, unknown>;
/** A parameter map, or a plain object read in key order. */
export type ParamsInput = Params | Record<string, unknown> | null | undefined;

export interface GetOptions {
  /** No loading overlay, and no toast when there is no network (background refreshes, later pages). */
  hideLoading?: boolean;
  /** On a login expiry, also open the login page. */
  isLogin?: boolean;
  /** Handed to the overlay, which does not show it. */
  loading?: string;
  /** Answer from the response cache while a stored response is young enough. */
  options?: CacheRequest;
  /** The answer is a list that may run long: its body is kept out of the page until it is read. */
  list?: boolean;
  /**
   * For a list answer read off the page: its "code" and its list's first rows, before the whole
   * answer is read (a long one's only; what the request resolves to still decides).
   */
  early?: (first: ResultData) => void;
}

export interface PostOptions {
  hideLoading?: boolean;
  loadingTitle?: string;
  /** Accepted and ignored: every POST opens the login page on a login expiry. */
  isLogin?: boolean;
}

/** Envelope code of an expired login (a JSON number; the text "10001" does not count). */
export const LOGIN_EXPIRED_CODE = 10001;

let onLoginExpired: () => void = () => {};

/** What an expired login opens; the app installs its login page at start. */
export function setLoginExpiredHandler(handler: () => void): void {
  onLoginExpired = handler;
}

/** Keys the client sets after signing; a value a reused map still holds is never signed. */
const COMMON_KEYS = ['sign', 'token', 'sv', 'dev', 'cid', 'rid', 'app'];

/**
 * The caller's map itself (extended in place), or a new map of a plain object's keys in
 * order. Entries whose value is `undefined` are dropped.
 */
export function toParams(input: ParamsInput): Params {
  let map: Params;
  if (input instanceof Map) map = input;
  else {
    map = new Map();
    if (input) for (const [k, v] of Object.entries(input)) map.set(k, v);
  }
  for (const [k, v] of map) if (v === undefined) map.delete(k);
  return map;
}

/**
 * Adds "timestamp" and "sign", then the common parameters, to `params` in place.
 * The signature covers the caller's parameters and "timestamp".
 */
export function prepareParams(path: string, params: Params, now = Date.now()): Params {
  params.set('timestamp', String(Math.round(now / 1000)));
  const signed = new Map([...params].filter(([k]) => !COMMON_KEYS.includes(k)));
  params.set('sign', StringUtil.getSign(path, signed));
  params.set('token', SpUtil.getString('token'));
  if (!params.has('client_sign')) params.set('client_sign', SpUtil.getString('CLIENT_SIGN'));
  const platform = devicePlatform();
  params.set('sv', Constants.sv);
  params.set('dev', platform === 'ios' ? '1' : '2');
  params.set('cid', platform === 'android' ? '1' : '0');
  params.set('rid', Constants.getRid());
  params.set('app', '3');
  return params;
}

/** White space that touches a letter, digit or underscore is removed from a path. */
export function cleanPath(path: string): string {
  return path.replace(/\s+\b|\b\s/g, '');
}

/**
 * Fills each ":key" of a GET path with its parameter. The value is URL-encoded, so it
 * stays one path segment whatever it holds.
 */
export function fillPath(path: string, params: ReadonlyMap<string, unknown>): string {
  let out = path;
  for (const [key, value] of params) {
    if (key === '' || !out.includes(key)) continue;
    out = out.split(`:${key}`).join(encodeURIComponent(paramText(value)));
  }
  return out;
}

function jsonValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string' || typeof value === 'boolean') return JSON.stringify(value);
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new TypeError(`cannot send ${value} as JSON`);
    return String(value);
  }
  if (typeof value === 'bigint') return value.toString();
  if (isLosslessNumber(value)) return value.value;
  return toJsonText(value);
}

/** The JSON object of a POST body, members in map order. */
export function jsonBody(params: ReadonlyMap<string, unknown>): string {
  const members: string[] = [];
  for (const [k, v] of params) {
    if (isMultipartFile(v)) continue;
    members.push(`${JSON.stringify(k)}:${jsonValue(v)}`);
  }
  return `{${members.join(',')}}`;
}

/** Release builds write no log, only the one bare line after each response. */
const BARE_LINE: Interceptor = { onResponse: () => console.log('') };

export interface DioManagerDeps {
  engine?: HttpEngine;
  /** The response cache; `null` for none. */
  cache?: ResponseCache | null;
  connectivity?: Connectivity;
  now?: () => number;
}

/**
 * The one client of the backend. Every call resolves to a `ResultData`; failures come
 * back with a code other than "200" and a message for the user, never as a rejection.
 */
export class DioManager {
  private static instance: DioManager | null = null;

  /** The process-wide client, created on first use; the base URL is set again on each call. */
  static getInstance(): DioManager {
    const m = (DioManager.instance ??= new DioManager());
    m.baseUrl = DioManager.baseUrlFor();
    return m;
  }

  /** For tests: the client that `http` and `getInstance()` hand out; null makes a fresh one next time. */
  static setInstanceForTests(manager: DioManager | null): void {
    DioManager.instance = manager;
  }

  // The build configures one host: production builds the production host, others the test host.
  private static baseUrlFor(): string {
    return settings.apiBase;
  }

  baseUrl = DioManager.baseUrlFor();
  /** Transport error of the latest request that had one. */
  lastError: HttpError | null = null;
  /** Result of the latest request. */
  lastResult: ResultData | null = null;
  /** 1 right after a no-network toast; the next such call stays quiet. */
  private noNetworkFlag = 0;

  private engineRef: HttpEngine | null;
  private readonly connectivity: Connectivity;
  private readonly now: () => number;
  private readonly interceptors: Interceptor[];
  private readonly cache: ResponseCache | null;

  constructor(deps: DioManagerDeps = {}) {
    this.engineRef = deps.engine ?? null;
    this.connectivity = deps.connectivity ?? appConnectivity;
    this.now = deps.now ?? Date.now;
    const cache = (this.cache = deps.cache === undefined ? new LazyHttpCache() : deps.cache);
    this.interceptors = [...(cache ? [cache] : []), new HeaderInterceptor(), IS_TEST_BUILD ? new LoggerInterceptor() : BARE_LINE];
  }

  /** Opens the response cache's database ahead of the first request that uses it. */
  warmCache(): void {
    this.cache?.warm();
  }

  /** Drops the cached answer of the GET request `path` with these cache options (the sub key given). */
  async removeCached(path: string, cache: CacheRequest): Promise<void> {
    const options = this.baseOptions('GET', cleanPath(path));
    await this.cache?.remove(options, cache);
  }

  private get engine(): HttpEngine {
    return (this.engineRef ??= platformEngine());
  }

  get(path: string, params?: ParamsInput, opts: GetOptions = {}): Promise<ResultData> {
    return this.request(path, 'GET', params, {
      hideLoading: opts.hideLoading ?? false,
      isLogin: opts.isLogin ?? false,
      cache: opts.options,
      list: opts.list,
      early: opts.early,
    });
  }

  post(path: string, params?: ParamsInput, opts: PostOptions = {}): Promise<ResultData> {
    return this.request(path, 'POST', params, { hideLoading: opts.hideLoading ?? false, isLogin: true });
  }

  /** Multipart POST to "/upload": "token" first, then the fields and file parts; nothing is signed. */
  async upload(params?: ParamsInput): Promise<ResultData> {
    if (!(await this.isConnected())) {
      this.lastError = HttpError.network();
      LogUtil.e('请求网络异常，请稍后重试！');
      return (this.lastResult = ResultData.failure(504, NETWORK_ERROR_MESSAGE));
    }
    try {
      // The token goes first: the backend checks it before it reads the files.
      const map = new Map<string, unknown>([['token', SpUtil.getString('token')]]);
      for (const [key, value] of toParams(params)) if (key !== 'token') map.set(key, value);
      const form: FormPart[] = [];
      for (const [key, value] of map) {
        if (isMultipartFile(value)) form.push({ key, file: toMultipartFile(value) });
        else form.push({ key, value: value === null ? '' : paramText(value) });
      }
      const response = await this.send({ ...this.baseOptions('POST', '/upload'), form });
      return (this.lastResult = ResultData.fromJson(await readEnvelope(response)));
    } catch (e) {
      return this.failed(e);
    }
  }

  private async request(
    rawPath: string,
    method: 'GET' | 'POST',
    input: ParamsInput,
    opts: { hideLoading: boolean; isLogin: boolean; cache?: CacheRequest; list?: boolean; early?: (first: ResultData) => void },
  ): Promise<ResultData> {
    const path = cleanPath(String(rawPath ?? ''));

    // Everything below runs in the caller's task up to the engine's send when nothing needs
    // waiting for: the request leaves before the rest of a render or a tap handler.
    if (!(this.knownConnected() ?? (await this.isConnected()))) {
      this.lastError = HttpError.network();
      if (!opts.hideLoading && this.noNetworkFlag === 0) {
        this.noNetworkFlag = 1;
        ToastUtil.openToast(NETWORK_ERROR_MESSAGE);
      } else {
        this.noNetworkFlag = 0;
      }
      return (this.lastResult = ResultData.failure(504, NETWORK_ERROR_MESSAGE));
    }

    let loading = false;
    // A long list a screen draws as its first rows come: the warm-ups wait until they are drawn.
    const own = opts.early;
    const releaseWarmUps = method === 'GET' && opts.list && own ? holdWarmUps() : null;
    const early =
      releaseWarmUps && own
        ? (first: ResultData) => {
            try {
              own(first);
            } finally {
              afterPaint(releaseWarmUps);
            }
          }
        : own;
    try {
      // The signature's MD5 library, asked for at start-up.
      if (!md5Loaded()) await loadMd5();
      const params = prepareParams(path, toParams(input), this.now());
      const options = this.baseOptions(method, method === 'GET' ? fillPath(path, params) : path);
      if (method === 'GET') {
        options.query = params;
        options.cache = opts.cache;
        options.list = opts.list;
        if (opts.list) warmBodyWorker();
      } else {
        options.body = jsonBody(params);
        options.headers['Content-Type'] = 'application/json; charset=utf-8';
      }

      if (!opts.hideLoading) {
        requestLoading.show();
        loading = true;
      }
      const response = await this.send(options);
      if (loading) {
        loading = false;
        requestLoading.hide();
      }

      const envelope = await readEnvelope(response, opts.list ? early : undefined);
      const code = envelope.code;
      if (isLosslessNumber(code) && Number(code.value) === LOGIN_EXPIRED_CODE)
        await this.loginExpired(opts.isLogin, params.get('token'));
      return (this.lastResult = ResultData.fromJson(envelope));
    } catch (e) {
      return this.failed(e);
    } finally {
      if (loading) requestLoading.hide();
      releaseWarmUps?.();
    }
  }

  private baseOptions(method: 'GET' | 'POST', path: string): RequestOptions {
    return {
      method,
      baseUrl: this.baseUrl,
      path,
      query: new Map(),
      headers: {},
      connectTimeout: CONNECT_TIMEOUT_MS,
      receiveTimeout: RECEIVE_TIMEOUT_MS,
      sendTimeout: SEND_TIMEOUT_MS,
    };
  }

  /** The last known state, refreshed in the background; undefined when it must be asked for. */
  private knownConnected(): boolean | undefined {
    const known = this.connectivity.lastKnown?.();
    if (known !== undefined) void this.isConnected();
    return known;
  }

  private async isConnected(): Promise<boolean> {
    try {
      return await this.connectivity.isConnected();
    } catch {
      // A query that fails says nothing; let the request try.
      return true;
    }
  }

  /** Runs the interceptors around the engine. */
  private async send(options: RequestOptions): Promise<EngineResponse> {
    let response: EngineResponse | undefined;
    for (const ic of this.interceptors) {
      let answer = ic.onRequest?.(options);
      if (isThenable(answer)) answer = await answer;
      if (answer) return answer;
    }
    try {
      const query = queryString(options.query);
      response = await this.engine.send({
        method: options.method,
        url: options.baseUrl + options.path + (query ? `?${query}` : ''),
        headers: options.headers,
        body: options.body,
        form: options.form,
        connectTimeout: options.connectTimeout,
        receiveTimeout: options.receiveTimeout,
        sendTimeout: options.sendTimeout,
        list: options.list,
      });
    } catch (e) {
      const error =
        e instanceof EngineError ? e : new EngineError('other', e instanceof Error ? e.message : String(e));
      for (const ic of this.interceptors) await ic.onError?.(error, options);
      throw error;
    }
    for (const ic of this.interceptors) await ic.onResponse?.(response, options);
    return response;
  }

  private failed(e: unknown): ResultData {
    const trace = e instanceof Error ? (e.stack ?? '') : '';
    if (e instanceof EngineError) {
      LogUtil.e(`请求出错：${e}\n${trace}`);
      this.lastError = HttpError.dioError(e);
    } else {
      LogUtil.e(`未知异常出错：${e}\n${trace}`);
      this.lastError = HttpError.network();
    }
    return (this.lastResult = ResultData.failure(this.lastError.code, this.lastError.message));
  }

  private async loginExpired(openLogin: boolean, sentToken: unknown): Promise<void> {
    // The answer is for a login no longer held (logged out, or in again) while it was on its way.
    if (SpUtil.getString('token') !== sentToken) return;
    await SpUtil.putBool('isLogin', false);
    await SpUtil.remove('token');
    await SpUtil.putObject('userData', {});
    eventBus.fire(new UserModelEvent());
    if (openLogin) onLoginExpired();
  }
}

/** The envelope of a response; a body that is not a JSON object throws. */
async function readEnvelope(response: EngineResponse, early?: (first: ResultData) => void) {
  const body = await readBody(
    response,
    early &&
      ((first) => {
        if (isJsonMap(first)) early(ResultData.fromJson(first));
      }),
  );
  if (!isJsonMap(body)) throw new TypeError('response body is not a JSON object');
  return body;
}

/** The app's backend client. */
export const http = {
  get: (path: string, params?: ParamsInput, opts?: GetOptions) =>
    DioManager.getInstance().get(path, params, opts),
  post: (path: string, params?: ParamsInput, opts?: PostOptions) =>
    DioManager.getInstance().post(path, params, opts),
  upload: (params?: ParamsInput) => DioManager.getInstance().upload(params),
  removeCached: (path: string, cache: CacheRequest) => DioManager.getInstance().removeCached(path, cache),
};
