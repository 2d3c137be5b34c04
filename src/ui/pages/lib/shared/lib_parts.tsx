import type { CSSProperties, ReactNode } from 'react';
import { Styles } from '@/res/styles';
import { CustomBackButton } from '@/ui/widgets/app_bars';
import { CollapsingTabLayout, GOLD_TAB_BAR, type CollapsingTabPage } from '@/ui/widgets/collapsing_layout';
import type { TabController } from '@/ui/widgets/tab_controller';
import { CachedImage, LoadAssetImage } from '@/ui/widgets/images';
import { C, css, type Color } from '@/utils/color_util';
import { sp, statusBarCss, w, type Length } from '@/utils/screen_scale';

// Parts of the library's competition, league, team and player pages of both sports.

export const GOLD = 0xffdead69;

/** The pictures of a football competition's or club's header in its first frame (background, logo's place, season pill, star). */
export const FOOTBALL_HEADER_PICTURES: readonly string[] = [
  'lib/database_bg_football@2x.png',
  'ic_mr_ls@2x.png',
  'lib/database_ic_arrow@2x.png',
  'lib/ic_collect_nor_2@2x.png',
];
export const LIGHT_GREY = 0xfff5f6f7;

/** A round network logo with an app picture in its place while it is absent, loading or failed. */
export function RoundLogo(props: { src: string | null | undefined; size: Length; fallback: string; white?: boolean; style?: CSSProperties }) {
  return (
    <span
      style={{
        width: props.size,
        height: props.size,
        borderRadius: '50%',
        overflow: 'hidden',
        flex: 'none',
        display: 'inline-block',
        background: props.white ? '#fff' : undefined,
        ...props.style,
      }}
    >
      <CachedImage
        src={props.src ?? ''}
        width="100%"
        height="100%"
        fit="contain"
        defaultImg={<LoadAssetImage image={props.fallback} width="100%" height="100%" />}
      />
    </span>
  );
}

/** A logo box (not clipped) with its fallback picture. */
export function Logo(props: { src: string | null | undefined; size: Length; fallback: string; fit?: 'contain' | 'cover' }) {
  return (
    <CachedImage
      src={props.src ?? ''}
      width={props.size}
      height={props.size}
      fit={props.fit ?? 'contain'}
      style={{ flex: 'none' }}
      defaultImg={<LoadAssetImage image={props.fallback} width={props.size} height={props.size} />}
    />
  );
}

/** The collapsed header's round 28-unit logo (no picture in its place) and the name in dark text. */
export function CollapsedName({ logo, name }: { logo: string | null | undefined; name: string }) {
  return (
    <span className="lm-collapsed-name">
      <span style={{ width: w(28), height: w(28), borderRadius: '50%', overflow: 'hidden', flex: 'none', display: 'inline-block' }}>
        <CachedImage src={logo ?? ''} width="100%" height="100%" fit="contain" />
      </span>
      <span className="lm-ellipsis" style={{ ...text(14), marginLeft: w(8) }}>
        {name}
      </span>
    </span>
  );
}

/** The gold outlined chip with a small arrow (season pill, stage chip, scope chip). */
export function GoldChip(props: { label: ReactNode; onTap: () => void; height?: Length; testId?: string; ariaLabel?: string }) {
  return (
    <button
      type="button"
      className="lm-plain lm-chip"
      data-testid={props.testId}
      aria-label={props.ariaLabel}
      onClick={props.onTap}
      style={{
        height: props.height ?? w(24),
        padding: `0 ${w(8)}`,
        border: `1px solid ${css(GOLD)}`,
        borderRadius: w(24),
        ...Styles.theme({ fontSize: sp(12), color: GOLD }),
      }}
    >
      <span>{props.label}</span>
      <LoadAssetImage image="lib/database_ic_arrow@2x.png" width={w(8)} height={w(8)} style={{ marginLeft: w(4) }} />
    </button>
  );
}

/** A text style in the app's theme. */
export const text = (size: number, color: Color = C.getColor(0.88), weight: number = 400): CSSProperties =>
  Styles.theme({ fontSize: sp(size), color, fontWeight: weight });

