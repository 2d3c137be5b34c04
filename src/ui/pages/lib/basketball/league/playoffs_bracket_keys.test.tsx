/*
 * Renders a complete NBA bracket of fifteen series with console.error captured, so an unkeyed list
 * shows up as a logged message.
 */
import { render } from '@testing-library/react';
import { BasketBallPlayoffsModel } from '@/model/basketball/league/basketball_playoffs_model';
import { asMap, fromPlain } from '@/utils/json';
import { buildNBAPlayoffs } from './playoffs_bracket';

// In a file of its own: React warns of an unkeyed list once per component and module load.
it('the bracket renders without a warning (every list keyed)', () => {
  // The home team wins below the root, so the tree is consistent: conf(1, 3) is fed by semis won
  // by 1 and 3.
  const leaf = (h: number, a: number) => ({ home_team_id: h, away_team_id: a, winner_team_id: h, children: [] });
  const semi = (h: number, a: number) => ({ home_team_id: h, away_team_id: a, winner_team_id: h, children: [leaf(h, 90), leaf(a, 91)] });
  const conf = (h: number, a: number) => ({ home_team_id: h, away_team_id: a, winner_team_id: h, children: [semi(h, 4), semi(a, 5)] });
  const root = BasketBallPlayoffsModel.fromJson(asMap(fromPlain({ home_team_id: 1, away_team_id: 2, children: [conf(1, 3), conf(2, 6)] })));
  const warn = vi.spyOn(console, 'error').mockImplementation(() => {});
  render(<>{buildNBAPlayoffs(root)}</>);
  // Comparing the messages themselves, not their count, prints the warning when this fails.
  expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([]);
  warn.mockRestore();
});
