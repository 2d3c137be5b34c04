// @vitest-environment node
// Each model page's summary figures against the rows it shows (or the world's matches and
// odds those rows come from), at several instants.
import { describe, expect, it } from 'vitest';
import { modelHolder, pinWorldClock, startTestServer, WORLD_INSTANTS } from '../testing';
import { dayFromToday } from '../world/clock';
import { modelDay } from '../world/models';

const server = startTestServer();
const get = modelHolder(server);

type Row = Record<string, any>;
/** Time a test over the whole world may take on a loaded machine (its first call builds the odds). */
const WORLD_WIDE = 120_000;

describe.each(WORLD_INSTANTS)('model summaries at %s', (iso) => {
  // The day offsets in these tests count from this instant, so each run covers other days of the
  // world.
  pinWorldClock(Date.parse(iso));

  it('Margin "共N场，已完赛N场，正确N场" counts the rows of the day, all pages together', async () => {
    for (const d of [-2, -1, 0, 1]) {
      const date = dayFromToday(d);
      const rows: Row[] = [];
      let first: Row | null = null;
      // Pages are read until an empty one. The cap of 19 pages holds 190 rows; a longer day would
      // leave the rows short of the totals and fail the comparison.
      for (let page = 1; page < 20; page++) {
        const data = await get('/margin_list', { date, model_id: '14', page, page_size: 10 });
        // The totals come from the first page and must cover every page. Storing them before the
        // empty-list break keeps `first` set on a day without matches, where the totals are
        // compared with zero rows.
        first ??= data;
        if (!data.list.length) break;
        rows.push(...data.list);
      }
      expect([first!.match_total_num, first!.match_finish_num, first!.hit_num], date).toEqual([
        rows.length,
        rows.filter((r) => r.status_id === 8).length,
        rows.filter((r) => r.hit_status === 1).length,
      ]);
    }
  });

  it('the Poisson cells add to 100 %, and its likeliest scores and totals are read off them', async () => {
    // The days are joined before the cut, so a full yesterday can use up all twelve places.
    for (const m of [-1, 0, 1].flatMap((d) => modelDay('10', dayFromToday(d))).slice(0, 12)) {
      const d = await get('/poisson_index_detail', { match_id: m.id, model_id: '10' });
      const cells = new Map<string, number>(d.score_guess.map(([s, p]: string[]) => [s, Number(p.replace('%', ''))]));
      // The sum is compared without tolerance, which suits whole percentages; fractions could miss
      // 100 by a floating-point error.
      expect([...cells.values()].reduce((s, p) => s + p, 0), `${m.id}`).toBe(100);
      for (const [score, p] of d.bi_fen) expect(`${cells.get(score)}%`).toBe(p);
      for (const [n, p] of d.jin_qiu_shu) {
        // The goals are the first and third characters, so a score needs one digit a side. For a
        // total of 2 this adds the cells 2 and 0, 1 and 1, and 0 and 2.
        const sum = [...cells].filter(([s]) => Number(s[0]) + Number(s[2]) === Number(n)).reduce((s, [, x]) => s + x, 0);
        expect(`${sum}%`, `${m.id} ${n}`).toBe(p);
      }
    }
  });

  it("an index-movement card's move is two rows of its 异动详情 and its 即指 the latest row", async () => {
    const rows: Row[] = [...(await get('/change_index_list', { page: 1, page_size: 60, order_by: 2, type: 0 })).list, ...(await get('/change_index_list', { page: 1, page_size: 30, order_by: 1, type: 0 })).list];
    expect(rows.length).toBeGreaterThan(0);
    for (const r of rows.filter((_, i) => i % 4 === 0)) {
      // Three days of rows every three hours fit one page of 50.
      const detail = (await get('/change_index_detail', { match_id: r.match_id, type: r.type, page: 1, limit: 50 })).odds_list as Row[];
      const [before, after] = r.compare_odds_change_data.changeArr.value;
      // A move of the line itself moves the middle column.
      const field = /盘$/.test(r.odds_change_name) ? 'draw' : 'home_winner';
      // The history runs newest first, so the row after the move sits directly above the row
      // before it. The optional chaining lets the oldest row, which has no neighbour, simply not
      // match.
      const at = detail.findIndex((x, i) => x[field] === after && detail[i + 1]?.[field] === before);
      expect(at, `${r.match_id} ${r.type_name} ${before} → ${after}`).toBeGreaterThanOrEqual(0);
      expect(r.compare_odds_change_data.immediateArr.map((x: Row) => x.value), `${r.match_id}`).toEqual([detail[0].home_winner, detail[0].draw, detail[0].away_winner]);
    }
  }, WORLD_WIDE);

  it('the big-data report counts the same past matches as the same-odds history, and its odds rows the odds page\'s bookmakers', async () => {
    for (const m of [-1, 0, 1].flatMap((d) => modelDay('9', dayFromToday(d))).slice(0, 10)) {
      const report = await get('/get_ai_big_data', { match_id: m.id });
      const history = await get('/history_same_odds_detail', { match_id: m.id, model_id: '9' });
      const c = history.similar.begin_count;
      const op = report.similar.op_similar;
      expect([op.match_count, op.win, op.draw, op.lose].map(Number), `${m.id}`).toEqual([c.total, c.won, c.draw, c.loss]);
      // These two markets have no draw count, so wins and losses alone must make up the total.
      for (const two of [report.similar.dx_similar, report.similar.yp_similar]) expect(Number(two.win) + Number(two.lose)).toBe(Number(two.match_count));
      const page = (await get('/odds', { match_id: m.id, type: 3 })).jgzssj as Row[][];
      // The second entry of a pair is the bookmaker's current price, the first its opening one.
      const home = page.map((pair) => Number(pair[1].home_winner));
      const row = report.zhishu.op_zhishu[0];
      // With no bookmakers the extremes would be infinite, so each sampled match needs at least
      // one.
      expect([Number(row.higt), Number(row.low)], `${m.id}`).toEqual([Math.max(...home), Math.min(...home)]);
      // A bookmaker falls in exactly one of the three trends.
      expect(Number(row.trend_up) + Number(row.trend_same) + Number(row.trend_down)).toBe(page.length);
    }
  });
});
