// @vitest-environment node
// A figure the screens show in two places is one value of the one world: a match's line, its
// clubs' records against the line, standings, counts and the model figures, path by path.
import { describe, expect, it } from 'vitest';
import { state } from './state';
import { pinWorldClock, sampleUserLogin, startTestServer } from './testing';
import { BASKET_COMPETITIONS } from './world/basketball_data';
import { standingGroups } from './world/basketball_season';
import { dayFromToday, nowSec } from './world/clock';
import { calendarOf, lineText, matchesOfDay, seasonIdOf, type Match } from './world/football';
import { modelDay } from './world/models';

const server = startTestServer();
const login = sampleUserLogin();
/**
 * Sends the sample user's token only when asked to. The calls for a model's detail and for the
 * index-movement cards below pass true.
 */
const get = (path: string, params: Record<string, string | number> = {}, withToken = false) => server.get(path, params, withToken ? login.token : '');

type Row = Record<string, any>;
/**
 * A plain signed decimal: "-0.75" and "3" match, while "+1" and a split line such as "0.5/1" do
 * not.
 */
const LINE = /^-?\d+(\.\d+)?$/;

/** The line most bookmakers of the odds page offer now (of a kind), from the page itself. */
async function pageLine(m: Match, type: 4 | 5): Promise<number | null> {
  const rows = (await get('/odds', { match_id: m.id, type })).data.jgzssj as Row[][];
  // Null tells the caller that no bookmaker quotes this kind of line, so that it can skip the
  // match instead of comparing with nothing.
  if (!rows.length) return null;
  const count = new Map<number, number>();
  // Each bookmaker gives a pair of quotes and the second is the current one. Counting by number
  // puts "0.50" and "0.5" under one key.
  for (const pair of rows) count.set(Number(pair[1].draw), (count.get(Number(pair[1].draw)) ?? 0) + 1);
  // Sorts by count, highest first. Quotes of -0.5, -0.75 and -0.75 give -0.75 with two votes. On a
  // tie the line met first wins, because the map keeps insertion order and the sort is stable.
  return [...count].sort((a, b) => b[1] - a[1])[0][0];
}

