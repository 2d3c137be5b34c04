import { w } from '@/utils/screen_scale';

/** Height of the fixed bar that holds "提交反馈": 76 plus half the bottom safe area. */
export const feedbackBarHeight = `calc(${w(76)} + env(safe-area-inset-bottom, 0px) / 2)`;

/**
 * How many characters of a feedback count: white space next to a word character goes
 * (a run before one, a single one after one), then every remaining plain space.
 */
export function countedLength(content: string): number {
  return content.replace(/\s+\b|\b\s/g, '').replace(/ /g, '').length;
}

/** The fewest counted characters a feedback needs. */
export const MIN_FEEDBACK_LENGTH = 10;
export const MAX_FEEDBACK_INPUT = 200;

export const FEEDBACK_TEXTS = {
  phoneMissing: '联系电话不能为空!',
  tooShort: '输入的文字描述小于10个字',
  sent: '您的反馈信息提交成功，我司会尽快处理。请您耐心等待~',
  noPermission: '没有权限，无法打开相册！',
} as const;

export type SubmitCheck = { ok: true } | { ok: false; toast?: string; tooShort?: boolean };

/** What the submit tap may do with these texts: the phone first, then the length. */
export function checkFeedback(content: string, phone: string): SubmitCheck {
  if (phone === '') return { ok: false, toast: FEEDBACK_TEXTS.phoneMissing };
  if (countedLength(content) < MIN_FEEDBACK_LENGTH) return { ok: false, tooShort: true };
  return { ok: true };
}
