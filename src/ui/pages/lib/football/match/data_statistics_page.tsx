import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { LibMatchLogic } from '@/controller/lib_match_logic';
import type { StatFamily, StatisticsScopeModel, StatisticsTotal } from '@/model/football/lib_statistics_model';
import { nav, type EntryControl } from '@/routes/navigator';
import { EmptyWidget } from '@/ui/widgets/paged_list';
import { C, css, withOpacity, type Color } from '@/utils/color_util';
import { w } from '@/utils/screen_scale';
import { cellText, percentOf, progressBarHeight, tableWidth } from '../../shared/statistics_rules';
import { GOLD, GoldChip, Logo, LIGHT_GREY, openTeam, text, usePageLogic, useSeasonLoads, useTabLogic } from '../../shared/lib_parts';

const RED = 0xfffe6555;
const GREEN = 0xff54d674;
const BLUE = 0xff57a5f9;
const YELLOW = 0xffffc044;

export const SCOPE_LABELS = ['全部', '主场', '客场', '近10场'] as const;
const PAGE_NAMES = ['半全场', '进球数', '单双', '净胜球', '胜平负'] as const;

export interface Column {
  th: string;
  key: string;
  type?: '%';
}

// ---------------------------------------------------------------- drawing functions

const spaceH = (height: string = w(8)) => <div style={{ height, flex: 'none' }} />;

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

function ProgressBar2({ win, draw, loss }: { win: number; draw: number; loss: number }) {
  const seg = (n: number, colour: Color, radius: string) =>
    n > 0 ? <div style={{ flex: n, background: css(colour), borderRadius: radius }} /> : null;
  return (
    <div className="st-bar2" data-testid="spf-bar" style={{ height: 10 }}>
      {seg(win, RED, '10px 0 0 10px')}
      {seg(draw, GREEN, '0')}
      {seg(loss, BLUE, '0 10px 10px 0')}
    </div>
  );
}

