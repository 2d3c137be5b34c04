import { nav } from '@/routes/navigator';
import { gotoModelPage } from './data_model_mixin';
import { modelMinute } from '@/model/football/match_status';
import { getBifenColor, getColor, getOddsColor } from './model_display';

const GREEN = 0xff54d674;
const RED = 0xfffe6555;
const GREY = 0xff9f9f9f;
const TRANSLUCENT = 0xa3000000;

describe('modelMinute', () => {
  const kickOff = 1_700_000_000;
  it.each([
    [2, 754, 0, 12],
    [2, -30, 0, 59],
    [2, 3659, 0, 0],
    [2, 3661, 0, 1],
    [4, 600, 0, 55],
    [4, -1, 0, 104],
    [5, 3900, 0, 50],
    [8, 600, 0, 0],
    [7, 600, 0, 0],
    [null, 600, 0, 0],
  ])('status %s, %i s after the start: %i', (status, d, _x, minute) => {
    // The second half counts from its own start, which is the kick-off time here.
    expect(modelMinute(status, kickOff + d, kickOff, kickOff)).toBe(minute);
  });

  it('counts the second half from a start of 0 without falling back to kick-off: 70', () => {
    expect(modelMinute(4, 1_700_000_754, 1_699_990_000, 0)).toBe(70);
  });
});

describe('colours', () => {
  it.each([
    [8, 0xffdead69],
    [2, GREEN],
    [3, GREEN],
    [7, GREEN],
    [1, GREY],
    [13, GREY],
    [null, GREY],
  ])('getBifenColor(%s)', (status, colour) => {
    expect(getBifenColor(status)).toBe(colour);
  });

  it.each([
    ['1.85', '1.90', RED],
    ['1.90', '1.85', GREEN],
    ['1.5', '1.50', TRANSLUCENT],
    ['', '0', TRANSLUCENT],
    ['', '0.25', RED],
    ['0.25', '', GREEN],
    ['abc', '1', TRANSLUCENT],
  ])('getColor(%j, %j)', (a, b, colour) => {
    expect(getColor(a, b)).toBe(colour);
  });

  it.each([
    [1, RED],
    [2, GREEN],
    [3, TRANSLUCENT],
    [null, TRANSLUCENT],
  ])('getOddsColor(%s)', (flag, colour) => {
    expect(getOddsColor(flag)).toBe(colour);
  });
});

describe('gotoModelPage', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['7', '/bigDataModel?model_id=7'],
    ['8', '/index?model_id=8'],
    ['9', '/history?model_id=9'],
    ['10', '/poisson?model_id=10'],
    ['11', '/kelley?model_id=11'],
    ['12', '/discrete?model_id=12'],
    ['13', '/shock?model_id=13'],
    ['14', '/margin?model_id=14'],
    ['15', '/secret?model_id=15'],
    ['07', null],
    [' 7', null],
    ['16', null],
    ['', null],
    [null, null],
  ])('%j opens %s', async (id, path) => {
    const toNamed = vi.spyOn(nav, 'toNamed').mockReturnValue(new Promise(() => {}));
    await gotoModelPage(id);
    expect(toNamed.mock.calls.map((c) => c[0])).toEqual(path ? [path] : []);
  });
});
