// Development backend: the app's REST protocol over HTTP plus the goal feed over WebSocket.
// Run with `npx tsx dev/server.ts`; DEV_PORT (8787), FEED_PORT (9511), VITE_SIGN_SALT.
import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { randomBytes } from 'node:crypto';
import { answerShape, writeShaped } from './answer_shape';
import { handleControl, logRequest, takeOverride, type DevContext, type PathOverride } from './control';
import { startFeed } from './feed';
import {
  announcedTooLarge,
  BodyRefused,
  checkSignature,
  corsHeaders,
  LOGIN_EXPIRED_CODE,
  LOGIN_EXPIRED_MSG,
  parseJsonParams,
  parseMultipart,
  parseQuery,
  readBody,
  writeEnvelope,
  writeText,
  type Params,
  type UploadedFile,
} from './protocol';
import { routeModules } from './routes/index';
import { state } from './state';
import { fail, type DevHandler, type DevRequest, type Envelope } from './types';
import { allowWarmAhead, answeringRequest, warmWorld } from './world/warm';

export interface DevServerOptions {
  /** Works out the world's past seasons ahead, between requests (`warmWorld`). */
  warm?: boolean;
  /** HTTP port; 0 picks a free one. */
  port?: number;
  /** Goal feed port; 0 picks a free one. */
  feedPort?: number;
  salt?: string;
  host?: string;
  /** Secret the "/__dev/" control routes require; DEV_CONTROL_SECRET, else a new one per run. */
  controlSecret?: string;
}

export interface DevServer {
  port: number;
  feedPort: number;
  /** What the "x-dev-secret" header of a control request must carry. */
  controlSecret: string;
  close(): Promise<void>;
}

const HOST = '127.0.0.1';

