// For tests: a backend client whose answers the test gives, and a log of what was asked.
import { DioManager } from '@/http/dio_manager';
import type { EngineRequest } from '@/http/engine';
import { fakeConnectivity } from '@/utils/connectivity';

export interface FakeRequest {
  path: string;
  query: URLSearchParams;
}

/** An answer: an envelope object, `null` for a dropped connection, or a promise of either. */
export type FakeAnswer = Record<string, unknown> | null;
export type FakeHandler = (req: FakeRequest) => FakeAnswer | Promise<FakeAnswer>;

export const ok = (data: unknown = {}) => ({ code: 200, status: '1', msg: '成功', data });
export const fail = (msg = '失败', code = 400) => ({ code, status: '0', msg, data: null });

/** Installs the fake client; paths without a handler answer `ok({})`. */
export function installFakeBackend(handlers: Record<string, FakeHandler> = {}) {
  const log: FakeRequest[] = [];
  const onRequest: ((r: FakeRequest) => void)[] = [];
  const engine = {
    async send(req: EngineRequest) {
      const u = new URL(req.url, 'http://backend.test');
      const r: FakeRequest = { path: u.pathname, query: u.searchParams };
      log.push(r);
      for (const l of onRequest) l(r);
      const answer = await (handlers[r.path] ?? (() => ok({})))(r);
      if (answer === null) throw new Error('socket dropped');
      return { status: 200, body: JSON.stringify(answer) };
    },
  };
  DioManager.setInstanceForTests(new DioManager({ engine, cache: null, connectivity: fakeConnectivity(true) }));
  return {
    log,
    handlers,
    paths: () => log.map((r) => r.path),
    onRequest: (l: (r: FakeRequest) => void) => onRequest.push(l),
  };
}
