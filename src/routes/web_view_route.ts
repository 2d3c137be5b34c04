import { nav } from './navigator';
import { webViewPath } from './route_path';

/** Opens `WebViewPage`; the same page may be opened again while one is open. */
export function openWebViewPage(title: string, url: string): Promise<unknown> {
  return nav.toNamed(webViewPath(title, url), { allowDuplicate: true });
}
