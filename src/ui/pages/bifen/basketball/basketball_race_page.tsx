/*
 * Draws the statistics tab of a basketball match: the best players of either side, a box score
 * with a switch between the teams, and bars comparing the two. The page puts a controller in place
 * under the race tag, has raceLoad fill it, and shows the empty view while the home side has no
 * starters. RaceData then reads the lists from that same controller and keeps the chosen team in
 * its own state. Away comes first and in red, home second and in blue, and the team index follows
 * that order.
 */
import { memo, useEffect, useState } from 'react';
import { usePutLogic } from '@/core/hooks';
import { BasketBallDetailLogic } from '@/controller/basketball_detail_logic';
import {
  leaderValue,
  type BasketBallBestPlayerModel,
  type BasketBallPlayerModel,
  type BasketBallStatModel,
  type StatModel,
} from '@/model/basketball/basketball_race_model';
import { S } from '@/res/s';
import { Styles } from '@/res/styles';
import { assetImage, CachedImage } from '@/ui/widgets/images';
import { EmptyWidget, NO_DATA } from '@/ui/widgets/paged_list';
import { RenderOnChange } from '@/ui/widgets/render_on_change';
import { C, css, type Color } from '@/utils/color_util';
import { sp, w } from '@/utils/screen_scale';
import { useTabsMounted } from '../shared/detail_mount';
import { SectionTitle } from '../shared/tab_cards';
import type { BasketBallTabProps } from './basketball_detail_page';
import { raceLoad } from './basketball_tab_pages';
import { awayPart, PLAYER_PLACEHOLDER } from './basketball_rules';
import './basketball_tabs.css';

/**
 * Red marks the away side and blue the home side, in the leaders' bars and in the team comparison
 * alike.
 */
const RED = S.colors.colorFE6555;
const BLUE = S.colors.color57A5F9;
const GOLD = S.colors.colorDEAD69;
const CREAM = 0xfffdf6e2;
const LINE = `1px solid ${css(C.getColor(0.06))}`;
const text = (size: number, color: Color = C.getColor(0.64), weight = 400) => Styles.theme({ fontSize: sp(size), color, fontWeight: weight });

/**
 * A key is used twice: it picks the leader's record on a side, and the figure of the same name on
 * that record.
 */
type LeaderKey = 'player_df' | 'player_lb' | 'player_zg';
const LEADERS: { key: LeaderKey; label: string }[] = [
  { key: 'player_df', label: '得分' },
  { key: 'player_lb', label: '篮板' },
  { key: 'player_zg', label: '助攻' },
];

// The placeholder is painted as a background: six picture elements would each be set up in the answer's task.
const FACE = { backgroundImage: `url(${assetImage(PLAYER_PLACEHOLDER)})` };

/**
 * One side of a leader row. Both sides are built from the same two pieces, and `home` flips their
 * order and the class names.
 */
function Leader({ p, value, color, home }: { p: BasketBallBestPlayerModel; value: string; color: Color; home: boolean }) {
  const player = (
    <div className={home ? 'bb-leader-player bb-leader-home' : 'bb-leader-player'}>
      <CachedImage
        src={p.player_logo ?? ''}
        width={w(40)}
        height={w(40)}
        style={{ borderRadius: '50%', overflow: 'hidden', flex: 'none' }}
        defaultImg={<span className="bb-leader-face" style={FACE} />}
      />
      <div className="bb-leader-names">
        <span className="bb-ellipsis bb-leader-name">{p.player_zw}</span>
        <span className="bb-leader-number">#{p.player_qyh ?? ''}</span>
      </div>
    </div>
  );
  // Two units of height per point, rebound or assist, capped at 80: 30 gives 60, while 45 would
  // give 90 and is cut to 80. The cap keeps a high figure from stretching the row.
  const bar = (
    <div className="bb-leader-bar">
      <span className="bb-leader-value">{value}</span>
      <span data-testid="leader-bar" style={{ width: w(32), height: w(Math.min(leaderValue(value) * 2, 80)), background: css(color) }} />
    </div>
  );
  // The row reads away player, away bar, home bar, home player, so the two bars stand next to each
  // other.
  return (
    <div className={home ? 'bb-leader bb-leader-home' : 'bb-leader'}>
      {home ? bar : player}
      {home ? player : bar}
    </div>
  );
}