describe.each([['2026-12-20T21:00:00+08:00'], ['2026-12-27T00:30:00+08:00']])('one reading at %s', (iso) => {
  pinWorldClock(Date.parse(iso));

  it("writes a match's handicap and goal line alike on every page: goals the home side gives, '-' when it receives them", async () => {
    const done = matchesOfDay(-1).filter((m) => m.status === 8).slice(0, 8);
    for (const m of done) {
      const [rq, dx] = [await pageLine(m, 4), await pageLine(m, 5)];
      if (rq === null || dx === null) continue;
      // The pages are compared with this as text, so the way of writing counts as well: a line of
      // 1 must read "1", and "1.0" would fail.
      const handicap = String(rq);
      const goals = String(dx);
      // The favourite gives the goals: the side the 1X2 prices shorter is on the line's sign.
      const euro = (await get('/odds', { match_id: m.id, type: 3 })).data.jgzssj as Row[][];
      // Averages the current home price (k = 0) and away price (k = 1) over the bookmakers. With
      // 1.80 against 4.20 the home side is clearly the favourite, since 1.80 < 3.70, and the line
      // must be above zero. Averages within 0.5 of each other are not tested, and with no
      // bookmakers both are NaN, so neither check runs.
      const [h, a] = [0, 1].map((k) => euro.reduce((s, p) => s + Number(k ? p[1].away_winner : p[1].home_winner), 0) / euro.length);
      if (h < a - 0.5) expect(rq, `${m.id} ${h} ${a}`).toBeGreaterThan(0);
      if (a < h - 0.5) expect(rq, `${m.id} ${h} ${a}`).toBeLessThan(0);
      // The club page, the player page, the competition's fixtures and the data tab of the club's next match.
      const club = (await get('/league_match_information', { competition_or_team: 2, category: 1, team_id: m.home.id, season_id: seasonIdOf(m.competition, m.year), home_or_away: 3 })).data;
      // The answer may carry its rows under detail or under list. Ids are turned into numbers
      // because a page may write them as text.
      const clubRow = (club.detail ?? club.list ?? []).find((r: Row) => Number(r.match_id) === m.id);
      const fixtures = (await get('/league_match_information', { competition_id: m.competition.id, season_id: seasonIdOf(m.competition, m.year), group_num: m.round })).data as Row[];
      // The fixtures come in groups, each with its own list, so they are flattened before the
      // match is looked up.
      const fixtureRow = fixtures.flatMap((g) => g.list).find((r: Row) => Number(r.match_id) === m.id);
      const starter = m.lineups[0].starters[0];
      const played = (await get('/player_match_information', { player_id: starter.id, page: 1, page_size: 50 })).data as Row[];
      const playerRow = played.find((r) => Number(r.match_id) === m.id);
      // The form table can only be asked for through a match of the pinned day in which this home
      // club plays, on either side. Without one, form stays empty and that path is passed over.
      const next = matchesOfDay(0).find((x) => x.home.id === m.home.id || x.away.id === m.home.id);
      const form = next ? ((await get('/recent_historical_battles', { match_id: next.id, type: 2, home_team_id: m.home.id, count: 20, category: 1 })).data.list as Row[]) : [];
      // Form rows are found by both names and the date without its first two characters, so that
      // an earlier meeting of the same clubs is not taken for this match.
      const formRow = form.find((r) => r.home_team_name === m.home.name && r.away_team_name === m.away.name && r.match_time === m.date.slice(2));
      for (const [path, row] of [['club', clubRow], ['fixtures', fixtureRow], ['player', playerRow], ['form', formRow]] as const) {
        // A page that does not list the match is passed over. Only the club page must have it, as
        // the check after this loop demands.
        if (!row) continue;
        expect([row.asia_draw, row.bs_draw], `${m.id} ${path}`).toEqual([handicap, goals]);
      }
      expect(clubRow, `${m.id}`).toBeDefined();
    }
  });

  it("gives the list's odds mode the first bookmaker's line of the detail, and every model the line as the lists write it", async () => {
    const list = (await get('/match_list', { type: 3, page: 1, page_size: 40, competition_id: '', match_ids: '', screening: 3 })).data.list as Row[];
    // Counts the matches that were really compared. Without the final check on it, a list with no
    // handicap data would pass unnoticed.
    let seen = 0;
    for (const r of list) {
      if (!r.asia_data?.draw) continue;
      seen++;
      for (const [field, type] of [['asia_data', 4], ['bs_data', 5]] as const) {
        // The first bookmaker's second quote, which is its current one.
        const first = (await get('/odds', { match_id: r.match_id, type })).data.jgzssj[0][1];
        expect(r[field].draw, `${r.match_id} ${field}`).toMatch(LINE);
        // The two prices must be equal as they stand, but the line only as a number, since the
        // detail may write it differently from the list. The pattern above has already fixed the
        // list's own form.
        expect([r[field].home_winner, Number(r[field].draw), r[field].away_winner], `${r.match_id} ${field}`).toEqual([first.home_winner, Number(first.draw), first.away_winner]);
      }
    }
    expect(seen).toBeGreaterThan(0);
  });

  it("reads each form row's 走势 from its own club's side, and the rates and summary over those rows", async () => {
    for (const m of matchesOfDay(0).filter((_, i) => i % 6 === 0)) {
      for (const [side, club] of [['home_team_id', m.home], ['away_team_id', m.away]] as const) {
        // The computed key sends the club as home_team_id or away_team_id, so both sides of the
        // data tab are asked for.
        const d = (await get('/recent_historical_battles', { match_id: m.id, competition_id: m.competition.id, type: 2, [side]: club.id, count: 10, category: 1 })).data;
        const rows = d.list as Row[];
        if (!rows.length) continue;
        let won = 0;
        let covered = 0;
        let over = 0;
        for (const r of rows) {
          const home = r.home_team_name === club.name;
          // Turns the score round when the club played away, so that own is always the club under
          // test.
          const [own, their] = home ? [r.home_scores, r.away_scores] : [r.away_scores, r.home_scores];
          // The line is the goals the home side gives, so a home club subtracts it and an away
          // club adds it. For a 2-1 result on a line of 0.75, the home club has 2 - 1 - 0.75 =
          // 0.25 and reads 赢, while the away club has 1 - 2 + 0.75 = -0.25 and reads 输. On a line
          // of 1 both come to 0 and read 走.
          const margin = own - their - (home ? 1 : -1) * Number(r.asia_draw);
          expect(r.zoushi, `${m.id} ${club.name} ${r.home_team_name}-${r.away_team_name} ${r.asia_draw}`).toBe(margin > 0 ? '赢' : margin < 0 ? '输' : '走');
          if (own > their) won++;
          if (r.zoushi === '赢') covered++;
          if (r.jinqiu === '大') over++;
        }
        // Whole percents over the rows returned, which may be fewer than the ten asked for. Drawn
        // matches and 走 rows stay in the divisor: 3 of 8 is 37.5 and becomes "38".
        const pct = (n: number) => String(Math.round((n * 100) / rows.length));
        expect([d.shenglv, d.yinglv, d.dalv], `${m.id} ${club.name}`).toEqual([pct(won), pct(covered), pct(over)]);
        expect(d.desc, `${m.id} ${club.name}`).toContain(`胜率${pct(won)}%，赢率${pct(covered)}%，大率${pct(over)}%`);
      }
    }
  });

  it('ranks a club at one place in the models, the data tab and its league table', async () => {
    // The purchase comes first, because the model's detail is read below with the sample user's
    // token.
    state.addPurchase(state.sampleUser.id, '11');
    const day = dayFromToday(0);
    const leagueMatches = modelDay('11', day).filter((m) => calendarOf(m.competition).kind === 'league').slice(0, 6);
    expect(leagueMatches.length).toBeGreaterThan(0);
    for (const m of leagueMatches) {
      const model = (await get('/kelly_index_detail', { match_id: m.id, model_id: '11' }, true)).data;
      const tab = (await get('/get_home_and_away_info', { match_id: m.id })).data.league_points.data;
      const table = (await get('/score_rank', { id: m.competition.id, season_id: seasonIdOf(m.competition, m.year), type: 2 })).data.list.flat() as Row[];
      for (const [side, team, place] of [['home', m.home, model.home_team_position], ['away', m.away, model.away_team_position]] as const) {
        const row = table.find((r) => r.team_id === team.id);
        // The data tab's overall row and its home row must both show the club's one place in the
        // table, not a separate rank for home matches.
        expect([tab[side].all.position, tab[side].home.position], `${m.id} ${team.name}`).toEqual([Number(place), Number(place)]);
        // Where a row has no position of its own, its index in the flattened list plus one stands
        // in. A club absent from this table is not tested against it.
        if (row) expect(row.position ?? table.indexOf(row) + 1, `${m.id} ${team.name}`).toBe(Number(place));
      }
    }
  });
});

