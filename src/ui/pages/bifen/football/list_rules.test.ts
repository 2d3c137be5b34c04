import { dayDiff, screenLabel, stripTarget } from './list_rules';

describe('date picker', () => {
  it.each([
    // now, picked (a day as the picker gives it, at midnight), calendar days
    [new Date(2024, 4, 6, 15, 30), new Date(2024, 4, 8), 2],
    [new Date(2024, 4, 6, 15, 30), new Date(2024, 4, 13), 7],
    [new Date(2024, 4, 6, 23, 59), new Date(2024, 4, 7), 1],
    [new Date(2024, 4, 6, 15, 30), new Date(2024, 4, 6), 0],
    [new Date(2024, 4, 6, 0, 0), new Date(2024, 4, 5, 23, 0), -1],
    [new Date(2024, 4, 6, 15, 30), new Date(2024, 4, 3), -3],
  ])('counts calendar days: %s to %s is %i', (now, picked, days) => {
    expect(dayDiff(now, picked)).toBe(days);
  });

  it.each([
    // mode, days, target
    [1, 0, { offset: 0, curve: 'bounceIn' }],
    [1, 7, { offset: 420, curve: 'bounceIn' }],
    [2, 0, { offset: 480, curve: 'ease' }],
    [2, -3, { offset: 60, curve: 'bounceIn' }],
    [2, -7, { offset: -180, curve: 'bounceIn' }],
    [2, -10, null],
  ] as const)('mode %i, %i days: %j', (mode, days, target) => {
    expect(stripTarget(mode, days)).toEqual(target);
  });
});

it('names the screening modes', () => {
  expect(['2', '3', '4', '5', '6', ''].map(screenLabel)).toEqual(['热门', '全部', '竞足', '北单', '', '']);
});
