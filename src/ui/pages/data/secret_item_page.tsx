/*
 * Draws one tab of secret tips and starts the unlocking of a locked one. The page takes a
 * SecretLogic for its tab, asks for the model header first and the lists after it, then draws
 * newest tips above past ones. A newest tip becomes a locked or a readable card depending on
 * whether its content is null, while past tips get the readable card whatever they hold. Unlocking
 * reads the header held by the same logic, and a DataModelEvent for this model makes the page load
 * its lists again. Further past tips are requested near the end of the scroll, once the rows
 * already held are laid out.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { SecretLogic } from '@/controller/secret_logic';
import { usePutLogic } from '@/core/hooks';
import type { DataHeaderModel } from '@/model/data-model/data_header_model';
import type { SecretMatchModel } from '@/model/data-model/secret_match_model';
import { Styles } from '@/res/styles';
import { nav } from '@/routes/navigator';
import { statusOffer, unlockModel } from '@/ui/widgets/data-model/unlock_model';
import { CachedImage, LoadAssetImage } from '@/ui/widgets/images';
import { LinedListFooter, ListLoading, NO_MATCH_DATA, useLoadAtEnd, useLoadStatus } from '@/ui/widgets/paged_list';
import { LoadState } from '@/controller/base_list_logic';
import { C, css, type Color } from '@/utils/color_util';
import { useBusEvent } from '@/utils/event_bus';
import { DataModelEvent } from '@/utils/events';
import { clr } from '@/utils/extensions';
import { getColor } from '@/utils/model_display';
import { sp, w } from '@/utils/screen_scale';
import { StringUtil } from '@/utils/string_util';
import { readVersionInfo } from '@/utils/utils_mixin';
import { buildCenter, buildTime, centreScore, secretCardRoute, tagColor } from './secret_card_rules';
import { LongRows } from '@/ui/widgets/long_rows';
import './secret.css';

const GOLD: Color = 0xffdead69;
// A card with the gap under it, until it is measured.
const SECRET_CARD_ESTIMATE = 208;
const CENTRED_ROW: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center' };

const text = (size: number, color: Color, weight: CSSProperties['fontWeight'] = 400): CSSProperties =>
  Styles.theme({ fontSize: sp(size), color, fontWeight: weight });

/** The logic tag of a list tab. */
export function secretTabTag(tab: number): string {
  // The number keeps the tabs' controllers apart, since the tag is what a controller is registered
  // under. The tests look tab 0 up as SECRET_PAGE_0, so a change here has to be made there too.
  return `SECRET_PAGE_${tab}`;
}

// The cards take their look from secret.css; only the colours that vary per tip are inline.
const ink = (color: Color) => ({ color: css(color) });

function HeaderRow({ tip }: { tip: SecretMatchModel }) {
  const center = buildCenter(tip);
  // The same grey is given twice: as the parser's default colour and again for a null result.
  const compColor = StringUtil.hexStringColor(tip.competition_color, { defaultColor: clr('606062', 0xff606062) }) ?? 0xff606062;
  // The empty last cell has the width class of the first, which keeps the status between equal
  // sides and in line with the score in the row below.
  return (
    <div className="secret-row secret-h40">
      <div className="secret-col secret-left secret-w140">
        <span className="secret-ellipsis sc-t sc-t12" style={ink(compColor)}>
          {tip.competition_name ?? ''}
        </span>
        <span className="sc-t sc-t12 sc-ink40 secret-time">{tip.match_time ?? ''}</span>
      </div>
      <div className="secret-col secret-center secret-w40 sc-t sc-t12" style={ink(center.color)} data-testid="secret-status">
        {center.text}
      </div>
      <div className="secret-w140" />
    </div>
  );
}

/**
 * The locked card sets border because it has no separate rule element; the readable card draws its
 * own rule after the odds.
 */
function TeamsRow({ tip, border }: { tip: SecretMatchModel; border?: boolean }) {
  // Before play this colour differs from the header's: the status is grey there, the score or "VS"
  // here takes C.getColor(0.4).
  const score = centreScore(tip);
  return (
    <div className={border ? 'secret-row secret-h40 secret-ruled' : 'secret-row secret-h40'}>
      <div className="secret-col secret-left secret-w140">
        <CachedImage
          src={tip.home_team_logo}
          width={w(24)}
          height={w(24)}
          fit="contain"
          defaultImg={<LoadAssetImage image="ic_mr_zhd@2x.png" width={w(24)} height={w(24)} />}
          style={{ flex: 'none' }}
        />
        <span className="secret-ellipsis sc-t secret-team secret-team-home">{tip.home_team_name ?? ''}</span>
      </div>
      <div className="secret-col secret-center secret-w40 sc-t secret-score" style={ink(score.color)} data-testid="secret-score">
        {score.text}
      </div>
      <div className="secret-col secret-right secret-w140">
        <span className="secret-ellipsis sc-t secret-team secret-team-away">
          {tip.away_team_name ?? ''}
        </span>
        <CachedImage
          src={tip.away_team_logo}
          width={w(24)}
          height={w(24)}
          fit="contain"
          defaultImg={<LoadAssetImage image="ic_mr_ked@2x.png" width={w(24)} height={w(24)} />}
          style={{ flex: 'none' }}
        />
      </div>
    </div>
  );
}

