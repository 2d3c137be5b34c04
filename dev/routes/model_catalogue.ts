// The model catalogue of the intelligence-data tab: a banner and every model on sale, at the
// price and buyers its own page shows; a withdrawn model is not listed.
import { pictureUrl } from '../sample';
import { worldRng } from '../world/clock';
import { state } from '../state';
import { ok, type DevRoutes } from '../types';
import { MODELS, WITHDRAWN } from './data_model';

const COLORS = ['2F6FED', 'E4393C', '7B3FE4', '14A05A', 'F5A623', '0B2A5B', 'C1001F', 'DEAD69', '1D428A', 'FF7000'];

export const routes: DevRoutes = {
  '/data_model_index': (req) => {
    const all = MODELS;
    const list = Object.keys(all)
      .filter((key) => key !== WITHDRAWN)
      .map(Number)
      .sort((a, b) => a - b)
      .map((id, i) => {
        const key = String(id);
        // The same buyers as the model's own page counts.
        let buyers = worldRng('buyers', key).int(120, 4800);
        for (const bought of state.purchases.values()) if (bought.has(key)) buyers++;
        return {
          id,
          title: all[key].title,
          introduce: all[key].introduce,
          image_url: pictureUrl(req.origin, all[key].title, 256, 256, COLORS[i % COLORS.length]),
          big_data_price: state.priceOf(key),
          current_count: buyers,
          is_subscrib: 2,
          free_day: 0,
        };
      });
    return ok({ banner: pictureUrl(req.origin, '数据模型 智能分析', 718, 256, 'B8873E'), list });
  },
};
