/*
 * Draws the live tab of one basketball match from a BasketBallDetailLogic kept under a tag made
 * from the match number. The page component starts the load through liveLoad and then hands that
 * one logic object to the sections, which read liveModel and derived values such as trendPoints
 * and liveGroups while rendering. The sections hold no state of their own: which text group is
 * open is read from logic.expended, and a tap on a group's head goes back through
 * logic.initExpended. In each section the away team comes first, above or to the left of the home
 * team.
 */
import { useEffect } from 'react';
import { usePutLogic } from '@/core/hooks';
import { BasketBallDetailLogic } from '@/controller/basketball_detail_logic';
import type { BasketBallLiveModelLive, BasketBallLiveModelStats } from '@/model/basketball/basketball_live_model';
import { S } from '@/res/s';
import { Styles } from '@/res/styles';
import { CustomBasketBallLivePainter } from '@/ui/widgets/charts/basketball_live_chart';
import { CachedImage, LoadAssetImage } from '@/ui/widgets/images';
import { C, css, type Color } from '@/utils/color_util';
import { bottomInsetCss, h, sp, w } from '@/utils/screen_scale';
import { SectionTitle } from '../shared/tab_cards';
import type { BasketBallTabProps } from './basketball_detail_page';
import { awayPart, scoreCell } from './basketball_rules';
import { liveLoad } from './basketball_tab_pages';
import './basketball_tabs.css';

const RED = S.colors.colorFE6555;
const BLUE = S.colors.color57A5F9;
const CREAM = 0xfffdf6e2;
/**
 * Worked out once when the module loads, like the colours above, so the cells of the score table
 * share one border string.
 */
const LINE = `${h(1)} solid ${css(C.getColor(0.06))}`;
/**
 * Spread into larger style objects below, so a property written after the spread, such as a
 * margin, adds to it and one of the same name would replace it.
 */
const text = (size: number, color: Color = C.getColor(0.64), weight = 400) => Styles.theme({ fontSize: sp(size), color, fontWeight: weight });

function TeamLogo({ src }: { src: string | null }) {
  return (
    <CachedImage
      src={src ?? ''}
      width={w(24)}
      height={w(24)}
      fit="contain"
      defaultImg={<LoadAssetImage image="bifen/ic_basketball@2x.png" width={w(24)} height={w(24)} />}
    />
  );
}

/**
 * Stacks the two logos beside the plot, away on top. The points and the scale come ready from the
 * logic, while count and per are still raw model values and are made whole numbers here.
 */
