import type { ResultData } from '@/http/result_data';
import { settings } from '@/common/env';
import { BaseLogic } from './base_logic';

/** Footer state of a list: what the row under the items shows. */
export type LoadStatus = 'idle' | 'loading' | 'canLoading' | 'failed' | 'noMore';
/** Header state of a list's pull-to-refresh. */
export type RefreshStatus = 'idle' | 'refreshing' | 'completed' | 'failed';

/** `loadState` values. */
export const LoadState = {
  notLoaded: 0,
  more: 1,
  empty: 2,
  noMore: 3,
  failed: 4,
} as const;

/** A page that could not be loaded (transport failure or a code other than "200"). */
export interface FailedPage {
  failed: true;
}

export const FAILED_PAGE: FailedPage = Object.freeze({ failed: true as const });

/** What a loader gives: the page's items (none or null for an empty page) or `FAILED_PAGE`. */
export type PageResult<T> = readonly T[] | null | undefined | FailedPage;

function isFailed<T>(page: PageResult<T>): page is FailedPage {
  return !!page && !Array.isArray(page) && (page as FailedPage).failed === true;
}

/** A page holding at least this many items leaves loading more open. */
export const FULL_PAGE = 10;

type Listener = () => void;

/** Takes a long page's first rows (a method's type, so that a list of rows of a kind is a list of rows). */
type FirstRows<T> = { take(rows: readonly T[]): void }['take'];

// A page of any length: spreading one into a call would run out of arguments.
function appendAll<T>(list: T[], page: readonly T[]): void {
  for (let i = 0; i < page.length; i++) list.push(page[i]);
}

/** Pull-to-refresh and load-more state of one list, shared by the controller and the list view. */
export class RefreshController {
  refreshStatus: RefreshStatus = 'idle';
  loadStatus: LoadStatus = 'idle';
  /** A refresh of this list is on its way (whether or not the user pulled). */
  busy = false;
  private listeners = new Set<Listener>();
  private version = 0;

  subscribe(l: Listener): () => void {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  }

  /** Changes on every state change; for `useSyncExternalStore`. */
  getVersion = (): number => this.version;

  // Called by the list view when the user starts a refresh or reaches the end.
  requestRefresh(): void {
    this.set('refreshing', this.loadStatus);
  }
  requestLoading(): void {
    this.set(this.refreshStatus, 'loading');
  }

  // The header shows an outcome only for a refresh it started.
  refreshCompleted(opts: { resetFooterState?: boolean } = {}): void {
    const refresh = this.refreshStatus === 'refreshing' ? 'completed' : this.refreshStatus;
    this.set(refresh, opts.resetFooterState ? 'idle' : this.loadStatus);
  }
  refreshFailed(): void {
    this.set(this.refreshStatus === 'refreshing' ? 'failed' : this.refreshStatus, this.loadStatus);
  }
  /** The header has shown its outcome and returns to rest. */
  refreshSettled(): void {
    if (this.refreshStatus !== 'refreshing') this.set('idle', this.loadStatus);
  }
  loadComplete(): void {
    this.set(this.refreshStatus, 'canLoading');
  }
  loadNoData(): void {
    this.set(this.refreshStatus, 'noMore');
  }
  loadFailed(): void {
    this.set(this.refreshStatus, 'failed');
  }

  setBusy(busy: boolean): void {
    if (busy === this.busy) return;
    this.busy = busy;
    this.bump();
  }

  private set(refresh: RefreshStatus, load: LoadStatus): void {
    if (refresh === this.refreshStatus && load === this.loadStatus) return;
    this.refreshStatus = refresh;
    this.loadStatus = load;
    this.bump();
  }

