import { MoneyUtil } from './money_util';

describe('MoneyUtil.toFixed', () => {
  it.each([
    ['1250', undefined, '12.5'],
    ['1205', undefined, '12.05'],
    ['1200', undefined, '12'],
    ['1225', undefined, '12.25'],
    ['5', undefined, '0.05'],
    ['-150', undefined, '-1.5'],
    ['100', undefined, '1'],
    ['100', 0, '100'],
    ['12.5', 0, '12.5'],
    ['125', 1, '12.5'],
    ['', undefined, '0'],
    ['1e30', undefined, '1e30'],
  ])('%j with fixed %s gives %j', (amount, fixed, shown) => {
    expect(MoneyUtil.toFixed(amount, fixed === undefined ? {} : { fixed })).toBe(shown);
  });
});
