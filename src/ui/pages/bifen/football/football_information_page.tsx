/*
 * Draws the 情报 tab of a football match as one of three views: the intelligence columns, the opened
 * tips, or a locked page with a teaser. The tab keeps its own logic for the secret-info answer and
 * takes team names and match status from the match page's logic; both go into the rule that picks
 * the view. The opened and the locked view share the same free sections, and rows are built from
 * small components coloured red for home and blue for away. Tapping the teaser starts the unlock
 * flow, which is handed a callback to load the answer again, and a model event for the secret tips
 * reloads it as well.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { usePutLogic } from '@/core/hooks';
import { FootBallLogic } from '@/controller/football_logic';
import type { BestNewsModel, IntelligenceModel, PlayerInjuryModel, SecretNewsModel } from '@/model/football/intelligence_model';
import { Styles } from '@/res/styles';
import { S } from '@/res/s';
import { assetImage, LoadAssetImage } from '@/ui/widgets/images';
import { EmptyWidget, NO_DATA } from '@/ui/widgets/paged_list';
import { C, css, withOpacity, type Color } from '@/utils/color_util';
import { useBusEvent } from '@/utils/event_bus';
import { DataModelEvent } from '@/utils/events';
import { sp, w } from '@/utils/screen_scale';
import { StringUtil } from '@/utils/string_util';
import { useMatchTeams, type DetailTabProps, type MatchTeams } from './detail_shared';
import {
  chooseView,
  forecastShows,
  getInfoColor,
  isHomeSide,
  lockedIsEmpty,
  noIntelligence,
  SECRET_MODEL_ID,
  showsTeaser,
  stars,
  teaserPrice,
  teaserTitle,
} from './information_rules';
import { Card, hairline, SectionTitle } from '../shared/tab_cards';
import { unlockSecretModel } from '../shared/secret_unlock';
import './football_information.css';

/**
 * The two side colours are used for headers, tints and labels, and they are numbers, so they need
 * css() before they go into a style. Gold marks parts that belong to neither team.
 */
const RED = S.colors.colorFE6555;
const BLUE = S.colors.color57A5F9;
const GOLD = S.colors.colorDEAD69;
const BROWN = S.colors.colorBE8A4C;
/**
 * Size is given in design units and scaled here, so callers pass 13 and not sp(13). Spread it
 * before a style's own keys: a later key then wins over the theme's value.
 */
const text = (size: number, color: Color = C.getColor(0.64), weight = 400) => Styles.theme({ fontSize: sp(size), color, fontWeight: weight });
/**
 * Returns a ready CSS string, unlike the colours above, so it must not be passed through css()
 * again.
 */
const tint = (color: Color, opacity: number) => css(withOpacity(color, opacity));
/**
 * Keeps the last card clear of the home indicator; where there is no safe-area inset the 10px
 * remain.
 */
const bottomPad = 'calc(env(safe-area-inset-bottom, 0px) + 10px)';

// ---------------------------------------------------------------- intelligence view

function Stars({ level }: { level: number }) {
  // The label falls back to 0 when the level is missing or not a number, so it never reads as NaN.
  return (
    <div style={{ display: 'flex', gap: w(4), marginTop: w(8) }} aria-label={`${Number(level) || 0}星`} data-testid="info-stars">
      {stars(level).map((s, i) => (
        <LoadAssetImage key={i} image={s} width={w(16)} height={w(16)} />
      ))}
    </div>
  );
}

/**
 * Rows are keyed by index, which is enough as they hold no state of their own.
 */
function InformationLines({ list }: { list: IntelligenceModel[] }) {
  return (
    <div>
      {list.map((item, i) => (
        <div key={i} style={{ marginBottom: w(8) }} data-testid="info-line">
          <p style={{ ...text(13), margin: 0, wordBreak: 'break-word' }}>{item.info}</p>
          <Stars level={item.level} />
        </div>
      ))}
    </div>
  );
}

/**
 * An empty list keeps its heading and shows the no-data text, so the three blocks stay
 * recognisable in both columns. The last block drops its rule, as nothing follows it.
 */
