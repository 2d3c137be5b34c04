/*
 * Draws the cards of the data tab: head-to-head, recent form, half/full-time results and nearby
 * matches. The cards read lists, rates and filter settings from the logic object, the rules in
 * data_rules turn records into texts and colours, and the shared Grid lays the cells out. Filter
 * taps go the other way, through onFilter together with the kind of table they belong to. Long or
 * costly parts are held back until a first frame has been painted, so the order in which the parts
 * appear matters here.
 */
import type { CSSProperties } from 'react';
import { DataTable, type DataTableKind, type FootBallDetailLogic } from '@/controller/football_detail_logic';
import type { DataDescModel } from '@/model/football/football_data_model';
import type { LibMatchModel } from '@/model/football/lib_match_model';
import type { PieModel } from '@/model/football/pie_model';
import type { FootBallRecentMatchModel } from '@/model/football/recent_model';
import { GradientCircularProgressIndicator } from '@/ui/widgets/charts/gradient_ring';
import { CustomPieChart } from '@/ui/widgets/charts/pie_chart';
import { CachedImage, LoadAssetImage } from '@/ui/widgets/images';
import { usePaintedOnce } from '@/ui/widgets/use_painted_once';
import { useShownCount } from '@/ui/widgets/use_shown_count';
import { C, css } from '@/utils/color_util';
import { px, w } from '@/utils/screen_scale';
import { bqcHeader, bqcRows, donutEntries, PAST_FULL_HEADERS, PAST_FULL_WIDTHS, PAST_REDUCED_WIDTHS, pastMatchCells, recentCells, RECENT_HEADERS, RECENT_WIDTHS, summaryParts } from './data_rules';
import { PLAIN, rateLabel, RED, ringValue, TRACK, type Cell, type FilterChange } from '../shared/data_tab_rules';
import { Card, SectionTitle } from '../shared/tab_cards';
import { cellText, FilterRow, Grid, headerCell, Lines, text, type GridRow } from '../shared/data_tab_tables';

// ---------------------------------------------------------------- past matches

function pastRows(list: LibMatchModel[], headToHead: boolean, full: boolean): GridRow[] {
  // The reduced layout keeps the first four headers, matching the four cells pastMatchCells
  // returns and the four reduced widths. The three have to change together.
  const headers = full ? PAST_FULL_HEADERS : PAST_FULL_HEADERS.slice(0, 4);
  // The key "head" cannot clash with the data rows, which use their index. The first cell,
  // competition over date, is set one size smaller than the others.
  return [
    { key: 'head', header: true, height: 36, cells: headers.map((t) => headerCell(t)) },
    ...list.map((m, i) => ({
      key: i,
      cells: pastMatchCells(m, { headToHead, full }).map((c: Cell, j) => <Lines key={j} lines={c} size={j === 0 ? 10 : 11} colorClasses />),
    })),
  ];
}

/** Rows of a past-matches table drawn with the answer; the rest follow after a painted frame. */
const FIRST_ROWS = 3;

export function PastTable({ list, headToHead, full, testId }: { list: LibMatchModel[]; headToHead: boolean; full: boolean; testId: string }) {
  // The count starts from the first few rows and is bounded by the list, so a list of two is drawn
  // whole at once.
  const shown = useShownCount(list.length, FIRST_ROWS);
  // Rows are built from the visible slice alone, so cells for the later rows cost nothing in the
  // first frame. The widths follow the same `full` flag as the cells.
  return (
    <div className="data-table-wrap">
      <Grid widths={full ? PAST_FULL_WIDTHS : PAST_REDUCED_WIDTHS} rows={pastRows(list.slice(0, shown), headToHead, full)} testId={testId} />
    </div>
  );
}

/**
 * The two-line text in the middle of a ring, shared by the rate rings and the donut so that all
 * three look alike.
 */
