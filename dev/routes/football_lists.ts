// Football score lists: live, schedule, results and followed matches, their competition and
// handicap filters, the match searches and the library's competitions of the day.
import { allMatches, COMPETITIONS, competitionById, dayOffset, firstPrice, handicapName, INCIDENT, isLive, matchById, matchesOfDay, RESULT_STATUSES, SCHEDULE_STATUSES, serverTime, STATUS_CN, today, type Competition, type Match, namesHold, searchMatches } from '../world/football';
import { param } from '../protocol';
import { covers, modelDay } from '../world/models';
import { BASKET_COMPETITIONS, basketMatches, tipOffText } from '../world/basketball_data';
import { logoUrl, pictureUrl } from '../sample';
import { dateTimeOf } from '../world/clock';
import { state } from '../state';
import { basketFinished, basketRowJson } from './basketball';
import { ok, type DevRequest, type DevRoutes } from '../types';
import { count, followedBy, incidentJson, intParam, lineText, played, roundText, teamLogo, winner } from './football_common';

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Cuts hours and minutes out of the full date text: characters 11 to 15, so a text ending in
 * "12-30 01:00:00" gives "01:00".
 */
function hhmm(unix: number): string {
  return dateTimeOf(unix).slice(11, 16);
}

/**
 * Blank pieces are dropped, so " 12,,7 " becomes the set of "12" and "7", and an empty text
 * becomes an empty set, which the callers read as no filter. The ids stay text, so a numeric id
 * has to go through String() before it is looked up.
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
 * Pages count from 1: page 2 with a size of 20 takes indexes 20 to 39, and a page past the end is
 * an empty list. The routes cut the page before they build rows, so the costly row building runs
 * only for what is sent.
 */
function page<T>(req: DevRequest, items: T[]): T[] {
  const size = intParam(req, 'page_size', 20);
  const number = intParam(req, 'page', 1, 1, 100000);
  return items.slice((number - 1) * size, number * size);
}

/**
 * An unplayed match gives an empty text, which keeps it apart from a real 0:0.
 */
function scoreText(m: Match): string {
  return played(m) ? `${m.homeScore}:${m.awayScore}` : '';
}

/** The first bookmaker of the odds page as it prices the match now; empty before it opens. */
function oddsJson(m: Match) {
  // The order of the kinds must match the order of the names on the left, since each price is told
  // apart only by its position.
  const [eu, asia, bs] = ([3, 4, 5] as const).map((kind) => firstPrice(m, kind));
  // The outer two values are prices with two decimals; the middle one is a draw price or a line,
  // so the caller says how to write it. Without a price all three keys stay, as empty texts.
  const texts = (v: [number, number, number] | null, line: (x: number) => string) =>
    v ? { home_winner: v[0].toFixed(2), draw: line(v[1]), away_winner: v[2].toFixed(2) } : { home_winner: '', draw: '', away_winner: '' };
  // The price holds its line in goals, while lineText reads quarters of a goal, the unit of
  // m.handicap and m.goalLine. A line of 2.5 is therefore passed as 10.
  return { eu_data: texts(eu, (x) => x.toFixed(2)), asia_data: texts(asia, (x) => lineText(x * 4)), bs_data: texts(bs, (x) => lineText(x * 4)) };
}

