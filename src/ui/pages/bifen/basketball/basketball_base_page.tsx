/*
 * Renders the basketball fundamentals tab as a stack of cards: vote, team profile, injuries,
 * head-to-head, recent form, upcoming matches, winning margins and half/full-time results. One
 * BasketBallDetailLogic, tagged by match number, holds the state the cards read, and taps go back
 * to it through the action functions. The page component picks the cards and wraps each in
 * RenderOnChange with the values that card reads, while the rule helpers turn models into cell
 * texts, widths and shares. Loading starts either from start, ahead of the mount, or from the
 * page's effect, and both use the same controller tag and the same startOnce key.
 */
import { useCallback, useEffect, type CSSProperties } from 'react';
import { Get } from '@/core/get';
import type { Scope } from '@/core/scope';
import { usePutLogic } from '@/core/hooks';
import { BasketBallDetailLogic } from '@/controller/basketball_detail_logic';
import { BQC_OUTCOMES } from '@/model/football/bqc_model';
import type { DataDescModel } from '@/model/football/football_data_model';
import type { BasketBallRecentMatchModel } from '@/model/football/recent_model';
import { Styles } from '@/res/styles';
import { useQuery } from '@/routes/route_context';
import { GradientCircularProgressIndicator } from '@/ui/widgets/charts/gradient_ring';
import { CachedImage, LoadAssetImage } from '@/ui/widgets/images';
import { RenderOnChange } from '@/ui/widgets/render_on_change';
import { C, css, type Color } from '@/utils/color_util';
import { bottomInsetCss, px, sp, w } from '@/utils/screen_scale';
import { DARK, GREEN, LIGHT, PLAIN, RED, TRACK, rateLabel, ringValue, type FilterChange } from '../shared/data_tab_rules';
import { FilterRow, Grid, Lines, type GridRow } from '../shared/data_tab_tables';
import { Card, SectionTitle } from '../shared/tab_cards';
import type { BasketBallTabProps } from './basketball_detail_page';
import { startOnce } from '@/controller/start_once';
import {
  bqcSettings,
  loadFundamentals,
  tableSettings,
  tapBqcFilter,
  tapMarginFilter,
  tapMatchFilter,
  voteFor,
  type MatchTable,
} from './basketball_base_actions';
import {
  formWinFigure,
  getPosition,
  MARGIN_LABELS,
  MATCH_FULL_WIDTHS,
  MATCH_HEADERS,
  MATCH_REDUCED_WIDTHS,
  matchCells,
  profileRows,
  recordText,
  sentenceParts,
  sideTable,
  upcomingCells,
  voteWidths,
  winShares,
} from './basketball_data_rules';
import '../shared/data_tab.css';
import './basketball_tabs.css';

/**
 * Builds a style object meant to be spread into inline styles. Callers spread it last, so its font
 * size, colour and weight win over earlier keys of the same name.
 */
const text = (size: number, color: Color = PLAIN, weight = 400) => Styles.theme({ fontSize: sp(size), color, fontWeight: weight });
const BALL = 'bifen/ic_basketball@2x.png';
/**
 * Kept as a function so that the scale and colour helpers run at each use, not once when the
 * module loads.
 */
const ROW_LINE = () => `${w(1)} solid ${css(C.getColor(0.03))}`;

/**
 * A missing address becomes an empty string for CachedImage, and with fallback on, the ball
 * picture is handed over as the default image. The flex value of none keeps the logo at full size
 * when a long team name competes for the row.
 */
function Logo({ src, size, round = true, fallback = true }: { src: string | null | undefined; size: number; round?: boolean; fallback?: boolean }) {
  return (
    <CachedImage
      src={src ?? ''}
      width={w(size)}
      height={w(size)}
      fit="cover"
      style={round ? { borderRadius: '50%', overflow: 'hidden', flex: 'none' } : { flex: 'none' }}
      defaultImg={fallback ? <LoadAssetImage image={BALL} width={w(size)} height={w(size)} /> : undefined}
    />
  );
}

// ---------------------------------------------------------------- vote

