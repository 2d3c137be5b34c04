/*
 * Shows five statistics breakdowns for one competition, each as a chart of the totals above a
 * table of the scope's rows. SUB_PAGES describes the breakdowns as data: which family to read,
 * which columns to show and how to draw the chart; one shared component turns an entry into cards.
 * The page component loads the figures into the tab's controller, and the sub-pages read them from
 * there together with their picked scope. All five stay mounted, and choosing a button only
 * changes which one is hidden.
 */
import { useRef, useState, type ReactNode } from 'react';
import type { LibMatchLogic } from '@/controller/lib_match_logic';
import { BQC_OUTCOMES } from '@/model/football/bqc_model';
import type { StatFamily, StatisticsScopeModel, StatisticsTotal } from '@/model/football/lib_statistics_model';
import { nav } from '@/routes/navigator';
import { EmptyWidget } from '@/ui/widgets/paged_list';
import { C, css, withOpacity, type Color } from '@/utils/color_util';
import { w } from '@/utils/screen_scale';
import { GoldChip, LIGHT_GREY, text } from '../../shared/lib_parts';
import { CircularPercent, PopSelect, ProgressBar, SubButton, Table, Title, spaceH, type Column } from '../../shared/statistics_parts';
import { openTeam, usePageLogic, useSeasonLoads, useTabLogic } from './match_shared';

const RED = 0xfffe6555;
const GREEN = 0xff54d674;
const BLUE = 0xff57a5f9;
const YELLOW = 0xffffc044;

export const SCOPE_LABELS = ['全部', '主场', '客场', '近10场'] as const;
const PAGE_NAMES = ['半全场', '进球数', '单双', '净胜球', '胜平负'] as const;

/**
 * The numbers are flex weights, so 50, 25 and 25 fill half and two quarters of the bar. A result
 * at 0 gets no segment at all.
 */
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
  // Any label other than 平 and 负 falls through to red, so the dots match the bar's segments only
  // for the three known labels.
  const colour = label === '平' ? GREEN : label === '负' ? BLUE : RED;
  return (
    <span className="st-hint">
      <span style={{ width: w(8), height: w(8), borderRadius: '50%', background: css(colour), marginRight: w(4) }} />
      <span style={text(12, C.getColor(0.64))}>{`${label} ${percent}%`}</span>
    </span>
  );
}

interface SubPage {
  family: StatFamily;
  heading: string;
  columns: Column[];
  chart: (t: StatisticsTotal) => ReactNode;
}

/**
 * Leaves the type key out altogether for a plain column instead of setting it to undefined.
 */
const col = (th: string, key: string, type?: '%'): Column => ({ th, key, ...(type ? { type } : {}) });
/**
 * Keeps a missing share apart from a real zero: null or undefined gives null, while 0 gives "0".
 */
const share = (t: StatisticsTotal, key: string) => (t.values[key] === null || t.values[key] === undefined ? null : String(t.values[key]));

/**
 * Labels double as React keys, so they must be unique within one chart.
 */
function bars(t: StatisticsTotal, items: [string, Color, string][]) {
  return (
    <div className="st-bars">
      {items.map(([label, colour, key]) => (
        <ProgressBar key={label} colour={colour} label={label} percent={share(t, key)} />
      ))}
    </div>
  );
}

/**
 * The order must follow PAGE_NAMES, because one selected index picks both the button and the
 * sub-page. In the first entry the keys are matched to BQC_OUTCOMES by position as well, so a
 * reordered outcome list would put titles over the wrong figures.
 */
const SUB_PAGES: SubPage[] = [
  {
    family: 'bqc',
    heading: '球队半全场',
    columns: [col('赛', 's'), ...BQC_OUTCOMES.map((th, i) => col(th, ['ss', 'sp', 'sf', 'ps', 'pp', 'pf', 'fs', 'fp', 'ff'][i]))],
    // Bars are coloured by the first character of the label, three to a colour. Each key is the
    // table column's key with "_bfb" added.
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
    // Builds eight bars from three colours and falling opacity: red for 0 to 2 goals, green for 3
    // to 5, blue for 6 and 7. The last group is cut to two so that it ends at q7, like the table.
    chart: (t) =>
      bars(
        t,
        [RED, GREEN, BLUE].flatMap((c, g) =>
          [1, 0.6, 0.3].slice(0, g === 2 ? 2 : 3).map((o, k): [string, Color, string] => {
            // For green (g = 1) at opacity 0.3 (k = 2) this is 1 * 3 + 2 = 5, giving the label
            // "5球" and the key "q5_bfb".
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
    // Draws the 净胜 shares alone; the 净负 figures appear only in the table, so these bars need not
    // add up to 100.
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
  // The count is never read. Raising it renders this sub-page again, which then picks up the scope
  // just stored on the controller.
  const [, redraw] = useState(0);
  // The picked scope lives on the controller, so a reload applies it again.
  const index = tab.statScope[sub.family];
  const scope: StatisticsScopeModel = tab.shownScope(sub.family);
  const total = scope.total;
  const yscc = total.yscc ?? 0;
  // The sheet's own result is ignored, since onConfirm does the work. The index it hands over is a
  // position in SCOPE_LABELS and goes to the controller unchanged, so the labels must stay in the
  // order of the controller's scopes.
  const pick = () =>
    void nav.bottomSheet(
      (c) => (
        <PopSelect
          index={index}
          labels={SCOPE_LABELS}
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
  // A missing or zero match count shows the empty widget in place of both cards. The check sits
  // below the hook, which has to run on every render.
  if (!(yscc > 0)) return <EmptyWidget />;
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
        <Table columns={sub.columns} rows={scope.list.map((r) => r.toJson())} onTeam={openTeam} />
      </div>
    </div>
  );
}

/** The statistics tab ("统计"): five breakdowns, each with its chart and team table. */
export default function DataStatisticsPage({ eventId }: { eventId: string }) {
  const page = usePageLogic();
  const tab = useTabLogic(eventId, eventId);
  const [selected, setSelected] = useState(0);
  // A ref, because setting it should cause no render of its own. It turns true only after the
  // first load has resolved; a load that throws leaves it false.
  const firstDone = useRef(false);
  // Index 3 is this tab's position in LIB_MATCH_TABS and has to move with it.
  useSeasonLoads(tab, page, {
    index: 3,
    load: async () => {
      await tab.getStatistics(eventId, page.currSeasonId);
      firstDone.current = true;
    },
    reload: () => tab.getStatistics(eventId, page.currSeasonId, true),
    // A getter, so the ref is looked at when the value is asked for. A plain property would freeze
    // the answer at render time and miss a first load that ended afterwards.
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