function InfoBlock({ title, list, last }: { title: string; list: IntelligenceModel[]; last?: boolean }) {
  return (
    <div style={{ padding: `0 ${w(12)}`, borderBottom: last ? undefined : hairline() }}>
      <div style={{ height: w(44), display: 'flex', alignItems: 'flex-end', marginBottom: w(8) }}>
        <span
          className="info-tag"
          style={{ width: w(88), height: w(28), borderRadius: w(2), background: css(GOLD), ...text(14, withOpacity(0xffffffff, 0.88)) }}
        >
          {title}
        </span>
      </div>
      {list.length ? <InformationLines list={list} /> : <p style={{ ...text(13), margin: `0 0 ${w(8)}` }}>{NO_DATA}</p>}
    </div>
  );
}

function IntelligenceView({ logic, teams }: { logic: FootBallLogic; teams: MatchTeams }) {
  // Checked before the columns are built, so a match without notes gets one empty picture instead
  // of six blocks that each say there is no data.
  if (noIntelligence(logic)) {
    return (
      <div style={{ background: '#fff', minHeight: '70vh' }} data-testid="info-empty">
        <EmptyWidget />
      </div>
    );
  }
  // One element used twice, at the outer edge of each team's heading; flex none stops a long team
  // name from squeezing it.
  const bar = <span style={{ width: w(4), height: w(16), background: '#fff', flex: 'none' }} />;
  // Builds either side from its own good and bad notes, while the neutral notes come from the
  // logic directly and so appear in both columns.
  const column = (color: Color, width: number, goods: IntelligenceModel[], bads: IntelligenceModel[], testId: string) => (
    <div style={{ width: w(width), background: tint(color, 0.1) }} data-testid={testId}>
      <InfoBlock title="有利情报" list={goods} />
      <InfoBlock title="中立情报" list={logic.neutrals} />
      <InfoBlock title="不利情报" list={bads} last />
    </div>
  );
  // The widths 188 and 187 add up to the 375 design width. The headings and the columns use the
  // same pair, so a change to one has to be made in the other.
  return (
    <div style={{ background: '#fff' }} data-testid="info-intelligence">
      <div style={{ display: 'flex', height: w(40) }}>
        <div className="info-half" style={{ width: w(188), background: css(RED), paddingLeft: w(12), gap: w(8) }}>
          {bar}
          <span className="info-ellipsis" style={text(14, 0xffffffff, 500)}>
            {teams.homeName}
          </span>
        </div>
        <div className="info-half" style={{ width: w(187), background: css(BLUE), paddingRight: w(12), gap: w(8), justifyContent: 'flex-end' }}>
          <span className="info-ellipsis" style={{ ...text(14, 0xffffffff, 500), textAlign: 'right' }}>
            {teams.awayName}
          </span>
          {bar}
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'stretch' }}>
        {column(RED, 188, logic.homeGoods, logic.homeBads, 'info-home-column')}
        {column(BLUE, 187, logic.awayGoods, logic.awayBads, 'info-away-column')}
      </div>
    </div>
  );
}

// ---------------------------------------------------------------- rows

function Bullet({ color }: { color: Color }) {
  // Rows align at the top, so the margin places the square by hand: its middle lies at 7, half the
  // text size of 14, after taking off half of its own height of 4. It therefore stays beside the
  // first line when the text wraps.
  return <span style={{ width: w(4), height: w(4), background: css(color), flex: 'none', marginTop: `calc(${sp(7)} - ${w(2)})` }} />;
}

/**
 * The colour applies to the bullets; the text keeps the default tone.
 */
