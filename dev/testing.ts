// For the development backend's own tests: a server on free ports for a test file, and
// requests encrypted and signed as the app sends them, and the world's clock pinned at the
// browser tests' evening.
import { constants, publicEncrypt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { callControl } from './control_client';
import { computeSign } from './protocol';
import { startDevServer, type DevServer } from './server';
import { state } from './state';
import type { DevUser } from './types';
import { clockPinned, nowMs, nowSec, pinClock } from './world/clock';

export const TEST_SALT = '258741';
const PUBLIC_KEY = readFileSync(new URL('./keys/rsa_public_key.pem', import.meta.url), 'utf8');

export const WORLD_NOW = Date.parse('2026-12-20T21:00:00+08:00');

type Params = Record<string, string | number>;

export interface TestServer {
  readonly dev: DevServer;
  /** "http://127.0.0.1:PORT" of the running server. */
  readonly base: string;
  /** Calls a control route with the server's secret; answers the JSON. */
  control(route: string, body?: unknown): Promise<any>;
  /** A GET signed as the app sends it, with the token given ('' for none); answers the JSON. */
  get(path: string, params?: Params, token?: string): Promise<any>;
  /** A POST of a JSON body signed as the app sends it; answers the JSON. */
  post(path: string, params?: Params, token?: string): Promise<any>;
}

/** Starts a server before the file's tests and closes it after them. */
export function startTestServer(): TestServer {
  let dev: DevServer | undefined;
  beforeAll(async () => {
    dev = await startDevServer({ port: 0, feedPort: 0, salt: TEST_SALT });
  });
  afterAll(() => dev?.close());
  const running = (): DevServer => {
    if (!dev) throw new Error('the test server is not running');
    return dev;
  };
  const base = () => `http://127.0.0.1:${running().port}`;
  return {
    get dev() {
      return running();
    },
    get base() {
      return base();
    },
    control: (route, body) => callControl(running(), route, body),
    get: async (path, params = {}, token = '') => (await fetch(`${base()}${appQuery(path, params, token)}`)).json(),
    post: async (path, params = {}, token = '') => {
      const res = await fetch(`${base()}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json; charset=utf-8' },
        body: JSON.stringify(appFields(path, params, token)),
      });
      return res.json();
    },
  };
}

/** Pins the clock for a test file's tests and puts it back after them. */
/** Instants the world's property tests check it at: the browser tests' evening, a night, a later afternoon. */
export const WORLD_INSTANTS = ['2026-12-20T21:00:00+08:00', '2026-12-24T04:10:00+08:00', '2026-12-28T13:30:00+08:00'];

/**
 * The sample user's token for a whole test file, holding every paid model, and a GET of a
 * path's "data" with it.
 */
export function modelHolder(server: TestServer): (path: string, params: Record<string, string | number>) => Promise<any> {
  const login = sampleUserLogin('all');
  beforeAll(() => {
    for (const id of ['7', '8', '9', '10', '11', '12', '13', '14', '15']) state.addPurchase(state.sampleUser.id, id);
  });
  return async (path, params) => (await server.get(path, params, login.token)).data;
}

export function pinWorldClock(at = WORLD_NOW): void {
  let was: number | null = null;
  beforeAll(() => {
    was = clockPinned() ? nowMs() : null;
    pinClock(at);
  });
  afterAll(() => pinClock(was));
}

export interface TestLogin {
  /** The token of the user logged in now. */
  readonly token: string;
  /** Logs another user in for the rest of the test. */
  as(user: DevUser): void;
}

/** The world reset and the sample user logged in before each test (`'all'`: once, before the file's tests). */
export function sampleUserLogin(when: 'each' | 'all' = 'each'): TestLogin {
  let token = '';
  (when === 'each' ? beforeEach : beforeAll)(() => {
    state.reset();
    token = state.issueToken(state.sampleUser);
  });
  return {
    get token() {
      return token;
    },
    as: (user) => void (token = state.issueToken(user)),
  };
}

/** A field encrypted with the app's public key, as "mobile" and "password" are sent. */
export function encryptField(text: string): string {
  return publicEncrypt({ key: PUBLIC_KEY, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(text)).toString('base64');
}

/** The caller's parameters and the current timestamp, then their "sign". */
function signParams(path: string, params: Params, timestamp = nowSec()): Record<string, string> {
  const pairs: [string, string][] = [
    ...Object.entries(params).map(([k, v]) => [k, String(v)] as [string, string]),
    ['timestamp', String(timestamp)],
  ];
  return { ...Object.fromEntries(pairs), sign: computeSign(path, pairs, TEST_SALT) };
}

/** A request's fields as the app sends them: the signed ones, then the token and the unsigned common ones. */
export function appFields(path: string, params: Params = {}, token = '', timestamp = nowSec()): Record<string, string> {
  return { ...signParams(path, params, timestamp), token, sv: '1.00', dev: '2', cid: '0', rid: '1', app: '3' };
}

/** The path and query of a GET as the app sends it. */
export function appQuery(path: string, params: Params = {}, token = '', timestamp = nowSec()): string {
  return `${path}?${new URLSearchParams(appFields(path, params, token, timestamp))}`;
}
