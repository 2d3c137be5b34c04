import { useEffect, type CSSProperties } from 'react';
import { usePutLogic } from '@/core/hooks';
import { HomeLogic } from '@/controller/home_logic';
import type { IntelligenceModel } from '@/model/football/intelligence_model';
import type { HomeArticleDetailModel } from '@/model/home_article_detail_model';
import { S } from '@/res/s';
import { Styles } from '@/res/styles';
import { nav } from '@/routes/navigator';
import { useQuery } from '@/routes/route_context';
import { buildRoute } from '@/routes/route_path';
import { CustomAppBar } from '@/ui/widgets/app_bars';
import { articleLabel } from '@/ui/widgets/custom_article_page';
import { assetImage, CachedImage, LoadAssetImage } from '@/ui/widgets/images';
import { C, css, withOpacity, type Color } from '@/utils/color_util';
import { DateUtil } from '@/utils/date_util';
import { sp, w } from '@/utils/screen_scale';
import { LikeShareBar, likeArticle, openArticleShareSheet } from './article_share';
import { NO_DATA } from '@/ui/widgets/paged_list';
import './article.css';
import { NOT_PLAYED } from '@/model/football/match_status';

const RED = S.colors.colorFE6555;
const BLUE = S.colors.color57A5F9;
const GOLD = S.colors.colorDEAD69;
const text = (size: number, color: Color = C.getColor(0.64), weight = 400): CSSProperties => Styles.theme({ fontSize: sp(size), color, fontWeight: weight });

const BASKETBALL_VS = new Set([0, 1, 11, 12, 13, 14, 15]);

/** The basketball clock: minutes and seconds left, empty at 0 or once finished. */
export function getSeconds(seconds: number | null, statusCn: string): string {
  if (!seconds) return '';
  if (statusCn.includes('完')) return '';
  return DateUtil.constructTime(seconds, { type: 1 });
}

/** The football status as the card shows it. */
export function footballStatus(statusCn: string): string {
  if (statusCn.includes('结束')) return '完';
  if (statusCn.includes('开始')) return '未';
  return statusCn;
}

/** Star pictures of a level, five in all. */
export function buildStarImages(level: number): string[] {
  return [1, 2, 3, 4, 5].map((i) => (i <= level ? 'ic_rate_sel_16@2x.png' : 'ic_rate_nor_16@2x.png'));
}

/** Everything the card shows of one match, whichever the sport. */
export interface XingCard {
  competition: string;
  time: string;
  status: string;
  left: { name: string; logo: string | null };
  right: { name: string; logo: string | null };
  centre: string;
  boxes: [number, number];
  path: string;
  leftLists: [IntelligenceModel[], IntelligenceModel[], IntelligenceModel[]];
  rightLists: [IntelligenceModel[], IntelligenceModel[], IntelligenceModel[]];
}

export function xingCard(logic: Pick<HomeLogic, 'goodHome' | 'goodAway' | 'badHome' | 'badAway' | 'neutralHome'>, record: HomeArticleDetailModel, showOdds: number): XingCard {
  const home: XingCard['leftLists'] = [logic.goodHome, logic.neutralHome, logic.badHome];
  const away: XingCard['leftLists'] = [logic.goodAway, logic.neutralHome, logic.badAway];
  if (record.isBasketball) {
    const b = record.basketBall;
    return {
      competition: b.competition_name,
      time: b.match_time_str ?? '',
      status: b.status_cn + getSeconds(b.surplus_seconds, b.status_cn),
      left: { name: b.away_team_name, logo: b.away_team_logo },
      right: { name: b.home_team_name, logo: b.home_team_logo },
      centre: b.status_id === null || BASKETBALL_VS.has(b.status_id) ? 'VS' : `${b.away_scores_sum}-${b.home_scores_sum}`,
      boxes: [140, 70],
      path: buildRoute('/basketballDetail', { page: showOdds === 1 ? 3 : 2, matchNum: b.id ?? '' }),
      leftLists: away,
      rightLists: home,
    };
  }
  const f = record.footBall;
  return {
    competition: f.competition_name,
    time: f.match_time_str ?? '',
    status: footballStatus(f.status_cn),
    left: { name: f.homeTeam.short_name_zh ?? '', logo: f.homeTeam.logo },
    right: { name: f.awayTeam.short_name_zh ?? '', logo: f.awayTeam.logo },
    centre: f.status_id === null || NOT_PLAYED.has(f.status_id) ? 'VS' : `${f.home_all_score ?? ''} - ${f.away_all_score ?? ''}`,
    boxes: [143, 65],
    path: buildRoute('/footballDetail', { page: 1, matchNum: f.id ?? '' }),
    leftLists: home,
    rightLists: away,
  };
}

function Logo({ src }: { src: string | null }) {
  return (
    <span style={{ width: w(28), height: w(28), borderRadius: '50%', overflow: 'hidden', display: 'inline-flex', flex: 'none', background: '#fff' }}>
      <CachedImage src={src} width={w(28)} height={w(28)} defaultImg={<LoadAssetImage image="ic_mr_qd@2x.png" width={w(28)} height={w(28)} />} />
    </span>
  );
}

function Information({ list }: { list: IntelligenceModel[] }) {
  if (!list.length) return <p style={{ ...text(13), margin: `${w(8)} 0` }}>{NO_DATA}</p>;
  return (
    <>
      {list.map((item, i) => (
        <div key={i} data-testid="xing-item" style={{ marginTop: w(8) }}>
          <p style={{ ...text(13), margin: 0, wordBreak: 'break-word' }}>{item.info}</p>
          <div data-testid="xing-stars" aria-label={`${item.level}星`} style={{ display: 'flex', gap: w(2), marginTop: w(4) }}>
            {buildStarImages(item.level).map((s, k) => (
              <LoadAssetImage key={k} image={s} width={w(16)} height={w(16)} />
            ))}
          </div>
        </div>
      ))}
    </>
  );
}

