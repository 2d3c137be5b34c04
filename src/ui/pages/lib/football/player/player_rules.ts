import type { FootBallPlayerBaseInfoModel } from '@/model/football/football_player_base_info_model';
import type { FootBallPlayerMatchModel } from '@/model/football/football_player_match_model';
import { centreOf, playerMatchMinute, showsVs, statusTone } from '@/model/football/match_status';
import { C, type Color } from '@/utils/color_util';
import { StringUtil } from '@/utils/string_util';

const TITLES = [
  '卸球', '罚点球', '任意球', '远射', '临门一脚', '传球', '组织进攻', '带球', '断球', '铲球',
  '稳定性', '过人', '长传', '控球', '空中对抗', '地面对抗', '失误倾向', '纪律性', '扑点球', '反应',
  '弃门参与进攻', '高球拦截', '处理球', '远距离射门', '站位', '高位紧逼', '远射扑救', '传中', '越位意识', '近射扑救',
  '专注度', '防守参与度', '关键传球', '头球', '定位球', '直传球', '反击', '一脚出球', '起高球', '造犯规',
  '内切', '拳击球', '解围',
];

/** Name of a characteristic code (1 to 43); '' for any other. */
export function getTitle(code: number | undefined): string {
  return code !== undefined && Number.isInteger(code) && code >= 1 && code <= TITLES.length ? TITLES[code - 1] : '';
}

const POSITIONS: Readonly<Record<string, string>> = { F: '前锋', M: '中场', D: '后卫', G: '守门员' };

export function getPosition(code: string | null | undefined): string {
  return (code && POSITIONS[code]) || '未知';
}

const FEET: Readonly<Record<number, string>> = { 1: '左脚', 2: '右脚', 3: '左右脚' };

export function getFoot(code: number | null | undefined): string {
  return (code !== null && code !== undefined && FEET[code]) || '未知';
}

/** Strengths (first list) and weaknesses (second list) as names. */
export function characteristicLines(m: FootBallPlayerBaseInfoModel): { strengths: string[]; weaknesses: string[] } {
  const names = (list: readonly (readonly number[])[] | undefined) => (list ?? []).map((e) => getTitle(e[0]));
  return { strengths: names(m.characteristics[0]), weaknesses: names(m.characteristics[1]) };
}

/** The texts of the club row and the profile grid. */
export function profileTexts(m: FootBallPlayerBaseInfoModel) {
  return {
    contract: `合同到期：${m.contractUntilYmd || '-'}`,
    market: m.marketValue === '' || m.marketValue === '0' ? '-' : m.marketValue,
    nationality: m.nationality || '-',
    age: m.age === '' || m.age === '0' ? '-' : `${m.age}岁`,
    birthday: m.birthdayYmd || '-',
    body: m.height !== 0 ? `${m.height}CM/${m.weight}KG` : '-',
    foot: getFoot(m.preferredFoot),
    position: getPosition(m.position),
    shirt: String(m.shirtNumber),
  };
}

/** Top-left corners (design units) of the markers on the 188 × 112 pitch. */
export const PITCH_MARKERS: Readonly<Record<string, readonly [number, number]>> = {
  GK: [8, 46],
  DL: [32, 14],
  DC: [32, 46],
  DR: [32, 78],
  DM: [60, 46],
  ML: [84, 12],
  MC: [84, 46],
  MR: [84, 82],
  LW: [124, 14],
  RW: [124, 78],
  ST: [136, 46],
};

/** The markers shown for a list of position codes, in the pitch's order. */
export function pitchMarkers(codes: readonly string[]): { code: string; x: number; y: number }[] {
  return Object.entries(PITCH_MARKERS)
    .filter(([code]) => codes.includes(code))
    .map(([code, [x, y]]) => ({ code, x, y }));
}

/** The rating badge: null for no rating; otherwise its text and colour. */
export function ratingBadge(rating: number): { text: string; color: Color } | null {
  if (!(rating > 0)) return null;
  const text = (rating / 100).toFixed(1);
  const hex = rating >= 900 ? null : rating >= 700 ? 'FB8B4B' : rating >= 500 ? '3DB93D' : rating < 300 ? 'A9EAB9' : '54D674';
  return { text, color: hex === null ? 0xfffe6555 : (StringUtil.hexStringColor(hex) ?? 0xfffe6555) };
}

const GREEN = 0xff54d674;
const GOLD = 0xffdead69;
const RED = 0xfffe6555;
const GREY = C.getColor(0.4);

const TONES = { done: GOLD, live: GREEN, idle: GREY };
const RUNNING: ReadonlySet<number> = new Set([2, 4, 5, 7]);

/** The running minute from the record's own times (`playerMatchMinute`). */
export function computeTime(m: FootBallPlayerMatchModel): number {
  return playerMatchMinute(m.statusId, m.nowTime, m.firstHalfTime, m.secondHalfTime);
}

/** The status text of a match row and its colour. */
export function buildCenter(m: FootBallPlayerMatchModel): { text: string; color: Color } {
  return centreOf(m.statusId, TONES, { text: `${computeTime(m)}'`, at: RUNNING });
}

/** The centre of the teams line: "VS" or the score, and its colour. */
export function centreScore(m: FootBallPlayerMatchModel): { text: string; color: Color } {
  const s = m.statusId;
  // Without a status the score stands there as sent.
  const text = showsVs(s) ? 'VS' : (m.score ?? '');
  return { text, color: TONES[statusTone(s)] };
}

export interface ExtraItem {
  kind: 'score' | 'overtime' | 'penalty' | 'winner';
  text: string;
}

/** The extra-time line (empty when not shown), all in red. */
export function extraLine(m: FootBallPlayerMatchModel): ExtraItem[] {
  const s = m.statusId;
  const ot = m.isHaveOvertime === 1;
  const pen = m.isHavePenalty === 1;
  if (!(s === 5 || s === 7 || (s === 8 && (ot || pen)))) return [];
  const out: ExtraItem[] = [];
  if (s === 5 || ot) {
    out.push({ kind: 'score', text: `90分钟[${m.score ?? ''}]` });
    out.push({ kind: 'overtime', text: `  120分钟[${m.overtimeScore ?? ''}]` });
  }
  if (s === 7 || pen) out.push({ kind: 'penalty', text: m.penaltyScore ?? '' });
  if (s === 8 && (ot || pen)) out.push({ kind: 'winner', text: `${m.winningTeam ?? ''}胜出` });
  return out;
}

export const EXTRA_RED = RED;

/** Colour of the competition name: six hex digits (with "#" or "0x" allowed), else black 88 %. */
export function competitionColor(text: string | null | undefined): Color {
  const t = (text ?? '').trim().replace(/^(#|0x)/i, '');
  return /^[0-9a-f]{6}$/i.test(t) ? (StringUtil.hexStringColor(t) ?? C.getColor(0.88)) : C.getColor(0.88);
}