  private bump(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

/**
 * Page-by-page loading for list screens. A subclass fetches one page in `loadData`; the
 * base keeps the items, the page number and the footer state. A full page (10 or more
 * items) leaves loading more open. A failed page (`FAILED_PAGE` or a throw) keeps the
 * items already shown and marks the list failed; the next attempt asks the same page.
 */
export abstract class BaseListLogic<T> extends BaseLogic {
  list: T[] = [];
  /** 0 not loaded yet, 1 more may come, 2 empty, 3 no more data, 4 the last load failed. */
  loadState: number = LoadState.notLoaded;
  readonly controllers: readonly RefreshController[] = [0, 1, 2, 3].map(() => new RefreshController());
  /** Number of the last page asked for; the first page is 1. */
  pageNum = 1;

  // A refresh makes the load-more in flight stale; only one load-more runs per list.
  private generation = [0, 0, 0, 0];
  private loading = [false, false, false, false];
  // Set while the rows shown answer a query that has since changed (another day).
  private stale = [false, false, false, false];
  // While a long page 1 is read: the rows shown before its first rows came (null otherwise).
  private shownBefore: (T[] | null)[] = [null, null, null, null];
  // The page 1 load whose first rows may still be shown (see `firstRowsOf`); none once it is in.
  private firstOpen: (object | null)[] = [null, null, null, null];
  private rebuildTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    super();
    // Usable as callbacks: `onRefresh` and `onLoad` alone act on list 0.
    this.onRefresh = this.onRefresh.bind(this);
    this.onLoad = this.onLoad.bind(this);
  }

  /** A new query of list `c`: its loads in flight end quietly, their answers dropped. */
  protected dropLoads(c = 0): void {
    this.generation[c]++;
    this.loading[c] = false;
    this.putBackShown(c);
  }

  /**
   * Page 1 of a changed query (another day): until one comes, the rows shown are the old
   * query's, so a failed page 1 empties the list (its error or empty view) instead of keeping them.
   */
  protected refreshAnew(c = 0): Promise<void> {
    this.stale[c] = true;
    return this.onRefresh({ controller: c });
  }

  /**
   * For `loadData` of page 1 in a refresh: shows the first rows of a long answer while the rest are
   * read (`readRows`' `first`). Until the whole page is in, no further page is asked for; a page
   * that then fails, or a newer load, puts back what was shown before. Undefined for a later page.
   */
  protected firstRowsOf(c = 0): FirstRows<T> | undefined {
    if (this.pageNum !== 1 || this.loading[c]) return undefined;
    const gen = this.generation[c];
    const open = (this.firstOpen[c] = {});
    // The answer's first part may have shown more rows than the reading's first slice holds.
    let shown = 0;
    return (rows) => {
      if (this.isClosed || gen !== this.generation[c] || open !== this.firstOpen[c] || rows.length <= shown) return;
      shown = rows.length;
      this.shownBefore[c] ??= this.list.slice();
      this.list.length = 0;
      appendAll(this.list, rows);
      this.update();
    };
  }

  /** Whether list `c` shows a long page 1's first rows while the rest are read (see `firstRowsOf`). */
  showsFirstRows(c = 0): boolean {
    return this.shownBefore[c] !== null;
  }

  /** A long page 1's first rows are on show: what was shown before goes back (see `firstRowsOf`). */
  private putBackShown(c: number): void {
    const before = this.shownBefore[c];
    if (!before) return;
    this.shownBefore[c] = null;
    this.list.length = 0;
    appendAll(this.list, before);
  }

  /** Fetches page `pageNum` of list `controller`. May throw; a throw counts as a failed page. */
  abstract loadData(args: { controller: number; pageNum: number }): Promise<PageResult<T>>;

  /** The items of an answer, or `FAILED_PAGE` when its code is not "200" or `read` fails. */
  protected pageOf(res: ResultData, read: (data: unknown) => readonly T[] | null | undefined): PageResult<T> {
    if (res.code !== '200') return FAILED_PAGE;
    try {
      return read(res.data);
    } catch (e) {
      this.logError(e);
      return FAILED_PAGE;
    }
  }

  /** As `pageOf`, for a reader that gives the main thread back between rows (`readRows`). */
  protected async pageRead(res: ResultData, read: (data: unknown) => Promise<readonly T[] | null | undefined>): Promise<PageResult<T>> {
    if (res.code !== '200') return FAILED_PAGE;
    try {
      return await read(res.data);
    } catch (e) {
      this.logError(e);
      return FAILED_PAGE;
    }
  }

  /**
   * What a refused answer (a code other than "200") gives: page 1 is an empty list, so the page
   * shows its empty view; a later page failed, so the rows stay with "加载失败" under them and the
   * next pull asks that page again.
   */
  protected refusedPage(pageNum: number): PageResult<T> {
    return pageNum > 1 ? FAILED_PAGE : [];
  }

  /** Called with a page the list keeps (a superseded or failed one never comes here). */
  protected pageKept(_page: readonly T[], _controller: number): void {}

  /** Pull to refresh: loads page 1 and replaces the items. */
  async onRefresh(opts: { controller?: number } = {}): Promise<void> {
    const c = opts.controller ?? 0;
    const rc = this.controllers[c];
    const gen = ++this.generation[c];
    // The first rows of a refresh this one replaces are not left on show.
    this.putBackShown(c);
    // A load-more still in flight is dropped, and its page was never shown.
    const previousPage = this.loading[c] ? this.pageNum - 1 : this.pageNum;
    this.loading[c] = false;
    this.pageNum = 1;
    rc.setBusy(true);
    let page: PageResult<T>;
    try {
      page = await this.loadData({ controller: c, pageNum: 1 });
    } catch (e) {
      this.logError(e);
      page = FAILED_PAGE;
    }
    if (this.isClosed || gen !== this.generation[c]) return;
    // The whole page decides now: first rows handed later are not shown.
    this.firstOpen[c] = null;
    rc.setBusy(false);
    this.isLoaded = true;
    if (isFailed(page)) this.putBackShown(c);
    this.shownBefore[c] = null;
    if (isFailed(page) && this.stale[c]) this.list.length = 0;
    this.stale[c] = false;
    if (isFailed(page)) {
      // The items shown stay, and so does the page they reach.
      this.pageNum = this.list.length ? previousPage : 1;
      this.loadState = LoadState.failed;
      rc.refreshFailed();
      if (this.list.length) rc.loadFailed();
    } else if (page && page.length) {
      this.pageKept(page, c);
      this.list.length = 0;
      appendAll(this.list, page);
      this.loadState = LoadState.more;
      rc.refreshCompleted();
      if (page.length >= FULL_PAGE) {
        rc.loadComplete();
      } else {
        rc.loadNoData();
        this.loadState = LoadState.noMore;
      }
    } else {
      if (page) this.pageKept(page, c);
      rc.refreshCompleted({ resetFooterState: true });
      this.list.length = 0;
      this.loadState = LoadState.empty;
      rc.loadNoData();
    }
    if (this.rebuildTimer) clearTimeout(this.rebuildTimer);
    this.rebuildTimer = setTimeout(() => {
      this.rebuildTimer = null;
      this.update();
    }, 300);
  }

  /** Load more: fetches the next page and appends it. */
  async onLoad(opts: { controller?: number } = {}): Promise<void> {
    const c = opts.controller ?? 0;
    // Nothing past a page 1 whose first rows show while the rest are read.
    if (this.loading[c] || this.shownBefore[c]) return;
    const rc = this.controllers[c];
    const gen = this.generation[c];
    this.loading[c] = true;
    this.pageNum += 1;
    const asked = this.pageNum;
    if (rc.loadStatus !== 'loading') rc.requestLoading();
    let page: PageResult<T>;
    try {
      page = await this.loadData({ controller: c, pageNum: asked });
    } catch (e) {
      this.logError(e);
      page = FAILED_PAGE;
    }
    if (this.isClosed || gen !== this.generation[c]) return;
    this.loading[c] = false;
    this.isLoaded = true;
    if (isFailed(page)) {
      rc.loadFailed();
      this.loadState = LoadState.failed;
      this.pageNum = asked - 1;
    } else if (!page || !page.length) {
      if (page) this.pageKept(page, c);
      rc.refreshCompleted({ resetFooterState: true });
      rc.loadNoData();
      this.loadState = LoadState.noMore;
    } else {
      this.pageKept(page, c);
      appendAll(this.list, page);
      rc.refreshCompleted();
      if (page.length >= FULL_PAGE) {
        rc.loadComplete();
        this.loadState = LoadState.more;
      } else {
        this.loadState = LoadState.noMore;
        rc.loadNoData();
      }
    }
    this.update();
  }

  override onClose(): void {
    if (this.rebuildTimer) clearTimeout(this.rebuildTimer);
    this.rebuildTimer = null;
    super.onClose();
  }

  private logError(e: unknown): void {
    if (settings.isTestBuild) console.warn('[list] page load failed', e);
  }
}