describe.each([['2026-12-20T21:00:00+08:00'], ['2027-02-10T12:00:00+08:00']])('basketball at %s', (iso) => {
  pinWorldClock(Date.parse(iso));
  const NBA = BASKET_COMPETITIONS.find((c) => c.name === 'NBA')!;

  it("ranks a team in its own conference on the match and team pages, and counts 胜分差 over the games of its record", async () => {
    const list = (await get('/match_basketball_list', { type: 0, date: dayFromToday(1), page: 1, limit: 30, screening: 3, competition_id: NBA.id })).data.list as Row[];
    const games = list.slice(0, 4);
    expect(games.length).toBeGreaterThan(0);
    // The season id joins competition and season in one number: an id of 3 with a current season
    // of 2026 would give 32026.
    const season = NBA.id * 10000 + NBA.current;
    for (const g of games) {
      const profile = (await get('/basketball_team_profile', { match_id: g.id })).data;
      const head = (await get('/get_basketball_match_info', { match_id: g.id })).data;
      // The match head may give a team's id directly or inside a team object. If it gives neither,
      // teamId is undefined and the comparison further down lets it pass.
      for (const [side, teamId] of [['home', head.home_team_id ?? head.home_team?.id], ['away', head.away_team_id ?? head.away_team?.id]] as const) {
        const team = profile[side] as Row;
        // Picks the group that holds the team, so the place below counts within that group and not
        // over the whole league. As the group is chosen by this team, findIndex cannot return -1
        // and place starts at 1.
        const group = standingGroups(NBA, NBA.current).find((x) => x.rows.some((r) => r.team.id === team.team_id))!;
        const place = group.rows.findIndex((r) => r.team.id === team.team_id) + 1;
        expect(team.position, `${g.id} ${team.name}`).toBe(place);
        const data = (await get('/details_of_the_data', { category: 2, team_id: team.team_id, season_id: season, competition_id: NBA.id })).data;
        const stats = (await get('/data_statistics', { category: 2, team_id: team.team_id, season_id: season })).data;
        expect([data.pai_ming.all_ranking, Number(stats.position)], `${g.id} ${team.name}`).toEqual([place, place]);
        expect(teamId === undefined || Number(teamId) === team.team_id).toBe(true);
        for (const isWin of [1, 0]) {
          // One answer covers both teams, and is_win chooses between games won and games lost. The
          // third figure of the side's first row must equal the team's record, and the two before
          // it must add up to it.
          const gaps = (await get('/wins_the_gap', { home_team_id: profile.home.team_id, away_team_id: profile.away.team_id, competition_id: NBA.id, season_id: season, same_team: 2, is_win: isWin })).data;
          const total = gaps[side][0];
          expect(total[2], `${g.id} ${team.name} ${isWin}`).toBe(isWin ? team.won : team.lost);
          expect(total[0] + total[1]).toBe(total[2]);
        }
      }
    }
  });

  it('lists each line of the highest-value table once, every line offered, with the company paying back most on it', async () => {
    const list = (await get('/match_basketball_list', { type: 0, date: dayFromToday(0), page: 1, limit: 30, screening: 4 })).data.list as Row[];
    for (const g of list.slice(0, 6)) {
      for (const type of ['4', '5']) {
        const d = (await get('/get_basketball_odds_index', { match_id: g.id, type })).data;
        if (!d.jgzssj?.length) continue;
        // The table is checked against the current quotes only, the second of each company's pair.
        const current = (d.jgzssj as Row[][]).map((pair) => pair[1]);
        const rows = d.zstj.list as Row[];
        // Quotes of 5.5, 4.5 and 5.5 must give the rows 4.5 and 5.5. The numeric comparator
        // matters, because a default sort compares text and would put 10.5 before 9.5.
        expect(rows.map((r) => Number(r.draw)), `${g.id} ${type}`).toEqual([...new Set(current.map((r) => Number(r.draw)))].sort((a, b) => a - b));
        // The share paid back when both sides are backed in balance. These prices include the
        // stake, so 1.90 on each side gives 1 / (1/1.90 + 1/1.90) = 0.95.
        const payout = (r: Row) => 1 / (1 / Number(r.home_winner) + 1 / Number(r.away_winner));
        for (const r of rows) {
          const on = current.filter((c) => Number(c.draw) === Number(r.draw));
          // The row must repeat the named company's own prices on this line, not the best home
          // price of one company beside the best away price of another.
          expect(on.find((c) => c.company_name === r.company_name), `${g.id} ${type} ${r.company_name}`).toMatchObject({ home_winner: r.home_winner, away_winner: r.away_winner });
          // Companies may tie for the best payout, and the small margin absorbs floating-point
          // rounding.
          for (const c of on) expect(payout(c), `${g.id} ${type} ${c.company_name} vs ${r.company_name}`).toBeLessThanOrEqual(payout(r) + 1e-9);
        }
      }
    }
  });

  it('keeps every list in tip-off order page after page', async () => {
    let paged = 0;
    // Type '0' is asked for days ahead and must run from earliest to latest; type '2' is asked for
    // past days and must run the other way.
    for (const [type, newestFirst, day] of [['0', false, 1], ['0', false, 2], ['2', true, -1], ['2', true, -2]] as const) {
      const rows: Row[] = [];
      // Joins up to four pages of five in the order they are served, so a wrong order across a
      // page break shows as well as one inside a page.
      for (let page = 1; page <= 4; page++) rows.push(...(await get('/match_basketball_list', { type, date: dayFromToday(day), page, limit: 5, screening: 3 })).data.list);
      const times = rows.map((r) => r.match_time as number);
      // More than ten games means that at least three pages of five had rows. One such day is
      // required at the end, or paging would not have been tested.
      if (times.length > 10) paged++;
      // Only the times are compared, so games with the same tip-off may stand in either order.
      expect(times, `${type} ${day}`).toEqual([...times].sort((a, b) => (newestFirst ? b - a : a - b)));
    }
    expect(paged).toBeGreaterThan(0);
  });
});

