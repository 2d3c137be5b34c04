// The paid models of one football match with the user's standing in each ("/match_data_model").
// A lottery match of the world lists the models 7 to 14, and the secret tips (15) first when
// a tip covers it; any other match lists none. A model the user holds (bought or on a running
// trial) reads "is_subscrib" 1; one whose trial the user may still have (never tried, never bought) 3 (model 12 leaves the key out
// then); any other 2. Prices are the model pages' own; the withdrawn model shows only to a holder.
import { param } from '../protocol';
import { state } from '../state';
import { ok, type DevRequest, type DevRoutes } from '../types';
import { covers, worldMatch } from '../world/models';
import { holdsModel, mayTry, MODELS, TRIAL_DAYS, WITHDRAWN } from './data_model';

/** Models that offer the match tab's free trial to a user who has not had it. */
export const MATCH_TRIAL_MODELS: ReadonlySet<string> = new Set(['7', '9', '11', '12']);
const TAB_MODELS = ['7', '8', '9', '10', '11', '12', '13', '14'];

/** 1 held, 3 trial offered (a free model's opening too), 2 subscription offered; null when the key is left out. */
export function subscription(req: DevRequest, modelId: string): number | null {
  if (holdsModel(req, modelId)) return 1;
  if (MATCH_TRIAL_MODELS.has(modelId) && mayTry(req, modelId)) return modelId === '12' ? null : 3;
  // A free model is opened, never sold.
  if (state.priceOf(modelId) === 0) return 3;
  return 2;
}

function entry(req: DevRequest, modelId: string) {
  const m = MODELS[modelId];
  const is_subscrib = subscription(req, modelId);
  return {
    id: Number(modelId),
    title: m.title,
    introduce: m.introduce,
    image_url: '',
    big_data_price: state.priceOf(modelId),
    current_count: 0,
    ...(is_subscrib === null ? {} : { is_subscrib }),
  };
}

export const routes: DevRoutes = {
  '/match_data_model': (req) => {
    const m = worldMatch(param(req, 'match_id'));
    const all = !m || (!m.jc && !m.bd) ? [] : covers('15', m) ? ['15', ...TAB_MODELS] : TAB_MODELS;
    // The withdrawn model only for a user whose subscription still runs.
    const ids = all.filter((id) => id !== WITHDRAWN || holdsModel(req, id));
    return ok({ is_have_ai_big: ids.length ? 1 : 0, free_day: TRIAL_DAYS, list: ids.map((id) => entry(req, id)) });
  },
};
