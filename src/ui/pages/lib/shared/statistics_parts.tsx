import { useEffect, useState } from 'react';
import type { EntryControl } from '@/routes/navigator';
import { C, css, type Color } from '@/utils/color_util';
import { w } from '@/utils/screen_scale';
import { GOLD, LIGHT_GREY, Logo, text } from './lib_parts';
import { cellText, percentOf, progressBarHeight, tableWidth } from './statistics_rules';

// The drawing parts of the statistics tabs of competitions and leagues (both sports).

const RED = 0xfffe6555;

export interface Column {
  th: string;
  key: string;
  type?: '%';
}

export const spaceH = (height: string = w(8)) => <div style={{ height, flex: 'none' }} />;

export function Title({ note, title }: { note: string; title: string }) {
  return (
    <span className="st-title">
      <span style={text(14, C.getColor(0.88), 700)}>{title}</span>
      {note !== '' && <span style={{ ...text(12, C.getColor(0.4)), marginLeft: w(8) }}>{note}</span>}
    </span>
  );
}

export function SubButton({ selected, onPressed, label }: { selected: boolean; onPressed: () => void; label: string }) {
  return (
    <button
      type="button"
      className="lm-plain st-button"
      aria-pressed={selected}
      onClick={onPressed}
      style={{
        padding: `${w(6)} ${w(11)}`,
        margin: `0 ${w(4)}`,
        border: `${w(1)} solid ${css(C.getColor(0.06))}`,
        borderRadius: 4,
        background: css(selected ? GOLD : 0xffffffff),
        ...text(12, selected ? 0xffffffff : C.getColor(0.4)),
      }}
    >
      {label}
    </button>
  );
}

/** One column of a bar chart. */
export function ProgressBar({ colour, label, percent, width = 25 }: { colour: Color; label: string; percent: string | null; width?: number }) {
  return (
    <div className="st-bar" data-testid="progress-bar">
      <div style={{ width: w(width), height: w(51), display: 'flex', alignItems: 'flex-end' }}>
        <div data-testid="progress-fill" style={{ width: w(width), height: w(progressBarHeight(percent)), background: css(colour) }} />
      </div>
      <span style={{ ...text(12, C.getColor(0.64)), marginTop: w(4), whiteSpace: 'nowrap' }}>{label}</span>
      <span style={{ ...text(12, C.getColor(0.64)), marginTop: w(2) }}>{`${percentOf(percent)}%`}</span>
    </div>
  );
}

export function CircularPercent({ percent, label }: { percent: number; label: string }) {
  // Every new value runs the arc again from 0, linearly over 500 ms.
  const [shown, setShown] = useState({ v: 0, run: false });
  useEffect(() => {
    setShown({ v: 0, run: false });
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setShown({ v: Math.round(Math.min(100, Math.max(0, percent))) / 100, run: true }));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [percent]);
  const r = 50 - 13 / 2;
  const len = 2 * Math.PI * r;
  return (
    <div className="st-ring" data-testid="ring">
      <svg width={100} height={100} viewBox="0 0 100 100" aria-hidden>
        <circle cx={50} cy={50} r={r} fill="none" stroke={css(LIGHT_GREY)} strokeWidth={13} />
        <circle
          cx={50}
          cy={50}
          r={r}
          fill="none"
          stroke={css(RED)}
          strokeWidth={13}
          strokeDasharray={`${len * shown.v} ${len}`}
          data-degrees={(shown.v * 360).toFixed(1)}
          transform="rotate(-90 50 50)"
          style={{ transition: shown.run ? 'stroke-dasharray 0.5s linear' : 'none' }}
        />
        <text x={50} y={55} textAnchor="middle" fontSize={14} fill={css(C.getColor(0.64))}>{`${percent}%`}</text>
      </svg>
      <span style={{ ...text(12, C.getColor(0.64)), marginTop: w(8) }}>{label}</span>
    </div>
  );
}

// ---------------------------------------------------------------- the scope sheet

