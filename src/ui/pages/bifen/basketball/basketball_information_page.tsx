/*
 * Draws the "情报" tab of a basketball match in one of three views: rated intelligence in two team
 * columns, a locked view with a card to unlock the secret tips, or the opened tips. The tab's own
 * logic supplies the data, while the match status is read from the detail page's controller when
 * one is registered. Both together decide the view. The locked and unlocked views end with the
 * same common sections, and a data-model event carrying the secret model's id makes the tab
 * request the secret information again.
 */
import { useCallback, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { Get } from '@/core/get';
import { usePageScope, usePutLogic } from '@/core/hooks';
import { BASKETBALL_SECRET_MODEL_ID, BasketBallDetailLogic } from '@/controller/basketball_detail_logic';
import type { BestNewsModel, IntelligenceModel, PlayerInjuryModel, SecretNewsModel } from '@/model/football/intelligence_model';
import { S } from '@/res/s';
import { Styles } from '@/res/styles';
import { assetImage, LoadAssetImage } from '@/ui/widgets/images';
import { EmptyWidget, NO_DATA } from '@/ui/widgets/paged_list';
import { C, css, withOpacity, type Color } from '@/utils/color_util';
import { useBusEvent } from '@/utils/event_bus';
import { DataModelEvent } from '@/utils/events';
import { h, sp, w } from '@/utils/screen_scale';
import { StringUtil } from '@/utils/string_util';
import { unlockSecretModel } from '../shared/secret_unlock';
import { SectionTitle } from '../shared/tab_cards';
import type { BasketBallTabProps } from './basketball_detail_page';
import { infoLoad } from './basketball_tab_pages';
import {
  chooseInformationView,
  getNewsColor,
  INFO_LOCK_PICTURE,
  isHomeTeam,
  lockCardPrice,
  lockCardTitle,
  showsLockCard,
  starImages,
} from './basketball_rules';
import './basketball_tabs.css';

const RED = S.colors.colorFE6555;
const BLUE = S.colors.color57A5F9;
const GOLD = S.colors.colorDEAD69;
const BROWN = S.colors.colorBE8A4C;
const text = (size: number, color: Color = C.getColor(0.64), weight = 400) => Styles.theme({ fontSize: sp(size), color, fontWeight: weight });
const tint = (color: Color, opacity: number) => css(withOpacity(color, opacity));
const hairline = `${h(0.5)} solid ${css(C.getColor(0.06))}`;
/**
 * Where the platform reports no safe-area inset the fallback of 0px applies, leaving 10px of space
 * under the last section.
 */
const bottomSpace = 'calc(env(safe-area-inset-bottom, 0px) + 10px)';

function Section({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  return (
    <section className="bb-info-section" data-testid={testId}>
      <SectionTitle title={title} />
      {children}
    </section>
  );
}

// ---------------------------------------------------------------- intelligence view

function Stars({ level }: { level: number }) {
  return (
    <div className="bb-info-stars" data-testid="info-stars">
      {starImages(level).map((s, i) => (
        <LoadAssetImage key={i} image={s} width={w(16)} height={w(16)} className="bb-info-star" />
      ))}
    </div>
  );
}

/**
 * An empty list still keeps its label and shows the no-data text beneath it, so a column has the
 * same three headings whatever the answer holds. `last` drops the hairline that would otherwise
 * close the column.
 */
function Block({ label, list, last }: { label: string; list: IntelligenceModel[]; last?: boolean }) {
  return (
    <div style={{ borderBottom: last ? undefined : hairline }}>
      <div style={{ height: w(44), display: 'flex', alignItems: 'flex-end' }}>
        <span className="bb-chip" style={{ width: w(88), height: w(28), borderRadius: w(2), background: css(GOLD), ...text(14, withOpacity(0xffffffff, 0.88)) }}>
          {label}
        </span>
      </div>
      <div style={{ padding: `${w(8)} 0` }}>
        {list.length ? (
          list.map((item, i) => (
            <div key={i} className="bb-info-item" data-testid="info-line">
              <p className="bb-info-t13 bb-info-para">{item.info}</p>
              <Stars level={item.level} />
            </div>
          ))
        ) : (
          <p style={{ ...text(13), margin: `${w(12)} 0` }}>{NO_DATA}</p>
        )}
      </div>
    </div>
  );
}

function IntelligenceView({ logic, homeName, awayName }: { logic: BasketBallDetailLogic; homeName: string; awayName: string }) {
  const lists = [logic.homeGoodNews, logic.homeBadNews, logic.awayGoodNews, logic.awayBadNews, logic.neutralNews];
  // The empty view needs all five lists to be empty. A single neutral item is enough to draw both
  // columns, with the no-data text in their other blocks.
  if (lists.every((l) => !l.length)) {
    return (
      <div style={{ background: '#fff', minHeight: '70vh' }} data-testid="info-empty">
        <EmptyWidget />
      </div>
    );
  }
  const bar = <span style={{ width: w(4), height: w(16), background: '#fff', flex: 'none' }} />;
  // Builds one team's column. The neutral list belongs to neither team, so it is read from the
  // logic and repeated in both columns, while the good and bad lists are passed in per side. The
  // widths 188 and 187 add up to 375 and must match the two header cells above them, or the
  // colours stop lining up.
  const column = (color: Color, width: number, good: IntelligenceModel[], bad: IntelligenceModel[], testId: string) => (
    <div style={{ width: w(width), padding: `0 ${w(12)}`, boxSizing: 'border-box', background: tint(color, 0.1) }} data-testid={testId}>
      <Block label="有利情报" list={good} />
      <Block label="中立情报" list={logic.neutralNews} />
      <Block label="不利情报" list={bad} last />
    </div>
  );
  return (
    <div style={{ background: '#fff', paddingBottom: 20 }} data-testid="info-intelligence">
      <div style={{ display: 'flex', height: w(40) }}>
        <div style={{ width: w(188), background: css(RED), display: 'flex', alignItems: 'center', paddingLeft: w(12), gap: w(8), boxSizing: 'border-box' }}>
          {bar}
          <span className="bb-ellipsis" style={text(14, 0xffffffff, 500)}>{awayName}</span>
        </div>
        <div style={{ width: w(187), background: css(BLUE), display: 'flex', alignItems: 'center', justifyContent: 'flex-end', paddingRight: w(12), gap: w(8), boxSizing: 'border-box' }}>
          <span className="bb-ellipsis" style={text(14, 0xffffffff, 500)}>{homeName}</span>
          {bar}
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'stretch' }}>
        {column(RED, 188, logic.awayGoodNews, logic.awayBadNews, 'info-away-column')}
        {column(BLUE, 187, logic.homeGoodNews, logic.homeBadNews, 'info-home-column')}
      </div>
    </div>
  );
}