function Centre({ label, caption }: { label: string; caption: string }) {
  return (
    <div className="data-centre">
      <span style={text(14, C.getColor(0.88))}>{label}</span>
      <span style={text(10)}>{caption}</span>
    </div>
  );
}

/**
 * The arc and the label come from the same rate text but treat it differently: "130" fills the
 * ring at 100 and still reads "130%", and "-" leaves the ring empty. The cell is 120 high, the
 * height HeadToHead reserves before the charts are drawn.
 */
function Ring({ rate, caption, bareDash }: { rate: string; caption: string; bareDash: boolean }) {
  return (
    <div className="data-rate-cell" style={{ width: w(125), height: w(120) }} data-testid="data-ring" data-value={ringValue(rate)}>
      <GradientCircularProgressIndicator color={RED} value={ringValue(rate)} backgroundColor={TRACK} strokeWidth={px.w(14)} style={{ width: w(70), height: w(70) }}>
        <Centre label={rateLabel(rate, bareDash)} caption={caption} />
      </GradientCircularProgressIndicator>
    </div>
  );
}

/** `bareDash`: a missing rate reads "-" (head-to-head) rather than "-%" (recent form). */
export function RatesRow({ desc, pies, bareDash }: { desc: DataDescModel; pies: PieModel[]; bareDash: boolean }) {
  // Three cells of 125 stand side by side, 375 units in total. The donut's sectors come from
  // `pies`, but the text in its middle comes from the win rate in `desc`, so an empty grey ring
  // can still carry a label.
  return (
    <div style={{ display: 'flex' }} data-testid="data-rates">
      <Ring rate={desc.dalv} caption="大率" bareDash={bareDash} />
      <Ring rate={desc.yinglv} caption="赢率" bareDash={bareDash} />
      <div className="data-rate-cell" style={{ width: w(125), height: w(120) }} data-testid="data-donut">
        <CustomPieChart entries={donutEntries(pies)} width={px.w(70)} height={px.w(70)} child={<Centre label={rateLabel(desc.shenglv, bareDash)} caption="胜率" />} />
      </div>
    </div>
  );
}

/**
 * `rates` supplies the three rate texts and `desc` the leading sentence. An empty sentence leaves
 * no span behind, because summaryParts drops empty parts.
 */
export function Summary({ desc, rates, bareDash, testId }: { desc: string; rates: DataDescModel; bareDash: boolean; testId: string }) {
  // The shared text style is spread first so that the line height, margin and alignment after it
  // take effect. The index works as key because the spans hold no state.
  return (
    <p data-testid={testId} style={{ ...text(12), lineHeight: 1.5, margin: 0, padding: `0 ${w(12)} ${w(12)}`, textAlign: 'left' }}>
      {summaryParts(desc, rates, bareDash).map((p, i) => (
        <span key={i} style={p.red ? { color: css(RED) } : undefined}>
          {p.text}
        </span>
      ))}
    </p>
  );
}

// ---------------------------------------------------------------- head-to-head and recent form

type OnFilter = (kind: DataTableKind, change: FilterChange) => void;

/**
 * `belowFold`: the card starts below the first screen. Its filter row (in a box of its height) and
 * its table then join the charts after the card's first frame, which holds only its title.
 */
