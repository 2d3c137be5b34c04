import { BasketLeagueTags, type BasketBallLeagueLogic } from '@/controller/basketball_league_logic';
import { BasketBallRankModel, type BasketBallRankTeamModel, type BasketBallRankType } from '@/model/basketball/league/basketball_rank_model';
import { EmptyWidget } from '@/ui/widgets/paged_list';
import { useShownCount } from '@/ui/widgets/use_shown_count';
import { C, css } from '@/utils/color_util';
import { StringUtil } from '@/utils/string_util';
import { bottomInsetCss, statusBarCss, w } from '@/utils/screen_scale';
import { RoundLogo, text } from '../../shared/lib_parts';
import { buildCBAPlayoffs, buildNBAPlayoffs } from './playoffs_bracket';
import '../../shared/lib_match.css';
import './rank_table.css';
import { loadRank, openRoute, RANK_LOAD_DELAY_MS, usePageLogic, useSeasonLoads, useTabLogic } from './league_shared';

const GOLD = 0xffdead69;
/** The system's own bottom inset (the home indicator), on every platform. */
const SYSTEM_BOTTOM_INSET = 'env(safe-area-inset-bottom, 0px)';
const BLACK_06 = C.getColor(0.06);

/** Rank types drawn as tables; every other type is the league's bracket. */
export const isTableType = (type: number) => type === 1 || type === 2;

/** "近况": n wins / n losses in a row; 0 or none is "-". */
export function streakText(streaks: number | null): string {
  if (streaks === null || streaks === 0) return '-';
  return streaks > 0 ? `${streaks}连胜` : `${Math.abs(streaks)}连负`;
}

/** A row's tint: its colour at alpha 76; white when it has none or it is no colour. */
export function rowBackground(color: string): string {
  return css(StringUtil.hexStringColor(color, { alpha: 0.3 }), '#fff');
}

/** The cells of a team row, left to right. */
export function rowCells(t: BasketBallRankTeamModel): string[] {
  return [
    t.position === null ? '' : String(t.position),
    t.shortNameZh ?? '',
    `${t.won ?? 0}-${t.lost ?? 0}`,
    `${t.wonRate ?? ''}%`,
    t.gameBack,
    streakText(t.streaks),
  ];
}

/** Whether the group shows its title. */
export const showsGroupTitle = (name: string) => name !== '' && !name.includes('无');

export { loadRank };

/** Whether the tab shows its empty view. */
export function showsEmpty(tab: BasketBallLeagueLogic): boolean {
  if (!tab.isLoaded) return false;
  if (tab.noSeason) return true;
  return isTableType(tab.rankType) ? tab.rankList.length === 0 : tab.playoffsModel.children.length === 0;
}

/** Head labels; the column widths are in the table's style sheet. */
const HEAD = ['排名', '球队', '胜负', '胜率', '胜差', '近况'] as const;

function openTeam(t: BasketBallRankTeamModel, leagueId: string): void {
  if (t.teamId === null) return;
  openRoute('/basketTeam', { teamId: t.teamId, name: t.nameZh ?? '', logo: t.teamLogo ?? '', competition_id: leagueId });
}

function TeamRow({ t, leagueId }: { t: BasketBallRankTeamModel; leagueId: string }) {
  const cells = rowCells(t);
  return (
    <button
      type="button"
      className="lm-plain br-row brt-row"
      data-testid="br-row"
      onClick={() => openTeam(t, leagueId)}
      style={{ background: rowBackground(t.color) }}
    >
      {cells.map((c, i) =>
        i === 1 ? (
          <span key={i} className="br-team">
            <RoundLogo src={t.teamLogo} size={w(28)} fallback="ic_mr_qd@2x.png" />
            <span className="lm-ellipsis lib-table-text brt-name">{c}</span>
          </span>
        ) : (
          <span key={i} className={i === 0 ? 'br-cell lib-table-text lib-table-dim' : 'br-cell lib-table-text'}>
            {c}
          </span>
        ),
      )}
    </button>
  );
}