/** One score-list row. */
function matchRow(req: DevRequest, m: Match) {
  const c = m.competition;
  const note = m.neutral ? '中立场' : '';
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
  // The lottery id joins the date without dashes and the last two digits of the match id:
  // 2025-12-30 and id 1207 give "2025123007". A match outside that lottery has an empty one.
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

/** A found match of another day carries its date before its kick-off ("12-30 01:00"). */
const dated = (m: Match) => (m.day === 0 ? {} : { begin_time: dateTimeOf(m.matchTime).slice(5, 16) });

/** The matches of a list: "type" 1 live (today), 0 schedule, 2 results of "date". */
function listMatches(type: string, date: string): Match[] {
  // The live list covers the whole of today whatever its status, and ignores the date.
  if (type === '1') {
    // Running matches come first, then those yet to start, then finished ones (status 8), then
    // every other status.
    const rank = (m: Match) => (isLive(m) ? 0 : m.status === 1 ? 1 : m.status === 8 ? 2 : 3);
    // Sorted on a copy, because sort works in place and would reorder the array matchesOfDay
    // handed out. The id breaks ties between equal kick-offs, so paging stays stable.
    return [...matchesOfDay(0)].sort((a, b) => rank(a) - rank(b) || a.matchTime - b.matchTime || a.id - b.id);
  }
  // A missing date means today, and one that dayOffset answers with null ends in an empty list
  // below.
  const day = dayOffset(date || today());
  // Schedules start today; results end today.
  if (day === null || (type === '2' ? day > 0 : day < 0)) return [];
  const statuses = type === '2' ? RESULT_STATUSES : SCHEDULE_STATUSES;
  const list = matchesOfDay(day).filter((m) => statuses.includes(m.status));
  // Results run in the reverse of the day's order, schedules keep it. Reversing in place touches
  // only the new array that filter made.
  return type === '2' ? list.reverse() : list;
}

/**
 * A code not named here lets every match through. A request to /match_list without the parameter
 * counts as '2', so it gets the hot competitions only.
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

function listAnswer(rows: unknown[]) {
  return ok({ list: rows, now_time: serverTime() });
}

/**
 * The collection flag is 1 or 2, not 1 or 0. Type 1 marks football, where the basketball entries
 * of /recent_events carry 2. The callers look the competition up again through id.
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
 * Counts the kept matches of each competition: matches of competitions 3, 5 and 3 give 3 a count
 * of 2 and 5 a count of 1. A competition with no kept match gets no entry.
 */
function competitionEntries(req: DevRequest, matches: Match[], keep: (m: Match) => boolean) {
  const counts = new Map<number, number>();
  for (const m of matches) if (keep(m)) counts.set(m.competition.id, (counts.get(m.competition.id) ?? 0) + 1);
  // The entries follow the order of COMPETITIONS, not that of the matches. The filter on has() is
  // what allows the "!" on the count.
  return COMPETITIONS.filter((c) => counts.has(c.id)).map((c) => eventEntry(req, c, counts.get(c.id)!));
}

export const routes: DevRoutes = {
  '/match_list': (req) => {
    // All filters run before the page is cut, so page numbers count only the matches that passed
    // them.
    let matches = listMatches(param(req, 'type', '1'), param(req, 'date'));
    const ids = idList(param(req, 'match_ids'));
    const competitions = idList(param(req, 'competition_id'));
    if (ids.size) matches = matches.filter((m) => ids.has(String(m.id)));
    if (competitions.size) matches = matches.filter((m) => competitions.has(String(m.competition.id)));
    matches = screen(matches, param(req, 'screening', '2'));
    return listAnswer(page(req, matches).map((m) => matchRow(req, m)));
  },

  '/get_subscribe_match': (req) => {
    // A guest gets an empty list with the server time, not a login error.
    if (!req.user) return listAnswer([]);
    // The map's keys are match ids in the order they were followed. Ids without a match are
    // dropped, and the sort puts the rest in kick-off order before paging.
    const followed = [...state.followsOf(req.user.id).football.keys()]
      .map((id) => matchById(id))
      .filter((m): m is Match => !!m)
      .sort((a, b) => a.matchTime - b.matchTime || a.id - b.id);
    return listAnswer(page(req, followed).map((m) => followedRow(req, m)));
  },

  '/screen_list': (req) => {
    const matches = listMatches(param(req, 'type', '1'), param(req, 'date'));
    // The four groups come from the same matches under different conditions, so a competition can
    // stand in several, each time with the count of that group alone.
    const all = competitionEntries(req, matches, () => true);
    // Only initials that have a competition in the list become a heading, each once.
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
    const goalLine = param(req, 'field') === 'bs';
    // Maps a line, in quarter goals, to the ids of its matches; the ids keep the order of the
    // list.
    const groups = new Map<number, number[]>();
    for (const m of matches) {
      const key = goalLine ? m.goalLine : m.handicap;
      groups.set(key, [...(groups.get(key) ?? []), m.id]);
    }
    // Goal lines simply rise. Handicaps go by size, the positive one first on a tie: -2, 0, 2, -1
    // becomes 0, -1, 2, -2.
    const keys = [...groups.keys()].sort((a, b) => (goalLine ? a - b : Math.abs(a) - Math.abs(b) || b - a));
    return ok(
      keys.map((key) => ({
        name: goalLine ? lineText(key) : handicapName(key),
        count: groups.get(key)!.length,
        val: groups.get(key)!,
      })),
    );
  },

  '/make_recently_match_of_end': (req) => listAnswer(page(req, searchMatches(param(req, 'key_word'))).map((m) => ({ ...matchRow(req, m), ...dated(m) }))),

  '/predicted_match': (req) => {
    // "type" 2: the big-data model's day; else the search among the matches it reads still to come.
    if (param(req, 'type') === '2') return listAnswer(page(req, modelDay('7', param(req, 'date'))).map((m) => matchRow(req, m)));
    const key = param(req, 'key_word').trim();
    // A match of today that has kicked off drops out through its status. Without a key word the
    // name test is skipped and every remaining match is found.
    const found = allMatches().filter((m) => m.day >= 0 && m.status === 1 && covers('7', m) && (!key || namesHold(m, key)));
    // The date is spread after the row, so its begin_time replaces the plain "01:00"; for today
    // the spread is empty and the row's own time stays.
    return listAnswer(page(req, found).map((m) => ({ ...matchRow(req, m), ...dated(m) })));
  },

  // A found game of another day carries its date before its tip-off, as the football rows do.
  '/basketball_list_of_end': (req) =>
    listAnswer(page(req, basketFinished(param(req, 'key_word'))).map((m) => ({ ...basketRowJson(req, m), ...(m.day === 0 ? {} : { the_match_time: tipOffText(m).slice(5, 16) }) }))),

  '/recent_events': (req) => {
    // Without "type" (the library's search page): both sports, each entry with its kind and count.
    // A basketball league's games of today, counted as the football entries count theirs.
    const today = basketMatches().filter((m) => m.day === 0);
    // Inside this handler "today" is the array of today's basketball games and hides the imported
    // function of that name.
    const basketCount = (id: number) => today.filter((m) => m.competition.id === id).length;
    if (!req.params.has('type')) {
      const footballToday = competitionEntries(req, matchesOfDay(0), () => true).filter((e) => competitionById(e.id)!.hot);
      // These leagues are listed even with a count of 0, whereas a football competition needs a
      // match today to appear.
      const basketballToday = BASKET_COMPETITIONS.slice(0, 2).map((c) => ({
        competition_id: c.id,
        short_name_zh: c.name,
        name: c.name,
        logo: logoUrl(req.origin, c.name, c.color),
        count: basketCount(c.id),
        type: 2,
      }));
      return ok([...footballToday.slice(0, 4), ...basketballToday]);
    }
    const basketball = param(req, 'type') === '2';
    if (basketball) {
      return ok(
        BASKET_COMPETITIONS.map((c) => ({
          competition_id: c.id,
          short_name_zh: c.name,
          name: c.fullName,
          logo: logoUrl(req.origin, c.name, c.color),
          count: basketCount(c.id),
          type: 2,
        })),
      );
    }
    // Hot competitions are picked before the cut to eight, so the others take up no places.
    const todayCounts = competitionEntries(req, matchesOfDay(0), () => true);
    return ok(todayCounts.filter((e) => competitionById(e.id)!.hot).slice(0, 8));
  },
};
