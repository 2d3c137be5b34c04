import { memo, useEffect, useLayoutEffect, useRef } from 'react';
import { usePutLogic } from '@/core/hooks';
import { BasketBallTeamMatchLogic } from '@/controller/basketball_team_match_logic';
import type { BasketBallMatchModel } from '@/model/basketball/basketball_data_model';
import { useScrollHost } from '@/ui/ionic/ion_content';
import { EmptyWidget } from '@/ui/widgets/paged_list';
import { LoadAssetImage } from '@/ui/widgets/images';
import { C, css, type Color } from '@/utils/color_util';
import { uiUtil } from '@/utils/ui_util';
import { bottomInsetCss, px, w } from '@/utils/screen_scale';
import { LIGHT_GREY, text } from '../../shared/lib_parts';
import { VirtualRows } from '../../../bifen/shared/odds/odds_widgets';
import { matchColumns } from '../league/match_page';
import { isUnplayed, openBasketMatch } from '../league/league_shared';
import { useLeagueRefresh } from '../../shared/shell_tabs';
import { GREEN, RED, summaryPieces } from './team_rules';
import '../league/league.css';
import { useTeamPage, useTeamSeasonLoads } from './team_shared';

/** Row height (design units); the jump to the recent match counts in rows of it. */
const ROW = 50;

/** Column headings and widths (design units): without the odds columns four of 87. */
export const teamMatchColumns = (showOdds: boolean) => matchColumns(showOdds, 87);

const s = (v: unknown) => (v === null || v === undefined ? '' : String(v));

function Two({ top, bottom, topColor, bottomColor }: { top: string; bottom: string; topColor: Color; bottomColor: Color }) {
  return (
    <>
      <span style={text(11, topColor)}>{top}</span>
      <span style={text(11, bottomColor)}>{bottom}</span>
    </>
  );
}

function OddsCell({ line, word, width, testId }: { line: string | null; word: string | null; width: string; testId: string }) {
  const color = uiUtil.getDisplayColor(word);
  return (
    <span className="bl-cell" data-testid={testId} style={{ width }}>
      {word === '-' ? <span style={text(11, C.getColor(0.64))}>-</span> : <Two top={s(line)} bottom={s(word)} topColor={color} bottomColor={color} />}
    </span>
  );
}

/** One match of the team's matches tab; the away team comes first. */
export const TeamMatchItem = memo(function TeamMatchItem({ m, showOdds }: { m: BasketBallMatchModel; showOdds: boolean }) {
  const widths = teamMatchColumns(showOdds).map(([, width]) => w(width));
  const scoreColor = (m.rang_fen ?? '').includes('赢') ? RED : GREEN;
  return (
    <button type="button" className="lm-plain bt-match" data-testid="bt-match" onClick={() => openBasketMatch(m.match_id)} style={{ height: w(ROW), width: w(351) }}>
      <span className="bl-cell" style={{ width: widths[0] }}>
        <Two top={s(m.match_time)} bottom={s(m.competition_name)} topColor={C.getColor(0.4)} bottomColor={C.getColor(0.4)} />
      </span>
      <span className="bl-cell" style={{ width: widths[1], ...text(11) }}>{s(m.away_team_name)}</span>
      <span className="bl-cell" data-testid="bt-match-score" style={{ width: widths[2] }}>
        {isUnplayed(m.status_id) ? (
          <span style={text(11)}>VS</span>
        ) : (
          <Two top={`${s(m.away_scores)}-${s(m.home_scores)}`} bottom={`${s(m.away_first_scores)}-${s(m.home_first_scores)}`} topColor={scoreColor} bottomColor={C.getColor(0.4)} />
        )}
      </span>
      <span className="bl-cell" style={{ width: widths[3], ...text(11) }}>{s(m.home_team_name)}</span>
      {showOdds && <OddsCell line={m.asi_draw} word={m.rang_fen} width={widths[4]} testId="bt-match-rf" />}
      {showOdds && <OddsCell line={m.bs_draw} word={m.zong_fen} width={widths[5]} testId="bt-match-zf" />}
    </button>
  );
});

function Tick({ on, label, onTap }: { on: boolean; label: string; onTap: () => void }) {
  return (
    <button type="button" className="lm-plain bt-tick" aria-pressed={on} onClick={onTap} style={{ marginRight: w(16) }}>
      <LoadAssetImage image={on ? 'login/login_ic_choose_sel@2x.png' : 'login/login_ic_choose_nor@2x.png'} width={w(16)} height={w(16)} />
      <span style={{ ...text(12), marginLeft: w(4) }}>{label}</span>
    </button>
  );
}

