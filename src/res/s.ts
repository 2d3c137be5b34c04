/*
 * Gathers shared colour numbers and a ready-made hairline border into one exported object.
 */
import type { CSSProperties } from 'react';
import { css } from '@/utils/color_util';
import { w } from '@/utils/screen_scale';

/**
 * Each number is 0xAARRGGBB: black102 is 0x66000000, alpha 0x66 = 102 of 255, so black at 40%. A
 * style needs it turned into text by css() first, as border does.
 */
const colors = Object.freeze({
  colorDEAD69: 0xffdead69,
  colorF5F6F7: 0xfff5f6f7,
  black102: 0x66000000,
  white: 0xffffffff,
  color1B1B1B: 0xff1b1b1b,
  colorFE6555: 0xfffe6555,
  colorFF6547: 0xffff6547,
  colorFDF6E2: 0xfffdf6e2,
  colorBE8A4C: 0xffbe8a4c,
  colorDEAD69b: 0xffdead69,
  color57A5F9: 0xff57a5f9,
  colorEDC48B: 0xffedc48b,
  black: 0xff000000,
  colorF5F6F7b: 0xfff5f6f7,
  color54D674: 0xff54d674,
  colorDFE2E6: 0xffdfe2e6,
  color979797: 0xff979797,
  colorD8D8D8: 0xffd8d8d8,
});

/** The hairline under rows and headers: bottom side only, black at alpha 7, 1.w wide. */
const border: CSSProperties = Object.freeze({ borderBottom: `${w(1)} solid ${css(0x07000000)}` });

export const S = { colors, border } as const;