/**
 * Reads `best.away[key][key]`: for points that is the `player_df` record first, then its
 * `player_df` figure.
 */
function Leaders({ logic }: { logic: BasketBallDetailLogic }) {
  const best = logic.bestModel;
  return (
    <section style={{ background: '#fff' }} data-testid="race-leaders">
      <SectionTitle title="本场最佳" />
      {LEADERS.map(({ key, label }) => (
        <div key={key}>
          <div className="bb-leader-row">
            <Leader p={best.away[key]} value={best.away[key][key]} color={RED} home={false} />
            <Leader p={best.home[key]} value={best.home[key][key]} color={BLUE} home />
          </div>
          <div className="bb-leader-label">{label}</div>
        </div>
      ))}
    </section>
  );
}

/**
 * `pos` is the index into a player's `player_info`, which is not in display order: points stand
 * second on screen but at index 13. `total` names the team figure under the column, and null puts
 * "-" there. There are 14 columns on a strip of 616, so 44 for each; adding one means changing
 * that width too.
 */
const COLUMNS: { head: string; pos: number; total: keyof BasketBallStatModel | null }[] = [
  { head: '时间', pos: 0, total: null },
  { head: '得分', pos: 13, total: 'df' },
  { head: '篮板', pos: 6, total: 'zdlb' },
  { head: '助攻', pos: 7, total: 'zgs' },
  { head: '投篮', pos: 1, total: 'mzcs_tlcs' },
  { head: '三分', pos: 2, total: 'sfqtlmzcs_sftlcs' },
  { head: '罚篮', pos: 3, total: 'fqmzcs_fqtlcs' },
  { head: '前板', pos: 4, total: 'jglb' },
  { head: '后板', pos: 5, total: 'fslb' },
  { head: '抢断', pos: 8, total: 'qds' },
  { head: '盖帽', pos: 9, total: 'gms' },
  { head: '失误', pos: 10, total: 'swcs' },
  { head: '犯规', pos: 11, total: 'grfgcs' },
  { head: '+/-', pos: 12, total: null },
];

/**
 * Position 0 gets a minute mark, so "30" reads "30'". A blank or missing entry stays blank,
 * without a lone mark.
 */
function playerCell(p: BasketBallPlayerModel, pos: number): string {
  const v = p.player_info[pos] ?? '';
  return pos === 0 && v !== '' ? `${v}'` : v;
}

/** A box-score cell: its size, lines and text in the stylesheet, as there are a few hundred of them. */
function Cell({ children, head }: { children?: string; head?: boolean }) {
  return <span className={head ? 'bb-stat bb-stat-head' : 'bb-stat'}>{children ?? ''}</span>;
}

/**
 * The band between starters and bench. It is drawn in the names column (120) and in the statistics
 * (616) at the same height, so the rows below it stay level. Block display makes the span take its
 * size, and border-box keeps the lines inside it.
 */
function Spacer({ width }: { width: number }) {
  return <span style={{ display: 'block', width: w(width), height: w(8), background: css(CREAM), borderBottom: LINE, borderRight: LINE, boxSizing: 'border-box' }} />;
}