export function PopSelect({
  index,
  onConfirm,
  control,
  labels,
}: {
  index: number;
  onConfirm: (i: number, label: string) => void;
  control: EntryControl;
  labels: readonly string[];
}) {
  const [on, setOn] = useState(index);
  return (
    <div className="lm-sheet" data-testid="scope-sheet">
      <div className="lm-sheet-top" data-testid="scope-sheet-top" style={{ padding: `${w(13)} ${w(12)}` }}>
        <button type="button" className="lm-plain" aria-label="关闭" onClick={() => control.close()} style={text(24, 0xffcccfd1)}>
          x
        </button>
        <span style={{ ...text(16, C.getColor(0.88)), flex: 1, textAlign: 'center' }}>选择场次</span>
        <button
          type="button"
          className="lm-plain"
          onClick={() => {
            control.close();
            onConfirm(on, labels[on]);
          }}
          style={text(14, GOLD)}
        >
          确定
        </button>
      </div>
      <div className="lm-sheet-list" style={{ height: w(320) }}>
        {labels.map((label, i) => (
          <button
            key={label}
            type="button"
            className="lm-plain lm-sheet-row"
            aria-pressed={i === on}
            onClick={() => setOn(i)}
            style={{ height: w(40), ...(i === on ? text(16, C.getColor(0.88)) : text(14, C.getColor(0.5))) }}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}

// ---------------------------------------------------------------- the team table

type RowMap = Record<string, string | number | null>;

type OpenTeam = (teamId: string | null, name: string | null, logo: string | null) => void;

function TableRow1({ rank, logo, name, teamId, onTeam }: { rank: number; logo: string | null; name: string | null; teamId: string | null; onTeam: OpenTeam }) {
  return (
    <button type="button" className="lm-plain st-left-row" data-testid="st-team" onClick={() => onTeam(teamId, name, logo)} style={{ height: w(40) }}>
      <span style={{ width: w(30), textAlign: 'center', ...text(12, C.getColor(0.64)) }}>{rank}</span>
      <Logo src={logo} size={w(28)} fallback="ic_mr_qd@2x.png" />
      <span className="lm-ellipsis" style={{ marginLeft: w(8), ...text(12, C.getColor(0.64)) }}>{name ?? ''}</span>
    </button>
  );
}

export function Table({
  columns,
  rows,
  columnWidth,
  onTeam,
  bodyColor = C.getColor(0.88),
}: {
  columns: Column[];
  rows: RowMap[];
  /** Width of a column of the scrolling part, in design units. */
  columnWidth?: number;
  onTeam: OpenTeam;
  /** Colour of the figures in the scrolling part's rows. */
  bodyColor?: Color;
}) {
  const width = tableWidth(columns.length, columnWidth);
  const line = `1px solid ${css(C.getColor(0.06))}`;
  return (
    <div className="st-table" data-testid="st-table">
      <div style={{ width: w(140), flex: 'none' }}>
        <div className="st-left-row st-th" style={{ height: w(40), background: '#F5F5F5', borderBottom: line }}>
          <span style={{ marginLeft: w(12), ...text(12, C.getColor(0.64)) }}>排名</span>
          <span style={{ marginLeft: w(32), ...text(12, C.getColor(0.64)) }}>球队</span>
        </div>
        {rows.map((r, i) => (
          <div key={i} style={{ borderBottom: line }}>
            <TableRow1 rank={i + 1} logo={(r.logo as string | null) ?? null} name={(r.name as string | null) ?? null} teamId={r.team_id === null || r.team_id === undefined ? null : String(r.team_id)} onTeam={onTeam} />
          </div>
        ))}
      </div>
      <div className="lm-hscroll" data-testid="st-scroll" style={{ width: w(223), flex: 'none' }}>
        <div style={{ display: 'flex' }}>
          <div data-testid="st-grid" style={{ width: w(width), flex: 'none' }}>
            <div className="st-line" style={{ height: w(40), background: '#F5F5F5', borderBottom: line }}>
              {columns.map((c) => (
                <span key={c.key} className="st-th" style={{ padding: `0 ${w(3)}`, ...text(12, C.getColor(0.64)) }}>
                  {c.th}
                </span>
              ))}
            </div>
            {rows.map((r, i) => (
              <div key={i} className="st-line" style={{ height: w(40), borderBottom: line }}>
                {columns.map((c) => (
                  <span key={c.key} className="st-td" style={text(12, bodyColor)}>
                    {cellText(r[c.key], c.type)}
                  </span>
                ))}
              </div>
            ))}
          </div>
          <div style={{ width: w(12), flex: 'none' }} />
        </div>
      </div>
    </div>
  );
}

// ---------------------------------------------------------------- the five sub-pages
