// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { state } from '../state';
import { pinWorldClock, sampleUserLogin, startTestServer } from '../testing';
import { dayFromToday } from '../world/clock';
import { calendarOf, currentYear, leagueTable, matchById, matchesOfTeam, seasonMatches, teamById } from '../world/football';
import { isFinished, modelDay } from '../world/models';
import { OTHER_ID } from './history_poisson';

const server = startTestServer();
pinWorldClock();
const login = sampleUserLogin();

type Row = Record<string, any>;

/**
 * Signed in as the sample user unless withToken is false, which sends an empty token.
 */
const get = (path: string, params: Record<string, string | number>, withToken = true) => server.get(path, params, withToken ? login.token : '');

/**
 * The path decides the model: '/history...' asks for '9', every other path for '10'. A page holds
 * ten rows.
 */
const list = async (path: string, date: string, page = 1) =>
  (await get(path, { date, model_id: path.startsWith('/history') ? '9' : '10', page, page_size: 10 })).data.list as Row[];

describe('same-odds rows and detail', () => {
  it('count past matches that add up, name the match by "id", and open for a trial user only', async () => {
    const today = dayFromToday(0);
    // Two pages, so up to twenty rows, also show that the second page carries on where the first
    // ended.
    const rows = [...(await list('/history_same_odds_list', today, 1)), ...(await list('/history_same_odds_list', today, 2))];
    expect(rows.map((r) => r.id)).toEqual(modelDay('9', today).slice(0, rows.length).map((m) => m.id));
    for (const r of rows) {
      const { total, won, draw, loss } = r.similar.begin_count;
      // In these rows "id" is the real match id and match_id is that id plus OTHER_ID, so a client
      // that reads the wrong key cannot hit the right match by chance.
      expect([r.match_id, won + draw + loss]).toEqual([r.id + OTHER_ID, total]);
      // The rate is the share of the most frequent result: 5 wins, 3 draws and 2 losses of 10 give
      // 50. With a total of 0 the division would give NaN, so such rows are left out.
      if (total > 0) expect(r.similar.begin_big_rate.rate).toBe(Math.round((Math.max(won, draw, loss) / total) * 100));
    }
    // The locked state has to be checked before the trial starts below, because the trial opens
    // the rows for the same user.
    expect(rows.filter((r) => String(r.can_look) === '1')).toHaveLength(0);
    expect((await get('/history_same_odds_detail', { match_id: String(rows[0].id), model_id: '9' })).code).toBe(400);

    expect((await get('/data_model_free_trial', { model_id: '9', source: '2' })).code).toBe(200);
    const open = await list('/history_same_odds_list', today);
    expect(open.every((r) => String(r.can_look) === '1')).toBe(true);
    const d = (await get('/history_same_odds_detail', { match_id: String(open[0].id), model_id: '9' })).data;
    // The listed past matches are the ones counted, in the same competition, with results that add up.
    const listed = d.similar_match.begin_similar_match as { competition_name: string; home_score: number; away_score: number; wl: string }[];
    // The detail lists at most 18 past matches, while the row's total counts them all.
    expect(listed.length).toBe(Math.min(open[0].similar.begin_count.total, 18));
    for (const x of listed) {
      expect(x.competition_name).toBe(open[0].short_name_zh);
      expect(x.wl).toBe(x.home_score > x.away_score ? '胜' : x.home_score === x.away_score ? '平' : '负');
    }
    // Beyond 18 the list is only a part of what was counted, so its wins can be compared with the
    // row's only up to that size.
    if (open[0].similar.begin_count.total <= 18) expect(listed.filter((x) => x.wl === '胜').length).toBe(open[0].similar.begin_count.won);
    const h2h = d.history_vs;
    expect(h2h.won + h2h.draw + h2h.loss).toBe(h2h.count);
    // The trial is running by now, so this refusal comes from the shifted id and not from a lack
    // of access.
    expect((await get('/history_same_odds_detail', { match_id: String(open[0].match_id), model_id: '9' })).code).toBe(400);
  });

  it("the detail's result is the match's own", async () => {
    // Buying the model gives this test its own access, whether or not the trial test ran before
    // it.
    state.addPurchase(state.sampleUser.id, '9');
    const m = modelDay('9', dayFromToday(-1)).find(isFinished)!;
    const d = (await get('/history_same_odds_detail', { match_id: m.id, model_id: '9' })).data;
    expect(d.spf_result).toBe(m.homeScore > m.awayScore ? '1' : m.homeScore === m.awayScore ? '2' : '3');
  });
});