function BoxScore({ starters, bench, total }: { starters: BasketBallPlayerModel[]; bench: BasketBallPlayerModel[]; total: BasketBallStatModel }) {
  // The index serves as key. Starters and bench are separate arrays among the children, so the
  // same index in both does not clash.
  const name = (p: BasketBallPlayerModel, i: number) => (
    <span key={i} className="bb-ellipsis bb-stat-name">
      #{p.player_qyh ?? ''} {p.player_zw ?? ''}
    </span>
  );
  // Walks COLUMNS just as the head and totals rows do, so a figure lands under its own heading.
  const statRow = (p: BasketBallPlayerModel, i: number) => (
    <div key={i} className="bb-row">
      {COLUMNS.map((c) => (
        <Cell key={c.head}>{playerCell(p, c.pos)}</Cell>
      ))}
    </div>
  );
  // Names and figures are two separate columns, so that the names stay put while the figures
  // scroll sideways. Both must list head, starters, spacer, bench and total in the same order, or
  // a player's figures would stand beside another name. The names column depends on the starters
  // alone: with none, the message takes its place.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', margin: `0 ${w(12)}`, borderTop: LINE, borderLeft: LINE }} data-testid="race-box">
      {starters.length ? (
        <div style={{ width: w(120), flex: 'none' }} data-testid="race-names">
          <span className="bb-cell" style={{ width: w(120), height: w(40), background: css(CREAM), borderRight: LINE, borderBottom: LINE, ...text(12) }}>球员</span>
          {starters.map(name)}
          <Spacer width={120} />
          {bench.map(name)}
          <span className="bb-stat-name">总计</span>
        </div>
      ) : (
        <div style={{ width: w(351), flex: 'none', paddingTop: w(20), textAlign: 'center', ...text(12) }} data-testid="race-no-starters">
          {NO_DATA}
        </div>
      )}
      <div className="bb-hscroll" style={{ width: w(230), height: w((starters.length + bench.length) * 40 + 100), flex: 'none' }}>
        <div style={{ width: w(616) }}>
          <div className="bb-row">
            {COLUMNS.map((c) => (
              <Cell key={c.head} head>
                {c.head}
              </Cell>
            ))}
          </div>
          {starters.map(statRow)}
          <Spacer width={616} />
          {bench.map(statRow)}
          <div className="bb-row" data-testid="race-totals">
            {COLUMNS.map((c) => (
              <Cell key={c.head}>{c.total ? (total[c.total] ?? '') : '-'}</Cell>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Gives one row per entry, in the order of the list; a missing text or figure is printed as blank.
 */
function Comparison({ rows }: { rows: StatModel[] }) {
  return (
    <section className="bb-below" style={{ background: '#fff', marginTop: w(8), paddingBottom: w(12) }} data-testid="race-comparison">
      <SectionTitle title="球队数据" />
      {rows.map((r, i) => {
        // The two bars share 250 units: 10 against 30 gives 62.5 and 187.5, and 0 against 0 gives
        // 125 each. Text that is not a number counts as 0. `data-width` below carries the figure
        // before scaling.
        const away = awayPart(r.away, r.home, 250);
        return (
          <div key={i} className="bb-compare-row" data-testid="race-compare-row">
            <span className="bb-compare-text">{r.desc ?? ''}</span>
            <div className="bb-compare-line">
              <span className="bb-compare-text bb-compare-value" style={{ textAlign: 'right' }}>{r.away ?? ''}</span>
              <span className="bb-compare-bars">
                <span data-testid="bar-away" data-width={away} style={{ width: w(away), background: css(RED) }} />
                <span data-testid="bar-home" data-width={250 - away} style={{ width: w(250 - away), background: css(BLUE) }} />
              </span>
              <span className="bb-compare-text bb-compare-value" style={{ textAlign: 'left' }}>{r.home ?? ''}</span>
            </div>
          </div>
        );
      })}
    </section>
  );
}

/** The tab's first load ahead of its mount. */
export const start = raceLoad.start;

// An answer of one block (the leaders come on their own) leaves the others alone.
const MemoBoxScore = memo(BoxScore);
/**
 * memo compares `rows` by reference, so a new comparison has to come as a new array; one changed
 * in place would not be drawn.
 */
const MemoComparison = memo(Comparison);

/** The box score's place, kept at its height until it is laid out. */
function BoxScorePlace({ rows }: { rows: number }) {
  // The same sum as the height of the statistics window in BoxScore: 5 players give 5 × 40 + 100 =
  // 300. Change both together, or the content below jumps when the box score replaces this.
  return <div style={{ height: w(rows * 40 + 100) }} data-testid="race-box-later" />;
}

/** The "赛况" tab: leaders, the box score of either team and the team comparison. */
export default function BasketBallRacePage({ matchNum, homeTeamName, awayTeamName }: BasketBallTabProps) {
  // The tag is the race prefix plus the match id, the same one that `start` uses. A controller put
  // in place at the tap is therefore found here with its load already under way.
  const logic = usePutLogic(BasketBallDetailLogic, raceLoad.newLogic, raceLoad.tag(matchNum));
  // Safe to run after an early `start`, because the load goes through startOnce on this
  // controller. A new match id brings a new tag, and the effect runs again for it.
  useEffect(() => raceLoad.load(logic, matchNum), [logic, matchNum]);

  // No starters of the home team (before the answer too): the empty view.
  if (!logic.homePlayer.length) {
    // The home list alone decides: away starters without home starters still give this view.
    return (
      <div className="bb-tab" style={{ background: css(S.colors.colorF5F6F7) }} data-testid="race-empty">
        <EmptyWidget />
      </div>
    );
  }
  // A component of its own because its hooks could not follow the early return above. Its state
  // begins when the first home starters arrive.
  return <RaceData logic={logic} homeTeamName={homeTeamName} awayTeamName={awayTeamName} />;
}

/**
 * The tab's blocks once the statistics are in. The box score (a few hundred cells at the foot
 * of the first screen) and the team comparison below it are laid out in the frame after the
 * one that shows the leaders; until then the box score's place is kept at its height.
 */
function RaceData({ logic, homeTeamName, awayTeamName }: { logic: BasketBallDetailLogic; homeTeamName: string; awayTeamName: string }) {
  // Starts at 0, so the away team's box score shows first.
  const [teamIndex, setTeamIndex] = useState(0);
  const later = useTabsMounted();
  // The order must match the test on the next line: index 0 is the away team for both the label
  // and the lists.
  const names = [awayTeamName, homeTeamName];
  const away = teamIndex === 0;
  // Two blocks hang on a single field each. The leaders need the name of the away points leader,
  // and the comparison needs the home team's points total; when that field is empty the block is
  // left out, whatever the other side holds.
  return (
    <div className="bb-tab" style={{ background: css(S.colors.colorF5F6F7), paddingBottom: 20 }} data-testid="race-data">
      <RenderOnChange deps={[logic.bestModel]}>{() => logic.bestModel.away.player_df.player_zw !== '' && <Leaders logic={logic} />}</RenderOnChange>
      {(logic.awayPlayer.length > 0 || logic.homePlayer.length > 0) && (
        <section style={{ background: '#fff', marginTop: w(8), paddingBottom: w(12) }}>
          <SectionTitle title="数据统计" />
          <div style={{ height: w(44), display: 'flex', alignItems: 'center', justifyContent: 'center' }} role="tablist">
            {names.map((n, i) => (
              <span key={i} style={{ display: 'flex', alignItems: 'center', height: w(44) }}>
                <button
                  type="button"
                  role="tab"
                  aria-selected={teamIndex === i}
                  className="bb-segment bb-ellipsis"
                  onClick={() => setTeamIndex(i)}
                  style={{
                    height: w(28),
                    minWidth: w(70),
                    maxWidth: w(100),
                    padding: `0 ${w(6)}`,
                    borderRadius: i === 0 ? `${w(2)} 0 0 ${w(2)}` : `0 ${w(2)} ${w(2)} 0`,
                    background: css(teamIndex === i ? GOLD : S.colors.colorF5F6F7),
                    ...text(14, teamIndex === i ? 0xffffffff : C.getColor(0.64)),
                  }}
                >
                  {n}
                </button>
                {i === 0 && <span style={{ width: 1, height: w(44), background: css(C.getColor(0.06)) }} />}
              </span>
            ))}
          </div>
          {later ? (
            <MemoBoxScore
              starters={away ? logic.awayPlayer : logic.homePlayer}
              bench={away ? logic.awayTbPlayer : logic.homeTbPlayer}
              total={away ? logic.awayStat : logic.homeStat}
            />
          ) : (
            <BoxScorePlace rows={away ? logic.awayPlayer.length + logic.awayTbPlayer.length : logic.homePlayer.length + logic.homeTbPlayer.length} />
          )}
        </section>
      )}
      {later && logic.homeStat.df !== '' && <MemoComparison rows={logic.statModels} />}
    </div>
  );
}
