// The football match detail: its header, the live page (incidents, text commentary,
// statistics, trend) and the line-ups.
import { appearanceOf, INCIDENT, markerIncident, ratingOf, serverTime, SHOWCASE_ID, STATUS_CN, seasonIdOf, type Match, type MatchEvent, type Player, type Team } from '../world/football';
import { createRng, logoUrl } from '../sample';
import { dateTimeOf } from '../world/clock';
import { ok, type DevRequest, type DevRoutes } from '../types';
import { count, followedBy, incidentsJson, listMinute, played, roundText, teamLogo, winner, withMatch } from './football_common';
import { standing } from './football_standing';

/**
 * Before play, the two score arrays are all zeros while the separate half and full score fields
 * are null, so a client can tell an unstarted match from a real 0:0. The first-half time falls
 * back to the scheduled time while it is still 0.
 */
function detailJson(req: DevRequest, m: Match) {
  const c = m.competition;
  const side = (team: Team) => ({
    id: team.id,
    name_zh: team.name,
    short_name_zh: team.name,
    logo: teamLogo(req, team, c),
  });
  // The slots are read by position, so their order must stay: score, half-time score, reds,
  // yellows, corners, a constant 0, shoot-out goals. A second yellow counts as a red here and is
  // left out of the yellows.
  const scores = (s: 1 | 2) =>
    played(m)
      ? [
          s === 1 ? m.homeScore : m.awayScore,
          s === 1 ? m.homeHalf : m.awayHalf,
          count(m, s, INCIDENT.red, INCIDENT.secondYellow),
          count(m, s, INCIDENT.yellow),
          count(m, s, INCIDENT.corner),
          0,
          m.penalties ? (s === 1 ? m.penalties.home : m.penalties.away) : 0,
        ]
      : [0, 0, 0, 0, 0, 0, 0];
  // Counted apart from the score arrays because they are sent twice more: joined as the corner
  // score, which is '0' before play, and as one string per side.
  const homeCorners = count(m, 1, INCIDENT.corner);
  const awayCorners = count(m, 2, INCIDENT.corner);
  return {
    id: m.id,
    season_id: seasonIdOf(c, m.year),
    competition_id: c.id,
    home_team_id: m.home.id,
    away_team_id: m.away.id,
    status_id: m.status,
    status_cn: STATUS_CN[m.status] ?? '',
    match_time: m.matchTime,
    first_half_time: m.firstHalfTime || m.matchTime,
    neutral: m.neutral ? 1 : 0,
    home_scores: scores(1),
    away_scores: scores(2),
    home_position: String(standing(m.home, c).position),
    away_position: String(standing(m.away, c).position),
    // The showcase match has an animated live page.
    coverage_mlive: m.id === SHOWCASE_ID ? 1 : 0,
    coverage_intelligence: 1,
    coverage_lineup: 1,
    venue_id: m.home.id,
    referee_id: m.notes.refereeId,
    stage_id: c.id * 10 + 1,
    group_num: 0,
    round_num: String(m.round),
    group_num_new: '',
    round_num_one: roundText(m),
    round_num_two: '',
    is_choose_right: 3,
    is_guess: m.jc ? '101' : '0',
    is_bd: m.bd ? m.bdCode : 0,
    second_half_time: m.secondHalfTime,
    is_plan_index: m.bigData ? 1 : 0,
    issue_num: m.jc ? `${m.date.replace(/-/g, '')}` : '',
    competition: {
      id: c.id,
      name_zh: c.fullName,
      short_name_zh: c.name,
      logo: logoUrl(req.origin, c.name, c.color),
    },
    home_team: side(m.home),
    away_team: side(m.away),
    get_match_time: dateTimeOf(m.matchTime).slice(0, 16),
    home_half_score: played(m) ? m.homeHalf : null,
    away_half_score: played(m) ? m.awayHalf : null,
    home_all_score: played(m) ? m.homeScore : null,
    away_all_score: played(m) ? m.awayScore : null,
    live_url: m.id === SHOWCASE_ID ? `${req.origin}/__dev/page/animation` : null,
    cur_time: serverTime(),
    corner_score: played(m) ? `${homeCorners}-${awayCorners}` : '0',
    overtime_score: m.overtime ? `${m.homeScore}:${m.awayScore}` : '',
    penalty_score: m.penalties ? `${m.penalties.home}:${m.penalties.away}` : '',
    winning_team: winner(m),
    is_have_overtime: m.overtime ? '1' : '0',
    is_have_penalty: m.penalties ? '1' : '0',
    is_collection: followedBy(req.user, m) ? '1' : '2',
    referee: `裁判:${m.notes.referee}`,
    note: m.neutral ? '中立场' : '',
    venue: m.notes.venue,
    correct: 0,
    user_choice: 0,
    join_match: 0,
    home_corner: String(homeCorners),
    away_corner: String(awayCorners),
  };
}