const flip = (v: number) => (v === 1 ? 2 : 1);

/** What stays pinned over a page of the collapsing layout once its header has collapsed: the bar and the tab bar. */
function pinnedHeight(host: HTMLElement): number {
  const root = host.closest('.cl-root');
  const height = (selector: string) => (root?.querySelector<HTMLElement>(selector)?.offsetHeight ?? 0);
  return height('.cl-toolbar-wrap') + height('.cl-tabs');
}

/** The "比赛" tab: the team's matches of the season with the home/away ticks and the season summary. */
export default function MatchPage({ index }: { index: number }) {
  const page = useTeamPage();
  const list = usePutLogic(BasketBallTeamMatchLogic, () => new BasketBallTeamMatchLogic());
  const host = useScrollHost();
  const listRef = useRef<HTMLDivElement>(null);
  const jumpTo = useRef<number | null>(null);
  const showOdds = list.infoModel.is_show_match_odds === 1;

  const load = async () => {
    await list.initParam(page.seasonModel.id ?? '', page.headerModel.competition_id === null ? '' : String(page.headerModel.competition_id), page.teamId);
    const ri = list.recentIndex;
    if (!list.isClosed && ri !== null && ri > 0) {
      jumpTo.current = ri;
      list.update();
    }
  };
  useTeamSeasonLoads(page, () => list.isClosed, load);

  // A pull-down loads page 1 again with the same season and filter.
  const register = useLeagueRefresh();
  useEffect(() => {
    register(index, () => list.onRefresh());
    return () => register(index, null);
  }, [register, index, list]);

  useLayoutEffect(() => {
    const ri = jumpTo.current;
    const el = listRef.current;
    if (ri === null || !host || !el) return;
    jumpTo.current = null;
    const top = el.getBoundingClientRect().top - host.getBoundingClientRect().top + host.scrollTop;
    host.scrollTop = Math.max(0, top + (ri - 1) * px.w(ROW) - pinnedHeight(host));
  });

  const columns = teamMatchColumns(showOdds);
  const empty = list.list.length === 0 && list.isLoaded;
  return (
    <div className="bt-matches" data-testid="bt-matches">
      {/* The ticks stay above the empty view, so a tick that leaves no matches can be undone. */}
      <div style={{ padding: `0 ${w(12)}` }}>
        <div className="bt-ticks" data-testid="bt-ticks" style={{ height: w(40) }}>
          <Tick on={list.homeCheck === 1} label="主场" onTap={() => list.initHomeOrAway(flip(list.homeCheck), list.awayCheck)} />
          <Tick on={list.awayCheck === 1} label="客场" onTap={() => list.initHomeOrAway(list.homeCheck, flip(list.awayCheck))} />
        </div>
      </div>
      {empty ? (
        <EmptyWidget />
      ) : (
        <div style={{ padding: `0 ${w(12)}` }}>
          <div className="bt-match-head" data-testid="bt-match-head" style={{ width: w(351), height: w(40), background: css(LIGHT_GREY) }}>
            {columns.map(([label, width]) => (
              <span key={label} style={{ width: w(width), textAlign: 'center', ...text(12, C.getColor(0.64)) }}>
                {label}
              </span>
            ))}
          </div>
          <div ref={listRef}>
            {/* The list is replaced in place: a row index may outlive its match for one frame. */}
            <VirtualRows
              count={list.list.length}
              rowHeight={() => ROW}
              rowKey={(i) => `${list.list[i]?.match_id ?? ''}-${i}`}
              render={(i) => (list.list[i] ? <TeamMatchItem m={list.list[i]} showOdds={showOdds} /> : null)}
            />
          </div>
          <div style={{ height: `calc(${w(60)} + ${bottomInsetCss()})` }} />
        </div>
      )}
      {showOdds && (
        <div className="bt-summary-bar" style={{ paddingBottom: `calc(${bottomInsetCss()} / 2)` }}>
          <div className="bt-summary" data-testid="bt-summary" style={{ width: w(351), padding: `${w(8)} ${w(10)}`, borderRadius: w(4) }}>
            {summaryPieces(list.conclusionModel).map((p, i) => (
              <span key={i} style={text(12, p.color)}>
                {p.text}
              </span>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}