// ---------------------------------------------------------------- common sections

function Lines({ lines, color, testId, skipEmpty }: { lines: string[]; color: Color; testId: string; skipEmpty?: boolean }) {
  // Converted once and shared by the dots of the whole list. With `skipEmpty`, an empty string
  // draws nothing and the other rows keep their original index as key; without it, an empty string
  // still gets a row with a dot.
  const dot = css(color);
  return (
    <>
      {lines.map((line, i) =>
        skipEmpty && !line ? null : (
          <div key={i} className="bb-info-line" data-testid={testId}>
            <span className="bb-info-dot" style={{ background: dot }} />
            <span className="bb-clamp-3 bb-info-t14 bb-info-line-text">
              {line}
            </span>
          </div>
        ),
      )}
    </>
  );
}

function InjuryRow({ p, color }: { p: PlayerInjuryModel; color: Color }) {
  // One side colour serves the badge and the tag text, and the same colour at 0.1 opacity fills
  // the row, so a row shows its team without naming it.
  const side = css(color);
  const tag = (label: string) => (
    <span className="bb-chip bb-info-tag" style={{ color: side }}>
      {label}
    </span>
  );
  return (
    <div className="bb-info-injury" style={{ background: tint(color, 0.1) }} data-testid="info-injury">
      <div className="bb-info-injury-top">
        <span className="bb-ellipsis bb-info-t13">{p.name}</span>
        <span className="bb-chip bb-info-badge" style={{ background: side }}>
          {p.badge}
        </span>
      </div>
      <div className="bb-info-tags">
        {tag(p.labelA)}
        {tag(p.labelB)}
      </div>
    </div>
  );
}

