// Football paths: the score lists and their filters, match search, and every block of the
// football match detail (header, live, line-up, intelligence, data tab and the vote).
import {
  allMatches,
  COMPETITIONS,
  competitionById,
  dayOffset,
  INCIDENT,
  isLive,
  matchById,
  matchesOfDay,
  matchesOfTeam,
  pastMeeting,
  RESULT_STATUSES,
  SCHEDULE_STATUSES,
  teamById,
  serverTime,
  SHOWCASE_ID,
  squadOf,
  STATUS_CN,
  today,
  currentYear,
  leagueTable,
  seasonMatches,
  seasonIdOf,
  type TableLine,
  type Competition,
  type Match,
  type MatchEvent,
  type Player,
  type Team,
} from '../world/football';
import { loginRequired, param } from '../protocol';
import { covers, modelDay, publishedTip, tipText } from '../world/models';
import { secretTipCount } from '../world/content';
import { BASKET_COMPETITIONS, basketMatches } from '../world/basketball_data';
import { createRng, logoUrl, pictureUrl } from '../sample';
import { dateTimeOf } from '../world/clock';
import { state } from '../state';
import {
  basketballBattles,
  basketballChoose,
  basketballHalfGame,
  basketballRecent,
  basketballSecret,
  basketballVote,
  basketFinished,
  basketRowJson,
} from './basketball';
import { fail, ok, type DevRequest, type DevRoutes, type DevUser } from '../types';

// ---------------------------------------------------------------- helpers

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Relies on the text from dateTimeOf having the hour at character 11 and the minutes ending before
 * 16; the other slices in these routes, such as (0, 10) for the day, count on the same layout.
 */
function hhmm(unix: number): string {
  return dateTimeOf(unix).slice(11, 16);
}

/**
 * Whole numbers are pulled into min..max, so a page_size of 500 becomes 100. Text that is not a
 * whole number, such as "abc" or "2.5", gives the fallback, which is returned without being
 * clamped.
 */
function intParam(req: DevRequest, key: string, fallback: number, min = 1, max = 100): number {
  const n = Number(param(req, key));
  return Number.isInteger(n) ? Math.min(Math.max(n, min), max) : fallback;
}

/**
 * "12, 15," gives the set {"12", "15"}: blanks are trimmed and empty pieces dropped. An empty set
 * therefore means that no ids were given, and /match_list reads it as no filter. The ids stay
 * text, so callers compare them with String(m.id).
 */
function idList(text: string): Set<string> {
  return new Set(
    text
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
  );
}

/**
 * Pages count from 1: page 2 of size 20 is items 20 to 39. A page past the end is an empty array,
 * not an error. Filter and sort before calling this, since a later filter would see only one page.
 */
function page<T>(req: DevRequest, items: T[]): T[] {
  const size = intParam(req, 'page_size', 20);
  const number = intParam(req, 'page', 1, 1, 100000);
  return items.slice((number - 1) * size, number * size);
}

/**
 * Tells a match still at 0:0 from one that has not started. The score and half-time fields depend
 * on it to choose between real figures and an empty, zero or null value.
 */
function played(m: Match): boolean {
  return m.played > 0;
}

function scoreText(m: Match): string {
  return played(m) ? `${m.homeScore}:${m.awayScore}` : '';
}

/**
 * Counts by the side stored on the event, not by the player's team. The two differ for an own
 * goal, whose side is the team that gains the goal.
 */
function count(m: Match, side: 1 | 2, ...types: number[]): number {
  return m.events.filter((e) => e.side === side && types.includes(e.type)).length;
}

/** A handicap in quarter goals as the odds write it: 2 → "0.5", 3 → "0.5/1", -2 → "-0.5". */
function lineText(quarters: number): string {
  // The sign is taken off first so that the split below works on a positive number. With it left
  // on, -3 would come out as "-1/-0.5" instead of "-0.5/1".
  const sign = quarters < 0 ? '-' : '';
  const q = Math.abs(quarters);
  const num = (v: number) => String(v);
  // An even number is a single line, while an odd one lies between two half-goal steps and names
  // both: 5 gives (5-1)/4 and (5+1)/4, so "1/1.5".
  return sign + (q % 2 === 0 ? num(q / 4) : `${num((q - 1) / 4)}/${num((q + 1) / 4)}`);
}

/**
 * Indexed by the size of the handicap in quarter goals, from 0 for level to 10 for two and a half
 * goals. The order is the meaning, so an entry can't be moved or left out.
 */
const HANDICAP_NAMES = [
  '平手',
  '平手/半球',
  '半球',
  '半球/一球',
  '一球',
  '一球/球半',
  '球半',
  '球半/两球',
  '两球',
  '两球/两球半',
  '两球半',
];

/**
 * A negative handicap gets the prefix 受, so -3 reads 受半球/一球. Sizes above 10 all take the last
 * name, which lets two different handicaps carry the same text.
 */
function handicapName(quarters: number): string {
  const name = HANDICAP_NAMES[Math.min(Math.abs(quarters), HANDICAP_NAMES.length - 1)];
  return quarters < 0 ? `受${name}` : name;
}

/**
 * The price depends on nothing but the seed text, in which callers put the market, the side and
 * the match id. Changing a seed changes the prices of that market for all matches.
 */
function water(seed: string): string {
  return (0.78 + createRng(seed).next() * 0.32).toFixed(2);
}

function teamLogo(req: DevRequest, team: Team, c: Competition): string {
  return logoUrl(req.origin, team.name, c.color);
}

/**
 * A signed-out visitor passes an undefined user id on to the state. The match id goes in as text,
 * the form /get_subscribe_match reads the follows back in.
 */
function followedBy(user: DevUser | null, m: Match): boolean {
  return state.isFollowing(user?.id, 'football', String(m.id));
}

/** The league a team's table row comes from: the competition itself, or the team's league for a cup. */
function leagueOf(team: Team, c: Competition): Competition {
  // A season with a round above 8 marks the competition as a league with a table of its own. One
  // that stops at round 6, say, is treated as a cup, and the search for the team's league goes on
  // below.
  if (seasonMatches(c, currentYear(c)).some((m) => m.round > 8)) return c;
  const home = teamById(team.id)?.competition;
  // The team's own competition is used if it differs from the cup. Failing that, the first
  // competition listing a team of the same name is taken, and c itself is the last resort, so the
  // lookup has an id to work with in each case.
  return home && home.id !== c.id ? home : competitionById(COMPETITIONS.find((x) => x.teams.some((t) => t.name === team.name))?.id ?? c.id)!;
}

/**
 * A team without a table line gets zeros in place of missing keys, so the block keeps its shape.
 * The points sit under "pts" here but under "points" in the table line.
 */
function sectionOf(l: TableLine | undefined, position: number) {
  return {
    pts: l?.points ?? 0,
    position,
    played: l?.played ?? 0,
    won: l?.won ?? 0,
    drawn: l?.drawn ?? 0,
    lost: l?.lost ?? 0,
    goals: l?.goals ?? 0,
    against: l?.against ?? 0,
    diff: l?.diff ?? 0,
  };
}

