export type Query = Record<string, string>;
export type QueryInput = Record<string, string | number | boolean | null | undefined>;

/** Splits "/name?a=1&b=2" into its name and decoded query. */
export function parseRoute(path: string): { name: string; query: Query } {
  const i = path.indexOf('?');
  const name = i < 0 ? path : path.slice(0, i);
  const query: Query = {};
  if (i >= 0) {
    for (const part of path.slice(i + 1).split('&')) {
      if (!part) continue;
      const eq = part.indexOf('=');
      const k = eq < 0 ? part : part.slice(0, eq);
      const v = eq < 0 ? '' : part.slice(eq + 1);
      query[safeDecode(k)] = safeDecode(v);
    }
  }
  return { name, query };
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '));
  } catch {
    return s;
  }
}

/** Builds "/name?a=1" with every key and value URL-encoded; null and undefined values are left out. */
export function buildRoute(name: string, query: QueryInput = {}): string {
  const parts: string[] = [];
  for (const [k, v] of Object.entries(query)) {
    if (v === null || v === undefined) continue;
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  }
  return parts.length ? `${name}?${parts.join('&')}` : name;
}

export function sameQuery(a: Query, b: Query): boolean {
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every((k) => b[k] === a[k]);
}

/** The app's route names. A child's full name is its parent's name followed by its own. */
export const RouteNames = {
  splash: '/splash',
  /** The five-tab main page: "index" (tab), "bifenIndex" (sport of the score tab), "eventId". */
  main: '/main',
  bigDataModel: '/bigDataModel',
  index: '/index',
  indexSPFDetail: '/spf',
  indexRQDetail: '/rq',
  indexJQSDetail: '/jqs',
  history: '/history',
  poisson: '/poisson',
  kelley: '/kelley',
  discrete: '/discrete',
  shock: '/shock',
  historyDetail: '/detail',
  poissonDetail: '/detail',
  kelleyDetail: '/detail',
  discreteDetail: '/detail',
  shockDetail: '/detail',
  secret: '/secret',
  margin: '/margin',
  marginDetail: '/marginDetail',
  sysWeb: '/sysWeb',
  settingAvatar: '/settingAvatar',
  settingName: '/settingName',
  modifyPhone: '/modifyPhone',
  modifyPassword: '/modifyPassword',
  forgetPassword: '/forgetPassword',
  /** The SMS login page (pushed from the password login page; no name of the app's own). */
  smsLogin: '/smsLogin',
  modifyBank: '/modifyBank',
  modifyIntro: '/modifyIntro',
  userCancel: '/userCancel',
  userSf: '/userSf',
  ball: '/ball',
  userProtect: '/userProtect',
  /** `WebViewPage` with "title" and "url". */
  webView: '/webView',
};

/** The main page's route with its first tab, the sport of the score tab and a competition id. */
export function mainPagePath(index: number, bifenIndex = 0, eventId?: string | null): string {
  return buildRoute(RouteNames.main, { index, bifenIndex, eventId });
}

/** `WebViewPage` with its title and address. */
export function webViewPath(title: string, url: string): string {
  return buildRoute(RouteNames.webView, { title, url });
}
