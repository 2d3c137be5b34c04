// Where the links of banners, activity pop-ups and article bodies lead. A link is either a
// web address (opened in the in-app web page) or a link word naming a place in the app.
// The tables are pure (link → targets); `openTarget` opens one target.
import { PopEvent } from '@/utils/events';
import { eventBus } from '@/utils/event_bus';
import { nav } from './navigator';
import { openWebViewPage } from './web_view_route';
import { buildRoute } from './route_path';
import { RouteNames, mainPagePath } from './route_path';
import { SpUtil } from '@/utils/sp_util';

export const APP_TITLE = 'Qelvo体育';

export type LinkTarget =
  /** A named route with its query already URL-encoded. */
  | { kind: 'route'; path: string; allowDuplicate?: boolean }
  /** The in-app web page. */
  | { kind: 'web'; title: string; url: string }
  /** The invite-friends page. */
  | { kind: 'invite' }
  /** The login page; `then` opens when it closes with the result true. */
  | { kind: 'login'; then?: LinkTarget };

/** Data-model pages by model id. */
const MODEL_ROUTES: Readonly<Record<string, string>> = {
  '7': RouteNames.bigDataModel,
  '8': RouteNames.index,
  '9': RouteNames.history,
  '10': RouteNames.poisson,
  '11': RouteNames.kelley,
  '12': RouteNames.discrete,
  '13': RouteNames.shock,
  '14': RouteNames.margin,
  '15': RouteNames.secret,
};

/** The model page of a model id ("7" to "15"), or null for any other id. */
export function modelPagePath(modelId: string): string | null {
  const name = Object.prototype.hasOwnProperty.call(MODEL_ROUTES, modelId) ? MODEL_ROUTES[modelId] : undefined;
  return name ? buildRoute(name, { model_id: modelId }) : null;
}

/**
 * Only plain http(s) addresses open as web pages; the scheme must be written in lower
 * case, and the text must be a whole, well-formed address.
 */
export function isWebAddress(link: string): boolean {
  if (!/^https?:\/\/[^\s]/.test(link)) return false;
  try {
    const u = new URL(link);
    return (u.protocol === 'http:' || u.protocol === 'https:') && !!u.hostname;
  } catch {
    return false;
  }
}

/** The second "_"-separated part of a link ("article_123" → "123"), or null without a "_". */
export function linkPiece(link: string): string | null {
  const parts = link.split('_');
  return parts.length >= 2 ? parts[1] : null;
}

const route = (path: string, allowDuplicate = false): LinkTarget => ({ kind: 'route', path, allowDuplicate });
/** A new main page on tab `index`, over the current one. */
const mainTab = (index: number): LinkTarget => route(mainPagePath(index), true);
const recharge = route('/recharge');
const chargeOrLogin = (isLogin: boolean, thenRecharge: boolean): LinkTarget =>
  isLogin ? recharge : { kind: 'login', then: thenRecharge ? recharge : undefined };

/** A banner's target, or null when its link leads nowhere. */
export function bannerTarget(link: string | null | undefined, title: string | null | undefined, isLogin: boolean): LinkTarget | null {
  if (!link) return null;
  if (link.includes('http')) {
    if (!isWebAddress(link)) return null;
    return { kind: 'web', title: link.includes('announcement') ? APP_TITLE : (title ?? ''), url: link };
  }
  switch (link) {
    case 'mine_bifen':
      return mainTab(1);
    case 'mine_bigdata':
      return mainTab(2);
    case 'mine_ziliao':
      return mainTab(3);
    case 'mine_charge':
      return chargeOrLogin(isLogin, false);
    case 'mine_88':
      return isLogin ? { kind: 'invite' } : { kind: 'login' };
  }
  const piece = linkPiece(link);
  if (piece === null) return null;
  if (link.startsWith('moxing_') || link.startsWith('datamodel_')) {
    const path = modelPagePath(piece);
    return path ? route(path) : null;
  }
  if (link.startsWith('article_')) return route(buildRoute('/articleDetail', { id: piece }));
  if (link.startsWith('star_')) return route(buildRoute('/xing', { id: piece }));
  if (link.startsWith('football')) return route(buildRoute('/footballDetail', { matchNum: piece }));
  if (link.startsWith('basketball')) return route(buildRoute('/basketballDetail', { matchNum: piece }));
  return null;
}

/**
 * An activity pop-up's targets, in order. Every test that matches adds its target (they
 * are not exclusive); a model page is marked so that its closing is not waited for.
 */
