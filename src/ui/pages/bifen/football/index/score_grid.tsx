import type { ScoreKey } from '@/model/index/lottery_index_model';
import { CellGrid, LotterySection, PublishBand, type GridCell } from './lottery_widgets';

/** A correct-score record as the grid reads it (JC records hold no 5:0 or 0:5). */
export type ScoreRecord = Partial<Record<ScoreKey, string | null>> & { createdDesc: string | null };

/** The grid's keys by row: home wins, draws, away wins; the last cell of the draw row is blank. */
export const SCORE_GRID: readonly (readonly (ScoreKey | null)[])[] = [
  ['s10', 's20', 's21', 's30', 's31', 's32'],
  ['s40', 's41', 's42', 's51', 's52', 'sw'],
  ['s00', 's11', 's22', 's33', 'sp', null],
  ['s01', 's02', 's12', 's03', 's13', 's23'],
  ['s04', 's14', 's24', 's15', 's25', 'sl'],
];

const OTHER: Partial<Record<ScoreKey, string>> = { sw: '胜其他', sp: '平其他', sl: '负其他' };

/** "2:1" for s21, the words for any other score. */
export function scoreLabel(key: ScoreKey): string {
  return OTHER[key] ?? `${key[1]}:${key[2]}`;
}

/** The cells of a record, row by row. */
export function scoreCells(record: ScoreRecord | undefined): GridCell[][] {
  return SCORE_GRID.map((row) =>
    row.map((key) => (key ? { label: scoreLabel(key), value: record?.[key] ?? '' } : { label: '', value: '' })),
  );
}

/** "比分": the first correct-score record as a grid of 30 cells; nothing without a record. */
export function ScoreGridSection({ records }: { records: readonly ScoreRecord[] }) {
  const first = records[0];
  if (!first) return null;
  return (
    <LotterySection title="比分" testId="odds-score-grid">
      <PublishBand desc={first.createdDesc} />
      <CellGrid rows={scoreCells(first)} cellWidth={58} />
    </LotterySection>
  );
}
