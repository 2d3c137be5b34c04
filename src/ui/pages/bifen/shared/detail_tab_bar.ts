import { S } from '@/res/s';
import { MyUnderlineTabIndicator, type CustomTabBarProps } from '@/ui/widgets/custom_tab_bar';
import { C } from '@/utils/color_util';
import { sp, w } from '@/utils/screen_scale';

const indicator = new MyUnderlineTabIndicator({ borderSide: { color: S.colors.colorDEAD69, width: 4 } });

/** The tab a route's "page" opens on: a whole number below the tab count, else the first tab. */
export function initialTabIndex(page: string | null | undefined, count: number): number {
  const text = (page ?? '').trim();
  if (!/^\d+$/.test(text)) return 0;
  const n = Number(text);
  return n < count ? n : 0;
}

/** The pinned tab bar of a match detail: tabs share the width, the chosen one bold gold over a gold line. */
export function detailTabBar(): Partial<Omit<CustomTabBarProps, 'tabs' | 'controller'>> {
  return {
    scrollable: false,
    indicator,
    indicatorSize: 'label',
    labelColor: S.colors.colorDEAD69,
    unselectedLabelColor: C.getColor(0.64),
    labelStyle: { fontSize: sp(15), fontWeight: 700 },
    unselectedLabelStyle: { fontSize: sp(15), fontWeight: 400 },
    labelPadding: 0,
    barHeight: w(44),
  };
}
