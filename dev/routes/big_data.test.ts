// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { state } from '../state';
import { pinWorldClock, sampleUserLogin, startTestServer } from '../testing';
import { dayFromToday } from '../world/clock';
import { matchById, matchesOfTeam } from '../world/football';
import { covers, marketOdds, matchesOn, modelDay, notStarted, stripDates } from '../world/models';

const server = startTestServer();
pinWorldClock();
const login = sampleUserLogin();

/**
 * `login.token` is read on each call, so a later `login.as` applies to the requests after it.
 * Without a token an empty string is passed.
 */
const get = (path: string, params: Record<string, string | number>, withToken = true) => server.get(path, params, withToken ? login.token : '');

type Entry = { id: number; is_subscrib?: number; big_data_price: number };
const models = async (matchId: number, withToken = true) => (await get('/match_data_model', { match_id: matchId }, withToken)).data as { free_day: number; list: Entry[] };
/**
 * Maps each model id to its `is_subscrib`; a field that was not sent becomes 'absent', so a test
 * can tell a missing field from a wrong value.
 */
const standing = (list: Entry[]) => Object.fromEntries(list.map((e) => [e.id, e.is_subscrib ?? 'absent']));

/** Lottery matches of the world around now: one the secret tips cover and one they do not. */
const lottery = () => [-1, 0, 1].flatMap((d) => matchesOn(dayFromToday(d))).filter((m) => m.jc || m.bd);
/**
 * Searched anew on each call and asserted to exist, so the three days around now must hold a
 * lottery match of this kind.
 */
const tipped = () => lottery().find((m) => covers('15', m))!;
const untipped = () => lottery().find((m) => !covers('15', m))!;

describe('/match_data_model', () => {
  it('lists 7 to 14 but the withdrawn 13 for a lottery match, the secret tips first when a tip covers it, none for other matches', async () => {
    // Both exact lists have to be checked before the purchase below, which adds 13 to the sample
    // user's answers.
    expect((await models(untipped().id)).list.map((e) => e.id)).toEqual([7, 8, 9, 10, 11, 12, 14]);
    expect((await models(tipped().id)).list.map((e) => e.id)).toEqual([15, 7, 8, 9, 10, 11, 12, 14]);
    // A running subscription of the withdrawn model still shows.
    state.addPurchase(state.sampleUser.id, '13');
    expect((await models(untipped().id)).list.map((e) => e.id)).toContain(13);
    // The world may have no such match in these three days, so that check is conditional; the
    // unknown id 999 covers the empty answer in any case.
    const other = [-1, 0, 1].flatMap((d) => matchesOn(dayFromToday(d))).find((m) => !m.jc && !m.bd);
    if (other) expect((await models(other.id)).list).toEqual([]);
    expect((await models(999)).list).toEqual([]);
    // The prices are the model pages' own.
    const m = await models(untipped().id);
    expect(m.free_day).toBe(7);
    // By now the list also holds the purchased 13, so its price is compared as well.
    for (const e of m.list) expect(e.big_data_price).toBe((await get('/data_model_buy_info', { model_id: String(e.id) })).data.big_data_price);
  });

  it('follows trials and purchases', async () => {
    // A user of its own: the sample user's ledger holds models already.
    const user = state.createUser({ mobile: '13900000077' });
    // From here `get` sends this user's token, so the purchases made by the test above do not
    // count.
    login.as(user);
    const id = untipped().id;
    // The free Margin model is opened, never offered for coins ("0红币/月").
    expect(standing((await models(id, false)).list)).toMatchObject({ 7: 3, 8: 2, 11: 3, 12: 'absent', 14: 3 });
    expect(standing((await models(id)).list)).toMatchObject({ 7: 3, 8: 2, 12: 'absent', 14: 3 });
    // Whatever is offered for purchase must cost something; the id is the failure message so the
    // offending model can be told.
    for (const e of (await models(id)).list) if (e.is_subscrib === 2) expect(e.big_data_price, `${e.id}`).toBeGreaterThan(0);
    expect((await get('/data_model_free_trial', { model_id: '7', source: '2' })).code).toBe(200);
    state.addPurchase(user.id, '8');
    state.startTrial(user.id, '12');
    // Moves the start back thirty days, after `startTrial` has set it, so model 12 stands for a
    // trial that has run out: it is expected as 2, while the fresh trial of 7 and the purchase of
    // 8 give 1.
    state.trialStarts.set(`${user.id}:12`, Date.now() - 30 * 86_400_000);
    expect(standing((await models(id)).list)).toMatchObject({ 7: 1, 8: 1, 12: 2 });
  });
});

