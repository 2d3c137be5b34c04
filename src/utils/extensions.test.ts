/*
 * Checks how colour texts become ARGB numbers and CSS. `clr` is the strict reader, taking just six
 * hex digits with optional space around them, and `clrCss` builds on it;
 * `StringUtil.hexStringColor` also takes "#" and "0x" forms.
 */
import { clr, clrCss } from './extensions';
import { StringUtil } from './string_util';

describe('colour texts', () => {
  it.each([
    ['FE6555', 0xfffe6555],
    ['fe6555', 0xfffe6555],
    ['54D674', 0xff54d674],
    [' DEAD69 ', 0xffdead69],
    ['000000', 0xff000000],
  ])('clr(%j) is the opaque colour', (text, expected) => {
    expect(clr(text)).toBe(expected);
  });

  // Backend texts that are not six hex digits never reach a style as they stand.
  it.each([[''], ['#FE6555'], ['FFF'], ['#FFF'], ['GGGGGG'], ['FE65551'], ['0xFE6555'], ['red'], ['FE 655'], [null], [undefined]])(
    'clr(%j) gives no colour',
    (text) => {
      expect(clr(text)).toBeNull();
      // The fallback comes back untouched, where the call without one gives null.
      expect(clr(text, 0xff999999)).toBe(0xff999999);
      expect(clrCss(text)).toBe('transparent');
    },
  );

  it('turns a good text into CSS', () => {
    // The pairs 57, a5 and f9 are 87, 165 and 249 in decimal.
    expect(clrCss('57a5f9')).toBe('rgba(87, 165, 249, 1)');
  });

  // The `alpha` option decides the opacity: 0.5 gives 7f (127.5 cut to 127), 7 is held to ff, and
  // the 80 written in "0x8057A5F9" gives way to ff.
  it.each([
    ['FE6555', {}, 0xfffe6555],
    ['#54D674', { alpha: 0.5 }, 0x7f54d674],
    ['0x57A5F9', {}, 0xff57a5f9],
    ['0x8057A5F9', {}, 0xff57a5f9],
    ['#54d674', { alpha: 7 }, 0xff54d674],
    ['', {}, null],
    ['', { defaultColor: 0xff123456 }, 0xff123456],
  ])('StringUtil.hexStringColor(%j, %j) is %s', (text, opts, expected) => {
    expect(StringUtil.hexStringColor(text, opts)).toBe(expected);
  });
});
