/*
 * Lets the user choose a group and one of its items in two side-by-side columns. The choice lives
 * in the caller's `pick` object, which taps change in place, and a counter state forces the redraw
 * that React would not do for such a change. Closing only reports true or false through `control`;
 * the choice itself is read from `pick`.
 */
import { useState } from 'react';
import { S } from '@/res/s';
import { Styles } from '@/res/styles';
import type { EntryControl } from '@/routes/navigator';
import { C } from '@/utils/color_util';
import { sp, w, type Length } from '@/utils/screen_scale';
import { LoadAssetImage } from './images';
import './widgets.css';

const GOLD = 0xffdead69;

export interface ChooserSheetProps<L, R> {
  title: string;
  height: Length;
  /** Groups (left column) and the items of a group (right column). */
  groups: readonly L[];
  /**
   * Called on every render with the picked group. Rows are matched with `===`, so object items
   * must keep their identity between calls or no row shows as chosen.
   */
  itemsOf: (group: L) => readonly R[];
  groupLabel: (group: L) => string;
  itemLabel: (item: R) => string;
  /** The item chosen with a newly tapped group. */
  firstItem: (group: L) => R;
  /** The working choice; written as the user taps, kept by the caller only on "确定". */
  pick: { group: L; item: R };
  /**
   * Receives false from the close button and true from "确定". Neither undoes the writes to `pick`,
   * so a caller that may discard the choice should pass a working copy.
   */
  control: EntryControl<boolean>;
  itemIndent?: Length;
  testIds: { sheet: string; groups: string; items: string };
}

/** A bottom sheet of two columns (a group and one of its items); closes with true on "确定". */
export function ChooserSheet<L, R>(props: ChooserSheetProps<L, R>) {
  // The count is never read; raising it is what makes React render again.
  const [, redraw] = useState(0);
  const { pick } = props;
  const dark = C.getColor(0.88);
  // Both columns share this style, so the chosen row looks the same in each: larger, darker and
  // heavier.
  const row = (on: boolean) => ({
    height: w(40),
    ...S.border,
    ...Styles.theme(on ? { fontSize: sp(16), color: dark, fontWeight: 500 } : { fontSize: sp(14), color: C.getColor(0.4), fontWeight: 400 }),
  });
  return (
    <div className="chooser-sheet" data-testid={props.testIds.sheet} style={{ height: props.height }}>
      <div className="chooser-top" style={{ height: w(48) }}>
        <button type="button" className="chooser-plain" aria-label="关闭" onClick={() => props.control.close(false)} style={{ padding: `0 ${w(12)}` }}>
          <LoadAssetImage image="lib/ic_close@2x.png" width={w(16)} height={w(16)} />
        </button>
        <span style={{ ...Styles.theme({ fontSize: sp(16), color: dark, fontWeight: 600 }), flex: 1, textAlign: 'center' }}>{props.title}</span>
        <button type="button" className="chooser-plain" onClick={() => props.control.close(true)} style={{ padding: `0 ${w(12)}`, ...Styles.theme({ fontSize: sp(14), color: GOLD }) }}>
          确定
        </button>
      </div>
      <div className="chooser-cols">
        <div className="chooser-col" data-testid={props.testIds.groups}>
          {props.groups.map((g, i) => (
            <button
              key={i}
              type="button"
              className="chooser-plain chooser-row"
              aria-pressed={g === pick.group}
              style={row(g === pick.group)}
              onClick={() => {
                // The group and its first item change together before the redraw, because the
                // right column is built from `pick.group` and the old item may not belong to it.
                pick.group = g;
                pick.item = props.firstItem(g);
                redraw((n) => n + 1);
              }}
            >
              {props.groupLabel(g)}
            </button>
          ))}
        </div>
        <div className="chooser-col" data-testid={props.testIds.items}>
          {props.itemsOf(pick.group).map((it, i) => (
            <button
              key={i}
              type="button"
              className="chooser-plain chooser-row"
              aria-pressed={it === pick.item}
              style={{ ...row(it === pick.item), paddingLeft: props.itemIndent }}
              onClick={() => {
                pick.item = it;
                redraw((n) => n + 1);
              }}
            >
              {props.itemLabel(it)}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