describe('/get_ai_big_data', () => {
  it("sends the report to holders of model 7 only, with each side's form and meetings from the world", async () => {
    // The match must not have begun, because the check below expects an empty `home_score`.
    const m = lottery().find((x) => notStarted(x))!;
    const locked = (await get('/get_ai_big_data', { match_id: m.id, model_id: 7 })).data;
    // `home_analysis` being undefined shows the report itself is held back, not just flagged as
    // locked.
    expect([locked.is_buy, locked.home_analysis, locked.home_team_name]).toEqual([0, undefined, m.home.name]);
    state.addPurchase(state.sampleUser.id, '7');
    const open = (await get('/get_ai_big_data', { match_id: m.id, model_id: 7 })).data;
    // Recomputes the form apart from the route: finished matches (status 8) before this kick-off,
    // the last ten, oldest first.
    const form = matchesOfTeam(m.home.id).filter((x) => x.status === 8 && x.matchTime < m.matchTime).slice(-10);
    const mark = (x: (typeof form)[number]) => {
      // Turns the score to the home team's side: an away match that ended 1:2 becomes [2, 1] and
      // is marked '1', a win.
      const [f, a] = x.home.id === m.home.id ? [x.homeScore, x.awayScore] : [x.awayScore, x.homeScore];
      return f > a ? '1' : f === a ? '2' : '3';
    };
    expect([open.is_buy, open.home_analysis.trend, open.home_score]).toEqual([1, form.map(mark).join(','), '']);
    // Names are sorted on both sides because a meeting may have been played at either ground.
    for (const x of open.vs_analysis.match) expect([x.home_name, x.away_name].sort()).toEqual([m.home.name, m.away.name].sort());
    // The index block starts from the market's opening odds and ends on its current ones.
    const { begin, last } = marketOdds(m);
    const now = open.zhishu.op_zhishu_now;
    // `last` may be missing when the odds have not moved, and the opening ones then count as
    // current. Index 0 is the home win and 2 the away win.
    expect([now.start_win, now.start_lose, now.win, now.lose]).toEqual([begin[0], begin[2], (last ?? begin)[0], (last ?? begin)[2]].map((v) => v.toFixed(2)));
    expect((await get('/get_ai_big_data', { match_id: 1, model_id: 7 })).code).toBe(400);
  });

  it("the report's over and handicap chances are those of the Poisson page's score grid", async () => {
    state.addPurchase(state.sampleUser.id, '7');
    state.addPurchase(state.sampleUser.id, '10');
    // Six matches keep the number of requests down; both models have to be bought first, as the
    // test reads the report and the grid.
    for (const m of modelDay('10', dayFromToday(0)).slice(0, 6)) {
      const report = (await get('/get_ai_big_data', { match_id: m.id, model_id: 7 })).data;
      const grid = (await get('/poisson_index_detail', { match_id: m.id, model_id: 10 })).data.score_guess as string[][];
      // Adds up the grid's percentages, each weighted by `test`: a row of '2:1' and '9%' with
      // weight 1 adds 0.09.
      const share = (test: (h: number, a: number) => number) =>
        grid.reduce((s, [score, p]) => s + test(...(score.split(':').map(Number) as [number, number])) * Number(p.replace('%', '')), 0) / 100;
      // A result exactly on the line counts half. Lines are in quarter goals: with a goal line of
      // 10, a 2:1 gives 12 - 10 = 2 and counts fully, while with 12 it gives 0 and counts 0.5.
      const side = (x: number) => (x > 0 ? 1 : x === 0 ? 0.5 : 0);
      // The grid stops at 5:4 and rounds to whole percent: near enough.
      expect(Math.abs(Number(report.ai_dx_win) - share((h, a) => side(4 * (h + a) - m.goalLine)))).toBeLessThan(0.08);
      expect(Math.abs(Number(report.ai_yp_win) - share((h, a) => side(4 * (h - a) - m.handicap)))).toBeLessThan(0.08);
      // The win/draw/lose shares come from the same grid: a home side giving goals covers less often than it wins or draws, one receiving them more often than it wins.
      expect(Math.abs(Number(report.ai_op_win) - share((h, a) => Number(h > a)))).toBeLessThan(0.08);
      const [win, draw] = [Number(report.ai_op_win), Number(report.ai_op_draw)];
      // A positive handicap means the home side gives goals. At 0 both checks apply, so the cover
      // chance must lie between the win and the win or draw; the 0.005 allows for rounding to two
      // digits.
      if (m.handicap >= 0) expect(Number(report.ai_yp_win), `${m.id}`).toBeLessThanOrEqual(win + draw + 0.005);
      if (m.handicap <= 0) expect(Number(report.ai_yp_win), `${m.id}`).toBeGreaterThanOrEqual(win - 0.005);
    }
  });
});

