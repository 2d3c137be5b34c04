// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { state } from '../state';
import { pinWorldClock, WORLD_NOW as NOW, sampleUserLogin, startTestServer } from '../testing';
import { dateTimeOf, nowSec, pinClock, shanghaiDay } from './clock';
import { matchById } from './football';
import { daySummary, isFinished, modelDay, modelPick, notStarted, outcomeOf, stripDates, wholePercents } from './models';

/**
 * The server, pinned clock and login are shared by the tests below. Route answers are compared
 * with what the model functions work out directly, so both must read the same clock.
 */
const server = startTestServer();
pinWorldClock();
const login = sampleUserLogin('all');
// The purchases are added before the first request, for model ids 7 to 15, which take in the
// models whose lists are read here.
beforeAll(() => {
  for (const id of ['7', '8', '9', '10', '11', '12', '13', '14', '15']) state.addPurchase(state.sampleUser.id, id);
});

type Row = Record<string, any>;

/**
 * Each request carries the sample user's token, so the routes answer for the account that holds
 * the purchases.
 */
const get = (path: string, params: Record<string, string | number> = {}) => server.get(path, params, login.token);

/** Every page of a day list. */
async function wholeDay(path: string, date: string): Promise<Row[]> {
  const rows: Row[] = [];
  // An empty page ends the list: 23 rows fill three pages and the fourth stops the loop. The cap
  // of 29 pages keeps a route that ignores the page number from looping forever.
  for (let page = 1; page < 30; page++) {
    const list = (await get(path, { date, page, page_size: 10 })).data.list as Row[];
    if (!list.length) break;
    rows.push(...list);
  }
  return rows;
}

// The key of each list that names the world's match.
const DAY_LISTS: [string, string, string][] = [
  ['/kelly_index_list', '11', 'match_id'],
  ['/discrete_index_list', '12', 'match_id'],
  ['/history_same_odds_list', '9', 'id'],
  ['/poisson_index_list', '10', 'match_id'],
  ['/margin_list', '14', 'matche_id'],
];

describe('model day lists over the world', () => {
  it.each(DAY_LISTS)('%s: each row is the world match of that date, with its status, score and kick-off', async (path, modelId, key) => {
    const seen = new Set<number>();
    for (const date of stripDates()) {
      const rows = await wholeDay(path, date);
      // Comparing the ids in order checks completeness and kick-off order together. Number evens
      // out ids sent as text.
      expect(rows.map((r) => Number(r[key]))).toEqual(modelDay(modelId, date).map((m) => m.id));
      for (const r of rows) {
        const m = matchById(r[key])!;
        expect([r.home_team_name, r.away_team_name, r.status_id]).toEqual([m.home.name, m.away.name, m.status]);
        // Match times are in seconds and shanghaiDay takes milliseconds.
        expect(shanghaiDay(m.matchTime * 1000)).toBe(date);
        // Before kick-off the card must show 0:0, whatever score the match object holds.
        if (notStarted(m)) expect([Number(r.home_score), Number(r.away_score)]).toEqual([0, 0]);
        else expect([Number(r.home_score), Number(r.away_score)]).toEqual([m.homeScore, m.awayScore]);
        // The set spans the whole strip of dates, so a match listed under two days is caught.
        expect(seen.has(m.id)).toBe(false);
        seen.add(m.id);
      }
    }
    // Without a minimum, empty lists would pass the comparisons above.
    expect(seen.size).toBeGreaterThan(10);
  });

  it('the Margin counts and stamps equal their recomputation from the results, and the days differ', async () => {
    const summaries = new Set<string>();
    for (const date of stripDates()) {
      const rows = await wholeDay('/margin_list', date);
      // The counts are read from the first page but must describe the whole day, so they are held
      // against the rows of all its pages.
      const head = (await get('/margin_list', { date, page: 1, page_size: 10 })).data;
      const finished = rows.filter((r) => r.status_id === 8);
      const hits = rows.filter((r) => r.hit_status === 1);
      expect([head.match_total_num, head.match_finish_num, head.hit_num]).toEqual([rows.length, finished.length, hits.length]);
      expect(daySummary('14', date)).toEqual({ total: rows.length, finished: finished.length, hits: hits.length });
      for (const r of hits) {
        const m = matchById(r.matche_id)!;
        // Each stamped row must be a finished match whose result was the model's pick. As the
        // number of stamps also equals daySummary's count, no right call can be left unstamped.
        expect([isFinished(m), outcomeOf(m)]).toEqual([true, modelPick('14', m)]);
      }
      summaries.add(`${rows.length}/${finished.length}/${hits.length}`);
    }
    expect(summaries.size).toBeGreaterThan(2);
  });

  it('the same-odds stamp is red for a right call, black for a wrong one, none before the end or without same-odds matches', async () => {
    const rows = (await Promise.all(stripDates().map((d) => wholeDay('/history_same_odds_list', d)))).flat();
    // Read from the card alone: its call (1 home, 2 draw, 3 away; none without same-odds matches),
    // its status and its score.
    for (const r of rows) {
      // A card without same-odds matches has an empty list here, so the call is undefined and the
      // stamp must stay 0.
      const call = r.similar.begin_big_rate.spf[0] as number | undefined;
      const result = r.home_score > r.away_score ? 1 : r.home_score === r.away_score ? 2 : 3;
      // A finished 2:1 with call 1 gives '1', a finished 1:1 with call 1 gives '2', and an
      // unfinished match gives '0' whatever its score.
      expect(r.wl, `match ${r.id}`).toBe(r.status_id === 8 && call !== undefined ? (result === call ? '1' : '2') : '0');
    }
    // The three stamps must all occur in the week, or one branch of the check above would go
    // untested.
    expect(new Set(rows.map((r) => r.wl))).toEqual(new Set(['0', '1', '2']));
  });
});

