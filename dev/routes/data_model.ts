// The user's standing with a paid data model: price, buyers, trial, running subscription.
import { param } from '../protocol';
import { createRng } from '../sample';
import { state } from '../state';
import { fail, ok, type DevRequest, type DevRoutes } from '../types';

const DAY_MS = 24 * 3600 * 1000;
/** A bought subscription runs this long. */
export const SUBSCRIPTION_DAYS = 30;
export const TRIAL_DAYS = 7;

export const MODELS: Readonly<Record<string, { title: string; introduce: string }>> = {
  '7': { title: '大数据', introduce: '汇集全球百万场比赛数据，智能推算比分、胜平负与大小球概率，赛前一览全局。' },
  '8': { title: '指数异动', introduce: '实时追踪主流机构指数的异常变动，第一时间提示资金流向与冷门信号。' },
  '9': { title: '同赔历史', introduce: '按相同初盘与即时赔率检索历史比赛，统计赛果分布，看清赔率背后的规律。' },
  '10': { title: '泊松分布', introduce: '以两队攻防数据建立泊松模型，给出每个比分的出现概率。' },
  '11': { title: '机构分歧', introduce: '对比各机构凯利指数的分歧程度，找出机构意见不一的比赛。' },
  '12': { title: '指数分歧', introduce: '离散度模型衡量各家赔率的分散情况，捕捉市场分歧最大的方向。' },
  '13': { title: '爆冷指数', introduce: '综合盘口、赔率与基本面，评估强队翻车的可能。' },
  '14': { title: '利润率', introduce: '计算各机构的返还率与利润率，辨别机构的真实倾向。' },
  '15': { title: '绝密爆料', introduce: '比赛前方记者一手爆料，伤停、战意、更衣室内幕全掌握。' },
};

/** Models that offer a free trial to a user who has none yet. */
const TRIAL_MODELS = new Set(['9', '11', '15']);
/** Models whose trial is offered before any other rule (also the free Margin model): upset index and Margin. */
const TRIAL_FIRST = new Set(['13', '14']);
/** Users offered a trial of a model by the test login ("trialModels"), as "userId:modelId". */
const trialOffers = new Set<string>();

/** Offers the user a free trial of a model that offers none to everyone. */
export function offerTrial(userId: number, modelId: string): void {
  trialOffers.add(`${userId}:${modelId}`);
}

const offeredTo = (req: DevRequest, modelId: string) => req.user !== null && trialOffers.has(`${req.user.id}:${modelId}`);
const offersTrial = (req: DevRequest, modelId: string) => TRIAL_MODELS.has(modelId) || TRIAL_FIRST.has(modelId) || offeredTo(req, modelId);
/** Withdrawn from sale: not sold any more, a running subscription still shows. */
const WITHDRAWN = '13';

/** Days and hours left until `end` (ms). */
function left(end: number): { distance_day: number; distance_hour: number } {
  const hours = Math.max(0, Math.floor((end - Date.now()) / 3600000));
  return { distance_day: Math.floor(hours / 24), distance_hour: hours % 24 };
}

/** When the user's latest paid order of the model was made, or null. */
function paidAt(userId: number, modelId: string): number | null {
  let at: number | null = null;
  for (const order of state.orders.values()) {
    if (order.userId === userId && order.unique === modelId && order.paid) at = Math.max(at ?? 0, order.created);
  }
  return at;
}

function standing(req: DevRequest, modelId: string) {
  const user = req.user;
  const price = state.priceOf(modelId);
  if (TRIAL_FIRST.has(modelId)) {
    const held = !!user && (paidAt(user.id, modelId) !== null || state.hasPurchased(user.id, modelId) || state.trials.get(user.id)?.has(modelId) === true);
    if (!held) return { show_status: 1, model_status: null, distance_day: 0, distance_hour: 0 };
  }
  if (price === 0) return { show_status: 2, model_status: 5, distance_day: 0, distance_hour: 0 };
  const bought = user ? paidAt(user.id, modelId) : null;
  if (bought !== null || (user && state.hasPurchased(user.id, modelId))) {
    const since = bought ?? Date.now();
    return { show_status: 2, model_status: modelId === WITHDRAWN ? 3 : 2, ...left(since + SUBSCRIPTION_DAYS * DAY_MS) };
  }
  const trialStart = user ? state.trialStarts.get(`${user.id}:${modelId}`) : undefined;
  const trialled = user ? state.trials.get(user.id)?.has(modelId) === true : false;
  if (trialled) {
    const end = (trialStart ?? Date.now()) + TRIAL_DAYS * DAY_MS;
    if (end > Date.now()) return { show_status: 2, model_status: 1, ...left(end) };
  }
  if (modelId === WITHDRAWN) return { show_status: 4, model_status: 3, distance_day: 0, distance_hour: 0 };
  if ((TRIAL_MODELS.has(modelId) || offeredTo(req, modelId)) && !trialled) return { show_status: 1, model_status: null, distance_day: 0, distance_hour: 0 };
  return { show_status: 3, model_status: null, distance_day: 0, distance_hour: 0 };
}

/** Whether the logged-in user may read the model's figures (bought or on a running trial). */
export function holdsModel(req: DevRequest, modelId: string): boolean {
  return req.user !== null && standing(req, modelId).show_status === 2;
}

function buyers(req: DevRequest, modelId: string): { current_count: number; user_img: string[] } {
  const rng = createRng(`buyers:${modelId}`);
  let count = rng.int(120, 4800);
  for (const bought of state.purchases.values()) if (bought.has(modelId)) count++;
  const shown = rng.int(3, 6);
  const colors = ['DEAD69', 'FE6555', '57A5F9', '54D674', '7B3FE4', 'F5A623'];
  const names = ['王', '李', '张', '刘', '陈', '杨'];
  const user_img = Array.from({ length: shown }, (_, i) =>
    `${req.origin}/__dev/img/avatar.svg?t=${encodeURIComponent(names[i])}&w=40&h=40&c=${colors[i]}`,
  );
  return { current_count: count, user_img };
}

export const routes: DevRoutes = {
  '/data_model_buy_info': (req) => {
    const modelId = param(req, 'model_id');
    const model = Object.prototype.hasOwnProperty.call(MODELS, modelId) ? MODELS[modelId] : undefined;
    if (!model) return fail('模型不存在');
    const price = state.priceOf(modelId);
    return ok({
      id: Number(modelId),
      title: model.title,
      introduce: model.introduce,
      big_data_price: price,
      old_big_data_price: Math.round(price * 1.5),
      big_data_day: SUBSCRIPTION_DAYS,
      free_experience: offersTrial(req, modelId) ? 1 : 0,
      free_day: offersTrial(req, modelId) ? TRIAL_DAYS : 0,
      server_time: Math.floor(Date.now() / 1000),
      ...buyers(req, modelId),
      ...standing(req, modelId),
    });
  },
};
