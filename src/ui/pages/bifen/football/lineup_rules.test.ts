import { FootBallLineupModel } from '@/model/football/football_live_model';
import { parseRoute } from '@/routes/route_path';
import { fromPlain, type JsonMap } from '@/utils/json';
import {
  benchBadgeWidth,
  benchMarks,
  benchSpacer,
  heldOnPitch,
  lineupPicture,
  playerRoute,
  starterPlace,
  venueLabel,
} from './lineup_rules';

const player = (plain: Record<string, unknown>) => FootBallLineupModel.fromJson(fromPlain(plain) as JsonMap);

describe('starter placement', () => {
  it.each([
    ['50', '50', true, { left: 154, top: 134 }],
    ['100', '100', true, { left: 323, top: 303 }],
    ['50', '50', false, { right: 144, top: 482 }],
    ['0', '100', false, { right: -25, top: 313 }],
    ['0', '0', false, { right: -25, top: 651 }],
  ])('x %s y %s (home %s)', (x, y, home, place) => {
    expect(starterPlace(player({ x, y }), home)).toEqual(place);
  });

  it.each([[{ x: 'abc', y: '10' }], [{ y: '10' }], [{ x: '10', y: '' }]])('leaves out a marker without a place: %j', (plain) => {
    expect(starterPlace(player(plain), true)).toBeNull();
  });
});

describe('markers held on the pitch', () => {
  it.each([
    ['inside stays put', { left: 154, top: 134 }, { left: 154, top: 134 }],
    ['home corner x 0 y 0', { left: -15, top: -35 }, { left: 0, top: 0 }],
    ['home x 100 y 100 past the right edge', { left: 323, top: 303 }, { left: 291, top: 303 }],
    ['away x 0 past the right edge', { right: -25, top: 651 }, { right: 0, top: 608 }],
    ['away far left', { right: 330, top: 482 }, { right: 291, top: 482 }],
  ])('%s', (_, place, held) => {
    expect(heldOnPitch(place)).toEqual(held);
  });
});

describe('badges and marks', () => {
  it.each([
    ['1', 'bifen/live/ic_ssd_goal_16@2x.png'],
    ['9', 'bifen/live/ic_ssd_hr_16@2x.png'],
    ['17', 'bifen/live/ic_ssd_wlq_16@2x.png'],
    ['15', ''],
    ['0', ''],
    [null, ''],
  ])('starter of type %j shows %j', (type, picture) => {
    expect(lineupPicture(type)).toBe(picture);
  });

  it.each([
    ['7', 16],
    ['100', 16],
    ['101', 20],
    ['123', 20],
    ['A1', 16],
  ])('shirt %j gives a %i-wide bench badge', (shirt, width) => {
    expect(benchBadgeWidth(shirt)).toBe(width);
  });

  it('marks goals, then red, then yellow cards, each with its count and a grave accent', () => {
    const marks = benchMarks(player({ goals: 2, yellow_cards: 1, red_cards: 0 }));
    expect(marks).toEqual([
      { icon: 'bifen/live/ic_ssd_goal_16@2x.png', text: 'x2`' },
      { icon: 'bifen/live/ic_ssd_yc_16@2x.png', text: 'x1`' },
    ]);
  });

  it.each([
    [0, 528],
    [3, 384],
    [9, 96],
    [10, 48],
    [12, 48],
  ])('%i home substitutes leave %i below the benches', (n, height) => {
    expect(benchSpacer(n)).toBe(height);
  });
});

describe('labels and links', () => {
  it.each([
    ['', '老特拉福德', '老特拉福德'],
    ['卢赛尔体育场', '老特拉福德', '中立场:卢赛尔体育场'],
  ])('note %j, venue %j', (note, venue, label) => {
    expect(venueLabel(note, venue)).toBe(label);
  });

  it('opens the player page with every value encoded and team 1', () => {
    const route = playerRoute(player({ id: '55', name: '孙兴慜&朴', logo: 'https://img.example.com/a.png?x=1&y=2' }));
    expect(route.startsWith('/footballPlayer?')).toBe(true);
    expect(parseRoute(route).query).toEqual({
      playerId: '55',
      playerLogo: 'https://img.example.com/a.png?x=1&y=2',
      playerName: '孙兴慜&朴',
      teamId: '1',
    });
  });
});