/** The signing salt: VITE_SIGN_SALT, else the value in .env.development next to the dev folder. */
export function loadSalt(): string {
  if (process.env.VITE_SIGN_SALT) return process.env.VITE_SIGN_SALT;
  const envFile = fileURLToPath(new URL('../.env.development', import.meta.url));
  const match = readFileSync(envFile, 'utf8').match(/^\s*VITE_SIGN_SALT\s*=\s*"?([^"\s#]*)"?/m);
  if (!match?.[1]) throw new Error(`VITE_SIGN_SALT is not set and not found in ${envFile}`);
  return match[1];
}

/** Merges the route modules; a path served twice is a mistake worth stopping for. */
export function mountRoutes(modules: Record<string, DevHandler>[]): Map<string, DevHandler> {
  const table = new Map<string, DevHandler>();
  for (const module of modules) {
    for (const [path, handler] of Object.entries(module)) {
      if (table.has(path)) throw new Error(`path ${path} is served by two route modules`);
      table.set(path, handler);
    }
  }
  return table;
}

function splitUrl(url: string): { path: string; rawQuery: string } {
  const q = url.indexOf('?');
  const rawPath = q < 0 ? url : url.slice(0, q);
  let path = rawPath;
  try {
    path = decodeURIComponent(rawPath);
  } catch {}
  return { path, rawQuery: q < 0 ? '' : url.slice(q + 1) };
}

/** The one path that may arrive unsigned: its "token" field must come, valid, before its file. */
const UPLOAD_PATH = '/upload';

async function readParams(
  req: IncomingMessage,
  path: string,
  rawQuery: string,
): Promise<{ params: Params; files: UploadedFile[] }> {
  if (req.method === 'GET') return { params: parseQuery(rawQuery), files: [] };
  if ((req.headers['content-type'] ?? '').startsWith('multipart/form-data')) {
    const loggedIn = (params: Params) => state.checkToken(params.get('token') ?? '').kind === 'valid';
    return parseMultipart(req, path === UPLOAD_PATH ? loggedIn : undefined);
  }
  return { params: parseJsonParams((await readBody(req)).toString('utf8')), files: [] };
}

/** How long a refused body may go on arriving (discarded) before its connection is cut. */
const REFUSED_BODY_GRACE_MS = 5000;

/**
 * Answers 413 to a body over the size limit and discards whatever of it still comes; a body
 * that goes on past the grace period loses its connection.
 */
function refuseTooLarge(req: IncomingMessage, res: ServerResponse): void {
  req.resume();
  if (res.headersSent) {
    res.destroy();
    return;
  }
  res.once('finish', () => {
    if (req.complete) return;
    const cut = setTimeout(() => req.socket.destroy(), REFUSED_BODY_GRACE_MS);
    cut.unref();
    req.once('end', () => clearTimeout(cut));
  });
  writeText(req, res, 413, 'request body too large', 'text/plain; charset=utf-8', {
    cors: !splitUrl(req.url ?? '/').path.startsWith('/__dev/'),
    headers: { connection: 'close' },
  });
}

const SIGN_FAILURES: Record<string, string> = {
  'missing-timestamp': '缺少参数timestamp',
  'stale-timestamp': '请求已过期',
};

/**
 * Answers an override instead of the route: true when the request is done, 'dropAfter' when the
 * route runs and its answer is never sent.
 */
async function applyOverride(
  req: IncomingMessage,
  res: ServerResponse,
  override: PathOverride | undefined,
): Promise<boolean | 'dropAfter'> {
  if (!override) return false;
  switch (override.mode) {
    case 'delay':
      await new Promise((r) => setTimeout(r, override.ms ?? 15_000));
      return false;
    case 'dropAfter':
      return 'dropAfter';
    case 'drop':
      req.socket.destroy();
      return true;
    case 'text':
      writeText(
        req,
        res,
        override.status ?? 200,
        override.body ?? '<html><body>502 Bad Gateway</body></html>',
        override.contentType ?? 'text/html; charset=utf-8',
      );
      return true;
    case 'status':
      writeText(
        req,
        res,
        override.status ?? 500,
        override.body ?? 'error',
        override.contentType ?? 'text/plain; charset=utf-8',
      );
      return true;
    case 'envelope':
      writeEnvelope(req, res, (override.envelope ?? {}) as Envelope);
      return true;
  }
}

async function handleApi(
  ctx: DevContext,
  routes: Map<string, DevHandler>,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  rawQuery: string,
  origin: string,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'POST') {
    writeEnvelope(req, res, fail('不支持的请求方法', 405));
    return;
  }
  // Overrides for every request apply before it is read, those of one login once it is.
  const early = await applyOverride(req, res, takeOverride(ctx, path));
  if (early === true) return;

  let parsed: { params: Params; files: UploadedFile[] };
  try {
    parsed = await readParams(req, path, rawQuery);
  } catch (err) {
    if (err instanceof BodyRefused && err.kind === 'size') refuseTooLarge(req, res);
    else if (err instanceof BodyRefused && err.kind === 'login')
      writeEnvelope(req, res, { code: LOGIN_EXPIRED_CODE, status: '0', msg: '请先登录', data: null });
    else writeEnvelope(req, res, fail('请求格式错误'));
    return;
  }
  const { params, files } = parsed;

  // "/upload" carries only "token", no signature; anything else must be signed.
  const check = ctx.signCheck && path !== UPLOAD_PATH ? checkSignature(path, params, ctx.salt) : undefined;
  logRequest(ctx, {
    method: req.method,
    path,
    params: [...params],
    files: files.map((f) => ({ field: f.field, filename: f.filename, size: f.data.length })),
    sign: check === undefined ? 'unchecked' : check.ok ? 'ok' : 'bad',
  });
  if (check && !check.ok) {
    writeEnvelope(req, res, fail(SIGN_FAILURES[check.reason] ?? '签名错误'));
    return;
  }

  const token = params.get('token') ?? '';
  const override = early || (token !== '' && (await applyOverride(req, res, takeOverride(ctx, path, token))));
  if (override === true) return;
  const login = state.checkToken(token);
  if (login.kind === 'expired') {
    writeEnvelope(req, res, { code: LOGIN_EXPIRED_CODE, status: '0', msg: LOGIN_EXPIRED_MSG, data: null });
    return;
  }

  const handler = routes.get(path);
  if (!handler) {
    writeEnvelope(req, res, fail('接口不存在', 404));
    return;
  }
  const devRequest: DevRequest = {
    method: req.method,
    path,
    params,
    files,
    token,
    user: login.kind === 'valid' ? login.user : null,
    origin,
  };
  let answer: Envelope;
  try {
    answer = await handler(devRequest);
  } catch (err) {
    console.error(`handler of ${path} failed:`, err);
    answer = fail('服务器内部错误', 500);
  }
  // Done, and the connection lost before the answer (the app and the web view never see it).
  if (override === 'dropAfter') {
    req.socket.destroy();
    return;
  }
  const shape = answerShape(token, path);
  if (shape) writeShaped(req, res, answer, shape);
  else writeEnvelope(req, res, answer);
}

