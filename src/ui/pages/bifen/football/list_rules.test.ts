import { dayDiff, screenLabel, stripTarget } from './list_rules';

describe('date picker', () => {
  it('counts whole days cut toward zero', () => {
    const afternoon = new Date(2024, 4, 6, 15, 30);
    expect(dayDiff(afternoon, new Date(2024, 4, 8))).toBe(1);
    expect(dayDiff(afternoon, new Date(2024, 4, 6))).toBe(0);
    expect(dayDiff(afternoon, new Date(2024, 4, 3))).toBe(-3);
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