/**
 * Stoppage time stays visible here, unlike in the incident list: minute 45 with extra 2 gives
 * 45+2', and with extra 0 just 45'.
 */
function minuteText(e: MatchEvent): string {
  return e.extra ? `${e.minute}+${e.extra}'` : `${e.minute}'`;
}

/**
 * The score comes from the event and not from the match, so an older line keeps the score of its
 * own moment after later goals.
 */
function commentary(m: Match, e: MatchEvent): string {
  const team = e.side === 1 ? m.home.name : m.away.name;
  const score = `比分${e.homeScore}:${e.awayScore}`;
  switch (e.type) {
    case INCIDENT.goal:
      return `进球！${team} ${e.player.name}破门${e.assist ? `，${e.assist.name}助攻` : ''}，${score}`;
    case INCIDENT.penalty:
      return `点球！${team} ${e.player.name}主罚命中，${score}`;
    // For an own goal the event's side is the team that gains the goal, while the player belongs
    // to the other one. The line-up relies on the same rule.
    case INCIDENT.ownGoal:
      return `乌龙球！${e.player.name}不慎将球打进自家球门，${team}得分，${score}`;
    case INCIDENT.missedPenalty:
      return `点球未进！${team} ${e.player.name}的点球被扑出`;
    case INCIDENT.corner:
      return `${team}获得角球`;
    case INCIDENT.yellow:
      return `${team} ${e.player.name}领到黄牌`;
    case INCIDENT.red:
      return `红牌！${team} ${e.player.name}被直接罚下`;
    case INCIDENT.secondYellow:
      return `${team} ${e.player.name}两黄变一红被罚下`;
    // The event's player comes on and `off` goes off, matching the in and out names of the
    // incident rows.
    case INCIDENT.substitution:
      return `${team}换人：${e.player.name}换下${e.off?.name ?? ''}`;
    // A type without a case still gets its row in the commentary, with empty text.
    default:
      return '';
  }
}

/**
 * Incidents, statistics and trend are built for every match; the commentary stays empty unless the
 * match has live text and has started. Its rows are collected in any order and placed by their
 * `order` value at the end.
 */
