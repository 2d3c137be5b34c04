// Start-up and shell paths: client signature, system information, remote switches,
// activity pings, app releases and activity pop-ups.
import { randomBytes } from 'node:crypto';
import { absoluteUrl, ownEntry, param } from '../protocol';
import { pictureUrl } from '../sample';
import { state } from '../state';
import { shanghaiDay } from '../world/clock';
import { ARTICLE, articleById, featuredMatches } from '../world/content';
import { fail, ok, type DevRequest, type DevRoutes, type Envelope } from '../types';

const BASKET_FINISHED = 10;

/** Web pages of /system_info: record key → page name under /__dev/page/. */
export const SYSTEM_PAGES: Record<string, string> = {
  customer: 'customer',
  qvts_about: 'about',
  get_question: 'question',
  qvts_customer: 'customer',
  qvts_privacy: 'privacy',
  qvts_purchase: 'purchase',
  qvts_service: 'service',
  get_tz: 'tz',
  get_jctzsc: 'jctzsc',
  customer_award: 'award',
  get_rule: 'rule',
};

interface Popup {
  id: number;
  title: string;
  url: string;
  color: string;
  /** Sent with an empty "image_url" (the app skips such an entry). */
  noImage?: boolean;
}

// Pop-ups by "show_location" (1 home, 2 scores, 3 data, 4 library, 5 me); together they use
// every link word of the pop-up, and the match ones open the world's featured matches that are
// live or still to come.
export function popupsAt(location: string): Popup[] {
  const f = featuredMatches();
  const football = f.liveFootball ?? f.upcomingFootball;
  const basket = f.liveBasketball && f.liveBasketball.status < BASKET_FINISHED ? f.liveBasketball : f.upcomingBasketball;
  const star = articleById(ARTICLE.starUpcoming) ? ARTICLE.starUpcoming : ARTICLE.starFootball;
  const table: Record<string, Popup[]> = {
    '1': [
      { id: 101, title: '充值送红币', url: 'mine_charge', color: 'E4393C' },
      { id: 102, title: '机构分歧模型', url: 'datamodel_11', color: '2F6FED' },
    ],
    '2': [
      ...(football ? [{ id: 201, title: `焦点战 ${football.home.name} vs ${football.away.name}`, url: `football_${football.id}`, color: '0B2A5B' }] : []),
      { id: 202, title: '去看情报数据', url: 'mine_bigdata', color: 'DEAD69' },
    ],
    '3': [
      { id: 301, title: '球星情报', url: `star_${star}`, color: '7B3FE4' },
      { id: 302, title: '去资料库', url: 'mine_ziliao', color: '14A05A' },
    ],
    '4': [
      ...(basket ? [{ id: 401, title: `${basket.home.name} vs ${basket.away.name}`, url: `basketball_${basket.id}`, color: '1D428A' }] : []),
      { id: 403, title: '无图活动', url: 'mine_bifen', color: '999999', noImage: true },
      { id: 402, title: '看比分', url: 'mine_bifen', color: 'FF7000' },
    ],
    '5': [
      { id: 501, title: '平台公告', url: '/__dev/page/announcement', color: '333333' },
      { id: 502, title: '回到首页', url: 'mine_home', color: 'C1001F' },
    ],
  };
  return ownEntry(table, location) ?? [];
}

/** Who asks: the logged-in user, else the device's client signature; null when neither is known. */
function viewerOf(req: DevRequest): string | null {
  if (req.user) return `user:${req.user.id}`;
  const sign = param(req, 'client_sign');
  return sign ? `device:${sign}` : null;
}

/** Refusal of a later ask the same day: the app keeps the list it was given first (a tab asks when
 * it is built, perhaps unseen, and again each time it is shown) and shows what it has not shown. */
export const POPUPS_SEEN = '今日活动已展示';

/** Each location's pop-ups once a day per viewer: the first ask of the day gets them, later asks a refusal. */
function popupRecords(req: DevRequest): Envelope {
  if (!state.popups) return ok([]);
  const location = param(req, 'show_location');
  const list = popupsAt(location);
  const viewer = viewerOf(req);
  if (list.length === 0 || viewer === null) return ok([]);
  const key = `${viewer}|${location}|${shanghaiDay()}`;
  if (state.popupsServed.has(key)) return fail(POPUPS_SEEN);
  state.popupsServed.add(key);
  return ok(list.map((p) => ({
    id: p.id,
    title: p.title,
    show_image: 1,
    type: 1,
    image_url: p.noImage ? '' : pictureUrl(req.origin, p.title, 630, 840, p.color),
    url: absoluteUrl(req, p.url),
    app_url: '',
  })));
}

export const routes: DevRoutes = {
  '/get_sign': () => ok(`dev${randomBytes(12).toString('hex')}`),

  '/system_info': (req) =>
    ok(
      Object.fromEntries(
        Object.entries(SYSTEM_PAGES).map(([key, page]) => [key, `${req.origin}/__dev/page/${page}`]),
      ),
    ),

  '/version_info': () => ok({ ...state.switches }),

  '/user_active': () => ok({}),

  '/app_download': (req) => {
    const entry = (r: (typeof state.releases)['android']) => ({ ...r, link: absoluteUrl(req, r.link) });
    return ok({ android: entry(state.releases.android), ios: entry(state.releases.ios) });
  },

  '/zucai_popup_list': popupRecords,
};