/**
 * The home name is aligned to the left and the away name to the right, which puts each at the
 * outer edge of the pair. The caller passes widths 176 and 175: together 351, which with its
 * margins of 12 on both sides fills 375.
 */
function InjuryColumn({ name, list, color, width, home }: { name: string; list: PlayerInjuryModel[]; color: Color; width: number; home: boolean }) {
  return (
    <div style={{ width: w(width) }} data-testid={home ? 'info-injury-home' : 'info-injury-away'}>
      <div style={{ height: w(40), background: css(color), display: 'flex', alignItems: 'center', justifyContent: home ? 'flex-start' : 'flex-end', padding: `0 ${w(12)}` }}>
        <span className="bb-ellipsis" style={text(14, 0xffffffff, 500)}>{name}</span>
      </div>
      {list.map((p, i) => (
        <InjuryRow key={i} p={p} color={color} />
      ))}
    </div>
  );
}

function TeamBadge({ label, color }: { label: string; color: Color }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: '100%', paddingLeft: w(12) }}>
      <span className="bb-chip" style={{ width: w(36), height: w(20), borderRadius: w(1), background: css(color), ...text(14, 0xffffffff) }}>
        {label}
      </span>
      <span style={{ ...text(14, color, 500), marginLeft: w(6) }}>新闻</span>
    </div>
  );
}

/**
 * Each section appears only when at least one of its sources holds something, so an answer with no
 * such data leaves just the empty wrapper. For the two-team sections one side is enough: with home
 * injuries only, the away column still shows its coloured name bar with no rows under it.
 */
function CommonSections({ logic, homeName, awayName }: { logic: BasketBallDetailLogic; homeName: string; awayName: string }) {
  // Returns a team's name row and its tinted text box; `height` sizes only the name row. The box
  // has a minimum height, so a team without text keeps a visible box when the other team's
  // analysis brings the section up.
  const analysis = (name: string, value: string, color: Color, height: number) => (
    <>
      <div style={{ height: w(height), display: 'flex', alignItems: 'center', paddingLeft: w(12), ...text(16, color, 500) }}>{name}</div>
      <p style={{ width: w(351), margin: '0 auto', padding: w(8), boxSizing: 'border-box', borderRadius: w(2), background: tint(color, 0.2), minHeight: w(16), ...text(13), wordBreak: 'break-word' }}>
        {value}
      </p>
    </>
  );
  return (
    <div style={{ marginTop: w(8) }} data-testid="info-common">
      {(logic.homeInjuries.length > 0 || logic.awayInjuries.length > 0) && (
        <Section title="球员伤停" testId="info-injuries">
          <div style={{ display: 'flex', alignItems: 'flex-start', margin: `0 ${w(12)}` }}>
            <InjuryColumn name={homeName} list={logic.homeInjuries} color={RED} width={176} home />
            <InjuryColumn name={awayName} list={logic.awayInjuries} color={BLUE} width={175} home={false} />
          </div>
          <div style={{ height: w(44), display: 'flex', alignItems: 'center', paddingLeft: w(12), ...text(16, C.getColor(0.64), 500) }}>伤停解读</div>
          <p style={{ ...text(13), margin: 0, padding: `0 ${w(12)} ${w(12)}`, wordBreak: 'break-word' }}>{logic.injuryAnalysis}</p>
        </Section>
      )}
      {(logic.homeNews.length > 0 || logic.awayNews.length > 0) && (
        <Section title="主客新闻" testId="info-news">
          <div style={{ borderBottom: '1px solid rgba(0, 0, 0, 0.06)' }}>
            <div style={{ height: w(32) }}>
              <TeamBadge label="主队" color={RED} />
            </div>
            <Lines lines={logic.homeNews} color={RED} testId="info-home-news" />
            <div style={{ height: w(36), marginTop: w(8), borderTop: '1px solid rgba(0, 0, 0, 0.06)' }}>
              <TeamBadge label="客队" color={BLUE} />
            </div>
            <Lines lines={logic.awayNews} color={RED} testId="info-away-news" />
          </div>
        </Section>
      )}
      {logic.matchData.length > 0 && (
        <Section title="赛事数据" testId="info-match-data">
          <Lines lines={logic.matchData} color={GOLD} testId="info-data-line" />
          <div style={{ height: w(8) }} />
        </Section>
      )}
      {logic.matchForecast.length > 0 && (
        <Section title="赛事预测" testId="info-forecast">
          <Lines lines={logic.matchForecast} color={GOLD} testId="info-forecast-line" skipEmpty />
          <div style={{ height: w(8) }} />
        </Section>
      )}
      {(logic.homeTeamAnalysis !== '' || logic.awayTeamAnalysis !== '') && (
        <Section title="实力定位" testId="info-strength">
          {analysis(homeName, logic.homeTeamAnalysis, RED, 36)}
          {analysis(awayName, logic.awayTeamAnalysis, BLUE, 40)}
          <div style={{ height: w(8) }} />
        </Section>
      )}
    </div>
  );
}

