import { createElement, type ComponentType, type ReactNode } from 'react';
import { Scope, permanentScope } from '@/core/scope';
import { setAmbientScopeProvider } from '@/core/get';
import { PageRequests } from './page_requests';
import { parseRoute, buildRoute, sameQuery, type Query } from './route_path';

export type PageModule = { default: ComponentType<any> };

/** Title of the plain page a route name no table holds opens. */
export const UNKNOWN_PAGE_TITLE = '页面不存在';

export interface RouteDef {
  name: string;
  /** Title of the plain page shown for routes whose screen is not built yet. */
  title?: string;
  load: () => Promise<PageModule>;
  /**
   * Starts the page's first requests as it is pushed, before its code is loaded or it mounts;
   * its controllers take them from the page's `requests`.
   */
  requests?: (query: Query, requests: PageRequests) => void;
  children?: RouteDef[];
}

export type EntryKind = 'page' | 'dialog' | 'sheet' | 'overlay';

export interface OverlayOptions {
  /** A tap on the barrier closes the entry (default true for dialogs and sheets). */
  barrierDismissible?: boolean;
  /** Barrier colour; 'transparent' for none. */
  barrierColor?: string;
  /** Touches pass through to the page beneath (for banners). */
  passThrough?: boolean;
  /** The back key does not close this entry (it is dropped from the back road). */
  blockBack?: boolean;
  /** Where an overlay sits: 'center' (dialogs), 'bottom' (sheets), 'top' (banners). */
  align?: 'center' | 'bottom' | 'top';
}

export interface EntryControl<T = unknown> {
  close(result?: T): void;
}

export interface RouteEntry {
  readonly key: number;
  readonly kind: EntryKind;
  /** Full route name for pages; a label for overlays. */
  readonly name: string;
  readonly query: Query;
  readonly arguments: unknown;
  readonly scope: Scope;
  readonly render?: (control: EntryControl<any>) => ReactNode;
  readonly options: OverlayOptions;
  /** The page's component loader (pages only). */
  readonly load?: () => Promise<PageModule>;
  readonly routeTitle?: string;
  /** The requests the page's route started as it was pushed (pages only). */
  readonly requests?: PageRequests;
  /** When the entry was opened (`performance.now()`): a page's entrance is timed from it. */
  readonly openedAt?: number;
}

export interface NavigateOptions {
  arguments?: unknown;
  /** Allow opening the route that is already on top with the same query. */
  allowDuplicate?: boolean;
}

interface Internal {
  entry: RouteEntry;
  resolve: (value: unknown) => void;
}

type Listener = () => void;

let nextKey = 1;

function startRequests(start: NonNullable<RouteDef['requests']>, entry: RouteEntry): void {
  try {
    start(entry.query, entry.requests!);
  } catch (e) {
    // The page sends them itself once it mounts.
    console.error(e);
  }
}

export class Navigator {
  private routes = new Map<string, RouteDef>();
  private items: Internal[] = [];
  private listeners = new Set<Listener>();
  private rootBack: (() => void) | null = null;
  private pageBack = new Map<RouteEntry, () => void>();
  private snapshot: readonly RouteEntry[] = [];
  unknownRoute: RouteDef | null = null;
  private later: Promise<void> | null = null;

  /** Registers a route table; children's full names are the parent's name + their own. */
  register(defs: RouteDef[], prefix = ''): void {
    for (const d of defs) {
      const full = prefix + d.name;
      this.routes.set(full, { ...d, name: full });
      if (d.children) this.register(d.children, full);
    }
  }

  /**
   * Registers a route table that is still loading. A page it holds, opened before it is in,
   * waits for it; a name it does not hold either opens the plain page then.
   */
  registerLater(table: Promise<RouteDef[]>): Promise<void> {
    const done = table.then((defs) => this.register(defs));
    const settle = () => {
      if (this.later === later) this.later = null;
    };
    const later: Promise<void> = done.then(settle, settle);
    this.later = later;
    return done;
  }

