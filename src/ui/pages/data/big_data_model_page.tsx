// The big-data model page (7): header with price and purchase, a ticker of upcoming
// predictions, the hit table, and the predicted matches of a day under a pinned strip.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { BIG_DATA_DATE, BigDataModelLogic, DM_1 } from '@/controller/big_data_model_logic';
import { TRANSPARENT, WHITE } from '@/controller/model_day_logic';
import { usePutLogic } from '@/core/hooks';
import type { BigDataModelNowMatch } from '@/model/data-model/big_data_model';
import type { MatchModel } from '@/model/football/match_model';
import { useWeChatPaid } from '@/ui/widgets/data-model/paid_reload';
import { nav } from '@/routes/navigator';
import { useQuery } from '@/routes/route_context';
import { BLACK40, competitionColor, txt } from '@/ui/widgets/data-model/model_day_card';
import { ModelDayPage } from '@/ui/widgets/data-model/model_day_page';
import { CachedImage, LoadAssetImage } from '@/ui/widgets/images';
import { C, css, type Color } from '@/utils/color_util';
import { useBusEvent } from '@/utils/event_bus';
import { DataModelEvent } from '@/utils/events';
import { w } from '@/utils/screen_scale';
import {
  barAfter,
  GOLD,
  GREY,
  infoBadge,
  OPAQUE_AT,
  rowRoute,
  rowScore,
  rowStatus,
  type BarState,
} from './big_data_model_rules';
import { LogUtil } from '@/utils/log_util';
import './big_data_model.css';

const BLUE: Color = 0xff57a5f9;
const INK: Color = 0xff2f2f2f;
/** The search button's width, its margin and a gap: the strip's end room. */
const SEARCH_ROOM = 76;
/** Between two moves of the ticker; each move takes 1 s. */
const TICKER_PAUSE_MS = 3000;
/**
 * Height of one ticker row and also the distance of one move. Both read this constant, as a
 * difference would leave the ticker standing between two rows.
 */
const TICKER_ROW = 44;

/**
 * Shared by list rows and ticker entries. The route's id is passed on as it came, null included,
 * and rowRoute puts "7" in its place: match "123" without a route id and with show_odds off gives
 * /footballDetail?page=4&matchNum=123&model_id=7.
 */
function openMatch(logic: BigDataModelLogic, matchId: string | null, routeModelId: string | null) {
  LogUtil.print(routeModelId ?? '7');
  void nav.toNamed(rowRoute(logic.infoModel, matchId, routeModelId));
}

/**
 * The sample button appears only when onCase is given, so the heading of the match list, which
 * passes none, is plain text.
 */
function GoldHeading({ title, onCase }: { title: string; onCase?: () => void }) {
  return (
    <div className="bd-heading" style={{ height: w(44), padding: `0 ${w(16)}` }}>
      <span
        style={{ width: w(4), height: w(16), background: css(GOLD), borderRadius: w(2), marginRight: w(8) }}
      />
      <span style={{ ...txt(16, C.getColor(0.88), 500), flex: 1 }}>{title}</span>
      {onCase && (
        <button
          type="button"
          className="bd-link"
          onClick={onCase}
          style={txt(14, BLUE)}
          data-testid="hit-case"
        >
          示例
        </button>
      )}
    </div>
  );
}