function VoteCard({ logic, matchId }: { logic: BasketBallDetailLogic; matchId: string }) {
  const g = logic.guessModel;
  // Widths come back away first, in design units of the 351-wide bar. With ten votes split 30 to
  // 70 they are 105.3 and 245.7; with no votes each side gets 175.5, whatever percentages were
  // sent.
  const [awayW, homeW] = voteWidths(g);
  const h = logic.header;
  // The pick values are what voteFor sends and what guessModel.spf is compared with: 1 for the
  // away side, 3 for the home side. They also form the test ids, so changing one affects all three
  // uses.
  const buttons = [
    { pick: 1 as const, label: '客胜', logo: h.away_team_logo },
    { pick: 3 as const, label: '主胜', logo: h.home_team_logo },
  ];
  // Draws one end of the vote bar. The left flag rounds only the outer corners, so the two
  // segments meet in a straight edge, and data-width exposes the width before screen scaling.
  const part = (width: number, label: string, color: Color, left: boolean) => (
    <span
      className="data-vote-segment"
      data-width={width}
      style={{ width: w(width), background: css(color), paddingLeft: w(8), borderRadius: left ? `${w(2)} 0 0 ${w(2)}` : `0 ${w(2)} ${w(2)} 0`, ...text(12, 0xffffffff) }}
    >
      {label}
    </span>
  );
  return (
    <Card testId="bb-vote" style={{ marginTop: 0, paddingBottom: w(12) }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', paddingRight: w(12) }}>
        <SectionTitle title="胜负投票" />
        <span style={text(12, LIGHT)} data-testid="bb-vote-count">
          已有{g.spf_count}人参与
        </span>
      </div>
      <div className="data-vote-bar" style={{ width: w(351), height: w(20), margin: `0 ${w(12)} ${w(12)}` }} data-testid="bb-vote-bar">
        {part(awayW, `${g.spf1_bfb}%`, RED, true)}
        {part(homeW, `${g.spf3_bfb}%`, GREEN, false)}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: `0 ${w(12)}` }}>
        {buttons.map((b) => {
          const chosen = g.spf === b.pick;
          // A result mark needs both conditions: this button is the user's pick and is_end is 1.
          // Until then it stays null and the button shows just the selected or unselected circle.
          const mark = chosen && g.is_end === 1 ? (g.is_guess === 1 ? 'bifen/img_mark_error@2x.png' : 'bifen/img_mark_correct@2x.png') : null;
          return (
            <button
              key={b.pick}
              type="button"
              className="data-plain data-vote-button"
              aria-pressed={chosen}
              aria-label={b.label}
              data-testid={`bb-vote-${b.pick}`}
              onClick={() => void voteFor(logic, matchId, b.pick)}
              style={{ width: w(172), height: w(48), borderRadius: w(2), border: `1px solid ${css(chosen ? RED : C.getColor(0.06))}`, gap: w(8) }}
            >
              <Logo src={b.logo} size={22} />
              <span style={text(14)}>{b.label}</span>
              <LoadAssetImage image={chosen ? 'login/login_ic_choose_sel@2x.png' : 'login/login_ic_choose_nor@2x.png'} width={w(16)} height={w(16)} />
              {mark && <LoadAssetImage image={mark} className="data-vote-mark" width={w(46)} height={w(36)} style={{ position: 'absolute', top: 0, right: 0 }} />}
            </button>
          );
        })}
      </div>
    </Card>
  );
}

// ---------------------------------------------------------------- profile and injuries

