/** Route arguments of a page opened from a start-up link (from outside the app). */
export const FROM_LINK = { fromLink: true } as const;

/** Whether a page's route arguments mark it as opened from a start-up link. */
export function openedFromLink(args: unknown): boolean {
  return typeof args === 'object' && args !== null && (args as { fromLink?: unknown }).fromLink === true;
}