/** League table position and record of a team, from the season's results. */
function standing(team: Team, c: Competition) {
  const league = leagueOf(team, c);
  const table = leagueTable(league.teams, seasonMatches(league, currentYear(league)));
  // Teams are matched by name, as in leagueOf. If the name isn't in the table the index is -1,
  // which gives an undefined line, hence zeros and position 0.
  const index = table.findIndex((l) => l.team.name === team.name);
  // Taking pts out and adding it back only moves it behind the other keys. The league is returned
  // too, so that callers use the same one for the season id and the home and away records.
  const { pts, ...rest } = sectionOf(table[index], index + 1);
  return { ...rest, pts, league };
}

type Standing = ReturnType<typeof standing>;

/** A team's record in its home and its away games; the two add up to the whole. */
function homeAwaySections(team: Team, s: Standing) {
  // Takes the league already settled in standing, so a cup match shows the league record here as
  // well. Both sections repeat the position in the whole table; they are not ranked by home or
  // away results.
  const matches = seasonMatches(s.league, currentYear(s.league));
  const line = (scope: 'home' | 'away') => leagueTable(s.league.teams, matches, scope).find((l) => l.team.name === team.name);
  return { home: sectionOf(line('home'), s.position), away: sectionOf(line('away'), s.position) };
}

// ---------------------------------------------------------------- rows

function incidentJson(m: Match, e: MatchEvent) {
  // In a substitution e.player is the one coming on and e.off the one leaving. For other events
  // both in and out names are empty text. The time adds stoppage to the minute, so 45+2 is sent as
  // 47.
  const substitution = e.type === INCIDENT.substitution;
  return {
    type: e.type,
    type_v2: e.type,
    position: e.side,
    time: e.minute + e.extra,
    second: e.second,
    home_score: e.homeScore,
    away_score: e.awayScore,
    player_id: e.player.id,
    assist1_id: e.assist?.id ?? null,
    player_name: e.player.name,
    assist1_name: e.assist?.name ?? '',
    in_player_name: substitution ? e.player.name : '',
    out_player_name: substitution ? (e.off?.name ?? '') : '',
    match_id: m.id,
  };
}

/**
 * The three blocks share one set of keys, but "draw" is a draw price only in eu_data. In asia_data
 * it carries the handicap and in bs_data the goal line, both written by lineText from quarter
 * goals.
 */
function oddsJson(m: Match) {
  return {
    eu_data: {
      home_winner: m.euOdds[0].toFixed(2),
      draw: m.euOdds[1].toFixed(2),
      away_winner: m.euOdds[2].toFixed(2),
    },
    asia_data: {
      home_winner: water(`asia-h:${m.id}`),
      draw: lineText(m.handicap),
      away_winner: water(`asia-a:${m.id}`),
    },
    bs_data: {
      home_winner: water(`bs-o:${m.id}`),
      draw: lineText(m.goalLine),
      away_winner: water(`bs-u:${m.id}`),
    },
  };
}

function winner(m: Match): string {
  // A name is given only for a finished match (status 8) that went beyond normal time. Other
  // matches send empty text, even when one side clearly won.
  if (m.status !== 8 || !(m.overtime || m.penalties)) return '';
  // Penalties come before the score, because a shoot-out follows a level score and comparing goals
  // would then name the away team.
  const homeWins = m.penalties ? m.penalties.home > m.penalties.away : m.homeScore > m.awayScore;
  return homeWins ? m.home.name : m.away.name;
}

/**
 * The competition id alone decides between the group-stage label and the numbered round; the round
 * itself is not looked at for those ids.
 */
function roundText(m: Match): string {
  return m.competition.id >= 36 || m.competition.id === 9 ? '小组赛' : `第${m.round}轮`;
}

/** One score-list row. */
function matchRow(req: DevRequest, m: Match) {
  const c = m.competition;
  const note = m.neutral ? '中立场' : '';
  // The flags mix types: is_subscribe and is_live are numbers, most others the text '1' or '0', so
  // keep each as it is. A second yellow counts as a red card here and not as a yellow. Corners are
  // counted into corner_score but left out of incidents. Before kick-off the score is empty text
  // while corner_score is '0'.
  return {
    match_id: m.id,
    status_id: m.status,
    status_cn: STATUS_CN[m.status] ?? '',
    begin_time: hhmm(m.matchTime),
    first_half_time: m.firstHalfTime,
    second_half_time: m.secondHalfTime,
    score: scoreText(m),
    half_score: played(m) ? `${m.homeHalf}:${m.awayHalf}` : '',
    plan_num: m.planNum,
    is_subscribe: followedBy(req.user, m) ? 1 : 0,
    round_num: String(m.round),
    group_num: '0',
    is_live: isLive(m) && m.textLive ? 1 : 0,
    competition_name: c.name,
    competition_color: c.color,
    home_team_name: m.home.name,
    home_team_logo: teamLogo(req, m.home, c),
    home_team_country_logo: pictureUrl(req.origin, c.name.slice(0, 1), 40, 28, c.color),
    away_team_name: m.away.name,
    away_team_logo: teamLogo(req, m.away, c),
    away_team_country_logo: pictureUrl(req.origin, c.name.slice(0, 1), 40, 28, c.color),
    is_bd: m.bd ? '1' : '0',
    is_jc: m.jc ? '1' : '0',
    animation_url: '',
    is_ai: m.bigData ? '1' : '0',
    is_have_big_data: m.bigData ? '1' : '0',
    round_num_one: roundText(m),
    home_red_card: String(count(m, 1, INCIDENT.red, INCIDENT.secondYellow)),
    home_yellow_card: String(count(m, 1, INCIDENT.yellow)),
    away_red_card: String(count(m, 2, INCIDENT.red, INCIDENT.secondYellow)),
    away_yellow_card: String(count(m, 2, INCIDENT.yellow)),
    corner_score: played(m) ? `${count(m, 1, INCIDENT.corner)}-${count(m, 2, INCIDENT.corner)}` : '0',
    neutral: m.neutral ? '1' : '0',
    note,
    overtime_score: m.overtime ? `${m.homeScore}:${m.awayScore}` : '',
    penalty_score: m.penalties ? `${m.penalties.home}:${m.penalties.away}` : '',
    winning_team: winner(m),
    is_have_overtime: m.overtime ? '1' : '0',
    is_have_penalty: m.penalties ? '1' : '0',
    info: String(m.intelligence),
    is_have_intelligence: m.intelligence > 0 ? '1' : '0',
    ...oddsJson(m),
    incidents: m.events.filter((e) => e.type !== INCIDENT.corner).map((e) => incidentJson(m, e)),
  };
}

/** A followed-list row: the score row with the keys the followed-match record keeps. */
function followedRow(req: DevRequest, m: Match) {
  // The spread comes first, so a key written below would win over one of the same name in the
  // score row. The lottery id is the date without dashes plus the last two digits of the match id,
  // padded: id 1207 ends in "07".
  return {
    ...matchRow(req, m),
    id: m.id,
    competition_id: m.competition.id,
    home_team_id: m.home.id,
    away_team_id: m.away.id,
    match_time: m.matchTime,
    coverage_mlive: 0,
    match_lottery_id: m.jc ? `${m.date.replace(/-/g, '')}${pad(m.id % 100)}` : '',
  };
}

// ---------------------------------------------------------------- lists