function ProfileCard({ logic, props }: { logic: BasketBallDetailLogic; props: BasketBallTabProps }) {
  const { awayBaseModel: away, homeBaseModel: home } = logic;
  // The right-hand team uses the same markup with the row reversed, which puts its logo at the
  // outer edge. The zero minimum width lets the flex items shrink below their text width, without
  // which a long name would push the other team aside instead of being cut with an ellipsis.
  const team = (name: string, logo: string | null, record: string, right: boolean) => (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', gap: w(8), flexDirection: right ? 'row-reverse' : 'row', minWidth: 0 }}>
      <Logo src={logo} size={24} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: right ? 'flex-end' : 'flex-start', minWidth: 0 }}>
        <span className="data-ellipsis" style={text(14, PLAIN, 500)}>
          {name}
        </span>
        <span style={text(12, LIGHT)}>{record}</span>
      </div>
    </div>
  );
  // profileRows yields label, away, home, but the screen shows away, label, home, so each tuple is
  // reordered here. Index 1 is therefore the label column, the one with the tinted background. The
  // label doubles as the React key and has to stay unique among the rows.
  return (
    <Card testId="bb-profile">
      <SectionTitle title="球队概况" />
      <div style={{ display: 'flex', padding: `0 ${w(12)} ${w(8)}` }}>
        {team(props.awayTeamName, props.awayTeamLogo, recordText(away), false)}
        {team(props.homeTeamName, props.homeTeamLogo, recordText(home), true)}
      </div>
      {profileRows(away, home).map(([label, a, hv]) => (
        <div key={label} style={{ display: 'flex', height: w(40), borderBottom: ROW_LINE() }}>
          {[a, label, hv].map((t, i) => (
            <span key={i} style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', background: i === 1 ? css(0xfffdf6e2) : undefined, ...text(12) }}>
              {t}
            </span>
          ))}
        </div>
      ))}
    </Card>
  );
}

function InjuryCard({ logic, props }: { logic: BasketBallDetailLogic; props: BasketBallTabProps }) {
  // Heads one team's block of injuries. Only the second block gets a top margin, since the first
  // sits directly under the section title.
  const head = (name: string, logo: string | null, first: boolean) => (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(8), height: w(40), padding: `0 ${w(12)}`, borderBottom: ROW_LINE(), marginTop: first ? 0 : w(12) }}>
      <Logo src={logo} size={24} />
      <span style={text(14, PLAIN, 500)}>{name}</span>
    </div>
  );
  // The three columns are 150, 75 and 126 wide, which adds up to 351, the same content width as
  // the vote bar; widening one means narrowing another. Missing names and reasons become empty
  // text, and getPosition turns an unknown or null code into a fixed word, so a row keeps its
  // shape with partial data.
  const rows = (list: typeof logic.homeInjured, side: string) =>
    list.map((p, i) => (
      <div key={`${side}${i}`} data-testid="bb-injury-row" style={{ display: 'flex', alignItems: 'center', height: w(40), padding: `0 ${w(12)}` }}>
        <span style={{ width: w(150), display: 'flex', alignItems: 'center', gap: w(8), minWidth: 0 }}>
          <Logo src={p.logo} size={24} />
          <span className="data-ellipsis" style={text(13)}>
            {p.short_name_zh ?? ''}
          </span>
        </span>
        <span style={{ width: w(75), textAlign: 'center', ...text(12) }}>{getPosition(p.position)}</span>
        <span className="data-ellipsis" style={{ width: w(126), textAlign: 'right', ...text(12, LIGHT) }}>
          {p.reason ?? ''}
        </span>
      </div>
    ));
  // Both team headings are drawn even when one list is empty, because the page shows this card as
  // soon as either team has an injured player.
  return (
    <Card testId="bb-injuries" style={{ paddingBottom: w(8) }}>
      <SectionTitle title="伤停情况" />
      {head(props.awayTeamName, props.awayTeamLogo, true)}
      {rows(logic.awayInjured, 'a')}
      {head(props.homeTeamName, props.homeTeamLogo, false)}
      {rows(logic.homeInjured, 'h')}
    </Card>
  );
}

// ---------------------------------------------------------------- match tables and summaries