// ---------------------------------------------------------------- paywall

// A secret tip: 12 under it, its first line 4 apart above and below. A best-news item: 8 above
// and below with a hairline along its bottom, its first line 4 above the content.
function TipRow({ belongTeam, tag, tagColor, title, content, testId, best = false }: { belongTeam: string; tag: string; tagColor: string | null; title: string; content: string; testId: string; best?: boolean }) {
  // Two outcomes only: whatever `isHomeTeam` does not accept is labelled 客队 and coloured blue.
  const home = isHomeTeam(belongTeam);
  return (
    <div className={best ? 'bb-info-tip-best' : 'bb-info-tip'} data-testid={testId}>
      <p className="bb-info-tip-head">
        <span className="bb-info-side" style={{ color: css(home ? RED : BLUE) }}>{home ? '主队' : '客队'}</span>
        <span className="bb-chip bb-info-tip-tag" data-testid="tip-tag" style={{ background: tagColor ?? 'transparent' }}>
          {tag}
        </span>
        <span className="bb-info-t14">{title}</span>
      </p>
      <p className="bb-info-t13 bb-info-para">{content}</p>
    </div>
  );
}

/**
 * The tag colour comes with the tip itself as a hex string. When it can't be turned into a colour
 * the result is null, and TipRow then draws the tag on a transparent background. The null test is
 * explicit because a colour is a number, and a plain truth test would also reject 0.
 */
function secretRow(n: SecretNewsModel, i: number) {
  const c = StringUtil.hexStringColor(n.tag_color);
  return <TipRow key={i} testId="info-secret-tip" belongTeam={n.belong_team} tag={n.tag_name} tagColor={c === null ? null : css(c)} title={n.title} content={n.content} />;
}

/**
 * Unlike a secret tip, the tag colour is looked up from the tag's name through `getNewsColor`;
 * from there the null handling is the same.
 */
function bestRow(n: BestNewsModel, i: number) {
  const c = StringUtil.hexStringColor(getNewsColor(n.tag_name));
  return <TipRow key={i} best testId="info-best-tip" belongTeam={n.belong_team} tag={n.tag_name} tagColor={c === null ? null : css(c)} title={n.title} content={n.content} />;
}

/**
 * The whole picture is one button, so a tap on the price chip counts as a tap on the card. Padding
 * is included in the outer 375 by 156, which leaves 351 by 132 for the button. The chip's radius
 * of 22 is half its height of 44, giving it fully rounded ends.
 */
function LockCard({ logic, onTap }: { logic: BasketBallDetailLogic; onTap: () => void }) {
  return (
    <div style={{ background: '#fff', width: w(375), height: w(156), padding: w(12), boxSizing: 'border-box' }}>
      <button type="button" className="bb-lock" data-testid="info-lock-card" onClick={onTap} style={{ backgroundImage: `url(${assetImage(INFO_LOCK_PICTURE)})` }}>
        <span style={text(18, BROWN, 500)}>{lockCardTitle(logic.secretCount)}</span>
        <span style={text(18, BROWN, 500)}>快去解锁查看~</span>
        <span className="bb-chip" style={{ marginTop: w(12), width: w(319), height: w(44), borderRadius: w(22), background: '#fff', ...text(14, GOLD, 500) }}>
          {lockCardPrice(logic.price)}
        </span>
      </button>
    </div>
  );
}