function Chart({ logic, homeLogo, awayLogo }: { logic: BasketBallDetailLogic; homeLogo: string | null; awayLogo: string | null }) {
  // The counts below go through Number, then trunc, then "|| 0": "12.7" becomes 12, and text that
  // is no number becomes NaN and so 0, which keeps NaN out of the painter.
  const trend = logic.liveModel.trend;
  return (
    <div style={{ background: '#fff', width: w(375), padding: `${w(12)} 0`, display: 'flex', alignItems: 'center' }} data-testid="live-chart">
      <div style={{ width: w(40), height: w(90), paddingLeft: w(10), display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly', boxSizing: 'border-box' }}>
        <TeamLogo src={awayLogo} />
        <TeamLogo src={homeLogo} />
      </div>
      <CustomBasketBallLivePainter
        count={Math.trunc(Number(trend.count)) || 0}
        per={Math.trunc(Number(trend.per)) || 0}
        values={logic.trendPoints}
        scale={logic.maxValue}
        style={{ marginLeft: w(10) }}
      />
    </div>
  );
}

/**
 * The position in this list is also the column index handed to scoreCell, so adding or moving a
 * heading changes which score stands under it.
 */
const HEADS = ['一', '二', '三', '四', 'OT', '总分'];

/**
 * The name column of 110 and six columns of 40 make 350 units, which fits the 351 left of a
 * 375-wide screen after the two margins of 12. A wider column or a seventh heading would overflow
 * that.
 */
function ScoreTable({ logic, homeName, awayName }: { logic: BasketBallDetailLogic; homeName: string; awayName: string }) {
  const score = logic.liveModel.score;
  // Takes its key as an argument because the heading and score cells are built inside map calls,
  // where React needs one on each element.
  const cell = (content: string, width: number, color: Color, key: number | string) => (
    <span key={key} className="bb-cell" style={{ width: w(width), height: w(40), border: LINE, ...text(12, color) }}>
      {content}
    </span>
  );
  // Runs over HEADS and not over the score list, so a row has six score cells however many periods
  // have been played. What stands in a column without a score is left to scoreCell.
  const row = (name: string, list: readonly string[], testId: string) => (
    <div className="bb-row" data-testid={testId}>
      {cell(name, 110, C.getColor(0.64), 'n')}
      {HEADS.map((_, i) => cell(scoreCell(list, i), 40, C.getColor(0.64), i))}
    </div>
  );
  return (
    <div style={{ margin: `${w(12)} ${w(12)} 0`, background: '#fff' }} data-testid="live-score-table">
      <div className="bb-row" style={{ background: css(CREAM) }}>
        {cell('', 110, 0xff2f2f2f, 'n')}
        {HEADS.map((t, i) => cell(t, 40, C.getColor(0.64), i))}
      </div>
      {row(awayName, score.awayScoreArray, 'live-away-scores')}
      {row(homeName, score.homeScoreArray, 'live-home-scores')}
    </div>
  );
}

/** One statistics row as a 138-wide bar: the away part red, the rest blue. */
function Bar({ stat, gap }: { stat: BasketBallLiveModelStats; gap: number }) {
  // The blue part is the remainder, so the two spans add up to the full 138: an away part of 46
  // leaves 92 for home. Both numbers are unscaled here; w is applied only in the styles, and the
  // data-width attributes carry the plain values.
  const away = awayPart(stat.away, stat.home, 138);
  return (
    <div style={{ marginBottom: w(12), display: 'flex', flexDirection: 'column', alignItems: 'center' }} data-testid="live-bar">
      <span style={text(12, C.getColor(0.4))}>{stat.desc ?? ''}</span>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: w(4) }}>
        <span className="bb-cell" style={{ width: w(30), marginRight: w(gap), ...text(12) }}>
          {stat.away ?? ''}
        </span>
        <span style={{ display: 'flex', width: w(138), height: w(8) }}>
          <span data-testid="bar-away" data-width={away} style={{ width: w(away), background: css(RED) }} />
          <span data-testid="bar-home" data-width={138 - away} style={{ width: w(138 - away), background: css(BLUE) }} />
        </span>
        <span className="bb-cell" style={{ width: w(30), ...text(12) }}>
          {stat.home ?? ''}
        </span>
      </div>
    </div>
  );
}

function SideValue({ caption, value, color }: { caption: string; value: string; color: Color }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span style={text(14)}>{caption}</span>
      <span style={{ ...text(14, color), marginTop: w(10) }}>{value}</span>
    </div>
  );
}

/**
 * Splits the statistics by their Chinese description: field-goal rows stand between the foul
 * counts, free-throw rows between the remaining timeouts. A row whose description contains neither
 * word is not drawn in this section.
 */
function FoulsAndTimeouts({ logic }: { logic: BasketBallDetailLogic }) {
  const o = logic.liveModel.other;
  const stats = logic.liveModel.stats;
  // Matches on part of the text, so "2分球" and "3分球" both pass. A null description is read as an
  // empty string and so lands in neither group.
  const shots = stats.filter((s) => (s.desc ?? '').includes('分球'));
  const throws = stats.filter((s) => (s.desc ?? '').includes('罚球'));
  return (
    <div style={{ margin: `${w(16)} ${w(12)} 0` }} data-testid="live-fouls">
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
        <SideValue caption="本节犯规数" value={o.away_fgcs} color={RED} />
        <div>{shots.map((s, i) => <Bar key={i} stat={s} gap={4} />)}</div>
        <SideValue caption="本节犯规数" value={o.home_fgcs} color={BLUE} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <SideValue caption="剩余暂停" value={o.away_syzt} color={RED} />
        <div>{throws.map((s, i) => <Bar key={i} stat={s} gap={0} />)}</div>
        <SideValue caption="剩余暂停" value={o.home_syzt} color={BLUE} />
      </div>
    </div>
  );
}

/**
 * One line of text live: dot, time, description, score. The description takes the free width, and
 * its minWidth of 0 lets it shrink and wrap, so a long text does not push the score out of the
 * row.
 */