export function HeadToHead({ logic, full, onFilter, belowFold = false }: { logic: FootBallDetailLogic; full: boolean; onFilter: OnFilter; belowFold?: boolean }) {
  // The charts take their place empty and are drawn after the card's first frame.
  const charts = usePaintedOnce();
  // True from the start for a card on the first screen. For a card below the fold it waits for the
  // same signal as the charts, so both join in one step.
  const rest = charts || !belowFold;
  // The empty boxes of 40 and 120 hold the places of the filter row and the charts, so the card
  // does not jump when these arrive. The table has no such box, as its height depends on the
  // matches. The summary is text and is not held back.
  return (
    <Card testId="data-vs">
      <SectionTitle title="历史交锋" />
      {rest ? (
        <FilterRow settings={logic.settings(DataTable.vs)} onTap={(c) => onFilter(DataTable.vs, c)} testId="data-vs-filter" />
      ) : (
        <div style={{ height: w(40) }} />
      )}
      {rest && logic.vsMatches.length > 0 && <PastTable list={logic.vsMatches} headToHead full={full} testId="data-vs-table" />}
      {full && (
        <>
          {charts ? <RatesRow desc={logic.vsDescModel} pies={logic.vsPies} bareDash /> : <div style={{ height: w(120) }} />}
          <Summary desc={logic.vsDesc} rates={logic.vsDescModel} bareDash testId="data-vs-summary" />
        </>
      )}
    </Card>
  );
}

/**
 * `home` picks the default image handed to CachedImage, not the position. Callers place the line
 * through `style`, for example with a top margin or a reversed direction.
 */
function TeamLine({ logo, name, home, style }: { logo: string; name: string; home: boolean; style?: CSSProperties }) {
  return (
    <div className="data-team-line" style={style}>
      <CachedImage src={logo} width={w(22)} height={w(22)} fit="contain" defaultImg={<LoadAssetImage image={home ? 'ic_mr_zhd@2x.png' : 'ic_mr_ked@2x.png'} fit="contain" />} />
      <span className="data-ellipsis data-text data-s14">{name}</span>
    </div>
  );
}

/**
 * Names and logos of both sides, passed in by the parent because the cards read just match data
 * from the logic object.
 */
export interface Teams {
  homeName: string;
  awayName: string;
  homeLogo: string;
  awayLogo: string;
}

export function RecentForm({ logic, teams, full, onFilter }: { logic: FootBallDetailLogic; teams: Teams; full: boolean; onFilter: OnFilter }) {
  // Called as a plain function, not used as a component: a component defined here would be a new
  // type on each render, and React would remount its tables and rings. For that reason it must not
  // call hooks itself.
  const block = (side: 'home' | 'away') => {
    const home = side === 'home';
    // The same kind selects the settings shown in the filter row and is reported with a tap, so a
    // tap on the away filter cannot change the home table.
    const kind = home ? DataTable.home : DataTable.away;
    const list = home ? logic.homeMatches : logic.awayMatches;
    // Rates, matches, pies and summary have to come from the same side; a mix would show one
    // team's numbers under the other team's name.
    const desc = home ? logic.homeDescModel : logic.awayDescModel;
    // Recent form passes `bareDash` as false to both the rings and the summary, so a missing rate
    // reads "-%" in both places. The rates and summary belong to the full layout.
    return (
      <div data-testid={`data-${side}-form`}>
        <TeamLine logo={home ? teams.homeLogo : teams.awayLogo} name={home ? teams.homeName : teams.awayName} home={home} style={home ? undefined : { marginTop: w(8) }} />
        <FilterRow settings={logic.settings(kind)} onTap={(c) => onFilter(kind, c)} testId={`data-${side}-filter`} />
        <PastTable list={list} headToHead={false} full={full} testId={`data-${side}-table`} />
        {full && (
          <>
            <RatesRow desc={desc} pies={home ? logic.homePies : logic.awayPies} bareDash={false} />
            <Summary desc={home ? logic.homeDesc : logic.awayDesc} rates={desc} bareDash={false} testId={`data-${side}-summary`} />
          </>
        )}
      </div>
    );
  };
  // A side without matches is left out whole, with its team line, filter row and rates. With both
  // sides empty the card holds just its title.
  return (
    <Card testId="data-form" style={{ paddingBottom: w(4) }}>
      <SectionTitle title="近期战绩" />
      {logic.homeMatches.length > 0 && block('home')}
      {logic.awayMatches.length > 0 && block('away')}
    </Card>
  );
}

// ---------------------------------------------------------------- half/full time

