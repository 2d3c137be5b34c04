/*
 * Draws one competition's standings from two controllers: the page's, which knows the current
 * season and stage, and the tab's, which holds the stages, the table and the rules. The load
 * passes the page's ids to the tab controller; after that the component renders from the tab's
 * fields, and a stage chip changes the tab's stage and asks for a new table. Rows are first
 * filtered, then cut to a running count, then drawn as cup cards or as coloured league zones. The
 * cut lists are matched to their groups by index, so filtering and cutting must never drop a list.
 */
import { BOARD_FIRST_LOAD_MS, LibMatchTags } from '@/controller/lib_match_logic';
import type { BoardBeiTeamModel } from '@/model/football/board_bei_model';
import { sameId } from '@/model/football/lib_match_header_model';
import { EmptyWidget, NO_DATA } from '@/ui/widgets/paged_list';
import { useShownCount } from '@/ui/widgets/use_shown_count';
import { C, css, withOpacity } from '@/utils/color_util';
import { bottomInsetCss, w } from '@/utils/screen_scale';
import { StringUtil } from '@/utils/string_util';
import { usePaintedOnce } from '@/ui/widgets/use_painted_once';
import { GOLD, RoundLogo, text } from '../../shared/lib_parts';
import { openTeam, usePageLogic, useSeasonLoads, useTabLogic } from './match_shared';
import '../../shared/lib_match.css';
import './board_table.css';

/**
 * The order is that of the six cells in Row, as head and rows share one grid class. Head compares
 * against the literal '球队' to style the team column, so a renamed title must change there too.
 */
const TITLES = ['排名', '球队', '场次', '胜/平/负', '进/失', '积分'] as const;

/** A zone's colour: its text in upper case, white without one. */
export function zoneColor(color: string | null | undefined): number {
  // Null, undefined and an empty text all end here, before toUpperCase could be called on a
  // missing value.
  if (!color) return 0xffffffff;
  // The text '#57a5f9' is passed on as '#57A5F9'. White serves both as the parser's default and as
  // the fallback should it return nothing.
  return StringUtil.hexStringColor(color.toUpperCase(), { defaultColor: 0xffffffff }) ?? 0xffffffff;
}

/**
 * Only null becomes a dash; a real 0 stays "0". A team with 3 wins, no draw count and 1 loss reads
 * "3/-/1".
 */
const num = (v: number | null) => (v === null ? '-' : String(v));

/**
 * Without `tint` the ground is white, as in cup groups. While `logo` is false an empty span holds
 * the logo's place, so the row keeps the same cells when the picture arrives. `wrapName` swaps the
 * ellipsis class for the wrapping one; the league rows set it.
 */
function Row({ t, tint, wrapName, logo }: { t: BoardBeiTeamModel; tint?: number; wrapName?: boolean; logo: boolean }) {
  return (
    <button
      type="button"
      className="lm-plain board-row fbt-grid"
      data-testid="board-row"
      onClick={() => openTeam(t.teamId, t.teamName, t.teamLogo)}
      style={{ background: tint === undefined ? '#fff' : css(tint) }}
    >
      <span className="lib-table-text lib-table-dim">{num(t.position)}</span>
      <span className="board-team">
        {logo ? <RoundLogo src={t.teamLogo} size={w(24)} fallback="ic_mr_zhd@2x.png" /> : <span className="fbt-logo" />}
        <span className={wrapName ? 'lib-table-text fbt-name fbt-wrap' : 'lib-table-text fbt-name lm-ellipsis'}>{t.teamName ?? ''}</span>
      </span>
      <span className="lib-table-text">{num(t.total)}</span>
      <span className="lib-table-text">{`${num(t.won)}/${num(t.draw)}/${num(t.loss)}`}</span>
      <span className="lib-table-text">{`${num(t.goals)}/${num(t.goalsAgainst)}`}</span>
      <span className="lib-table-text fbt-points">{num(t.points)}</span>
    </button>
  );
}

function Head() {
  return (
    <div className="board-head fbt-grid">
      {TITLES.map((t) => (
        <span key={t} className={t === '球队' ? 'lib-table-text lib-table-dim fbt-head-team' : 'lib-table-text lib-table-dim'}>
          {t}
        </span>
      ))}
    </div>
  );
}

/**
 * Entries whose team id is 0 are not shown, in cup groups and league zones alike. The filter runs
 * before the rows are counted, so they take nothing from the first frame's budget.
 */
const listed = (rows: BoardBeiTeamModel[]) => rows.filter((t) => !sameId(t.teamId, '0'));

/** Rows in the answer's first frame: a screenful under the expanded header. */
export const FIRST_ROWS = 12;

/** Each list cut so that all of them together hold at most `budget` rows, in order. */
function cutRows<T>(lists: T[][], budget: number): T[][] {
  // The budget is spent list by list. Four groups of 8 with a budget of 12 give 8, 4, 0 and 0
  // rows: a list past the budget becomes an empty array rather than disappearing, which keeps
  // shown[i] beside group i.
  let left = budget;
  return lists.map((rows) => {
    // The floor at 0 matters because slice with a negative end would count from the back of the
    // list and return rows.
    const cut = rows.slice(0, Math.max(0, left));
    left -= cut.length;
    return cut;
  });
}