/** The close / title / confirm line on top of the competition page's sheets. */
export function SheetTop(props: { title: string; onClose: () => void; onConfirm: () => void; height: Length; left?: ReactNode; inset?: number }) {
  const inset = w(props.inset ?? 16);
  return (
    <div className="lm-sheet-top" style={{ height: props.height }}>
      <button type="button" className="lm-plain" aria-label="关闭" onClick={props.onClose} style={{ padding: `0 ${inset}` }}>
        {props.left ?? <LoadAssetImage image="lib/ic_close@2x.png" width={w(16)} height={w(16)} />}
      </button>
      <span style={{ ...text(16, C.getColor(0.88), 600), flex: 1, textAlign: 'center' }}>{props.title}</span>
      <button type="button" className="lm-plain" onClick={props.onConfirm} style={{ padding: `0 ${inset}`, ...text(14, GOLD) }}>
        确定
      </button>
    </div>
  );
}

/** The follow star of the library pages' headers. */
export function FollowStar(props: { on: boolean; testId: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="lm-plain lm-star"
      data-testid={props.testId}
      aria-label={props.on ? '取消关注' : '关注'}
      aria-pressed={props.on}
      onClick={props.onTap}
      style={{ width: w(24), marginRight: w(16) }}
    >
      <LoadAssetImage image={props.on ? 'lib/ic_collect_sel_2@2x.png' : 'lib/ic_collect_nor_2@2x.png'} width={w(24)} height={w(24)} />
    </button>
  );
}

/** The collapsing header's bar: white once collapsed, with dark icons then. */
export function headerBar(collapsed: boolean) {
  return {
    expandedHeight: `calc(${w(232)} - ${statusBarCss})`,
    brightness: collapsed ? ('light' as const) : ('dark' as const),
    foreground: collapsed ? css(C.getColor(0.88)) : '#fff',
    leading: <CustomBackButton iconColor={collapsed ? C.getColor(0.88) : 0xffffffff} />,
    bgContainer: <div style={{ height: `calc(${statusBarCss} + 56px)`, background: collapsed ? '#fff' : 'transparent' }} />,
  };
}

/** Gold selected label over a gold underline, grey others. */
export const GOLD_TAB_LABELS = {
  indicatorSize: 'label' as const,
  labelColor: GOLD,
  unselectedLabelColor: C.getColor(0.64),
  labelStyle: { fontSize: sp(14), fontWeight: 500 },
  unselectedLabelStyle: { fontSize: sp(14), fontWeight: 400 },
};

/** The collapsing layout of the competition and league pages: gold tab bar, the header with its follow star. */
export function LeaguePageLayout(props: {
  tabs: string[];
  pages: CollapsingTabPage[];
  controller: TabController;
  initialIndex: number;
  collapseThreshold: number;
  /** Exactly the threshold collapses the header. */
  collapseFromThreshold?: boolean;
  onIndexChange: (index: number) => void;
  collapsed: boolean;
  onCollapsedChange: (collapsed: boolean) => void;
  title: ReactNode;
  background: ReactNode;
  star: { on: boolean; testId: string; onTap: () => void };
  /** Space before the title (−10 unless given). */
  titleSpacing?: number;
  /** The header's expanded height (232 less the status bar unless given). */
  expandedHeight?: string;
}) {
  return (
    <CollapsingTabLayout
      className="lib-match"
      tabs={props.tabs}
      pages={props.pages}
      controller={props.controller}
      initialIndex={props.initialIndex}
      onIndexChange={props.onIndexChange}
      onCollapsedChange={props.onCollapsedChange}
      collapseThreshold={props.collapseThreshold}
      collapseFromThreshold={props.collapseFromThreshold}
      tabBar={GOLD_TAB_BAR}
      appBar={{
        ...headerBar(props.collapsed),
        ...(props.expandedHeight ? { expandedHeight: props.expandedHeight } : {}),
        titleSpacing: props.titleSpacing ?? -10,
        title: props.title,
        actions: [<FollowStar key="follow" {...props.star} />],
        flexibleSpace: props.background,
      }}
    />
  );
}