  /** Resolves once the tables registered later are in (or have failed). */
  whenRegistered(): Promise<void> {
    return this.later ?? Promise.resolve();
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  routeNames(): string[] {
    return [...this.routes.keys()];
  }

  subscribe(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  /** Immutable view of the stack, bottom first. */
  get stack(): readonly RouteEntry[] {
    return this.snapshot;
  }

  get top(): RouteEntry | undefined {
    return this.snapshot[this.snapshot.length - 1];
  }

  get topPage(): RouteEntry | undefined {
    for (let i = this.snapshot.length - 1; i >= 0; i--) if (this.snapshot[i].kind === 'page') return this.snapshot[i];
    return undefined;
  }

  /** Full route of the top page, e.g. "/footballDetail?matchNum=1". */
  get currentRoute(): string {
    const p = this.topPage;
    return p ? buildRoute(p.name, p.query) : '';
  }

  /** The query of the top page. */
  get parameters(): Query {
    return this.topPage?.query ?? {};
  }

  isOpen(entry: RouteEntry): boolean {
    return this.items.some((i) => i.entry === entry);
  }

  /** The open entry whose scope is `scope`. */
  entryOf(scope: Scope | null | undefined): RouteEntry | undefined {
    return scope ? this.items.find((i) => i.entry.scope === scope)?.entry : undefined;
  }

  /** Pushes a named route; resolves with the page's result when it is removed. */
  toNamed<T = unknown>(path: string, opts: NavigateOptions = {}): Promise<T | undefined> {
    const { name, query } = parseRoute(path);
    const top = this.top;
    if (!opts.allowDuplicate && top && top.kind === 'page' && top.name === name && sameQuery(top.query, query)) {
      return Promise.resolve(undefined);
    }
    return this.push<T>(this.makePage(name, query, opts.arguments));
  }

  /** Replaces the top entry with a named route. */
  offNamed<T = unknown>(path: string, opts: NavigateOptions = {}): Promise<T | undefined> {
    const { name, query } = parseRoute(path);
    const removed = this.items.pop();
    const p = this.push<T>(this.makePage(name, query, opts.arguments), false);
    if (removed) this.finish(removed, undefined);
    this.emit();
    return p;
  }

  /** Clears the whole stack and opens a named route. */
  offAllNamed<T = unknown>(path: string, opts: NavigateOptions = {}): Promise<T | undefined> {
    const { name, query } = parseRoute(path);
    const removed = this.items.splice(0);
    const p = this.push<T>(this.makePage(name, query, opts.arguments), false);
    for (const r of removed.reverse()) this.finish(r, undefined);
    this.emit();
    return p;
  }

  /** Removes the top entry (a dialog or sheet before any page), resolving it with `result`. */
  back<T = unknown>(result?: T): void {
    const top = this.items.pop();
    if (!top) return;
    this.finish(top, result);
    this.emit();
  }

  /** Removes entries from the top until `predicate` holds for the top one. */
  until(predicate: (entry: RouteEntry) => boolean): void {
    let changed = false;
    while (this.items.length > 1 && !predicate(this.items[this.items.length - 1].entry)) {
      this.finish(this.items.pop()!, undefined);
      changed = true;
    }
    if (changed) this.emit();
  }

  /** Removes one given entry wherever it is on the stack. */
  remove<T = unknown>(entry: RouteEntry, result?: T): boolean {
    const i = this.items.findIndex((x) => x.entry === entry);
    if (i < 0) return false;
    const [item] = this.items.splice(i, 1);
    this.finish(item, result);
    this.emit();
    return true;
  }

  dialog<T = unknown>(render: (c: EntryControl<T>) => ReactNode, opts: OverlayOptions = {}, label = 'dialog') {
    return this.openOverlay<T>('dialog', render, { barrierDismissible: true, align: 'center', ...opts }, label);
  }

  bottomSheet<T = unknown>(render: (c: EntryControl<T>) => ReactNode, opts: OverlayOptions = {}, label = 'sheet') {
    return this.openOverlay<T>('sheet', render, { barrierDismissible: true, align: 'bottom', ...opts }, label);
  }

  /** Opens an overlay entry and returns both the entry (to close it alone) and its result. */
  openOverlay<T = unknown>(
    kind: Exclude<EntryKind, 'page'>,
    render: (c: EntryControl<T>) => ReactNode,
    opts: OverlayOptions = {},
    label: string = kind,
  ): { entry: RouteEntry; result: Promise<T | undefined> } {
    const below = this.scopesBelow.bind(this);
    const entryRef: { e?: RouteEntry } = {};
    const scope = new Scope(label, () => below(entryRef.e!));
    const entry: RouteEntry = {
      key: nextKey++,
      kind,
      name: label,
      query: {},
      arguments: undefined,
      scope,
      render: render as (c: EntryControl<any>) => ReactNode,
      options: opts,
      openedAt: performance.now(),
    };
    entryRef.e = entry;
    return { entry, result: this.push<T>(entry) };
  }

  /** Closes an entry's own overlay, never another one. */
  control<T>(entry: RouteEntry): EntryControl<T> {
    return { close: (result?: T) => void this.remove(entry, result) };
  }

  setRootBackHandler(handler: (() => void) | null): void {
    this.rootBack = handler;
  }

  /** A page's own back handler: while the page is the top entry, the back key calls it instead of closing it. */
  setPageBackHandler(entry: RouteEntry, handler: (() => void) | null): void {
    if (handler) this.pageBack.set(entry, handler);
    else this.pageBack.delete(entry);
  }

  /** The back key or browser back: closes the top entry, or hands the root's back to its handler. */
  handleBack(): void {
    const top = this.top;
    if (top?.options.blockBack) return;
    const own = top && this.pageBack.get(top);
    if (own) return own();
    if (this.items.length > 1) this.back();
    else this.rootBack?.();
  }

  /** For tests: clears everything. */
  reset(): void {
    const removed = this.items.splice(0);
    for (const r of removed.reverse()) this.finish(r, undefined);
    this.emit();
  }

  /** A route of a table still loading: its code once the table is in. */
  private lateRoute(name: string, later: Promise<void>): RouteDef {
    return {
      name,
      load: () =>
        later.then(() => {
          const def = this.routes.get(name) ?? this.unknownRoute;
          if (def) return def.load();
          return import('./plain_page').then((m) => ({ default: () => createElement(m.PlainPage, { title: UNKNOWN_PAGE_TITLE }) }));
        }),
    };
  }

  private makePage(name: string, query: Query, args: unknown): RouteEntry {
    const def = this.routes.get(name) ?? (this.later ? this.lateRoute(name, this.later) : this.unknownRoute);
    const entryRef: { e?: RouteEntry } = {};
    const scope = new Scope(name, () => this.scopesBelow(entryRef.e!));
    const entry: RouteEntry = {
      key: nextKey++,
      kind: 'page',
      name,
      query,
      arguments: args,
      scope,
      options: {},
      load: def?.load,
      routeTitle: def?.title,
      requests: new PageRequests(),
      openedAt: performance.now(),
    };
    entryRef.e = entry;
    // The page's first requests leave before anything of it renders.
    if (def?.requests) startRequests(def.requests, entry);
    return entry;
  }

  private scopesBelow(entry: RouteEntry): Scope[] {
    const i = this.items.findIndex((x) => x.entry === entry);
    if (i < 0) return [];
    const out: Scope[] = [];
    for (let j = i - 1; j >= 0; j--) out.push(this.items[j].entry.scope);
    return out;
  }

  private push<T>(entry: RouteEntry, emit = true): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.items.push({ entry, resolve: resolve as (v: unknown) => void });
      if (emit) this.emit();
    });
  }

  private finish(item: Internal, result: unknown): void {
    this.pageBack.delete(item.entry);
    item.entry.requests?.close();
    item.entry.scope.dispose();
    item.resolve(result);
  }

  private emit(): void {
    this.snapshot = this.items.map((i) => i.entry);
    for (const l of [...this.listeners]) l();
  }
}

export const nav = new Navigator();

setAmbientScopeProvider(() => {
  const s = nav.stack;
  for (let i = s.length - 1; i >= 0; i--) if (s[i].kind === 'page') return s[i].scope;
  return s[s.length - 1]?.scope ?? permanentScope;
});
