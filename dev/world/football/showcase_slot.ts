// Where the showcase match stands: the 意甲 fixture of this day and local time.
export const SHOWCASE_LEAGUE = 4;
export const SHOWCASE_DAY = '2026-12-20';
export const SHOWCASE_TIME = '12:30';