function GroupCard({ g, leagueId }: { g: BasketBallRankModel; leagueId: string }) {
  return (
    <section className="br-card" data-testid="br-group">
      {showsGroupTitle(g.name) ? (
        <div data-testid="br-group-title" style={{ height: w(44), paddingLeft: w(12), display: 'flex', alignItems: 'center', ...text(14, C.getColor(0.88), 500) }}>
          {g.name}
        </div>
      ) : null}
      <div className="br-table" style={{ width: w(351), border: `1px solid ${css(BLACK_06)}`, borderRadius: w(4) }}>
        <div className="br-row brt-row brt-head">
          {HEAD.map((label) => (
            <span key={label} className="br-cell lib-table-text lib-table-dim">{label}</span>
          ))}
        </div>
        {g.list.map((t, i) => (
          <TeamRow key={`${t.teamId ?? ''}-${i}`} t={t} leagueId={leagueId} />
        ))}
      </div>
    </section>
  );
}

/** Team rows of all the groups. */
export const rowCount = (list: BasketBallRankModel[]) => list.reduce((n, g) => n + g.list.length, 0);

/**
 * The standings groups of the table types, with their first `rows` team rows in all (the
 * groups past them are left out).
 */
export function buildRegular(list: BasketBallRankModel[], leagueId: string, rows = Infinity) {
  let left = rows;
  const cards = [];
  for (const [i, g] of list.entries()) {
    if (i > 0 && left <= 0) break;
    const shown = left >= g.list.length ? g : new BasketBallRankModel(g.name, g.list.slice(0, left));
    left -= shown.list.length;
    cards.push(<GroupCard key={`${g.name}-${i}`} g={shown} leagueId={leagueId} />);
  }
  return (
    <div data-testid="br-regular" className="br-regular" style={{ paddingBottom: statusBarCss }}>
      {cards}
    </div>
  );
}

function Pills({ types, selected, onTap }: { types: BasketBallRankType[]; selected: number; onTap: (id: number) => void }) {
  return (
    <div className="br-pills-wrap" style={{ bottom: `calc(${w(26)} + ${SYSTEM_BOTTOM_INSET})` }}>
      <div className="br-pills" data-testid="br-pills" style={{ border: `1px solid ${css(BLACK_06)}`, borderRadius: w(18) }}>
        {types.map((t, i) => {
          const on = t.id === selected;
          return (
            <button
              key={`${t.id ?? ''}-${i}`}
              type="button"
              className="lm-plain br-pill"
              aria-pressed={on}
              onClick={() => t.id !== null && onTap(t.id)}
              style={{ width: w(68), height: w(28), borderRadius: w(18), background: on ? css(GOLD) : '#fff', ...text(12, on ? 0xffffffff : C.getColor(0.64)) }}
            >
              {t.name ?? ''}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** The standings tab ("排名"): rank-type pills over the tables or the league's bracket. */
export default function RankPage({ eventId }: { eventId: string }) {
  const page = usePageLogic();
  const tab = useTabLogic(BasketLeagueTags.rank(eventId), eventId);
  useSeasonLoads(tab, page, () => loadRank(tab, page, eventId), RANK_LOAD_DELAY_MS);

  const tap = (id: number) => {
    if (id === tab.rankType) return;
    tab.initRankType(id);
    void tab.loadWithSeason(page, () => tab.getRankList(eventId, page.seasonModel.idText));
  };

  // A screenful of rows in the answer's first frame, the rest in the frames after.
  const rows = useShownCount(rowCount(tab.rankList));
  const empty = showsEmpty(tab);
  const table = isTableType(tab.rankType);
  const bracket = eventId === '1' ? buildNBAPlayoffs(tab.playoffsModel) : eventId === '3' ? buildCBAPlayoffs(tab.playoffsModel) : null;
  let content;
  if (empty) content = <EmptyWidget />;
  else if (table) content = buildRegular(tab.rankList, eventId, rows);
  else content = <div data-testid="br-bracket">{bracket}</div>;
  // One ground for the whole tab: the tables' and the brackets' grey, else the empty view's white.
  const grey = !empty && (table || bracket !== null);

  return (
    <div className="bl-rank" data-testid="rank-page" data-league={eventId} style={{ background: grey ? '#F5F6F7' : '#fff' }}>
      <div style={{ flex: 1, paddingBottom: `calc(${w(80)} + ${bottomInsetCss()})` }}>{content}</div>
      <Pills types={tab.rankTypeList} selected={tab.rankType} onTap={tap} />
    </div>
  );
}
