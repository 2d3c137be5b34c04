// What the secret-tips cards show, apart from drawing: status and score of the header and
// teams rows, the tag colour and the kick-off countdown.
import { Styles } from '@/res/styles';
import { buildRoute } from '@/routes/route_path';
import { C, type Color } from '@/utils/color_util';
import { centreOf, modelMinute, showsVs, statusTone } from '@/model/football/match_status';
import type { SecretMatchModel } from '@/model/data-model/secret_match_model';

const GREY: Color = 0xff9f9f9f;
const GOLD: Color = 0xffdead69;
const RUNNING: ReadonlySet<number> = new Set([2, 4, 5, 7]);
const TONES = { done: GOLD, live: Styles.color54D674, idle: GREY };

type Times = Pick<SecretMatchModel, 'status_id' | 'server_time' | 'first_half_time' | 'second_half_time'>;

/** The status text of the header row and its colour. */
export function buildCenter(r: Times): { text: string; color: Color } {
  const s = r.status_id;
  return centreOf(s, TONES, { text: `${modelMinute(s, r.server_time, r.first_half_time, r.second_half_time)}'`, at: RUNNING });
}

/** The centre of the teams row: "VS" before play, else the score as it comes. */
export function centreScore(r: Pick<SecretMatchModel, 'status_id' | 'score'>): { text: string; color: Color } {
  const s = r.status_id;
  const text = showsVs(s) ? 'VS' : (r.score ?? '');
  const color = { ...TONES, idle: C.getColor(0.4) }[statusTone(s)];
  return { text, color };
}

/** The tag label's fill, or null when the tip has no tag. */
export function tagColor(tag: string | null): string | null {
  if (!tag) return null;
  if (tag === '新闻') return '#CC8829';
  if (tag === '伤停') return '#2951CB';
  return '#CC2929';
}

/** "距离开赛还有\n1天2小时5分钟" from the record's kick-off and server clock; '' within a minute or after. */
export function buildTime(r: Pick<SecretMatchModel, 'first_half_time' | 'server_time'>): string {
  const d = (r.first_half_time ?? 0) - (r.server_time ?? 0);
  if (d <= 0) return '';
  const days = Math.floor(d / 86400);
  const hours = Math.floor((d % 86400) / 3600);
  const minutes = Math.floor((d % 3600) / 60);
  const parts = `${days >= 1 ? `${days}天` : ''}${hours >= 1 ? `${hours}小时` : ''}${minutes >= 1 ? `${minutes}分钟` : ''}`;
  return parts ? `距离开赛还有\n${parts}` : '';
}

/** The route a bought card opens: the match detail on its intelligence tab. */
export function secretCardRoute(modelId: string, matchId: string | null): string {
  return buildRoute('/footballDetail', { page: 1, model_id: modelId, matchNum: matchId ?? '' });
}
