import type { PageRequests } from '@/routes/page_requests';
import type { Query } from '@/routes/route_path';
import { DateUtil } from '@/utils/date_util';
import { startPageGet, type PageGet } from './page_get';

/** Rows a page of a model's day list holds. */
export const DAY_PAGE_SIZE = 10;

/** The day lists' paths. */
export const MODEL_DAY_PATHS = {
  kelley: '/kelly_index_list',
  poisson: '/poisson_index_list',
  discrete: '/discrete_index_list',
  margin: '/margin_list',
  history: '/history_same_odds_list',
} as const;

/** The day a model list opens on: today, as its strip names it. */
export const firstModelDay = (now = new Date()): string => DateUtil.formatDate(now, 'yyyy-MM-dd');

/** A model's price and the user's standing with it. */
export const modelHeaderGet = (modelId: string, hideLoading: boolean): PageGet => ({
  path: '/data_model_buy_info',
  params: { model_id: modelId },
  opts: { hideLoading },
});

/** One page of a model's day list; the overlay for page 1 only. */
export const modelDayGet = (path: string, date: string, modelId: string, pageNum: number): PageGet => ({
  path,
  params: { date, model_id: modelId, page: pageNum, page_size: DAY_PAGE_SIZE },
  opts: { hideLoading: pageNum > 1, list: true },
});

/**
 * The first requests of a model day list's route, as its page's start sends them: the header
 * (`quietHeader`: without the overlay) and, unless the list waits for the header's answer,
 * page 1 of today.
 */
export function modelDayRequests(path: string, o: { quietHeader: boolean; listAfterHeader?: boolean }) {
  return (query: Query, requests: PageRequests): void => {
    const modelId = query.model_id ?? '';
    startPageGet(requests, modelHeaderGet(modelId, o.quietHeader));
    if (!o.listAfterHeader) startPageGet(requests, modelDayGet(path, firstModelDay(), modelId, 1));
  };
}