function LineRows({ lines, color, testId }: { lines: string[]; color: Color; testId: string }) {
  return (
    <div style={{ padding: `0 ${w(12)} ${w(4)}` }}>
      {lines.map((line, i) => (
        <div key={i} style={{ display: 'flex', gap: w(8), alignItems: 'flex-start', paddingBottom: w(8) }} data-testid={testId}>
          <Bullet color={color} />
          <span className="info-clamp-3" style={text(14)}>
            {line}
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * Takes a finished CSS colour, unlike the neighbouring components that take a number, because one
 * caller gets its colour as a string from the tag-name rule.
 */
function Chip({ label, color }: { label: string; color: string }) {
  return (
    <span className="info-chip" style={{ width: w(40), height: w(16), margin: `0 ${w(8)}`, borderRadius: w(2), background: color, ...text(12, 0xffffffff) }}>
      {label}
    </span>
  );
}

/**
 * One row layout for both kinds of tip; the two functions below differ in where the chip colour
 * comes from.
 */
function TipRow({ belongTeam, chip, chipColor, title, content }: { belongTeam: string; chip: string; chipColor: string; title: string; content: string }) {
  // There is no third case: a value that is not the home side is labelled and coloured as the away
  // side.
  const home = isHomeSide(belongTeam);
  return (
    <div style={{ padding: `${w(12)} ${w(12)}`, ...S.border }} data-testid="info-tip">
      <p style={{ margin: 0, lineHeight: 1.6 }}>
        <span style={text(13, home ? RED : BLUE, 500)}>{home ? '主队' : '客队'}</span>
        <Chip label={chip} color={chipColor} />
        <span style={text(14)}>{title}</span>
      </p>
      <p style={{ ...text(13), margin: `${w(6)} 0 0`, lineHeight: 1.5, wordBreak: 'break-word' }}>{content}</p>
    </div>
  );
}

/**
 * Passed straight to map, so the parameters must stay item and index. The chip takes the colour
 * sent with the tip, such as 54D674, and gold serves as the default for the conversion.
 */
function secretRow(n: SecretNewsModel, i: number) {
  const color = css(StringUtil.hexStringColor(n.tag_color, { defaultColor: GOLD }));
  return <TipRow key={i} belongTeam={n.belong_team} chip={n.tag_name} chipColor={color} title={n.title} content={n.content} />;
}

/**
 * These tips are coloured by their tag name instead: 伤停, for example, comes out as rgb(41, 81,
 * 203).
 */
function bestRow(n: BestNewsModel, i: number) {
  return <TipRow key={i} belongTeam={n.belong_team} chip={n.tag_name} chipColor={getInfoColor(n.tag_name)} title={n.title} content={n.content} />;
}

/**
 * The height of 56 is the unit the column multiplies by its number of rows; changing it here alone
 * would make the panel too tall or too short for its list.
 */
function InjuryRow({ player, color }: { player: PlayerInjuryModel; color: Color }) {
  // Used for up to two labels per player. An empty label is skipped below, so no empty outline is
  // drawn.
  const outlined = (label: string) => (
    <span className="info-chip info-outline" style={{ height: w(16), borderRadius: w(8), border: `1px solid ${css(color)}`, padding: `0 ${w(6)}`, ...text(10, color) }}>
      {label}
    </span>
  );
  return (
    <div style={{ height: w(56), padding: `${w(8)} ${w(8)}`, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', ...S.border }} data-testid="info-injury">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(4) }}>
        <span className="info-ellipsis" style={text(13)}>
          {player.name}
        </span>
        <span className="info-chip info-ellipsis" style={{ width: w(48), height: w(16), borderRadius: w(2), background: css(color), ...text(10, 0xffffffff) }}>
          {player.badge}
        </span>
      </div>
      <div style={{ display: 'flex', gap: w(4), overflow: 'hidden' }}>
        {player.labelA && outlined(player.labelA)}
        {player.labelB && outlined(player.labelB)}
      </div>
    </div>
  );
}

/**
 * The row count is passed in and not taken from the list, so that both columns get the same
 * height. With three home players and no away player each panel is 3 * 56 = 168 high, and the
 * shorter side is filled with its tint.
 */
function InjuryColumn({ name, list, rows, color, width, home }: { name: string; list: PlayerInjuryModel[]; rows: number; color: Color; width: number; home: boolean }) {
  return (
    <div style={{ width: w(width) }} data-testid={home ? 'info-injury-home' : 'info-injury-away'}>
      <div className="info-half" style={{ height: w(40), background: css(color), padding: `0 ${w(8)}`, justifyContent: home ? 'flex-start' : 'flex-end' }}>
        <span className="info-ellipsis" style={text(14, 0xffffffff, 500)}>
          {name}
        </span>
      </div>
      <div style={{ height: w(rows * 56), background: tint(color, 0.1) }} data-testid="info-injury-panel">
        {list.length ? (
          list.map((p, i) => <InjuryRow key={i} player={p} color={color} />)
        ) : (
          <p style={{ ...text(12), margin: 0, paddingTop: w(20), textAlign: 'center' }}>暂无伤停信息</p>
        )}
      </div>
    </div>
  );
}

/**
 * Fills the height of its parent, so the caller has to give it a box with a fixed height, as the
 * news card does.
 */
function TeamBadge({ label, color }: { label: string; color: Color }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(8), padding: `0 ${w(12)}`, height: '100%' }}>
      <span className="info-chip" style={{ width: w(36), height: w(20), borderRadius: w(2), background: css(color), ...text(14, 0xffffffff) }}>
        {label}
      </span>
      <span style={text(14, color, 500)}>新闻</span>
    </div>
  );
}

// ---------------------------------------------------------------- free sections

function FreeSections({ logic, teams }: { logic: FootBallLogic; teams: MatchTeams }) {
  // Sections are collected in display order, and one without data adds nothing, so an answer with
  // no free content leaves this list empty.
  const sections: ReactNode[] = [];
  // One team's injuries are enough to show both columns. Their widths, 176 and 175, fill the 351
  // that remain of 375 after a padding of 12 on each side.
  if (logic.homeInjuries.length || logic.awayInjuries.length) {
    sections.push(
      <Card key="injury" testId="info-injuries">
        <SectionTitle title="球员伤停" />
        <div style={{ display: 'flex', padding: `0 ${w(12)}` }}>
          <InjuryColumn name={teams.homeName} list={logic.homeInjuries} rows={logic.injuryHeight} color={RED} width={176} home />
          <InjuryColumn name={teams.awayName} list={logic.awayInjuries} rows={logic.injuryHeight} color={BLUE} width={175} home={false} />
        </div>
        {logic.injuryAnalysis ? (
          <div style={{ padding: `0 ${w(12)} ${w(12)}` }}>
            <div style={{ height: w(44), display: 'flex', alignItems: 'center', ...text(16, C.getColor(0.64), 500) }}>伤停解读</div>
            <p style={{ ...text(13), margin: 0, wordBreak: 'break-word' }}>{logic.injuryAnalysis}</p>
          </div>
        ) : (
          <div style={{ height: w(12) }} />
        )}
      </Card>,
    );
  }
  // The card appears when either team has news, and both badges are then drawn; a team without
  // news has its badge with no lines under it.
  if (logic.homeNews.length || logic.awayNews.length) {
    sections.push(
      <Card key="news" testId="info-news">
        <SectionTitle title="主客新闻" />
        <div style={{ height: w(32) }}>
          <TeamBadge label="主队" color={RED} />
        </div>
        <LineRows lines={logic.homeNews} color={RED} testId="info-home-news" />
        <div style={{ height: w(36), borderTop: hairline() }}>
          <TeamBadge label="客队" color={BLUE} />
        </div>
        <LineRows lines={logic.awayNews} color={RED} testId="info-away-news" />
      </Card>,
    );
  }
  // Match data and forecast lines belong to the match as a whole, so their bullets are gold and
  // not in a team's colour.
  if (logic.matchData.length) {
    sections.push(
      <Card key="data" testId="info-match-data">
        <SectionTitle title="赛事数据" />
        <LineRows lines={logic.matchData} color={GOLD} testId="info-data-line" />
      </Card>,
    );
  }
  if (logic.matchForecast.length) {
    sections.push(
      <Card key="forecast" testId="info-forecast">
        <SectionTitle title="赛事预测" />
        <LineRows lines={logic.matchForecast.filter(forecastShows)} color={GOLD} testId="info-forecast-line" />
      </Card>,
    );
  }
  if (logic.homeTeamAnalysis || logic.awayTeamAnalysis) {
    // Shared by both teams: the name in the side's colour above its text on a 20% tint of it. The
    // box is 351 wide including its padding, which matches the card's inner width.
    const team = (name: string, analysis: string, color: Color) => (
      <div style={{ padding: `0 ${w(12)} ${w(12)}` }}>
        <div style={{ ...text(16, color, 500), marginBottom: w(8) }}>{name}</div>
        <p style={{ ...text(13), margin: 0, width: w(351), padding: w(8), borderRadius: w(2), background: tint(color, 0.2), boxSizing: 'border-box', wordBreak: 'break-word' }}>
          {analysis}
        </p>
      </div>
    );
    // Each team is checked again here, since the card opens as soon as one of them has a text; an
    // empty string draws nothing.
    sections.push(
      <Card key="strength" testId="info-strength">
        <SectionTitle title="实力定位" />
        {logic.homeTeamAnalysis && team(teams.homeName, logic.homeTeamAnalysis, RED)}
        {logic.awayTeamAnalysis && team(teams.awayName, logic.awayTeamAnalysis, BLUE)}
      </Card>,
    );
  }
  return <>{sections}</>;
}

// ---------------------------------------------------------------- paid and locked views

function PaidView({ logic, teams }: { logic: FootBallLogic; teams: MatchTeams }) {
  // This view does not imply a purchase: a match with status 2 or 8 gets it with is_buy 0. Either
  // tip card is left out when its list is empty, and the free sections follow in both cases.
  return (
    <div style={{ paddingBottom: bottomPad }} data-testid="info-paid">
      {logic.newsModel.length > 0 && (
        <Card testId="info-secret" style={{ marginTop: 0 }}>
          <SectionTitle title="绝密爆料" />
          {logic.newsModel.map(secretRow)}
        </Card>
      )}
      {logic.bestNews.length > 0 && (
        <Card testId="info-best">
          <SectionTitle title="极品爆料" height={40} />
          {logic.bestNews.map(bestRow)}
        </Card>
      )}
      <FreeSections logic={logic} teams={teams} />
    </div>
  );
}

function Teaser({ logic, onTap }: { logic: FootBallLogic; onTap: () => void }) {
  // The picture, both lines and the price are one button, so a tap on the pill does the same as a
  // tap beside it. With a count of 3 and a price of 990 it offers three tips at 9.9 a month.
  return (
    <div style={{ background: '#fff', width: w(375), height: w(156), padding: w(12), boxSizing: 'border-box' }}>
      <button
        type="button"
        className="info-plain info-teaser"
        data-testid="info-teaser"
        onClick={onTap}
        style={{ backgroundImage: `url(${assetImage('bifen/img_qb_wdy@2x.png')})`, borderRadius: w(4) }}
      >
        <span style={text(18, BROWN, 500)}>{teaserTitle(logic.count)}</span>
        <span style={text(18, BROWN, 500)}>快去解锁查看~</span>
        <span className="info-chip" style={{ marginTop: w(12), width: w(319), height: w(44), borderRadius: w(22), background: '#fff', ...text(14, GOLD, 500) }}>
          {teaserPrice(logic.price)}
        </span>
      </button>
    </div>
  );
}

function LockedView({ logic, teams, onTeaser }: { logic: FootBallLogic; teams: MatchTeams; onTeaser: () => void }) {
  // The teaser and the content below it are decided separately, so a match can offer tips above
  // the empty picture when there are no free sections to show.
  return (
    <div style={{ paddingBottom: bottomPad }} data-testid="info-locked">
      {showsTeaser(logic) && <Teaser logic={logic} onTap={onTeaser} />}
      {lockedIsEmpty(logic) ? (
        <div style={{ background: '#fff', minHeight: '100vh' }} data-testid="info-empty">
          <EmptyWidget />
        </div>
      ) : (
        <FreeSections logic={logic} teams={teams} />
      )}
    </div>
  );
}

// ---------------------------------------------------------------- the tab

/** The "情报" tab: intelligence, injuries, news, forecasts and the secret tips of the match. */
export default function FootBallInformationPage({ matchId }: DetailTabProps) {
  // The INFO_ prefix keeps this logic apart from the match page's, which is stored under the bare
  // match id. Without it the tab would share the page's instance, and the two would load into the
  // same object.
  const logic = usePutLogic(FootBallLogic, () => new FootBallLogic(0), `INFO_${matchId}`);
  // Names and status come from the page's logic through this hook, so the tab does not have to
  // request the match record again.
  const teams = useMatchTeams(matchId);
  const started = useRef(false);
  // The ref limits this effect to one request per mounted tab, even where React runs effects
  // twice, as Strict Mode does in development. Later loads come from the model event or the unlock
  // flow.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void logic.getFootBallSecretInfo(matchId);
  }, [logic, matchId]);

  useBusEvent(DataModelEvent, (e) => {
    // The id is turned into a string before comparing, so a number and its text form both match. A
    // closed logic is skipped, as there is no tab left to show the answer.
    if (String(e.uniqueId) === SECRET_MODEL_ID && !logic.isClosed) void logic.getFootBallSecretInfo(matchId);
  });

  // The match status is the page's, read again whenever the page's record changes.
  const view = chooseView(logic, teams.status);
  // The chosen name is also put on the element, which lets tests read the view directly. The
  // unlock flow receives the model as a function, so it reads the one current at that moment, and
  // the reload callback covers the return from login as well as a granted trial.
  return (
    <div className="info-tab" style={{ background: css(S.colors.colorF5F6F7) }} data-testid="info-tab" data-view={view}>
      {view === 'intelligence' && <IntelligenceView logic={logic} teams={teams} />}
      {view === 'paid' && <PaidView logic={logic} teams={teams} />}
      {view === 'locked' && (
        <LockedView logic={logic} teams={teams} onTeaser={() => void unlockSecretModel(logic, () => logic.dataModel, () => logic.getFootBallSecretInfo(matchId))} />
      )}
    </div>
  );
}
