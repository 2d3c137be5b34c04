/*
 * Checks the pure rules behind the followed-teams page: card text, match links, team links and
 * streak wording. Models are built through their own `fromJson`, so the field names of the answers
 * are exercised too. The tables pair each sport with the values where its result changes.
 */
import { FavoriteMatchModel } from '@/model/favorite_match_model';
import { FavoriteTeamModel } from '@/model/favorite_team_model';
import { fromPlain, type JsonMap } from '@/utils/json';
import { buildStatusCn, matchRoute, moreDataRoute, streakText } from './favorite_rules';

const match = (v: Record<string, unknown>) => FavoriteMatchModel.fromJson(fromPlain(v) as JsonMap);
/**
 * The space, the Chinese letters and the "&" in the name, and the "?" and "=" in the logo, would
 * break the query if they weren't encoded.
 */
const team = (type: number) => FavoriteTeamModel.fromJson(fromPlain({ association_id: 301, type, name: '皇家 马德里&', logo: 'http://x/a.png?b=1' }) as JsonMap);

describe('match cards', () => {
  it.each([
    [true, 8, '2 - 1'],
    [true, 1, 'VS'],
    [true, 9, 'VS'],
    [false, 10, '101 - 98'],
    [false, 14, 'VS'],
    [false, 9, '101 - 98'],
  ])('football %s, status %s: %s', (football, status, expected) => {
    // Basketball gets home 98 and away 101, so "101 - 98" proves the away score comes first.
    // Status 9 is "VS" in football but a score in basketball.
    expect(buildStatusCn(match({ status_id: status, home_scores: football ? 2 : 98, away_scores: football ? 1 : 101 }), football)).toBe(expected);
  });

  it('opens the detail of its sport', () => {
    expect([matchRoute(match({ match_id: 5 }), true), matchRoute(match({ match_id: 5 }), false), matchRoute(match({}), true)]).toEqual([
      '/footballDetail?matchNum=5',
      '/basketballDetail?matchNum=5',
      null,
    ]);
  });
});

describe('"查看更多数据"', () => {
  it.each([
    [2, true, '/team?id=301&name=%E7%9A%87%E5%AE%B6%20%E9%A9%AC%E5%BE%B7%E9%87%8C%26&logo=http%3A%2F%2Fx%2Fa.png%3Fb%3D1&page=4'],
    [2, false, '/team?id=301&name=%E7%9A%87%E5%AE%B6%20%E9%A9%AC%E5%BE%B7%E9%87%8C%26&logo=http%3A%2F%2Fx%2Fa.png%3Fb%3D1&page=3'],
    [5, true, '/basketTeam?teamId=301&name=%E7%9A%87%E5%AE%B6%20%E9%A9%AC%E5%BE%B7%E9%87%8C%26&logo=http%3A%2F%2Fx%2Fa.png%3Fb%3D1&page=2&competition_id='],
    [5, false, '/basketTeam?teamId=301&name=%E7%9A%87%E5%AE%B6%20%E9%A9%AC%E5%BE%B7%E9%87%8C%26&logo=http%3A%2F%2Fx%2Fa.png%3Fb%3D1&page=1&competition_id='],
  ])('type %s with the odds switch %s', (type, odds, expected) => {
    expect(moreDataRoute(team(type), odds)).toBe(expected);
  });
});

it.each([
  [3, '3', '连胜'],
  [-2, '2', '连败'],
  [0, '0', '连败'],
])('streak %s', (streaks, count, word) => {
  // Zero isn't above 0, so it takes the losing word.
  expect(streakText(streaks)).toEqual({ count, word });
});
