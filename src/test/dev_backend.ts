// For controller tests that talk to the development backend through the real client:
//   const backend = withDevBackend();   // at the top of the file
//   await backend.control('reset');
import { startDevServer, type DevServer } from '../../dev/server';
import { callControl } from '../../dev/control_client';
import { settings } from '@/common/env';
import { DioManager } from '@/http/dio_manager';
import type { EngineRequest } from '@/http/engine';
import { fakeConnectivity } from '@/utils/connectivity';

export interface DevBackend {
  /** Calls a control route of the development backend. */
  control(route: string, body?: unknown): Promise<any>;
}

/** Starts the development backend for the file's tests and points the client at it. */
export function withDevBackend(): DevBackend {
  let dev: DevServer;
  let base = '';
  beforeAll(async () => {
    // The client's request log is on in test builds.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    dev = await startDevServer({ port: 0, feedPort: 0, salt: settings.signSalt });
    base = `http://127.0.0.1:${dev.port}`;
    const engine = {
      async send(req: EngineRequest) {
        const url = /^https?:/.test(req.url) ? req.url.replace(/^https?:\/\/[^/]*/, base) : base + req.url;
        const res = await fetch(url, { method: req.method, headers: req.headers, body: req.body });
        return { status: res.status, body: await res.text() };
      },
    };
    DioManager.setInstanceForTests(new DioManager({ engine, cache: null, connectivity: fakeConnectivity(true) }));
  });
  afterAll(async () => {
    DioManager.setInstanceForTests(null);
    await dev.close();
  });
  return {
    control: (route, body = {}) => callControl(dev, route, body),
  };
}