export function HalfFullTime({ logic, teams, onFilter }: { logic: FootBallDetailLogic; teams: Teams; onFilter: OnFilter }) {
  // Each side is a list of count rows: the first holds the totals for the header, and the
  // following ones hold one outcome each.
  const { home, away } = logic.bqcModel;
  // Each row has seven cells, mirrored around the outcome label at index 3, which is drawn darker.
  // With one home row or none, the header is the whole table.
  const rows: GridRow[] = [
    { key: 'head', header: true, height: 40, cells: bqcHeader(home, away).map((t) => headerCell(t)) },
    ...bqcRows(home, away).map((r, i) => ({
      key: i,
      height: 40,
      cells: r.map((t, j) => (
        <span key={j} {...cellText(j === 0 ? 12 : 11, j === 3 ? C.getColor(0.88) : PLAIN, '', true)}>
          {t}
        </span>
      )),
    })),
  ];
  // The away team line is reversed so that its logo sits at the outer right edge, mirroring the
  // home line on the left. The seven widths of 50 match the seven cells of a row.
  return (
    <Card testId="data-bqc" style={{ paddingBottom: w(12) }}>
      <SectionTitle title="半全场胜负" />
      <FilterRow settings={logic.settings(DataTable.bqc)} onTap={(c) => onFilter(DataTable.bqc, c)} testId="data-bqc-filter" />
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <TeamLine logo={teams.homeLogo} name={teams.homeName} home />
        <TeamLine logo={teams.awayLogo} name={teams.awayName} home={false} style={{ flexDirection: 'row-reverse' }} />
      </div>
      <div className="data-table-wrap">
        <Grid widths={[50, 50, 50, 50, 50, 50, 50]} rows={rows} testId="data-bqc-table" />
      </div>
    </Card>
  );
}

// ---------------------------------------------------------------- nearby matches

function recentRows(list: FootBallRecentMatchModel[], matchNum: string): GridRow[] {
  // The five cells built below follow the order of RECENT_HEADERS and RECENT_WIDTHS, so a new
  // column has to be added in all three places.
  return [
    { key: 'head', header: true, height: 36, cells: RECENT_HEADERS.map((t) => headerCell(t)) },
    ...list.map((m, i) => {
      // Worked out once per match, so the five cells agree on whether this is the open match.
      const c = recentCells(m, matchNum);
      // The index serves as key because a record's id may be null.
      return {
        key: i,
        cells: [
          <Lines key="t" lines={[c.competition, c.time]} size={10} colorClasses />,
          <Lines key="h" lines={[c.home]} colorClasses />,
          <Lines key="s" lines={c.score} colorClasses />,
          <Lines key="a" lines={[c.away]} colorClasses />,
          <Lines key="d" lines={[c.apart]} colorClasses />,
        ],
      };
    }),
  ];
}

/**
 * `matchNum` is the id of the open match as text. It goes to both tables, since that match can
 * stand in the list of either team.
 */
export function NearbyMatches({ logic, teams, matchNum }: { logic: FootBallDetailLogic; teams: Teams; matchNum: string }) {
  const { home, away } = logic.recentModel;
  // Both tables are drawn even when a list is empty, and then show just their header row.
  return (
    <Card testId="data-recent" style={{ paddingBottom: w(12) }}>
      <SectionTitle title="近期赛事" />
      <TeamLine logo={teams.homeLogo} name={teams.homeName} home />
      <div className="data-table-wrap">
        <Grid widths={RECENT_WIDTHS} rows={recentRows(home, matchNum)} testId="data-recent-home" />
      </div>
      <TeamLine logo={teams.awayLogo} name={teams.awayName} home={false} style={{ marginTop: w(4) }} />
      <div className="data-table-wrap">
        <Grid widths={RECENT_WIDTHS} rows={recentRows(away, matchNum)} testId="data-recent-away" />
      </div>
    </Card>
  );
}