describe('Poisson rows and detail', () => {
  it('rank three scores and goal totals by their chance, the first flagged; the detail is asked by "match_id"', async () => {
    state.addPurchase(state.sampleUser.id, '10');
    const rows = await list('/poisson_index_list', dayFromToday(0));
    // An entry holds its chance as a text such as "12%" at index 1 and its flag at index 2.
    const pct = (e: string[]) => Number(e[1].replace('%', ''));
    for (const r of rows) {
      // The reverse of the same-odds rows: here match_id is the real one and "id" is shifted by
      // OTHER_ID.
      expect([r.can_look, r.id]).toEqual(['1', r.match_id + OTHER_ID]);
      for (const key of ['bi_fen', 'jin_qiu_shu']) {
        // Comparing the whole list of flags also fixes its length at three.
        expect(r[key].map((e: string[]) => e[2])).toEqual(['1', '0', '0']);
        // Sorted from a new array, so the row's own order stays as sent; equal chances may stand
        // in either order.
        expect(r[key].map(pct)).toEqual([...r[key].map(pct)].sort((a: number, b: number) => b - a));
      }
    }
    const d = (await get('/poisson_index_detail', { match_id: String(rows[0].match_id), model_id: '10' })).data;
    expect([d.goals_avg.length, d.bi_fen, d.score_guess.length]).toEqual([2, rows[0].bi_fen, 30]);
    // The likeliest score of the grid is the first call.
    const best = [...d.score_guess].sort((a: string[], b: string[]) => pct(b) - pct(a))[0][1];
    // Both sides are percentage texts, not scores, so two cells that share the top chance cannot
    // break the check.
    expect(best).toBe(rows[0].bi_fen[0][1]);
  });

  it("the strength figures are the sides' table goals a game (else their last ten results), and the side that scores more and lets in less is the likelier winner", async () => {
    state.addPurchase(state.sampleUser.id, '10');
    const rows = [...(await list('/poisson_index_list', dayFromToday(0))), ...(await list('/poisson_index_list', dayFromToday(0), 2))];
    // Counts the matches in which one condition below holds, so that the last check can tell it
    // was met at all.
    let stronger = 0;
    for (const r of rows) {
      const m = matchById(r.match_id)!;
      const d = (await get('/poisson_index_detail', { match_id: String(r.match_id), model_id: '10' })).data;
      // A side's goals a game: its league table's before the match, else its last ten results.
      const table = calendarOf(m.competition).kind === 'league' ? leagueTable(m.competition.teams, seasonMatches(m.competition, currentYear(m.competition)).filter((x) => isFinished(x) && x.matchTime < m.matchTime)) : [];
      // With mine true this is the goals scored a game, with false the goals let in.
      const avg = (teamId: number, mine: boolean) => {
        const name = teamById(teamId)!.team.name;
        const line = table.find((l) => l.team.name === name);
        // A table line counts only from three games on: 12 goals in 8 games give "1.5". The text
        // with one decimal is what the detail sends.
        if (line && line.played >= 3) return ((mine ? line.goals : line.against) / line.played).toFixed(1);
        // Only results from before this kick-off count, and at most the last ten of them.
        const last = matchesOfTeam(teamId).filter((x) => isFinished(x) && x.matchTime < m.matchTime).slice(-10);
        // A club is known by its name: its cup entries carry other ids.
        const goals = last.map((x) => ((x.home.name === name) === mine ? x.homeScore : x.awayScore));
        // Dividing by at least 1 gives a side without earlier results "0.0" where 0 / 0 would give
        // "NaN".
        return (goals.reduce((s, g) => s + g, 0) / Math.max(1, last.length)).toFixed(1);
      };
      expect([d.goals_avg, d.goals_against_avg]).toEqual([[avg(m.home.id, true), avg(m.away.id, true)], [avg(m.home.id, false), avg(m.away.id, false)]]);
      // The row and the detail must name as many companies as the odds page lists for the same
      // match.
      const book = (await get('/odds', { match_id: String(r.match_id), type: 3 })).data.jgzssj;
      expect([r.company_num, d.company_num]).toEqual([book.length, book.length]);
      // Both pairs are home first, then away. A higher defending figure stands for letting in
      // less.
      const [ha, aa, hd, ad] = [...d.attacking, ...d.defending].map(Number);
      // Only a home side ahead in both figures is tested; a mixed picture says nothing certain
      // about the winner.
      if (ha > aa && hd > ad) {
        stronger++;
        // Adds up the chances of the grid's scores that meet the condition: "2:1" is split into 2
        // and 1 and counts as a home win. Draws enter neither of the two sums compared below.
        const share = (won: (h: number, a: number) => boolean) =>
          d.score_guess.filter(([score]: string[]) => won(...(score.split(':').map(Number) as [number, number]))).reduce((s: number, [, p]: string[]) => s + Number(p.replace('%', '')), 0);
        expect(share((h, a) => h > a)).toBeGreaterThan(share((h, a) => h < a));
      }
    }
    // Without this the test would also pass if no home side had been ahead in both figures.
    expect(stronger).toBeGreaterThan(0);
  });
});
