import { useCallback, useState } from 'react';
import { settings } from '@/common/env';
import { devicePlatform, type DevicePlatform } from '@/platform/device';
import { nav } from '@/routes/navigator';
import { useQuery, useRouteEntry } from '@/routes/route_context';
import { CustomAppBar } from '@/ui/widgets/app_bars';
import { WebFrame, devParam, isWebAddress, paramSeparator } from './web_view_page';
import './shell.css';

/**
 * The address of a "/sysWeb" page: a time stamp (and, for announcements, the platform),
 * normalised; null when it is not an http(s) address.
 */
export function systemWebAddress(url: string, platform: DevicePlatform, nowMs: number): string | null {
  const sep = paramSeparator(url);
  const extra = url.includes('announcement') ? `${sep}dev=${devParam(platform)}&t=${nowMs}` : `${sep}t=${nowMs}`;
  const address = url + extra;
  if (!isWebAddress(address)) return null;
  return new URL(address).href;
}

/** The root addresses of the operator's own site; a page that goes there closes. */
export function operatorRoots(): Set<string> {
  const out = new Set<string>();
  for (const o of settings.ownOrigins) {
    try {
      out.add(`${new URL(o).origin}/`);
    } catch {}
  }
  return out;
}

/** The page of "/sysWeb": "title" and "url" from the query. */
export default function SystemWebViewPage() {
  const q = useQuery();
  const entry = useRouteEntry();
  const title = q.title ?? '';
  const [src] = useState(() => systemWebAddress(q.url ?? '', devicePlatform(), Date.now()));
  const onNavigate = useCallback(
    (url: string) => {
      if (!operatorRoots().has(url)) return true;
      if (entry) nav.remove(entry);
      return false;
    },
    [entry],
  );
  return (
    <div className="web-page">
      <CustomAppBar title={title} />
      <WebFrame src={src} title={title} onNavigate={onNavigate} />
    </div>
  );
}