function MatchTableView({ list, full, dashRule, testId }: { list: BasketBallDetailLogic['vsMatches']; full: boolean; dashRule: boolean; testId: string }) {
  // The reduced table keeps the first four headers. This count has to agree with the cells
  // matchCells returns when full is false and with MATCH_REDUCED_WIDTHS; otherwise headers and
  // values would stand in different columns.
  const headers = full ? MATCH_HEADERS : MATCH_HEADERS.slice(0, 4);
  // The header row comes first with a string key, so it can't collide with the numeric keys of the
  // match rows. matchCells gives a list of lines per cell, and Lines stacks them; the first
  // column, competition over date, uses the smaller size 10. The dashRule flag passes straight
  // through and affects the handicap cell.
  const rows: GridRow[] = [
    { key: 'head', header: true, height: 36, cells: headers.map((t) => <span style={text(12)}>{t}</span>) },
    ...list.map((m, i) => ({
      key: i,
      cells: matchCells(m, { full, dashRule }).map((c, j) => <Lines key={j} lines={c} size={j === 0 ? 10 : 11} />),
    })),
  ];
  return (
    <div className="data-table-wrap">
      <Grid widths={full ? MATCH_FULL_WIDTHS : MATCH_REDUCED_WIDTHS} rows={rows} testId={testId} />
    </div>
  );
}

/**
 * Shows one rate twice from the same string: ringValue gives the arc its fill and rateLabel gives
 * the text in the centre. At 117 wide, three rings fill the 351 content width exactly.
 */
function Ring({ rate, caption }: { rate: string; caption: string }) {
  return (
    <div className="data-rate-cell" style={{ width: w(117), height: w(110) }} data-testid="bb-ring" data-value={ringValue(rate)}>
      <GradientCircularProgressIndicator color={RED} value={ringValue(rate)} backgroundColor={TRACK} strokeWidth={px.w(14)} style={{ width: w(70), height: w(70) }}>
        <div className="data-centre">
          <span style={text(14, DARK)}>{rateLabel(rate)}</span>
          <span style={text(10)}>{caption}</span>
        </div>
      </GradientCircularProgressIndicator>
    </div>
  );
}

function Rings({ desc }: { desc: DataDescModel }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }} data-testid="bb-rings">
      <Ring rate={desc.dalv} caption="大率" />
      <Ring rate={desc.yinglv} caption="赢率" />
      <Ring rate={desc.danlv} caption="单率" />
    </div>
  );
}

/**
 * sentenceParts splits the summary into pieces and flags the figures for red. The first argument
 * after the text is the leading win figure, which callers prepare themselves because head-to-head
 * and recent form derive it differently. A null text is accepted and simply leaves out the opening
 * piece.
 */
function Sentence({ desc, first, d, testId }: { desc: string | null; first: string; d: DataDescModel; testId: string }) {
  return (
    <p data-testid={testId} style={{ ...text(12), lineHeight: 1.5, margin: 0, padding: `0 ${w(12)} ${w(12)}`, textAlign: 'left' }}>
      {sentenceParts(desc, first, d).map((p, i) => (
        <span key={i} style={p.red ? { color: css(RED) } : undefined}>
          {p.text}
        </span>
      ))}
    </p>
  );
}