function liveJson(m: Match) {
  const incidents = incidentsJson(m, m.events);
  // Minutes after 45 get a 15 minute break added, so minute 60 is stamped 75 minutes after the
  // first half began.
  const stamp = (minute: number) =>
    dateTimeOf(m.firstHalfTime + minute * 60 + (minute > 45 ? 15 * 60 : 0));
  type Row = {
    time: string;
    minute: number;
    type: number | string;
    data: string;
    position: number;
    bf: string;
    /** Seconds after kick-off, for the order of the rows. */
    order: number;
  };
  const rows: Row[] = [];
  if (m.textLive && played(m)) {
    rows.push({
      time: '0',
      minute: 0,
      type: 10,
      data: `比赛开始，${m.home.name}对阵${m.away.name}`,
      position: 0,
      bf: '0-0',
      order: -1,
    });
    // The second half's start in seconds after kick-off (still to come while it has not begun).
    const second = m.secondHalfTime ? m.secondHalfTime - m.matchTime : Number.MAX_SAFE_INTEGER - 10;
    // The seed holds only the match id, so the filler lines do not depend on the request or on how
    // far play has gone. Each pass draws the team first and then the step to the next minute;
    // swapping the draws would change the lines.
    const rng = createRng(`tlive:${m.id}`);
    m.events.forEach((e, i) => {
      rows.push({
        time: minuteText(e),
        minute: e.minute + e.extra,
        type: e.type,
        data: commentary(m, e),
        position: e.side,
        bf: `${e.homeScore}-${e.awayScore}`,
        // Incidents of one second keep the story's order.
        order: e.at + i / 1000,
      });
    });
    // Plain play-by-play lines: type 0 rows are not shown by the app.
    for (let minute = 5; minute < Math.min(m.played, 90); minute += rng.int(6, 14)) {
      // A filler line sits at the middle of its minute: minute 5 gives 4 * 60 + 30 = 270. After
      // the break it counts from the real start of the second half; with `second` at 3780, minute
      // 50 gives 3780 + 240 + 30 = 4050.
      rows.push({
        time: `${minute}'`,
        minute,
        type: 0,
        data: `${rng.pick([m.home.name, m.away.name])}在中场组织进攻`,
        position: 0,
        bf: '',
        order: minute <= 45 ? (minute - 1) * 60 + 30 : second + (minute - 46) * 60 + 30,
      });
    }
    // Status alone brings this row in, so it can appear before the second half has a start time.
    // `second` is then the huge placeholder, which still puts the row above the first-half ones.
    // Otherwise, with `second` at 3780, it gets 3778, just under the restart row's 3779.
    if (m.status >= 3 && m.status <= 8)
      rows.push({
        time: "45+1'",
        minute: 46,
        type: 11,
        data: `上半场结束，比分${m.homeHalf}:${m.awayHalf}`,
        position: 0,
        bf: `${m.homeHalf}-${m.awayHalf}`,
        order: second - 2,
      });
    // The half minute never reaches the client: `minute` is only used for the time stamps, where
    // it is rounded down to 46.
    if (m.secondHalfTime > 0)
      rows.push({
        time: "46'",
        minute: 46.5,
        type: 12,
        data: '下半场开始',
        position: 0,
        bf: `${m.homeHalf}-${m.awayHalf}`,
        order: second - 1,
      });
    // The largest order value keeps the final whistle on top, above even the placeholder used for
    // `second`. Its type is a string, which is why the row type allows both.
    if (m.status === 8)
      rows.push({
        time: "90+4'",
        minute: 95,
        type: '21',
        data: `全场比赛结束，比分${m.homeScore}:${m.awayScore}`,
        position: 0,
        bf: `${m.homeScore}-${m.awayScore}`,
        order: Number.MAX_SAFE_INTEGER,
      });
  }
  // Newest first, with the kick-off row (-1) last. Sorting has to come before the mapping, because
  // each id is the match id times 1000 plus the row's place; ids of different matches stay apart
  // while a match has at most 1000 rows.
  rows.sort((a, b) => b.order - a.order);
  const tlive = rows.map((r, i) => ({
    id: String(m.id * 1000 + i),
    match_id: String(m.id),
    main: r.type === 0 ? '0' : '1',
    data: r.data,
    type: r.type,
    position: String(r.position),
    time: r.time,
    status: String(m.status),
    created_at: stamp(Math.floor(r.minute)),
    updated_at: stamp(Math.floor(r.minute)),
    bf: r.bf,
  }));
  // Side 1 reads index 0 of each statistics pair. Shots off target are derived: 12 shots with 5 on
  // target give 7. A second yellow counts both as a red and as a yellow here.
  const stat = (side: 1 | 2) => {
    const st = m.stats;
    const i = side - 1;
    return {
      attack: st.attacks[i],
      danger_attack: st.dangerous[i],
      possession: played(m) ? st.possession[i] : 0,
      shoot_center: st.onTarget[i],
      shoot_way: st.shots[i] - st.onTarget[i],
      red: count(m, side, INCIDENT.red, INCIDENT.secondYellow),
      yellow: count(m, side, INCIDENT.yellow, INCIDENT.secondYellow),
      corner: count(m, side, INCIDENT.corner),
    };
  };
  // A generator of its own keeps the trend independent of how many draws the commentary made. Both
  // halves share it, so the first half must be drawn first.
  const trendRng = createRng(`trend:${m.id}`);
  // One value per minute, shifted by the handicap: a draw of 0.75 with handicap 1 gives (0.25 +
  // 0.03) * 80 = 22.4, rounded to 22.
  const pressure = (n: number) =>
    Array.from({ length: n }, () => Math.round((trendRng.next() - 0.5 + m.handicap * 0.03) * 80));
  // One list per half, each at most 45 long: 30 minutes played give 30 values and an empty list,
  // 60 give 45 and 15. Before play the outer list itself is empty.
  const matchTrend = played(m)
    ? [pressure(Math.min(m.played, 45)), m.played > 45 ? pressure(Math.min(m.played, 90) - 45) : []]
    : [];
  return { incidents, tlive, stats: { home: stat(1), away: stat(2) }, match_trend: matchTrend };
}