/**
 * The match status the detail page's controller holds. The tab renders again when it changes,
 * not on the controller's other updates (its count-down updates it every second).
 */
function useMatchStatus(detail: BasketBallDetailLogic): number | null {
  // Memoised because `useSyncExternalStore` subscribes again whenever it receives a different
  // subscribe function, which would otherwise happen on every render.
  const subscribe = useCallback((cb: () => void) => detail.listen(cb), [detail]);
  // The snapshot is a plain number or null, compared by value. A count-down update that leaves the
  // status at 1 therefore causes no render through this hook; returning the whole header could, if
  // the controller replaced that object.
  const read = () => detail.header.status_id;
  return useSyncExternalStore(subscribe, read, read);
}

/** The tab's first load ahead of its mount. */
export const start = infoLoad.start;

/** The "情报" tab: rated intelligence, or the secret tips (locked or open) with the common sections. */
export default function BasketBallInformationPage({ matchNum, homeTeamName, awayTeamName }: BasketBallTabProps) {
  const scope = usePageScope();
  // This logic is registered under the tag from `infoLoad`, the same helper whose `start` is
  // exported for loading ahead of the mount. Tag and factory should keep coming from there, so
  // that the early load and the mounted tab agree on which logic they use.
  const logic = usePutLogic(BasketBallDetailLogic, infoLoad.newLogic, infoLoad.tag(matchNum));
  // The match status comes from the detail page's own controller.
  const detail = Get.maybeFind(BasketBallDetailLogic, { tag: matchNum, scope }) ?? logic;
  // If the lookup found no page controller, `detail` is the tab's own logic and the status comes
  // from that logic's header instead.
  const status = useMatchStatus(detail);
  // The arrow returns the result of `load` directly, so React receives it as the effect's
  // clean-up. Adding braces without a `return` would silently drop it.
  useEffect(() => infoLoad.load(logic, matchNum), [logic, matchNum]);

  useBusEvent(DataModelEvent, (e) => {
    // Converting the id to a string lets a numeric and a text id both match the constant. Events
    // for other models are ignored, and the closed check keeps a late event from starting a
    // request on a logic that has already been disposed.
    if (String(e.uniqueId) === BASKETBALL_SECRET_MODEL_ID && !logic.isClosed) void logic.getBasketBallSecretInfo(matchNum);
  });

  // Worked out on every render from the logic's current data and the status, not kept in state, so
  // a finished unlock or a status change can switch the view without extra bookkeeping. The value
  // is also exposed as `data-view`.
  const view = chooseInformationView(logic, status);
  // One element placed by whichever of the locked and unlocked branches is drawn. In the
  // intelligence view it goes unused and CommonSections never runs.
  const common = <CommonSections logic={logic} homeName={homeTeamName} awayName={awayTeamName} />;
  return (
    <div className="bb-tab" style={{ background: css(S.colors.colorF5F6F7) }} data-testid="info-tab" data-view={view}>
      {view === 'intelligence' && <IntelligenceView logic={logic} homeName={homeTeamName} awayName={awayTeamName} />}
      {view === 'locked' && (
        <div style={{ paddingBottom: bottomSpace }} data-testid="info-locked">
          {showsLockCard(logic.secretCount, logic.buyData) && <LockCard logic={logic} onTap={() => void unlockSecretModel(logic, () => logic.buyData, () => logic.getBasketBallSecretInfo(matchNum))} />}
          {common}
        </div>
      )}
      {view === 'unlocked' && (
        <div style={{ paddingBottom: bottomSpace }} data-testid="info-unlocked">
          {logic.secretNews.length > 0 && (
            <section style={{ background: '#fff' }} data-testid="info-secret">
              <SectionTitle title="绝密爆料" />
              {logic.secretNews.map(secretRow)}
            </section>
          )}
          {logic.bestNews.length > 0 && (
            <section style={{ background: '#fff', marginTop: w(8) }} data-testid="info-best">
              <SectionTitle title="极品爆料" height={40} />
              {logic.bestNews.map(bestRow)}
            </section>
          )}
          {common}
        </div>
      )}
    </div>
  );
}