/** The matches of a list: "type" 1 live (today), 0 schedule, 2 results of "date". */
function listMatches(type: string, date: string): Match[] {
  // The live list ignores "date" and keeps today's finished and upcoming matches too, only sorted
  // behind the live ones.
  if (type === '1') {
    // Lower ranks come first: live, then status 1, then finished, then the rest.
    const rank = (m: Match) => (isLive(m) ? 0 : m.status === 1 ? 1 : m.status === 8 ? 2 : 3);
    // The spread copies the day's array before sorting, because sort works in place and would
    // reorder the one matchesOfDay returned. Equal ranks go by kick-off and then by id, which
    // keeps the order fixed from page to page.
    return [...matchesOfDay(0)].sort((a, b) => rank(a) - rank(b) || a.matchTime - b.matchTime || a.id - b.id);
  }
  // No date means today. A null offset is answered with an empty list below, as is a day on the
  // wrong side of today for the list type.
  const day = dayOffset(date || today());
  // Schedules start today; results end today.
  if (day === null || (type === '2' ? day > 0 : day < 0)) return [];
  const statuses = type === '2' ? RESULT_STATUSES : SCHEDULE_STATUSES;
  const list = matchesOfDay(day).filter((m) => statuses.includes(m.status));
  // reverse works in place too, but on the new array made by filter, so the source keeps its
  // order.
  return type === '2' ? list.reverse() : list;
}

/**
 * The codes pick the same flags that /screen_list groups by: hot, jc and bd. An unknown code
 * filters nothing.
 */
function screen(matches: Match[], screening: string): Match[] {
  switch (screening) {
    case '2':
      return matches.filter((m) => m.competition.hot);
    case '4':
      return matches.filter((m) => m.jc);
    case '5':
      return matches.filter((m) => m.bd);
    default:
      return matches;
  }
}

/**
 * The common wrapper of the match lists. An empty list goes through it as well, so the server time
 * is sent even when there are no rows.
 */
function listAnswer(rows: unknown[]) {
  return ok({ list: rows, now_time: serverTime() });
}

/**
 * is_collection is 1 for collected and 2 for not, never 0. The collection is looked up under kind
 * '1' with the id as text. Type 1 marks football; the basketball entries of /recent_events carry
 * 2.
 */
function eventEntry(req: DevRequest, c: Competition, matches: number) {
  return {
    competition_id: c.id,
    id: c.id,
    short_name_zh: c.name,
    name: c.fullName,
    logo: logoUrl(req.origin, c.name, c.color),
    count: matches,
    type: 1,
    is_collection: state.isCollected(req.user?.id, '1', String(c.id)) ? 1 : 2,
  };
}

/**
 * Counts matches per competition and then walks COMPETITIONS, so the entries follow that list's
 * order and not the order of the matches. Competitions without a kept match drop out, which is
 * also why the count read at the end can't be missing.
 */
function competitionEntries(req: DevRequest, matches: Match[], keep: (m: Match) => boolean) {
  const counts = new Map<number, number>();
  for (const m of matches) if (keep(m)) counts.set(m.competition.id, (counts.get(m.competition.id) ?? 0) + 1);
  return COMPETITIONS.filter((c) => counts.has(c.id)).map((c) => eventEntry(req, c, counts.get(c.id)!));
}

function containsKeyword(
  m: { home: { name: string }; away: { name: string }; competition: { name: string } },
  key: string,
): boolean {
  // An empty key matches everything, so a search without a word lists all candidates. Otherwise
  // the key must appear, in the same letter case, in either team name or the competition's short
  // name.
  if (!key) return true;
  return [m.home.name, m.away.name, m.competition.name].some((name) => name.includes(key));
}

// ---------------------------------------------------------------- detail

function detailJson(req: DevRequest, m: Match) {
  const c = m.competition;
  const side = (team: Team) => ({
    id: team.id,
    name_zh: team.name,
    short_name_zh: team.name,
    logo: teamLogo(req, team, c),
  });
  // The place in the array is the meaning: goals, half-time goals, reds, yellows, corners, a fixed
  // 0, penalties. Two goals, one of them before the break, three yellows and five corners give [2,
  // 1, 0, 3, 5, 0, 0]. Before kick-off the seven places are still there, all zero.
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
  const homeCorners = count(m, 1, INCIDENT.corner);
  const awayCorners = count(m, 2, INCIDENT.corner);
  // Feeds only referee_id. Its seed is its own, so a further draw here would not disturb the
  // figures of other blocks.
  const rng = createRng(`detail:${m.id}`);
  // Scores not yet known are null in the half and all fields but zeros in the arrays. A missing
  // first-half start falls back to the kick-off time. The referee's name is the manager of a
  // made-up squad: match 1207 asks for team 90000 + 207. is_collection is the text '1' or '2',
  // unlike the '1' and '0' of its neighbours.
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
    referee_id: rng.int(100, 999),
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
    referee: `裁判:${squadOf({ id: 90000 + (m.id % 500), name: '' }, c.names).manager}`,
    note: m.neutral ? '中立场' : '',
    venue: `${m.home.name}主场`,
    correct: 0,
    user_choice: 0,
    join_match: 0,
    home_corner: String(homeCorners),
    away_corner: String(awayCorners),
  };
}

/**
 * Stoppage time is written apart, as in "45+2'", while an event without it is just "67'". This
 * differs from the summed number sent as an incident's time.
 */
function minuteText(e: MatchEvent): string {
  return e.extra ? `${e.minute}+${e.extra}'` : `${e.minute}'`;
}

function commentary(m: Match, e: MatchEvent): string {
  // The team is the side credited with the event. For an own goal that is the team that scores
  // from it, while e.player belongs to the opponents, and the own-goal sentence below is worded to
  // suit.
  const team = e.side === 1 ? m.home.name : m.away.name;
  const score = `比分${e.homeScore}:${e.awayScore}`;
  // Types without a sentence give empty text; their row is still added to the live text by
  // liveJson.
  switch (e.type) {
    case INCIDENT.goal:
      return `进球！${team} ${e.player.name}破门${e.assist ? `，${e.assist.name}助攻` : ''}，${score}`;
    case INCIDENT.penalty:
      return `点球！${team} ${e.player.name}主罚命中，${score}`;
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
    case INCIDENT.substitution:
      return `${team}换人：${e.player.name}换下${e.off?.name ?? ''}`;
    default:
      return '';
  }
}

