// What the fundamentals sub-page sends: its first load, the vote and the filter taps.
import type { BasketBallDetailLogic } from '@/controller/basketball_detail_logic';
import { GUESS_DONE_TEXT, GUESS_STARTED_TEXT, GUESS_TWICE_TEXT } from '@/controller/football_detail_logic';
import { nav } from '@/routes/navigator';
import { SpUtil } from '@/utils/sp_util';
import { ToastUtil } from '@/utils/toast_util';
import { nextSettings, type FilterChange } from '../shared/data_tab_rules';

/** The header's ids as the requests send them. */
export function headerIds(logic: BasketBallDetailLogic) {
  const h = logic.header;
  return {
    home: h.home_team_id,
    away: h.away_team_id,
    competition: h.competition_id,
    season: h.seasonId,
  };
}

/**
 * Profiles, then the header (this load's or the page's, whichever comes good), then the eight
 * section loads at once. Resolves once they are sent, or once the header asked for has come back
 * while none is held (they are sent when one comes).
 */
export async function loadFundamentals(logic: BasketBallDetailLogic, matchId: string, routeMatchNum: string): Promise<void> {
  await logic.getBasketBallBase(matchId);
  await logic.getBasketBallHeader(routeMatchNum);
  if (logic.headerLoaded) sendSections(logic, matchId);
  else void logic.headerHeld().then(() => sendSections(logic, matchId));
}

function sendSections(logic: BasketBallDetailLogic, matchId: string): void {
  if (logic.isClosed) return;
  const id = headerIds(logic);
  void logic.getBasketBallInjured(matchId, id.competition);
  void logic.getGuess(matchId);
  void logic.getVsMatch(matchId, id.home, id.away, id.competition);
  void logic.getHomeMatch(matchId, id.home, id.competition, true);
  void logic.getAwayMatch(matchId, id.away, id.competition, true);
  void logic.getHalfGameWinner(id.home, id.away, id.competition, true);
  void logic.getRecentMatches(matchId);
  void logic.getWinGaps(id.home, id.away, id.competition, id.season);
}

/** A tap on "客胜" (1) or "主胜" (3). */
export async function voteFor(logic: BasketBallDetailLogic, matchId: string, pick: 1 | 3): Promise<void> {
  if (!SpUtil.getBool('isLogin', false)) {
    void nav.toNamed('/login');
    return;
  }
  if (logic.header.status_id !== 1) {
    ToastUtil.openToast(GUESS_STARTED_TEXT);
    return;
  }
  if (logic.guessModel.is_join === 1) {
    ToastUtil.openToast(GUESS_TWICE_TEXT);
    return;
  }
  const res = await logic.submitGuess(matchId, pick);
  if (logic.isClosed) return;
  if (res.code === '200') {
    ToastUtil.openToast(GUESS_DONE_TEXT);
    void logic.getGuess(matchId);
  } else {
    ToastUtil.openToast(res.message);
  }
}

/** The three match tables: 1 head-to-head, 2 home form, 3 away form. */
export type MatchTable = 1 | 2 | 3;

export function tableSettings(logic: BasketBallDetailLogic, table: MatchTable) {
  if (table === 1) return { count: logic.vsCount, sameTeam: logic.vsSameTeam, sameCompetition: logic.vsSameCompetition };
  if (table === 2) return { count: logic.homeCount, sameTeam: logic.homeSameTeam, sameCompetition: logic.homeSameCompetition };
  return { count: logic.awayCount, sameTeam: logic.awaySameTeam, sameCompetition: logic.awaySameCompetition };
}

/** Stores a match table's new filter, then reloads that table with the overlay. */
export function tapMatchFilter(logic: BasketBallDetailLogic, matchId: string, table: MatchTable, change: FilterChange): void {
  const s = nextSettings(tableSettings(logic, table), change);
  logic.initModel(table, s.count, s.sameTeam, s.sameCompetition);
  const id = headerIds(logic);
  if (table === 1) void logic.getVsMatch(matchId, id.home, id.away, id.competition);
  else if (table === 2) void logic.getHomeMatch(matchId, id.home, id.competition);
  else void logic.getAwayMatch(matchId, id.away, id.competition);
}

export function bqcSettings(logic: BasketBallDetailLogic) {
  return { count: logic.bqcCount, sameTeam: logic.bqcSameTeam, sameCompetition: logic.bqcSameCompetition };
}

/** Half/full-time filter: stores it, then reloads with the overlay. */
export function tapBqcFilter(logic: BasketBallDetailLogic, change: FilterChange): void {
  const s = nextSettings(bqcSettings(logic), change);
  logic.initModel(5, s.count, s.sameTeam, s.sameCompetition);
  const id = headerIds(logic);
  void logic.getHalfGameWinner(id.home, id.away, id.competition);
}

const flip = (v: number) => (v === 1 ? 2 : 1);

/** Winning-margin filter: "同主客" flips `same_team`, either chip flips `is_win`; never an overlay. */
export function tapMarginFilter(logic: BasketBallDetailLogic, change: 'sameTeam' | 'win'): void {
  const sameTeam = change === 'sameTeam' ? flip(logic.sfcSameGame) : logic.sfcSameGame;
  const isWin = change === 'win' ? flip(logic.winOrLose) : logic.winOrLose;
  logic.initModel(6, 0, sameTeam, isWin);
  const id = headerIds(logic);
  void logic.getWinGaps(id.home, id.away, id.competition, id.season);
}