describe('/big_data_info and the predicted days', () => {
  it('has a finished sample match, the ticker of matches to come and the hit rows', async () => {
    // Asked without a token, so the page has to show its sample to visitors.
    const d = (await get('/big_data_info', { modelId: 7 }, false)).data;
    expect(matchById(d.match_id)!.status).toBe(8);
    expect(d.now_match.length).toBeGreaterThan(0);
    expect(d.win_mark.map((r: { name: string }) => r.name)).toEqual(['近7天', '近15天', '近30天']);
    for (const r of d.win_mark) expect([r.bf, r.jqs, r.rq, r.dh].join(' ')).toMatch(/^\d+% \d+% \d+% \d+连红$/);
    // The run of calls right is of the score calls beside it: a run needs hits, and a rate near one in five makes no long runs.
    for (const r of d.win_mark) expect(parseInt(r.dh, 10) === 0 || parseInt(r.bf, 10) > 0, r.name).toBe(true);
    // `parseInt` reads the leading number of texts such as '3连红' and '25%'. A score rate below 30
    // allows a run of at most 4, a higher one at most 10.
    for (const r of d.win_mark) expect(parseInt(r.dh, 10), `${r.name} ${r.bf} ${r.dh}`).toBeLessThanOrEqual(parseInt(r.bf, 10) < 30 ? 4 : 10);
  });

  it("today's predicted matches fill more than a page, each the world's match with its status; a day off the calendar has none", async () => {
    const day = async (date: string, page = 1) =>
      (await get('/predicted_match', { page, page_size: 10, type: 2, date })).data as { list: { match_id: number; status_id: number }[]; now_time: number };
    const today = dayFromToday(0);
    const first = await day(today);
    expect(first.list).toHaveLength(10);
    const rows = [...first.list];
    // Ends at the first empty page; the fixed bound keeps a route that ignores `page` from looping
    // forever.
    for (let p = 2; p < 20; p++) {
      const next = (await day(today, p)).list;
      if (!next.length) break;
      rows.push(...next);
    }
    for (const r of rows) expect(r.status_id).toBe(matchById(r.match_id)!.status);
    // At least three different statuses must occur, so the day mixes matches at different stages.
    expect(new Set(rows.map((r) => r.status_id)).size).toBeGreaterThan(2);
    expect(typeof first.now_time).toBe('number');
    expect((await day('2030-01-01')).list).toEqual([]);
  });

  it("each day of the strip lists the model's day, and the ticker's and sample's matches are on the lists", async () => {
    const listed = new Map<string, number[]>();
    for (const date of stripDates()) {
      const ids: number[] = [];
      for (let p = 1; p < 20; p++) {
        const rows = (await get('/predicted_match', { page: p, page_size: 10, type: 2, date })).data.list as { match_id: number }[];
        if (!rows.length) break;
        ids.push(...rows.map((r) => r.match_id));
      }
      // `toEqual` compares order as well, so paging may neither skip, repeat nor reorder a match.
      expect(ids, date).toEqual(modelDay('7', date).map((m) => m.id));
      listed.set(date, ids);
    }
    const info = (await get('/big_data_info', { modelId: 7 }, false)).data;
    // The ticker draws on today and tomorrow, so both must be on the strip; otherwise the asserted
    // lookups give undefined and the spread throws.
    const soon = [...listed.get(dayFromToday(0))!, ...listed.get(dayFromToday(1))!];
    for (const t of info.now_match) expect(soon).toContain(t.id);
    // The sample may come from any day of the strip, so all the lists are joined.
    expect([...listed.values()].flat()).toContain(info.match_id);
  });
});
