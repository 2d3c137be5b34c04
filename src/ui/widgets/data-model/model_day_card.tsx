// Pieces shared by the match cards of the model day lists: the status centre, the score,
// the header and team rows, the unlock banner and the unlock flow of a locked card.
import type { CSSProperties, ReactNode } from 'react';
import type { BaseDataModelLogic } from '@/controller/base_data_model_logic';
import { Styles } from '@/res/styles';
import { nav } from '@/routes/navigator';
import { buildRoute } from '@/routes/route_path';
import { CachedImage, LoadAssetImage } from '@/ui/widgets/images';
import { C, css, type Color } from '@/utils/color_util';
import { centreOf, modelMinute, showsVs } from '@/model/football/match_status';
import { getBifenColor, getColor } from '@/utils/model_display';
import { sp, w } from '@/utils/screen_scale';
import { StringUtil } from '@/utils/string_util';
import { statusOffer, unlockModel } from './unlock_model';
import './model_day.css';

export const GOLD: Color = 0xffdead69;
export const BLACK40 = C.getColor(0.4);
export const BLACK64 = C.getColor(0.64);
const GREEN = Styles.color54D674;

export const txt = (size: number, color: Color, weight: CSSProperties['fontWeight'] = 400, extra: CSSProperties = {}): CSSProperties => ({
  ...Styles.theme({ fontSize: sp(size), color, fontWeight: weight }),
  ...extra,
});

/** Penalties read "点" on these cards. */
const CARD_WORDS: Readonly<Record<number, string>> = { 7: '点' };

export interface LiveTimes {
  statusId: number | null;
  serverTime: number | null;
  firstHalfTime: number | null;
  secondHalfTime: number | null;
}

/**
 * The status centre's text and colour. A live row without the times it needs shows an empty
 * text. `idle` replaces black at 40 % for the statuses before, without or outside play.
 */
export function statusCentre(t: LiveTimes, idle: Color = BLACK40): { text: string; color: Color } {
  const s = t.statusId;
  if (s === 2 || s === 4 || s === 5) {
    const need = s === 2 ? t.firstHalfTime : t.secondHalfTime;
    if (t.serverTime === null || need === null || (s !== 2 && t.firstHalfTime === null)) return { text: '', color: GREEN };
    return { text: `${modelMinute(s, t.serverTime, t.firstHalfTime, t.secondHalfTime)}'`, color: GREEN };
  }
  return centreOf(s, { done: GOLD, live: GREEN, idle }, undefined, CARD_WORDS);
}

/** The three values of a list at their places; a place the list lacks is empty. */
export function threeOf(list: readonly string[]): [string, string, string] {
  return [list[0] ?? '', list[1] ?? '', list[2] ?? ''];
}

/** Colours of the current odds against the opening ones at the same places (an empty text counts as 0). */
export function currentColors(opening: readonly string[], current: readonly string[]): Color[] {
  return [0, 1, 2].map((k) => getColor(opening[k] ?? '', current[k] ?? ''));
}

/** "VS" before kick-off and for called-off matches, else the score; an unset side is empty. */
export function scoreText(statusId: number | null, home: number | null, away: number | null): string {
  if (showsVs(statusId)) return 'VS';
  if (home === null && away === null) return '';
  return `${home ?? ''}:${away ?? ''}`;
}

/** A server colour text, or `fallback` (black at 40 %) when it is empty or unreadable. */
export function competitionColor(text: string | null, fallback: Color = BLACK40): Color {
  return StringUtil.hexStringColor(text, { defaultColor: fallback }) ?? fallback;
}

// The cards' texts and boxes take their look from model_day.css; only what varies per card
// (the competition's, the status's and the score's colours, a size a page chooses) is inline.
export const ink = (color: Color) => ({ color: css(color) });

export function StatusCentre({ idle, ...props }: LiveTimes & { idle?: Color }) {
  const c = statusCentre(props, idle);
  return (
    <span className="md-t md-t13" style={ink(c.color)} data-testid="status-centre">
      {c.text}
    </span>
  );
}

/** Competition, kick-off and status, 40 high over a light rule. */
export function CardHeaderRow({ name, color, time, timeSize = 12, live, fallback, idle }: { name: string; color: string | null; time: string; timeSize?: number; live: LiveTimes; fallback?: Color; idle?: Color }) {
  return (
    <div className="md-card-head md-head-row">
      <span className="md-t md-t12" style={ink(competitionColor(color, fallback))} data-testid="card-competition">
        {name}
      </span>
      <span className={`md-t md-ink40 ${timeSize === 13 ? 'md-t13' : 'md-t12'}`} style={timeSize === 12 || timeSize === 13 ? undefined : { fontSize: sp(timeSize) }}>
        {time}
      </span>
      <StatusCentre {...live} idle={idle} />
    </div>
  );
}