describe('football highest values and index moves', () => {
  pinWorldClock();

  it('lists each line of the football highest-value table once with the bookmaker paying back most on it', async () => {
    for (const m of matchesOfDay(0).slice(0, 8)) {
      for (const type of [4, 5, 6]) {
        const d = (await get('/odds', { match_id: m.id, type })).data;
        if (!d.jgzssj.length) continue;
        const current = (d.jgzssj as Row[][]).map((pair) => pair[1]);
        const lines = (d.zstj.list as Row[]).map((r) => Number(r.draw));
        expect(lines, `${m.id} ${type}`).toEqual([...new Set(current.map((r) => Number(r.draw)))].sort((a, b) => a - b));
        // Football prices here leave out the stake, so 1 is added to each first: 0.90 on both
        // sides gives 1 / (1/1.90 + 1/1.90) = 0.95.
        const payout = (r: Row) => 1 / (1 / (1 + Number(r.home_winner)) + 1 / (1 + Number(r.away_winner)));
        for (const r of d.zstj.list as Row[]) for (const c of current.filter((x) => Number(x.draw) === Number(r.draw))) expect(payout(c)).toBeLessThanOrEqual(payout(r) + 1e-9);
      }
    }
  });

  it("makes each index-movement card one move of its match with its time, the newest of its kind, ending at the market's current values", async () => {
    state.addPurchase(state.sampleUser.id, '8');
    const list = (await get('/change_index_list', { page: 1, page_size: 200, order_by: 2, type: 0 }, true)).data.list as Row[];
    expect(list.length).toBeGreaterThan(5);
    const keys = list.map((card) => `${card.match_id}:${card.type}`);
    // A match may have cards of several kinds, but only one of each.
    expect(new Set(keys).size).toBe(keys.length);
    for (const card of list) expect(card.odds_change_name).toMatch(/^\d\d-\d\d \d\d:\d\d (主队|大球|主胜)(升|降)(水|盘)$/);
    // The newest cards of three kinds, each against its match's own detail.
    for (const type of [1, 2, 3]) for (const card of list.filter((c) => c.type === type).slice(0, 4)) {
      const key = `${card.match_id}:${card.type}`;
      const detail = (await get('/change_index_detail', { match_id: card.match_id, type: card.type, page: 1, limit: 10 }, true)).data;
      const values = card.compare_odds_change_data.immediateArr.map((x: Row) => x.value);
      expect(values, key).toEqual(detail.compare_odds[1]);
      // The card's move is the detail's last one, at the card's time, to the values the card ends at.
      const last = detail.odds_change_list.at(-1);
      // The card's name starts with its time, and eleven characters cover it: "12-20 20:45 主队升水"
      // is cut to "12-20 20:45". The detail's name for the same move is the time alone.
      expect(last.odds_change_name, key).toBe(card.odds_change_name.slice(0, 11));
      expect(last.compare_odds_change_data.map((x: Row) => x.value), key).toEqual(values);
      // The detail's odds list runs newest first, while its list of changes ends with the newest,
      // hence index 0 here and at(-1) above. The card's values stand in the order home, draw,
      // away.
      expect(detail.odds_list[0], key).toMatchObject({ home_winner: values[0], draw: values[1], away_winner: values[2] });
    }
  });

  it('moves the Margin line the way the bookmakers moved, and the Kelly figures with the odds', async () => {
    for (const id of ['14', '11', '7']) state.addPurchase(state.sampleUser.id, id);
    // Matches whose bookmakers opened one after another across the periods.
    const matches = [-1, 0, 1].flatMap((d) => modelDay('14', dayFromToday(d))).filter((m) => m.matchTime - 50 * 3600 < nowSec()).slice(0, 12);
    expect(matches.length).toBeGreaterThan(0);
    for (const [i, m] of matches.entries()) {
      const d = (await get('/get_margin_info', { match_id: m.id, model_id: '14' }, true)).data;
      for (const p of [d.odds_general, d.odds_general_2, d.odds_general_3]) {
        if (!p) continue;
        const h = p.histogram;
        for (const [k, key] of [[0, 'home_win'], [1, 'draw_win'], [2, 'away_win']] as const) {
          // Above zero when the average price rose from the opening to the current odds, below
          // zero when it fell.
          const move = p.instant[k] - p.initial[k];
          // The initial and instant odds are averages of the bookmakers counted: they rise only if one of them raised, fall only if one lowered.
          if (h[`${key}_raise_rate`] === 1) expect(move, `${m.id} ${key}`).toBeGreaterThan(0);
          if (h[`${key}_reduce_rate`] === 1) expect(move, `${m.id} ${key}`).toBeLessThan(0);
          // The reverse check: an average up from 2.10 to 2.12 needs at least one bookmaker that
          // raised. Moves of 0.005 or less are left untested, so rounding of the averages cannot
          // fail it.
          if (move > 0.005) expect(h[`${key}_raise_rate`], `${m.id} ${key} ${move}`).toBeGreaterThan(0);
          if (move < -0.005) expect(h[`${key}_reduce_rate`], `${m.id} ${key} ${move}`).toBeGreaterThan(0);
        }
      }
      // All the matches get the margin check, but only the first eight go on to the Kelly check.
      if (i >= 8) continue;
      const kelly = (await get('/kelly_index_detail', { match_id: m.id, model_id: '11' }, true)).data;
      // Where the odds moved between the track's first and last points, so did the Kelly index.
      const track = (kelly.kelly_index_history as Row[]).map((x) => x.kelly.last_odds);
      // A single point has no movement to compare.
      if (track.length < 2) continue;
      const [first, last] = [track[0], track.at(-1)];
      for (let k = 0; k < 3; k++) {
        // Relative change, whatever its direction: 2.00 to 2.05 is 0.025 and the index must
        // differ, while 2.00 to 2.03 is 0.015 and is not tested, as so small a move may leave the
        // written index unchanged.
        const moved = Math.abs(Number(last.odds[k]) / Number(first.odds[k]) - 1);
        if (moved > 0.02) expect(last.kelly_index[k], `${m.id} ${k} ${first.odds} ${last.odds}`).not.toBe(first.kelly_index[k]);
      }
    }
    const big = (await get('/big_data_info', { modelId: 7 })).data;
    const kl = (big.zhishu.op_zhishu as Row[]).map((r) => r.kl);
    // Rows that all show the same kl would mean the figure does not follow the odds.
    expect(new Set(kl).size, kl.join()).toBeGreaterThan(1);
    expect(lineText(3)).toBe('0.75');
  });
});