/**
 * The readable card gives the tag row a line of its own, while the locked card keeps it narrower
 * to leave room for the countdown beside it.
 */
const OPEN_TAGS: CSSProperties = { height: w(40), width: w(325) };
const LOCKED_TAGS: CSSProperties = { width: w(210) };

/** Side, tag and headline of a tip; all plain text. */
function TagRow({ tip, style }: { tip: SecretMatchModel; style?: CSSProperties }) {
  // Any value other than 1, a missing one included, is labelled as the away side.
  const home = tip.belong_team === 1;
  // Null for a missing or empty tag, which drops the label altogether. A non-empty tag that
  // tagColor does not list still gets its last colour, #CC2929.
  const fill = tagColor(tip.tag_name);
  return (
    <div className="secret-row secret-tag-row" style={style}>
      <span className={home ? 'sc-t secret-side secret-side-home' : 'sc-t secret-side secret-side-away'}>{home ? '主队' : '客队'}</span>
      {fill && (
        <span className="secret-tag sc-t" data-testid="secret-tag" data-color={fill} style={{ background: fill }}>
          {tip.tag_name}
        </span>
      )}
      {!!tip.title && (
        <span className="secret-ellipsis sc-t secret-headline" data-testid="secret-title">
          {tip.title}
        </span>
      )}
    </div>
  );
}

/**
 * Also serves as a marker: oddsCell adds no inline colour when it is handed this value and leaves
 * the cell to its class.
 */
const INK64 = C.getColor(0.64);

function oddsCell(value: string | null, color: Color, key: number) {
  // Null and the empty text both show as "-" without an inline colour, so whatever getColor made
  // of a missing value is not seen. The text "0" counts as a value.
  const empty = value === null || value === '';
  return (
    <span key={key} className="secret-odds-cell sc-t sc-t12 sc-ink64" style={empty || color === INK64 ? undefined : ink(color)}>
      {empty ? '-' : value}
    </span>
  );
}

/** Opening and current odds; each current value coloured against its opening value. */
function OddsRow({ tip }: { tip: SecretMatchModel }) {
  // Both arrays must keep the order left, middle, right, because a current value is compared with
  // the opening value at the same index. An opening 2.05 with a current 2.10 gives 0xfffe6555; a
  // current 1.95 gives the green.
  const initial = [tip.initial_left, tip.initial_middle, tip.initial_right];
  const current = [tip.current_left, tip.current_middle, tip.current_right];
  return (
    <div className="secret-row secret-h30" data-testid="secret-odds">
      <div className="secret-col secret-w140">
        <span className="sc-t sc-t12 sc-ink64 secret-odds-label">初</span>
        {initial.map((v, i) => oddsCell(v, INK64, i))}
      </div>
      <div className="secret-col secret-right secret-w140">
        <span className="sc-t sc-t12 sc-ink64 secret-odds-label">即</span>
        {current.map((v, i) => oddsCell(v, getColor(initial[i], v), i))}
      </div>
    </div>
  );
}

function Card({ children, onTap, testId }: { children: ReactNode; onTap?: () => void; testId: string }) {
  // Without onTap the card has no button role and no tab stop. The locked card relies on this, as
  // it contains a real button of its own.
  return (
    <div
      className="secret-card"
      data-testid={testId}
      onClick={onTap}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
    >
      {children}
    </div>
  );
}

/** A tip the user may read: match, odds, tag row, publication time and the text. */
export function SecretMatchPage({ tip, modelId }: { tip: SecretMatchModel; modelId: string }) {
  // Only the number 1 turns the odds on; 0 and 2 both hide the row.
  const showOdds = readVersionInfo().is_show_data_model === 1;
  // Content that is the empty text still leads to this card, just without the text paragraph.
  // Title and content are passed as React children, so markup inside them appears as literal
  // characters.
  return (
    <Card testId="secret-match" onTap={() => void nav.toNamed(secretCardRoute(modelId, tip.matche_id))}>
      <HeaderRow tip={tip} />
      <TeamsRow tip={tip} />
      {showOdds && <OddsRow tip={tip} />}
      <div className="secret-rule" />
      <TagRow tip={tip} style={OPEN_TAGS} />
      <p className="secret-ellipsis sc-t sc-t12 sc-ink40 secret-published">{`${tip.publish_time ?? ''} 发布`}</p>
      {!!tip.content && (
        <p className="secret-content sc-t sc-ink64 secret-text" data-testid="secret-content">
          {`${tip.content} `}
        </p>
      )}
    </Card>
  );
}

