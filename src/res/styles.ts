import type { CSSProperties } from 'react';
import { css, type Color } from '@/utils/color_util';
import { sp, type Length } from '@/utils/screen_scale';

export interface ThemeOptions {
  color?: Color;
  /** Already scaled size, e.g. `sp(14)`; a number is pixels. Default `sp(12)`. */
  fontSize?: Length;
  fontWeight?: CSSProperties['fontWeight'];
  /** Line height as a multiple of the font size. */
  height?: number;
  decoration?: 'none' | 'underline' | 'line-through' | 'overline';
  /** false leaves the line height to the surroundings. */
  hasHeight?: boolean;
}

const DEFAULT_LINE_HEIGHT = 1.245;

/** The app's named colours and its one text-style factory. */
export const Styles = {
  color54D674: 0xff54d674,
  color57A5F9: 0xff57a5f9,
  colorDEAD69: 0xffdead69,
  colorE8E8E8: 0xffe8e8e8,
  color3386E8: 0xff3386e8,
  color666666: 0xff666666,
  colorE4E4E4: 0xffe4e4e4,
  color98989F: 0xff98989f,
  colorE4E4E48: 0xffe4e4e4,
  colorF4F4F8: 0xfff4f4f8,
  colorA9A9A9: 0xffa9a9a9,
  color30B27A: 0xff30b27a,
  color999999: 0xff999999,
  color333333: 0xff333333,
  colorD8D8D8: 0xffd8d8d8,
  colorDBDBDB: 0xffdbdbdb,
  colorF2F2F2: 0xfff2f2f2,
  colorBackgroundColor: 0xffffffff,

  /** A text style: white, 12.sp, weight 400, line height 1.245 unless told otherwise. */
  theme(opts: ThemeOptions = {}): CSSProperties {
    const style: CSSProperties = {
      color: css(opts.color ?? 0xffffffff),
      fontSize: opts.fontSize ?? sp(12),
      fontWeight: opts.fontWeight ?? 400,
      textDecoration: opts.decoration ?? 'none',
    };
    if (opts.hasHeight !== false) style.lineHeight = opts.height ?? DEFAULT_LINE_HEIGHT;
    return style;
  },
} as const;
