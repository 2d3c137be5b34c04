// The season choosers of the library pages: one column ("选择年份", "选择赛季") and the rows the
// two-column "选择赛事" sheet is made of.
import { useState } from 'react';
import { S } from '@/res/s';
import { nav, type EntryControl } from '@/routes/navigator';
import { C } from '@/utils/color_util';
import { w } from '@/utils/screen_scale';
import { SheetTop, text } from './shared/lib_parts';

/** One entry of a sheet column: 40 high over the shared bottom line, the marked one larger and darker. */
export function SheetRow({ label, on, onTap, markedWeight = 500 }: { label: string; on: boolean; onTap: () => void; markedWeight?: number }) {
  return (
    <button
      type="button"
      className="lm-plain lm-sheet-row"
      aria-pressed={on}
      onClick={onTap}
      style={{ height: w(40), ...S.border, ...(on ? text(16, C.getColor(0.88), markedWeight) : text(14, C.getColor(0.4))) }}
    >
      {label}
    </button>
  );
}

export interface SeasonSheetOptions<T> {
  title: '选择年份' | '选择赛季';
  items: readonly T[];
  /** The page's choice, marked when the sheet opens. */
  selected: T;
  label: (item: T) => string;
  /** Whether an entry is the marked one (by id, by year text or as the same object). */
  same: (a: T, b: T) => boolean;
  /** Whether a confirmed entry is another choice than the page's; `!same` unless given. */
  differs?: (a: T, b: T) => boolean;
  /** Weight of the marked row; the football team's years are marked by size and colour alone. */
  markedWeight?: number;
  /** Space beside the close icon and "确定". */
  inset?: number;
  testId: string;
}

function SeasonSheet<T>({ o, onMark, control }: { o: SeasonSheetOptions<T>; onMark: (item: T) => void; control: EntryControl<boolean> }) {
  const [marked, setMarked] = useState(o.selected);
  return (
    <div className="lm-sheet" style={{ height: w(240) }} data-testid={o.testId}>
      <SheetTop title={o.title} height={w(48)} inset={o.inset} onClose={() => control.close(false)} onConfirm={() => control.close(true)} />
      <div className="lm-sheet-list">
        {o.items.map((item, i) => (
          <SheetRow
            key={i}
            label={o.label(item)}
            on={o.same(item, marked)}
            markedWeight={o.markedWeight}
            onTap={() => {
              setMarked(item);
              onMark(item);
            }}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Opens the one-column season sheet. Resolves to the entry confirmed with "确定" when it is
 * another than the page's choice; null when the sheet closed otherwise or the choice stayed.
 */
export async function pickSeason<T>(o: SeasonSheetOptions<T>): Promise<T | null> {
  let marked = o.selected;
  const confirmed = await nav.bottomSheet<boolean>((c) => <SeasonSheet o={o} onMark={(x) => (marked = x)} control={c} />, {}, o.testId).result;
  const differs = o.differs ?? ((a: T, b: T) => !o.same(a, b));
  return confirmed === true && differs(marked, o.selected) ? marked : null;
}