/** Login, free trial or purchase of the model behind a locked tip; nothing once it is withdrawn. */
export function unlockTip(logic: SecretLogic, modelId: string): Promise<void> {
  // The tests fix the outcomes. Logged out with status 1, the user goes to /login, and a
  // successful login fires the event that reloads the page's lists. Logged in, status 1 opens the
  // free trial, status 3 or no status opens the purchase sheet, and status 2 opens nothing. Status
  // 4 does nothing, not even a login.
  return unlockModel({
    logic,
    modelId,
    sheet: 'model',
    // Price and offer are functions so that they read the header the logic holds when they are
    // called, not the one it held at the tap.
    price: () => logic.headerModel.big_data_price,
    offer: () => {
      const header = logic.headerModel;
      // The line is built on demand; a title 绝密爆料 with free_day 3 reads 绝密爆料3天免费体验.
      return statusOffer(header.show_status, () => (
        <>
          {header.title}
          <span style={{ color: css(GOLD) }}>{header.free_day}</span>天免费体验
        </>
      ));
    },
    reload: () => logic.getHeaderModel(modelId, { hideLoading: true }),
  });
}

/** A tip whose text is withheld: match, tag row, countdown and the unlock button. */
export function SecretNeedBuyMatchPage({ tip, logic, modelId }: { tip: SecretMatchModel; logic: SecretLogic; modelId: string }) {
  // Worked out from the record's own server time, so it does not tick; it changes when a newer
  // record arrives. With less than a minute left the text is empty and the span stays in place.
  const countdown = buildTime(tip);
  // The button repeats the null test by which the page picks this card, so a card from the list
  // has it.
  return (
    <Card testId="secret-need-buy">
      <HeaderRow tip={tip} />
      <TeamsRow tip={tip} border />
      <div className="secret-row secret-h40">
        <TagRow tip={tip} style={LOCKED_TAGS} />
        <span className="secret-countdown sc-t sc-ink40" data-testid="secret-countdown">
          {countdown}
        </span>
      </div>
      {tip.content === null && (
        <button type="button" className="secret-unlock sc-t" onClick={() => void unlockTip(logic, modelId)}>
          开通「绝密爆料」服务，解锁赛事第一手情报
        </button>
      )}
    </Card>
  );
}

/** In the empty view's place until the tab's lists have answered. */
const LoadingView = () => <ListLoading background={css(0xfff5f5f5)} height={w(200)} />;

function EmptyView() {
  return (
    <div className="secret-empty" role="status" style={{ background: css(0xfff5f5f5), padding: `${w(40)} 0` }}>
      <LoadAssetImage image="data-model/img_empty@2x.png" width={w(140)} height={w(140)} />
      <p style={{ ...text(12, C.getColor(0.4)), margin: 0 }}>{NO_MATCH_DATA}</p>
    </div>
  );
}

export interface SecretItemPageProps {
  /** The tab's place in the pager: 0 "全部", 1 "未完赛", 2 "已结束". */
  tabIndex: number;
  headerModel: DataHeaderModel;
  /**
   * Compared as text with the id in reload events, and also sent in the match detail route.
   */
  modelId: string;
  /** The page's scroll while this tab is on show: nearing its end asks the next page of past tips. */
  scrollEl?: HTMLElement | null;
  loadDistance?: number;
}

