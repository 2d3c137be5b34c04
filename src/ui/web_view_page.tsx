import { useEffect, useState } from 'react';
import { Constants } from '@/common/constants';
import { settings } from '@/common/env';
import { devicePlatform, type DevicePlatform } from '@/platform/device';
import { inAppBrowser, type InAppBrowserHooks } from '@/platform/in_app_browser';
import { nav } from '@/routes/navigator';
import { useQuery, useRouteEntry } from '@/routes/route_context';
import { openedFromLink } from '@/routes/start_link';
import { CustomAppBar } from '@/ui/widgets/app_bars';
import { EmptyWidget } from '@/ui/widgets/paged_list';
import { SpUtil } from '@/utils/sp_util';
import './shell.css';

/** The word the app's web pages are told as "native" (the UI toolkit of this app). */
export const NATIVE_WORD = 'ionic';

/** "&" when the address has a "?" after its first character, else "?". */
export function paramSeparator(url: string): '&' | '?' {
  return url.indexOf('?', 1) > 0 ? '&' : '?';
}

/** "1" on iOS, "2" elsewhere. */
export function devParam(platform: DevicePlatform): string {
  return platform === 'ios' ? '1' : '2';
}

/** An absolute http(s) address; nothing else is opened in a web page. */
export function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

function originOf(url: string): string | null {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : null;
  } catch {
    return null;
  }
}

/** The origins that may receive the login token: the configured own origins and the backend's. */
export function ownOrigins(): Set<string> {
  const origins = new Set<string>();
  for (const o of [...settings.ownOrigins, settings.apiBase]) {
    const origin = o ? originOf(o) : null;
    if (origin) origins.add(origin);
  }
  return origins;
}

/**
 * Whether the address belongs to one of the app's own origins (scheme, host and port alike)
 * over https; a test build also trusts its own listed http origins.
 */
export function isOwnAddress(url: string): boolean {
  const origin = originOf(url);
  if (!origin || !ownOrigins().has(origin)) return false;
  return origin.startsWith('https:') || settings.isTestBuild;
}

/**
 * The address `WebViewPage` loads: the app's identification ("dev", "sv", "native",
 * "apptype") and, for the app's own origins only, the login token (URL-encoded), added to the
 * address's query. Its origin, path and fragment stay as they are; without a fragment it ends
 * with "#". What does not parse as an address only has the parameters appended (it is not opened).
 */
export function webPageAddress(url: string, platform: DevicePlatform, token: string): string {
  let params = `dev=${devParam(platform)}&sv=${Constants.sv}&native=${NATIVE_WORD}&apptype=sport`;
  let parsed: URL | null = null;
  try {
    parsed = new URL(url);
  } catch {}
  if (!parsed || !/^https?:$/.test(parsed.protocol)) return `${url}${paramSeparator(url)}${params}#`;
  if (token && isOwnAddress(parsed.href)) params += `&token=${encodeURIComponent(token)}`;
  const query = parsed.search.replace(/^\?/, '');
  parsed.search = query ? `${query}&${params}` : params;
  return parsed.hash || parsed.href.endsWith('#') ? parsed.href : `${parsed.href}#`;
}

/** The login token while logged in; nothing otherwise. */
function storedToken(): string {
  return SpUtil.getBool('isLogin', false) ? SpUtil.getString('token', '') : '';
}

/** What a web page says when its address may not be opened. */
export const REFUSED_PAGE = '无法打开该页面';

function Spinner() {
  return (
    <div className="web-page-spinner" role="progressbar" aria-label="加载中">
      <svg width="36" height="36" viewBox="0 0 36 36" aria-hidden="true">
        <circle cx="18" cy="18" r="15" fill="none" stroke="#dead69" strokeWidth="4" strokeDasharray="70 100" strokeLinecap="round" />
      </svg>
    </div>
  );
}

export interface WebFrameProps {
  /** The final address, or null when there is nothing that may be opened. */
  src: string | null;
  title: string;
  /** Asked before navigations inside the page (devices only); false prevents one. */
  onNavigate?: (url: string) => boolean;
  /** Clear the web view's cache before the page loads (devices only). */
  clearCache?: boolean;
}

/**
 * The web view of both web pages: a sandboxed iframe in the browser (scripts and forms, no
 * access to the app), the native in-app browser on devices. The spinner shows until the
 * first load ends, well or not.
 */
export function WebFrame({ src, title, onNavigate, clearCache = false }: WebFrameProps) {
  const [loading, setLoading] = useState(true);
  const browser = inAppBrowser();
  const entry = useRouteEntry();

  useEffect(() => {
    if (!src) {
      setLoading(false);
      return;
    }
    if (!browser) return;
    const done = () => setLoading(false);
    // Closing the browser itself leaves its page too.
    const onClosed = () => {
      if (entry && nav.isOpen(entry)) nav.remove(entry);
    };
    const hooks: InAppBrowserHooks = { onFinished: done, onError: done, onNavigate, onClosed };
    let session: { close(): void } | null = null;
    let closed = false;
    void (clearCache ? browser.clearCache() : Promise.resolve())
      .catch(() => {})
      .then(() => {
        if (!closed) session = browser.open(src, hooks);
      });
    return () => {
      closed = true;
      session?.close();
    };
  }, [src, browser, onNavigate, entry, clearCache]);

  return (
    <div className="web-page-body">
      {!src && <EmptyWidget caption={REFUSED_PAGE} />}
      {src && !browser && (
        <iframe
          className="web-page-frame"
          title={title || '网页'}
          src={src}
          sandbox="allow-scripts allow-forms"
          referrerPolicy="no-referrer"
          allow="autoplay 'none'"
          onLoad={() => setLoading(false)}
          onError={() => setLoading(false)}
        />
      )}
      {loading && <Spinner />}
    </div>
  );
}

/** A web page with the app's parameters (and the login token for the app's own pages). */
export function WebViewPage({ title, url, withToken = true }: { title: string; url: string; withToken?: boolean }) {
  const [src] = useState(() => {
    const address = webPageAddress(url, devicePlatform(), withToken ? storedToken() : '');
    return isWebAddress(address) ? address : null;
  });
  return (
    <div className="web-page">
      <CustomAppBar title={title} />
      <WebFrame src={src} title={title} clearCache />
    </div>
  );
}

/** The route's page: "title" and "url" from the query. */
export default function WebViewRoutePage() {
  const q = useQuery();
  const entry = useRouteEntry();
  return <WebViewPage title={q.title ?? ''} url={q.url ?? ''} withToken={!openedFromLink(entry?.arguments)} />;
}