function liveJson(m: Match) {
  // Corners stay in this list, unlike in the score rows.
  const incidents = m.events.map((e) => incidentJson(m, e));
  // Turns a match minute into clock time by adding a 15-minute break after minute 45: minute 60 is
  // 75 minutes after the first half began.
  const stamp = (minute: number) =>
    dateTimeOf(m.firstHalfTime + minute * 60 + (minute > 45 ? 15 * 60 : 0));
  // minute is the sort key and may be a fraction; time is the text shown. type allows text because
  // the full-time row sends '21' as a string while the others send numbers.
  type Row = {
    time: string;
    minute: number;
    type: number | string;
    data: string;
    position: number;
    bf: string;
  };
  const rows: Row[] = [];
  // Without text coverage, or before kick-off, no rows are made and tlive is an empty array.
  // Incidents, stats and trend are still sent.
  if (m.textLive && played(m)) {
    rows.push({
      time: '0',
      minute: 0,
      type: 10,
      data: `比赛开始，${m.home.name}对阵${m.away.name}`,
      position: 0,
      bf: '0-0',
    });
    const rng = createRng(`tlive:${m.id}`);
    for (const e of m.events) {
      rows.push({
        time: minuteText(e),
        minute: e.minute + e.extra,
        type: e.type,
        data: commentary(m, e),
        position: e.side,
        bf: `${e.homeScore}-${e.awayScore}`,
      });
    }
    // Plain play-by-play lines: type 0 rows are not shown by the app.
    for (let minute = 5; minute < Math.min(m.played, 90); minute += rng.int(6, 14)) {
      // Each turn draws the team here and then the gap to the next line. Since the draws don't
      // depend on the minutes played, a match that goes on adds lines after the ones it already
      // had. Adding a draw to the loop would shift all later ones.
      rows.push({
        time: `${minute}'`,
        minute,
        type: 0,
        data: `${rng.pick([m.home.name, m.away.name])}在中场组织进攻`,
        position: 0,
        bf: '',
      });
    }
    // At exactly 45 minutes played only the half-time row appears; the second-half row needs 46.
    if (m.played >= 45)
      rows.push({
        time: "45+1'",
        minute: 46,
        type: 11,
        data: `上半场结束，比分${m.homeHalf}:${m.awayHalf}`,
        position: 0,
        bf: `${m.homeHalf}-${m.awayHalf}`,
      });
    // 46.5 places this row just above the half-time row at 46 once sorted, and below anything from
    // minute 47 on. The fraction is floored before it becomes a timestamp.
    if (m.played > 45)
      rows.push({
        time: "46'",
        minute: 46.5,
        type: 12,
        data: '下半场开始',
        position: 0,
        bf: `${m.homeHalf}-${m.awayHalf}`,
      });
    // Minute 95 puts the final row on top of events up to minute 94. It is added on status 8, not
    // on the minutes played.
    if (m.status === 8)
      rows.push({
        time: "90+4'",
        minute: 95,
        type: '21',
        data: `全场比赛结束，比分${m.homeScore}:${m.awayScore}`,
        position: 0,
        bf: `${m.homeScore}-${m.awayScore}`,
      });
  }
  // Newest first. Rows are pushed group by group rather than by time, so this sort is what puts
  // them in order; rows of the same minute keep the order they were pushed in.
  rows.sort((a, b) => b.minute - a.minute);
  // Ids are built from the place after sorting: for match 1207 the newest row is 1207000 and the
  // next 1207001. They number places in this answer, so the same event gets a higher id when newer
  // rows come in. "main" is '0' just for the plain type 0 lines.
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
  // shoot_way is the shots that missed the target: 12 shots with 5 on target give 7. A second
  // yellow counts under both red and yellow here, whereas the score row counts it as red only.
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
  // Kept apart from the generator of the text rows, whose number of draws changes with the minutes
  // played and would otherwise move the whole curve.
  const trendRng = createRng(`trend:${m.id}`);
  // One value per minute. A random part centred on zero is shifted by the handicap and scaled by
  // 80, so a handicap of 4 lifts the curve by 0.12 × 80, about 10. Positive values lean to the
  // home side when the home team gives the handicap.
  const pressure = (n: number) =>
    Array.from({ length: n }, () => Math.round((trendRng.next() - 0.5 + m.handicap * 0.03) * 80));
  // One array per half: 60 minutes played give 45 and 15 values. The second is empty up to minute
  // 45, and before kick-off the outer array is empty as well. The first half must be drawn first,
  // so that its values stay put while the second grows.
  const matchTrend = played(m)
    ? [pressure(Math.min(m.played, 45)), m.played > 45 ? pressure(Math.min(m.played, 90) - 45) : []]
    : [];
  return { incidents, tlive, stats: { home: stat(1), away: stat(2) }, match_trend: matchTrend };
}

