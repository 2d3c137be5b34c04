// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { state } from '../state';
import { pinWorldClock, sampleUserLogin, startTestServer } from '../testing';
import { nowSec } from '../world/clock';
import { latestMoves, pastMoves } from '../world/models';

const server = startTestServer();
// The route works out its lists from the world's clock, so the pinned time keeps moves computed in
// a test in step with those the server returns.
pinWorldClock();
const login = sampleUserLogin();

const get = (path: string, params: Record<string, string | number>, withToken = true) => server.get(path, params, withToken ? login.token : '');

/**
 * The route reads order_by 2 as the latest moves and anything else as finished matches. Type 0
 * leaves the kinds unfiltered, and 200 is the largest page it grants.
 */
const latest = (type: number, withToken = true) => get('/change_index_list', { page: 1, page_size: 200, order_by: 2, type }, withToken);

describe('/change_index_list', () => {
  it('locks the latest moves to five until the model is held, then opens all of them, newest first', async () => {
    const all = latestMoves();
    // Asked without the token, the answer still carries the full total while only the rows are
    // cut.
    const locked = (await latest(0, false)).data;
    expect([locked.can_look, locked.total, locked.list.length]).toEqual(['0', all.length, Math.min(5, all.length)]);
    // The model must be held before the next request, and the later ones in this test rely on it
    // too.
    state.addPurchase(state.sampleUser.id, '8');
    const open = (await latest(0)).data;
    // The slice mirrors the route's cap of 200 rows a page, so the comparison holds even when
    // there are more moves.
    expect([open.can_look, open.list.map((r: { match_id: number }) => r.match_id)]).toEqual(['1', all.slice(0, 200).map((mv) => mv.match.id)]);
    expect(all.every((mv) => mv.at <= nowSec())).toBe(true);
    for (const type of [1, 2, 3]) {
      const rows = (await latest(type)).data.list as { type: number; type_name: string }[];
      expect(rows.every((r) => r.type === type)).toBe(true);
    }
    // A handicap's or total's line is flagged the same (3) while it holds, else up (1) or down (2) by its goals.
    const lineRows = open.list.filter((r: { type: number }) => r.type !== 1);
    // Without a row here the loop below would pass without checking anything.
    expect(lineRows.length).toBeGreaterThan(0);
    // A split line counts as the middle of its parts with the sign put back: "-0.5/1" gives -(0.5
    // + 1) / 2 = -0.75.
    const goals = (text: string) => (text.startsWith('-') ? -1 : 1) * text.replace('-', '').split('/').reduce((s, x) => s + Number(x), 0) / text.split('/').length;
    // Every row's flag follows the same rule: every fourth row's detail will do.
    for (const r of lineRows.filter((_: unknown, i: number) => i % 4 === 0)) {
      const detail = (await get('/change_index_detail', { match_id: r.match_id, type: r.type, page: 1, limit: 50 })).data;
      // Index 1 is the line, between the two waters. The opening comes from the detail's first
      // triple, the current value from the card itself.
      const [opening, now] = [detail.compare_odds[0][1], r.compare_odds_change_data.immediateArr[1].value];
      expect(r.compare_odds_change_data.immediateArr[1].flage).toBe(goals(now) > goals(opening) ? 1 : goals(now) < goals(opening) ? 2 : 3);
    }
  });

  it('pages the moves of finished matches of a kind by ten', async () => {
    const moves = pastMoves().filter((mv) => mv.type === 2);
    const page = async (n: number) => (await get('/change_index_list', { page: n, page_size: 10, order_by: 1, type: 2 })).data;
    const first = await page(1);
    expect([first.total, first.list.length]).toEqual([moves.length, Math.min(10, moves.length)]);
    expect(first.list.every((m: { type_name: string; status_id: number }) => m.type_name === '让球' && m.status_id === 8)).toBe(true);
    // One page past the end: 23 moves fill three pages, so page 4 starts at row 30 and comes back
    // empty, not as an error.
    expect((await page(Math.ceil(moves.length / 10) + 1)).list).toEqual([]);
  });
});

describe('/change_index_detail', () => {
  it('gives the sections on page 1 and the odds published up to now in pages of ten', async () => {
    const m = pastMoves()[0].match;
    const rows = [];
    // Only page 1 carries the match's sections, so the checks on teams, score and changes read
    // rows[0].
    for (let page = 1; page <= 3; page++) rows.push((await get('/change_index_detail', { match_id: m.id, type: 2, page, limit: 10 })).data);
    // Every three hours over the three days before kick-off.
    expect(rows.map((r) => r.odds_list.length)).toEqual([10, 10, 5]);
    expect([rows[0].home_team.name_zh, rows[0].home_all_score, rows[0].status_id]).toEqual([m.home.name, m.homeScore, 8]);
    // The opening entry is put in before any move, so it leads the list.
    expect(rows[0].odds_change_list[0].change_type_name).toBe('初盘');
    expect((await get('/change_index_detail', { match_id: 999, type: 1, page: 1, limit: 10 })).code).not.toBe(200);
  });

  it('/change_index_detail_match gives the three kinds', async () => {
    const m = pastMoves()[0].match;
    const data = (await get('/change_index_detail_match', { match_id: m.id, model_id: 8 })).data;
    // Here the kinds are strings, unlike the numeric type on the list's cards.
    expect(data.list.map((k: { type: string }) => k.type)).toEqual(['1', '2', '3']);
  });
});

describe.each([['2026-12-20T21:00:00+08:00'], ['2026-12-30T05:00:00+08:00']])('the moves at %s', (iso) => {
  pinWorldClock(Date.parse(iso));

  it('names on every card a move that changed its line or its first value, up or down as the values went', async () => {
    // Without the model the latest list would stop at five cards and leave the rest unchecked.
    state.addPurchase(state.sampleUser.id, '8');
    const cards = [
      ...(await latest(0)).data.list,
      ...(await get('/change_index_list', { page: 1, page_size: 200, order_by: 1, type: 0 })).data.list,
    ] as { match_id: number; odds_change_name: string; compare_odds_change_data: { changeArr: { value: string[] } } }[];
    expect(cards.length).toBeGreaterThan(20);
    for (const card of cards) {
      const [before, after] = card.compare_odds_change_data.changeArr.value;
      // The values are compared as the card prints them, so a move too small to show after
      // rounding fails too. The second argument names the card in the failure message.
      expect(after, `${card.match_id} ${card.odds_change_name}`).not.toBe(before);
      const up = Number(after) > Number(before);
      expect(card.odds_change_name, `${card.match_id} ${before} → ${after}`).toMatch(up ? /升/ : /降/);
    }
  });
});
