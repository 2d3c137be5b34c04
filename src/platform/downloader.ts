import { settings } from '@/common/env';

/**
 * Background file downloader (Android). Its worker reports (task id, status, progress)
 * to a registered callback, which passes them on to a named port; the page that owns the
 * port applies them. The browser form downloads nothing: tests drive its progress.
 */
export type DownloadStatus = 'undefined' | 'enqueued' | 'running' | 'complete' | 'failed' | 'canceled' | 'paused';

export type DownloadCallback = (taskId: string, status: DownloadStatus, progress: number) => void;

export interface DownloadRequest {
  url: string;
  savedDir: string;
  fileName: string;
  headers: Record<string, string>;
  showNotification: boolean;
  openFileFromNotification: boolean;
  requiresStorageNotLow: boolean;
}

export interface DownloaderLayer {
  initialize(options: { debug: boolean }): Promise<void>;
  registerCallback(cb: DownloadCallback): void;
  /** Starts a download; answers the task id. */
  enqueue(req: DownloadRequest): Promise<string>;
  cancel(taskId: string): Promise<void>;
  /** The app's external storage folder (Android), or null where there is none. */
  externalStorageDir(): Promise<string | null>;
  documentsDir(): Promise<string>;
  exists(path: string): Promise<boolean>;
  mkdir(path: string): Promise<void>;
  remove(path: string): Promise<void>;
  readonly separator: string;
}

/** Named ports through which the downloader's worker reaches a page. One holder per name. */
type PortListener = (message: [string, DownloadStatus, number]) => void;
const ports = new Map<string, PortListener>();

export const portRegistry = {
  register(name: string, listener: PortListener): boolean {
    if (ports.has(name)) return false;
    ports.set(name, listener);
    return true;
  },
  remove(name: string): void {
    ports.delete(name);
  },
  /** Sends to the port's holder after the current task (as a message between workers would). */
  send(name: string, message: [string, DownloadStatus, number]): boolean {
    const l = ports.get(name);
    if (!l) return false;
    setTimeout(() => {
      if (ports.get(name) === l) l(message);
    }, 0);
    return true;
  },
  has(name: string): boolean {
    return ports.has(name);
  },
};

function log(...args: unknown[]): void {
  if (settings.isTestBuild) console.info('[downloader]', ...args);
}

/** The browser form: keeps tasks and files in memory; `report` plays the worker's part. */
export function createBrowserDownloader() {
  let callback: DownloadCallback | null = null;
  let next = 1;
  const layer = {
    separator: '/',
    tasks: [] as (DownloadRequest & { id: string })[],
    files: new Set<string>(),
    dirs: new Set<string>(),
    /** When set, `enqueue` rejects with it. */
    enqueueError: null as Error | null,
    async initialize(options: { debug: boolean }) {
      log('initialize', options.debug);
    },
    registerCallback(cb: DownloadCallback) {
      callback = cb;
    },
    async enqueue(req: DownloadRequest) {
      if (layer.enqueueError) throw layer.enqueueError;
      const id = `task-${next++}`;
      layer.tasks.push({ ...req, id });
      log('enqueue (nothing is downloaded here)', req.fileName);
      return id;
    },
    async cancel(taskId: string) {
      layer.tasks = layer.tasks.filter((t) => t.id !== taskId);
    },
    async externalStorageDir() {
      return '/external';
    },
    async documentsDir() {
      return '/documents';
    },
    async exists(path: string) {
      return layer.files.has(path) || layer.dirs.has(path);
    },
    async mkdir(path: string) {
      layer.dirs.add(path);
    },
    async remove(path: string) {
      layer.files.delete(path);
    },
    /** Test hook: the worker reports on a task; a completed task leaves its file behind. */
    report(taskId: string, status: DownloadStatus, progress: number) {
      const t = layer.tasks.find((x) => x.id === taskId);
      if (t && status === 'complete') layer.files.add(`${t.savedDir}/${t.fileName}`);
      callback?.(taskId, status, progress);
    },
    get lastTask() {
      return layer.tasks[layer.tasks.length - 1];
    },
  };
  return layer satisfies DownloaderLayer;
}

export type BrowserDownloader = ReturnType<typeof createBrowserDownloader>;

// Native builds install the background-downloader bridge here with setDownloader().
const browserDownloader = createBrowserDownloader();
let current: DownloaderLayer = browserDownloader;

export const downloader: DownloaderLayer = {
  get separator() {
    return current.separator;
  },
  initialize: (o) => current.initialize(o),
  registerCallback: (cb) => current.registerCallback(cb),
  enqueue: (req) => current.enqueue(req),
  cancel: (id) => current.cancel(id),
  externalStorageDir: () => current.externalStorageDir(),
  documentsDir: () => current.documentsDir(),
  exists: (p) => current.exists(p),
  mkdir: (p) => current.mkdir(p),
  remove: (p) => current.remove(p),
};

export function setDownloader(layer: DownloaderLayer): void {
  current = layer;
}

export function browserDownloaderLayer(): BrowserDownloader {
  return browserDownloader;
}

if (settings.isTestBuild && typeof window !== 'undefined') {
  (window as unknown as { __downloader?: BrowserDownloader }).__downloader = browserDownloader;
}