function lineupJson(req: DevRequest, m: Match) {
  const c = m.competition;
  const home = squadOf(m.home, c.names);
  const away = squadOf(m.away, c.names);
  // Sent whether or not the players are out, so formations and managers are known early. is_normal
  // is 0 only for status 0.
  const base = {
    is_normal: m.status === 0 ? 0 : 1,
    home_formation: home.formation,
    away_formation: away.formation,
    home_manager: home.manager,
    away_manager: away.manager,
  };
  // Line-ups come out an hour before kick-off.
  const announced = played(m) || (m.status === 1 && m.matchTime - serverTime() <= 3600);
  // lineup is an empty array here but an object with home and away below, so a reader has to tell
  // the two apart.
  if (!announced) return { ...base, lineup: [] };
  const players = (side: 1 | 2) => {
    const squad = side === 1 ? home : away;
    // Own goals are kept whatever their side, because they are stored under the team that gains
    // the goal while the player is on the other. Filtering by side alone would lose them from the
    // scorer's record; the player id check below sorts out whose they are.
    const events = m.events.filter((e) => e.side === side || e.type === INCIDENT.ownGoal);
    const player = (p: Player, first: number) => {
      // Takes in events in which the player was replaced, not just those in his own name. The
      // counts further down therefore check e.player.id again. Assists are not included.
      const own = events.filter((e) => e.player.id === p.id || e.off?.id === p.id);
      const on = own.find((e) => e.type === INCIDENT.substitution && e.player.id === p.id);
      const off = own.find((e) => e.type === INCIDENT.substitution && e.off?.id === p.id);
      // The last event in the player's own name, leaving out corners and being taken off; it
      // becomes his "type". The copy is needed because reverse would otherwise turn the order of
      // the incidents sent below.
      const last = [...own].reverse().find((e) => e.type !== INCIDENT.corner && e.player.id === p.id);
      // Zero before kick-off. A starter replaced at 70 has 70 minutes, and one who stays on has
      // the minutes played, at most 90. A substitute coming on at 70 has 90 - 70 = 20 in a full
      // match, and an unused one 0.
      const minutes = !played(m)
        ? 0
        : first
          ? off
            ? off.minute
            : Math.min(m.played, 90)
          : on
            ? Math.min(m.played, 90) - on.minute
            : 0;
      // Goals count converted penalties but not own goals. A second yellow is in both the red and
      // the yellow count. Substitutes have no place on the pitch, so x and y are '0', and the
      // rating is empty until play starts. The timestamps are an hour before kick-off, the moment
      // from which the line-up is given out.
      return {
        id: String(p.id),
        match_id: String(m.id),
        player_id: String(p.id),
        name: p.name,
        first,
        shirt_number: String(p.shirt),
        rating: played(m) ? (6 + createRng(`rating:${m.id}:${p.id}`).next() * 3).toFixed(1) : '',
        position: p.position,
        logo: logoUrl(req.origin, p.name, side === 1 ? 'FE6555' : '57A5F9'),
        x: first ? String(p.x) : '0',
        y: first ? String(p.y) : '0',
        type: last ? String(last.type) : '',
        status: '1',
        created_at: dateTimeOf(m.matchTime - 3600),
        updated_at: dateTimeOf(m.matchTime - 3600),
        incidents: own.map((e) => ({ type: e.type, time: e.minute + e.extra })),
        minutes_played: minutes,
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
    // Starters come before substitutes, and the 1 or 0 passed along is both sent as "first" and
    // used to work out the minutes.
    return [...squad.starters.map((p) => player(p, 1)), ...squad.subs.map((p) => player(p, 0))];
  };
  return { ...base, lineup: { home: players(1), away: players(2) } };
}

/**
 * One key for purchases, trials and the price, kept as text because the state is asked with text;
 * buy_data turns it into a number.
 */
const SECRET_MODEL_ID = '15';

function secretJson(req: DevRequest, m: Match) {
  const rng = createRng(`secret:${m.id}`);
  const unique = String(m.id);
  // Two purchases unlock the tips: this match alone, stored under its id, or the whole model,
  // stored under the model id.
  const bought =
    state.hasPurchased(req.user?.id, unique) || state.hasPurchased(req.user?.id, SECRET_MODEL_ID);
  const trial = req.user ? state.trials.get(req.user.id)?.has(SECRET_MODEL_ID) === true : false;
  // Unlocked means the user holds a purchase or a trial, and it drives is_buy and show_status. It
  // is kept apart from "open", so after kick-off a visitor without either reads the tips while
  // is_buy is still 0.
  const unlocked = bought || trial;
  // Once a match has kicked off its tips are open to everybody.
  const open = unlocked || m.status !== 1;
  // May be null when the match has no tip. The text is then null as well, and the two news blocks
  // at the end come out empty even for a buyer.
  const tip = publishedTip(m);
  const text = tip ? tipText(tip) : null;
  const count = secretTipCount(m);
  const price = state.priceOf(SECRET_MODEL_ID);
  const home = squadOf(m.home, m.competition.names);
  const away = squadOf(m.away, m.competition.names);
  // Fixed sentences with the team's name filled in; they don't look at the team's results.
  const lines = (side: Team) => [
    { level: 3, info: `${side.name}近5场比赛保持不败，士气高涨。` },
    { level: 4, info: `${side.name}主力前锋状态出色，近3场均有进球。` },
  ];
  // Draws one starter from places 1 to 10, leaving out the first, and one substitute from places 0
  // to 8, so a squad needs at least eleven starters and nine substitutes. The home list is drawn
  // before the away list from the same generator; swapping the calls would change both.
  const injury = (squad: typeof home) => {
    const a = squad.starters[rng.int(1, 10)];
    const b = squad.subs[rng.int(0, 8)];
    return [
      `${a.name} ${a.position} 伤病 大腿拉伤 (待定)`,
      `${b.name} ${b.position} 停赛 红牌 (停赛)`,
      `${squad.manager} 主教练 无缺阵信息`,
    ].join('\n');
  };
  // A match with a tip, or with intelligence, has the reporters' notes (injuries, news); the rest
  // only the short intelligence lines.
  const withNews = m.intelligence > 0 || tip !== null;
  // For a locked match, show_status is 1 for id 1208 and 3 for id 1207; unlocked it is 2. The
  // price for a single match is a third of the full one, rounded: 100 gives 33. The empty forms
  // differ by block: {} for v_news, [] for secret_news and '' for best_news.
  return {
    is_buy: unlocked ? 1 : 0,
    count,
    price,
    buy_data: {
      id: Number(SECRET_MODEL_ID),
      introduce: '比赛前方记者一手爆料，伤停、战意、更衣室内幕全掌握。',
      current_count: count,
      title: '绝密爆料',
      big_data_price: price,
      big_data_one_price: Math.round(price / 3),
      image_url: pictureUrl(req.origin, '绝密爆料', 300, 160, '7B3FE4'),
      status: 1,
      // 1: a free trial is offered (on even match ids), 2: running or bought, 3: to be bought.
      show_status: unlocked ? 2 : m.id % 2 === 0 ? 1 : 3,
      is_subscrib: unlocked ? 1 : 2,
      free_experience: 1,
      free_day: 3,
    },
    wechat_share: {
      share_title: `${m.home.name} vs ${m.away.name} 绝密爆料`,
      share_desc: `${m.competition.name} ${dateTimeOf(m.matchTime).slice(5, 16)} 赛前情报抢先看`,
      friend_url: `${req.origin}/__dev/page/about`,
      share_image: logoUrl(req.origin, m.home.name, m.competition.color),
      share_url: `${req.origin}/__dev/page/about`,
    },
    nm_news: {
      good_home: lines(m.home),
      good_away: lines(m.away),
      bad_home: [{ level: 2, info: `${m.home.name}防线存在伤病隐患，近期失球偏多。` }],
      bad_away: withNews ? [{ level: 1, info: `${m.away.name}客场作战能力一般，近5个客场仅取1胜。` }] : [],
      neutral_home: [{ level: 0, info: `本场比赛天气晴朗，场地条件良好。` }],
    },
    v_news: withNews
      ? {
          home_injury: injury(home),
          away_injury: m.intelligence % 2 === 0 ? '' : injury(away),
          injury_analysis: `${m.home.name}伤停人数多于${m.away.name}，阵容厚度受到考验。`,
          home_news: `${m.home.name}全队训练氛围良好\n主教练${home.manager}表示将全力争胜`,
          away_news: `${m.away.name}提前一天抵达客场\n队内核心球员已经伤愈复出`,
          match_data: `两队近10次交锋${m.home.name}占优\n${m.home.name}主场进球数联赛前列`,
          match_forecast: `预计本场比赛进球数在2-3球之间\n\r\n${m.home.name}不败的可能性较大`,
          home_team_analysis: `${m.home.name}擅长${home.formation}阵型下的快速反击。`,
          away_team_analysis: `${m.away.name}控球率高，但锋线把握机会能力欠佳。`,
        }
      : {},
    // The world's tip on the match, as the secret lists have it.
    secret_news:
      open && tip && text
        ? [
            {
              belong_team: tip.side,
              title: text.title,
              content: text.content,
              publish_time: dateTimeOf(tip.published),
              tag_info: tip.side === 1 ? { name: '利好', color: '#FE6555' } : { name: '利空', color: '#54D674' },
              odds_info: `亚盘${lineText(m.handicap)}`,
              shipment_index_info: '',
            },
          ]
        : [],
    // The backend sends an empty text when there is no insider news.
    best_news: open && tip && text ? [{ belong_team: tip.side, title: text.title, content: text.content, tag_name: tip.tag }] : '',
  };
}

// ---------------------------------------------------------------- data tab

function pastMatches(teamId: number, before: Match): Match[] {
  // Finished matches that kicked off before the given one, which keeps the match itself out. The
  // order of matchesOfTeam is turned round on the filtered copy, and callers cut from the front.
  return matchesOfTeam(teamId)
    .filter((m) => m.status === 8 && m.matchTime < before.matchTime)
    .reverse();
}

function libRow(m: Match) {
  const corners = `${count(m, 1, INCIDENT.corner)}-${count(m, 2, INCIDENT.corner)}`;
  // Seen from the home side, whichever team the table is about. The handicap is in quarter goals,
  // so it is divided by 4: a 2:1 win with handicap 2 leaves 0.5 and is 赢, while with handicap 4 it
  // leaves 0 and is 走.
  const diff = m.homeScore - m.awayScore - m.handicap / 4;
  // The same for the goal line: three goals against a line of 10 leave 3 - 2.5 = 0.5, so 大. A
  // total exactly on the line is 走.
  const total = m.homeScore + m.awayScore - m.goalLine / 4;
  return {
    home_team_id: m.home.id,
    away_team_id: m.away.id,
    match_time: m.date.slice(2),
    competition_name: m.competition.name,
    home_team_name: m.home.name,
    home_scores: m.homeScore,
    away_scores: m.awayScore,
    home_first_scores: m.homeHalf,
    away_first_scores: m.awayHalf,
    home_second_scores: m.homeScore - m.homeHalf,
    away_second_scores: m.awayScore - m.awayHalf,
    away_team_name: m.away.name,
    asia_draw: lineText(m.handicap),
    zoushi: diff > 0 ? '赢' : diff < 0 ? '输' : '走',
    bs_draw: lineText(m.goalLine),
    jinqiu: total > 0 ? '大' : total < 0 ? '小' : '走',
    corner_scores: corners,
  };
}

/** Head-to-head (type 1) or one team's recent matches (type 2) with the summary rates. */
function battles(req: DevRequest) {
  // May find nothing. The request still works, since the match serves only as the cut-off date for
  // recent form.
  const match = matchById(param(req, 'match_id'));
  const homeId = Number(param(req, 'home_team_id'));
  const awayId = Number(param(req, 'away_team_id'));
  const competitionId = Number(param(req, 'competition_id'));
  const h2h = param(req, 'type') === '1';
  const n = intParam(req, 'count', 10, 1, 50);
  const sameSide = param(req, 'same_team') === '1';
  const sameCompetition = param(req, 'same_competition') === '1';
  // A recent-form request is about one team, and which of the two ids is filled in also tells its
  // side. With both given, the home team is taken.
  const focus = homeId || awayId;
  // The team of a recent-form table, and whether it plays at home in the open match.
  const atHome = h2h || Boolean(homeId);
  const team = h2h ? homeId : focus;
  let list: Match[];
  if (h2h) {
    // The meetings of the two over this season and the ones before, newest first.
    list = Array.from({ length: 20 }, (_, i) => pastMeeting(homeId, awayId, i)).filter(
      (m): m is Match => !!m,
    );
  } else {
    // Recent form ends before the open match, or before today's first match if that one is
    // unknown. With neither, no cut-off applies.
    const anchor = match ?? matchesOfDay(0)[0];
    list = [];
    // i counts the meetings asked for and list.length those kept, so matches after the cut-off are
    // stepped over without using up the 20 places. The break is what ends the loop for a team with
    // fewer than 20.
    for (let i = 0; list.length < 20; i++) {
      const m = pastMeeting(team, 0, i);
      if (!m) break;
      if (!anchor || m.matchTime < anchor.matchTime) list.push(m);
    }
  }
  // The filters run on the up to 20 matches gathered and the cut to n comes last, so they use up
  // candidates before the count applies. A count above 20 can't return more than 20 rows.
  if (sameSide) list = list.filter((m) => (atHome ? m.home.id === team : m.away.id === team));
  if (sameCompetition && competitionId) list = list.filter((m) => m.competition.id === competitionId);
  list = list.slice(0, n);
  let won = 0;
  let drawn = 0;
  let lost = 0;
  let handicapWon = 0;
  let over = 0;
  for (const m of list) {
    // Goal difference as the chosen team sees it: a 1:2 is -1 for the home team and +1 for the
    // visitors. In head-to-head the team is the home team of the request, even in meetings it
    // played away.
    const goals = m.home.id === team ? m.homeScore - m.awayScore : m.awayScore - m.homeScore;
    if (goals > 0) won++;
    else if (goals === 0) drawn++;
    else lost++;
    // The handicap is written for the home side, so the result is worked out for the home team and
    // the sign turned for the visitors. A 2:1 with handicap 2 is +0.5 for the home team and -0.5
    // for the away team; exactly 0 is not counted as covered.
    const cover = (m.homeScore - m.awayScore - m.handicap / 4) * (m.home.id === team ? 1 : -1);
    if (cover > 0) handicapWon++;
    if (m.homeScore + m.awayScore > m.goalLine / 4) over++;
  }
  const total = list.length;
  // An empty list gives '0' instead of dividing by zero. Each rate is rounded by itself, so one
  // win, one draw and one loss give 33 three times and not a sum of 100.
  const rate = (k: number) => (total ? String(Math.round((k * 100) / total)) : '0');
  const teamName = teamById(team)?.team.name ?? '';
  const desc = total
    ? `近${total}场${h2h ? '交锋' : '比赛'}，${teamName}${won}胜${drawn}平${lost}负，胜率${rate(won)}%，赢率${rate(handicapWon)}%，大率${rate(over)}%`
    : '';
  return ok({
    list: list.map(libRow),
    desc,
    shenglv: rate(won),
    pinglv: rate(drawn),
    fulv: rate(lost),
    yinglv: rate(handicapWon),
    dalv: rate(over),
    sheng: String(won),
  });
}

/** Goals by period (six periods of 15 minutes) for the goal-distribution block. */
function goalDistribution(teamId: number) {
  // The pairs are drawn from a seed with the team id, not counted from its matches. "home" repeats
  // the figures of "all": scored is a shallow copy and conceded the very same array, so changing a
  // pair in place would show in both.
  const rng = createRng(`goals:${teamId}`);
  const scored = Array.from({ length: 6 }, () => [rng.int(0, 9), rng.int(0, 30)]);
  const conceded = Array.from({ length: 6 }, () => [rng.int(0, 7), rng.int(0, 30)]);
  return { all: { scored, conceded }, home: { scored: scored.slice(), conceded } };
}

/**
 * A team's half/full-time table over its last `count` matches: row 0 the matches at home,
 * away and in all, then the nine results. With `sameSide` only the matches on the side it
 * has in the open match count; with `sameCompetition` a few fewer.
 */
function halfFull(teamId: number, count: number, sameSide: 'home' | 'away' | null, sameCompetition: boolean) {
  // All four arguments are part of the seed, so switching a filter draws a new table instead of
  // narrowing the old one.
  const rng = createRng(`bqc:${teamId}:${count}:${sameSide}:${sameCompetition}`);
  // Takes 1 to 4 matches off, but never goes below one: a count of 3 less 4 would be negative and
  // is held at 1.
  const total = sameCompetition ? Math.max(1, count - rng.int(1, 4)) : count;
  // With no side chosen the matches are split in half and the odd one goes to home: 7 become 4 and
  // 3. With a side chosen, the other column is zero all the way down.
  const home = sameSide === 'away' ? 0 : sameSide === 'home' ? total : Math.ceil(total / 2);
  const away = total - home;
  // Drops n matches one by one into the nine results, so the cells add up to n and agree with the
  // totals in row 0.
  const spread = (n: number) => {
    const out = Array<number>(9).fill(0);
    for (let i = 0; i < n; i++) out[rng.int(0, 8)]++;
    return out;
  };
  const h = spread(home);
  const a = spread(away);
  // Ten rows of three columns, the third being the sum of the first two in every row.
  return [[home, away, total], ...h.map((x, i) => [x, a[i], x + a[i]])];
}

function recentRows(open: Match, teamId: number) {
  // Looks seven days either way from the open match, so later fixtures and the open match itself
  // can be among the rows. Scores are null for those not yet played.
  return matchesOfTeam(teamId)
    .filter((m) => Math.abs(m.day - open.day) <= 7)
    .slice(0, 12)
    .map((m) => ({
      id: m.id,
      competition_id: m.competition.id,
      match_time: dateTimeOf(m.matchTime).slice(0, 10),
      home_scores: played(m) ? m.homeScore : null,
      away_scores: played(m) ? m.awayScore : null,
      status_id: m.status,
      rang_qiu:
        m.status === 8
          ? (m.homeScore - m.awayScore - m.handicap / 4) * (m.home.id === teamId ? 1 : -1) > 0
            ? '胜'
            : '负'
          : '',
      competition_name: m.competition.name,
      home_team_name: m.home.name,
      away_team_name: m.away.name,
      home_first_half_scores: played(m) ? m.homeHalf : null,
      away_first_half_scores: played(m) ? m.awayHalf : null,
      apart_time: Math.abs(m.day - open.day),
    }));
}

// ---------------------------------------------------------------- vote

type Votes = Map<string, number>;

/** The user's votes, kept on the user so /__dev/reset clears them. */
function votesOf(user: DevUser): Votes {
  // The map is made on first use. What is returned is the map held on the user and not a copy, so
  // a vote set on it by /match_spf_choose is still there on the next request.
  if (!(user.footballVotes instanceof Map)) user.footballVotes = new Map<string, number>();
  return user.footballVotes as Votes;
}

function voteJson(user: DevUser | null, m: Match) {
  const rng = createRng(`vote:${m.id}`);
  // Starting votes for home win, draw and away win, in that order. The lower bounds keep the total
  // above zero, which the percentages need.
  const base = [rng.int(20, 400), rng.int(10, 200), rng.int(15, 300)];
  const finished = RESULT_STATUSES.includes(m.status);
  // The vote made up for a finished match stays in this variable and is never stored. It comes
  // from the match id: 1207 leaves 1 when divided by 3, giving 2, a draw.
  let mine = user ? votesOf(user).get(String(m.id)) : undefined;
  // A finished match shows a decided vote of the signed-in user.
  if (user && mine === undefined && finished && m.status === 8) mine = 1 + (m.id % 3);
  // The user's own vote is added to the drawn numbers, so voting raises both its share and the
  // total by one. Votes run from 1 to 3, the array from 0 to 2.
  if (mine) base[mine - 1]++;
  const total = base[0] + base[1] + base[2];
  // Rounded one by one, so the three shares may add up to 99 or 101.
  const share = (n: number) => String(Math.round((n * 100) / total));
  // Uses the numbering of the votes: 1 home win, 2 draw, 3 away win. It is compared only once the
  // match has status 8; is_guess is then 2 for a right vote and 1 for a wrong one, and null
  // otherwise.
  const outcome = m.homeScore > m.awayScore ? 1 : m.homeScore === m.awayScore ? 2 : 3;
  const decided = m.status === 8;
  return {
    is_join: mine ? 1 : 0,
    spf: mine ?? null,
    spf1_bfb: share(base[0]),
    spf2_bfb: share(base[1]),
    spf3_bfb: share(base[2]),
    spf_count: total,
    is_guess: decided && mine ? (mine === outcome ? 2 : 1) : null,
    is_end: decided ? 1 : 0,
  };
}

// ---------------------------------------------------------------- routes

/** A shared data-tab request of the basketball detail (category 2). */
function basketball(req: DevRequest): boolean {
  return param(req, 'category') === '2';
}

/**
 * Runs the handler only with a match that was found, so the builders above never have to deal with
 * a missing one. It knows football matches alone, which is why shared paths must send basketball
 * requests elsewhere first.
 */
function withMatch(req: DevRequest, answer: (m: Match) => ReturnType<typeof ok>) {
  const m = matchById(param(req, 'match_id'));
  return m ? answer(m) : fail('比赛不存在');
}

/**
 * Maps each path to its handler. Shared paths don't agree on how to mark basketball: it may be
 * "category", "sport_id" or "type" with the value 2.
 */
export const routes: DevRoutes = {
  '/match_list': (req) => {
    let matches = listMatches(param(req, 'type', '1'), param(req, 'date'));
    const ids = idList(param(req, 'match_ids'));
    const competitions = idList(param(req, 'competition_id'));
    if (ids.size) matches = matches.filter((m) => ids.has(String(m.id)));
    if (competitions.size) matches = matches.filter((m) => competitions.has(String(m.competition.id)));
    // The default screening is '2', so a request without one gets hot competitions only. This
    // applies on top of the id filters: a match asked for by id still drops out unless it passes
    // the screening.
    matches = screen(matches, param(req, 'screening', '2'));
    return listAnswer(page(req, matches).map((m) => matchRow(req, m)));
  },

  '/get_subscribe_match': (req) => {
    // A signed-out visitor gets an empty list here and not the login answer that voting gives.
    if (!req.user) return listAnswer([]);
    // Follows whose id no longer finds a match are dropped before paging, so they leave no gaps.
    // The rest go by kick-off, earliest first.
    const followed = [...state.followsOf(req.user.id).football.keys()]
      .map((id) => matchById(id))
      .filter((m): m is Match => !!m)
      .sort((a, b) => a.matchTime - b.matchTime || a.id - b.id);
    return listAnswer(page(req, followed).map((m) => followedRow(req, m)));
  },

  '/get_the_match_time': () => ok({ time: dateTimeOf(serverTime()) }),

  '/get_match_info': (req) => withMatch(req, (m) => ok(detailJson(req, m))),

  '/match_live': (req) => withMatch(req, (m) => ok(liveJson(m))),

  '/match_lineup': (req) => withMatch(req, (m) => ok(lineupJson(req, m))),

  '/secret_index_info': (req) =>
    param(req, 'sport_id') === '2' ? basketballSecret(req) : withMatch(req, (m) => ok(secretJson(req, m))),

  '/get_home_and_away_info': (req) =>
    withMatch(req, (m) => {
      const table = (team: Team) => {
        const s = standing(team, m.competition);
        // Takes the league out of the record so that the whole competition, teams included, isn't
        // sent inside "all". Only its id and season are passed on.
        const { league: _league, ...record } = s;
        return {
          competition_id: s.league.id,
          season_id: seasonIdOf(s.league, currentYear(s.league)),
          all: { ...record, deduct_points: 0 },
          ...homeAwaySections(team, s),
        };
      };
      // The history holds the home team's last five finished matches before this one, against
      // whatever opponent.
      return ok({
        goal_distribution: { home: goalDistribution(m.home.id), away: goalDistribution(m.away.id) },
        league_points: { data: { home: table(m.home), away: table(m.away) } },
        history: pastMatches(m.home.id, m)
          .slice(0, 5)
          .map((p) => ({
            get_time: p.date,
            home_name: p.home.name,
            away_name: p.away.name,
            score: `${p.homeScore}:${p.awayScore}`,
          })),
      });
    }),

  '/recent_historical_battles': (req) => (basketball(req) ? basketballBattles(req) : battles(req)),

  '/half_game_winner': (req) => {
    if (basketball(req)) return basketballHalfGame(req);
    const home = Number(param(req, 'home_team_id'));
    const away = Number(param(req, 'away_team_id'));
    // Catches both a zero and a value that isn't a number, before an id like that ends up in the
    // seeds of halfFull.
    if (!home || !away) return fail('参数错误');
    const count = intParam(req, 'count', 10, 1, 50);
    const sameSide = param(req, 'same_team') === '1';
    const sameCompetition = param(req, 'same_competition') === '1';
    // With same_team each side is narrowed to the role it has in the open match: home games for
    // the home team, away games for the visitors.
    return ok({
      home: halfFull(home, count, sameSide ? 'home' : null, sameCompetition),
      away: halfFull(away, count, sameSide ? 'away' : null, sameCompetition),
    });
  },

  '/recent_matches': (req) =>
    basketball(req)
      ? basketballRecent(req)
      : withMatch(req, (m) => ok({ home: recentRows(m, m.home.id), away: recentRows(m, m.away.id) })),

  '/match_spf_choose': (req) => {
    // Basketball goes first because its match ids would not be found among the football matches.
    // The football checks then run from login to match to value, and nothing is stored until all
    // have passed.
    if (param(req, 'type') === '2') return basketballChoose(req);
    if (!req.user) return loginRequired(req);
    const m = matchById(param(req, 'match_id'));
    if (!m) return fail('比赛不存在');
    const spf = Number(param(req, 'spf'));
    // Also turns away text that isn't a number. The value has to be 1 to 3, because voteJson uses
    // it to index the three counts.
    if (![1, 2, 3].includes(spf)) return fail('参数错误');
    // Votes are taken only in status 1, so one can't be placed on a match that is under way or
    // over.
    if (m.status !== 1) return fail('比赛已经开始了，无法预测。下次请在比赛开始前来~');
    const votes = votesOf(req.user);
    // One vote per match, with no changing it later. The key must be the id as text, as voteJson
    // looks it up in that form.
    if (votes.has(String(m.id))) return fail('你已经预测过了~');
    votes.set(String(m.id), spf);
    return ok({}, '预测成功');
  },

  '/match_spf_choose_res': (req) =>
    param(req, 'type') === '2' ? basketballVote(req) : withMatch(req, (m) => ok(voteJson(req.user, m))),

  '/screen_list': (req) => {
    // Uses the same list as /match_list for the type and date, but without its screening or
    // paging, so the counts cover the full day.
    const matches = listMatches(param(req, 'type', '1'), param(req, 'date'));
    const all = competitionEntries(req, matches, () => true);
    // The initials are taken from competitions that have a match in the list, each once, so no
    // letter group comes out empty.
    const letters = [...new Set(all.map((e) => competitionById(e.id)!.initials))].sort();
    return ok({
      hot_match: competitionEntries(req, matches, (m) => m.competition.hot),
      all_match: letters.map((initials) => ({
        initials,
        list: all.filter((e) => competitionById(e.id)!.initials === initials),
      })),
      get_guess: competitionEntries(req, matches, (m) => m.jc),
      get_bd: competitionEntries(req, matches, (m) => m.bd),
    });
  },

  '/let_the_ball_filter': (req) => {
    const matches = listMatches(param(req, 'type', '1'), param(req, 'date'));
    // The field 'bs' groups by goal line; anything else groups by handicap.
    const goalLine = param(req, 'field') === 'bs';
    const groups = new Map<number, number[]>();
    for (const m of matches) {
      const key = goalLine ? m.goalLine : m.handicap;
      // Builds a new array with the id added at the end, so the ids in a group keep the order of
      // the match list.
      groups.set(key, [...(groups.get(key) ?? []), m.id]);
    }
    // Goal lines simply rise. Handicaps go by size, with the positive one ahead of its negative
    // twin: 0, 2, -2, 3, -3.
    const keys = [...groups.keys()].sort((a, b) => (goalLine ? a - b : Math.abs(a) - Math.abs(b) || b - a));
    // val holds the match ids of the group, the same ids /match_list filters by in match_ids;
    // count is their number.
    return ok(
      keys.map((key) => ({
        name: goalLine ? lineText(key) : handicapName(key),
        count: groups.get(key)!.length,
        val: groups.get(key)!,
      })),
    );
  },

  '/make_recently_match_of_end': (req) => {
    const key = param(req, 'key_word').trim();
    // Finished matches up to today, latest kick-off first. The sort works on the array made by
    // filter, so the one from allMatches keeps its order.
    const found = allMatches()
      .filter((m) => m.day <= 0 && m.status === 8 && containsKeyword(m, key))
      .sort((a, b) => b.matchTime - a.matchTime);
    return listAnswer(page(req, found).map((m) => matchRow(req, m)));
  },

  '/predicted_match': (req) => {
    // "type" 2: the big-data model's day; else the search among the matches it reads still to come.
    if (param(req, 'type') === '2') return listAnswer(page(req, modelDay('7', param(req, 'date'))).map((m) => matchRow(req, m)));
    const key = param(req, 'key_word').trim();
    // Matches not yet started, from today on, that model '7' covers. They are left in the order of
    // allMatches.
    const found = allMatches().filter((m) => m.day >= 0 && m.status === 1 && covers('7', m) && containsKeyword(m, key));
    return listAnswer(page(req, found).map((m) => matchRow(req, m)));
  },

  '/basketball_list_of_end': (req) => listAnswer(page(req, basketFinished(param(req, 'key_word'))).map((m) => basketRowJson(req, m))),

  '/recent_events': (req) => {
    // Without "type" (the library's search page): both sports, each entry with its kind and count.
    if (!req.params.has('type')) {
      // Counts all of today's matches and then keeps the hot competitions, so an entry's count is
      // its full number for the day.
      const footballToday = competitionEntries(req, matchesOfDay(0), () => true).filter((e) => competitionById(e.id)!.hot);
      const basketballToday = BASKET_COMPETITIONS.slice(0, 2).map((c, i) => ({
        competition_id: c.id,
        short_name_zh: c.name,
        name: c.name,
        logo: logoUrl(req.origin, c.name, c.color),
        // The second one sends no count.
        ...(i === 0 ? { count: basketMatches().filter((m) => m.competition.id === c.id && m.day === 0).length } : {}),
        type: 2,
      }));
      // At most four football entries followed by the basketball ones, in that order.
      return ok([...footballToday.slice(0, 4), ...basketballToday]);
    }
    // Hides the helper function of the same name inside this handler; the sport is told by "type"
    // here, not by "category".
    const basketball = param(req, 'type') === '2';
    if (basketball) {
      // Lists the basketball competitions whether or not they play today, and without a count.
      return ok(
        BASKET_COMPETITIONS.map((c) => ({
          competition_id: c.id,
          short_name_zh: c.name,
          name: c.fullName,
          logo: logoUrl(req.origin, c.name, c.color),
          type: 2,
        })),
      );
    }
    const todayCounts = competitionEntries(req, matchesOfDay(0), () => true);
    // Cut to eight after the hot filter, in the order of COMPETITIONS and not by number of
    // matches.
    return ok(todayCounts.filter((e) => competitionById(e.id)!.hot).slice(0, 8));
  },
};
