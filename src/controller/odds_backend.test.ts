// The odds the development backend serves, read by the app's own records.
import { matchesOfDay, SHOWCASE_ID } from '../../dev/world/football';
import { pinClock } from '../../dev/world/clock';
import { routes } from '../../dev/routes/odds';
import type { DevRequest } from '../../dev/types';
import { BdIndexModel, JcIndexModel } from '@/model/index/lottery_index_model';
import { parseJson, type JsonMap } from '@/utils/json';
import { companyHistory, readBookmakerAnswer, type OddsKindValue } from './odds_logic';

/** Calls a path as the app would and reads the envelope as it arrives over the wire. */
async function call(path: string, params: Record<string, string>) {
  // The handler is looked up by path and called directly, so no server runs. Params go in as text,
  // as in a query string, which is why callers write ids and kinds as strings.
  const req = { method: 'GET', path, params: new Map(Object.entries(params)), files: [], token: '', user: null, origin: '' } as DevRequest;
  const envelope = await routes[path](req);
  // The round trip through text gives the readers values made by the app's own parser. companyRow,
  // for one, tests its opening flag with isJsonNumber, so the handler's plain objects are not
  // handed over as they are.
  return parseJson(JSON.stringify(envelope)) as { code: unknown; data: unknown };
}

// The world on a Sunday evening: the day before is a full Saturday of football.
pinClock(Date.parse('2026-12-20T21:00:00+08:00'));
/**
 * Must come after pinClock: the sample is picked once, while the module loads, and -1 counts back
 * from the pinned day.
 */
const day = matchesOfDay(-1);
/**
 * A match with neither lottery flag, checked beside the showcase match. If the sample had none,
 * reading its id below would throw before any test runs.
 */
const plain = day.find((m) => !m.jc && !m.bd)!;
const ids = [String(SHOWCASE_ID), String(plain.id)];

describe('bookmaker odds of the sample', () => {
  it.each([3, 4, 5, 6] as OddsKindValue[])('type %i: every company has opening and live odds, and its history ends in them', async (type) => {
    for (const id of ids) {
      const odds = await call('/odds', { match_id: id, type: String(type), page_size: '100' });
      // A reply without statistics reads as null, so the next line would throw and fail the test.
      const answer = readBookmakerAnswer(odds.data as JsonMap, type)!;
      expect(answer.rows.length).toBeGreaterThan(0);
      // One company id is asked for, yet the reply is expected to hold every company in the order
      // of the odds rows. The loop below pairs the two lists by index and depends on that order.
      const history = await call('/odds_info', { match_id: id, company_id: '101', type: String(type) });
      const companies = (history.data as JsonMap[]).map((c) => companyHistory(c));
      expect(companies.map((c) => c.companyId)).toEqual(answer.rows.map((r) => r.companyId));
      answer.rows.forEach((row, i) => {
        const items = companies[i].items;
        // History runs from newest to oldest: entry 0 must equal the live odds and the last entry
        // the opening odds.
        expect([items[0].win, items[0].equal, items[0].lose]).toEqual([row.win, row.equal, row.lose]);
        const open = items[items.length - 1];
        expect([open.win, open.equal, open.lose]).toEqual([row.startWin, row.startEqual, row.startLose]);
      });
    }
  });

  it('counts the line moves it reports, leaving out some counts', async () => {
    let missing = 0;
    for (const m of day.slice(0, 30)) {
      for (const type of [4, 5, 6] as OddsKindValue[]) {
        const odds = await call('/odds', { match_id: String(m.id), type: String(type) });
        const { rq, rows } = readBookmakerAnswer(odds.data as JsonMap, type)!;
        // For kinds 4 to 6 the line itself sits in `equal`, so 2.5 moving to 2.75 gives 1, a rise.
        // Kind 3 is left out because its answer carries `oz` and no `rq`.
        const moves = rows.map((r) => Math.sign(Number(r.equal) - Number(r.startEqual)));
        // Same order as the signs below: risen, unchanged, fallen.
        const counts = [rq!.rqss, rq!.rqbb, rq!.rqxj];
        [1, 0, -1].forEach((sign, i) => {
          if (counts[i] === null) missing++;
          else expect(counts[i]).toBe(moves.filter((s) => s === sign).length);
        });
      }
    }
    // At least one count must have come back null, or the sample would no longer exercise the
    // reading of missing counts.
    expect(missing).toBeGreaterThan(0);
  });

  it('answers an unknown match or kind with an error', async () => {
    expect((await call('/odds', { match_id: '1', type: '3' })).code).not.toBe(200);
    expect((await call('/odds', { match_id: String(SHOWCASE_ID), type: '9' })).code).not.toBe(200);
  });
});

describe('lottery odds of the sample', () => {
  it('are there for the matches flagged JC or BD, and only for them', async () => {
    for (const m of day.slice(0, 30)) {
      const jc = JcIndexModel.fromJson((await call('/jcodds', { match_id: String(m.id) })).data as JsonMap);
      const bd = BdIndexModel.fromJson((await call('/bdodds', { match_id: String(m.id) })).data as JsonMap);
      // Checked in both directions: a flagged match must have odds, and an unflagged one must read
      // as an empty record.
      expect([!jc.isEmpty, !bd.isEmpty]).toEqual([m.jc, m.bd]);
      if (m.jc) expect([jc.spf.length > 0, jc.rq.length > 0, jc.bf[0].s21]).toEqual([true, true, expect.any(String)]);
      if (m.bd) expect([bd.sp[0].rq, bd.sxp.length > 0]).toEqual([expect.any(String), true]);
    }
  });
});