/** The standings tab ("积分榜"): stage chips, cup groups or league zones, and the rules. */
export default function BoardPage({ eventId }: { eventId: string }) {
  const page = usePageLogic();
  const tab = useTabLogic(LibMatchTags.board(eventId), eventId);
  // Reads the page's ids when it is called, not when it is created, so a delayed load takes the
  // season and stage current at that moment.
  const load = () => tab.onTablePageLoad(eventId, page.currSeasonId, page.currStageId);
  useSeasonLoads(tab, page, { index: 1, delayMs: BOARD_FIRST_LOAD_MS, load });

  // The chip's id is stored and published before the request starts, so the chip turns gold
  // without waiting for the table. The season comes from the tab here, not from the page as in
  // `load`.
  const pickStage = (id: string) => {
    if (tab.stages.length < 2) return;
    tab.currStageId = id;
    tab.update();
    void tab.getTable(eventId, tab.currSeasonId, id);
  };

  // A boardType below 1 draws beiGroup as separate cards; from 1 up unionGroup is drawn as zones
  // in one card. The lists below must come from the same choice, since the render indexes them by
  // group.
  const cup = tab.boardType < 1;
  const lists = cup ? tab.beiGroup.map((g) => listed(g.list)) : tab.unionGroup.map((z) => listed(z.list));
  // A screenful of rows in the answer's first frame, the rest in the frames after.
  const shown = cutRows(lists, useShownCount(lists.reduce((n, rows) => n + rows.length, 0), FIRST_ROWS));
  // The rows' first frame shows the logos' places (one node each); the clubs' logos are asked for after it.
  const logos = usePaintedOnce(shown.some((rows) => rows.length > 0));
  return (
    <div className="board-page" data-testid="board-page" style={{ paddingBottom: bottomInsetCss() }}>
      <div style={{ height: w(8), background: '#fff' }} />
      {tab.noSeason && <EmptyWidget />}
      {tab.isLoaded && tab.stages.length >= 2 && (
        <div className="lm-hscroll board-stages" style={{ height: w(50) }}>
          {tab.stages.map((s, i) => {
            // The same '' fallback is used here and in the tap, so a stage without an id can still
            // be shown as the chosen one.
            const on = (s.id ?? '') === tab.currStageId;
            return (
              <button
                key={`${s.id}-${i}`}
                type="button"
                className="lm-plain board-stage lm-ellipsis"
                aria-pressed={on}
                onClick={() => pickStage(s.id ?? '')}
                style={{
                  minWidth: w(80),
                  height: w(25),
                  marginLeft: w(12),
                  padding: `0 ${w(10)}`,
                  borderRadius: w(4),
                  background: css(on ? GOLD : 0xffffffff),
                  border: on ? 'none' : `1px solid ${css(C.getColor(0.1))}`,
                  ...text(12, on ? 0xffffffff : C.getColor(0.4)),
                }}
              >
                {s.nameZh ?? ''}
              </button>
            );
          })}
        </div>
      )}
      {tab.isLoaded && cup && tab.beiGroup.length === 0 && (
        <div className="board-none" style={{ height: w(175), ...text(14, C.getColor(0.4)) }}>
          {NO_DATA}
        </div>
      )}
      {tab.isLoaded && !cup && tab.unionGroup.length === 0 && <EmptyWidget />}
      {cup &&
        tab.beiGroup.map((g, gi) => (
          <div key={`${g.name}-${gi}`} className="board-card" data-testid="board-group">
            <div className="board-group-name" style={{ height: w(36), ...text(14, C.getColor(0.88), 600) }}>
              {g.name}
            </div>
            <Head />
            {shown[gi].map((t, i) => (
              <Row key={`${t.teamId}-${i}`} t={t} logo={logos} />
            ))}
          </div>
        ))}
      {!cup && tab.isLoaded && tab.unionGroup.length > 0 && (
        <div className="board-card board-league" data-testid="board-league">
          <Head />
          {tab.unionGroup.map((z, zi) => {
            // One colour serves twice: in full behind the zone's tag and at half opacity behind
            // its rows.
            const colour = zoneColor(z.color);
            // May be empty while the budget has not reached this zone, or when its teams were
            // filtered out; the tag is then held back so that it doesn't hang over no rows.
            const rows = shown[zi];
            return (
              <div key={`${z.name}-${zi}`} className="board-zone" data-testid="board-zone">
                {z.name !== '' && rows.length > 0 && (
                  <span className="board-zone-tag" data-testid="zone-tag" style={{ background: css(colour), ...text(10, 0xffffffff) }}>
                    {z.name}
                  </span>
                )}
                {rows.map((t, i) => (
                  <Row key={`${t.teamId}-${i}`} t={t} tint={withOpacity(colour, 0.5)} wrapName logo={logos} />
                ))}
              </div>
            );
          })}
        </div>
      )}
      {!!tab.rules && (
        <div className="board-rules" data-testid="board-rules">
          <div style={text(14, C.getColor(0.88), 700)}>赛制说明</div>
          <p style={{ ...text(12, C.getColor(0.64)), margin: `${w(8)} 0 0`, whiteSpace: 'pre-wrap' }}>{tab.rules}</p>
        </div>
      )}
    </div>
  );
}
