/*
 * Pins down how match and odds values are displayed: the running minute, the colours of words,
 * scores and odds movements, and the dash for missing odds. Colours are compared as whole ARGB
 * numbers, alpha included.
 */
import { UiUtil } from './ui_util';

const ui = new UiUtil();
const GREEN = 0xff54d674;
const RED = 0xfffe6555;
const BLUE = 0xff57a5f9;
const GOLD = 0xffdead69;
/**
 * Black at 64 % opacity: 0.64 × 255 is cut to 163, or 0xa3.
 */
const GREY64 = 0xa3000000;
const GREY40 = 0x66000000;

describe('computeTime', () => {
  // Columns are status, now, kick-off, second-half start and expected minute. Second half: (5610 −
  // 5000) / 60 gives 10, plus 45 is 55. After 3725 s, 62 minutes wrap to 2.
  it.each([
    ['first half', 2, 3100, 1000, 0, 35],
    ['second half from its own start, plus 45', 4, 5610, 1000, 5000, 55],
    ['extra time counts like the second half', 5, 5610, 1000, 5000, 55],
    ['second half without its start counts from kick-off, no 45', 4, 3100, 1000, 0, 35],
    ['second half with a missing start', 4, 3100, 1000, null, 35],
    ['half-time', 3, 3100, 1000, 0, 0],
    ['not started', 1, 3100, 1000, 0, 0],
    ['finished', 8, 3100, 1000, 5000, 0],
    ['within the hour only', 2, 1000 + 3600 + 125, 1000, 0, 2],
    ['a clock behind the kick-off still gives 0..59', 2, 990, 1000, 0, 59],
  ])('%s', (_name, status, now, kickOff, second, minute) => {
    expect(ui.computeTime(status, now, kickOff, second)).toBe(minute);
  });
});

describe('colours', () => {
  // Words are matched whole, so "赢半" is grey although it begins with a red word.
  it.each([
    ['输', GREEN], ['小', GREEN], ['负', GREEN], ['单', GREEN],
    ['赢', RED], ['大', RED], ['胜', RED], ['双', RED],
    ['平', BLUE], ['走', BLUE],
    ['赢半', GREY64], ['', GREY64],
  ])('result word %j', (word, colour) => {
    expect(ui.getDisplayColor(word)).toBe(colour);
  });

  it.each([
    [8, GOLD], [2, GREEN], [3, GREEN], [4, GREEN], [5, GREEN], [7, GREEN],
    [1, GREY40], [6, GREY40], [9, GREY40], [null, GREY40],
  ])('score of status %s', (status, colour) => {
    expect(ui.getBifenColor(status)).toBe(colour);
  });

  // Values compare as numbers, so "1.9" equals "1.90"; an empty text counts as 0, and "abc"
  // becomes NaN, which is neither higher nor lower.
  it.each([
    ['1.85', '1.90', RED],
    ['1.90', '1.85', GREEN],
    ['1.9', '1.90', GREY64],
    ['', '0.5', RED],
    ['0.5', '', GREEN],
    ['', '', GREY64],
    ['-0.25', '-0.5', GREEN],
    ['abc', '1.2', GREY64],
  ])('odds movement %j → %j', (first, last, colour) => {
    expect(ui.getColor(first, last)).toBe(colour);
  });
});

describe('getOdds', () => {
  // Only the exact text "0" counts as missing, so "0.00" stays.
  it.each([
    ['', '-'],
    ['0', '-'],
    ['0.00', '0.00'],
    ['1.85', '1.85'],
  ])('%j gives %j', (text, shown) => {
    expect(ui.getOdds(text)).toBe(shown);
  });
});
