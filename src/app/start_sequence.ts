import { SystemLogic } from '@/controller/system_logic';
import { nav, type RouteEntry } from '@/routes/navigator';
import { preloadPage } from '@/routes/navigator_view';
import { RouteNames, mainPagePath } from '@/routes/route_path';
import { loadMainPage } from '@/routes/start_routes';
import { SpUtil } from '@/utils/sp_util';

// The start sequence behind the splash: the start loads, the 2-second wait and the consent.

/** The store's flag of a consent still to be asked. */
export const PRIVACY_FLAG = 'SHOW_PRIVACY_DIALOG';

/** Whether a main page is the current page (overlays above it aside). */
export function mainPageIsCurrent(): boolean {
  return nav.topPage?.name === RouteNames.main;
}

/** The consent sheet's code, asked for when the wait before it begins. */
const privacySheet = () => import('@/ui/privacy_page');

/** Wait between the end of the loads and leaving the splash. */
export const SPLASH_DELAY_MS = 2000;

/** Whether the consent is still to be asked (true unless stored false). */
export function consentPending(): boolean {
  return SpUtil.getBool(PRIVACY_FLAG, true);
}

/** The start loads, one after the other: client signature and system information, then the remote switches. */
export async function runStartLoads(logic: SystemLogic): Promise<void> {
  try {
    await logic.initSystemInfo();
  } catch (e) {
    console.error(e);
  }
  try {
    await logic.initVersion();
  } catch (e) {
    console.error(e);
  }
}

const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * The main page's code, asked for as the splash starts: the splash stays until the page can be
 * drawn, as a page whose code is still loading is drawn empty. A failed load is left to the page.
 */
export function mainPageCode(): Promise<void> {
  return preloadPage(loadMainPage).then(
    () => {},
    () => {},
  );
}

/** A tap on the splash: the main page in its place once its code is in. */
export function leaveSplash(): void {
  void mainPageCode().then(() => openMain(true));
}

/**
 * Leaves the splash for the main page on tab 0, unless a main page is already current.
 * `replace` takes the splash's (or the top page's) place; otherwise the main page goes over it.
 */
export function openMain(replace: boolean): void {
  if (mainPageIsCurrent()) return;
  void (replace ? nav.offNamed(mainPagePath(0, 0)) : nav.toNamed(mainPagePath(0, 0)));
}

/**
 * The splash's one sequence: the loads, 2 s, then the consent sheet on a first run (its close
 * other than by refusal stores the consent and opens the main page) or the main page.
 * A failed load does not stop it.
 */
export async function runSplash(logic: SystemLogic, splash: RouteEntry | null): Promise<void> {
  const mainCode = mainPageCode();
  await runStartLoads(logic);
  if (consentPending()) {
    const sheet = privacySheet();
    await delay(SPLASH_DELAY_MS);
    const result = await (await sheet).showPrivacySheet();
    if (result === 'refuse') return;
    await SpUtil.putBool(PRIVACY_FLAG, false);
    await mainCode;
    openMain(true);
    return;
  }
  await delay(SPLASH_DELAY_MS);
  await mainCode;
  // Left early by a tap: the main page is already there.
  if (splash && !nav.isOpen(splash)) return;
  openMain(false);
}

/**
 * A start at a given route (a reload, a link into the app): the start loads run first (so the
 * page opens with the remote switches in place), then `afterLoads` opens it; a first run
 * still asks for the consent, which then only closes. Test-build tool
 * pages ("/__…") are not interrupted by it.
 */
export async function runStartBehind(logic: SystemLogic, route: string, afterLoads?: () => void): Promise<void> {
  await runStartLoads(logic);
  afterLoads?.();
  if (!consentPending() || route.startsWith('/__')) return;
  const sheet = privacySheet();
  await delay(SPLASH_DELAY_MS);
  const result = await (await sheet).showPrivacySheet(false);
  if (result !== 'refuse') await SpUtil.putBool(PRIVACY_FLAG, false);
}

