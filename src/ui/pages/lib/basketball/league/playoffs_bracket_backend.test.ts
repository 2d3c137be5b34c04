// The development backend's past brackets, read and laid out by the app's own code.
import { pinClock } from '../../../../../../dev/world/clock';
import { BASKET_COMPETITIONS } from '../../../../../../dev/world/basketball_data';
import { routes } from '../../../../../../dev/routes/basketball_league';
import type { DevRequest } from '../../../../../../dev/types';
import { BasketBallPlayoffsModel as Node } from '@/model/basketball/league/basketball_playoffs_model';
import { parseJson, type JsonMap } from '@/utils/json';
import { cbaRows, nbaRows, type CellLayout } from './playoffs_bracket';

// ES imports are evaluated first, so the sample data is already loaded when the clock is fixed
// here; the describe callback and the requests made by the tests come after it.
pinClock(Date.parse('2026-12-20T21:00:00+08:00'));

/**
 * Calls the route handler directly, with no server between. The answer is turned to JSON text and
 * parsed again, so the model reads it as it would from the wire: undefined fields are gone and
 * dates have become strings.
 */
async function bracket(seasonId: number): Promise<Node> {
  const path = '/basketball_ranking';
  const req = { method: 'GET', path, params: new Map([['season_id', String(seasonId)], ['type', '3']]), files: [], token: '', user: null, origin: '' } as DevRequest;
  const envelope = parseJson(JSON.stringify(await routes[path](req))) as { data: JsonMap };
  return Node.fromJson(envelope.data);
}

const winner = (c: CellLayout) => c.node?.winnerTeamId;
/** Two cells side by side send their winners to the home and the away side of `into`. */
const feeds = (left: CellLayout, right: CellLayout, into: Node | null, label: string) =>
  expect([winner(left), winner(right)], label).toEqual([into?.homeTeamId, into?.awayTeamId]);

describe('past playoff brackets of the sample world', () => {
  // Each table's first year is left out by slice(1). The id goes along with the name and year
  // because it selects both the season and the layout.
  const seasons = BASKET_COMPETITIONS.filter((c) => c.id === 1 || c.id === 3).flatMap((c) => c.table.years.slice(1).map((year) => [c.name, year, c.id] as const));

  it.each(seasons)('%s %i: every series stands over the side of the team it sent on', async (_, year, id) => {
    // A season id is the league id followed by the year: league 1 and 2025 give 12025.
    const root = await bracket(id * 10000 + year);
    if (id === 1) {
      const rows = nbaRows(root);
      feeds(rows.upperSemis[0], rows.upperSemis[1], rows.upper, 'upper conference final');
      feeds(rows.lowerSemis[0], rows.lowerSemis[1], rows.lower, 'lower conference final');
      // Semi i is fed by the cells 2i and 2i + 1 of the outer row, so semi 1 takes the winners of
      // cells 2 and 3.
      rows.upperSemis.forEach((semi, i) => feeds(rows.top[2 * i], rows.top[2 * i + 1], semi.node, `top pair ${i}`));
      rows.lowerSemis.forEach((semi, i) => feeds(rows.bottom[2 * i], rows.bottom[2 * i + 1], semi.node, `bottom pair ${i}`));
    } else {
      const rows = cbaRows(root);
      feeds(rows.upperSemis[0], rows.upperSemis[1], rows.upper, 'upper semi-final');
      feeds(rows.lowerSemis[0], rows.lowerSemis[1], rows.lower, 'lower semi-final');
      // A first-round winner meets the seed that waited for it.
      const pairs = [...rows.top!.map((c, i) => [c, rows.upperSemis[i]]), ...rows.bottom!.map((c, i) => [c, rows.lowerSemis[i]])];
      // The first-round winner may stand on either side of its quarter-final, so the check is for
      // membership, not for a fixed side.
      for (const [first, quarter] of pairs) expect([quarter.node!.homeTeamId, quarter.node!.awayTeamId]).toContain(winner(first));
    }
    // The two halves' winners meet in the final.
    expect([root.homeTeamId, root.awayTeamId].sort()).toEqual([root.children[0].winnerTeamId, root.children[1].winnerTeamId].sort());
  });
});