const SECTIONS = ['有利情报', '中立情报', '不利情报'] as const;

function Column({ color, width, lists, testId }: { color: Color; width: number; lists: XingCard['leftLists']; testId: string }) {
  return (
    <div data-testid={testId} style={{ width: w(width), background: css(withOpacity(color, 0.1)), alignSelf: 'flex-start', boxSizing: 'border-box', padding: `0 ${w(12)} ${w(12)}` }}>
      {SECTIONS.map((title, i) => (
        <div key={title} data-testid="xing-section" style={{ borderBottom: i < 2 ? `1px solid ${css(0xfff4f4f8)}` : undefined, paddingBottom: w(8) }}>
          <div style={{ height: w(44), display: 'flex', alignItems: 'flex-end' }}>
            <span style={{ width: w(88), height: w(28), background: css(GOLD), display: 'inline-flex', alignItems: 'center', justifyContent: 'center', ...text(14, 0xffffffff) }}>{title}</span>
          </div>
          <Information list={lists[i]} />
        </div>
      ))}
    </div>
  );
}

function MatchCard({ card }: { card: XingCard }) {
  const [box, centre] = card.boxes;
  return (
    <>
      <div
        className="xing-match"
        role="button"
        tabIndex={0}
        data-testid="xing-match"
        onClick={() => void nav.toNamed(card.path)}
        onKeyDown={(e) => e.key === 'Enter' && void nav.toNamed(card.path)}
        style={{ width: w(351), height: w(73), margin: `${w(12)} auto 0`, backgroundImage: `url(${assetImage('img_bg_articledet_zq@2x.png')})` }}
      >
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: w(6) }}>
          <span className="xing-ellipsis" style={{ width: w(143), ...text(11) }}>{`${card.competition} ${card.time}`}</span>
          <span data-testid="xing-status" style={{ width: w(65), textAlign: 'center', ...text(11, RED) }}>{card.status}</span>
          <span style={{ width: w(143) }} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', marginTop: w(6) }}>
          <span style={{ width: w(box), display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: w(6) }}>
            <span data-testid="xing-left-team" className="xing-ellipsis" style={text(14, 0xff2f2f2f, 500)}>{card.left.name}</span>
            <Logo src={card.left.logo} />
          </span>
          <span data-testid="xing-centre" style={{ width: w(centre), textAlign: 'center', ...text(16, 0xff2f2f2f, 600) }}>{card.centre}</span>
          <span style={{ width: w(box), display: 'flex', alignItems: 'center', gap: w(6) }}>
            <Logo src={card.right.logo} />
            <span data-testid="xing-right-team" className="xing-ellipsis" style={text(14, 0xff2f2f2f, 500)}>{card.right.name}</span>
          </span>
        </div>
      </div>
      <div className="xing-team-bar" style={{ height: w(40), width: w(375), marginTop: w(12) }}>
        <span style={{ width: w(176), display: 'flex', alignItems: 'center', gap: w(8), paddingLeft: w(12), boxSizing: 'border-box' }}>
          <span style={{ width: w(4), height: w(16), background: css(RED) }} />
          <span className="xing-ellipsis" style={text(15, RED, 600)}>{card.left.name}</span>
        </span>
        <span style={{ width: w(175), marginLeft: 'auto', display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: w(8), paddingRight: w(12), boxSizing: 'border-box' }}>
          <span className="xing-ellipsis" style={text(15, BLUE, 600)}>{card.right.name}</span>
          <span style={{ width: w(4), height: w(16), background: css(BLUE) }} />
        </span>
      </div>
      <div className="xing-columns" style={{ justifyContent: 'center' }}>
        <Column color={RED} width={176} lists={card.leftLists} testId="xing-left-column" />
        <Column color={BLUE} width={175} lists={card.rightLists} testId="xing-right-column" />
      </div>
    </>
  );
}

/** "/xing?id=": a star-intelligence article of one match with like and share. */
export default function XingPage() {
  const query = useQuery();
  const id = () => query.id ?? '';
  const logic = usePutLogic(HomeLogic, () => new HomeLogic());

  useEffect(() => {
    // A failed load shows nothing; a malformed one keeps what is shown.
    void logic.sportStarIntelligence(id()).catch(() => {});
  }, []);

  const record = logic.homeArticleDetailModel;
  const card = xingCard(logic, record, logic.infoModel.show_odds);
  const grey = text(12, C.getColor(0.4));
  return (
    <div className="article-page" data-testid="xing-page" data-sport={record.isBasketball ? 'basketball' : 'football'}>
      <CustomAppBar title="文章详情" />
      <div className="article-scroll">
        <div style={{ padding: `${w(16)} ${w(16)} 0` }}>
          <h2 style={{ margin: 0, ...text(20, 0xff2f2f2f, 600) }}>{record.title}</h2>
          <div style={{ display: 'flex', gap: w(12), marginTop: w(10) }}>
            <span style={grey}>{articleLabel(record.article_type)}</span>
            <span style={grey}>{`发布时间:  ${record.created_at ?? ''}`}</span>
          </div>
        </div>
        <MatchCard card={card} />
        <div style={{ height: `calc(${w(44)} + env(safe-area-inset-bottom, 0px))` }} />
      </div>
      <LikeShareBar
        liked={record.is_good === 1}
        count={record.dz_number ? String(record.dz_number) : '点赞'}
        onLike={() => void likeArticle(logic, id(), record, false).catch(() => {})}
        onShare={() => void openArticleShareSheet(record.wechatShare, logic, id(), true)}
      />
    </div>
  );
}
