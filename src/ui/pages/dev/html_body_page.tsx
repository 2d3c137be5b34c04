import { settings } from '@/common/env';
import { CustomAppBar } from '@/ui/widgets/app_bars';
import { CustomHtmlWidget } from '@/ui/widgets/custom_html_widget';
import { w } from '@/utils/screen_scale';

const picture = (label: string, color: string, width: number, height: number) =>
  `${settings.apiBase}/__dev/img/pic.svg?t=${encodeURIComponent(label)}&w=${width}&h=${height}&c=${color}`;

/** An article body with four pictures; the last one's address answers nothing. */
const BODY = `
<h3>曼联 vs 切尔西 赛前分析</h3>
<p>双方近五次交锋，曼联两胜一平两负，主场优势明显。</p>
<p><img src="${picture('首发阵容', '0B2A5B', 640, 360)}" alt="首发阵容"></p>
<p>切尔西客场防守稳固，近三场客战仅丢一球。</p>
<p><img src="${picture('进球', 'E4393C', 640, 900)}" alt="进球分布"></p>
<p><img src="${picture('历史交锋', '2E8B57', 640, 360)}" alt="历史交锋"></p>
<p><img src="${settings.apiBase}/__dev/upload/missing" alt="缺失图片" width="320" height="180"></p>
<p>以上数据仅供参考。</p>
`;

/** An article body as the app renders it; its pictures open the gallery. */
export default function HtmlBodyPage() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <CustomAppBar title="文章正文" />
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${w(16)} ${w(16)}` }}>
        <CustomHtmlWidget html={BODY} />
      </div>
    </div>
  );
}
