import { DiscreteDetailModel, discreteTrend } from '@/model/data-model/discrete_detail_model';
import { KelleyDetailModel, kelleyTrack } from '@/model/data-model/kelley_detail_model';
import { fromPlain, type JsonMap } from '@/utils/json';
import type { DiscreteViewLogic } from '@/ui/widgets/data-model/custom_discrete_widget';
import type { KelleyViewLogic } from '@/ui/widgets/data-model/custom_kelley_page';

/** Matches of the development backend's sample: one live, one finished. */
export const LIVE_MATCH = '300001';
export const FINISHED_MATCH = '300005';

const json = (v: unknown) => fromPlain(v) as JsonMap;

const card = {
  competition_name: '英超',
  get_match_time: '2026-12-27 20:30',
  competition_type: '1',
  home_team_position: '5',
  away_team_position: '12',
  status_id: 2,
  status_cn: '上半场',
  first_half_time: 1798000000,
  server_time: 1798001000,
  home_all_score: 1,
  away_all_score: 0,
  home_team: { id: 11, name_zh: '曼彻斯特城', short_name_zh: '曼城', logo: '' },
  away_team: { id: 12, name_zh: '托特纳姆热刺', short_name_zh: '热刺', logo: '' },
};

export function kelleyLogic(filled: boolean): KelleyViewLogic {
  if (!filled) return { detailModel: KelleyDetailModel.fromJson({}), beginOdds: [] };
  const data = json({
    ...card,
    company_num: 12,
    more_introduce: '凯利指数反映机构赔付风险，方差越小说明机构意见越一致。\n本结果仅供参考。',
    odds_index: {
      begin_odds: { odds: ['2.05', '3.30', '3.60'], kelly_index: [0.95, 0.93, 0.96], kelly_variance: [0.02, 0.01, 0.03], loss_ratio: '93.5%' },
      last_odds: { odds: ['2.10', '3.30', '3.40'], kelly_index: [0.96, 0.92, 0.95], kelly_variance: [0.02], loss_ratio: '94.1%' },
    },
    kelly_index_history: [
      { type_str: '赛前1h', kelly: { last_odds: { odds: ['2.30', '3.20', '3.10'], kelly_index: [0.97, 0.92, 0.94], kelly_variance: [0.03, 0.01, 0.02], loss_ratio: '94.0%' } } },
      { type_str: '赛前6h', kelly: { last_odds: { odds: ['2.20', '3.30', '3.20'], kelly_index: [0.96, 0.93, 0.95], kelly_variance: [0.02, 0.01, 0.02], loss_ratio: '93.8%' } } },
      { type_str: '无数据' },
      { type_str: '赛前24h', kelly: { last_odds: { odds: ['2.20', '3.40', '3.10'], kelly_index: [0.95, 0.94, 0.95], kelly_variance: [0.02, 0.02, 0.02], loss_ratio: '93.5%' } } },
    ],
  });
  return { detailModel: KelleyDetailModel.fromJson(data), beginOdds: kelleyTrack(data.kelly_index_history) };
}

export function discreteLogic(filled: boolean): DiscreteViewLogic {
  if (!filled) return { detailModel: DiscreteDetailModel.fromJson({}), trendData: [] };
  const data = json({
    ...card,
    status_id: 8,
    status_cn: '完场',
    home_all_score: 2,
    away_all_score: 1,
    home_team: [{ id: 21, short_name_zh: '皇家马德里竞技俱乐部', logo: '' }],
    begin_odds: ['2.05', '3.20', '3.50'],
    last_odds: ['2.10', '3.20'],
    begin_discrete_value: [],
    last_discrete_value: ['0.12', '0.08', '0.15'],
    last_odds_rate: ['45', '28'],
    total_discrete_sample: 25,
    discrete_sample_list: [
      { odds_rate: ['40', '30', '30'], time_name: '赛前48h', type: 2 },
      { odds_rate: ['44', '29', '27'], time_name: '赛前24h', type: 4 },
      { odds_rate: ['48', '27', '25'], time_name: '赛前6h', type: 7 },
      { odds_rate: ['50.5', '30', '19.5'], time_name: '赛前1h', type: 9 },
      { odds_rate: ['51', '30'], time_name: '临场', type: 0 },
    ],
  });
  const detailModel = DiscreteDetailModel.fromJson(data);
  return { detailModel, trendData: discreteTrend(detailModel.discrete_sample_list) };
}