export function popupTargets(
  link: string | null | undefined,
  title: string | null | undefined,
  isLogin: boolean,
): { target: LinkTarget; wait: boolean }[] {
  const out: { target: LinkTarget; wait: boolean }[] = [];
  if (!link) return out;
  const add = (target: LinkTarget, wait = true) => out.push({ target, wait });
  const piece = linkPiece(link);
  if (link === 'mine_home') add(mainTab(0));
  if (link === 'mine_bifen') add(mainTab(1));
  if (link === 'mine_bigdata') add(mainTab(2));
  if (link === 'mine_ziliao') add(mainTab(3));
  if (link === 'mine_charge') add(chargeOrLogin(isLogin, true));
  if (piece !== null) {
    if (link.startsWith('football_')) add(route(buildRoute('/footballDetail', { matchNum: piece })));
    if (link.startsWith('basketball_')) add(route(buildRoute('/basketballDetail', { matchNum: piece })));
    if (link.startsWith('star_')) add(route(buildRoute('/xing', { id: piece })));
    if (link.startsWith('datamodel_')) {
      const path = modelPagePath(piece);
      if (path) add(route(path), false);
    }
  }
  if (link.includes('http') && isWebAddress(link)) add({ kind: 'web', title: title ?? '', url: link });
  return out;
}

/** Reads the parameters after "app_jump" in an article link; null when there is no usable "app_jump". */
export function appJumpParams(href: string): Map<string, string> | null {
  const at = href.indexOf('app_jump');
  if (at <= 0) return null;
  const params = new Map<string, string>();
  for (const p of href.slice(at + 9).split('&')) {
    if (p.includes('app_weburl')) {
      // A web address keeps its own "=" signs.
      params.set(p.slice(0, 10), p.slice(11));
      continue;
    }
    const eq = p.split('=');
    if (eq.length < 2) continue;
    params.set(eq[0], eq[1]);
  }
  return params;
}

/** An article link's target: "app_url=mine_charge" (recharge or login) or "app_weburl=<address>". */
export function htmlLinkTarget(href: string | null | undefined, isLogin: boolean): LinkTarget | null {
  const params = appJumpParams(href ?? '');
  if (!params) return null;
  if (params.has('app_url')) return params.get('app_url') === 'mine_charge' ? chargeOrLogin(isLogin, false) : null;
  const url = params.get('app_weburl');
  if (url !== undefined) return isWebAddress(url) ? { kind: 'web', title: APP_TITLE, url } : null;
  return null;
}

export type PageOpener = () => Promise<unknown>;

let inviteOpener: PageOpener = () => nav.toNamed('/inviteFriend');

/** Lets the account screens open their invite-friends page. */
export function setInvitePageOpener(opener: PageOpener): void {
  inviteOpener = opener;
}

/** Opens the in-app web page; only http(s) addresses are opened. */
export function openWebPage(title: string, url: string): Promise<unknown> {
  if (!isWebAddress(url)) return Promise.resolve(undefined);
  return openWebViewPage(title, url);
}

/** Opens one target; resolves when the page it opened has closed again, with that page's result. */
export async function openTarget(target: LinkTarget): Promise<unknown> {
  switch (target.kind) {
    case 'route':
      return nav.toNamed(target.path, { allowDuplicate: target.allowDuplicate });
    case 'web':
      return openWebPage(target.title, target.url);
    case 'invite':
      return inviteOpener();
    case 'login': {
      const result = await nav.toNamed('/login');
      if (result === true && target.then) return openTarget(target.then);
      return result;
    }
  }
}

/** A banner tap: opens its target without waiting for it. */
export function openBannerLink(link: string | null | undefined, title: string | null | undefined, isLogin: boolean): void {
  const target = bannerTarget(link, title, isLogin);
  if (target) void openTarget(target);
}

/**
 * A pop-up tap (after its dialog has closed): opens each target in turn, waiting until
 * each page has closed again (a model page only until it has opened), then publishes
 * `PopEvent` with the tab number `source`.
 */
export async function followPopupLink(
  link: string | null | undefined,
  title: string | null | undefined,
  isLogin: () => boolean,
  source: number,
): Promise<void> {
  try {
    for (const { target, wait } of popupTargets(link, title, isLogin())) {
      const opened = openTarget(target);
      if (wait) await opened;
    }
  } finally {
    eventBus.fire(new PopEvent(source));
  }
}

/** An article link tap. */
export function openHtmlLink(href: string | null | undefined, isLogin: boolean): void {
  const target = htmlLinkTarget(href, isLogin);
  if (target) void openTarget(target);
}

/** The stored login flag, read at the moment of a tap. */
export function storedIsLogin(): boolean {
  return SpUtil.getBool('isLogin', false);
}
