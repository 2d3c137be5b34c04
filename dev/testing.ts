// For the development backend's own tests: a server on free ports for a test file, and
// parameters encrypted and signed as the app sends them.
import { constants, publicEncrypt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll } from 'vitest';
import { callControl } from './control_client';
import { computeSign } from './protocol';
import { startDevServer, type DevServer } from './server';
import { nowSec } from './world/clock';

export const TEST_SALT = '258741';
const PUBLIC_KEY = readFileSync(new URL('./keys/rsa_public_key.pem', import.meta.url), 'utf8');

export interface TestServer {
  readonly dev: DevServer;
  /** "http://127.0.0.1:PORT" of the running server. */
  readonly base: string;
  /** Calls a control route with the server's secret; answers the JSON. */
  control(route: string, body?: unknown): Promise<any>;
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
  return {
    get dev() {
      return running();
    },
    get base() {
      return `http://127.0.0.1:${running().port}`;
    },
    control: (route, body) => callControl(running(), route, body),
  };
}

/** A field encrypted with the app's public key, as "mobile" and "password" are sent. */
export function encryptField(text: string): string {
  return publicEncrypt({ key: PUBLIC_KEY, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(text)).toString('base64');
}

/** The caller's parameters and the current timestamp, then their "sign". */
export function signParams(
  path: string,
  params: Record<string, string | number>,
  timestamp = nowSec(),
): Record<string, string> {
  const pairs: [string, string][] = [
    ...Object.entries(params).map(([k, v]) => [k, String(v)] as [string, string]),
    ['timestamp', String(timestamp)],
  ];
  return { ...Object.fromEntries(pairs), sign: computeSign(path, pairs, TEST_SALT) };
}
