/*
 * Draws one article as a row that acts as a single button. The article's type picks the category
 * label, the route a tap opens and whether two team logos lie over the picture. The row keeps no
 * state: each render works everything out again from the article, and click and Enter build the
 * same path.
 */
import type { CSSProperties } from 'react';
import type { HomeArticleModel } from '@/model/home_article_model';
import { S } from '@/res/s';
import { Styles } from '@/res/styles';
import { nav } from '@/routes/navigator';
import { buildRoute } from '@/routes/route_path';
import { C } from '@/utils/color_util';
import { sp, w } from '@/utils/screen_scale';
import { CachedImage, LoadAssetImage } from './images';

/** The category label of an article type. */
export function articleLabel(type: number | null | undefined): string {
  // Null, undefined and unlisted numbers such as 1 match no case and take the default label.
  switch (type) {
    case 2:
      return 'Qelvo内参';
    case 3:
      return '胜负14场';
    case 4:
      return '五星情报';
    default:
      return '内容干货';
  }
}

/** Where a tap on an article leads: star intelligence for type 4, else the article page. */
export function articlePath(article: Pick<HomeArticleModel, 'type' | 'zucai_information_id'>): string {
  // Only null and undefined are replaced, so an id of 0 stays. With id 12, type 4 gives
  // /xing?id=12 and type 2 gives /articleDetail?id=12.
  const id = article.zucai_information_id ?? '';
  return article.type === 4 ? buildRoute('/xing', { id }) : buildRoute('/articleDetail', { id });
}

/**
 * The span's radius equals its full size, more than the half a circle needs, and its hidden
 * overflow clips the logo to that white disc.
 */
function TeamLogo({ src }: { src: string | null }) {
  const size = w(28);
  return (
    <span style={{ width: size, height: size, borderRadius: size, background: '#fff', overflow: 'hidden', display: 'inline-flex' }}>
      <CachedImage src={src} width={size} height={size} style={{ borderRadius: '50%' }} />
    </span>
  );
}

/**
 * The two-line limit needs the box display, the vertical orientation and the hidden overflow
 * together; without them a long title would outgrow the fixed-height column. Word breaking lets an
 * unbroken string wrap instead of running out sideways.
 */
const ellipsis2: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  margin: 0,
  wordBreak: 'break-word',
};

/** One article row: title, category, views and time on the left, the picture on the right. */
export function CustomArticlePage({ article }: { article: HomeArticleModel }) {
  // The picture is as tall as the text column (68), so both sides line up in the centred row.
  const picW = w(110);
  const picH = w(68);
  const small = Styles.theme({ fontSize: sp(12), color: C.getColor(0.4) });
  // Only the number 1 puts the home team on the left; 2, null and other values put the away team
  // first.
  const homeLeft = article.new_type === 1;
  // Index 0 is drawn on the left. The pair is shown only for type 4.
  const logos = homeLeft ? [article.home_team_logo, article.away_team_logo] : [article.away_team_logo, article.home_team_logo];
  // A div with a button role gets no keyboard activation from the browser, hence the tab stop and
  // the Enter handler.
  return (
    <div
      role="button"
      tabIndex={0}
      className="custom-article-page"
      onClick={() => void nav.toNamed(articlePath(article))}
      onKeyDown={(e) => e.key === 'Enter' && void nav.toNamed(articlePath(article))}
      style={{
        ...S.border,
        height: w(92),
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          flex: 1,
          minWidth: 0,
          marginRight: w(20),
          height: w(68),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <p style={{ ...Styles.theme({ fontSize: sp(14), color: C.getColor(0.64) }), ...ellipsis2 }}>{article.title}</p>
        <div style={{ display: 'flex', justifyContent: 'space-between', paddingRight: w(2), whiteSpace: 'nowrap' }}>
          <span style={small}>{articleLabel(article.type)}</span>
          <span style={small}>{`${article.pageviews ?? ''}浏览`}</span>
          <span style={small}>{article.article_time}</span>
        </div>
      </div>
      <div style={{ position: 'relative', width: picW, height: picH, flex: 'none', borderRadius: w(4), overflow: 'hidden' }}>
        <CachedImage
          src={article.picture}
          width={picW}
          height={picH}
          fit="fill"
          defaultImg={<LoadAssetImage image="ic_mr_art@2x.png" width={picW} height={picH} fit="fill" />}
        />
        {article.type === 4 && (
          <div
            data-testid="article-logos"
            style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(30) }}
          >
            <TeamLogo src={logos[0]} />
            <TeamLogo src={logos[1]} />
          </div>
        )}
      </div>
    </div>
  );
}
