// Test controls and static pages under /__dev/ (not signed): goals on the feed, token expiry,
// state reset, switch overrides, test logins, failure injection, answer shapes, web pages and pictures.
import { timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { clearAnswerShapes, setAnswerShape } from './answer_shape';
import { goalFrame, type GoalFeed } from './feed';
import { INHERITED_NAMES, ownEntry, readBody, writeEnvelope, writeText } from './protocol';
import { getLiveCount, resetFootballData, setLiveCount } from './world/football';
import { nowMs, pinClock } from './world/clock';
import { usableCoupons } from './world/ledger';
import { completeOrder } from './routes/orders';
import { completeTopUp } from './routes/wallet';
import { userRecord } from './routes/user';
import { offerTrial, TRIAL_DAYS } from './routes/data_model';
import { animationPageHtml } from './animation_page';
import { svgPicture } from './sample';
import { state, type AppRelease } from './state';
import { fail, ok, type Envelope, type ParamValue } from './types';

/** How a path misbehaves for the app's failure tests. */
export interface PathOverride {
  /** text: answer `body` as is; status: answer HTTP `status`; envelope: answer `envelope`;
   *  drop: destroy the socket; dropAfter: do what the request asks (a debit too), then destroy
   *  the socket before any byte of the answer; delay: wait `ms`, then answer normally. */
  mode: 'text' | 'status' | 'envelope' | 'drop' | 'dropAfter' | 'delay';
  body?: string;
  status?: number;
  contentType?: string;
  envelope?: unknown;
  ms?: number;
  /** Applies to this many requests, then goes away; forever when absent. */
  times?: number;
  /** Applies only to requests of this login (tests that run side by side keep apart). */
  token?: string;
}

export interface LoggedRequest {
  seq: number;
  time: number;
  method: string;
  path: string;
  /** Parameters in the order they arrived. */
  params: [string, ParamValue][];
  files: { field: string; filename: string; size: number }[];
  sign: 'ok' | 'bad' | 'unchecked';
}

export interface DevContext {
  feed: GoalFeed;
  salt: string;
  signCheck: boolean;
  /** Keyed by path, or "*" for every path; an override of one login is kept apart under its token. */
  overrides: Map<string, PathOverride>;
  requests: LoggedRequest[];
  /** What the control routes require in CONTROL_SECRET_HEADER. */
  controlSecret: string;
}

/** The header that carries the per-run secret of the control routes (a web page cannot send it). */
export const CONTROL_SECRET_HEADER = 'x-dev-secret';

function hasSecret(ctx: DevContext, req: IncomingMessage): boolean {
  const given = Buffer.from(String(req.headers[CONTROL_SECRET_HEADER] ?? ''));
  const wanted = Buffer.from(ctx.controlSecret);
  return given.length === wanted.length && timingSafeEqual(given, wanted);
}

// Browser tests share one backend across workers and count their own requests in this log:
// it must hold a whole run's worth, or a slow test sees its early entries pushed out. What one
// entry keeps is bounded, and so is the whole log, so that no run of requests fills the memory.
const MAX_LOGGED = 20_000;
/** A logged value longer than this keeps its start and its length. */
export const MAX_LOGGED_VALUE = 4096;
/** Parameters kept of one request; the rest are counted in one entry. */
export const MAX_LOGGED_PARAMS = 64;
/** Characters the whole log keeps (its oldest entries go first). */
const MAX_LOGGED_CHARS = 8_000_000;

/** A copy of its own (a parsed value can hold much more memory than its length). */
const own = (text: string): string => Buffer.from(text, 'utf8').toString('utf8');

function loggedValue(value: ParamValue): ParamValue {
  if (value === null) return null;
  if (value.length <= MAX_LOGGED_VALUE) return own(value);
  return `${own(value.slice(0, MAX_LOGGED_VALUE))}…(${value.length} chars)`;
}

function boundedParams(params: [string, ParamValue][]): [string, ParamValue][] {
  const kept = params
    .slice(0, MAX_LOGGED_PARAMS)
    .map(([key, value]): [string, ParamValue] => [loggedValue(key) ?? '', loggedValue(value)]);
  if (params.length > MAX_LOGGED_PARAMS) kept.push(['…', `${params.length - MAX_LOGGED_PARAMS} more`]);
  return kept;
}

const entryChars = (e: LoggedRequest): number =>
  e.path.length + e.params.reduce((n, [k, v]) => n + k.length + (v?.length ?? 0), 0) + e.files.length * 32;

/** Characters each context's log holds. */
const loggedChars = new WeakMap<DevContext, number>();

export function logRequest(ctx: DevContext, entry: Omit<LoggedRequest, 'seq' | 'time'>): LoggedRequest {
  const seq = (ctx.requests.at(-1)?.seq ?? 0) + 1;
  const logged: LoggedRequest = {
    seq,
    time: Date.now(),
    ...entry,
    path: loggedValue(entry.path) ?? '',
    params: boundedParams(entry.params),
    files: entry.files.slice(0, MAX_LOGGED_PARAMS).map((f) => ({ ...f, field: loggedValue(f.field) ?? '', filename: loggedValue(f.filename) ?? '' })),
  };
  let chars = ctx.requests.length === 0 ? 0 : (loggedChars.get(ctx) ?? 0);
  ctx.requests.push(logged);
  chars += entryChars(logged);
  let drop = 0;
  while (ctx.requests.length - drop > MAX_LOGGED || (chars > MAX_LOGGED_CHARS && drop < ctx.requests.length - 1))
    chars -= entryChars(ctx.requests[drop++]);
  if (drop) ctx.requests.splice(0, drop);
  loggedChars.set(ctx, chars);
  return logged;
}

/**
 * The override for a path, counting one use: without `token` one for every request, with it
 * one for that login's requests only.
 */
export function takeOverride(ctx: DevContext, path: string, token?: string): PathOverride | undefined {
  const key = [overrideKey(path, token), overrideKey('*', token)].find((k) => ctx.overrides.has(k));
  if (key === undefined) return undefined;
  const override = ctx.overrides.get(key)!;
  if (override.times !== undefined && --override.times <= 0) ctx.overrides.delete(key);
  return override;
}

/** Where a path's override is kept: one for each login, so tests side by side keep their own. */
function overrideKey(path: string, token?: string): string {
  return token ? `${path}\u0000${token}` : path;
}

export function resetContext(ctx: DevContext): void {
  ctx.overrides.clear();
  clearAnswerShapes();
  ctx.requests.length = 0;
  ctx.signCheck = true;
}

// ---------------------------------------------------------------- pages

const PAGES: Record<string, { title: string; lines: string[] }> = {
  service: {
    title: '用户服务协议',
    lines: [
      '欢迎使用Qelvo体育。在注册和使用本应用前，请您仔细阅读本协议。',
      '一、本应用为您提供足球、篮球比分、赛程、资料库、资讯和数据分析服务。比分与数据仅供参考，不构成任何投注建议。',
      '二、您应妥善保管账号和密码，因您保管不善造成的损失由您自行承担。',
      '三、红币为本应用内的虚拟币，仅可用于购买本应用内的数据模型和内容，不可兑换现金或转让。',
      '四、您不得利用本应用从事违法活动，不得传播违法信息。',
      '五、我们可能根据业务调整修改本协议，修改后的协议将在本页公布。',
    ],
  },
  privacy: {
    title: '隐私政策',
    lines: [
      '我们仅在提供服务所必需的范围内收集和使用您的信息。',
      '一、我们收集的信息：手机号码（用于登录和账号安全）、设备信息（用于推送比赛提醒）、您主动上传的反馈图片。',
      '二、信息的使用：用于提供比分推送、账号服务、订单处理和客服支持，不会出售您的个人信息。',
      '三、信息的保护：您的密码经加密传输，账号凭证保存在系统安全存储中。',
      '四、您可以在“设置”中申请注销账号，注销后我们将删除您的个人信息。',
    ],
  },
  purchase: { title: '购买协议', lines: ['红币一经充值不予退还。', '购买的数据模型在有效期内可反复查看。'] },
  customer: {
    title: '联系客服',
    lines: ['客服时间：每天 09:00 - 22:00', '在线客服：“我的-意见反馈”提交问题，我们会在24小时内回复。', '充值、订单问题请附上订单号。'],
  },
  about: {
    title: '关于我们',
    lines: [
      'Qelvo体育：足球、篮球比分与数据分析。',
      '我们为球迷提供全球主要联赛的实时比分、赛程赛果、技术统计、阵容和指数，以及资料库与数据模型。',
      '版本 3.0',
    ],
  },
  question: {
    title: '常见问题',
    lines: ['如何充值红币？在“我的”页面点击“充值”。', '如何关注比赛？点击比赛行右侧的星标。'],
  },
  tz: { title: '投注须知', lines: ['理性购彩，量力而行。'] },
  jctzsc: { title: '竞彩投注手册', lines: ['竞彩足球包括胜平负、让球胜平负、比分、总进球数和半全场胜平负五种玩法。', '比赛结果以90分钟（含伤停补时）为准，不含加时赛和点球大战。'] },
  award: { title: '客服奖励', lines: ['活动期间，每日首次反馈有效问题可获得1个红包。', '红包有效期7天，可在“红包卡券”中查看。'] },
  rule: { title: '规则说明', lines: ['数据模型根据历史赛果与各机构指数计算，结果仅供参考。', '模型购买后在有效期内可反复查看，到期后可续费。'] },
  animation: { title: '动画直播', lines: ['皇家马德里 控球进攻中', '巴塞罗那 防守反击'] },
  announcement: {
    title: '平台公告',
    lines: ['系统将于本周日凌晨 02:00 - 04:00 进行维护。', '维护期间比分数据可能延迟。'],
  },
};

function escapeHtml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function pageHtml(title: string, lines: string[]): string {
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>` +
    `<style>body{font-family:sans-serif;margin:16px;color:#2f2f2f;line-height:1.6}h1{font-size:18px}</style></head>` +
    `<body><h1>${escapeHtml(title)}</h1>${lines.map((l) => `<p>${escapeHtml(l)}</p>`).join('')}</body></html>`
  );
}

// ---------------------------------------------------------------- control routes

async function readJson(req: IncomingMessage): Promise<any> {
  const text = (await readBody(req)).toString('utf8');
  return text.trim() === '' ? {} : JSON.parse(text);
}

let freshMobile = 0;

function testLogin(body: any, origin: string): Envelope {
  let user;
  if (body.fresh) {
    freshMobile = (freshMobile + 1) % 100000000;
    const mobile = `139${String(freshMobile).padStart(8, '0')}`;
    user = state.userByMobile(mobile) ?? state.createUser({ mobile, nickname: body.nickname });
  } else if (typeof body.mobile === 'string') {
    user =
      state.userByMobile(body.mobile) ?? state.createUser({ mobile: body.mobile, nickname: body.nickname });
  } else user = state.sampleUser;
  if (typeof body.balance === 'number') user.balance = body.balance;
  // Follows of the user: [{ association_id, type, is_top }].
  if (Array.isArray(body.collections)) {
    for (const c of body.collections) {
      state.setCollection(user.id, { association_id: String(c.association_id), type: String(c.type), is_top: String(c.is_top ?? '2') }, '1');
    }
  }
  // Coupons for the user to hold now ("coupons": "usable"); the sample user's are all used or expired.
  if (body.coupons === 'usable') {
    let id = Math.max(0, ...state.coupons.keys()) + 1;
    for (const c of usableCoupons(nowMs())) state.coupons.set(id, { ...c, id: id++, userId: user.id, usedBy: null, heldBy: null });
  }
  // Models the user holds already ("models": ["12"]).
  if (Array.isArray(body.models)) for (const m of body.models) state.addPurchase(user.id, String(m));
  // Models whose free trial the user is offered ("trialModels": ["8"]).
  if (Array.isArray(body.trialModels)) for (const m of body.trialModels) offerTrial(user.id, String(m));
  // Models whose free trial the user had and saw end ("triedModels": ["7"]): sold, not offered again.
  if (Array.isArray(body.triedModels)) {
    for (const m of body.triedModels) {
      if (state.startTrial(user.id, String(m))) state.trialStarts.set(`${user.id}:${m}`, nowMs() - (TRIAL_DAYS + 1) * 86_400_000);
    }
  }
  const token = state.issueToken(user);
  return ok({ token, mobile: user.mobile, user: userRecord(user, origin) });
}

function setVersion(body: Record<string, unknown>): Envelope {
  for (const [key, value] of Object.entries(body)) {
    if (INHERITED_NAMES.has(key)) continue;
    if (key === 'android' || key === 'ios') {
      state.releases[key] = { ...state.releases[key], ...(value as Partial<AppRelease>) };
    } else if (value === null) delete state.switches[key];
    else state.switches[key] = value;
  }
  return ok({ switches: state.switches, releases: state.releases });
}

function configure(ctx: DevContext, body: any): Envelope {
  if (body.clear) ctx.overrides.clear();
  if (typeof body.signCheck === 'boolean') ctx.signCheck = body.signCheck;
  if (typeof body.popups === 'boolean') state.popups = body.popups;
  if (typeof body.banners === 'number') state.banners = Math.max(0, Math.min(3, Math.trunc(body.banners)));
  if (typeof body.liveCount === 'number') setLiveCount(body.liveCount);
  if (body.feed === 'drop') ctx.feed.dropClients();
  if (body.feed === 'stall' || body.feed === 'answer') ctx.feed.stallHandshakes(body.feed === 'stall');
  if (typeof body.path === 'string') {
    const key = overrideKey(body.path, typeof body.token === 'string' ? body.token : undefined);
    if (body.mode === 'clear') ctx.overrides.delete(key);
    else if (['text', 'status', 'envelope', 'drop', 'dropAfter', 'delay'].includes(body.mode)) {
      const { path: _path, ...override } = body;
      ctx.overrides.set(key, override as PathOverride);
    } else return fail(`unknown mode: ${String(body.mode)}`);
  }
  return ok({
    signCheck: ctx.signCheck,
    popups: state.popups,
    banners: state.banners,
    liveCount: getLiveCount(),
    overrides: Object.fromEntries(ctx.overrides),
    feedClients: ctx.feed.clients(),
    feedStalled: ctx.feed.stalledClients(),
  });
}

/** Answers a request under /__dev/. */
export async function handleControl(
  ctx: DevContext,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  query: URLSearchParams,
  origin: string,
): Promise<void> {
  const route = path.slice('/__dev/'.length);

  if (req.method === 'GET') {
    if (route.startsWith('page/')) {
      const name = route.slice('page/'.length);
      const page = ownEntry(PAGES, name);
      if (page && name === 'animation') writeText(req, res, 200, animationPageHtml(page.title, page.lines), 'text/html; charset=utf-8');
      else if (page) writeText(req, res, 200, pageHtml(page.title, page.lines), 'text/html; charset=utf-8');
      else writeText(req, res, 404, pageHtml('页面不存在', []), 'text/html; charset=utf-8');
      return;
    }
    if (route.startsWith('img/')) {
      const svg = svgPicture({
        label: query.get('t') ?? '',
        width: Number(query.get('w')) || undefined,
        height: Number(query.get('h')) || undefined,
        color: query.get('c') ?? undefined,
        place: query.get('p') === 'bottom' ? 'bottom' : 'middle',
      });
      // Drawn from the address alone: the same address is the same picture, which the web view may keep.
      writeText(req, res, 200, svg, 'image/svg+xml', { headers: { 'cache-control': 'public, max-age=86400, immutable' } });
      return;
    }
    if (route.startsWith('upload/')) {
      const file = state.uploads.get(route.slice('upload/'.length));
      // Stored uploads are pictures; the browser must not guess another type.
      const headers = { 'x-content-type-options': 'nosniff' };
      if (file) writeText(req, res, 200, file.data, file.contentType, { headers });
      else writeText(req, res, 404, 'not found', 'text/plain', { headers });
      return;
    }
    if (route.startsWith('download/')) {
      writeText(
        req,
        res,
        200,
        Buffer.from('PK\u0003\u0004 development package'),
        'application/vnd.android.package-archive',
      );
      return;
    }
  }

  // Everything below controls the backend: only the test harness, which knows the secret.
  if (!hasSecret(ctx, req)) {
    writeText(req, res, 403, 'forbidden', 'text/plain; charset=utf-8', { cors: false });
    return;
  }
  const answerControl = (envelope: Envelope) => writeEnvelope(req, res, envelope, { cors: false });

  if (req.method === 'GET' && route === 'requests') {
    const only = query.get('path');
    answerControl(ok(only ? ctx.requests.filter((r) => r.path === only) : ctx.requests));
    return;
  }

  if (req.method === 'POST') {
    let body: any;
    try {
      body = await readJson(req);
    } catch {
      answerControl(fail('body is not JSON'));
      return;
    }
    let answer: Envelope | undefined;
    switch (route) {
      case 'goal': {
        const frame = typeof body?.raw === 'string' ? body.raw : goalFrame(body);
        // "repeat" sends the frame that many times at once (a flood), at most 5000.
        const times = Math.min(Math.max(Math.trunc(Number(body?.repeat) || 1), 1), 5000);
        let sent = 0;
        for (let i = 0; i < times; i++) sent += ctx.feed.broadcast(frame);
        answer = ok({ sent, frame });
        break;
      }
      case 'expire':
        answer = ok({ expired: state.expireTokens(typeof body.token === 'string' ? body.token : undefined) });
        break;
      case 'reset':
        state.reset();
        resetFootballData();
        resetContext(ctx);
        answer = ok({});
        break;
      case 'version':
        answer = setVersion(body ?? {});
        break;
      case 'login':
        answer = testLogin(body ?? {}, origin);
        break;
      case 'config':
        answer = configure(ctx, body ?? {});
        break;
      case 'shape':
        // One user's answers of one path in another form: {token, path, shape: {charset, lengthless, padTo} | null}.
        if (typeof body?.token !== 'string' || typeof body?.path !== 'string') answer = fail('token and path are needed');
        else {
          setAnswerShape(body.token, body.path, body.shape ?? null);
          answer = ok({});
        }
        break;
      case 'clock':
        // The world's instant: a number of milliseconds pins it, null lets it run with the real clock.
        if (body?.now === null || (typeof body?.now === 'number' && Number.isFinite(body.now))) {
          pinClock(body.now as number | null);
          answer = ok({ now: nowMs() });
        } else answer = fail('now must be a number or null');
        break;
      case 'pay': {
        const key = String(body.order_key);
        const order = state.orders.get(key);
        const topup = state.topups.get(key);
        if (order) completeOrder(order);
        if (topup) completeTopUp(topup);
        answer = order || topup ? ok({ order_key: key, paid: true }) : fail('订单不存在');
        break;
      }
    }
    if (answer) {
      answerControl(answer);
      return;
    }
  }

  answerControl(fail('接口不存在', 404));
}