function EntryRow({ entry, first }: { entry: BasketBallLiveModelLive; first: boolean }) {
  return (
    <div className="bb-live-entry" style={{ width: w(343), minHeight: w(40) }} data-testid="live-entry">
      <span style={{ width: w(4), height: w(4), flex: 'none', background: css(first ? BLUE : RED) }} />
      <span style={{ ...text(12), margin: `0 ${w(8)}`, flex: 'none' }}>{entry.time ?? ''}</span>
      <span style={{ ...text(12), flex: 1, minWidth: 0, wordBreak: 'break-word' }}>{entry.desc ?? ''}</span>
      <span style={{ ...text(12, C.getColor(0.64), 500), marginLeft: w(8), flex: 'none' }}>{entry.score ?? ''}</span>
    </div>
  );
}

/**
 * Lists the text groups in reverse of the order the logic holds them, and the entries of an open
 * group in reverse too, so what was added last stands on top.
 */
function TextLive({ logic }: { logic: BasketBallDetailLogic }) {
  // The spread makes a new array before reverse, which works in place; the entries are copied
  // below for the same reason, as reversing the logic's own arrays would flip the order on each
  // render.
  const groups = [...logic.liveGroups.entries()].reverse();
  return (
    <div style={{ background: '#fff' }} data-testid="text-live">
      <SectionTitle title="文字直播" />
      <div style={{ position: 'relative' }}>
        <span style={{ position: 'absolute', left: 6, top: 10, bottom: 0, width: 1, background: '#f0f1f3' }} />
        {groups.map(([per, entries]) => {
          // Compared with one value in the logic, so at most one group is open. The entries of
          // closed groups are not rendered at all.
          const open = per === logic.expended;
          return (
            <div key={per} data-testid="live-group" data-open={open}>
              <button
                type="button"
                className="bb-live-head"
                aria-expanded={open}
                onClick={() => logic.initExpended(per)}
                style={{ height: w(40), paddingLeft: w(12), background: css(CREAM), borderBottom: `1px solid ${css(C.getColor(0.06))}` }}
              >
                <span style={text(14)}>{per}</span>
                <span className="bb-chevron" data-testid="live-chevron" data-open={open} style={{ width: w(open ? 24 : 16) }}>
                  <svg viewBox="0 0 16 16" width="100%" height={w(16)} aria-hidden>
                    <path d={open ? 'M3 6l5 5 5-5' : 'M6 3l5 5-5 5'} fill="none" stroke="#979797" strokeWidth="1.6" />
                  </svg>
                </span>
              </button>
              {open && [...entries].reverse().map((e, i) => <EntryRow key={i} entry={e} first={i === 0} />)}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The "直播" tab: score-margin chart, period scores, fouls and timeouts with shooting bars, and the text live. */
export default function BasketBallLivePage({ matchNum, homeTeamName, awayTeamName, homeTeamLogo, awayTeamLogo }: BasketBallTabProps) {
  // The tag contains the match number, so logics of different matches are kept apart.
  const logic = usePutLogic(BasketBallDetailLogic, liveLoad.newLogic, liveLoad.tag(matchNum));
  // What load returns is passed on to React as the effect's result, so a returned function would
  // run as cleanup when the match changes or the tab goes away.
  useEffect(() => liveLoad.load(logic, matchNum), [logic, matchNum]);

  const live = logic.liveModel;
  // Period scores, fouls and timeouts do not count here: without text, trend or statistics the tab
  // shows its empty notice, as it also does before the first answer arrives.
  const hasData = live.tlive.length > 0 || live.trend.data.length > 0 || live.stats.length > 0;
  if (!hasData) {
    return (
      <div className="bb-tab" style={{ flex: 1, background: '#fff', alignItems: 'center', paddingTop: w(135) }} data-testid="live-empty">
        <span style={text(14, 0xff2f2f2f)}>暂无直播</span>
        <span style={{ ...text(12, 0xff9f9f9f), marginTop: w(12) }}>换个别的看看吧~~</span>
      </div>
    );
  }
  // Once there is something to show, the score table and the fouls section are drawn regardless,
  // while the chart and the text live each need their own data. A match with statistics alone
  // therefore shows just the two middle sections.
  return (
    <div className="bb-tab" style={{ flex: 1, background: '#fff', paddingBottom: bottomInsetCss() }} data-testid="live-data">
      {live.trend.data.length > 0 && <Chart logic={logic} homeLogo={homeTeamLogo} awayLogo={awayTeamLogo} />}
      <ScoreTable logic={logic} homeName={homeTeamName} awayName={awayTeamName} />
      <FoulsAndTimeouts logic={logic} />
      {live.tlive.length > 0 && (
        <>
          <div style={{ height: w(8), background: css(S.colors.colorF5F6F7) }} />
          <TextLive logic={logic} />
        </>
      )}
    </div>
  );
}
