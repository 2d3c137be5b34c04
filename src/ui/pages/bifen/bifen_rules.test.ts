/*
 * Pins the score tab's route strings and button visibility rules to literal expected values.
 */
import { filterRoute, searchRoute, showsFilterButton, showsModeToggle } from './bifen_rules';

describe('score tab routes', () => {
  // Football lists 0 and 1 show the swap: `type` becomes 1 and 0, while `index` keeps the tab's
  // own number. List 2 is the same in both.
  it.each([
    // sport, list, route
    [0, 0, '/bifenFilter?bifen==0&type=1&date=2024-05-06&index=0'],
    [0, 1, '/bifenFilter?bifen==0&type=0&date=2024-05-06&index=1'],
    [0, 2, '/bifenFilter?bifen==0&type=2&date=2024-05-06&index=2'],
    [1, 1, '/basketballFilter?bifen==1&index=1&type=0&date=2024-05-06'],
  ])('sport %i list %i filters with %s', (sport, list, route) => {
    expect(filterRoute(sport, list, '2024-05-06')).toBe(route);
  });

  it('searches the shown sport', () => {
    expect([searchRoute(0), searchRoute(1)]).toEqual(['/bifenQuery?type=1', '/bifenQuery?type=2']);
  });
});

describe('app bar controls', () => {
  // Each hidden row breaks one condition; the last shows that a switch of 2 does not count as on.
  it.each([
    // show_bifen_odds, sport, football list, toggle shown
    [1, 0, 0, true],
    [1, 0, 3, true],
    [1, 0, 1, false],
    [1, 0, 2, false],
    [1, 1, 0, false],
    [0, 0, 0, false],
    [2, 0, 3, false],
  ])('switch %i, sport %i, list %i: toggle %s', (sw, sport, list, shown) => {
    expect(showsModeToggle(sw, sport, list)).toBe(shown);
  });

  it('hides the filter on followed lists only', () => {
    expect([0, 1, 2, 3].map(showsFilterButton)).toEqual([true, true, true, false]);
  });
});