function Logo({ src, fallback, fit = 'contain' }: { src: string; fallback: string; fit?: 'contain' | 'cover' }) {
  return <CachedImage src={src} width={w(28)} height={w(28)} fit={fit} defaultImg={<LoadAssetImage image={fallback} width={w(28)} height={w(28)} />} />;
}

/** Home logo and name, the score, away name and logo; the score's colour and weight may be given. */
export function TeamsRow(p: { homeLogo: string; homeName: string; awayLogo: string; awayName: string; statusId: number | null; score: string; scoreColor?: Color; scoreWeight?: number; logoFit?: 'contain' | 'cover' }) {
  const weight = p.scoreWeight ?? 500;
  return (
    <div className="md-teams md-teams-row">
      <div className="md-side md-side-row">
        <Logo src={p.homeLogo} fallback="ic_mr_zhd@2x.png" fit={p.logoFit} />
        <span className="md-name md-t md-team" data-testid="home-name">
          {p.homeName}
        </span>
      </div>
      <span className="md-t md-score" style={{ color: css(p.scoreColor ?? getBifenColor(p.statusId)), fontWeight: weight === 500 ? undefined : weight }} data-testid="card-score">
        {p.score}
      </span>
      <div className="md-side md-side-row md-side-end">
        <span className="md-name md-t md-team md-team-end" data-testid="away-name">
          {p.awayName}
        </span>
        <Logo src={p.awayLogo} fallback="ic_mr_ked@2x.png" fit={p.logoFit} />
      </div>
    </div>
  );
}

/** The gold pill of a locked card: lock and "开通[model]服务，" + `rest` ("解锁数据详情"). */
export function UnlockBanner({ model, style, rest = '解锁数据详情' }: { model: string; style?: CSSProperties; rest?: string }) {
  return (
    <div className="md-unlock md-unlock-pill" style={style} data-testid="unlock-banner">
      <LoadAssetImage image="data-model/ic_lock@2x.png" width={w(14)} height={w(16)} />
      <span className="md-t md-unlock-text">
        开通[{model}]服务，{rest}
      </span>
    </div>
  );
}

/** "查询到" n "条机构数据；…" on a light grey band. */
export function SampleLine({ count, rest, plain = BLACK64, size = 11 }: { count: number | null; rest: string; plain?: Color; size?: number }) {
  const own: CSSProperties = {};
  if (plain !== BLACK64) own.color = css(plain);
  if (size !== 11) own.fontSize = sp(size);
  return (
    <div className="md-sample md-t md-sample-band" style={plain === BLACK64 && size === 11 ? undefined : own} data-testid="sample-line">
      查询到<span className="md-gold">{count ?? ''}</span>
      {rest}
    </div>
  );
}

/** The whole card as one tap target. */
export function CardBox({ height, minHeight, maxHeight, onTap, children, testId }: { height?: number; minHeight?: number; maxHeight?: number; onTap: () => void; children: ReactNode; testId: string }) {
  return (
    <div
      role="button"
      tabIndex={0}
      className="md-card md-card-box"
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
      style={{
        height: height === undefined ? undefined : w(height),
        minHeight: minHeight === undefined ? undefined : w(minHeight),
        maxHeight: maxHeight === undefined ? undefined : w(maxHeight),
      }}
      data-testid={testId}
    >
      {children}
    </div>
  );
}

/** Opens a model's detail page for one match. */
export function openModelDetail(parent: string, matchId: string | null, modelId: string): void {
  void nav.toNamed(buildRoute(`${parent}/detail`, { matchNum: matchId ?? '', model_id: modelId }));
}

export interface UnlockArgs {
  logic: BaseDataModelLogic;
  uniqueId: string;
  /** The model's name in the trial question, e.g. "机构分歧". */
  modelName: string;
  /** Colour of the question's plain text. */
  questionColor: Color;
}

/**
 * A tap on a locked card: nothing for a withdrawn model; the login page when logged out (a
 * completed login reloads the list); the free-trial question when one is offered; otherwise
 * the list page's purchase sheet, priced from the controller's header.
 */
export function runUnlock(a: UnlockArgs): Promise<void> {
  return unlockModel({
    logic: a.logic,
    modelId: a.uniqueId,
    sheet: 'model',
    price: () => a.logic.headerModel.big_data_price,
    offer: () => {
      const h = a.logic.headerModel;
      return statusOffer(h.show_status, () => (
        <>
          是否开通[{a.modelName}]<span style={{ color: css(GOLD) }}>{h.free_day}</span>天免费体验
        </>
      ));
    },
    trial: { color: a.questionColor, cancelColor: BLACK64, testId: 'trial-question' },
    reload: () => a.logic.getHeaderModel(a.uniqueId, { hideLoading: true }),
  });
}