function lineupJson(req: DevRequest, m: Match) {
  const [home, away] = m.lineups;
  const base = {
    is_normal: m.status === 0 ? 0 : 1,
    home_formation: home.formation,
    away_formation: away.formation,
    home_manager: home.manager,
    away_manager: away.manager,
  };
  // Line-ups come out an hour before kick-off.
  const announced = played(m) || (m.status === 1 && m.matchTime - serverTime() <= 3600);
  // Formations and managers go out even now; only the players are held back. `lineup` is an empty
  // array here but an object with home and away once announced.
  if (!announced) return { ...base, lineup: [] };
  const players = (side: 1 | 2) => {
    const lineup = m.lineups[side - 1];
    // Own goals of both sides are kept because they are filed under the side that gained; the
    // player id check below then gives each to the man who scored it.
    const events = m.events.filter((e) => e.side === side || e.type === INCIDENT.ownGoal);
    const player = (p: Player, first: number, spot?: { x: number; y: number }) => {
      // Matching `off` as well puts a substitution on both players' cards. The goal and card
      // counts below check the main player again, and own goals do not count as his goals.
      const own = events.filter((e) => e.player.id === p.id || e.off?.id === p.id);
      const shown = markerIncident(m, p);
      const rating = ratingOf(m, p);
      return {
        id: String(p.id),
        match_id: String(m.id),
        player_id: String(p.id),
        name: p.name,
        first,
        shirt_number: String(p.shirt),
        rating: rating === null ? '' : rating.toFixed(1),
        position: p.position,
        logo: logoUrl(req.origin, p.name, side === 1 ? 'FE6555' : '57A5F9'),
        x: spot ? String(spot.x) : '0',
        y: spot ? String(spot.y) : '0',
        type: shown === null ? '' : String(shown),
        status: '1',
        created_at: dateTimeOf(m.matchTime - 3600),
        updated_at: dateTimeOf(m.matchTime - 3600),
        incidents: own.map((e) => ({ type: e.type, time: listMinute(e) })),
        minutes_played: appearanceOf(m, p)?.minutes ?? 0,
        goals: own.filter(
          (e) => e.player.id === p.id && (e.type === INCIDENT.goal || e.type === INCIDENT.penalty),
        ).length,
        red_cards: own.filter(
          (e) => e.player.id === p.id && (e.type === INCIDENT.red || e.type === INCIDENT.secondYellow),
        ).length,
        yellow_cards: own.filter(
          (e) => e.player.id === p.id && (e.type === INCIDENT.yellow || e.type === INCIDENT.secondYellow),
        ).length,
      };
    };
    // Spots are paired with starters by index, so the two lists must keep the same order.
    // Substitutes get no spot and are sent with '0' coordinates.
    return [...lineup.starters.map((p, i) => player(p, 1, lineup.spots[i])), ...lineup.subs.map((p) => player(p, 0))];
  };
  return { ...base, lineup: { home: players(1), away: players(2) } };
}

/**
 * The match lookup answers a failure for an unknown id before any builder runs, so the builders
 * can take the match as given.
 */
export const routes: DevRoutes = {
  '/get_the_match_time': () => ok({ time: dateTimeOf(serverTime()) }),

  '/get_match_info': (req) => withMatch(req, (m) => ok(detailJson(req, m))),

  '/match_live': (req) => withMatch(req, (m) => ok(liveJson(m))),

  '/match_lineup': (req) => withMatch(req, (m) => ok(lineupJson(req, m))),
};