/** One upcoming prediction at a time, moving up by itself and starting again after the last. */
function Ticker({
  entries,
  onOpen,
}: {
  entries: readonly BigDataModelNowMatch[];
  onOpen: (id: string | null) => void;
}) {
  const [at, setAt] = useState(0);
  const [animate, setAnimate] = useState(true);
  const count = entries.length;
  // Depends on the number of entries, not on their content. A reload that brings as many entries
  // keeps the position and the running timer; another number starts again at the first entry.
  useEffect(() => {
    setAt(0);
    // A single entry has nowhere to move to, so no timer is started for it.
    if (count < 2) return;
    // The interval counts from one start of a move to the next: 1 s of moving plus 3 s of standing
    // still, 4000 ms in all.
    const timer = setInterval(() => {
      // onEnd switches the transition off for its jump back, so each step has to switch it on
      // again or the move after a jump would be abrupt.
      setAnimate(true);
      setAt((i) => i + 1);
    }, TICKER_PAUSE_MS + 1000);
    // Without this, a change of count would leave the old timer running beside the new one and the
    // ticker would step twice per round.
    return () => clearInterval(timer);
  }, [count]);
  // After the copy of the first entry, back to the real first one without a move.
  const onEnd = () => {
    // Ordinary steps end here. With three entries there are four rows; positions 1 and 2 return at
    // once, while position 3, the copy of the first entry, goes back to 0 with the transition off.
    // Both rows look the same, so the jump is not seen.
    if (at < count) return;
    setAnimate(false);
    setAt(0);
  };
  // The appended copy lets the last move go upward like the others instead of running back through
  // the whole list. It is left out for a single entry, which never moves.
  const rows = count > 1 ? [...entries, entries[0]] : entries;
  const name: CSSProperties = {
    ...txt(13, INK),
    maxWidth: w(78),
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  };
  // The row is keyed by index because the first entry occurs twice. For aria-hidden, at % count
  // turns the copy's position back into entry 0, Math.max keeps an empty list from dividing by
  // zero, and "|| undefined" removes the attribute where it would be false.
  return (
    <div className="bd-ticker" style={{ height: w(TICKER_ROW) }} data-testid="ticker">
      <div
        style={{
          transform: `translateY(calc(${-at} * ${w(TICKER_ROW)}))`,
          transition: animate ? 'transform 1s ease' : 'none',
        }}
        onTransitionEnd={onEnd}
      >
        {rows.map((e, i) => (
          <button
            key={i}
            type="button"
            className="bd-ticker-row"
            style={{ height: w(TICKER_ROW) }}
            onClick={() => onOpen(e.id)}
            data-testid="ticker-entry"
            aria-hidden={i !== at % Math.max(count, 1) || undefined}
          >
            <span
              style={{ ...txt(12, GREY), marginRight: w(8), whiteSpace: 'nowrap' }}
            >{`${e.competition_name ?? ''} ${e.match_time ?? ''}`}</span>
            <span style={name}>{e.home_team_name ?? ''}</span>
            <span style={{ ...txt(13, GOLD, 500), margin: `0 ${w(6)}` }}>vs</span>
            <span style={name}>{e.away_team_name ?? ''}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * The head row is drawn even when win_mark is empty, so before the report arrives the table is
 * bare rather than absent. Head words and row values are matched by position only: reordering one
 * array without the other puts values under the wrong heading.
 */
function HitTable({ logic }: { logic: BigDataModelLogic }) {
  // Head and body cells share this style; the equal flex gives the five columns the same width in
  // every row, and a long value is cut with an ellipsis instead of widening its column.
  const cell: CSSProperties = {
    ...txt(12, C.getColor(0.64)),
    flex: 1,
    textAlign: 'center',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  };
  const line = `1px solid ${css(C.getColor(0.06))}`;
  return (
    <div style={{ margin: `0 ${w(16)} ${w(16)}`, border: line }} data-testid="hit-table">
      <div className="bd-hit-row" style={{ background: '#FDF6E2', height: w(36) }}>
        {['周期', '比分命中', '带红', '进球数', '让球'].map((t) => (
          <span key={t} style={cell}>
            {t}
          </span>
        ))}
      </div>
      {logic.bigDataModel.win_mark.map((r, i) => (
        <div
          key={i}
          className="bd-hit-row"
          style={{ background: '#fff', height: w(36), borderTop: line }}
          data-testid="hit-row"
        >
          {[r.name, r.bf, r.dh, r.jqs, r.rq].map((t, k) => (
            <span key={k} style={cell}>
              {t ?? ''}
            </span>
          ))}
        </div>
      ))}
    </div>
  );
}

function Logo({ src, fallback }: { src: string | null; fallback: string }) {
  return (
    <CachedImage
      src={src}
      width={w(20)}
      height={w(20)}
      defaultImg={<LoadAssetImage image={fallback} width={w(20)} height={w(20)} />}
      style={{ borderRadius: '50%', flex: 'none' }}
    />
  );
}

/** One predicted match: competition, time, status, round and intelligence above the teams and the score. */
export function BigDataMatchItem({
  m,
  nowTime,
  onOpen,
}: {
  m: MatchModel;
  nowTime: number | null;
  onOpen: () => void;
}) {
  // The minute is worked out from nowTime, the server time handed down by the page, and not from
  // the device clock. The row has no timer of its own, so the minute moves on only when it is
  // drawn again with a newer time.
  const status = rowStatus({
    status: m.status_id,
    now: nowTime,
    firstHalf: m.first_half_time,
    secondHalf: m.second_half_time,
  });
  // Status decides before the score does: a match not yet started shows "VS" even if the answer
  // carries "0:0".
  const score = rowScore(m.status_id, m.score);
  // Null for a missing, zero or non-integer "info", in which case the badge element is left out
  // altogether.
  const badge = infoBadge(m.info);
  // The whole row is one button, and HTML allows only phrasing content inside it, which is why its
  // boxes are spans and not divs. A match without a competition colour gets black.
  return (
    <button
      type="button"
      className="bd-row"
      onClick={onOpen}
      data-testid="predicted-row"
      style={{ padding: `${w(10)} ${w(16)}` }}
    >
      <span className="bd-row-line">
        <span className="bd-row-side" style={{ justifyContent: 'flex-start' }}>
          <span
            style={txt(12, m.competition_color ? competitionColor(m.competition_color) : 0xff000000, 400, {
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              maxWidth: w(80),
            })}
          >
            {m.competition_name ?? ''}
          </span>
          <span style={{ ...txt(12, GREY), marginLeft: w(6) }}>{m.begin_time ?? ''}</span>
        </span>
        <span
          style={{ ...txt(12, status.color, 500), minWidth: w(50), textAlign: 'center' }}
          data-testid="row-status"
        >
          {status.text}
        </span>
        <span className="bd-row-side" style={{ justifyContent: 'flex-end' }}>
          <span style={txt(12, BLACK40)}>{m.round_num}</span>
          {badge && (
            <span
              className="bd-badge"
              style={{ ...txt(10, GOLD), marginLeft: w(6), padding: `0 ${w(4)}`, borderRadius: w(2) }}
              data-testid="row-info"
            >
              {badge}
            </span>
          )}
        </span>
      </span>
      <span className="bd-row-line" style={{ marginTop: w(8) }}>
        <span className="bd-row-side" style={{ justifyContent: 'flex-end' }}>
          <span className="bd-team" style={{ ...txt(14, INK), textAlign: 'right', marginRight: w(6) }}>
            {m.home_team_name ?? ''}
          </span>
          <Logo src={m.home_team_logo} fallback="ic_mr_zhd@2x.png" />
        </span>
        <span
          style={{ ...txt(15, score.color, 700), minWidth: w(60), textAlign: 'center' }}
          data-testid="row-score"
        >
          {score.text}
        </span>
        <span className="bd-row-side" style={{ justifyContent: 'flex-start' }}>
          <Logo src={m.away_team_logo} fallback="ic_mr_ked@2x.png" />
          <span className="bd-team" style={{ ...txt(14, INK), marginLeft: w(6) }}>
            {m.away_team_name ?? ''}
          </span>
        </span>
      </span>
    </button>
  );
}

/**
 * Joins the model's logic to the shared day page, which is given the header look, the blocks above
 * the strip and the row renderer. A null modelId reaches the header request and the day page as an
 * empty string, but stays null for the match links so that their default applies.
 */
export function BigDataModelPage({ modelId }: { modelId: string | null }) {
  // The tag DM_1 is the key under which the logic can be found in the scope again while this page
  // is open.
  const logic = usePutLogic(BigDataModelLogic, () => new BigDataModelLogic(modelId), DM_1);
  const [caseVisible, setCaseVisible] = useState(false);
  // Holds the flags of the last scroll event. It is a ref because the next event must read them at
  // once, without waiting for a render; only caseVisible is also state, since it changes what is
  // drawn.
  const bar = useRef<BarState>({ opaque: false, caseVisible: false });

  // Runs on mount and again for another model id, without the loading overlay. A failed request is
  // swallowed here. The void makes the effect return undefined, as React would take a returned
  // promise for a cleanup.
  useEffect(() => void logic.getHeaderModel(modelId ?? '', { hideLoading: true }).catch(() => {}), [logic, modelId]);
  useBusEvent(DataModelEvent, (e) => {
    // The event's id is turned into a string before the comparison, so a numeric 7 matches the
    // route's "7". A page opened without an id matches no event, because a string never equals
    // null.
    if (String(e.uniqueId) === modelId) void logic.getHeaderModel(modelId ?? '').catch(() => {});
  });
  // The header's failure is caught on its own, so it cannot reject the pair; the list is refreshed
  // either way.
  useWeChatPaid(() => Promise.all([logic.getHeaderModel(modelId ?? '').catch(() => {}), logic.onRefresh()]));

  // Called with each scroll offset. Going from 0 to 250 passes 200 and turns the bar white; 350
  // passes 300 and adds the sample button; back at 150 both are undone.
  const onOffset = (offset: number) => {
    // An elastic scroll can report a negative offset above the top; it counts as 0.
    const next = barAfter(bar.current, Math.max(0, offset));
    // The logic is told only when the flag turns, so scrolling on within one side of the threshold
    // does not set the colour again and again.
    if (next.opaque !== bar.current.opaque) logic.changeBgColor(next.opaque ? WHITE : TRANSPARENT);
    bar.current = next;
    setCaseVisible(next.caseVisible);
  };

  // Used by the bar's button and by the hit table's heading, so the sample stays reachable after
  // the heading has scrolled away. The route gets no parameters.
  const openCase = () => void nav.toNamed('/case');
  const nowMatch = logic.bigDataModel.now_match;
  // solidAt and barAfter share OPAQUE_AT, so the day page and the colour change here turn at the
  // same offset. Item keys join match id and index, which keeps them distinct for repeated or
  // missing ids: two rows without an id become ":0" and ":1". The strip above is left out whole
  // when there is no upcoming prediction.
  return (
    <ModelDayPage
      logic={logic}
      modelId={modelId ?? ''}
      background="data-model/bg_img_bigdata@2x.png"
      scrolledTitle={0xff1b1b1b}
      dateUpdateId={BIG_DATA_DATE}
      emptyWaitsForLoad
      emptyTop={24}
      estimateSize={78}
      solidAt={OPAQUE_AT}
      onOffset={onOffset}
      barAction={
        caseVisible && (
          <button type="button" className="bd-link" onClick={openCase} style={txt(14, BLUE, 400, { marginRight: w(16) })} data-testid="bar-case">
            示例
          </button>
        )
      }
      stripLook={{ plain: { day: INK, week: GREY }, endRoom: SEARCH_ROOM }}
      plainRows
      onPullRefresh={async () => {
        // Holds the reload back for half a second after the pull.
        await new Promise((r) => setTimeout(r, 500));
        // Not awaited, so the pull's promise settles once the reload has been started, not when
        // its answers are in.
        logic.onPageLoad();
      }}
      itemKey={(m, i) => `${m.match_id ?? ''}:${i}`}
      renderItem={(m) => <BigDataMatchItem m={m} nowTime={logic.nowTime} onOpen={() => openMatch(logic, m.match_id, modelId)} />}
      aboveStrip={
        <div style={{ background: '#f2f2f2', paddingTop: w(8) }}>
          {nowMatch.length > 0 && (
            <div className="bd-now" style={{ background: '#fff', marginBottom: w(8), padding: `0 ${w(16)}` }} data-testid="now-strip">
              <span style={{ ...txt(12, GOLD, 600), display: 'flex', flexDirection: 'column', lineHeight: 1.2 }}>
                <span>预测</span>
                <span>已出</span>
              </span>
              <span style={{ width: 1, height: w(24), background: css(C.getColor(0.08)), margin: `0 ${w(10)}` }} />
              <Ticker entries={nowMatch} onOpen={(id) => openMatch(logic, id, modelId)} />
            </div>
          )}
          <div style={{ background: '#fff' }} data-testid="hit-card">
            <GoldHeading title="大数据命中统计" onCase={openCase} />
            <HitTable logic={logic} />
          </div>
          <div style={{ background: '#fff', marginTop: w(8) }}>
            <GoldHeading title="比赛列表" />
          </div>
        </div>
      }
      overlay={
        <button
          type="button"
          className="bd-search"
          onClick={() => void nav.toNamed('/bifenQuery?type=3')}
          style={{ bottom: w(200), right: w(8) }}
          aria-label="查询比赛"
          data-testid="big-data-search"
        >
          <LoadAssetImage image="data-model/ic_ser_data@2x.png" width={w(56)} height={w(56)} />
        </button>
      }
    />
  );
}

/** The route's page: reads "model_id". */
export default function BigDataModelRoute() {
  // A missing parameter becomes null, the value the page and rowRoute take for "no model given".
  const q = useQuery();
  return <BigDataModelPage modelId={q.model_id ?? null} />;
}