describe('tips, calls and moves about real fixtures', () => {
  it('the newest tips are published by now about matches not finished, with their true kick-off', async () => {
    const tips = (await get('/secret_index_new_list', { page: 1, page_size: 200 })).data.list as Row[];
    expect(tips.length).toBeGreaterThan(0);
    for (const t of tips) {
      const m = matchById(t.matche_id)!;
      // The slice cuts the year and the seconds: a kick-off at 21:00 on 20 December reads "12-20
      // 21:00".
      expect([t.home_team_name, t.away_team_name, t.match_time]).toEqual([m.home.name, m.away.name, dateTimeOf(m.matchTime).slice(5, 16)]);
      // Comparing as text is sound because the format runs from year down to second in fixed
      // widths.
      expect(t.publish_time <= dateTimeOf(nowSec())).toBe(true);
      expect(isFinished(m)).toBe(false);
      expect(t.content).not.toMatch(/<|不是标记/);
    }
  });

  it('the past tips and calls are of matches that are over, newest first', async () => {
    const tips = (await get('/secret_index_history_list', { page: 1, page_size: 200 })).data.list as Row[];
    const calls: Row[] = [];
    for (let page = 1; page < 20; page++) {
      // This route returns the rows directly in data, without a list field, and is read page by
      // page until one is empty.
      const list = (await get('/code_index_history_list', { page, page_size: 10 })).data as Row[];
      if (!list.length) break;
      calls.push(...list);
    }
    for (const rows of [tips, calls]) {
      expect(rows.length).toBeGreaterThan(0);
      const ms = rows.map((r) => matchById(r.matche_id)!);
      expect(ms.every((m) => isFinished(m) && m.matchTime < nowSec())).toBe(true);
      // The times are copied before sorting, since sort changes its array in place and would
      // otherwise make the comparison pass in any order.
      expect(ms.map((m) => m.matchTime)).toEqual([...ms.map((m) => m.matchTime)].sort((a, b) => b - a));
    }
    for (const c of calls) {
      const m = matchById(c.matche_id)!;
      // The lower opening price marks the favourite. With 1.50 against 6.00 the home side is the
      // favourite, and a 1:1 draw already counts as an upset.
      const favourite = Number(c.begin_left) < Number(c.begin_right) ? 'home' : 'away';
      expect(c.cold_status).toBe(outcomeOf(m) !== favourite ? 1 : 0);
    }
  });

  it('the upset calls and latest moves are of matches to come; the ticker too', async () => {
    const calls = (await get('/code_index_new_list')).data.list as Row[];
    const moves = (await get('/change_index_list', { page: 1, page_size: 200, order_by: 2, type: 0 })).data.list as Row[];
    const ticker = (await get('/big_data_info', { modelId: 7 })).data.now_match as Row[];
    for (const r of calls) expect(notStarted(matchById(r.matche_id)!)).toBe(true);
    for (const r of ticker) expect(notStarted(matchById(r.id)!)).toBe(true);
    // Moves are held to a looser rule than calls and ticker: the match may be under way, as long
    // as it is not finished.
    for (const r of moves) {
      const m = matchById(r.match_id)!;
      expect([isFinished(m), r.status_id, r.home_team_name]).toEqual([false, m.status, m.home.name]);
    }
  });
});

describe('the clock moves a match through the model lists', () => {
  // A match of the Margin model that kicked off today and is finished by the evening.
  const finishedToday = () => modelDay('14', shanghaiDay(NOW)).find((m) => isFinished(m))!;

  it.each([
    ['an hour before kick-off', -3600, false],
    ['at half-time', 50 * 60, false],
    ['three hours after kick-off', 3 * 3600, true],
  ])('%s', async (_when, offset, over) => {
    // The match is picked while the clock still stands at NOW, since after the change it may no
    // longer count as finished.
    const m = finishedToday();
    pinClock((m.matchTime + offset) * 1000);
    try {
      // The date comes from the kick-off, not from the moved clock, so the right day is read even
      // if an hour earlier falls on the day before.
      const rows = await wholeDay('/margin_list', shanghaiDay(m.matchTime * 1000));
      const row = rows.find((r) => r.matche_id === m.id)!;
      expect(row.status_id === 8).toBe(over);
      if (!over) expect(row.hit_status).toBe(0);
      if (offset < 0) expect([row.home_score, row.away_score]).toEqual(['0', '0']);
    } finally {
      // The clock goes back even when a check fails, so the next case again finds its match from
      // NOW.
      pinClock(NOW);
    }
  });
});

describe('whole percents of shares shown side by side', () => {
  // Shares are rounded down and the missing points go to the largest remainders. For 18, 13, 18
  // the exact values are 36.7, 26.5 and 36.7; the floors add to 98, so the two outer shares gain
  // one each. Three equal shares tie at 33, and the first takes the spare point.
  it.each([
    [[18, 13, 18], [37, 26, 37]],
    [[1, 1, 1], [34, 33, 33]],
    [[2, 1], [67, 33]],
    [[54, 10, 1, 18, 19, 21, 4, 7, 36], [32, 6, 1, 11, 11, 12, 2, 4, 21]],
  ])('%j → %j, adding to 100', (counts, shares) => {
    expect(wholePercents(counts)).toEqual(shares);
  });
});