/** One list tab of the secret-tips pages. Its controller lives in the page's scope under the tab's tag. */
export function SecretItemPage({ tabIndex, modelId, scrollEl = null, loadDistance }: SecretItemPageProps) {
  const tab = tabIndex;
  const logic = usePutLogic(SecretLogic, () => new SecretLogic(), secretTabTag(tab));
  const status = useLoadStatus(logic.controllers[tab]);

  useEffect(() => {
    // Cleared on unmount, so a header that answers late does not start loading lists for a tab
    // that is gone. The isClosed check covers a controller that was closed in the meantime.
    let live = true;
    // The lists wait for the header to settle, not to succeed: the catch comes before the then, so
    // a failed header request still lets them load.
    void logic
      .getHeaderModel(modelId, { hideLoading: true })
      .catch(() => {})
      .then(() => {
        if (live && !logic.isClosed) void logic.onPageLoad(tab);
      });
    return () => {
      live = false;
    };
    // Once per tab.
  }, [logic]);

  // The id is turned into text before comparing, so 15 and "15" both match. This reloads the lists
  // without asking for the header again.
  useBusEvent(DataModelEvent, (e) => {
    if (String(e.uniqueId) !== modelId || logic.isClosed) return;
    void logic.onPageLoad(tab);
  });

  const allNewest = logic.newList[tab] ?? [];
  const past = logic.list;
  // The empty views wait for the answers they stand for: tab 0 both lists, tab 1 the newest, tab 2 the past tips.
  const pastAnswered = logic.loadState !== LoadState.notLoaded;
  // The page's tests expect a refused list to count as answered too, so a failure ends in the
  // empty view instead of endless loading.
  const answered = tab === 2 ? pastAnswered : !!logic.newAnswered[tab] && (tab === 1 || pastAnswered);
  // Filled by the past rows through onLaidOut. It is state rather than a ref because a change must
  // render again and reach useLoadAtEnd as its changes value.
  const [laidOutPast, setLaidOutPast] = useState(0);
  const loadMore = tab !== 1;
  // The past tips' next page by the paged lists' rule: after a failed page a new pull asks it again.
  const loadAtEnd = useLoadAtEnd(loadMore ? scrollEl : null, {
    // Rows mount in steps, so a half-drawn list ends early and would ask for the next page too
    // soon. With 10 tips held and 6 laid out the answer is no; at 10 of 10 page 2 may be asked. An
    // empty list also says no, since its first page comes from onPageLoad.
    canLoad: () => {
      // The end counts once every row kept is laid out.
      if (logic.isClosed || !past.length || laidOutPast < past.length) return false;
      // Refusing while loading prevents a second request for the same page, and noMore ends the
      // paging.
      const s = logic.controllers[tab].loadStatus;
      return s !== 'loading' && s !== 'noMore';
    },
    load: () => void logic.onLoad({ controller: tab }),
    status,
    distance: loadDistance,
    changes: laidOutPast,
  });
  // The heading counts the newest tips held, not the backend's total: 3 tips sent with a total of
  // 40 show 3. In tabs 0 and 1 the empty view also needs hasNew to be '0', and the tests expect it
  // to stay away once a newest tip has come, even if a reload brings none. Row keys are positions,
  // with n and p separating the two lists, so repeated match ids cannot clash; state added to a
  // card would therefore stay with the position, not the tip.
  return (
    <div className="secret-item-page" data-testid={`secret-tab-${tab}`} style={{ background: css(0xfff5f6f7) }}>
      {tab === 0 && (
        <div className="secret-heading" style={{ padding: `${w(12)} ${w(8)} ${w(4)}` }}>
          <span style={{ width: 4, height: w(16), background: css(Styles.colorDEAD69), marginRight: w(6) }} />
          <span style={text(16, C.getColor(0.88), 700)} data-testid="secret-newest-title">
            最新爆料（{logic.newCounts[tab] ?? 0}场）
          </span>
        </div>
      )}
      {logic.hasNew === '0' && tab !== 2 && !past.length && !allNewest.length && (answered ? <EmptyView /> : <LoadingView />)}
      <LongRows
        className="secret-cards"
        style={{ padding: `${w(8)} ${w(8)} 0` }}
        items={allNewest}
        longAnswer={!!logic.newReading[tab]}
        itemKey={(_, i) => `n${i}`}
        estimateSize={SECRET_CARD_ESTIMATE}
        rowStyle={CENTRED_ROW}
        renderItem={(tip) =>
          tip.content === null ? <SecretNeedBuyMatchPage tip={tip} logic={logic} modelId={modelId} /> : <SecretMatchPage tip={tip} modelId={modelId} />
        }
      />
      {tab === 0 && past.length > 0 && (
        <p style={{ ...text(14, C.getColor(0.64)), textAlign: 'center', margin: `${w(8)} 0 0` }}>往期情报</p>
      )}
      {tab === 2 && !past.length && (answered ? <EmptyView /> : <LoadingView />)}
      {tab !== 1 && (
        <LongRows
          className="secret-cards"
          style={{ padding: `${w(8)} ${w(8)} 0` }}
          items={past}
          itemKey={(_, i) => `p${i}`}
          estimateSize={SECRET_CARD_ESTIMATE}
          rowStyle={CENTRED_ROW}
          renderItem={(tip) => <SecretMatchPage tip={tip} modelId={modelId} />}
          onLaidOut={setLaidOutPast}
        />
      )}
      {loadMore && (
        <LinedListFooter
          status={status}
          blank={!past.length && !allNewest.length && logic.isLoaded}
          onRetry={loadAtEnd}
        />
      )}
    </div>
  );
}
