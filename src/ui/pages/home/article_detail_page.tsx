/*
 * Fetches one article or announcement and draws it from the state HomeLogic holds. After the first
 * render the page asks the logic for the detail of the id in the query, and later renders read the
 * result back from logic.articleDetail. The value of new_type then picks the layout: 3 gives the
 * plain announcement, anything else the article with its like and share bar. Both bar actions get
 * the same logic and id, and a like changes the displayed record in place before logic.update() is
 * called.
 */
import { useEffect } from 'react';
import { usePutLogic } from '@/core/hooks';
import { HomeLogic } from '@/controller/home_logic';
import type { ArticleDetailModel } from '@/model/article_detail_model';
import { Styles } from '@/res/styles';
import { useQuery } from '@/routes/route_context';
import { CustomAppBar } from '@/ui/widgets/app_bars';
import { articleLabel } from '@/ui/widgets/custom_article_page';
import { CustomHtmlWidget } from '@/ui/widgets/custom_html_widget';
import { C } from '@/utils/color_util';
import { sp, w } from '@/utils/screen_scale';
import { ToastUtil } from '@/utils/toast_util';
import { LikeShareBar, likeArticle, openArticleShareSheet } from './article_share';
import './article.css';

export const DISCLAIMER =
  '免责声明：Qelvo体育仅为信息发布平台，并不对第三方发布的信息真实性及准确性负责，且不提供彩票售卖服务，请您注意投资风险，理性购买！';

const grey = Styles.theme({ fontSize: sp(12), color: C.getColor(0.4) });

/** The like button's text: the count, or "点赞" when the record has none. */
export function articleLikeText(count: number | null): string {
  // The strict null test keeps zero as a real count: 0 reads "0", and only null falls back to the
  // label.
  return count === null ? '点赞' : String(count);
}

function Body({ html }: { html: string }) {
  // Empty content yields no element at all, so its padding leaves no gap.
  if (!html) return null;
  return (
    <div className="article-body" data-testid="article-body" style={{ padding: `${w(12)} ${w(16)} 0` }}>
      <CustomHtmlWidget html={html} />
    </div>
  );
}

/**
 * The empty block that ends the scroll area is as high as the bar's buttons plus a margin and the
 * bottom inset, so the disclaimer can scroll clear of the bar. Change it together with the height
 * in LikeShareBar.
 */
function ArticleLayout({ a, onLike, onShare }: { a: ArticleDetailModel; onLike: () => void; onShare: () => void }) {
  return (
    <>
      <CustomAppBar title="文章详情" />
      <div className="article-scroll">
        <div style={{ padding: `${w(16)} ${w(16)} 0` }}>
          <h2 style={{ margin: 0, ...Styles.theme({ fontSize: sp(20), fontWeight: 600, color: 0xff2f2f2f }) }}>{a.title}</h2>
          <div data-testid="article-meta" style={{ display: 'flex', gap: w(12), marginTop: w(10), flexWrap: 'wrap' }}>
            <span style={grey}>{articleLabel(a.article_type)}</span>
            <span style={grey}>{`发布时间:  ${a.created_at ?? ''}`}</span>
            <span style={grey}>{`${a.pageviews ?? ''}人浏览`}</span>
          </div>
        </div>
        <Body html={a.content} />
        {a.original_type === 2 && (
          <p data-testid="article-source" style={{ ...grey, margin: `${w(12)} ${w(16)} 0` }}>{`转载自:  ${a.source ?? ''}`}</p>
        )}
        <p data-testid="article-disclaimer" style={{ ...grey, margin: `${w(16)} ${w(16)} 0`, lineHeight: 1.6 }}>
          {DISCLAIMER}
        </p>
        <div style={{ height: `calc(${w(44)} + ${w(16)} + env(safe-area-inset-bottom, 0px))` }} />
      </div>
      <LikeShareBar liked={a.is_good === 1} count={articleLikeText(a.dz_number)} onLike={onLike} onShare={onShare} />
    </>
  );
}

function NoticeLayout({ a }: { a: ArticleDetailModel }) {
  return (
    <>
      <CustomAppBar title="Qelvo体育" />
      <div className="article-scroll">
        <Body html={a.content} />
      </div>
    </>
  );
}

/** "/articleDetail?id=": one article with its like and share bar, or an announcement. */
export default function ArticleDetailPage() {
  const query = useQuery();
  // Reads the query at each call, and a missing id becomes an empty string.
  const id = () => query.id ?? '';
  const logic = usePutLogic(HomeLogic, () => new HomeLogic());

  useEffect(() => {
    // The failure callback is the second argument of then, so it handles a rejected request but
    // not an error thrown while the answer is handled.
    logic.getArticleDetail(id()).then(
      (res) => {
        if (res.code !== '200') ToastUtil.openToast(res.message);
      },
      () => ToastUtil.openToast('加载失败'),
    );
    // Loaded once, when the page is set up.
  }, []);

  const a = logic.articleDetail;
  return (
    <div className="article-page" data-testid="article-detail-page">
      {a.new_type === 3 ? (
        <NoticeLayout a={a} />
      ) : (
        <ArticleLayout
          a={a}
          onLike={() => void likeArticle(logic, id(), a, true).catch(() => {})}
          onShare={() => void openArticleShareSheet(a.wechatShare, logic, id())}
        />
      )}
    </div>
  );
}
