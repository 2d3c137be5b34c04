// The user's standing with a paid data model: price, buyers, trial, running subscription.
import { param } from '../protocol';
import { state } from '../state';
import { nowMs, nowSec, worldRng } from '../world/clock';
import { MODELS, SUBSCRIPTION_DAYS, TRIAL_DAYS } from '../world/ledger';
import { fail, ok, type DevRequest, type DevRoutes } from '../types';

export { MODELS, SUBSCRIPTION_DAYS, TRIAL_DAYS };

/** Withdrawn from sale: not sold nor offered on trial any more, a running subscription still shows. */
export const WITHDRAWN = '13';

/** Models that offer a free trial to a user who has none yet. */
const TRIAL_MODELS = new Set(['9', '11', '15']);
/** The free Margin model: opened by its trial, offered before any other rule. */
const TRIAL_FIRST = new Set(['14']);
/** Users offered a trial of a model by the test login ("trialModels"), as "userId:modelId". */
const trialOffers = new Set<string>();

/** Offers the user a free trial of a model that offers none to everyone. */
export function offerTrial(userId: number, modelId: string): void {
  trialOffers.add(`${userId}:${modelId}`);
}

const offeredTo = (req: DevRequest, modelId: string) => req.user !== null && trialOffers.has(`${req.user.id}:${modelId}`);
/** A withdrawn model offers no trial. */
const offersTrial = (req: DevRequest, modelId: string) =>
  modelId !== WITHDRAWN && (TRIAL_MODELS.has(modelId) || TRIAL_FIRST.has(modelId) || offeredTo(req, modelId));

/** Whether the user may still be offered the model's free trial: never had one, never bought it. */
export function mayTry(req: DevRequest, modelId: string): boolean {
  const user = req.user;
  if (!user) return true;
  return !(state.trials.get(user.id)?.has(modelId) || state.hasBought(user.id, modelId) || state.hasPurchased(user.id, modelId));
}

const DAY_MS = 24 * 3600 * 1000;

/** Days and hours left until `end` (ms). */
function left(end: number): { distance_day: number; distance_hour: number } {
  const hours = Math.max(0, Math.floor((end - nowMs()) / 3600000));
  return { distance_day: Math.floor(hours / 24), distance_hour: hours % 24 };
}

const NOT_HELD = { model_status: null, distance_day: 0, distance_hour: 0 };

function standing(req: DevRequest, modelId: string) {
  const user = req.user;
  const price = state.priceOf(modelId);
  const trialled = user ? state.trials.get(user.id)?.has(modelId) === true : false;
  const tried = !mayTry(req, modelId);
  if (TRIAL_FIRST.has(modelId) && !tried) return { show_status: 1, ...NOT_HELD };
  if (price === 0) return { show_status: 2, model_status: 5, distance_day: 0, distance_hour: 0 };
  if (user && state.hasPurchased(user.id, modelId)) {
    // A subscription granted by the test login runs 30 days from now.
    const end = state.subscriptionEnd(user.id, modelId) ?? nowMs() + SUBSCRIPTION_DAYS * DAY_MS;
    return { show_status: 2, model_status: modelId === WITHDRAWN ? 3 : 2, ...left(end) };
  }
  if (user && trialled) {
    const end = (state.trialStarts.get(`${user.id}:${modelId}`) ?? nowMs()) + TRIAL_DAYS * DAY_MS;
    if (end > nowMs()) return { show_status: 2, model_status: 1, ...left(end) };
  }
  if (modelId === WITHDRAWN) return { show_status: 4, model_status: 3, distance_day: 0, distance_hour: 0 };
  if (offersTrial(req, modelId) && !tried) return { show_status: 1, ...NOT_HELD };
  return { show_status: 3, ...NOT_HELD };
}

/** Whether the logged-in user may read the model's figures (bought or on a running trial). */
export function holdsModel(req: DevRequest, modelId: string): boolean {
  return req.user !== null && standing(req, modelId).show_status === 2;
}

function buyers(req: DevRequest, modelId: string): { current_count: number; user_img: string[] } {
  const rng = worldRng('buyers', modelId);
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
      server_time: nowSec(),
      ...buyers(req, modelId),
      ...standing(req, modelId),
    });
  },
};
