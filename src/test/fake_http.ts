// For controller tests: a stand-in for the backend client that records every call and
// answers with what the test sets per path. Install it with
//   vi.mock('@/http/dio_manager', async () => (await import('@/controller/testing/testing/fake_http')).fakeHttpModule);
import { ResultData } from '@/http/result_data';
import { fromPlain, parseJson } from '@/utils/json';

export interface SentCall {
  method: 'GET' | 'POST';
  path: string;
  /** Parameters in the order the controller put them. */
  params: Record<string, unknown>;
  opts: Record<string, unknown>;
}

type Answer = ResultData | Promise<ResultData>;
type Handler = (params: Record<string, unknown>, call: SentCall) => Answer;

/** A "200" answer with `data` (plain values, or JSON text kept lossless). */
export function ok(data: unknown = {}): ResultData {
  return new ResultData('200', '成功', '1', typeof data === 'string' ? parseJson(data) : fromPlain(data));
}

/** An answer with another code, as the backend or the client reports it. */
export function fail(message = '失败', code = '400'): ResultData {
  return new ResultData(code, message, '0', '');
}

/** An answer the test releases later, to order overlapping requests. */
export function deferred(): { promise: Promise<ResultData>; resolve: (r: ResultData) => void } {
  let resolve!: (r: ResultData) => void;
  const promise = new Promise<ResultData>((r) => (resolve = r));
  return { promise, resolve };
}

class FakeHttp {
  readonly sent: SentCall[] = [];
  private handlers = new Map<string, Handler>();

  /** Answers every later call of `path`; a function gets the parameters. */
  on(path: string, answer: ResultData | Handler): this {
    this.handlers.set(path, typeof answer === 'function' ? answer : () => answer);
    return this;
  }

  /** Answers the next calls of `path` in turn, then as before. */
  queue(path: string, ...answers: Answer[]): this {
    const before = this.handlers.get(path);
    const left = [...answers];
    this.handlers.set(path, (params, call) =>
      left.length ? left.shift()! : before ? before(params, call) : ok(),
    );
    return this;
  }

  calls(path?: string): SentCall[] {
    return path ? this.sent.filter((c) => c.path === path) : this.sent;
  }

  reset(): void {
    this.sent.length = 0;
    this.removed.length = 0;
    this.handlers.clear();
  }

  private send(method: SentCall['method']) {
    return async (path: string, params: unknown = {}, opts: unknown = {}) => {
      const call: SentCall = {
        method,
        path,
        params: { ...(params as Record<string, unknown>) },
        opts: { ...(opts as Record<string, unknown>) },
      };
      this.sent.push(call);
      const handler = this.handlers.get(path);
      return handler ? handler(call.params, call) : ok();
    };
  }

  /** Cache entries the controller dropped, as (path, options). */
  readonly removed: { path: string; cache: unknown }[] = [];

  readonly http = {
    get: this.send('GET'),
    post: this.send('POST'),
    /** Recorded as a POST of "/upload". */
    upload: (params: unknown = {}) => this.send('POST')('/upload', params),
    removeCached: async (path: string, cache: unknown) => {
      this.removed.push({ path, cache });
    },
  };
}

export const fakeHttp = new FakeHttp();

/** The module that replaces '@/http/dio_manager' in tests. */
export const fakeHttpModule = { http: fakeHttp.http };
