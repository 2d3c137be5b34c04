/*
 * Lays out a ranking as a head row over two columns, categories on the left and result rows on the
 * right, and provides a switch between a team and a player ranking. RankingTable keeps no state:
 * the caller supplies the finished rows and each chip's look, and hears taps through onChip.
 * RankingSwitch holds its own state, building a side on first show and keeping it mounted
 * afterwards.
 */
import { useState, type ReactNode } from 'react';
import type { ParamsModel } from '@/common/params_model';
import { S } from '@/res/s';
import { C, css } from '@/utils/color_util';
import { bottomInsetCss, w } from '@/utils/screen_scale';
import { GOLD, LIGHT_GREY, text } from './lib_parts';
import { NO_DATA } from '@/ui/widgets/paged_list';

/** A header cell of a ranking: its width, alignment and the inset of a left-aligned one. */
export type HeadCell = [label: string, width: number | 'rest', inset?: number];

/** The head row, the category column and the rows area of a ranking. */
export function RankingTable(props: {
  /**
   * Labels serve as React keys, so they must differ within one head. Leaving the inset out centres
   * the cell, while an inset of 0 still aligns it left, with no padding.
   */
  head: HeadCell[];
  params: ParamsModel[];
  /**
   * The two flags are independent: `white` sets the background and aria-pressed, `gold` only the
   * text colour.
   */
  chip: (p: ParamsModel) => { white: boolean; gold: boolean };
  onChip: (p: ParamsModel) => void;
  /**
   * Placed in the list as they are, so the caller gives each row its key. A length of 0 brings up
   * `empty`, or the plain line when that is null or undefined.
   */
  rows: ReactNode[];
  /** Leaves the device's bottom inset free under both lists. */
  inset: boolean;
  testId: string;
  /** What an empty ranking shows; a plain "暂无数据" line unless given. */
  empty?: ReactNode;
}) {
  const pad = props.inset ? bottomInsetCss() : 0;
  return (
    <div className="rk-table" data-testid={props.testId}>
      <div className="rk-head" style={{ height: w(40), ...S.border }}>
        {props.head.map(([label, width, inset]) => (
          <span
            key={label}
            style={{
              ...(width === 'rest' ? { flex: 1 } : { width: w(width), flex: 'none' }),
              textAlign: inset === undefined ? 'center' : 'left',
              paddingLeft: inset === undefined ? 0 : w(inset),
              boxSizing: 'border-box',
              ...text(12, C.getColor(0.64)),
            }}
          >
            {label}
          </span>
        ))}
      </div>
      <div className="rk-body">
        <div className="lm-vscroll rk-params" data-testid="rk-params" style={{ width: w(88), background: css(LIGHT_GREY), paddingBottom: pad }}>
          {props.params.map((p, i) => {
            // The key below joins the field with the index, so two categories sharing a field
            // still get distinct keys.
            const look = props.chip(p);
            return (
              <button
                key={`${p.field}-${i}`}
                type="button"
                className="lm-plain rk-chip"
                aria-pressed={look.white}
                onClick={() => props.onChip(p)}
                style={{ height: w(40), background: look.white ? '#fff' : 'transparent', ...text(12, look.gold ? GOLD : C.getColor(0.4)) }}
              >
                {p.name ?? ''}
              </button>
            );
          })}
        </div>
        <div className="lm-vscroll rk-rows" data-testid="rk-rows" style={{ paddingBottom: pad }}>
          {props.rows.length > 0 ? (
            props.rows
          ) : (
            (props.empty ?? <div style={{ ...text(12, C.getColor(0.4)), textAlign: 'center', marginTop: w(40) }}>{NO_DATA}</div>)
          )}
        </div>
      </div>
    </div>
  );
}

/** The team ranking and the player ranking behind the two pills "球队" and "球员"; each is built when first shown. */
export function RankingSwitch({ testId, team, player }: { testId: string; team: () => ReactNode; player: () => ReactNode }) {
  const [side, setSide] = useState(0);
  // Holds the sides shown so far and only grows. Side 0 is in from the start because it is visible
  // first.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const choose = (i: number) => {
    setSide(i);
    // A side already built returns the same set, so this state does not change. Otherwise a new
    // set is made, since React would not notice a change inside the old one: choosing 1 turns {0}
    // into {0, 1}, and going back to 0 keeps {0, 1}.
    setBuilt((b) => (b.has(i) ? b : new Set([...b, i])));
  };
  const pill = (label: string, i: number) => (
    <button
      type="button"
      className="lm-plain lb-pill"
      aria-pressed={side === i}
      onClick={() => choose(i)}
      style={{ width: w(172), height: w(32), borderRadius: 4, background: css(side === i ? GOLD : 0xffffffff), ...text(14, side === i ? 0xffffffff : C.getColor(0.4)) }}
    >
      {label}
    </button>
  );
  // A built side is hidden, not removed, so its component state survives switching. Once built,
  // its function runs on every render of the switch, even while that side is hidden.
  return (
    <div className="lb-page" data-testid={testId}>
      <div className="lb-pills" style={{ padding: w(12) }}>
        {pill('球队', 0)}
        {pill('球员', 1)}
      </div>
      <div className="lb-pager">
        {built.has(0) && (
          <div className="lb-side" hidden={side !== 0}>
            {team()}
          </div>
        )}
        {built.has(1) && (
          <div className="lb-side" hidden={side !== 1}>
            {player()}
          </div>
        )}
      </div>
    </div>
  );
}