function WinSummary({ logic }: { logic: BasketBallDetailLogic }) {
  const d = logic.vsDescModel;
  // Shares are whole percentages of the two win counts. Three away wins against one home win give
  // 75 and 25, drawn below as 210 and 70 of the 280-wide bar. With no wins on either side both
  // shares are 0 and the bar stays empty, with no division by zero.
  const s = winShares(d);
  const h = logic.header;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${w(12)} ${w(12)}` }} data-testid="bb-win-summary">
      <Logo src={h.away_team_logo} size={24} />
      <div style={{ width: w(280), display: 'flex', flexDirection: 'column', gap: w(6) }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', ...text(12) }}>
          <span>{`${d.away_win}胜 (${s.away}%)`}</span>
          <span>{`${d.home_win}胜 (${s.home}%)`}</span>
        </div>
        <div style={{ display: 'flex', height: w(8) }}>
          <span data-testid="bb-win-away" style={{ width: w((s.away * 280) / 100), background: css(RED) }} />
          <span data-testid="bb-win-home" style={{ width: w((s.home * 280) / 100), background: css(GREEN) }} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', ...text(12, LIGHT) }}>
          <span>场均:{d.away_average_score}</span>
          <span>场均:{d.home_average_score}</span>
        </div>
      </div>
      <Logo src={h.home_team_logo} size={24} />
    </div>
  );
}

/**
 * Logos here are square and have no default picture, unlike the round ones in the profile and vote
 * cards.
 */
function TeamLine({ name, logo, style }: { name: string; logo: string | null; style?: CSSProperties }) {
  return (
    <div className="data-team-line" style={style}>
      <Logo src={logo} size={22} round={false} fallback={false} />
      <span className="data-ellipsis data-text data-s14">{name}</span>
    </div>
  );
}

/**
 * One callback type serves the three past-match tables; the card adds the table number to the
 * change reported by its filter row. The numbers used here are 1 for head-to-head, 2 for home form
 * and 3 for away form.
 */
type Tap = (table: MatchTable, change: FilterChange) => void;

function HeadToHead({ logic, full, onTap }: { logic: BasketBallDetailLogic; full: boolean; onTap: Tap }) {
  const d = logic.vsDescModel;
  // The filter row reads its settings from table 1 and reports taps to table 1, and the two
  // numbers must stay the same. A null win rate is replaced by a dash before rateLabel is called.
  // Rings and sentence appear only in the full layout, while the win summary is shown in both.
  return (
    <Card testId="bb-vs">
      <SectionTitle title="历史交锋" />
      <FilterRow settings={tableSettings(logic, 1)} onTap={(c) => onTap(1, c)} testId="bb-vs-filter" />
      <MatchTableView list={logic.vsMatches} full={full} dashRule testId="bb-vs-table" />
      <WinSummary logic={logic} />
      {full && (
        <>
          <Rings desc={d} />
          <Sentence desc={logic.vsDesc} first={d.home_sheng_lv === null ? '-' : rateLabel(d.home_sheng_lv)} d={d} testId="bb-vs-sentence" />
        </>
      )}
    </Card>
  );
}

function RecentForm({ logic, props, full, onTap }: { logic: BasketBallDetailLogic; props: BasketBallTabProps; full: boolean; onTap: Tap }) {
  const away = logic.awayDescModel;
  const home = logic.homeDescModel;
  // Away form comes first and uses table 3, home form follows with table 2; settings, taps,
  // matches and descriptions must all stay on the same side within a block. Names use the logical
  // OR, so an empty header name falls back to the prop as well as a missing one. The sentence's
  // win figure is the wins over the shown count: 7 wins in 20 matches read 35%. A null or empty
  // description drops the whole sentence.
  return (
    <Card testId="bb-form" style={{ paddingBottom: w(4) }}>
      <SectionTitle title="近期战绩" />
      <div data-testid="bb-away-form">
        <TeamLine name={logic.header.away_team_name || props.awayTeamName} logo={logic.header.away_team_logo} />
        <FilterRow settings={tableSettings(logic, 3)} onTap={(c) => onTap(3, c)} testId="bb-away-filter" />
        <MatchTableView list={logic.awayMatches} full={full} dashRule={false} testId="bb-away-table" />
        {full && <Rings desc={away} />}
        {full && logic.awayDesc && <Sentence desc={logic.awayDesc} first={formWinFigure(away.sheng, logic.awayShownCount)} d={away} testId="bb-away-sentence" />}
      </div>
      <div data-testid="bb-home-form" style={{ marginTop: w(8) }}>
        <TeamLine name={logic.header.home_team_name || props.homeTeamName} logo={logic.header.home_team_logo} />
        <FilterRow settings={tableSettings(logic, 2)} onTap={(c) => onTap(2, c)} testId="bb-home-filter" />
        <MatchTableView list={logic.homeMatches} full={full} dashRule testId="bb-home-table" />
        {full && logic.homeMatches.length > 0 && <Rings desc={home} />}
        {full && logic.homeDesc && <Sentence desc={logic.homeDesc} first={formWinFigure(home.sheng, logic.homeShownCount)} d={home} testId="bb-home-sentence" />}
      </div>
    </Card>
  );
}

// ---------------------------------------------------------------- upcoming matches

const UPCOMING_HEADERS = ['日期/赛事', '客队', '比分', '主队', '相隔'];
/**
 * One width per header and per cell built in upcomingRows, in the same order. A new column needs
 * an entry in all three places.
 */
const UPCOMING_WIDTHS = [88, 80, 70, 80, 38];

function upcomingRows(list: BasketBallRecentMatchModel[], matchId: string): GridRow[] {
  return [
    { key: 'head', header: true, height: 32, cells: UPCOMING_HEADERS.map((t) => <span style={text(12)}>{t}</span>) },
    ...list.map((m, i) => {
      // The page's match id goes in so that the row for the match being viewed can be recognised;
      // that row gets current set and reads 本场 in the last column instead of a number of days.
      const c = upcomingCells(m, matchId);
      // Colours the current match red and leaves other rows in their base colour. The score cell
      // makes an exception: a VS placeholder stays plain even in the current row, so only a real
      // score can turn red.
      const tone = (base: Color) => (c.current ? RED : base);
      return {
        key: i,
        cells: [
          <Lines key="d" lines={[{ text: c.competition, color: tone(PLAIN) }, { text: c.date, color: tone(LIGHT), size: 10 }]} size={12} />,
          <Lines key="a" lines={[{ text: c.away, color: tone(PLAIN) }]} size={12} />,
          <Lines key="s" lines={[{ text: c.score, color: c.score === 'VS' ? PLAIN : tone(PLAIN) }]} size={12} />,
          <Lines key="h" lines={[{ text: c.home, color: tone(PLAIN) }]} size={12} />,
          <Lines key="p" lines={[{ text: c.apart, color: tone(PLAIN) }]} size={12} />,
        ],
      };
    }),
  ];
}

function Upcoming({ logic, props, matchId }: { logic: BasketBallDetailLogic; props: BasketBallTabProps; matchId: string }) {
  const { home, away } = logic.recentModel;
  const h = logic.header;
  // The away team's list is on top, as in the other cards. The page renders this card only when
  // both lists have entries, so neither table is reduced to its header.
  return (
    <Card testId="bb-upcoming" style={{ paddingBottom: w(12) }}>
      <SectionTitle title="近期赛事" />
      <TeamLine name={props.awayTeamName} logo={h.away_team_logo} />
      <div className="data-table-wrap">
        <Grid widths={UPCOMING_WIDTHS} rows={upcomingRows(away, matchId)} testId="bb-upcoming-away" />
      </div>
      <TeamLine name={props.homeTeamName} logo={h.home_team_logo} />
      <div className="data-table-wrap">
        <Grid widths={UPCOMING_WIDTHS} rows={upcomingRows(home, matchId)} testId="bb-upcoming-home" />
      </div>
    </Card>
  );
}

// ---------------------------------------------------------------- margins and half/full time

function SideTable({ table, testId }: { table: string[][]; testId: string }) {
  // Turns the text grid from sideTable into rows, with row 0 as the header. sideTable returns that
  // header even for empty lists, so there is always a first row to style.
  const rows: GridRow[] = table.map((r, i) => ({
    key: i,
    header: i === 0,
    height: 36,
    cells: r.map((t, j) => (
      <span key={j} style={text(12)}>
        {t}
      </span>
    )),
  }));
  // Seven columns: three away, the label, three home. The middle one is 51 wide so that the total
  // is 351, since six times 50 leaves 51.
  return (
    <div className="data-table-wrap">
      <Grid widths={[50, 50, 50, 51, 50, 50, 50]} rows={rows} testId={testId} />
    </div>
  );
}

function SideTeams({ logic, props }: { logic: BasketBallDetailLogic; props: BasketBallTabProps }) {
  const h = logic.header;
  // Away on the left and home on the right, matching the side of each team's columns in the
  // SideTable drawn underneath. Swapping them here alone would put the names over the wrong
  // figures.
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', height: w(40), padding: `0 ${w(12)}` }}>
      <span style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
        <Logo src={h.away_team_logo} size={22} round={false} fallback={false} />
        <span style={text(12, LIGHT)}>{props.awayTeamName}</span>
      </span>
      <span style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
        <span style={text(12)}>{props.homeTeamName}</span>
        <Logo src={h.home_team_logo} size={22} round={false} fallback={false} />
      </span>
    </div>
  );
}

/**
 * The pressed state is given twice, as aria-pressed for assistive technology and as the
 * data-count-on class for styling, and both follow the same flag.
 */
function Chip({ label, on, onClick }: { label: string; on: boolean; onClick: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={on}
      className={on ? 'data-plain data-count data-text data-s12 data-count-on' : 'data-plain data-count data-text data-s12'}
      onClick={onClick}
    >
      {label}
    </button>
  );
}

function Margins({ logic, props }: { logic: BasketBallDetailLogic; props: BasketBallTabProps }) {
  // The model stores this switch as a number, and only 1 counts as on. The checkbox state and the
  // picture both derive from this one flag, so they can't disagree.
  const same = logic.sfcSameGame === 1;
  // Both chips compare the same winOrLose field, with 1 and with 2, so at most one is lit. Taps go
  // to tapMarginFilter with the controller alone; unlike the past-match filters, no match id is
  // passed.
  return (
    <Card testId="bb-margins" style={{ paddingBottom: w(12) }}>
      <SectionTitle title="胜分差" />
      <div className="data-filter" data-testid="bb-margin-filter">
        <button type="button" role="checkbox" aria-checked={same} className="data-plain data-radio" onClick={() => tapMarginFilter(logic, 'sameTeam')}>
          <LoadAssetImage image={same ? 'bifen/ic_radio_sel_16@2x.png' : 'bifen/ic_radio_nor_16@2x.png'} width={w(16)} height={w(16)} />
          <span className="data-text data-s12">同主客</span>
        </button>
        <div className="data-filter-counts">
          <Chip label="胜" on={logic.winOrLose === 1} onClick={() => tapMarginFilter(logic, 'win')} />
          <Chip label="负" on={logic.winOrLose === 2} onClick={() => tapMarginFilter(logic, 'win')} />
        </div>
      </div>
      <SideTeams logic={logic} props={props} />
      <SideTable table={sideTable(logic.sfcModel.home, logic.sfcModel.away, MARGIN_LABELS)} testId="bb-margin-table" />
    </Card>
  );
}

function HalfFull({ logic, props }: { logic: BasketBallDetailLogic; props: BasketBallTabProps }) {
  // Shares its layout with the margins card: sideTable pairs the home and away lists with row
  // labels, here BQC_OUTCOMES. The label order must follow the row order of the model, because
  // labels are assigned by position.
  return (
    <Card testId="bb-bqc" style={{ paddingBottom: w(12) }}>
      <SectionTitle title="半全场胜负" />
      <FilterRow settings={bqcSettings(logic)} onTap={(c) => tapBqcFilter(logic, c)} testId="bb-bqc-filter" />
      <SideTeams logic={logic} props={props} />
      <SideTable table={sideTable(logic.bqcModel.home, logic.bqcModel.away, BQC_OUTCOMES)} testId="bb-bqc-table" />
    </Card>
  );
}

// ---------------------------------------------------------------- the page

const newLogic = () => new BasketBallDetailLogic();

function load(logic: BasketBallDetailLogic, matchId: string, routeMatchNum: string): Promise<unknown> {
  // The key is fixed and the controller is the owner, so an early start and the later mount refer
  // to the same piece of work on the same match. Changing the key for one caller would separate
  // them.
  return startOnce(logic, 'fundamentals', () => loadFundamentals(logic, matchId, routeMatchNum));
}

/** The sub-page's first loads, on the detail page's controller (put in place when missing). */
export function start(scope: Scope, matchNum: string): void {
  // The tag has to equal the one the page passes to usePutLogic; with a different tag the early
  // load would fill a controller the page doesn't read. No route is available here, so the match
  // number also stands in for the route's value. The promise is dropped on purpose, as nothing
  // here waits for it.
  void load(Get.lazyPut(BasketBallDetailLogic, newLogic, { tag: matchNum, scope }), matchNum, matchNum);
}

/**
 * The fundamentals sub-page, on the detail page's controller. Each card renders again only
 * when what it shows changes, so an answer (or the countdown's tick) leaves the others alone.
 */
export default function BasketBallBasePage(props: BasketBallTabProps) {
  const matchId = props.matchNum;
  const logic = usePutLogic(BasketBallDetailLogic, newLogic, matchId);
  // The route's own match number is kept apart from the prop and handed to the loader as a
  // separate argument; it is an empty string when the query has none.
  const routeMatchNum = useQuery().matchNum ?? '';

  // Only the value 1 switches on the six-column tables, rings and sentences. Anything else gives
  // the four-column layout, so it is also a dependency of both cards that use it.
  const full = logic.infoModel.is_show_match_odds === 1;
  // The callback is listed in the dependencies of two cards. Without useCallback it would be a new
  // function on each page render, and those cards would render again each time.
  const onTap = useCallback<Tap>((table, change) => tapMatchFilter(logic, matchId, table, change), [logic, matchId]);
  const h = logic.header;
  // Team names and logos from both sources, props and header, since cards mix the two. The list is
  // spread into the dependencies of every card; a card that starts to read another header field
  // needs that field added here, or it would keep showing the old value.
  const teams = [props.homeTeamName, props.awayTeamName, props.homeTeamLogo, props.awayTeamLogo, h.home_team_logo, h.away_team_logo, h.home_team_name, h.away_team_name];
  // Spreads the filter settings as single values, so the comparison looks at the settings
  // themselves and not at the identity of the object that tableSettings returns.
  const settings = (table: MatchTable) => Object.values(tableSettings(logic, table));
  const { awayInjured, homeInjured, recentModel } = logic;
  // Below the vote, top to bottom.
  const cards = [
    <RenderOnChange key="profile" deps={[logic.awayBaseModel, logic.homeBaseModel, ...teams]}>
      {() => logic.awayBaseModel.name !== '' && <ProfileCard logic={logic} props={props} />}
    </RenderOnChange>,
    <RenderOnChange key="injuries" deps={[awayInjured, homeInjured, ...teams]}>
      {() => (awayInjured.length > 0 || homeInjured.length > 0) && <InjuryCard logic={logic} props={props} />}
    </RenderOnChange>,
    <RenderOnChange key="vs" deps={[logic.vsMatches, logic.vsDescModel, logic.vsDesc, ...settings(1), full, onTap, ...teams]}>
      {() => logic.vsMatches.length > 0 && <HeadToHead logic={logic} full={full} onTap={onTap} />}
    </RenderOnChange>,
    <RenderOnChange
      key="form"
      deps={[
        ...[logic.awayMatches, logic.awayDescModel, logic.awayDesc, logic.awayShownCount, ...settings(3)],
        ...[logic.homeMatches, logic.homeDescModel, logic.homeDesc, logic.homeShownCount, ...settings(2)],
        full,
        onTap,
        ...teams,
      ]}
    >
      {() => <RecentForm logic={logic} props={props} full={full} onTap={onTap} />}
    </RenderOnChange>,
    <RenderOnChange key="upcoming" deps={[recentModel, matchId, ...teams]}>
      {() => recentModel.home.length > 0 && recentModel.away.length > 0 && <Upcoming logic={logic} props={props} matchId={matchId} />}
    </RenderOnChange>,
    <RenderOnChange key="margins" deps={[logic.sfcModel, logic.sfcSameGame, logic.winOrLose, ...teams]}>
      {() => <Margins logic={logic} props={props} />}
    </RenderOnChange>,
    <RenderOnChange key="bqc" deps={[logic.bqcModel, ...Object.values(bqcSettings(logic)), ...teams]}>
      {() => <HalfFull logic={logic} props={props} />}
    </RenderOnChange>,
  ];
  // The void operator matters: an effect may return only a cleanup function or nothing, and load
  // returns a promise. A change of controller, match or route number runs the effect again.
  useEffect(() => void load(logic, matchId, routeMatchNum), [logic, matchId, routeMatchNum]);
  // The vote card stands outside the list and has no condition. Its dependencies include matchId
  // because the buttons pass it to voteFor, and a stale closure would send the vote for the
  // previous match.
  return (
    <div className="bb-base" data-testid="bb-base" style={{ paddingBottom: bottomInsetCss() }}>
      <RenderOnChange deps={[logic.guessModel, ...teams, matchId]}>{() => <VoteCard logic={logic} matchId={matchId} />}</RenderOnChange>
      {cards}
    </div>
  );
}
