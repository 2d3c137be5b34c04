/*
 * Lists the development pages as route definitions, each with its code behind a dynamic import, so
 * building the list fetches none of them.
 */
import type { RouteDef } from './navigator';

/** Routes that exist only in test builds. */
export function devRoutes(): RouteDef[] {
  return [
    { name: '/__look', title: '组件一览', load: () => import('@/ui/pages/dev/look_page') },
    { name: '/__list', title: '分页列表', load: () => import('@/ui/pages/dev/paged_list_page') },
    { name: '/__rows', title: '比分行与图表', load: () => import('@/ui/pages/dev/rows_charts_page') },
    { name: '/__html', title: '文章正文', load: () => import('@/ui/pages/dev/html_body_page') },
    { name: '/__update', title: '更新下载', load: () => import('@/ui/pages/dev/update_download_page') },
  ];
}