function SpfHint({ label, percent }: { label: string; percent: number }) {
  const colour = label === '平' ? GREEN : label === '负' ? BLUE : RED;
  return (
    <span className="st-hint">
      <span style={{ width: w(8), height: w(8), borderRadius: '50%', background: css(colour), marginRight: w(4) }} />
      <span style={text(12, C.getColor(0.64))}>{`${label} ${percent}%`}</span>
    </span>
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
  labels = SCOPE_LABELS,
}: {
  index: number;
  onConfirm: (i: number, label: string) => void;
  control: EntryControl;
  labels?: readonly string[];
}) {
  const [on, setOn] = useState(index);
  return (
    <div className="lm-sheet" data-testid="scope-sheet">
      <div className="lm-sheet-top" style={{ height: w(48) }}>
        <button type="button" className="lm-plain" aria-label="关闭" onClick={() => control.close()} style={{ padding: `0 ${w(16)}`, ...text(24, 0xffcccfd1) }}>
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
          style={{ padding: `0 ${w(16)}`, ...text(14, GOLD) }}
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
  onTeam = openTeam,
  bodyColor = C.getColor(0.88),
}: {
  columns: Column[];
  rows: RowMap[];
  /** Width of a column of the scrolling part, in design units. */
  columnWidth?: number;
  onTeam?: OpenTeam;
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

interface SubPage {
  family: StatFamily;
  heading: string;
  columns: Column[];
  chart: (t: StatisticsTotal) => ReactNode;
}

const col = (th: string, key: string, type?: '%'): Column => ({ th, key, ...(type ? { type } : {}) });
const share = (t: StatisticsTotal, key: string) => (t.values[key] === null || t.values[key] === undefined ? null : String(t.values[key]));

function bars(t: StatisticsTotal, items: [string, Color, string][]) {
  return (
    <div className="st-bars">
      {items.map(([label, colour, key]) => (
        <ProgressBar key={label} colour={colour} label={label} percent={share(t, key)} />
      ))}
    </div>
  );
}

const SUB_PAGES: SubPage[] = [
  {
    family: 'bqc',
    heading: '球队半全场',
    columns: [col('赛', 's'), ...['胜胜', '胜平', '胜负', '平胜', '平平', '平负', '负胜', '负平', '负负'].map((th, i) => col(th, ['ss', 'sp', 'sf', 'ps', 'pp', 'pf', 'fs', 'fp', 'ff'][i]))],
    chart: (t) =>
      bars(t, [
        ['胜胜', RED, 'ss_bfb'],
        ['胜平', RED, 'sp_bfb'],
        ['胜负', RED, 'sf_bfb'],
        ['平胜', GREEN, 'ps_bfb'],
        ['平平', GREEN, 'pp_bfb'],
        ['平负', GREEN, 'pf_bfb'],
        ['负胜', BLUE, 'fs_bfb'],
        ['负平', BLUE, 'fp_bfb'],
        ['负负', BLUE, 'ff_bfb'],
      ]),
  },
  {
    family: 'jqs',
    heading: '进球数统计',
    columns: [col('赛', 's'), ...[0, 1, 2, 3, 4, 5, 6, 7].map((n) => col(`${n}球`, `q${n}`))],
    chart: (t) =>
      bars(
        t,
        [RED, GREEN, BLUE].flatMap((c, g) =>
          [1, 0.6, 0.3].slice(0, g === 2 ? 2 : 3).map((o, k): [string, Color, string] => {
            const n = g * 3 + k;
            return [`${n}球`, withOpacity(c, o), `q${n}_bfb`];
          }),
        ),
      ),
  },
  {
    family: 'ds',
    heading: '单双统计',
    columns: [col('赛', 's'), col('单数', 'danshu'), col('双数', 'shuangshu'), col('单率', 'danshu_bfb', '%'), col('双率', 'shuangshu_bfb', '%')],
    chart: (t) => (
      <div className="st-rings" style={{ marginTop: w(18), marginBottom: w(16) }}>
        <CircularPercent percent={t.percent('danshu_bfb')} label="单数" />
        <CircularPercent percent={t.percent('shuangshu_bfb')} label="双数" />
      </div>
    ),
  },
  {
    family: 'jsq',
    heading: '净胜球统计',
    columns: [
      col('赛', 's'),
      col('净胜0球', 'js0q'),
      col('净胜 1球', 'js1q'),
      col('净胜2球', 'js2q'),
      col('净胜≥3球', 'js3q'),
      col('净负 1球', 'jf1q'),
      col('净负2球', 'jf2q'),
      col('净负≥3球', 'jf3q'),
    ],
    chart: (t) => (
      <div style={{ width: w(248) }}>
        {bars(t, [
          ['净胜0球', RED, 'js0q_bfb'],
          ['净胜1球', GREEN, 'js1q_bfb'],
          ['净胜2球', BLUE, 'js2q_bfb'],
          ['净胜3球', YELLOW, 'js3q_bfb'],
        ])}
      </div>
    ),
  },
  {
    family: 'spf',
    heading: '胜平负统计',
    columns: [col('赛', 's'), col('胜', 'sheng'), col('平', 'ping'), col('负', 'fu')],
    chart: (t) => (
      <div style={{ marginTop: w(2) }}>
        <ProgressBar2 win={t.percent('sheng_bfb')} draw={t.percent('ping_bfb')} loss={t.percent('fu_bfb')} />
        <div className="st-hints" style={{ marginTop: w(16) }}>
          <SpfHint label="胜" percent={t.percent('sheng_bfb')} />
          <SpfHint label="平" percent={t.percent('ping_bfb')} />
          <SpfHint label="负" percent={t.percent('fu_bfb')} />
        </div>
      </div>
    ),
  },
];

function StatisticsSubPage({ sub, tab }: { sub: SubPage; tab: LibMatchLogic }) {
  const [, redraw] = useState(0);
  // The picked scope lives on the controller, so a reload applies it again.
  const index = tab.statScope[sub.family];
  const scope: StatisticsScopeModel = tab.shownScope(sub.family);
  const total = scope.total;
  const yscc = total.yscc ?? 0;
  const pick = () =>
    void nav.bottomSheet(
      (c) => (
        <PopSelect
          index={index}
          control={c}
          onConfirm={(i) => {
            tab.showScope(sub.family, i);
            redraw((n) => n + 1);
          }}
        />
      ),
      {},
      'scope-sheet',
    ).result;
  if (!(yscc > 0)) return <EmptyWidget caption="暂无数据" />;
  return (
    <div className="st-sub" data-testid={`st-${sub.family}`}>
      <div className="st-card" style={{ padding: `${w(14)} ${w(12)}` }}>
        <div className="st-card-head">
          <Title title="赛果分布" note={`已赛${yscc}场`} />
          <GoldChip testId="scope-chip" label={SCOPE_LABELS[index]} onTap={pick} />
        </div>
        {spaceH(w(sub.family === 'spf' ? 18 : 16))}
        {sub.chart(total)}
      </div>
      {spaceH()}
      <div className="st-card" style={{ padding: `${w(12)} 0 0 ${w(12)}` }}>
        <Title title={sub.heading} note="" />
        {spaceH(w(12))}
        <Table columns={sub.columns} rows={scope.list.map((r) => r.toJson())} />
      </div>
    </div>
  );
}

/** The statistics tab ("统计"): five breakdowns, each with its chart and team table. */
export default function DataStatisticsPage({ eventId }: { eventId: string }) {
  const page = usePageLogic();
  const tab = useTabLogic(eventId, eventId);
  const [selected, setSelected] = useState(0);
  const firstDone = useRef(false);
  useSeasonLoads(tab, page, {
    index: 3,
    load: async () => {
      await tab.getStatistics(eventId, page.currSeasonId);
      firstDone.current = true;
    },
    reload: () => tab.getStatistics(eventId, page.currSeasonId, true),
    get enabled() {
      return firstDone.current || tab.noSeason;
    },
  });
  return (
    <div className="st-page" data-testid="statistics" style={{ background: css(LIGHT_GREY) }}>
      <div className="lm-hscroll st-buttons" style={{ height: w(56), padding: w(12), boxSizing: 'border-box' }}>
        {PAGE_NAMES.map((name, i) => (
          <SubButton key={name} label={name} selected={i === selected} onPressed={() => setSelected(i)} />
        ))}
      </div>
      {SUB_PAGES.map((sub, i) => (
        <div key={sub.family} hidden={i !== selected}>
          <StatisticsSubPage sub={sub} tab={tab} />
        </div>
      ))}
    </div>
  );
}
