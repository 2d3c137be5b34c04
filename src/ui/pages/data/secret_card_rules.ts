// What the secret-tips cards show, apart from drawing: status and score of the header and
// teams rows, the tag colour and the kick-off countdown.
import { Styles } from '@/res/styles';
import { buildRoute } from '@/routes/route_path';
import { C, type Color } from '@/utils/color_util';
import { computeTime } from '@/utils/model_display';
import type { SecretMatchModel } from '@/model/data-model/secret_match_model';

const GREY: Color = 0xff9f9f9f;
const GOLD: Color = 0xffdead69;
const RUNNING = [2, 4, 5, 7];
const FIXED: Record<number, string> = {
  0: '异常',
  1: '未',
  3: '中场',
  8: '完',
  9: '推迟',
  10: '中断',
  11: '腰斩',
  12: '取消',
  13: '待定',
};
const NOT_PLAYED = [0, 1, 9, 10, 11, 12, 13];

type Times = Pick<SecretMatchModel, 'status_id' | 'server_time' | 'first_half_time' | 'second_half_time'>;

/** The status text of the header row and its colour. */
export function buildCenter(r: Times): { text: string; color: Color } {
  const s = r.status_id;
  if (s !== null && RUNNING.includes(s)) {
    return { text: `${computeTime(s, r.server_time, r.first_half_time, r.second_half_time)}'`, color: Styles.color54D674 };
  }
  if (s === 3) return { text: '中场', color: Styles.color54D674 };
  if (s === 8) return { text: '完', color: GOLD };
  const fixed = s === null ? undefined : FIXED[s];
  return { text: fixed ?? '未', color: GREY };
}

/** The centre of the teams row: "VS" before play, else the score as it comes. */
export function centreScore(r: Pick<SecretMatchModel, 'status_id' | 'score'>): { text: string; color: Color } {
  const s = r.status_id;
  const text = s !== null && NOT_PLAYED.includes(s) ? 'VS' : (r.score ?? '');
  const color = s === 8 ? GOLD : s !== null && [2, 3, 4, 5, 7].includes(s) ? Styles.color54D674 : C.getColor(0.4);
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