/** Starts the HTTP server and the goal feed; port 0 picks free ports (tests). */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const host = options.host ?? HOST;
  const salt = options.salt ?? loadSalt();
  const routes = mountRoutes(routeModules);
  const feed = await startFeed(options.feedPort ?? 9511, host);
  // An empty secret is none: the control routes would answer anyone.
  const controlSecret = options.controlSecret || process.env.DEV_CONTROL_SECRET || randomBytes(16).toString('hex');
  const ctx: DevContext = { feed, salt, signCheck: true, overrides: new Map(), requests: [], controlSecret };

  const server = createServer((req, res) => {
    // The warm-up waits while requests are being answered.
    res.once('close', answeringRequest());
    const { path, rawQuery } = splitUrl(req.url ?? '/');
    // Addresses handed out are built from where the server listens, never from the Host header.
    const origin = `http://${host}:${(server.address() as AddressInfo).port}`;
    if (req.method === 'OPTIONS') {
      // The control routes give a web page no leave to call them.
      res.writeHead(204, path.startsWith('/__dev/') ? {} : corsHeaders(req));
      res.end();
      return;
    }
    if (announcedTooLarge(req)) {
      refuseTooLarge(req, res);
      return;
    }
    const work = path.startsWith('/__dev/')
      ? handleControl(ctx, req, res, path, new URLSearchParams(rawQuery), origin)
      : handleApi(ctx, routes, req, res, path, rawQuery, origin);
    work.catch((err) => {
      if (err instanceof BodyRefused && err.kind === 'size') return refuseTooLarge(req, res);
      console.error(`request ${req.method} ${path} failed:`, err);
      if (!res.headersSent) writeEnvelope(req, res, fail('服务器内部错误', 500));
      else res.destroy();
    });
  });

  // Node closes an idle kept-alive socket after 5 s by default, and the client's own idle time-out
  // (the server's less a second) runs on the same busy event loop: a request sent on a socket the
  // server is closing at that moment fails with ECONNRESET. Idle sockets stay open far longer
  // than any pause between a client's requests; close() ends them.
  server.keepAliveTimeout = 65_000;

  try {
    await new Promise<void>((done, reject) => {
      server.once('error', reject);
      server.listen(options.port ?? 8787, host, () => {
        server.off('error', reject);
        done();
      });
    });
  } catch (err) {
    await feed.close();
    throw err;
  }

  const stopWarming = options.warm ? warmWorld() : () => {};
  allowWarmAhead(!!options.warm);
  return {
    port: (server.address() as AddressInfo).port,
    feedPort: feed.port,
    controlSecret,
    close: async () => {
      stopWarming();
      await feed.close();
      server.closeAllConnections();
      await new Promise<void>((done) => server.close(() => done()));
    },
  };
}

async function main(): Promise<void> {
  let dev: DevServer;
  try {
    dev = await startDevServer({
      // A pinned clock is a test run's backend: it computes only what its tests ask for
      // (DEV_WARM=1 or 0 says otherwise).
      warm: process.env.DEV_WARM ? process.env.DEV_WARM === '1' : !process.env.DEV_NOW,
      port: Number(process.env.DEV_PORT ?? 8787),
      feedPort: Number(process.env.FEED_PORT ?? 9511),
    });
  } catch (err) {
    console.error(`development backend could not start: ${(err as Error).message}`);
    process.exit(1);
  }
  console.log(`development backend on http://${HOST}:${dev.port}  (goal feed ws://${HOST}:${dev.feedPort})`);
  console.log(`sample login ${state.sampleUser.mobile} / ${state.sampleUser.password}, SMS code 123456`);
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    dev.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) void main();
