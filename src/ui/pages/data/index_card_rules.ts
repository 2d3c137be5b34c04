// What a match card of the index-movement lists shows: state, kind tag, the movement and
// the current odds, each as text and colour, and where a tap leads.
import type { IndexMatchModel } from '@/model/data-model/index_match_model';
import { Styles } from '@/res/styles';
import { buildRoute } from '@/routes/route_path';
import { C, type Color } from '@/utils/color_util';
import { centreOf, modelMinute, showsVs } from '@/model/football/match_status';
import { StringUtil } from '@/utils/string_util';

export const RED: Color = 0xfffe6555;
export const GREY: Color = 0xff9f9f9f;
export const GOLD: Color = 0xffdead69;
export const NEAR_BLACK: Color = 0xff1b1b1b;
export const BLACK40 = C.getColor(0.4);
export const BLACK64 = C.getColor(0.64);
const GREEN = Styles.color54D674;

const TONES = { done: GOLD, live: GREEN, idle: GREY };

/**
 * The state text of a card. In play (2, 4, 5) the running minute, or an empty text while the
 * clock or the half's start is unknown; penalties (7) read "0'".
 */
export function matchState(status: number, serverTime: number | null, firstHalf: number | null, secondHalf: number | null): { text: string; color: Color } {
  if (status === 7) return { text: "0'", color: GREEN };
  if (status === 2 || status === 4 || status === 5) {
    const start = status === 2 ? firstHalf : secondHalf;
    if (serverTime === null || start === null) return { text: '', color: GREEN };
    return { text: `${modelMinute(status, serverTime, firstHalf, secondHalf)}'`, color: GREEN };
  }
  return centreOf(status, TONES);
}

/** Home and away score texts; both empty before kick-off and for called-off matches. */
export function cardScores(m: IndexMatchModel): [string, string] {
  if (showsVs(m.status_id)) return ['', ''];
  return [m.home_score === null ? '' : String(m.home_score), m.away_score === null ? '' : String(m.away_score)];
}

/** The kind tag's colour by what "type_name" contains, first match wins. */
export function tagColor(typeName: string | null): Color {
  const t = typeName ?? '';
  if (t.includes('竞足') || t.includes('胜平负')) return RED;
  if (t.includes('让球')) return Styles.color57A5F9;
  if (t.includes('进球数')) return GREEN;
  return NEAR_BLACK;
}

const DETAIL_CHILD: Readonly<Record<string, string>> = { 胜平负: '/spf', 让球: '/rq', 进球数: '/jqs' };

/** The detail route of a card, by the whole "type_name"; null for any other kind. Without a model id none is sent. */
export function cardRoute(typeName: string | null, matchId: string | null, modelId: string | null): string | null {
  const child = typeName === null ? undefined : DETAIL_CHILD[typeName];
  if (!child) return null;
  const query: Record<string, string> = { matchNum: matchId ?? '' };
  if (modelId !== null && modelId !== '' && modelId !== 'null') query.model_id = modelId;
  return buildRoute(`/index${child}`, query);
}

function decimal(text: string): number {
  const t = text.trim();
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(t) ? Number(t) : NaN;
}

export interface Movement {
  first: string;
  /** 'rise' or 'decline'; null leaves the mark's place empty. */
  mark: 'rise' | 'decline' | null;
  second: string;
  secondColor: Color;
}

/** The odds before and after the movement. Values that are not numbers get no mark and a neutral second value. */
export function movement(values: readonly string[] | null): Movement {
  const v = values ?? [];
  const first = v[0] ?? ' ';
  if (v.length < 2) return { first, mark: null, second: ' ', secondColor: BLACK64 };
  const d = decimal(v[1]) - decimal(v[0]);
  if (Number.isNaN(d)) return { first, mark: null, second: v[1], secondColor: BLACK64 };
  return d >= 0 ? { first, mark: 'rise', second: v[1], secondColor: RED } : { first, mark: 'decline', second: v[1], secondColor: GREEN };
}

/** A current value's colour and mark by its flag. */
export function currentMark(flage: number | null): { color: Color; arrow: string | null } {
  if (flage === 1) return { color: RED, arrow: 'data-model/ic_up_2@2x.png' };
  if (flage === 2) return { color: GREEN, arrow: 'data-model/ic_down_2@2x.png' };
  if (flage === 3) return { color: BLACK40, arrow: null };
  return { color: BLACK40, arrow: 'data-model/ic_down_2@2x.png' };
}

/** "主胜: 46%" and the like from a fraction of 1. */
export function shareText(label: string, rate: number): string {
  return `${label}: ${Math.round(rate * 100)}%`;
}

/** A six-digit hex colour (optionally after "#" or "0x"), fully opaque; anything else 0xFF606062. */
export function competitionColor(text: string | null): Color {
  const t = (text ?? '').trim();
  const body = t.startsWith('#') ? t.slice(1) : /^0x/i.test(t) ? t.slice(2) : t;
  if (!/^[0-9a-fA-F]{6}$/.test(body)) return 0xff606062;
  return StringUtil.hexStringColor(body) ?? 0xff606062;
}
