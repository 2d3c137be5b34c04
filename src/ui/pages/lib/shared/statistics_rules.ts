/** A percent text as a whole number; absent or unreadable counts as 0. */
export function percentOf(v: string | number | null | undefined): number {
  const n = Number.parseInt(String(v ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}

/** Height of a bar-chart column in design units: 0 % still shows a 1-unit line, 100 % fills 51. */
export function progressBarHeight(percent: string | number | null | undefined): number {
  return (percent === null || percent === undefined ? 0 : percentOf(percent) / 100) * 50 + 1;
}

/** Width of the statistics table's scrolling part: `per` (36) per column, at least 210. */
export function tableWidth(columns: number, per = 36): number {
  return Math.max(per * columns, 210);
}

/** A table cell: the value's text, with "%" behind a share. */
export function cellText(value: unknown, type?: string): string {
  const t = value === null || value === undefined ? '-' : String(value);
  return type === '%' && value !== null && value !== undefined ? `${t}%` : t;
}
